/*
 * Draws one charge package in the event's list and sends its purchase. The panel hands in a goods
 * id with the times bought, and the name, rewards, limit and price are looked up from the tables
 * on each data change. The button's state is set there too, and the tap handler relies on it.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { goodsLootRow, marketGoodsRow } from '../../../shared/goods/goodsTables';
import { actionButton } from '../newServerLook';

const LIMIT_TEXT = 888115010028;
const SOLD_OUT = 888115010029;

/**
 * Holds only what changes with the player; everything else about the package is found by its
 * goodsId.
 */
export interface ChargeCellData {
  goodsId: number;
  buyTimes: number;
}

/** A charge package: its name, contents and price, and its purchase until its limit is reached. */
export class NewServerCeleChargeItem extends ItemRenderer {
  static override readonly requiredParts = {
    nameLabel: Label,
    buyBtn: Button,
    rewardItemList: List,
    buyLimitLabel: Label,
  };
  nameLabel!: Label;
  buyBtn!: Button;
  rewardItemList!: List;
  buyLimitLabel!: Label;

  constructor() {
    super();
    this.skinName = 'NewServerCeleChargeItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rewardItemList.itemRenderer = OpenBoxShowItemIcon;
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
  }

  protected override dataChanged(): void {
    const d = this.data as ChargeCellData | null;
    const row = d && marketGoodsRow(d.goodsId);
    // Data can be set before the skin has created its parts, and an unknown goods has no row; in
    // both cases nothing is drawn.
    if (!this.nameLabel || !d || !row) return;
    const loot = goodsLootRow(row);
    this.nameLabel.text = loot ? ConvertLanguageToText(loot.hint ?? 0) : '';
    this.rewardItemList.dataProvider = new ArrayCollection(OpenBoxModel.ins().shop.getRewardByGoodsId(d.goodsId));
    const limit = row.limit ?? 0;
    // The text takes the times bought first and the limit second.
    this.buyLimitLabel.text = OpenBoxUtil.strformatByLangId(LIMIT_TEXT, d.buyTimes, limit);
    // With a limit of 3, two purchases leave the price on the button, and the third turns it into
    // the sold-out text.
    const open = d.buyTimes < limit;
    const price = OpenBoxUtil.getPayItemCashByLangStr(row.payId ?? 0);
    actionButton(this.buyBtn, open, open ? price : ConvertLanguageToText(SOLD_OUT));
  }

  private onBuy(): void {
    const d = this.data as ChargeCellData | null;
    // Reads the button's own state instead of comparing the limit again, so a tap follows what the
    // player sees.
    if (d && this.buyBtn.enabled) OpenBoxModel.ins().shop.sendBuyGoods(d.goodsId);
  }
}
registerComponent(NewServerCeleChargeItem, 'NewServerCeleChargeItem', { skins: ['NewServerCeleChargeItemSkin'] });
