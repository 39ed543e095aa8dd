import { Image } from '../../platform/ui/controls/Image';
import type { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { config } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { setGray } from '../util/grey';
import { QUALITY_COLOR } from './itemTables';

/** An `ItemConfig` row as the icon and the slot read it. */
export interface ItemRow {
  id: number;
  name?: string;
  type?: number;
  level?: number;
  quality?: number;
  icon?: string;
  itemeff?: boolean;
}

export const DEFAULT_QUALITY = 'ui_bm_icon001';
const CORNER_AT = 2;

/** Corner images by corner type. */
export const CornerType: Readonly<Record<number, string>> = {
  1: 'ui_jchd_bm_zhenxi',
  2: 'ui_xb_bm_jiaobiao',
  3: 'ui_jchd_bm_zhenping',
  4: 'ui_czth_bm_yongjiubaozhi',
  5: 'ui_czth_bm_feimaipin',
  6: 'ui_smbox_bm_guizhong',
  7: 'ui_smbox_bm_gaoji',
  8: 'ui_smbox_bm_putong',
};

/** One item's icon on its quality background, with an optional corner image. */
export class ItemIcon extends Component {
  static override readonly requiredParts = { imgIcon: Image, imgBg: Image };
  imgIcon!: Image;
  imgBg!: Image;
  corner: Image | undefined;

  constructor() {
    super();
    this.skinName = 'ItemIconSkin';
  }

  /** Shows a row; no row empties the icon. */
  setData(row: ItemRow | null | undefined): void {
    if (!this.imgIcon) return;
    if (!row) {
      this.imgIcon.source = '';
      this.imgBg.source = DEFAULT_QUALITY;
      if (this.corner) {
        this.corner.source = '';
        this.corner.visible = false;
      }
      return;
    }
    if (row.icon) this.imgIcon.source = ResDataPath.GetItemFullPath(row.icon);
    this.imgBg.source = ResDataPath.GetItemQualityName(row.quality ?? 0) ?? DEFAULT_QUALITY;
  }

  SetItemId(id: number): void {
    this.setData(config().row<ItemRow>('ItemConfig', id));
  }

  setItemImg(source: string): void {
    if (this.imgIcon) this.imgIcon.source = source;
  }

  setItemBg(source: string): void {
    if (this.imgBg) this.imgBg.source = source;
  }

  SetQuality(quality: number): void {
    this.setItemBg(ResDataPath.GetItemQualityName(quality) ?? DEFAULT_QUALITY);
  }

  ResetScale(): void {
    this.imgIcon.scaleX = this.imgIcon.scaleY = 1;
  }

  /** Grey on an icon that already carries filters changes nothing. */
  setGray(grey: boolean): void {
    setGray(this.imgIcon, grey);
  }

  SetCornerImg(source: string): void {
    if (!source) return;
    if (!this.corner) {
      this.corner = new Image();
      this.corner.x = this.corner.y = CORNER_AT;
      this.addChild(this.corner);
    }
    this.corner.source = source;
    this.corner.visible = true;
  }

  SetCornerType(type: number): void {
    const source = CornerType[type];
    if (source) this.SetCornerImg(source);
    else if (this.corner) this.corner.visible = false;
  }

  isShowLCorner(visible: boolean): void {
    if (this.corner) this.corner.visible = visible;
  }

  /** Writes an item's name to a label, in its quality colour for every type but 0. */
  static SetItemName(label: Label, id: number): void {
    const row = config().row<ItemRow>('ItemConfig', id);
    if (!row) return;
    label.text = row.name ?? '';
    if (row.type !== 0) label.textColor = QUALITY_COLOR[row.quality ?? 0] ?? QUALITY_COLOR[0]!;
  }
}
registerComponent(ItemIcon, 'ItemIcon', { skins: ['ItemIconSkin'] });
