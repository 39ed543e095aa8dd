import { Component } from '../../../../platform/ui/core/Component';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { drawJewelItem } from '../drawJewelItem';

/** What an input slot holds. */
export interface SlotJewel {
  uid: number;
  id: number;
}

/** One of the three input slots of the synthesis window: the chosen jewel's shape, drawn small, or nothing. */
export class NewJewelJewelSynthesisJewelButton extends Component {
  static override readonly requiredParts = { jewelGroup: Group };
  jewelGroup!: Group;
  jewel: SlotJewel | undefined;

  constructor() {
    super();
    this.skinName = 'NewJewelJewelSynthesisJewelButtonSkin';
  }

  setJewel(jewel: SlotJewel | undefined): void {
    this.jewel = jewel;
    if (jewel) drawJewelItem(this.jewelGroup, jewel.uid, jewel.id);
    else this.jewelGroup.removeChildren();
  }
}
registerComponent(NewJewelJewelSynthesisJewelButton, 'NewJewelJewelSynthesisJewelButton', {
  skins: ['NewJewelJewelSynthesisJewelButtonSkin'],
});
