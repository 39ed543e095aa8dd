/*
 * Offers one package out of a fixed chain and sends the order for it. Opening chooses the package
 * and notes whether it is bought; the drawing and the buy button then rely on those two fields for
 * as long as the window is open. A change of the purchase records closes the window instead of
 * redrawing it, so the choice is made in one place only.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { UIHelper } from '../../../../framework/util/UIHelper';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { OpenBoxShowItemMiddleIcon } from '../../../../framework/widgets/itemIconVariants';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import type { Label } from '../../../../platform/ui/controls/Label';
import { List } from '../../../../platform/ui/list/ListBase';
import { DB_EffectPlayer } from '../../../../shell/animation/DB_EffectPlayer';
import { goodsRow } from '../../../box/boxShop';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { chainPackage } from '../../../box/packageChain';
import { playOfferLight } from '../offerLight';
import { packageRewards } from '../offerRewards';
import { packageRow } from '../offerTables';

const BOUGHT_TEXT = 888107020007;

/** The beginner packages, sold one after the other: the offered one, its rewards and its price. */
export class OpenBoxFirstChargePanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFirstChargePanel',
    skin: 'OpenBoxFirstChargePanelSkin',
    layer: 'UI_FullScreen_Popup',
    parts: {
      closeBtn: DisplayObject,
      dialogMask: DisplayObject,
      numberBtn: Button,
      list: List,
      lightDb: DB_EffectPlayer,
      lightMask: DisplayObject,
    },
  } as const;
  closeBtn!: DisplayObject;
  dialogMask!: DisplayObject;
  numberBtn!: Button;
  list!: List;
  lightDb!: DB_EffectPlayer;
  lightMask!: DisplayObject;
  override openMusic = 'Sound_enterstore_mp3';

  /**
   * The order matters: the whole chain goes to `chainPackage`, and the first entry is the
   * fallback, so the list must not be empty.
   */
  readonly firstChargeIds = [300001, 300002, 300003];
  nowPackageId = 300001;
  isBuy = false;

  override initUI(): void {
    this.list.itemRenderer = OpenBoxShowItemMiddleIcon;
    this._AddClick(this.closeBtn, () => this.CloseSelf());
    this._AddClick(this.dialogMask, () => this.CloseSelf());
    this._AddClick(this.numberBtn, () => this.buy());
  }

  override OnOpen(): void {
    // Any change of the purchase records may have bought the offered package: the next opening decides again.
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => this.CloseSelf());
    this.nowPackageId = chainPackage(this.firstChargeIds) ?? this.firstChargeIds[0]!;
    // Has to follow the choice above and come before `fill`, which takes the button's state and
    // label from it.
    this.isBuy = OpenBoxModel.ins().shop.checkGoodsBought(this.nowPackageId);
    this.fill();
    playOfferLight(this.lightDb, this.lightMask);
  }

  private fill(): void {
    const row = packageRow(this.nowPackageId);
    this.numberBtn.enabled = !this.isBuy;
    UIHelper.showBtnLight(this.numberBtn, !this.isBuy);
    // The price is two lookups away: the package row names the shop goods, and the goods row names
    // the pay item. A gap at either step ends as 0, which leaves the label empty instead of asking
    // for the price of pay item 0.
    const payId = goodsRow(row?.ShopGoodsId ?? 0)?.payId ?? 0;
    this.numberBtn.label = this.isBuy
      ? ConvertLanguageToText(BOUGHT_TEXT)
      : payId > 0
        ? OpenBoxUtil.getPayItemCashByLangStr(payId)
        : '';
    const labels = this as unknown as Record<string, Label | undefined>;
    // The description labels are not among the view's parts, so they are found by name on the
    // instance. Three texts go to `desc0`, `desc1` and `desc2`; a text whose label the skin lacks
    // is skipped.
    for (const [k, text] of (row?.itemDesc ?? []).entries()) {
      const label = labels[`desc${k}`];
      if (label) label.text = ConvertLanguageToText(text);
    }
    this.list.dataProvider = new ArrayCollection(packageRewards(this.nowPackageId));
  }

  private buy(): void {
    const goods = packageRow(this.nowPackageId)?.ShopGoodsId;
    // A missing row or a goods id of 0 sends nothing, just like a package already bought.
    if (this.isBuy || !goods) return;
    OpenBoxModel.ins().shop.sendBuyGoods(goods);
  }
}
