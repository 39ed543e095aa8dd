import { ITEM } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { GameGlobal } from '../../../login/GameGlobal';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Event } from '../../../platform/engine/events/Event';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Tween } from '../../../platform/engine/tween/Tween';
import { Label } from '../../../platform/ui/controls/Label';
import { Component } from '../../../platform/ui/core/Component';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { vormek_equip } from '../../../protocol';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
// The skin names its skeletons by resource name, which the skeleton cache resolves.
import '../../../shell/animation/SpineHelper';
import type { Track } from '../../../shell/animation/Track';
import { type IBaseEntity, PellixSM, StateMachine } from '../../../shell/fsm/PellixSM';
import { AutoButton } from '../auto/AutoButton';
import { AutoButtonType, OpenBoxAutoSettingModel } from '../auto/OpenBoxAutoSettingModel';
import { boxEnv } from '../BoxEnvironment';
import { neighbours } from '../BoxNeighbours';
import { itemRow } from '../boxTables';
import { sellAfterConfirm } from '../decide/sellConfirm';
import { OpenBoxMessageDef as E, itemUpdateEvent } from '../OpenBoxMessageDef';
import { OpenBoxModel } from '../OpenBoxModel';
import { OpenBoxLevelUpIconRule } from '../rules/iconRules';
import type { RuleIconBase } from '../rules/RuleIconBase';
import { BoxLayerStateFactory, OPENED_WAIT_MS, BoxStateType as S } from './BoxLayerStates';

const DECISION_SCREEN = 'OpenBoxGetEquipLayer';
const TIP_AUTO_STOPPED = 888113010016;
const TIP_ITEM_WAITS = 888113010017;
const TIP_DECOMPOSE_LIMIT = 888113010001;
const TIP_NO_BOXES = 888113010014;
const TIP_TICKETS_FULL = 888113010002;
const ICON_START_ABOVE_BOTTOM = 170;
const ICON_END_ABOVE_BOTTOM = 290;
const ICON_SHOW_MS = 200;
const SALE_TIME_SCALE = 1.3;
const JUMP_SALE_LIFT = 60;

/** The quality a piece opens with: its item row's, 1 for a piece the configuration does not know. */
export function openingQuality(item: vormek_equip | undefined): number {
  const q = itemRow(item?.id)?.quality;
  return q !== undefined && Number.isInteger(q) && q >= 1 && q <= 8 ? q : 1;
}

/**
 * The treasure box: its skeleton, level and count, the automatic button and the icon of the piece just opened.
 * It asks the model to open, animates by the pushed piece's quality and hands the piece to the decision screen
 * or, while automatic opening runs, to the filter; the box state machine decides only animation and continuation.
 */
export class BoxLayer extends Component implements IBaseEntity {
  static override readonly requiredParts = {
    spine: SkeletonAnimation,
    saleAni: SkeletonAnimation,
    awardItemIcon: OpenBoxShowItemIcon,
    forgeItemIcon: DisplayObject,
    boxTouchGroup: DisplayObject,
    lvBtn: DisplayObject,
    lvLabel: Label,
    countLabel: Label,
    autoBtn: AutoButton,
  };

  readonly entityId = 1;
  spine!: SkeletonAnimation;
  saleAni!: SkeletonAnimation;
  awardItemIcon!: OpenBoxShowItemIcon;
  forgeItemIcon!: DisplayObject;
  boxTouchGroup!: DisplayObject;
  lvBtn!: DisplayObject;
  lvLabel!: Label;
  countLabel!: Label;
  autoBtn!: AutoButton;
  /** The record the award icon shows: a copy of the open list's head. */
  awardItemData: vormek_equip | undefined;
  private readonly sm = new StateMachine<BoxLayer>(this);
  /** The level button's entry rule: its red point, and the window a tap opens. */
  lvRule: RuleIconBase | undefined;

  constructor() {
    super();
    this.skinName = 'BoxLayerSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.spine.visible = true;
    // A tap on the award icon opens the decision screen, not the item's information.
    this.awardItemIcon._isShowInfo = false;
    if (OpenBoxModel.ins().useJump) this.saleAni.y = this.height / 2 - JUMP_SALE_LIFT;
    this.addEventListener(
      Event.REMOVED_FROM_STAGE,
      () => {
        MessageCenter.ins().removeAll(this);
        this.lvRule?.removeEvent();
      },
      this,
    );
    const bus = MessageCenter.ins();
    bus.addListener(E.OB_BOX_INFO_UPDATE, this.updateBox, this);
    bus.addListener(itemUpdateEvent(ITEM.BOX), this.onGetNewBox, this);
    bus.addListener(E.OB_BOX_LEVEL_UPDATE, this.updateBoxLevel, this);
    bus.addListener(E.OB_BOX_AUTO_OPEN_BOX, this.doAuto, this);
    bus.addListener(E.OB_EQUIP_SELL, this.playSellAni, this);
    bus.addListener(E.OB_BOX_GET_EQUIP, this.onGetEquip, this);
    bus.addListener(E.OB_EQUIP_UPDATE, this.onEquipUpdate, this);
    bus.addListener(E.OB_RECORD_RELOAD, this.onRecordReload, this);
    this.boxTouchGroup.addEventListener(TouchEvent.TOUCH_TAP, this.onBoxClicked, this);
    this.awardItemIcon.addEventListener(TouchEvent.TOUCH_TAP, this.onIconClicked, this);
    this.forgeItemIcon.addEventListener(TouchEvent.TOUCH_TAP, this.onIconClicked, this);
    this.lvBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLvBtn, this);
    this.autoBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtnAuto, this);
    this.autoBtn.registerChangeStateMessage(AutoButtonType.OpenBox);
    auto().reloadRecord();
    this.lvRule = new OpenBoxLevelUpIconRule(this.lvBtn);
    this.lvRule.update();
    this.lvRule.addEvent();
    this.initStateMachine();
    this.updateBoxLevel();
    this.updateBoxCount();
    this.initBox();
  }

  // ---- the machine ----

  initStateMachine(): void {
    const f = BoxLayerStateFactory.ins;
    this.sm.setGlobalState(f.getState(S.Global)!);
    this.sm.setCurrentState(f.getState(S.Ready)!);
    this.sm.execute();
  }

  getStateMachine(): StateMachine<BoxLayer> {
    return this.sm;
  }

  changeState(type: number): boolean {
    const state = BoxLayerStateFactory.ins.getState(type);
    if (!state || !this.sm.changeState(state)) return false;
    this.sm.execute();
    return true;
  }

  /** Runs the current state's exit and enter again: a change to itself is refused by the machine. */
  private reenter(): void {
    const state = this.sm.getCurrentState()!;
    state.$exit(this);
    state.$enter(this);
  }

  private inState(type: number): boolean {
    return this.sm.isInState(type);
  }

  // ---- bus handlers ----

  onGetEquip(): void {
    this.playOpenAni();
    this.updateBox();
  }

  playOpenAni(): void {
    if (!this.inState(S.Open) && !this.inState(S.Opened)) this.changeState(S.Open);
  }

  onGetNewBox(): void {
    console.log('更新宝箱数量');
    if (this.inState(S.Ready)) this.changeState(S.Refresh);
    this.updateBoxCount();
  }

  updateBox(): void {
    this.updateBoxLevel();
    this.updateBoxCount();
    if (openList().length === 0) {
      if (!this.inState(S.Ready)) this.changeState(S.Close);
    } else this.updateAwardIcon();
  }

  /**
   * After a decision (a sale, or wearing into an empty part) the loop goes on: the next waiting piece is shown and
   * decided as the first was, and with none left the box closes. Staying in Opened instead would leave automatic
   * opening shown as running while nothing moves.
   */
  onEquipUpdate(): void {
    if (openList().length === 0 || this.inState(S.Open)) {
      this.updateBox();
      return;
    }
    this.updateBoxLevel();
    this.updateBoxCount();
    if (this.inState(S.Opened)) this.reenter();
    else this.changeState(S.Opened);
  }

  /**
   * The record of a re-entry: its first waiting piece is offered (an opening whose reply was lost left it unseen, and
   * every later opening refused; a decision screen still open may offer a piece already sold), and with none the box
   * rests, or automatic opening goes on: its request sent while the connection was down was never answered, and
   * nothing else would start it again.
   */
  onRecordReload(): void {
    this.updateBoxLevel();
    this.updateBoxCount();
    ViewManager.ins().close(DECISION_SCREEN);
    if (this.inState(S.Open)) return; // its end offers the piece, or closes the box without one
    if (openList().length > 0) {
      if (this.inState(S.Opened)) this.reenter();
      else this.changeState(S.Opened);
      return;
    }
    if (!this.inState(S.Ready)) this.changeState(S.Ready);
    this.doAuto();
  }

  updateBoxLevel(): void {
    this.lvLabel.text = `Lv.${OpenBoxModel.ins().getBoxLevel()}`;
  }

  updateBoxCount(): void {
    this.countLabel.text = String(OpenBoxModel.ins().getBoxCount());
  }

  updateAwardIcon(): void {
    const head = openList()[0];
    if (!head) return;
    this.awardItemData = { uid: head.uid, lv: head.lv, id: head.id, type: head.type, attrs: head.attrs };
    this.awardItemIcon.data = this.awardItemData;
  }

  playAwardItem(show: boolean): void {
    const icon = this.awardItemIcon;
    if (!show) {
      icon.visible = false;
      return;
    }
    const bottom = this.height;
    icon.visible = true;
    icon.alpha = 0;
    icon.y = bottom - ICON_START_ABOVE_BOTTOM - icon.height;
    Tween.get(icon).to({ alpha: 1, y: bottom - ICON_END_ABOVE_BOTTOM - icon.height }, ICON_SHOW_MS);
  }

  playSellAni(type: number): void {
    this.saleAni.setTimeScale(SALE_TIME_SCALE);
    this.saleAni.play(type === 1 ? 'a_2' : 'a_1', 1);
  }

  initBox(): void {
    if (openList().length > 0) this.changeState(S.Opened);
  }

  // ---- what the states run ----

  /** Plays one animation of the box on its track at a time scale; `times` 0 loops for good. */
  playBox(name: string, times: number, timeScale: number): Track {
    this.spine.setTimeScale(timeScale);
    return this.spine.play(name, times);
  }

  /** The opening by the head piece's quality: steps "a_2" to "a_<q+1>", each once, then Opened. */
  async playOpening(): Promise<void> {
    const last = openingQuality(openList()[0]) + 1;
    const jump = OpenBoxModel.ins().useJump;
    for (let n = 2; n <= last; n++) {
      if (jump && n === last) MessageCenter.ins().dispatch(E.START_ROLE_JUMP);
      await this.playBox(`a_${n}`, 1, 1).waitPlayEnd();
    }
    if (jump) await this.playBox(`a_${last}_up`, 1, 1).waitPlayEnd();
    this.playOpenSound();
    this.changeState(S.Opened);
  }

  playOpenSound(): void {
    if (neighbours().fighting?.isFighting?.()) return;
    GameGlobal.SoundManager?.PlayEffect('open_box_mp3');
  }

  startOpenedWait(): void {
    Tween.removeTweens(this.awardItemIcon);
    Tween.get(this.awardItemIcon)
      .wait(OPENED_WAIT_MS)
      .call(() => this.onOpenedWaitEnd());
  }

  private onOpenedWaitEnd(): void {
    console.log('展示图标');
    this.spine.setTimeScale(1);
    const head = openList()[0];
    if (!head) {
      // Decided through the award icon before the wait ended.
      this.updateBox();
      return;
    }
    this.playBox('a_11', 0, 1);
    const settings = auto();
    if (!settings.isOpen || settings.checkEquipFilter(head)) {
      ViewManager.ins().open(DECISION_SCREEN, head);
      return;
    }
    const type = settings.sellType();
    sellAfterConfirm(head.id ?? 0, type, () => OpenBoxModel.ins().sendSellEquip(head.uid ?? 0, type));
  }

  onCloseEnded(): void {
    if (!this.inState(S.Close)) return;
    if (auto().isOpen) this.doAuto();
    else this.changeState(S.Ready);
  }

  // ---- taps and the opening ----

  onBoxClicked(): void {
    const settings = auto();
    if (settings.isOpen) {
      settings.isOpen = false;
      tip(TIP_AUTO_STOPPED);
      return;
    }
    this.doOpenBox();
  }

  onBtnAuto(): void {
    const settings = auto();
    if (settings.isOpen) {
      settings.isOpen = false;
      tip(TIP_AUTO_STOPPED);
    }
    if (openList().length > 0) {
      tip(TIP_ITEM_WAITS);
      return;
    }
    OpenBoxModel.ins().isClickedAutoBtn = true;
    ViewManager.ins().open('AutoOpenBoxPanel', () => this.doAuto());
  }

  doAuto(): void {
    const settings = auto();
    if (!settings.isOpen) return;
    if (settings.isDisassemble && OpenBoxModel.ins().checkElfResolutionTimeLimit()) {
      settings.isOpen = false;
      tip(TIP_DECOMPOSE_LIMIT);
      return;
    }
    this.doOpenBox();
  }

  doOpenBox(): void {
    const model = OpenBoxModel.ins();
    const settings = auto();
    if (model.getBoxCount() <= 0) {
      tip(TIP_NO_BOXES);
      settings.isOpen = false;
      return;
    }
    if (openList().length > 0) {
      MessageCenter.ins().dispatch(E.OB_WEITUOFINISHED);
      return;
    }
    if (settings.isOpen && settings.challengeTicketConfirm && model.isChallengeTicketMax()) {
      settings.isOpen = false;
      boxEnv().infoTip(`${ConvertLanguageToText(TIP_TICKETS_FULL)},${ConvertLanguageToText(TIP_AUTO_STOPPED)}`);
      MessageCenter.ins().dispatch(E.OB_WEITUOFINISHED);
      return;
    }
    model.sendOpenBox();
  }

  onLvBtn(e?: Event): void {
    this.lvRule?.tapExecute(e?.target);
  }

  onIconClicked(): void {
    const head = openList()[0];
    if (head) ViewManager.ins().open(DECISION_SCREEN, head);
  }
}
registerComponent(BoxLayer, 'BoxLayer', { skins: ['BoxLayerSkin'], interfaces: [PellixSM.IBaseEntity] });

function auto(): OpenBoxAutoSettingModel {
  return OpenBoxAutoSettingModel.ins();
}

function openList(): vormek_equip[] {
  return OpenBoxModel.ins().info?.equipinfo?.openlist ?? [];
}

function tip(id: number): void {
  boxEnv().infoTip(ConvertLanguageToText(id));
}
