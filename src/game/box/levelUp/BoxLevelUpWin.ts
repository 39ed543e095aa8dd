/*
 * Draws one box record as one of several upgrade states and turns taps into requests or further
 * windows. OnOpen fills the fixed parts, starts observing the two box messages and calls refresh,
 * which derives everything from the record again on each info update. Taps do not change the shown
 * state themselves; it changes when a message brings refresh back. The level update message runs
 * just the lights, apart from refresh.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { DurationLabel } from '../../../framework/widgets/DurationLabel';
import { OpenBoxCostItem } from '../../../framework/widgets/OpenBoxCostItem';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../platform/ui/controls/ProgressBar';
import { Rect } from '../../../platform/ui/controls/Rect';
import { Group } from '../../../platform/ui/core/Group';
import { List } from '../../../platform/ui/list/ListBase';
import { boxEnv } from '../BoxEnvironment';
import { neighbours } from '../BoxNeighbours';
import { BoxLevelUpState, boxLevelUpView } from '../boxLevelUpRules';
import { chestRow } from '../boxTables';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import { OpenBoxModel } from '../OpenBoxModel';
import { OpenBoxUtil } from '../OpenBoxUtil';
import { AD_KIND_BOX } from './BoxLevelUpAdWin';
import { playLevelUpLights } from './BoxLevelUpLightCell';

const TITLE = 888107020093;
const CURRENT_LEVEL = 888107020026;
const NEXT_LEVEL = 888107020027;
const MAX_LEVEL = 888121100018;
const TIP_HELP_RESTING = 888107020092;
const TIP_AD_RESTING = 888121100016;

/** The guide's targets on this window. */
const GUIDE_BUY = 1;

/**
 * The box level-up window: buy the level's steps with gold, start the timed upgrade, shorten it with tickets, an
 * advertisement or gems, or ask the guild for help. The model sends each request and keeps the answers in the box
 * record; the window shows the state they leave.
 */
export class BoxLevelUpWin extends BaseEuiView {
  static override readonly view = {
    name: 'BoxLevelUpWin',
    skin: 'BoxLevelUpWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      currentLevelLabel: Label,
      nextLevelLabel: Label,
      oddsList: List,
      lightList: List,
      lvUpInfoGroup: Group,
      speedInfoGroup: Group,
      maxLevelTipLabel: Label,
      buyGroup: Group,
      btnBuy: Button,
      costCoinLabel: Label,
      progressBar: ProgressBar,
      progressLabel: Label,
      btnLvUp: Button,
      durationLabel: DurationLabel,
      speedBtn: Button,
      guildBtn: Button,
      advertiseGroup: Group,
      advertiseBtn: Button,
      adBtnDurationLabel: DurationLabel,
      costItem: OpenBoxCostItem,
      buyRed: Rect,
      lvUpRed: Rect,
      speedRed: Rect,
    },
  } as const;
  commonwin!: CommonWinDialog;
  currentLevelLabel!: Label;
  nextLevelLabel!: Label;
  oddsList!: List;
  lightList!: List;
  lvUpInfoGroup!: Group;
  speedInfoGroup!: Group;
  maxLevelTipLabel!: Label;
  buyGroup!: Group;
  btnBuy!: Button;
  costCoinLabel!: Label;
  progressBar!: ProgressBar;
  progressLabel!: Label;
  btnLvUp!: Button;
  durationLabel!: DurationLabel;
  speedBtn!: Button;
  guildBtn!: Button;
  advertiseGroup!: Group;
  advertiseBtn!: Button;
  adBtnDurationLabel!: DurationLabel;
  costItem!: OpenBoxCostItem;
  buyRed!: Rect;
  lvUpRed!: Rect;
  speedRed!: Rect;
  /** The state shown last (see `BoxLevelUpState`). */
  state = BoxLevelUpState.NoRow;

  /**
   * The guild button's grey is worked out here, from the time the manor keeps for the last
   * request; a missing manor or time counts as 0 and leaves the button ungreyed. The closing
   * refresh gives the first picture, since the observers act just on later messages.
   */
  override OnOpen(): void {
    this.commonwin.OnAdded(this);
    this.mDialog = this.commonwin;
    this.commonwin.Title = ConvertLanguageToText(TITLE);
    this.costItem.data = { itemId: ITEM.SPEED_UP_TICKET };
    if (!boxEnv().supportAd()) OpenBoxUtil.setIncludeInLayoutVisible(this.advertiseGroup, false);
    const manor = neighbours().manor;
    OpenBoxUtil.setGray(this.guildBtn, (manor?.boxUpgradeRecordTime?.() ?? 0) > boxEnv().serverTime());
    this.observe(E.OB_BOX_INFO_UPDATE, () => this.refresh());
    this.observe(E.OB_BOX_LEVEL_UPDATE, () => this.playLight());
    this.refresh();
  }

  override initUI(): void {
    this._AddClick(this.btnBuy, this.onBuy);
    this._AddClick(this.btnLvUp, this.onLevelUp);
    this._AddClick(this.speedBtn, this.onSpeed);
    this._AddClick(this.guildBtn, this.onGuild);
    this._AddClick(this.advertiseBtn, this.onAdvertise);
  }

  GetGuideTarget(): Map<number, DisplayObject> {
    return new Map([[GUIDE_BUY, this.btnBuy]]);
  }

  /**
   * Read again on each use rather than kept in a field. The record can be missing, so callers
   * supply fallbacks such as 0 for a time or 1 for the level.
   */
  private box() {
    return OpenBoxModel.ins().getBoxInfo();
  }

  private onBuy(): void {
    OpenBoxModel.ins().sendBuyBoxExp();
  }

  /** Greyed while steps remain, yet a tap still asks: the server answers. */
  private onLevelUp(): void {
    OpenBoxModel.ins().sendBoxUpgradeStart();
  }

  /**
   * The ticket window gets the upgrade's end time and calls back with the chosen count. Nothing is
   * sent for 0, so confirming without a ticket costs no request.
   */
  private onSpeed(): void {
    const end = this.box()?.upgradetime ?? 0;
    ViewManager.ins().open('BoxLevelUpUseTicketWin', end, (count: number) => {
      if (count > 0) OpenBoxModel.ins().sendBoxSpeedUp(count, false);
    });
  }

  /**
   * The remaining wait is the recorded time less the server time: 1000 against 940 leaves 60,
   * which goes into the tip and stops the request. At 0 or below the request is sent. The test is
   * made at the tap, so it does not depend on the grey set in OnOpen.
   */
  private onGuild(): void {
    const manor = neighbours().manor;
    const rest = (manor?.boxUpgradeRecordTime?.() ?? 0) - boxEnv().serverTime();
    if (rest > 0) {
      boxEnv().showTips(OpenBoxUtil.strformatByLangId(TIP_HELP_RESTING, rest));
      return;
    }
    OpenBoxModel.ins().sendBoxUpgradeAssist();
  }

  /**
   * An advertisement that is still resting gives a tip instead of the window. A next time equal to
   * the server time already counts as ready.
   */
  private onAdvertise(): void {
    if ((this.box()?.nextAdTime ?? 0) > boxEnv().serverTime()) {
      boxEnv().showTips(ConvertLanguageToText(TIP_AD_RESTING));
      return;
    }
    ViewManager.ins().open('BoxLevelUpAdWin', AD_KIND_BOX);
  }

  /**
   * Safe to call repeatedly: labels, groups and countdowns are set from the current record, and a
   * countdown that no longer applies is stopped. A missing box is passed to boxLevelUpView as it
   * is, and the state that comes back picks what shows.
   */
  refresh(): void {
    const model = OpenBoxModel.ins();
    const box = this.box();
    const view = boxLevelUpView(box);
    this.currentLevelLabel.text = `${ConvertLanguageToText(CURRENT_LEVEL)}：${view.level}`;
    this.nextLevelLabel.text = view.isLastLevel
      ? ConvertLanguageToText(MAX_LEVEL)
      : `${ConvertLanguageToText(NEXT_LEVEL)}：${view.level + 1}`;
    const ads = boxEnv().supportAd();
    const adAhead = (box?.nextAdTime ?? 0) > boxEnv().serverTime();
    if (ads && adAhead) {
      // The callback has the button compare the times again instead of assuming that the rest is
      // over.
      this.adBtnDurationLabel.SetCallbackFunc(() => this.refreshAdButton());
      // The assertions hold because a missing box or time counts as 0 in adAhead, which is not
      // later than the server time.
      this.adBtnDurationLabel.SetEndTime(box!.nextAdTime!, DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
    } else this.adBtnDurationLabel.Stop();
    this.state = view.state;
    const row = chestRow(view.level);
    // One of the three rows shows at a time, right under the odds: a hidden row gives up its room in the column
    // (kept, it pushed the speed-up row past the window's bottom edge).
    const show = OpenBoxUtil.setIncludeInLayoutVisible;
    // Buying steps and being ready to start share this group; the branches below tell them apart.
    // With NoRow none of the three groups shows.
    show(this.lvUpInfoGroup, view.state === BoxLevelUpState.BuySteps || view.state === BoxLevelUpState.ReadyToStart);
    show(this.speedInfoGroup, view.state === BoxLevelUpState.Running);
    show(this.maxLevelTipLabel, view.state === BoxLevelUpState.LastLevel);
    this.oddsList.visible = view.state !== BoxLevelUpState.NoRow;
    // Each odds cell takes the box level as its data and its own index as the quality row, so the
    // level is repeated once per weight. Level 3 with 8 weights gives eight items, each 3. Without
    // a chest row the list is empty.
    this.oddsList.dataProvider = new ArrayCollection((row?.weightShowFake ?? []).map(() => view.level));
    this.progressBar.maximum = view.steps;
    this.progressBar.value = view.bought;
    this.progressLabel.text = `${view.bought}/${view.steps}`;
    // LastLevel and NoRow need no branch here, because the groups holding these controls are
    // already hidden.
    if (view.state === BoxLevelUpState.BuySteps) {
      this.buyGroup.visible = true;
      this.costCoinLabel.text = `${view.price}`;
      this.buyRed.visible = model.checkBoxCanBuyExp();
      // The upgrade button stays in view but grey until the steps are bought; the next state takes
      // the grey off again.
      OpenBoxUtil.setGray(this.btnLvUp, true);
      this.lvUpRed.visible = false;
    } else if (view.state === BoxLevelUpState.ReadyToStart) {
      this.buyGroup.visible = false;
      this.buyRed.visible = false;
      OpenBoxUtil.setGray(this.btnLvUp, false);
      this.lvUpRed.visible = true;
    } else if (view.state === BoxLevelUpState.Running) {
      // The end time is read without a fallback, so the Running state must come with a box that
      // has one.
      this.durationLabel.SetEndTime(box!.upgradetime!, DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
      this.speedRed.visible = model.checkSpeedTicked();
      this.advertiseGroup.visible = ads;
      if (ads) this.refreshAdButton();
    }
    // Stops the countdown of an upgrade that has ended, which would otherwise go on in a hidden
    // group.
    if (view.state !== BoxLevelUpState.Running) this.durationLabel.Stop();
  }

  /**
   * Called by refresh while an upgrade runs and by the countdown's callback. One comparison drives
   * both the grey and the countdown's visibility, so the two cannot disagree.
   */
  private refreshAdButton(): void {
    const ahead = (this.box()?.nextAdTime ?? 0) > boxEnv().serverTime();
    OpenBoxUtil.setGray(this.advertiseBtn, ahead);
    this.adBtnDurationLabel.visible = ahead;
  }

  /**
   * One light per weight of the level in the record, to match the odds rows. Without a box level 1
   * is used; without a chest row the count is 0 and nothing flashes.
   */
  private playLight(): void {
    playLevelUpLights(this.lightList, chestRow(this.box()?.level ?? 1)?.weightShowFake?.length ?? 0);
  }
}
