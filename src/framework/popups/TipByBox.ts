import { Button } from '../../platform/ui/controls/Button';
import { CheckBox } from '../../platform/ui/controls/CheckBox';
import { Label } from '../../platform/ui/controls/Label';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { BaseEuiView } from '../views/BaseEuiView';
import { CommonDialog } from '../views/CommonDialog';

/** Told once, on closing: whether the player confirmed, and whether the check box was ticked. */
export type TipByBoxAnswer = (confirmed: boolean, checked: boolean) => void;

/**
 * A yes/no question with a check box. However it closes (yes, no, the frame's close button or mask) the caller is
 * answered exactly once; only the yes button counts as confirming.
 */
export class TipByBox extends BaseEuiView {
  static override readonly view = {
    name: 'TipByBox',
    skin: 'TipByboxSkin',
    layer: 'UI_Popup',
    parts: { commonDialog: CommonDialog, desLabel: Label, sureBtn: Button, notBtn: Button, checkBox: CheckBox },
  } as const;
  commonDialog!: CommonDialog;
  desLabel!: Label;
  sureBtn!: Button;
  notBtn!: Button;
  checkBox!: CheckBox;
  private answer: TipByBoxAnswer | undefined;
  private confirmed = false;

  override OnOpen(markup?: string, answer?: TipByBoxAnswer, thisObj?: unknown): void {
    this.commonDialog.OnAdded(this);
    this.desLabel.textFlow = TextFlowMaker.generateTextFlow(markup ?? '') as never;
    this.answer = answer && thisObj !== undefined ? answer.bind(thisObj) : answer;
    this.confirmed = false;
    this.AddClick(this.sureBtn, this.onButton);
    this.AddClick(this.notBtn, this.onButton);
  }

  override OnClose(): void {
    const answer = this.answer;
    this.answer = undefined;
    answer?.(this.confirmed, this.checkBox.selected);
  }

  private onButton(e: { currentTarget: unknown }): void {
    this.confirmed = e.currentTarget === this.sureBtn;
    this.CloseSelf();
  }
}
