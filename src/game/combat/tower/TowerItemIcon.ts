import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { lootRow } from './towerTables';

/** A spoil and its level; data {id, lv}. */
export interface SpoilIconData {
  id: number;
  lv: number;
}

/** "Lv." and a level, as the spoils show it. */
export const levelText = (lv: number): string => `Lv.${lv}`;

/** A spoil's icon in its quality frame, with its level when it has one; a spoil without a row draws nothing. */
export class TowerItemIcon extends ItemRenderer {
  static override readonly requiredParts = { iconImage: Image, frameImage: Image, levelLabel: Label };
  iconImage!: Image;
  frameImage!: Image;
  levelLabel!: Label;

  constructor() {
    super();
    this.skinName = 'TowerItemIconSkin';
  }

  protected override dataChanged(): void {
    if (!this.iconImage) return;
    const d = this.data as SpoilIconData | null;
    const row = d ? lootRow(d.id) : undefined;
    this.iconImage.visible = this.frameImage.visible = !!row;
    this.levelLabel.visible = !!row && (d?.lv ?? 0) > 0;
    if (!row || !d) return;
    this.iconImage.source = row.icon ?? '';
    this.frameImage.source = OpenBoxUtil.getQualityFrame(row.quality ?? 1);
    this.levelLabel.text = levelText(d.lv);
  }
}
registerComponent(TowerItemIcon, 'TowerItemIcon', { skins: ['TowerItemIconSkin'] });
