/*
 * Looks up a goods row by id and fills a pop-up from it: texts from its loot row, an attribute
 * line if it has a bait row, the costs, and icons. `OnOpen` stores what to show before `fill`
 * reads it, and the buy button later uses the same stored id, so the goods shown and the goods
 * bought are the same.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../framework/views/CommonDialog';
import { OpenBoxShowItemBigIcon } from '../../../framework/widgets/itemIconVariants';
import { OpenBoxCost } from '../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData } from '../../../framework/widgets/OpenBoxCostData';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { attrRow } from '../../box/boxTables';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { goodsLootRow, marketGoodsRow } from '../../shared/goods/goodsTables';
import { goodsBaitRow } from './marketTables';

const ATTR_SEPARATOR = '：';

/** A shop goods: name, description, contents and prices, and the purchase through the box game's shop. */
export class OpenBoxMarketItemInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxMarketItemInfoPanel',
    skin: 'OpenBoxMarketItemInfoPanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      costList: List,
      itemIconList: List,
      describeLabel: Label,
      attrLabel: Label,
      buyBtn: Button,
    },
  } as const;
  commonDialog!: CommonDialog;
  costList!: List;
  itemIconList!: List;
  describeLabel!: Label;
  attrLabel!: Label;
  buyBtn!: Button;
  goodsId: number | undefined;
  showAsShopItem = false;
  /**
   * Unlike the two fields above, this one is not reset by `OnOpen`; a value set through
   * `setCloseAfterBuy` stays.
   */
  closeAfterBuy = true;

  override initUI(): void {
    this.costList.itemRenderer = OpenBoxCost;
    this.itemIconList.itemRenderer = OpenBoxShowItemBigIcon;
    this._AddClick(this.buyBtn, () => this.OnBuyButtonClick());
  }

  override OnOpen(goodsId?: number, showAsShopItem = false): void {
    this.commonDialog.OnAdded(this);
    this.goodsId = goodsId;
    this.showAsShopItem = showAsShopItem;
    this.fill();
  }

  setCloseAfterBuy(flag: boolean): void {
    this.closeAfterBuy = flag;
  }

  /**
   * A purchase that did not start closes the panel whatever the flag says; with the flag off, a
   * started one leaves it open for another.
   */
  OnBuyButtonClick(): void {
    if (this.goodsId === undefined) return;
    const started = OpenBoxModel.ins().shop.sendBuyGoods(this.goodsId);
    if (this.closeAfterBuy || !started) this.CloseSelf();
  }

  /**
   * An id without a row returns before any part is touched. The other missing pieces have
   * fallbacks: no loot row gives an empty title and description.
   */
  private fill(): void {
    const row = this.goodsId === undefined ? undefined : marketGoodsRow(this.goodsId);
    if (!row) return;
    const bait = goodsBaitRow(row.showAwardType ?? 0);
    this.currentState = bait ? 'extra' : 'normal';
    // Only the first effect and its value are shown, and the label is written only in the `extra`
    // state.
    if (bait) this.attrLabel.text = baitAttrText(bait.effects?.[0] ?? 0, bait.effectValues?.[0] ?? 0);
    const loot = goodsLootRow(row);
    this.describeLabel.text = loot ? ConvertLanguageToText(loot.desc ?? 0) : '';
    this.commonDialog.title = loot ? ConvertLanguageToText(loot.hint ?? 0) : '';
    this.costList.dataProvider = new ArrayCollection(OpenBoxCostData.GetCostDatas(row.id));
    // As a shop item the goods itself is the single icon, with its count; otherwise the icons are
    // the rewards it contains.
    const icons = this.showAsShopItem
      ? [{ id: row.id, num: row.count ?? 0, isShopItem: true }]
      : OpenBoxModel.ins().shop.getRewardByGoodsId(row.id);
    this.itemIconList.dataProvider = new ArrayCollection(icons);
  }
}

/** "name：value" of a bait's attribute; empty when the attribute has no row. */
export function baitAttrText(type: number, value: number): string {
  // The type picks both the name and the way the value is formatted, so an unknown type gives no
  // text at all, not a bare number.
  const row = attrRow(type);
  if (!row) return '';
  return `${ConvertLanguageToText(Number(row.name ?? 0))}${ATTR_SEPARATOR}${OpenBoxUtil.getAttrValueStr(type, value)}`;
}
