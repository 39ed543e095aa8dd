/*
 * Draws one shop goods from the goods id the list hands it as data, and opens the purchase popup
 * for that same id when tapped. Name, icon count and price are looked up from the id at each data
 * change, so the cell stores nothing of its own.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { goodsLootRow, marketGoodsRow } from '../../../shared/goods/goodsTables';

/** A goods of the jewel shop: its name, icon and first price; a tap anywhere opens its purchase, kept open after. */
export class NewJewelJewelMarketItem extends ItemRenderer {
  static override readonly requiredParts = { nameLabel: Label, itemIcon: OpenBoxShowItemIcon, costItem: OpenBoxCost };
  nameLabel!: Label;
  itemIcon!: OpenBoxShowItemIcon;
  costItem!: OpenBoxCost;

  constructor() {
    super();
    this.skinName = 'NewJewelJewelMarketItemSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.itemIcon.setShowInfo(false);
    // The icon is part of the cell: its tap is the cell's.
    this.itemIcon.touchChildren = false;
  }

  protected override dataChanged(): void {
    const goodsId = this.data as number | null;
    // Data can arrive before the skin's parts do; without an id or a label the cell is left as it
    // was.
    if (goodsId === null || !this.nameLabel) return;
    const row = marketGoodsRow(goodsId);
    const loot = row ? goodsLootRow(row) : undefined;
    // Goods without a loot row get an empty name, which also clears the text of goods drawn here
    // before.
    this.nameLabel.text = loot ? ConvertLanguageToText(Number(loot.hint ?? 0)) : '';
    this.itemIcon.data = { id: goodsId, num: row?.count ?? 0, isShopItem: true };
    // Goods can have several costs; the first is shown, and null when there is none.
    this.costItem.data = OpenBoxCostData.GetCostDatas(goodsId)[0] ?? null;
  }

  /**
   * Reads the id at the tap, so a cell given other goods since opens the ones it shows now.
   */
  buy(): void {
    const goodsId = this.data as number | null;
    if (goodsId === null) return;
    const popup = ViewManager.ins().open('OpenBoxMarketItemInfoPanel', goodsId, true) as
      | { setCloseAfterBuy?(close: boolean): void }
      | undefined;
    // Skipped when no view comes back or the view has no such method.
    popup?.setCloseAfterBuy?.(false);
  }
}
registerComponent(NewJewelJewelMarketItem, 'NewJewelJewelMarketItem', { skins: ['NewJewelJewelMarketItemSkin'] });
