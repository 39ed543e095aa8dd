/*
 * Shows one goods of the jewel shop and leads to its purchase. The shop window supplies only the
 * goods id and the red mark; name, count and price are looked up from the tables each time the
 * data changes. The buy button opens the shared goods panel, so no request is sent from here.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Rect } from '../../../../platform/ui/controls/Rect';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { goodsLootRow, marketGoodsRow } from '../../../shared/goods/goodsTables';

/** A goods of the jewel shop as its cell shows it. */
export interface JewelGoods {
  goodsId: number;
  /** The ticket goods shows a red point while tickets are held. */
  red: boolean;
}

/** A goods of the jewel shop: its name, icon and first price, and the way to buy it. */
export class JewelMarketItem extends ItemRenderer {
  static override readonly requiredParts = {
    nameLabel: Label,
    itemIcon: OpenBoxShowItemIcon,
    costItem: OpenBoxCost,
    buyBtn: Button,
    redPoint: Rect,
  };
  nameLabel!: Label;
  itemIcon!: OpenBoxShowItemIcon;
  costItem!: OpenBoxCost;
  buyBtn!: Button;
  redPoint!: Rect;

  constructor() {
    super();
    this.skinName = 'JewelMarketItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.itemIcon.setShowInfo(false);
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
  }

  protected override dataChanged(): void {
    const d = this.data as JewelGoods | null;
    if (!d || !this.nameLabel) return;
    const row = marketGoodsRow(d.goodsId);
    // The name comes from the loot row that the goods row leads to. If either is missing, the name
    // stays blank and the rest is still drawn.
    const loot = row ? goodsLootRow(row) : undefined;
    this.nameLabel.text = loot ? ConvertLanguageToText(Number(loot.hint ?? 0)) : '';
    // `id` is a goods id here, not an item id, and `isShopItem` marks it as such.
    this.itemIcon.data = { id: d.goodsId, num: row?.count ?? 0, isShopItem: true };
    // A goods may list several prices; the first is shown, or null when there is none.
    this.costItem.data = OpenBoxCostData.GetCostDatas(d.goodsId)[0] ?? null;
    // Set in both directions, so the mark goes away again when the last ticket is spent.
    this.redPoint.visible = d.red;
  }

  buy(): void {
    const d = this.data as JewelGoods | null;
    if (!d) return;
    // The panel is opened by name, and the cast names the one method used here. The optional calls
    // cover an `open` that returns nothing and a panel without that method.
    const popup = ViewManager.ins().open('OpenBoxMarketItemInfoPanel', d.goodsId, true) as
      | { setCloseAfterBuy?(stay: boolean): void }
      | undefined;
    popup?.setCloseAfterBuy?.(false);
  }
}
registerComponent(JewelMarketItem, 'JewelMarketItem', { skins: ['JewelMarketItemSkin'] });
