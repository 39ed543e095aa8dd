/*
 * Shows the player's limited packages as pages and sends the order for the selected one. The
 * selected index of the dot list is the only record of the current page: turning changes it, and
 * `showSelected` redraws everything from it. The package list is read from the model each time,
 * while the shown page's end time is kept in `expireTime` for the countdown and the purchase
 * check. An update of the purchase records, a page turn and the countdown's callback all end in
 * `showSelected`.
 */
import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { TimerManager } from '../../../../framework/core/TimerManager';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { StringUtils } from '../../../../framework/util/StringUtils';
import { UIHelper } from '../../../../framework/util/UIHelper';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { DurationLabel } from '../../../../framework/widgets/DurationLabel';
import { OpenBoxShowItemMiddleIcon } from '../../../../framework/widgets/itemIconVariants';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { List } from '../../../../platform/ui/list/ListBase';
import { Scroller } from '../../../../platform/ui/scroll/Scroller';
import type { vormek_activity_limitpackage } from '../../../../protocol';
import { DB_EffectPlayer } from '../../../../shell/animation/DB_EffectPlayer';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { playOfferLight } from '../offerLight';
import { packageRewards } from '../offerRewards';
import { hasPayItem, packageRow } from '../offerTables';

const TEXT = {
  PRIVILEGE: 888115010017,
  MULTIPLE: 888115010019,
  PRICE: 888115010020,
  UNTIL_END: 888115010021,
  ENDED: 888115010025,
} as const;
/**
 * Every page has the same dot image, so the dot list's data matters only by its length.
 */
const DOT = 'ui_xslb_bm_dot_0';
/** Page turns closer together than this are taken as one. */
const TURN_LOCK_MS = 400;
/** More rewards than fit side by side scroll sideways. */
const REWARDS_SHOWN = 3;

const packages = (): vormek_activity_limitpackage[] | undefined =>
  OpenBoxModel.ins().getActivityInfo()?.activity_limitpackage;

/** The limited packages the server started for the player, newest first, one page each, each with its end. */
export class OpenBoxLimitPackagePanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxLimitPackagePanel',
    skin: 'OpenBoxLimitPackagePanelSkin',
    layer: 'UI_Popup',
    groups: ['offers'],
    parts: {
      closeBtn: DisplayObject,
      dialogMask: DisplayObject,
      leftBtn: DisplayObject,
      rightBtn: DisplayObject,
      buyGr: DisplayObject,
      buyBtn: Button,
      pointList: List,
      rewardScroller: Scroller,
      list: List,
      giftTipTxt: Label,
      showMultipleTxt: Label,
      showPriceTxt: Label,
      privilegeTxt: Label,
      nowTxt: Label,
      durationLabel: DurationLabel,
      lightDb: DB_EffectPlayer,
      lightMask: DisplayObject,
    },
  } as const;
  closeBtn!: DisplayObject;
  dialogMask!: DisplayObject;
  leftBtn!: DisplayObject;
  rightBtn!: DisplayObject;
  buyGr!: DisplayObject;
  buyBtn!: Button;
  pointList!: List;
  rewardScroller!: Scroller;
  list!: List;
  giftTipTxt!: Label;
  showMultipleTxt!: Label;
  showPriceTxt!: Label;
  privilegeTxt!: Label;
  nowTxt!: Label;
  durationLabel!: DurationLabel;
  lightDb!: DB_EffectPlayer;
  lightMask!: DisplayObject;

  /**
   * End of the shown page; 0 when no package is selected, which counts as ended.
   */
  expireTime = 0;
  /**
   * Set once an order is sent and released by the next `refresh` that finds a package list, so
   * repeated taps send one order.
   */
  isClickBuy = false;
  btnTime = false;

  override initUI(): void {
    this.list.itemRenderer = OpenBoxShowItemMiddleIcon;
    this._AddClick(this.closeBtn, () => this.close());
    this._AddClick(this.dialogMask, () => this.close());
    this._AddClick(this.leftBtn, () => this.turn(-1));
    this._AddClick(this.rightBtn, () => this.turn(1));
    this._AddClick(this.buyGr, () => this.buy());
    // Redraws the page when the countdown calls back, so that a passed end brings the ended text
    // and a disabled button.
    this.durationLabel.SetCallbackFunc(() => this.showSelected());
  }

  override OnOpen(): void {
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => this.refresh());
    this.refresh();
    playOfferLight(this.lightDb, this.lightMask);
  }

  override OnClose(): void {
    // The timer and the lock go together: without the reset, a window closed within the lock time
    // would reopen unable to turn pages.
    TimerManager.ins().remove(this.unlockTurn, this);
    this.btnTime = false;
  }

  private refresh(): void {
    const list = packages();
    // Without activity info the window stays as it is.
    if (!list) return;
    this.isClickBuy = false;
    this.pointList.dataProvider = new ArrayCollection(list.map(() => DOT));
    // A single page needs no page dots.
    this.pointList.visible = list.length > 1;
    // A page left over from an earlier opening may be past the end once packages have gone.
    const index = this.pointList.selectedIndex;
    // With two packages left, an old index of 2 goes back to 0, while an index of 1 keeps its
    // page. An empty list leaves the index alone, and `selected` then finds nothing.
    if ((index < 0 || index >= list.length) && list.length > 0) this.pointList.selectedIndex = 0;
    this.showSelected();
  }

  private selected(): vormek_activity_limitpackage | undefined {
    // An index of -1 or one past the end gives undefined, which the callers treat as no package.
    return packages()?.[this.pointList.selectedIndex];
  }

  /** An ended package stays on its page until closing drops it; the server would refuse its order. */
  private expired(): boolean {
    return this.expireTime <= boxEnv().serverTime();
  }

  private showSelected(): void {
    const pkg = this.selected();
    // Id 0 stands for no package: missing row fields then fall back to empty texts and zeros.
    const id = pkg?.id ?? 0;
    const row = packageRow(id);
    const rewards = packageRewards(id);
    this.list.dataProvider = new ArrayCollection(rewards);
    // Three rewards stay fixed; a fourth turns sideways scrolling on.
    this.rewardScroller.scrollPolicyH = rewards.length > REWARDS_SHOWN ? 'on' : 'off';
    this.giftTipTxt.text = row?.packDesc ? ConvertLanguageToText(row.packDesc) : '';
    this.showMultipleTxt.text = StringUtils.Format(ConvertLanguageToText(TEXT.MULTIPLE), row?.showMultiple ?? 0);
    const price = boxEnv().inChina() ? row?.showPrice : row?.showPriceUS;
    this.showPriceTxt.text = StringUtils.Format(ConvertLanguageToText(TEXT.PRICE), price ?? 0);
    this.privilegeTxt.text = StringUtils.Format(ConvertLanguageToText(TEXT.PRIVILEGE), row?.showDiscount ?? 0);
    this.nowTxt.text = hasPayItem(id) ? OpenBoxUtil.getPayItemCashByLangStr(id) : '';
    // Has to be set before the countdown and the `buyable` check, as both go through `expired`;
    // otherwise they would judge this page by the previous page's end.
    this.expireTime = pkg?.expiretime ?? 0;
    this.showCountdown();
    this.showArrows();
    const buyable = !!pkg && !this.expired();
    this.buyBtn.enabled = buyable;
    UIHelper.showBtnLight(this.buyBtn, buyable);
  }

  private showCountdown(): void {
    if (!this.expired()) {
      this.durationLabel.SetTextFormat(ConvertLanguageToText(TEXT.UNTIL_END));
      this.durationLabel.SetEndTime(this.expireTime, DurationLabel.TIMETEXT_TYPE_HHMMSS);
      return;
    }
    // Stopped first, so that a countdown still running from another page does not write over the
    // ended text.
    this.durationLabel.Stop();
    this.durationLabel.SetLabel(ConvertLanguageToText(TEXT.ENDED));
  }

  private showArrows(): void {
    const index = this.pointList.selectedIndex;
    const count = packages()?.length ?? 0;
    // Of three pages, the first shows only the right arrow, the second both and the third only the
    // left. With no selection, index -1, both are hidden.
    this.leftBtn.visible = index > 0;
    this.rightBtn.visible = index >= 0 && index < count - 1;
  }

  private turn(step: number): void {
    if (this.btnTime) return;
    const count = packages()?.length ?? 0;
    const next = this.pointList.selectedIndex + step;
    // Leaves before the lock is taken, so a turn past either end does not block the next valid
    // one.
    if (next < 0 || next >= count) return;
    this.btnTime = true;
    // Runs once; `OnClose` removes it by the same method and owner, so both calls must keep naming
    // the same pair.
    TimerManager.ins().doTimer(TURN_LOCK_MS, 1, this.unlockTurn, this);
    this.pointList.selectedIndex = next;
    this.showSelected();
  }

  private unlockTurn(): void {
    this.btnTime = false;
  }

  private buy(): void {
    if (this.isClickBuy) return;
    const pkg = this.selected();
    // Checked again at the tap, because the end may have passed since the page was drawn.
    if (!pkg || this.expired()) return;
    this.isClickBuy = true;
    // The package's own id serves as the goods id here, unlike the first-charge window, which
    // takes it from the package row.
    OpenBoxModel.ins().shop.sendBuyGoods(pkg.id ?? 0);
    // Closes directly and so skips the clearing of ended packages that `close` does.
    this.CloseSelf();
  }

  private close(): void {
    // Ended packages go before the message is sent, so that listeners judge the red point after
    // the removal.
    OpenBoxModel.ins().shop.RemoveExpireLimitPackage();
    MessageCenter.ins().dispatch(E.OB_ACTIVITY_LIMITPACKAGE_REDPOINT);
    this.CloseSelf();
  }
}
