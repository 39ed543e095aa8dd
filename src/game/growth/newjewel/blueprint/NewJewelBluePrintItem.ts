/*
 * Draws one list cell for two kinds of id, told apart by isGoodId: a blueprint item, or a shop
 * goods. Both ways set the name, the owned label, the cost and the used mark, so a cell that is
 * given other data keeps nothing of what it showed before. Bought and used are asked of the models
 * while drawing, so a change there shows only when the cell is drawn again.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { goodsLootRow, marketGoodsRow } from '../../../shared/goods/goodsTables';
import { NewJewelJewelModel } from '../NewJewelJewelModel';
import type { BluePrintEntry } from '../newJewelRules';

/** A blueprint entry of a list, with whether the list shows it selected. */
export interface BluePrintCellData extends BluePrintEntry {
  /**
   * Written by the list's window, which must then report the entry as updated; a missing value
   * draws as not selected.
   */
  selected?: boolean;
}

/**
 * A blueprint of the change window (its name, and the used mark on the plan in use's) or a goods of the blueprint
 * shop (the goods' name, and the owned label once bought, else its first price).
 */
export class NewJewelBluePrintItem extends ItemRenderer {
  static override readonly requiredParts = {
    itemIcon: OpenBoxShowItemIcon,
    nameLabel: Label,
    ownedLabel: Label,
    costItem: OpenBoxCost,
    usedLabel: Label,
  };
  itemIcon!: OpenBoxShowItemIcon;
  nameLabel!: Label;
  ownedLabel!: Label;
  costItem!: OpenBoxCost;
  usedLabel!: Label;

  constructor() {
    super();
    this.skinName = 'NewJewelBluePrintItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.itemIcon.setShowInfo(false);
  }

  protected override dataChanged(): void {
    this.refreshSelf();
  }

  /**
   * Does nothing without data or before the skin's parts exist, for which nameLabel is the test.
   */
  refreshSelf(): void {
    const d = this.data as BluePrintCellData | null;
    if (!d || !this.nameLabel) return;
    this.currentState = d.selected ? 'selected' : 'normal';
    // The id may be a goods id or an item id, and isShopItem passes on which.
    this.itemIcon.data = { id: d.id, num: 1, isShopItem: d.isGoodId };
    if (d.isGoodId) this.showGoods(d.id);
    else this.showBluePrint(d.id);
  }

  private showGoods(goodsId: number): void {
    // Goods without a row are logged and get an empty name and no cost, but the owned label still
    // follows the shop. The name comes from the loot row's hint, a text number.
    const row = marketGoodsRow(goodsId);
    if (!row) console.error(`BluePrintItemSkin, goodsConfigError: ${goodsId}`);
    const loot = row ? goodsLootRow(row) : undefined;
    this.nameLabel.text = loot ? ConvertLanguageToText(Number(loot.hint ?? 0)) : '';
    const bought = OpenBoxModel.ins().shop.checkGoodsBought(goodsId);
    OpenBoxUtil.setIncludeInLayoutVisible(this.ownedLabel, bought);
    OpenBoxUtil.setIncludeInLayoutVisible(this.costItem, !bought && !!row);
    // Only the first cost entry is shown, and the data is set only when the cost is visible.
    if (!bought && row)
      this.costItem.data = OpenBoxCostData.make(OpenBoxCostType.Prop, row.costId?.[0] ?? 0, row.costCount?.[0] ?? 0);
    this.usedLabel.visible = false;
  }

  /**
   * An id without an item row is logged and shown with an empty name; the used mark depends on the
   * id alone.
   */
  private showBluePrint(id: number): void {
    const item = itemRow(id);
    if (!item) console.error(`BluePrintItemSkin, itemConfigError: ${id}`);
    this.nameLabel.text = item ? ConvertLanguageToText(item.name) : '';
    OpenBoxUtil.setIncludeInLayoutVisible(this.ownedLabel, false);
    OpenBoxUtil.setIncludeInLayoutVisible(this.costItem, false);
    // With no plan in use the left side is undefined, so no cell is marked.
    this.usedLabel.visible = NewJewelJewelModel.ins().getCurrentPlan()?.bluePrintId === id;
  }
}
// Runs when the module is loaded and ties the class to its skin name.
registerComponent(NewJewelBluePrintItem, 'NewJewelBluePrintItem', { skins: ['NewJewelBluePrintItemSkin'] });
