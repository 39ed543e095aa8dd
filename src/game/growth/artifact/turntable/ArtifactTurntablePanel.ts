/*
 * Runs the fortune wheel tab from the tap to the settled rewards. A draw goes from
 * onStartDrawClick to the model, and its reply returns through onDrawn, which stores the landings
 * in turntableData and starts the pointer. Each rest passes through onTurntablePointerStop, which
 * settles one reward and then turns on, ends the draw or, in automatic mode, requests the next.
 * The fields energy and mineCoin are running figures that are brought back in line with the model
 * at the last landing. Replies that arrive after closing are held off by the showing flag.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseView } from '../../../../framework/views/BaseView';
import { DurationLabel } from '../../../../framework/widgets/DurationLabel';
import { LongPressButton } from '../../../../framework/widgets/LongPressButton';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { Rect } from '../../../../platform/ui/controls/Rect';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { SkeletonAnimation } from '../../../../shell/animation/SkeletonAnimation';
import { boxEnv } from '../../../box/BoxEnvironment';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxMessageDef as E, itemUpdateEvent } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ArtifactConst } from '../ArtifactConst';
import { ArtifactModel, type DrawReply } from '../ArtifactModel';
import { ArtifactTurntableData } from '../ArtifactTurntableData';
import { nextMultiplierId } from '../artifactRules';
import { artifactSettings, multiplierRow, type WheelSlotRow, wheelUpgradeRow } from '../artifactTables';
import { Turntable } from '../Turntable';

const TEXT = {
  DRAW: 888107020038,
  MULTIPLE_BUSY: 888121010034,
  MULTIPLE_UNLOCK: 888121010035,
  NO_PURCHASE: 888121010036,
  BUY_CONFIRM: 888121010037,
  ENERGY_SHORT: 888121010038,
  AUTO_OFF: 888121010039,
  AUTO_ON: 888121010040,
  AUTO_ON_LABEL: 888121010041,
  AUTO_OFF_LABEL: 888121010042,
  STILL_TURNING: 888121010043,
  AUTO_STOPPED: 888121010044,
  ENERGY_FULL: 888121010049,
} as const;

const GREEN = 0x27d86e;
const BROWN = 0xa84216;
const LONG_PRESS_MS = 2000;
const COIN_ANNOUNCE_MS = 500;
const LEVEL_SLIDE_MS = 500;
/** Chain images by the number of landings a chain slot adds. */
const CHAIN_IMAGES: Readonly<Record<number, string>> = {
  2: 'ui_sq_icon_daoju_0026',
  3: 'ui_sq_icon_daoju_0027',
  5: 'ui_sq_icon_daoju_0028',
};
const ENERGY_ICON = 'ui_shenqi_icon_energy';
/** The bubbling event that tells the window which mine-coin count to show. */
export const ARTIFACT_TURN_TABLE_PANEL_COSTITEM_UPDATE = 'ARTIFACT_TURN_TABLE_PANEL_COSTITEM_UPDATE';

/**
 * Looked up at each use, so loading the module does not ask for the model yet.
 */
const art = () => ArtifactModel.ins();
const text = (id: number) => ConvertLanguageToText(id);
const infoTip = (id: number, ...args: unknown[]) => boxEnv().infoTip(OpenBoxUtil.strformatByLangId(id, ...args));
const itemName = (id: number) => text(itemRow(id)?.name ?? 0);
const chainImage = (row: WheelSlotRow) => CHAIN_IMAGES[row.rewardItemNum] ?? '';

/**
 * The fortune wheel: eight slots of the current wheel level, level and experience, energy with its countdown and
 * the multiplier; the first tab of the artifact window. A tap draws once, a long press switches automatic drawing. The server decides a draw, chain and
 * all, in one reply; the pointer then turns once per landing and each reward shows as it comes to rest, so the
 * screen keeps its own energy and coin counts that follow the animation, not the model.
 */
export class ArtifactTurntablePanel extends BaseView {
  static override readonly requiredParts = {
    pointerGroup: Group,
    turntableIconGroup: Group,
    turntableLabelGroup: Group,
    centerIcon: Image,
    rewardAnim: SkeletonAnimation,
    turntableAnimGroup: Group,
    lvLabel: Label,
    lvProgress: ProgressBar,
    multipleGroup: Group,
    multipleLabel: Label,
    energyGroup: Group,
    itemNumLabel: Label,
    smallEnergyImg: Image,
    addEnergyLabel: Label,
    durationLabel: DurationLabel,
    longPressBtn: LongPressButton,
    autoLabel: Label,
    redPoint: Rect,
  };
  pointerGroup!: Group;
  turntableIconGroup!: Group;
  turntableLabelGroup!: Group;
  centerIcon!: Image;
  rewardAnim!: SkeletonAnimation;
  turntableAnimGroup!: Group;
  lvLabel!: Label;
  lvProgress!: ProgressBar;
  multipleGroup!: Group;
  multipleLabel!: Label;
  energyGroup!: Group;
  itemNumLabel!: Label;
  smallEnergyImg!: Image;
  addEnergyLabel!: Label;
  durationLabel!: DurationLabel;
  longPressBtn!: LongPressButton;
  autoLabel!: Label;
  redPoint!: Rect;

  readonly windowTitleIconName = '神器';
  readonly turntableData = new ArtifactTurntableData();
  /**
   * Created with the skin's children, because it needs the picture inside pointerGroup.
   */
  turntablePointer!: InstanceType<typeof Turntable.TurntablePointer>;
  energy = 0;
  mineCoin = 0;
  private slotIcons: Image[] = [];
  private slotLabels: Label[] = [];
  /**
   * True from OnOpen to OnClose. Callbacks that arrive later test it before they touch the screen.
   */
  private showing = false;

  /**
   * Static, so the red point can be asked for without an open panel.
   */
  static override RedPointCheck(): boolean {
    return ArtifactModel.ins().wheel.isShowTurntablePanelPoint();
  }

  constructor() {
    super();
    this.skinName = 'ArtifactTurntablePanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.durationLabel.SetColor(GREEN);
    this.addEnergyLabel.text = `+${ArtifactConst.TURNTABLE_RECOVER_ENERGY}`;
    const pointer = this.pointerGroup.getChildAt(0) ?? undefined;
    this.turntablePointer = new Turntable.TurntablePointer(pointer, ArtifactConst.TURNTABLE_ITEM_COUNT);
    this.lvProgress.labelFunction = (value, max) => `${value}/${max}`;
    this.slotIcons = this.children(this.turntableIconGroup, Image);
    this.slotLabels = this.children(this.turntableLabelGroup, Label);
    // A tap passes false and thus counts as a manual draw, which also ends automatic mode; holding
    // for 2000 ms goes to the long press handler instead.
    this.longPressBtn.SetData(
      text(TEXT.DRAW),
      LONG_PRESS_MS,
      () => this.onStartDrawClick(false),
      () => this.onStartDrawLongPress(),
      '',
      0,
    );
  }

  /**
   * Collects the direct children of one class in their order. The position in the result counts
   * matching children only: for an image, a rectangle and an image, the second image gets index 1.
   * The slot lists depend on this order, because a pointer index picks the icon and label.
   */
  private children<T>(group: Group, cls: abstract new (...a: any[]) => T): T[] {
    const out: T[] = [];
    for (let i = 0; i < group.numChildren; i++) {
      const c = group.getChildAt(i);
      if (c instanceof cls) out.push(c);
    }
    return out;
  }

  override OnOpen(): void {
    this.showing = true;
    this._AddClick(this.multipleGroup, () => this.onMultipleClick());
    this._AddClick(this.energyGroup, () => this.onBuyEnergyClick());
    this.observe(E.OB_TURNTABLE_ENERGY_RECOVER, (added: number) => this.onEnergyRecover(added));
    this.observe(E.OB_TURNTABLE_MULTIPLE_UPDATE, () => this.updateRedPoint());
    this.observe(E.OB_TURNTABLE_ENERGY_UPDATE, () => this.updateRedPoint());
    this.observe(itemUpdateEvent(ITEM.WHEEL_ENERGY), () => this.updateRedPoint());
    this.turntableData.init();
    // Energy and coins are copied from the model and the store here; the drawing calls below work
    // from these copies.
    this.energy = art().wheel.turntableEnergy;
    this.mineCoin = OpenBoxModel.ins().getItemCountById(ITEM.MINE_COIN);
    this.updateLevel(false);
    this.updateMultiple();
    this.updateSlots();
    this.updateEnergy(this.energy);
    this.updateMineCoin(this.mineCoin);
    this.updateCenter(undefined);
    this.updateRedPoint();
    if (this.turntablePointer) this.turntablePointer.hide();
    this.updateAuto();
  }

  override OnClose(): void {
    this.showing = false;
    this.turntablePointer.hide();
    // Automatic mode and the stored landings are dropped, so the next opening starts with an idle
    // wheel.
    this.turntableData.isAutoDraw = false;
    this.turntableData.clearDrawResultData();
    // Cancels a coin announcement still waiting in updateMineCoin, whose tween runs on this panel.
    Tween.removeTweens(this);
  }

  // ---- drawing the parts ----

  updateLevel(animate: boolean): void {
    const lv = art().wheel.turntableLv;
    this.lvLabel.text = `Lv.${lv}`;
    const row = wheelUpgradeRow(lv);
    // A level without an upgrade row still gets its label, but the bar stays as it was.
    if (!row) return;
    // Set before the value, so that the change of value below already uses this duration; 0 makes
    // the bar jump.
    this.lvProgress.slideDuration = animate ? LEVEL_SLIDE_MS : 0;
    this.lvProgress.maximum = row.upgradeExp;
    this.lvProgress.value = art().wheel.turntableExp;
  }

  updateSlots(): void {
    for (let i = 0; i < ArtifactConst.TURNTABLE_ITEM_COUNT; i++) {
      const row = art().wheel.getTurntableDataByPointer(i);
      const icon = this.slotIcons[i];
      const label = this.slotLabels[i];
      if (!row || !icon || !label) continue;
      // Reward item 0 marks a chain slot. Its number is then the count of landings and selects the
      // chain picture, while for other slots it is the amount of the item.
      icon.source = row.rewardItem === 0 ? chainImage(row) : (itemRow(row.rewardItem)?.icon ?? '');
      label.text = String(row.rewardItemNum);
    }
  }

  updateMultiple(): void {
    const row = multiplierRow(art().wheel.turntableMultipleId);
    // An id without a row leaves the previous label in place.
    if (row) this.multipleLabel.text = `x${row.Magnification}`;
  }

  /**
   * Draws the figure it is given and not the model's, so the display can lag behind while the
   * pointer turns. The countdown below does come from the model.
   */
  updateEnergy(value: number): void {
    const max = artifactSettings().energyMax;
    this.itemNumLabel.text = `${value}/${max}`;
    // At a maximum of 100, a value of 90 shows the countdown and the refill hint, while 100 or
    // more hides the hint and shows the full text.
    const below = value < max;
    OpenBoxUtil.setIncludeInLayoutVisible(this.smallEnergyImg, below);
    OpenBoxUtil.setIncludeInLayoutVisible(this.addEnergyLabel, below);
    if (!below) {
      this.durationLabel.Stop();
      this.durationLabel.SetLabel(text(TEXT.ENERGY_FULL));
      return;
    }
    const due = art().wheel.turntableEnergyTime;
    // A due time in the past cannot be counted down to, so only a time ahead of the server clock
    // starts the countdown.
    if (due > boxEnv().serverTime()) {
      this.durationLabel.SetEndTime(due, DurationLabel.TIMETEXT_TYPE_MMSS);
      return;
    }
    // No refill is due yet: the model's next tick schedules one a whole period ahead, so that period shows now
    // rather than the full text.
    this.durationLabel.Stop();
    this.durationLabel.setStaticTime(artifactSettings().energyRecoveryTime);
  }

  updateMineCoin(value: number): void {
    // The tween is bound to this panel so that OnClose can remove it. The value is the one from
    // this call, so a later change of mineCoin does not alter an announcement already waiting.
    Tween.get(this)
      .wait(COIN_ANNOUNCE_MS)
      .call(() => {
        this.dispatchEventWith(ARTIFACT_TURN_TABLE_PANEL_COSTITEM_UPDATE, true, value);
      });
  }

  /**
   * No row restores the energy icon and a chain row shows its picture; a row with a normal reward
   * leaves the centre unchanged.
   */
  updateCenter(row: WheelSlotRow | undefined): void {
    if (!row) this.centerIcon.source = ENERGY_ICON;
    else if (row.rewardItem === 0) this.centerIcon.source = chainImage(row);
  }

  updateRedPoint(): void {
    this.redPoint.visible = art().wheel.isEnoughEnergyToDraw();
  }

  updateAuto(): void {
    const on = this.turntableData.isAutoDraw;
    this.autoLabel.text = text(on ? TEXT.AUTO_ON_LABEL : TEXT.AUTO_OFF_LABEL);
    this.autoLabel.textColor = on ? GREEN : BROWN;
    OpenBoxUtil.setGray(this.longPressBtn, on);
  }

  // ---- taps ----

  onMultipleClick(): void {
    const d = this.turntableData;
    // Automatic mode is tested separately, because between two automatic draws the wheel can be at
    // rest for a moment while the mode is still on.
    if (d.isAutoDraw || !d.isDrawEnd()) {
      infoTip(TEXT.MULTIPLE_BUSY);
      return;
    }
    const lv = art().wheel.turntableLv;
    const tipRow = multiplierRow(ArtifactConst.TURNTABLE_TIP_UNLOCK_MUTIPLE);
    // The tip does not end the method. The next id is still worked out from the wheel level, and
    // at level 1 with row 2 needing level 5 the choice stays on 1.
    if (tipRow && lv < tipRow.needWheelLv) infoTip(TEXT.MULTIPLE_UNLOCK, tipRow.needWheelLv, tipRow.Magnification);
    art().wheel.turntableMultipleId = nextMultiplierId(art().wheel.turntableMultipleId, lv, multiplierRow);
    this.updateMultiple();
  }

  onBuyEnergyClick(): void {
    // Buying is offered only while the energy does not cover a draw.
    if (art().wheel.isEnoughEnergyToDraw()) return;
    const price = art().wheel.getBuyEnergyPrice();
    // No price means that no purchase is on offer, so the player gets a tip instead of the
    // question.
    if (price === undefined) {
      infoTip(TEXT.NO_PURCHASE, itemName(ITEM.WHEEL_ENERGY));
      return;
    }
    const s = artifactSettings();
    const ask = OpenBoxUtil.strformatByLangId(
      TEXT.BUY_CONFIRM,
      price,
      itemName(s.energyBuyItem),
      s.energyBuyRecovery,
      itemName(ITEM.WHEEL_ENERGY),
    );
    // Two steps follow: the player confirms, then the model reports the purchase, and only that
    // report changes the shown energy.
    OpenBoxUtil.showYesnoConfirm(ask, () =>
      art().wheel.buyTurntableEnergy(() => {
        if (!this.showing) return;
        // Adds the bought amount instead of copying the model's total, which could already contain
        // rewards of a draw that is still turning.
        this.energy += artifactSettings().energyBuyRecovery;
        this.updateEnergy(this.energy);
      }),
    );
  }

  /**
   * Changes the flag and its label and colour together; code that sets the flag alone leaves the
   * old label standing.
   */
  private setAuto(on: boolean): void {
    this.turntableData.isAutoDraw = on;
    this.updateAuto();
  }

  /**
   * The checks run in a fixed order: a manual tap first ends automatic mode, then energy is
   * tested, then whether the wheel is at rest. Ending automatic mode does not return, so the same
   * tap still draws once if the other two checks pass.
   */
  onStartDrawClick(auto: boolean): void {
    const d = this.turntableData;
    if (!auto && d.isAutoDraw) {
      this.setAuto(false);
      infoTip(TEXT.AUTO_OFF);
    }
    if (!art().wheel.isEnoughEnergyToDraw()) {
      infoTip(TEXT.ENERGY_SHORT);
      // Without this, automatic mode would stay switched on with no draw left to continue it.
      if (d.isAutoDraw) this.setAuto(false);
      return;
    }
    if (!d.isDrawEnd()) {
      infoTip(TEXT.STILL_TURNING);
      return;
    }
    // Keeps the button from starting a second request while one is out. On an open screen, the
    // reply or the failure callback turns its touches on again.
    this.longPressBtn.touchChildren = false;
    // Cost and multiplier are taken before the request leaves, so the animation uses the values of
    // this draw even if the model has changed by the time of the reply.
    const cost = art().wheel.getTurntableResumeEnergy();
    const multiple = art().wheel.getTurntableMultipleData()?.Magnification ?? 1;
    art().wheel.turntanleDraw(
      (reply, levelUp) => this.onDrawn(reply, levelUp, cost, multiple, auto),
      () => {
        // A reply after closing changes only the model: the screen that asked is gone.
        if (!this.showing) return;
        this.longPressBtn.touchChildren = true;
        // A failed request ends automatic mode, so it is not sent again and again.
        if (d.isAutoDraw) {
          this.setAuto(false);
          infoTip(TEXT.AUTO_OFF);
        }
      },
    );
  }

  private onDrawn(reply: DrawReply, levelUp: boolean, cost: number, multiple: number, auto: boolean): void {
    if (!this.showing) return;
    const d = this.turntableData;
    // Has to come before the rotation, because getCurPointerIndex reads the landing from this
    // data.
    d.setDrawResultData(reply, multiple);
    // Only the cost is taken off here, for example 50 - 10 = 40; rewards are added later, as the
    // pointer comes to rest.
    this.energy -= cost;
    this.turntablePointer.startRotation(
      d.getCurPointerIndex(),
      () => {
        this.updateEnergy(this.energy);
        // On a level-up the bar jumps instead of sliding, because level, maximum and experience
        // change together.
        this.updateLevel(!levelUp);
        // The slots belong to the wheel level, so they need drawing again only after a level-up.
        if (levelUp) this.updateSlots();
      },
      () => this.onTurntablePointerStop(),
      auto,
    );
    this.longPressBtn.touchChildren = true;
  }

  /**
   * Switches automatic drawing on or off. Switching it on needs the energy for a draw, while
   * switching it off works without.
   */
  onStartDrawLongPress(): void {
    const d = this.turntableData;
    if (art().wheel.isEnoughEnergyToDraw()) {
      this.setAuto(!d.isAutoDraw);
      // Reads the flag after it was flipped, so the tip names the new state.
      infoTip(d.isAutoDraw ? TEXT.AUTO_ON : TEXT.AUTO_OFF);
      // If a manual draw is still turning, no request is made here; the pointer's last rest finds
      // the flag set and carries on from there.
      if (d.isAutoDraw && d.isDrawEnd()) this.onStartDrawClick(true);
      return;
    }
    if (d.isAutoDraw) {
      this.setAuto(false);
      infoTip(TEXT.AUTO_OFF);
    } else infoTip(TEXT.ENERGY_SHORT);
  }

  // ---- the pointer at rest ----

  onTurntablePointerStop(): boolean {
    const d = this.turntableData;
    // Settling comes first because it raises the landing count, which the next test depends on. In
    // a draw of three landings, the first two rests start another turn and return true, and the
    // third ends the draw.
    this.rewardSettle();
    if (!d.isDrawEnd()) {
      // No start callback this time: the cost and the level belong to the draw as a whole and are
      // handled with its first turn.
      this.turntablePointer.startRotation(d.getCurPointerIndex(), undefined, () => this.onTurntablePointerStop());
      return true;
    }
    // Cleared before a new automatic draw is requested, so the old landings do not mix with its
    // reply.
    d.clearDrawResultData();
    if (d.isAutoDraw) {
      if (art().wheel.isEnoughEnergyToDraw()) this.onStartDrawClick(true);
      else {
        infoTip(TEXT.AUTO_STOPPED);
        this.setAuto(false);
      }
    }
    // Also returned after an automatic request, since the pointer turns again only once that reply
    // arrives.
    return false;
  }

  /**
   * Books the reward of the landing just reached. A middle landing adds its own amount to the
   * shown counts, and the last one replaces them with the figures of the model and the store, so
   * that both agree when the draw ends.
   */
  rewardSettle(): void {
    const d = this.turntableData;
    const draw = d.drawResultData;
    if (!draw) return;
    this.playGetRewardAnim();
    if (d.isLastDraw()) {
      // A single landing is first and last at once and never changed the centre, so only a chain
      // has to restore the icon.
      if (!d.isFirstDraw()) this.updateCenter(undefined);
      this.energy = art().wheel.turntableEnergy;
      this.mineCoin = OpenBoxModel.ins().getItemCountById(ITEM.MINE_COIN);
      this.updateEnergy(this.energy);
      this.updateMineCoin(this.mineCoin);
    } else {
      // The first landing of a longer draw is the chain slot, and its picture stays in the centre
      // until the last landing.
      if (d.isFirstDraw()) this.updateCenter(d.getFirstDrawData((i) => art().wheel.getTurntableDataByPointer(i)));
      const row = art().wheel.getTurntableDataByPointer(d.getCurPointerIndex());
      // The slot's amount times the multiplier of this draw: 200 coins at a multiplier of 3 give
      // 600. A chain slot reaches neither branch below and adds nothing itself.
      const gain = (row?.rewardItemNum ?? 0) * draw.multiple;
      if (row?.rewardItem === ITEM.MINE_COIN) {
        this.mineCoin += gain;
        this.updateMineCoin(this.mineCoin);
      } else if (row?.rewardItem === ITEM.WHEEL_ENERGY) {
        this.energy += gain;
        this.updateEnergy(this.energy);
      }
    }
    // Has to stay last: the steps above use this count to find the current slot and to tell the
    // first and last landing.
    d.consecutiveDrawCount++;
  }

  /**
   * Shows the reward of the current slot: coins and chains play on the skeleton, and energy and
   * the chain picture fly off from the slot. It must run before the landing count goes up, or it
   * would look at the next slot.
   */
  playGetRewardAnim(): void {
    const d = this.turntableData;
    if (d.isDrawEnd()) return;
    const index = d.getCurPointerIndex();
    const row = art().wheel.getTurntableDataByPointer(index);
    const icon = this.slotIcons[index];
    if (!row || !icon) return;
    // The middle of the slot's icon: at x 100 and width 40 the flight starts from x 120.
    const from = { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 };
    if (row.rewardItem === ITEM.MINE_COIN) this.rewardAnim.play('a_1', 1);
    else if (row.rewardItem === ITEM.WHEEL_ENERGY)
      OpenBoxUtil.playFlyItemAnim(ITEM.WHEEL_ENERGY, this.turntableAnimGroup, from);
    else if (row.rewardItem === 0) {
      this.rewardAnim.play('a_2', 1);
      // A separate image flies, so the slot keeps its own icon.
      const chain = new Image();
      chain.source = chainImage(row);
      OpenBoxUtil.playFlyImageAnim(chain, this.turntableAnimGroup, from);
    }
  }

  onEnergyRecover(added: number): void {
    // At rest the model's total can be shown as it is. During a draw it already holds rewards not
    // yet landed on, so only the recovered points are added: with 40 shown, 47 in the model and 1
    // recovered, the screen goes to 41.
    if (this.turntableData.isDrawEnd()) this.energy = art().wheel.turntableEnergy;
    else this.energy += added;
    this.updateEnergy(this.energy);
  }
}
registerComponent(ArtifactTurntablePanel, 'ArtifactTurntablePanel', { skins: ['ArtifactTurntablePanelSkin'] });
