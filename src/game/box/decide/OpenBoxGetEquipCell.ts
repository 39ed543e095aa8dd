/*
 * Draws the card of one equipment piece. Setting data on the card runs dataChanged, which splits
 * the piece's attributes into base and special rows and hands each group to its own list. The
 * attribute renderer reads rows of that shape and turns each into a name, a formatted value and an
 * arrow. Data flows one way: neither renderer writes back to what it was given.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { vormek_attr } from '../../../protocol';
import { attrRow, itemRow } from '../boxTables';
import { OpenBoxUtil } from '../OpenBoxUtil';

const PERCENT_ATTR = 2;
const BASE_POOL = 1;
/**
 * Types 1 to 4 go to the base list. Anything else is special, including 0, which replaces a
 * missing type.
 */
const LAST_BASE_TYPE = 4;
const ARROW_DOWN = 'ui_ty_bm_jt01';
const ARROW_UP = 'ui_ty_bm_jt02';
const TITLE_COLOR = 0xffffff;

export interface EquipAttrRow {
  attributeType: number;
  value: number;
  /**
   * Negative shows the down arrow, positive the up arrow, and 0 hides it.
   */
  arrowDirction: number;
}

/** One piece as the card shows it. */
export interface EquipCellData {
  info: { id?: number; attrs?: vormek_attr[] };
  /**
   * When true, no row gets an arrow, whatever compare holds.
   */
  isDownCell: boolean;
  isNewEquip: boolean;
  /**
   * Keyed by attribute type; a type without an entry reads as 0 and shows no arrow.
   */
  compare: ReadonlyMap<number, number>;
}

/** An attribute's row: name, value (hundredths as a percent for percent attributes) and the rise-or-fall arrow. */
export class OpenBoxGetEquipAttrCell extends ItemRenderer {
  static override readonly requiredParts = {
    title: Label,
    value: Label,
    descGroup: DisplayObject,
    descLabel: Label,
    jiantou: Image,
  };
  title!: Label;
  value!: Label;
  descGroup!: DisplayObject;
  descLabel!: Label;
  jiantou!: Image;

  constructor() {
    super();
    this.skinName = 'OpenBoxGetEquipAttrCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as EquipAttrRow | undefined;
    if (!d || !this.title) return;
    const row = attrRow(d.attributeType) as { name?: number; type?: number; pool?: number; desc?: number } | undefined;
    // Set both ways, so a renderer hidden for an unknown attribute reappears when its next data
    // has a row.
    this.visible = !!row;
    if (!row) return;
    this.title.text = `${ConvertLanguageToText(row.name ?? 0)}：`;
    // A percent value of 1250 shows as 12.5%; other values lose their fraction, so 12.9 shows as
    // 12.
    this.value.text = row.type === PERCENT_ATTR ? `${d.value / 100}%` : String(Math.trunc(d.value));
    // This goes by the row's pool, whereas the card sorts by type number, so a new attribute needs
    // both to agree. A row without a pool counts as special.
    const special = row.pool !== BASE_POOL;
    this.descGroup.visible = special;
    if (special) this.descLabel.text = ConvertLanguageToText(row.desc ?? 0);
    this.jiantou.visible = d.arrowDirction !== 0;
    if (d.arrowDirction !== 0) this.jiantou.source = d.arrowDirction < 0 ? ARROW_DOWN : ARROW_UP;
  }
}
registerComponent(OpenBoxGetEquipAttrCell, 'OpenBoxGetEquipAttrCell', { skins: ['OpenBoxGetEquipAttrCellSkin'] });

/** A piece's card: icon, quality and name, new-piece tag, base and special attribute rows. */
export class OpenBoxGetEquipCell extends ItemRenderer {
  static override readonly requiredParts = {
    itemIcon: OpenBoxShowItemIcon,
    title: Label,
    newTag: DisplayObject,
    baseAttributeList: List,
    specialAttributeList: List,
  };
  itemIcon!: OpenBoxShowItemIcon;
  title!: Label;
  newTag!: DisplayObject;
  baseAttributeList!: List;
  specialAttributeList!: List;

  constructor() {
    super();
    this.skinName = 'OpenBoxGetEquipCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as EquipCellData | undefined;
    if (!d || !this.title) return;
    const base: EquipAttrRow[] = [];
    const special: EquipAttrRow[] = [];
    for (const a of d.info.attrs ?? []) {
      const type = a.type ?? 0;
      const arrow = d.isDownCell ? 0 : (d.compare.get(type) ?? 0);
      (type >= 1 && type <= LAST_BASE_TYPE ? base : special).push({
        attributeType: type,
        value: a.value ?? 0,
        arrowDirction: arrow,
      });
    }
    // Both lists are replaced even when empty, so rows of the previous piece do not linger.
    this.baseAttributeList.dataProvider = new ArrayCollection(base);
    this.specialAttributeList.dataProvider = new ArrayCollection(special);
    this.itemIcon.data = { id: d.info.id ?? 0 };
    const row = itemRow(d.info.id);
    // Hidden before the row check, because the early return for an unknown item would otherwise
    // leave an earlier piece's tag showing.
    this.newTag.visible = false;
    if (!row) {
      this.title.text = String(d.info.id ?? '');
      return;
    }
    this.title.text = OpenBoxUtil.qualityTitle(row);
    this.title.textColor = TITLE_COLOR;
    this.title.strokeColor = OpenBoxUtil.getQualityStrokeColor(row.quality);
    this.newTag.visible = d.isNewEquip;
  }
}
registerComponent(OpenBoxGetEquipCell, 'OpenBoxGetEquipCell', { skins: ['OpenBoxGetEquipCellSkin'] });
