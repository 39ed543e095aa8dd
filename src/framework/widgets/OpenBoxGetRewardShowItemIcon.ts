import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { registerComponent } from '../../platform/ui/registry/registry';
import { config } from '../../shell/config/ConfigTables';
import { ConvertLanguageToText } from '../util/languageText';
import { boxItemRow, isTitle } from './boxItemTables';
import { ItemRenderer } from './ItemRenderer';
import { type IconRecord, OpenBoxShowItemIcon } from './OpenBoxShowItemIcon';

/** A received item in the reward pop-up: the icon with its name and "x" count below, or a title's image alone. */
export class OpenBoxGetRewardShowItemIcon extends ItemRenderer {
  static override readonly requiredParts = {
    titleImage: Image,
    showItemIcon: OpenBoxShowItemIcon,
    itemNameLabel: Label,
  };
  titleImage!: Image;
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
      return;
    }
    this.showItemIcon.data = d;
    this.itemNameLabel.text = `${ConvertLanguageToText(row.name ?? 0)}\nx${d.num ?? 0}`;
  }
}
registerComponent(OpenBoxGetRewardShowItemIcon, 'OpenBoxGetRewardShowItemIcon', {
  skins: ['OpenBoxGetRewardShowItemIconSkin'],
});
