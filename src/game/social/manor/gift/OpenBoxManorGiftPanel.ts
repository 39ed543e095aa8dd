/*
 * Shows one package of the manor's gift chain and sends its purchase. Each redraw picks the
 * package through chainPackage, stores its id and whether it is bought, and fills the labels and
 * the item list from that package's table row. A tap on the buy button then works from those two
 * stored values, so they must be set before it can act. The window does not redraw after a
 * purchase: it closes on the recharge update, and the next opening picks the package afresh.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { UIHelper } from '../../../../framework/util/UIHelper';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { IconRecord } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { chainPackage } from '../../../box/packageChain';
import { goodsPayId, manorPackageRow } from '../manorTables';
import { MANOR_GIFT_IDS } from '../OpenBoxManorModel';
import { format, ManorWindow } from '../view/manorWindow';

const DISCOUNT_TEXT = 888115010017;
const MULTIPLE_TEXT = 888115010018;
const PRESS_SCALE = 0.9;

/** The manor's chain of four packages: the one on offer, its items and prices, and its purchase. */
export class OpenBoxManorGiftPanel extends ManorWindow {
  static override readonly view = {
    name: 'OpenBoxManorGiftPanel',
    skin: 'OpenBoxManorGiftPanelSkin',
    layer: 'UI_Popup',
    groups: ['manor'],
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      itemList: List,
      listPriceLabel: Label,
      discountLabel: Label,
      multipleLabel: Label,
      descLabel: Label,
      priceLabel: Label,
      buyGroup: Group,
      buyBtn: Button,
    },
    interfaces: ['ICommonWindowTitle'],
  } as const;
  /**
   * The ids in chain order, as chainPackage takes them; the first is also the fallback when it
   * answers none.
   */
  readonly firstChargeIds = MANOR_GIFT_IDS;
  protected readonly titleText = 0;
  itemList!: List;
  listPriceLabel!: Label;
  discountLabel!: Label;
  multipleLabel!: Label;
  descLabel!: Label;
  priceLabel!: Label;
  buyGroup!: Group;
  buyBtn!: Button;
  /**
   * Set again by redraw; onBuy looks up the goods by this id, so the package bought is the one
   * last drawn.
   */
  nowPackageId: number = MANOR_GIFT_IDS[0];
  /**
   * True when the drawn package is already bought, as when the whole chain is; onBuy then sends
   * nothing.
   */
  isBuy = false;
  /**
   * The list keeps this one collection as its provider; redraw swaps the contents, not the
   * collection.
   */
  private readonly items = new ArrayCollection<IconRecord>([]);

  override initUI(): void {
    super.initUI();
    this.itemList.itemRenderer = OpenBoxShowItemIcon;
    this.itemList.dataProvider = this.items;
    UIHelper.SetClickEffect(this.buyGroup, this.buyGroup, PRESS_SCALE);
    this._AddClick(this.buyBtn, () => this.onBuy());
  }

  /**
   * The observer is in place before the first draw, and redraw runs on each opening because the
   * chain may have moved on since the last one.
   */
  override OnOpen(): void {
    super.OnOpen();
    // A purchase record changing means a package was bought: the offer closes rather than shows a stale one.
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => ViewManager.ins().close(this));
    this.redraw();
  }

  /**
   * The id comes first, since the bought flag, the row and the prices all hang on it. A missing
   * row does not throw: the item list is empty and the row's texts fall back to an empty string or
   * to text id 0.
   */
  redraw(): void {
    const shop = OpenBoxModel.ins().shop;
    this.nowPackageId = chainPackage(this.firstChargeIds) ?? MANOR_GIFT_IDS[0];
    this.isBuy = shop.checkGoodsBought(this.nowPackageId);
    const row = manorPackageRow(this.nowPackageId);
    // Items and counts are two parallel arrays in the row, paired by index; an item without a
    // count shows 0.
    this.items.replaceAll((row?.item ?? []).map((id, i) => ({ id, num: row?.count?.[i] ?? 0 })));
    // U+00A5, the yen sign, as the list price is written; the pay price keeps its own sign.
    this.listPriceLabel.text = boxEnv().inChina() ? `\u00a5${row?.showPrice ?? ''}` : `$${row?.showPriceUS ?? ''}`;
    this.discountLabel.text = format(DISCOUNT_TEXT, row?.showDiscount ?? '');
    this.multipleLabel.text = format(MULTIPLE_TEXT, row?.showMultiple ?? '');
    this.descLabel.text = ConvertLanguageToText(row?.packDesc ?? 0);
    this.priceLabel.text = OpenBoxUtil.getPayItemCashByLangStr(goodsPayId(row?.ShopGoodsId));
  }

  /**
   * Sends the row's ShopGoodsId, not the payment id that redraw uses for the price. A bought
   * package, a missing row or a goods id of 0 ends here without a request.
   */
  onBuy(): void {
    if (this.isBuy) return;
    const goods = manorPackageRow(this.nowPackageId)?.ShopGoodsId;
    if (goods) OpenBoxModel.ins().shop.sendBuyGoods(goods);
  }
}
