import { ITEM } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { GameGlobal } from '../../../login/GameGlobal';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Event } from '../../../platform/engine/events/Event';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Point } from '../../../platform/engine/geom/Point';
import { Component } from '../../../platform/ui/core/Component';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { cs_vormek_fish_deal_response, vormek_fish_result } from '../../../protocol';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
// The skin names its skeletons by resource name, which the skeleton cache resolves.
import '../../../shell/animation/SpineHelper';
import { type IBaseEntity, PellixSM, StateMachine } from '../../../shell/fsm/PellixSM';
import { AutoButtonType } from '../../box/auto/OpenBoxAutoSettingModel';
import { boxEnv } from '../../box/BoxEnvironment';
import { CkAttrType } from '../../box/OpenBoxConst';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { DEAL_GIVE, FishingModel } from '../FishingModel';
import { fishingSettings, fishSceneRow } from '../fishingTables';
import { OpenBoxFishingBoxLayerStateFactory, FishingStateType as S } from './fishingLayerStates';

const REWARD_PANEL = 'OpenBoxFishingRewardPanel';
const AUTO_PANEL = 'OpenBoxAutoFishingPanel';
const CAST_SOUND = 'Sound_catch_mp3';
const PLAIN_FISHER = ['sp_shoulie_1', 'sp_shoulie_2'] as const;
const CARD_FISHER = ['sp_gjshoulie_1', 'sp_gjshoulie_2'] as const;
const PET_BONE = ['pet'];
const RATE = 10000;
const TIP_ESCAPED: Readonly<Record<number, number>> = { 1: 888121100012, 2: 888121100013 };
const TIP_CATCH_WAITS = 888121100046;
const TIP_AUTO_STOPPED = 888121100047;
const TIP_NO_ENERGY = 888121100048;
const TIP_NO_CARD = 888121100079;

/** What a skeleton was last asked to play, so a renamed skeleton plays on (its new renderer starts empty). */
interface Playing {
  name: string;
  times: number;
  scale: number;
  onEnd: (() => void) | undefined;
}

const fishing = () => FishingModel.ins();
const cardDays = () => OpenBoxModel.ins().shop.getFishingMonthCardDay();
const tip = (id: number) => boxEnv().showTips(ConvertLanguageToText(id));
const scratch = new Point();

/**
 * The fishing hub's play area: the fisher (a main skeleton and a second one in step with it), the ground's water
 * and the caught fish, which hangs on the fisher's bone "pet". The server decides the catch before anything plays;
 * the state machine only orders the animations of one catch and what follows it, by hand or automatically.
 */
export class OpenBoxFishingBoxLayer extends Component implements IBaseEntity {
  static override readonly requiredParts = {
    spine: SkeletonAnimation,
    spine1: SkeletonAnimation,
    spine2: SkeletonAnimation,
    itemIcon: OpenBoxShowItemIcon,
    itemGroup: DisplayObject,
    root: DisplayObject,
    boxTouchGroup: DisplayObject,
  };

  readonly entityId = 1;
  readonly $stateMachine = new StateMachine<OpenBoxFishingBoxLayer>(this);
  spine!: SkeletonAnimation;
  spine1!: SkeletonAnimation;
  spine2!: SkeletonAnimation;
  itemIcon!: OpenBoxShowItemIcon;
  itemGroup!: DisplayObject;
  root!: DisplayObject;
  boxTouchGroup!: DisplayObject;
  private readonly playing = new Map<SkeletonAnimation, Playing>();
  private stopFollowing: (() => void) | undefined;
  private followed: SkeletonAnimation | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingBoxLayerSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.refreshSpine();
    const bus = MessageCenter.ins();
    bus.removeAll(this);
    bus.addListener(E.OB_CHANGE_FISHING_GROUND, this.refreshSpine, this);
    // The ground subscription and the fish's bone following end with the layer (the hub builds a new one each time).
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
    this.boxTouchGroup.addEventListener(TouchEvent.TOUCH_TAP, this.onFishing, this);
    this.itemIcon.setShowInfo(false);
    this.itemIcon.touchEnabled = false;
    this.itemIcon.validateNow();
    this.initStateMachine();
    this.initBox();
  }

  private onRemoved(): void {
    MessageCenter.ins().removeAll(this);
    this.stopFollow();
  }

  // ---- the machine ----

  initStateMachine(): void {
    this.$stateMachine.setGlobalState(OpenBoxFishingBoxLayerStateFactory.ins.getState(S.Global)!);
  }

  initBox(): void {
    const type = fishing().GetFishingInfo()?.fish ? S.OpenedLoop : S.Ready;
    this.$stateMachine.setCurrentState(OpenBoxFishingBoxLayerStateFactory.ins.getState(type)!);
    this.$stateMachine.execute();
  }

  getStateMachine(): StateMachine<OpenBoxFishingBoxLayer> {
    return this.$stateMachine;
  }

  isInState(type: number): boolean {
    return this.$stateMachine.isInState(type);
  }

  changeState(type: number): boolean {
    const state = OpenBoxFishingBoxLayerStateFactory.ins.getState(type);
    if (!state || !this.$stateMachine.changeState(state)) return false;
    this.$stateMachine.execute();
    return true;
  }

  // ---- skeletons ----

  refreshSpine(): void {
    const [main, second] = cardDays() > 0 ? CARD_FISHER : PLAIN_FISHER;
    this.setSkeleton(this.spine, main);
    this.setSkeleton(this.spine1, second);
    const ground = fishSceneRow(fishing().grounds.selectGroundId)?.skeleton;
    if (ground) this.setSkeleton(this.spine2, ground);
  }

  /** The monthly card ran out: the fisher at rest takes the plain look, and automatic fishing ends with the card. */
  refreshMonthlyCardFishing(): void {
    if (this.isInState(S.Ready)) this.useCardSkeletons();
    if (cardDays() <= 0) this.stopAutoFishing();
  }

  /** The plain fisher once the monthly card has no days left. */
  useCardSkeletons(): void {
    if (cardDays() > 0) return;
    this.setSkeleton(this.spine, PLAIN_FISHER[0]);
    this.setSkeleton(this.spine1, PLAIN_FISHER[1]);
  }

  /** A new name builds a new renderer, which plays on with what the old one was playing and carries the fish on. */
  private setSkeleton(spine: SkeletonAnimation, name: string): void {
    if (spine.res === name) return;
    spine.res = name;
    const now = this.playing.get(spine);
    if (now) this.play(spine, now.name, now.times, now.scale, now.onEnd);
    if (this.followed === spine) this.followPet();
  }

  /** Plays on one skeleton (`times` 0 loops); `onEnd` runs only if this very animation plays to its end. */
  private play(spine: SkeletonAnimation, name: string, times: number, scale: number, onEnd?: () => void): void {
    spine.setTimeScale(scale);
    const track = spine.play(name, times);
    this.playing.set(spine, { name, times, scale, onEnd });
    if (onEnd) void track.waitPlayEnd().then(onEnd);
  }

  /** The main and the second skeleton in step; the main one's end moves the layer on. */
  playFisher(name: string, times: number, scale: number, onEnd?: () => void): void {
    this.play(this.spine, name, times, scale, onEnd);
    this.play(this.spine1, name, times, scale);
  }

  playGround(name: string, times: number, scale: number): void {
    this.play(this.spine2, name, times, scale);
  }

  playAll(name: string, times: number): void {
    this.playFisher(name, times, 1);
    this.playGround(name, times, 1);
  }

  groundTimeScale(scale: number): void {
    this.spine2.setTimeScale(scale);
    const now = this.playing.get(this.spine2);
    if (now) now.scale = scale;
  }

  catchingSpeed(): number {
    return 1 + fishing().attrs.GetFishingAttrByType(CkAttrType.fishSpeed) / RATE;
  }

  playCastSound(): void {
    GameGlobal.SoundManager?.PlayEffect(CAST_SOUND);
  }

  // ---- the fish ----

  pendingCatch(): vormek_fish_result | undefined {
    return fishing().GetFishingInfo()?.fish;
  }

  clearCatch(): void {
    fishing().clearCatch();
  }

  tipEscape(kind: number): void {
    const id = TIP_ESCAPED[kind];
    if (id) tip(id);
  }

  /** Shows the pending fish on the bone, or hides the icon. */
  showFish(show: boolean): void {
    const fish = show ? this.pendingCatch()?.fishInfo : undefined;
    this.itemIcon.visible = !!fish;
    if (!fish) return;
    this.itemIcon.data = { id: fish.id ?? 0, count: 0 };
    this.followPet();
  }

  /** The fish follows the bone after every frame that moved the fisher, as the avatar's pictures follow theirs. */
  followPet(): void {
    this.stopFollow();
    const spine = this.spine;
    this.followed = spine;
    this.stopFollowing = spine.followBones(PET_BONE, ([pose]) => {
      if (!pose?.found) return;
      spine.localToGlobal(pose.x, pose.y, scratch);
      this.root.globalToLocal(scratch.x, scratch.y, scratch);
      const group = this.itemGroup;
      group.x = scratch.x;
      group.y = scratch.y;
      group.scaleX = pose.scaleX;
      group.scaleY = pose.scaleY;
    });
  }

  stopFollow(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.followed = undefined;
  }

  // ---- taps and casting ----

  onFishing(): void {
    const caught = this.pendingCatch();
    if (this.isInState(S.OpenedLoop) && caught && (caught.escape ?? 0) === 0) this.openRewardView();
    else if (fishing().isAtuoFishing) this.stopAutoFishing();
    else if (this.isInState(S.Ready)) this.fishing();
  }

  /**
   * The cast. Refused here (no energy) or by the server, a cast asked for outside Ready returns the fisher through
   * ReturnReady: the layer would otherwise stand in OpenedLoop with nothing to show and no tap that moves it.
   */
  fishing(): void {
    const model = fishing();
    if (OpenBoxModel.ins().getItemCountById(ITEM.FISHING_ENERGY) < fishingSettings().costEnergy) {
      tip(TIP_NO_ENERGY);
      this.stopAutoFishing();
      this.returnUnlessReady();
      return;
    }
    const caught = this.pendingCatch();
    if (caught && (caught.escape ?? 0) === 0) return;
    model.sendCast((accepted) => {
      if (accepted) {
        this.changeState(S.Opening);
        return;
      }
      if (this.isInState(S.Ready)) return;
      this.stopAutoFishing();
      this.changeState(S.ReturnReady);
    });
  }

  private returnUnlessReady(): void {
    if (!this.isInState(S.Ready)) this.changeState(S.ReturnReady);
  }

  /** The end of "a_6": at rest again, and automatic fishing casts once more. */
  onReturned(): void {
    this.changeState(S.Ready);
    if (fishing().isAtuoFishing) this.fishing();
  }

  /** Opened with a caught fish: automatic fishing hands it over unless a stop rule holds; else the player decides. */
  decide(): void {
    const model = fishing();
    const fish = this.pendingCatch()?.fishInfo;
    if (!model.isAtuoFishing || !fish || model.isSatisfyDelegateConditions(fish)) {
      this.openRewardView();
      return;
    }
    if (model.orders.checkFishIsInOrders(fish) && !model.atuoFishingModel.isOpenAutoSubmitOrder) {
      this.openRewardView();
      return;
    }
    model.handleFishDeal(
      DEAL_GIVE,
      (answer) => {
        const orders = (answer as cs_vormek_fish_deal_response | undefined)?.updateOrders;
        if (orders?.length) model.orders.FishDealReceviedOrders(orders);
        model.clearCatch();
        this.changeState(S.ReturnReady);
      },
      () => this.openRewardView(),
    );
  }

  openRewardView(): void {
    const fish = this.pendingCatch()?.fishInfo;
    if (!fish) return;
    ViewManager.ins().open(REWARD_PANEL, fish, () => {
      fishing().clearCatch();
      if (fishing().isAtuoFishing) this.fishing();
      else this.changeState(S.ReturnReady);
    });
  }

  // ---- automatic fishing ----

  onBtnAuto(): void {
    if (cardDays() <= 0) {
      tip(TIP_NO_CARD);
      return;
    }
    this.stopAutoFishing();
    if (fishing().needToHandelCaptureFish()) {
      tip(TIP_CATCH_WAITS);
      return;
    }
    ViewManager.ins().open(AUTO_PANEL, () => this.startAutoFishing());
  }

  startAutoFishing(): void {
    if (fishing().isAtuoFishing) return;
    setAuto(true);
    this.fishing();
  }

  stopAutoFishing(): void {
    if (!fishing().isAtuoFishing) return;
    setAuto(false);
    tip(TIP_AUTO_STOPPED);
  }
}
registerComponent(OpenBoxFishingBoxLayer, 'OpenBoxFishingBoxLayer', {
  skins: ['OpenBoxFishingBoxLayerSkin'],
  interfaces: [PellixSM.IBaseEntity],
});

/** The running flag, and the hub's automatic button through its state event. */
export function setAuto(on: boolean): void {
  fishing().isAtuoFishing = on;
  MessageCenter.ins().dispatch(`${E.OB_BOX_AUTO_STATE_CHANGE}${AutoButtonType.Fishing}`, on);
}
