/*
 * Draws the box game's items in their various forms: plain items, jewels, titles, whole images and
 * shop goods. Setting a record looks up its row, picks the image and quality, switches the looping
 * effect, then updates the count and the markers. A tap opens the matching information pop-up
 * unless this is switched off. The file also builds two kinds of input from tables: the equipment
 * record of a custom-equipment item and the icon records of a loot row.
 */
import { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { Group } from '../../platform/ui/core/Group';
import { registerComponent } from '../../platform/ui/registry/registry';
import { MovieClip } from '../../shell/animation/MovieClip';
import { config } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { boxIcons, type EquipRecordLike } from '../core/boxIcons';
import { DisplayUtils } from '../util/DisplayUtils';
import { StringUtils } from '../util/StringUtils';
import { ViewManager } from '../views/ViewManager';
import { boxItemRow, getQualityFrame, isTitle, JEWEL_TYPE, WHOLE_IMAGE_TYPE } from './boxItemTables';
import { ItemRenderer } from './ItemRenderer';

/** One icon record of the box game's lists. */
export interface IconRecord {
  id: number;
  num?: number;
  /**
   * Read when num is missing or 0.
   */
  count?: number;
  /**
   * When true, id is a row of the shop goods table and not an item id.
   */
  isShopItem?: boolean;
  jewelUid?: number;
  /**
   * A pattern that the count is put into; without it the count is written after "×".
   */
  numLabFormat?: string;
  isSelect?: boolean;
  isLock?: boolean;
  isFin?: boolean;
  isAttached?: boolean;
}

const SHOP_TABLE = 'VormeksShopGoodsConfig';
const CUSTOM_EQUIP_TABLE = 'VormeksCustomEquipConfig';
const CUSTOM_EQUIP_TYPE = 6;
/** The equipment a custom-equipment item makes is a piece of this equipment type, not yet owned. */
const MADE_EQUIP_TYPE = 2;
const NOT_OWNED_UID = -1;

interface CustomEquipRow {
  speed?: number;
  hp?: number;
  atk?: number;
  def?: number;
  randomType?: number[];
  randomValue?: number[];
  level?: number;
  itemId?: number;
}

/** The equipment record a custom-equipment row makes: its four base attributes, then its random ones in pairs. */
export function customEquip(id: number): EquipRecordLike | undefined {
  const row = config().row<CustomEquipRow>(CUSTOM_EQUIP_TABLE, id);
  if (!row) return undefined;
  // The random lists are paired by position: types [11, 12] with values [50] add 50 for type 11
  // and 0 for type 12 after the four base attributes.
  const attrs = [
    { type: 1, value: row.speed ?? 0 },
    { type: 2, value: row.hp ?? 0 },
    { type: 3, value: row.atk ?? 0 },
    { type: 4, value: row.def ?? 0 },
    ...(row.randomType ?? []).map((type, i) => ({ type, value: row.randomValue?.[i] ?? 0 })),
  ];
  return { uid: NOT_OWNED_UID, lv: row.level ?? 0, id: row.itemId ?? 0, type: MADE_EQUIP_TYPE, attrs };
}
const LOOT_TABLE = 'VormeksLootConfig';
/** The clip's play mode that resumes a clip already loaded instead of loading it again. */
const RESUME_LOADED = 2;

/**
 * The box game's item icon: the item's image on its quality frame with its count and markers; a title is its image
 * alone. A tap opens the item information pop-up unless switched off.
 */
export class OpenBoxShowItemIcon extends ItemRenderer {
  static override readonly requiredParts = { iconImage: Image, frameImage: Image, numLabel: Label };
  static override readonly optionalParts = {
    titleImage: Image,
    jewelGroup: Group,
    effGroup: Group,
    selectImg: DisplayObject,
    lockImg: DisplayObject,
    finImg: DisplayObject,
    itemMaskImg: DisplayObject,
    attachedImg: DisplayObject,
  };
  iconImage!: Image;
  frameImage!: Image;
  numLabel!: Label;
  titleImage: Image | undefined;
  jewelGroup: Group | undefined;
  effGroup: Group | undefined;
  selectImg: DisplayObject | undefined;
  lockImg: DisplayObject | undefined;
  finImg: DisplayObject | undefined;
  itemMaskImg: DisplayObject | undefined;
  attachedImg: DisplayObject | undefined;
  /**
   * Gates the tap alone; a direct call of showInfo still opens the pop-up.
   */
  _isShowInfo = true;
  /**
   * Made for the first effect and reused for later ones until setEffectOff drops it.
   */
  private effClip: MovieClip | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxShowItemIconSkin';
    this.touchEnabled = true;
    // With the children out of touch handling, a tap on any part of the icon counts as a tap on
    // the icon itself.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private get record(): IconRecord | undefined {
    return (this.data ?? undefined) as IconRecord | undefined;
  }

  override dataChanged(): void {
    const d = this.record;
    if (!this.iconImage || !d) return;
    // Undoes what a title or whole image did to a reused cell, before the branches below choose
    // again.
    if (this.titleImage) this.titleImage.visible = false;
    this.iconImage.visible = this.frameImage.visible = true;
    let icon: string;
    let quality: number;
    if (d.isShopItem) {
      const goods = config().row<{ icon?: string; quality?: number | string }>(SHOP_TABLE, d.id);
      if (!goods) return;
      icon = goods.icon ?? '';
      // The table may hold the quality as a number or as text, hence the conversion.
      quality = Number(goods.quality);
      // Shop goods ask for the effect of their quality directly; items need the itemEff flag of
      // their row as well.
      this.setEffectOn(quality);
    } else {
      const row = boxItemRow(d.id);
      if (!row) return;
      // Done before the type is tested, so an ordinary item also clears the jewel drawn for the
      // former record.
      this.jewelGroup?.removeChildren();
      // A jewel is drawn into its own group by the shared icon code, so the plain image gets no
      // picture, while the quality frame is still used.
      if (row.type === JEWEL_TYPE) {
        if (this.jewelGroup) boxIcons().drawJewelItem(this.jewelGroup, d.jewelUid ?? 0, d.id);
        icon = '';
      } else if (row.type === WHOLE_IMAGE_TYPE || isTitle(row)) {
        // Such items show a single picture, so the icon and frame are hidden even though their
        // sources are still assigned below.
        this.iconImage.visible = this.frameImage.visible = false;
        if (this.titleImage) {
          this.titleImage.visible = true;
          this.titleImage.source = row.icon ?? '';
        }
        icon = '';
      } else icon = ResDataPath.GetImgByID(d.id);
      quality = row.quality ?? 1;
      // The flag must be exactly 1; otherwise an effect left from the former record is removed.
      if (row.itemEff === 1) this.setEffectOn(quality);
      else this.setEffectOff();
    }
    this.iconImage.source = icon;
    this.frameImage.source = getQualityFrame(quality);
    this.numLabShow();
    // Skips markers the skin does not have, and treats a missing flag as off, so a reused cell
    // loses the former record's markers.
    const show = (o: DisplayObject | undefined, on: boolean | undefined) => {
      if (o) o.visible = !!on;
    };
    show(this.selectImg, d.isSelect);
    show(this.lockImg, d.isLock);
    show(this.finImg, d.isFin);
    // One mask serves both the locked and the finished marker.
    show(this.itemMaskImg, d.isLock || d.isFin);
    show(this.attachedImg, d.isAttached);
  }

  numLabShow(): void {
    const d = this.record;
    // A num of 0 falls through to count, so num 0 with count 5 shows "×5"; with neither, the label
    // is hidden.
    const count = d?.num || d?.count || 0;
    this.numLabel.visible = count > 0;
    if (count <= 0) return;
    this.numLabel.text = d?.numLabFormat ? StringUtils.Format(d.numLabFormat, count) : `×${count}`;
  }

  setShowInfo(on: boolean): void {
    this._isShowInfo = on;
  }

  /** Plays the quality's effect, looping, in `effGroup`, when the game names one for that quality. */
  setEffectOn(quality: number): void {
    const name = boxIcons().itemEffectName(quality);
    if (!name || !this.effGroup) return;
    if (!this.effClip) {
      this.effClip = new MovieClip();
      // The effect is decoration and should not take part in touch handling.
      this.effClip.touchEnabled = false;
    }
    this.effClip.LoadByUrl(ResDataPath.GetUIEffePath(name), -1, true, undefined, undefined, RESUME_LOADED);
    // A clip already in the group is left in place, so redrawing the same icon does not add it
    // again.
    if (this.effClip.parent !== this.effGroup) this.effGroup.addChild(this.effClip);
  }

  setEffectOff(): void {
    const clip = this.effClip;
    if (!clip) return;
    clip.stop();
    DisplayUtils.removeFromParent(clip);
    // Forgetting the clip makes the next setEffectOn create a new one.
    this.effClip = undefined;
  }

  setBlack(on: boolean): void {
    // Darkens the icon to a near-black shape, with the frame a little lighter so that it still
    // stands out; white restores both.
    this.iconImage.tint = on ? 0x0e0e0e : 0xffffff;
    this.frameImage.tint = on ? 0x575757 : 0xffffff;
  }

  /** A custom equipment opens the equipment pop-up with the equipment it makes; anything else the item panel. */
  showInfo(): void {
    const d = this.record;
    if (!d) return;
    // Shop goods are left out because their id belongs to another table and could match an
    // unrelated item here.
    if (!d.isShopItem && boxItemRow(d.id)?.type === CUSTOM_EQUIP_TYPE) {
      const equip = customEquip(d.id);
      // When the custom-equipment row is missing nothing opens, and the return below keeps the
      // item panel from opening in its place.
      if (equip) ViewManager.ins().open('OpenBoxEquipInfoPanel', boxIcons().equipInfo(equip));
      return;
    }
    ViewManager.ins().open('OpenBoxItemInfoPanel', d);
  }

  private onTap(): void {
    if (this._isShowInfo) this.showInfo();
  }

  /** The icon records of a loot row: its entries whose items have an icon, counts times the multiplier. */
  static GetIconDatasByLootId(lootId: number, multiple = 1, attached = false): IconRecord[] {
    // An unknown loot id gives an empty list.
    const loot = config().row<{ weightItemId?: number[]; weightItemNum?: number[] }>(LOOT_TABLE, lootId);
    const ids = loot?.weightItemId ?? [];
    const out: IconRecord[] = [];
    ids.forEach((id, i) => {
      if (!boxItemRow(id)?.icon) return;
      // The index still refers to the full id list after a skipped entry. With ids [5, 6], counts
      // [2, 3] and a multiplier of 10, an item 5 without an icon leaves one record: item 6 with
      // num 30.
      out.push({ id, num: (loot?.weightItemNum?.[i] ?? 0) * multiple, isShopItem: false, isAttached: attached });
    });
    return out;
  }
}
registerComponent(OpenBoxShowItemIcon, 'OpenBoxShowItemIcon', { skins: ['OpenBoxShowItemIconSkin'] });
