import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { registerComponent } from '../../platform/ui/registry/registry';
import { SkeletonAnimation } from '../../shell/animation/SkeletonAnimation';
import { config } from '../../shell/config/ConfigTables';
import { ConvertLanguageToText } from '../util/languageText';
import { boxItemRow, clampQuality, isTitle } from './boxItemTables';
import { ItemRenderer } from './ItemRenderer';
import { type IconRecord, OpenBoxShowItemIcon } from './OpenBoxShowItemIcon';

/**
 * A received item in the reward pop-up: the icon with its name and "x" count below, or a title's image alone, over
 * a glow in the colour of its quality.
 */
export class OpenBoxGetRewardShowItemIcon extends ItemRenderer {
  static override readonly requiredParts = {
    titleImage: Image,
    showItemIcon: OpenBoxShowItemIcon,
    itemNameLabel: Label,
    lightSp: SkeletonAnimation,
  };
  titleImage!: Image;
  lightSp!: SkeletonAnimation;
  showItemIcon!: OpenBoxShowItemIcon;
  itemNameLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxGetRewardShowItemIconSkin';
  }

  override dataChanged(): void {
    const d = this.data as IconRecord | null;
    if (!this.showItemIcon || !d) return;
    const row = boxItemRow(d.id);
    if (!row) return;
    const title = isTitle(row);
    this.titleImage.visible = title;
    this.showItemIcon.visible = this.itemNameLabel.visible = !title;
    if (title) {
      this.titleImage.source = config().row<{ title?: string }>('VormeksTitleConfig', d.id)?.title ?? '';
    } else {
      this.showItemIcon.data = d;
      // The count stands under the name; the icon's own count label would show it a second time.
      this.showItemIcon.numLabel.visible = false;
      this.itemNameLabel.text = `${ConvertLanguageToText(row.name ?? 0)}\nx${d.num ?? 0}`;
    }
    this.lightSp.loopAnim = `a_${clampQuality(row.quality ?? 1)}`;
  }
}
registerComponent(OpenBoxGetRewardShowItemIcon, 'OpenBoxGetRewardShowItemIcon', {
  skins: ['OpenBoxGetRewardShowItemIconSkin'],
});
