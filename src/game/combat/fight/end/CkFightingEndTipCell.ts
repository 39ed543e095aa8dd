import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { openFeature } from '../../../box/rules/openFeature';
import { TipType } from './endTipRules';

/** One growth tip under the fight's rewards: a tap closes the result and the fight, then opens its screen. */
export class CkFightingEndTipCell extends ItemRenderer {
  static override readonly requiredParts = { touchBtn: DisplayObject };
  touchBtn!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'CkFightingEndTipCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.touchBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    if (typeof this.data === 'number') this.currentState = `type${this.data + 1}`;
  }

  /** The equipment tip only leaves the fight, back to the hero's slots; the others open their growth screen. */
  private onTap(): void {
    MessageCenter.ins().dispatch(E.BATTLE_END_LAYER_ClOSE);
    if (this.data === TipType.wing) openFeature('WingLvUpPanel');
    else if (this.data === TipType.horse) openFeature('HorseMainPanel');
    else if (this.data === TipType.jewel) openFeature('JewelMainWin');
  }
}
registerComponent(CkFightingEndTipCell, 'CkFightingEndTipCell', { skins: ['CkFightingEndTipCellSkin'] });
