/*
 * Shows one help text over the UI and closes on a tap. Opening looks the help up by id and fills
 * the two labels, while the tap handler is bound once to the panel itself.
 */
import { helpInfo } from '../../../../framework/popups/helpInfo';
import { TextFlowMaker } from '../../../../framework/util/TextFlowMaker';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { Label } from '../../../../platform/ui/controls/Label';

/** A help text with its title, opened with a help id and an optional title; a tap anywhere closes it. */
export class InviteRebateDescPanel extends BaseEuiView {
  static override readonly view = {
    name: 'InviteRebateDescPanel',
    skin: 'InviteRebateTipSkin',
    layer: 'UI_Popup',
    parts: { titleLabel: Label, tdesc: Label },
  } as const;
  titleLabel!: Label;
  tdesc!: Label;

  override initUI(): void {
    this.tdesc.wordWrap = true;
    this._AddClick(this, () => ViewManager.ins().close(this));
  }

  override OnOpen(helpId?: number, title?: string): void {
    const help = helpInfo(helpId, title);
    // An id without help returns before either label is touched, so a panel already open keeps its
    // earlier title and text.
    if (!help) return;
    this.titleLabel.text = help.title;
    this.tdesc.textFlow = TextFlowMaker.generateTextFlow(help.text) as never;
  }
}
