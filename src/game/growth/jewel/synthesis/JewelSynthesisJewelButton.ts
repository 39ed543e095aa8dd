/*
 * Shows one input slot of the synthesis window, either with a jewel's picture and level or as
 * empty. `setJewel` is the one place that changes it, and it keeps `jewel` in step with what is
 * drawn, so the field can be read to tell whether the slot is filled.
 */
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Component } from '../../../../platform/ui/core/Component';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { JewelTypeToImageDic } from '../jewelConst';
import { showJewelLevel } from '../jewelLook';

const WHITE = 0xffffff;

/** What an input slot holds: the chosen jewel's entry. */
export interface SlotJewel {
  unid: number;
  color: number;
  level: number;
}

/** One of the synthesis window's three input slots. */
export class JewelSynthesisJewelButton extends Component {
  static override readonly requiredParts = { jewelImg: Image, emptyImg: Image, lvLabel: Label };
  jewelImg!: Image;
  emptyImg!: Image;
  lvLabel!: Label;
  jewel: SlotJewel | undefined;

  constructor() {
    super();
    this.skinName = 'JewelSynthesisJewelButtonSkin';
  }

  setJewel(jewel: SlotJewel | undefined): void {
    this.jewel = jewel;
    this.emptyImg.visible = !jewel;
    this.jewelImg.visible = !!jewel;
    if (jewel) {
      this.jewelImg.source = JewelTypeToImageDic[jewel.color] ?? '';
      showJewelLevel(this.lvLabel, jewel.level, jewel.color);
      return;
    }
    // The text colour and outline go back to plain values as well, so nothing of the last jewel's
    // look stays on the label.
    this.lvLabel.text = '';
    this.lvLabel.textColor = WHITE;
    this.lvLabel.stroke = 0;
  }
}
registerComponent(JewelSynthesisJewelButton, 'JewelSynthesisJewelButton', {
  skins: ['JewelSynthesisJewelButtonSkin'],
});
