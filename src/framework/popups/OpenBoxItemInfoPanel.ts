/*
 * Describes one item in a pop-up, closed by a tap on the surround. The record drives everything:
 * it goes to the icon as it is, and its flags choose which config tables supply the name and
 * description. Shop goods are described through their loot row, other items through the box item
 * row, and fish continue from there to their effects.
 */
import { Label } from '../../platform/ui/controls/Label';
import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { config } from '../../shell/config/ConfigTables';
import { boxLook } from '../core/boxLook';
import { ConvertLanguageToText } from '../util/languageText';
import { BaseEuiView } from '../views/BaseEuiView';
import { boxItemRow } from '../widgets/boxItemTables';
import { type IconRecord, OpenBoxShowItemIcon } from '../widgets/OpenBoxShowItemIcon';

export interface ItemInfoRecord extends IconRecord {
  isFishingItem?: boolean;
}

const EFFECT_LINE = 888105030008;

/** An item's icon, name in its quality colours and description; a fish adds its effect lines. */
export class OpenBoxItemInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxItemInfoPanel',
    skin: 'OpenBoxItemInfoPanelSkin',
    layer: 'UI_Popup',
    parts: {
      itemIcon: OpenBoxShowItemIcon,
      nameLab: Label,
      descGroup: Group,
      descLab: Label,
      attrGroup: Group,
      attrLab: Label,
      extraDesLabel: Label,
      colorCanvas: UIComponent,
    },
  } as const;
  itemIcon!: OpenBoxShowItemIcon;
  nameLab!: Label;
  descGroup!: Group;
  descLab!: Label;
  attrGroup!: Group;
  attrLab!: Label;
  extraDesLabel!: Label;
  colorCanvas!: UIComponent;

  override OnOpen(record: ItemInfoRecord, extra?: string): void {
    this.AddClick(this.colorCanvas, this.CloseSelf);
    this.itemIcon.data = record;
    this.itemIcon.setShowInfo(false);
    this.fill(record);
    // Set after the filling and outside it, so the extra text appears even when a missing row cut
    // the filling short.
    this.extraDesLabel.text = extra ?? '';
  }

  /** A missing row (goods, loot, item or fish) ends the filling where it is. */
  private fill(r: ItemInfoRecord): void {
    // For a shop item the id is a goods id, not an item id: the goods row gives the quality, and
    // the first entry of its loot list leads to the name and description. Goods with lootId [40,
    // 41] are described by loot row 40 alone.
    if (r.isShopItem) {
      const goods = config().row<{ lootId?: number[]; quality?: number | string }>('VormeksShopGoodsConfig', r.id);
      if (!goods) return;
      const loot = config().row<{ hint?: number; desc?: number }>('VormeksLootConfig', goods.lootId?.[0] ?? 0);
      if (!loot) return;
      // The table may hold the quality as a number or as text, so it is converted before the
      // colour lookup.
      this.showName(ConvertLanguageToText(loot.hint ?? 0), Number(goods.quality));
      this.descLab.text = ConvertLanguageToText(loot.desc ?? 0);
      return;
    }
    const row = boxItemRow(r.id);
    if (!row) return;
    this.showName(ConvertLanguageToText(row.name ?? 0), row.quality ?? 1);
    this.descGroup.visible = true;
    this.attrGroup.visible = false;
    this.descLab.text = ConvertLanguageToText(row.desc ?? 0);
    if (!r.isFishingItem) return;
    const fish = config().row<{ effectType?: number[] }>('VormeksFishConfig', r.id);
    if (!fish) return;
    const types = fish.effectType ?? [];
    // The label is hidden for a fish without effect types, though its text is still reset to empty
    // below.
    this.attrLab.visible = types.length > 0;
    let lines = '';
    for (const t of types) {
      const attr = config().row<{ name?: number }>('VormeksAttributeConfig', t);
      // An effect type without an attribute row is skipped. Three types of which one has no row
      // give two lines, each ending in a line break.
      if (attr) lines += `${ConvertLanguageToText(EFFECT_LINE)}: ${ConvertLanguageToText(attr.name ?? 0)}\n`;
    }
    this.attrLab.text = lines;
  }

  private showName(text: string, quality: number): void {
    this.nameLab.text = text;
    this.nameLab.textColor = boxLook().qualityColor(quality);
    this.nameLab.strokeColor = boxLook().qualityStrokeColor(quality);
  }
}
