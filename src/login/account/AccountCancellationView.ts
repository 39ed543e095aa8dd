import { BaseEuiView } from '../../framework/views/BaseEuiView';
import { CommonDialog } from '../../framework/views/CommonDialog';
import { ViewManager } from '../../framework/views/ViewManager';
import { Button } from '../../platform/ui';

export const CANCELLATION_TITLE = '账号注销';

/**
 * What cancelling an account means. Opened with true it leads on to the cancellation form; the form opens it with
 * false, to be read and closed.
 */
export class AccountCancellationView extends BaseEuiView {
  static override readonly view = {
    name: 'AccountCancellationView',
    skin: 'AccountCancellationViewSkin',
    layer: 'UI_Popup',
    parts: { commonDialog: CommonDialog, nextBtn: Button },
  } as const;
  commonDialog!: CommonDialog;
  nextBtn!: Button;

  override initUI(): void {
    this.commonDialog.title = CANCELLATION_TITLE;
  }

  override OnOpen(withNext?: boolean): void {
    this.commonDialog.OnAdded(this);
    this.nextBtn.visible = withNext === true;
    this.AddClick(this.nextBtn, () => {
      const views = ViewManager.ins();
      views.close(this);
      // By name: the form opens this page in turn.
      views.open('AccountCancellationOpreateView');
    });
  }
}
