/*
 * Draws one jewel entry in a jewel list: the view state for its status, the picture for its colour
 * and the level text. The list hands the entry in through the base cell, and each change of it
 * runs the whole drawing again.
 */
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { JewelListCell } from '../../../shared/jewel/JewelListCell';
import { JewelTypeToImageDic } from '../jewelConst';
import { showJewelLevel } from '../jewelLook';
import type { JewelEntry } from '../jewelRules';

/** A jewel of a jewel list: its image and level, marked while socketed or chosen. */
export class JewelItemIcon extends JewelListCell<JewelEntry> {
  static override readonly requiredParts = { jewelImg: Image, lvLabel: Label };
  jewelImg!: Image;
  lvLabel!: Label;

  constructor() {
    super();
    this.skinName = 'JewelItemIconSkin';
  }

  protected override dataChanged(): void {
    const e = this.entry;
    // Leaves the cell as it is when there is no entry, or when the skin's parts are not set yet.
    if (!e || !this.jewelImg) return;
    this.currentState = this.stateOf(e);
    // A colour without a picture, such as the 0 of a row that names none, clears the image.
    this.jewelImg.source = JewelTypeToImageDic[e.color] ?? '';
    showJewelLevel(this.lvLabel, e.level, e.color);
  }
}
registerComponent(JewelItemIcon, 'JewelItemIcon', { skins: ['JewelItemIconSkin'] });
