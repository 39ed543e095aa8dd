import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { type FishingSlotIcon, OpenBoxFishingBigItemIcon } from '../hub/OpenBoxFishingBigItemIcon';

/**
 * The small slot icon: the common quality frame, and no level while it has none (the equipment window's header
 * gives level 0).
 */
export class OpenBoxFishingSmallItemIcon extends OpenBoxFishingBigItemIcon {
  constructor() {
    super();
    this.skinName = 'OpenBoxFishingSmallItemIconSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as FishingSlotIcon | null;
    if (!this.iconImage || !d) return;
    this.frameImage.source = OpenBoxUtil.getQualityFrame(d.quality);
    this.lvLabel.visible = !!d.lv;
  }
}
registerComponent(OpenBoxFishingSmallItemIcon, 'OpenBoxFishingSmallItemIcon', {
  skins: ['OpenBoxFishingSmallItemIconSkin'],
});
