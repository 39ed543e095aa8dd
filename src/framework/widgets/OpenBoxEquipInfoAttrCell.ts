/*
 * Renders attribute rows for equipment and attribute lists. The record's type is looked up in the
 * attribute table, which supplies the name and decides how the value is written. The base
 * dataChanged fills the name and value; subclasses with more parts call it first and then fill
 * their own. Variants that differ by skin alone are made by attrCellVariant and registered
 * together in the loop at the end.
 */
import { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Label } from '../../platform/ui/controls/Label';
import { ItemRenderer as KitItemRenderer } from '../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../platform/ui/registry/registry';
import { config } from '../../shell/config/ConfigTables';
import { setGray } from '../util/grey';
import { ConvertLanguageToText } from '../util/languageText';

interface AttrRow {
  name?: number;
  desc?: number;
  type?: number;
}

/**
 * The row type whose values are stored in hundredths of a percent.
 */
const PERCENT = 2;
const NO_DESC = 888109010015;

/** An attribute's value text: a percentage type as value / 100 with two decimals and "%", others as given. */
export function attrValueText(row: AttrRow | undefined, value: number): string {
  if (!row) return '';
  // A value of 1250 reads "12.50%" for a percentage type and "1250" for another.
  return row.type === PERCENT ? `${(value / 100).toFixed(2)}%` : String(value);
}

/** One attribute row of equipment and attribute lists: its name and value, greyed on request. */
export class OpenBoxEquipInfoAttrCell extends KitItemRenderer {
  static override readonly requiredParts = { title: Label, value: Label };
  title!: Label;
  value!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxEquipInfoAttrCellSkin';
  }

  /**
   * Gives undefined both without data and for a type the table does not have, so callers must
   * handle a missing row.
   */
  protected row(): AttrRow | undefined {
    const d = this.data as { type: number } | null;
    return d ? config().row<AttrRow>('VormeksAttributeConfig', d.type) : undefined;
  }

  protected override dataChanged(): void {
    const d = this.data as { type: number; value: number; isGray?: boolean } | null;
    if (!this.title || !d) return;
    const row = this.row();
    // An unknown type blanks the name, and attrValueText blanks the value, so no text of a former
    // record stays behind.
    this.title.text = row ? ConvertLanguageToText(row.name ?? 0) : '';
    this.value.text = attrValueText(row, d.value);
    // Leaving isGray out keeps the present look; a reused cell that was greyed needs an explicit
    // false to recover.
    if (d.isGray !== undefined) setGray(this, d.isGray);
  }
}
registerComponent(OpenBoxEquipInfoAttrCell, 'OpenBoxEquipInfoAttrCell', { skins: ['OpenBoxEquipInfoAttrCellSkin'] });

export class OpenBoxEquipInfoAttrCell6 extends OpenBoxEquipInfoAttrCell {
  /**
   * Hides the base class's static of the same name, so the base parts are listed again beside the
   * new one.
   */
  static override readonly requiredParts = { title: Label, value: Label, desc: Label };
  desc!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxEquipInfoAttrCell6Skin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The base method returns silently when it cannot draw, so the same conditions are tested
    // again here.
    if (!this.desc || !this.data) return;
    const row = this.row();
    // An unknown type gets the fallback text, while a known type without a desc looks up text 0.
    this.desc.text = ConvertLanguageToText(row ? (row.desc ?? 0) : NO_DESC);
  }
}
registerComponent(OpenBoxEquipInfoAttrCell6, 'OpenBoxEquipInfoAttrCell6', { skins: ['OpenBoxEquipInfoAttrCell6Skin'] });

/** The attribute row of the white attribute panel. */
export class OpenBoxEquipInfoAttrCell8 extends OpenBoxEquipInfoAttrCell {
  constructor() {
    super();
    this.skinName = 'OpenBoxEquipInfoAttrCell8Skin';
  }
}
registerComponent(OpenBoxEquipInfoAttrCell8, 'OpenBoxEquipInfoAttrCell8', { skins: ['OpenBoxEquipInfoAttrCell8Skin'] });

/** The attribute row that shades every second row of its list, starting with the second. */
export class OpenBoxEquipInfoAttrCell5 extends OpenBoxEquipInfoAttrCell {
  static override readonly requiredParts = { title: Label, value: Label, bgImg: DisplayObject };
  bgImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxEquipInfoAttrCell5Skin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Indexes 1, 3 and 5 are shaded. The flag is set both ways, so a cell reused at index 2 after
    // index 1 loses its shade.
    if (this.bgImg) this.bgImg.visible = this.itemIndex % 2 === 1;
  }
}
registerComponent(OpenBoxEquipInfoAttrCell5, 'OpenBoxEquipInfoAttrCell5', { skins: ['OpenBoxEquipInfoAttrCell5Skin'] });

/**
 * TypeScript accepts a type parameter as a mixin's base class when its constructor takes a single
 * any[] rest parameter.
 */
type AttrCellClass = new (...args: any[]) => OpenBoxEquipInfoAttrCell;

/** Attribute rows that differ from their base row (the plain one unless given) by their skin only. */
export const attrCellVariant = <B extends AttrCellClass>(skin: string, base?: B) =>
  class extends ((base ?? OpenBoxEquipInfoAttrCell) as B) {
    constructor(...args: any[]) {
      super(...args);
      // Must follow super, because the base constructor assigns its own skin name.
      this.skinName = skin;
    }
  };

/**
 * Each call of attrCellVariant returns a new class, so these variants stay distinct and can be
 * registered under separate names.
 */
export class OpenBoxEquipInfoAttrCell3 extends attrCellVariant('OpenBoxEquipInfoAttrCell3Skin') {}
export class OpenBoxEquipInfoAttrCell4 extends attrCellVariant('OpenBoxEquipInfoAttrCell4Skin') {}
export class OpenBoxEquipInfoAttrCell9 extends attrCellVariant('OpenBoxEquipInfoAttrCell9Skin') {}
export class OpenBoxEquipInfoAttrCell10 extends attrCellVariant('OpenBoxEquipInfoAttrCell10Skin') {}
export class OpenBoxEquipInfoAttrCell12 extends attrCellVariant('OpenBoxEquipInfoAttrCell12Skin') {}
export class TowerAttrItem extends attrCellVariant('TowerAttrItemSkin') {}

for (const [cls, name] of [
  [OpenBoxEquipInfoAttrCell3, 'OpenBoxEquipInfoAttrCell3'],
  [OpenBoxEquipInfoAttrCell4, 'OpenBoxEquipInfoAttrCell4'],
  [OpenBoxEquipInfoAttrCell9, 'OpenBoxEquipInfoAttrCell9'],
  [OpenBoxEquipInfoAttrCell10, 'OpenBoxEquipInfoAttrCell10'],
  [OpenBoxEquipInfoAttrCell12, 'OpenBoxEquipInfoAttrCell12'],
  [TowerAttrItem, 'TowerAttrItem'],
] as const) {
  // The skin name is built from the class name, as "TowerAttrItem" gives "TowerAttrItemSkin", and
  // has to match the string passed to attrCellVariant.
  registerComponent(cls, name, { skins: [`${name}Skin`] });
}
