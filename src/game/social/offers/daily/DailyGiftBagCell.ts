/*
 * Draws one daily gift bag and starts its purchase. The cell data holds just the goods id and
 * whether it was bought; price, payment id and rewards are looked up from the id at each drawing.
 * The same isFreeGoods test decides the look and, on a tap, the way of buying, so the two agree.
 * Buying does not change the cell; it needs new data to show the bag as bought.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { UIHelper } from '../../../../framework/util/UIHelper';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { boxEnv } from '../../../box/BoxEnvironment';
import { goodsRow } from '../../../box/boxShop';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { packageRewards } from '../offerRewards';
import { isFreeGoods } from '../offerRules';

const TEXT = { FREE: 888115010037, BUY: 888115010014 } as const;

/**
 * The id serves both as the key of the goods row and as the key for the package's rewards.
 */
export interface DailyGiftBagCellData {
  dailyItemId: number;
  isBuy: boolean;
}

/** A daily gift bag: free or priced, its rewards, and the sold-out stamp once bought today. */
export class DailyGiftBagCell extends ItemRenderer {
  static override readonly requiredParts = {
    freeGr: DisplayObject,
    priceGr: DisplayObject,
    priceLab: Label,
    buyBtn: Button,
    redPoint: DisplayObject,
    rewardList: List,
    clearImg: DisplayObject,
  };
  freeGr!: DisplayObject;
  priceGr!: DisplayObject;
  priceLab!: Label;
  buyBtn!: Button;
  redPoint!: DisplayObject;
  rewardList!: List;
  clearImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'DailyGiftBagCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rewardList.itemRenderer = OpenBoxShowItemIcon;
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
  }

  protected override dataChanged(): void {
    const d = this.data as DailyGiftBagCellData | null;
    // Skipped while the skin's parts or the data are absent.
    if (!this.buyBtn || !d) return;
    const row = goodsRow(d.dailyItemId);
    const free = isFreeGoods(row);
    this.freeGr.visible = free;
    this.priceGr.visible = !free;
    // Free bags get an empty price; a row without a payment id is looked up as 0.
    this.priceLab.text = free ? '' : OpenBoxUtil.getPayItemCashByLangStr(row?.payId ?? 0);
    this.buyBtn.skinName = free ? 'BtnGreen0Skin' : 'BtnOrange0Skin';
    this.buyBtn.label = ConvertLanguageToText(free ? TEXT.FREE : TEXT.BUY);
    // The dot marks something to collect at no cost, so a priced bag does not get it, nor does a
    // free one already taken.
    this.redPoint.visible = free && !d.isBuy;
    UIHelper.showBtnLight(this.buyBtn, true);
    // A new collection for each drawing, so a cell given another bag shows that bag's rewards
    // alone.
    this.rewardList.dataProvider = new ArrayCollection(packageRewards(d.dailyItemId));
    // The stamp and the button exclude each other: a bought bag shows the stamp, an open one the
    // button.
    this.clearImg.visible = d.isBuy;
    this.buyBtn.visible = !d.isBuy;
  }

  private onBuy(): void {
    const d = this.data as DailyGiftBagCellData | null;
    // The bought flag is tested on the tap as well, not just through the button's visibility.
    if (!d || d.isBuy) return;
    const row = goodsRow(d.dailyItemId);
    // The two ways take different ids. A free bag with goods id 5 sends 5 to the shop, while a
    // priced one with payment id 30 starts a recharge with 30 and sends the shop no buy request
    // from here.
    if (isFreeGoods(row)) OpenBoxModel.ins().shop.sendBuyItem(d.dailyItemId);
    else boxEnv().sendRecharge(row?.payId ?? 0);
  }
}
registerComponent(DailyGiftBagCell, 'DailyGiftBagCell', { skins: ['DailyGiftBagCellSkin'] });
