import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { registerComponent } from '../../../platform/ui/registry/registry';

/** A tool or fish-box slot: its image, level and quality (-1 for the fish box, which draws the farm frame). */
export interface FishingSlotIcon {
  id: number;
  lv: number;
  source: string;
  quality: number;
  type: number;
}

export const FARM_QUALITY = -1;

/** The large slot icon of the fishing screens: image, quality frame and level. */
export class OpenBoxFishingBigItemIcon extends ItemRenderer {
  static override readonly requiredParts = { iconImage: Image, frameImage: Image, lvLabel: Label };
  static override readonly optionalParts = { redPoint: DisplayObject };
  iconImage!: Image;
  frameImage!: Image;
  lvLabel!: Label;
  redPoint: DisplayObject | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingBigItemIconSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as FishingSlotIcon | null;
    if (!this.iconImage || !d) return;
    this.iconImage.source = d.source;
    this.frameImage.source = d.quality === FARM_QUALITY ? 'ui_sl_frame_farm' : `ui_sl_frame_0${d.quality}`;
    this.lvLabel.text = `Lv.${Math.trunc(d.lv)}`;
  }
}
registerComponent(OpenBoxFishingBigItemIcon, 'OpenBoxFishingBigItemIcon', {
  skins: ['OpenBoxFishingBigItemIconSkin'],
});
