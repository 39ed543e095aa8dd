import { Button } from '../../platform/ui/controls/Button';
import { AppInfo } from '../../shell/app/AppInfo';
import { getPlatform } from '../../shell/host/platform';
import { ConvertLanguageToText } from '../util/languageText';
import { BaseEuiView } from '../views/BaseEuiView';
import { CommonDialog } from '../views/CommonDialog';
import { UserTips } from './UserTips';

const TITLE = 888107020087;
const COPIED = 888107020088;
const NOT_COPIED = 888107020089;

/** The customer-service panel: its button copies the contact id to the clipboard and tips whether that worked. */
export class CustomerServicePanel extends BaseEuiView {
  static override readonly view = {
    name: 'CustomerServicePanel',
    skin: 'CustomerServicePanelSkin',
    layer: 'UI_Popup',
    parts: { commonDialog: CommonDialog, copyBtn: Button },
  } as const;
  /** The contact id: the server parameter the login road fetches, read at each copy; none is built in. */
  static contactId: () => string = () => String(AppInfo.params.vipQQNum ?? '');
  commonDialog!: CommonDialog;
  copyBtn!: Button;

  override initUI(): void {
    this.commonDialog.title = ConvertLanguageToText(TITLE);
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.AddClick(this.copyBtn, this.onCopy);
  }

  private async onCopy(): Promise<void> {
    const ok = (await getPlatform().copyToClipboard(CustomerServicePanel.contactId())) === true;
    UserTips.ins().showTips(ConvertLanguageToText(ok ? COPIED : NOT_COPIED));
  }
}
