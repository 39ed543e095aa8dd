import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Image } from '../../platform/ui/controls/Image';
import type { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { MovieClip } from '../../shell/animation/MovieClip';
import { config } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { DisplayUtils } from '../util/DisplayUtils';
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

/** The quality effects of item icons; other qualities have none. */
export const QUALITY_EFFECTS: Readonly<Record<number, string>> = {
  3: 'eff_ui_zb_001',
  4: 'eff_ui_zb_002',
  5: 'eff_ui_zb_003',
  6: 'eff_ui_zb_004',
};

/** The effect an icon shows, kept while the icon is off the stage (its clip is not). */
export interface EffectRecord {
  clip: MovieClip | undefined;
  scaleX: number;
  scaleY: number;
  x: number;
  y: number;
  path: string;
}

const EFFECT_SIZE = 96;
/** Replays an already loaded clip where it is instead of restarting it. */
const RESUME = 2;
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
  effectData: EffectRecord | undefined;
  /** Idle effect clips shared by every icon: only icons on the stage hold one. */
  static readonly EFF_LIST: MovieClip[] = [];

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
      this.HideEff();
      return;
    }
    if (row.icon) this.imgIcon.source = ResDataPath.GetItemFullPath(row.icon);
    this.imgBg.source = ResDataPath.GetItemQualityName(row.quality ?? 0) ?? DEFAULT_QUALITY;
    if (row.itemeff && QUALITY_EFFECTS[row.quality ?? -1]) this.ShowEff(row.quality!);
    else this.HideEff();
  }

  ShowEff(quality: number): void {
    const name = QUALITY_EFFECTS[quality];
    if (!name) return;
    const rec = (this.effectData ??= { clip: undefined, scaleX: 1, scaleY: 1, x: 0, y: 0, path: '' });
    rec.scaleX = this.width / EFFECT_SIZE;
    rec.scaleY = this.height / EFFECT_SIZE;
    rec.x = Math.floor(this.width / 2);
    rec.y = Math.floor(this.height / 2);
    rec.path = ResDataPath.GetUIEffePath(name);
    ItemIcon.AddEff(this, rec);
  }

  HideEff(): void {
    if (this.effectData) ItemIcon.CacheEff(this.effectData);
    this.effectData = undefined;
  }

  /** Plays the record's clip, one from the pool, or a new one, looping, in the container. */
  static AddEff(container: DisplayObjectContainer, rec: EffectRecord): void {
    let clip = rec.clip ?? ItemIcon.EFF_LIST.pop();
    if (!clip) {
      clip = new MovieClip();
      clip.touchEnabled = false;
    }
    rec.clip = clip;
    clip.scaleX = rec.scaleX;
    clip.scaleY = rec.scaleY;
    clip.x = rec.x;
    clip.y = rec.y;
    clip.LoadByUrl(rec.path, -1, true, undefined, undefined, RESUME);
    if (clip.parent !== container) container.addChild(clip);
  }

  /** Stops the record's clip and gives it back to the pool. */
  static CacheEff(rec: EffectRecord): void {
    const clip = rec.clip;
    if (!clip) return;
    clip.stop();
    DisplayUtils.removeFromParent(clip);
    if (!ItemIcon.EFF_LIST.includes(clip)) ItemIcon.EFF_LIST.push(clip);
    rec.clip = undefined;
  }

  /** Off the stage the clip goes back to the pool; the record stays, so the effect comes back with the icon. */
  override onExit(): void {
    super.onExit();
    if (this.effectData) ItemIcon.CacheEff(this.effectData);
  }

  override onEnter(): void {
    super.onEnter();
    if (this.effectData && !this.effectData.clip) ItemIcon.AddEff(this, this.effectData);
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
