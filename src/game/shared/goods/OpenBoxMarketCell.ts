/*
 * Turns one goods id into a filled market cell. The list hands over the cell's data; `dataChanged`
 * looks up the goods row, takes the name from its loot row and the price from the cost data, and
 * adjusts the count and the mask by the tab's shop. A tap passes the same goods id on to the
 * pop-up.
 */
import { SHOP } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { OpenBoxCost } from '../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData } from '../../../framework/widgets/OpenBoxCostData';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Label } from '../../../platform/ui/controls/Label';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { goodsLootRow, marketGoodsRow } from './goodsTables';
import type { OpenBoxMarketCellData } from './OpenBoxMarketCellData';
import { GOODS_POPUP } from './shopOffer';

/** A goods of a market tab: its icon with the count, its name and first price; a tap opens the goods pop-up. */
export class OpenBoxMarketCell extends ItemRenderer {
  static override readonly requiredParts = {
    firstChargeImage: DisplayObject,
    nameLabel: Label,
    cost: OpenBoxCost,
    maskGroup: DisplayObject,
    itemIcon: OpenBoxShowItemIcon,
    clickButton: DisplayObject,
  };
  firstChargeImage!: DisplayObject;
  nameLabel!: Label;
  cost!: OpenBoxCost;
  maskGroup!: DisplayObject;
  itemIcon!: OpenBoxShowItemIcon;
  clickButton!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxMarketCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.itemIcon.setShowInfo(false);
    this.clickButton.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    const d = this.data as OpenBoxMarketCellData | null;
    // Data may be null or arrive before the skin's parts, and neither case can be drawn.
    if (!this.nameLabel || !d) return;
    this.firstChargeImage.visible = d.showFirstCharge;
    const row = marketGoodsRow(d.goodsId);
    if (!row) return;
    const loot = goodsLootRow(row);
    this.nameLabel.text = loot ? ConvertLanguageToText(loot.hint ?? 0) : '';
    // Only the first cost is shown. With `showPrice` off, or no cost at all, the price part is
    // hidden and its data left alone.
    const price = d.showPrice ? OpenBoxCostData.GetCostDatas(d.goodsId)[0] : undefined;
    this.cost.visible = !!price;
    if (price) this.cost.data = price;
    const model = OpenBoxModel.ins();
    // Only the gold shop's tab multiplies the quantity: a row count of 100 with a multiple of 2
    // shows 200 there and 100 in other tabs. The test uses the cell's `marketId`, which is 0 in a
    // grouped tab, not the shop that lists the goods.
    const count = (row.count ?? 0) * (d.marketId === SHOP.GOLD ? model.getGoldMarketCountMutiple() : 1);
    this.maskGroup.visible = d.marketId === SHOP.SILVER && model.shop.isExistRechargeRecord(d.goodsId);
    this.itemIcon.data = { id: row.showAwardType ?? 0, num: count };
  }

  /**
   * The data is read at the tap, so a cell that was given other goods opens the one it holds now.
   */
  private onTap(): void {
    const d = this.data as OpenBoxMarketCellData | null;
    if (d) ViewManager.ins().open(GOODS_POPUP, d.goodsId);
  }
}
registerComponent(OpenBoxMarketCell, 'OpenBoxMarketCell', { skins: ['OpenBoxMarketCellSkin'] });
