/*
 * Draws the fish box's level-up state in a popup and sends the requests that move it on. Opening
 * fills the fixed parts, subscribes to the info and level events and draws once; each later redraw
 * goes through refresh, which reads the record again and turns it into one state that decides
 * which groups show. The click handlers never change the record themselves: they send a request,
 * open another window or show a tip, and the display follows when an event arrives.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { DurationLabel } from '../../../../framework/widgets/DurationLabel';
import { OpenBoxCostItem } from '../../../../framework/widgets/OpenBoxCostItem';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { Rect } from '../../../../platform/ui/controls/Rect';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { boxEnv } from '../../../box/BoxEnvironment';
import { levelUpView, BoxLevelUpState as S } from '../../../box/boxLevelUpRules';
import { AD_KIND_FISH_BOX } from '../../../box/levelUp/BoxLevelUpAdWin';
import { playLevelUpLights } from '../../../box/levelUp/BoxLevelUpLightCell';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { FishingModel } from '../../FishingModel';
import { fishBoxRow } from '../../fishingTables';
import './OpenBoxFishBoxUpgradeCell';

const TITLE = 888121100015;
const CURRENT_LEVEL = 888107020026;
const NEXT_LEVEL = 888107020027;
const MAX_LEVEL = 888121100018;
const TIP_AD_RESTING = 888121100016;
const TIP_GUILD_LOCKED = 888121100043;
/** The guide's targets on this window. */
const GUIDE_BUY = 1;

const fishing = () => FishingModel.ins();
/** The model's record as it is now: a reconnect's player record replaces the object, so none is kept here. */
const record = () => fishing().GetFishingInfo();
/**
 * Gives undefined for a level without a row but an empty list for a row without costs, so a caller
 * can tell the two apart.
 */
const stepsOf = (level: number) => {
  const row = fishBoxRow(level);
  return row && (row.orderSilverCost ?? []);
};

/**
 * The fish box's level-up: buy the level's steps with silver, start the timed level-up, shorten it with tickets,
 * an advertisement or gems; the capacity of each fish type now and at the next level.
 */
export class OpenBoxFishBoxUpgradeWin extends BaseEuiView {
  /**
   * Each key in parts has a field of the same name and class below, so adding or renaming one
   * means changing both.
   */
  static override readonly view = {
    name: 'OpenBoxFishBoxUpgradeWin',
    skin: 'OpenBoxFishBoxUpgradeWinSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: {
      commonWin: CommonWinDialog,
      currentLevelLabel: Label,
      nextLevelLabel: Label,
      list: List,
      lightList: List,
      itemIcon: OpenBoxShowItemIcon,
      coinIcon: Image,
      lvUpInfoGroup: Group,
      buyGroup: Group,
      speedInfoGroup: Group,
      advertiseGroup: Group,
      maxLevelTipLabel: Label,
      progress: ProgressBar,
      progressLabel: Label,
      costCoinLabel: Label,
      btnBuy: Button,
      btnLvUp: Button,
      durationLabel: DurationLabel,
      speedBtn: Button,
      guildBtn: Button,
      advertiseBtn: Button,
      adBtnDurationLabel: DurationLabel,
      costItem: OpenBoxCostItem,
      buyRed: Rect,
      lvUpRed: Rect,
      speedRed: Rect,
    },
  } as const;
  commonWin!: CommonWinDialog;
  currentLevelLabel!: Label;
  nextLevelLabel!: Label;
  list!: List;
  lightList!: List;
  itemIcon!: OpenBoxShowItemIcon;
  coinIcon!: Image;
  lvUpInfoGroup!: Group;
  buyGroup!: Group;
  speedInfoGroup!: Group;
  advertiseGroup!: Group;
  maxLevelTipLabel!: Label;
  progress!: ProgressBar;
  progressLabel!: Label;
  costCoinLabel!: Label;
  btnBuy!: Button;
  btnLvUp!: Button;
  durationLabel!: DurationLabel;
  speedBtn!: Button;
  guildBtn!: Button;
  advertiseBtn!: Button;
  adBtnDurationLabel!: DurationLabel;
  costItem!: OpenBoxCostItem;
  buyRed!: Rect;
  lvUpRed!: Rect;
  speedRed!: Rect;
  /** The state shown last. */
  state = S.NoRow;

  override initUI(): void {
    this._AddClick(this.btnBuy, this.onBuy);
    this._AddClick(this.btnLvUp, () => void fishing().fishBox.sendFishBoxUpgradeStart());
    this._AddClick(this.speedBtn, this.onSpeed);
    this._AddClick(this.guildBtn, () => boxEnv().showTips(ConvertLanguageToText(TIP_GUILD_LOCKED)));
    this._AddClick(this.advertiseBtn, this.onAdvertise);
    this.itemIcon.setShowInfo(false);
  }

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    this.mDialog = this.commonWin;
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    this.costItem.data = { itemId: ITEM.SPEED_UP_TICKET };
    this.itemIcon.data = { id: ITEM.UPGRADE_STEP };
    OpenBoxUtil.setGray(this.guildBtn, true);
    // Without advertisements the group leaves the layout once, here; refresh only sets its visible
    // flag afterwards, and sets it to false in that case.
    if (!boxEnv().supportAd()) OpenBoxUtil.setIncludeInLayoutVisible(this.advertiseGroup, false);
    // The info event redraws the window, while the level event only plays the lights and leaves
    // the labels alone.
    this.observe(E.OB_FISH_BOX_INFO_UPDATE, () => this.refresh());
    this.observe(E.OB_FISH_BOX_LEVEL_UPDATE, () => this.playLight());
    // The events report later changes only, so the first drawing has to be made here.
    this.refresh();
  }

  GetGuideTarget(): Map<number, DisplayObject> {
    return new Map([[GUIDE_BUY, this.btnBuy]]);
  }

  private onBuy(): void {
    const info = record();
    // The steps already bought serve as the index of the next price: with costs [100, 200, 300]
    // and exp 1 the price is 200, and with exp 3 it is undefined.
    const price = stepsOf(info?.level ?? 0)?.[info?.exp ?? 0];
    // Compared with undefined rather than tested for truth, so a step priced 0 can still be
    // bought.
    if (price === undefined || !OpenBoxModel.ins().checkItemEnough(ITEM.SILVER, price, true)) return;
    fishing().fishBox.sendFishBoxUpgrade();
  }

  private onSpeed(): void {
    // The ticket window gets the running level-up's end time and hands back the chosen count
    // through the callback; a count of 0 sends nothing.
    ViewManager.ins().open('BoxLevelUpUseTicketWin', record()?.upgradetime ?? 0, (count: number) => {
      if (count > 0) fishing().fishBox.sendFishBoxSpeedUp(count, false);
    });
  }

  private onAdvertise(): void {
    // A missing record or time counts as 0, and a time equal to the server's no longer blocks the
    // advertisement.
    if ((record()?.nextAdTime ?? 0) > boxEnv().serverTime()) {
      boxEnv().showTips(ConvertLanguageToText(TIP_AD_RESTING));
      return;
    }
    ViewManager.ins().open('BoxLevelUpAdWin', AD_KIND_FISH_BOX);
  }

  refresh(): void {
    const info = record();
    // A missing record is drawn as level 0 with no steps bought and nothing running.
    const view = levelUpView(info?.level ?? 0, info?.exp ?? 0, info?.upgradetime ?? 0, stepsOf);
    this.currentLevelLabel.text = `${ConvertLanguageToText(CURRENT_LEVEL)}：${view.level}`;
    this.nextLevelLabel.text = view.isLastLevel
      ? ConvertLanguageToText(MAX_LEVEL)
      : `${ConvertLanguageToText(NEXT_LEVEL)}：${view.level + 1}`;
    const ads = boxEnv().supportAd();
    // The countdown runs only while the next advertisement time lies ahead. In the other cases the
    // label is stopped, so a countdown set by an earlier refresh does not go on.
    if (ads && (info?.nextAdTime ?? 0) > boxEnv().serverTime()) {
      this.adBtnDurationLabel.SetCallbackFunc(() => this.refreshAdButton());
      this.adBtnDurationLabel.SetEndTime(info!.nextAdTime!, DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
    } else this.adBtnDurationLabel.Stop();
    this.state = view.state;
    // Taken off the class as a plain function, so it is called without OpenBoxUtil as its this.
    const show = OpenBoxUtil.setIncludeInLayoutVisible;
    const hasRow = view.state !== S.NoRow;
    show(this.list, hasRow);
    show(this.itemIcon, hasRow);
    // Both states that come before the timer share this group; buyGroup further down shows for the
    // first of them only.
    show(this.lvUpInfoGroup, view.state === S.BuySteps || view.state === S.ReadyToStart);
    show(this.speedInfoGroup, view.state === S.Running);
    show(this.maxLevelTipLabel, view.state === S.LastLevel);
    const limits = fishBoxRow(view.level)?.fishTypeLimit ?? [];
    // One item for each fish type the level limits, and the item is the level, not the limit:
    // limits [3, 2] at level 4 give [4, 4].
    this.list.dataProvider = new ArrayCollection(hasRow ? limits.map(() => view.level) : []);
    this.progress.maximum = view.steps;
    // The bar is filled to its maximum once the level-up can start, whatever the bought count
    // says; the label next to it still prints that count.
    this.progress.value = view.state === S.ReadyToStart ? view.steps : view.bought;
    this.progressLabel.text = `${view.bought}/${view.steps}`;
    this.buyGroup.visible = view.state === S.BuySteps;
    this.buyRed.visible = view.state === S.BuySteps && fishing().fishBox.checkBoxCanBuyExp();
    OpenBoxUtil.setGray(this.btnLvUp, view.state === S.BuySteps);
    this.lvUpRed.visible = view.state === S.ReadyToStart;
    // The other states leave the old price in the label, which goes unseen because buyGroup is
    // hidden then.
    if (view.state === S.BuySteps) this.costCoinLabel.text = `${view.price}`;
    this.speedRed.visible = view.state === S.Running && OpenBoxModel.ins().checkSpeedTicked();
    // The end time is read from the record only in this state. Leaving it stops the label, so no
    // countdown outlives the level-up it belonged to.
    if (view.state === S.Running) {
      this.durationLabel.SetEndTime(info!.upgradetime!, DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
      this.advertiseGroup.visible = ads;
      if (ads) this.refreshAdButton();
    } else this.durationLabel.Stop();
  }

  /**
   * Reads the record and the clock anew instead of taking them from refresh, because it also runs
   * later as the countdown's callback, when the record object may have been replaced.
   */
  private refreshAdButton(): void {
    const ahead = (record()?.nextAdTime ?? 0) > boxEnv().serverTime();
    OpenBoxUtil.setGray(this.advertiseBtn, ahead);
    this.adBtnDurationLabel.visible = ahead;
  }

  /** After a level-up the lights run over the capacity rows; the labels wait for the info update. */
  private playLight(): void {
    // The count comes from the same limits that fill the rows in refresh, so there is one light
    // for each row; a missing record or row gives 0.
    playLevelUpLights(this.lightList, fishBoxRow(record()?.level ?? 0)?.fishTypeLimit?.length ?? 0);
  }
}
