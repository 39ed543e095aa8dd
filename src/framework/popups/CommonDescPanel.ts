/*
 * Shows caller-supplied markup at a chosen text size and closes on a tap on its background.
 */
import { Label } from '../../platform/ui/controls/Label';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { BaseEuiView } from '../views/BaseEuiView';

const DEFAULT_SIZE = 26;

/** A styled explanation in a plain box; a tap on the dimmed background closes it. */
export class CommonDescPanel extends BaseEuiView {
  static override readonly view = {
    name: 'CommonDescPanel',
    skin: 'AwakeTeamTipSkin',
    layer: 'UI_Popup',
    parts: { bg: UIComponent, descLab: Label },
  } as const;
  bg!: UIComponent;
  descLab!: Label;

  override OnOpen(markup?: string, size = DEFAULT_SIZE): void {
    this.AddClick(this.bg, this.CloseSelf);
    // Set on every opening, so a size passed earlier does not carry over to a call that omits it.
    this.descLab.size = size;
    this.descLab.textFlow = TextFlowMaker.generateTextFlow(markup ?? '') as never;
  }
}
