/*
 * Drives one fishing round as a chain of states, each choosing on entry what the fisher and the
 * ground play. A round runs through Opening, Catch, Opened and OpenedLoop, moving on by callbacks
 * handed to playFisher; OpenedLoop then either asks for ReturnReady, which ends in the layer's
 * onReturned, or stays and lets the layer decide. The state objects are shared, so every hook
 * receives its layer as an argument and must work on that one.
 */
import { StateBase } from '../../../shell/fsm/PellixSM';
import type { OpenBoxFishingBoxLayer } from './OpenBoxFishingBoxLayer';

/** The play layer's state types. */
export const FishingStateType = {
  Global: 1,
  Ready: 2,
  Opening: 3,
  Catch: 4,
  Opened: 5,
  OpenedLoop: 6,
  ReturnReady: 7,
} as const;

const S = FishingStateType;
type Layer = OpenBoxFishingBoxLayer;

class FishingState extends StateBase<Layer> {
  constructor(type: number) {
    super();
    this.stateType = type;
  }
}

export class OpenBoxFishingBoxLayerGlobalState extends FishingState {}

export class OpenBoxFishingBoxLayerReadyState extends FishingState {
  override onEnter(layer: Layer): void {
    layer.showFish(false);
    layer.playAll('a_1', 0);
  }
}

/** The cast and the pull share their shape: the catching speed, "a_n" once on the fisher, looping on the ground. */
class CatchingState extends FishingState {
  constructor(
    type: number,
    private readonly animation: string,
    private readonly next: number,
  ) {
    super(type);
  }

  override onEnter(layer: Layer): void {
    layer.showFish(false);
    const speed = layer.catchingSpeed();
    // The fisher's animation carries the step to the next state: for the cast, "a_2" is played
    // once and its callback asks for Catch. The ground loops without a callback, so nothing else
    // here would move the layer on.
    layer.playFisher(this.animation, 1, speed, () => layer.changeState(this.next));
    layer.playGround(this.animation, 0, speed);
  }
}

export class OpenBoxFishingBoxLayerOpeningState extends CatchingState {
  constructor(type: number) {
    super(type, 'a_2', S.Catch);
  }

  override onEnter(layer: Layer): void {
    layer.playCastSound();
    super.onEnter(layer);
  }
}

export class OpenBoxFishingBoxLayerCatchState extends CatchingState {
  constructor(type: number) {
    super(type, 'a_3', S.Opened);
  }
}

export class OpenBoxFishingBoxLayerOpenedState extends FishingState {
  /** The layer that entered last: the machine's states are shared by every layer. */
  target: Layer | undefined;

  override onEnter(layer: Layer): void {
    this.target = layer;
    layer.useCardSkeletons();
    const caught = layer.pendingCatch();
    // A missing escape counts as 0, so the fish is shown; an escape of 1 gives the tip and hides
    // it.
    if (caught && (caught.escape ?? 0) > 0) {
      layer.tipEscape(caught.escape ?? 0);
      layer.showFish(false);
    } else layer.showFish(true);
    layer.playFisher('a_4', 1, 1, () => layer.changeState(S.OpenedLoop));
    layer.playGround('a_4', 1, 1);
  }

  override onExit(layer: Layer): void {
    layer.stopFollow();
  }
}

export class OpenBoxFishingBoxLayerOpenedLoopState extends FishingState {
  target: Layer | undefined;

  override onEnter(layer: Layer): void {
    this.target = layer;
    const caught = layer.pendingCatch();
    // Nothing pending and an escaped fish end alike: the catch is cleared, ReturnReady is
    // requested, and decide is not called.
    if (!caught || (caught.escape ?? 0) > 0) {
      layer.playFisher('a_5', 1, 1);
      layer.showFish(false);
      layer.clearCatch();
      layer.changeState(S.ReturnReady);
    } else {
      layer.playFisher('a_5', 0, 1);
      layer.showFish(true);
      layer.decide();
    }
    // Runs for both branches, even after ReturnReady was requested above: that state starts no
    // ground animation of its own and just sets the time scale.
    layer.playGround('a_5', 0, 1);
  }

  override onExit(layer: Layer): void {
    layer.stopFollow();
  }
}

export class OpenBoxFishingBoxLayerReturnReadyState extends FishingState {
  override onEnter(layer: Layer): void {
    layer.showFish(false);
    layer.playFisher('a_6', 1, 1, () => layer.onReturned());
    layer.groundTimeScale(1);
  }
}

/** One instance of each state, made when the program loads and shared by every layer. */
export class OpenBoxFishingBoxLayerStateFactory {
  /**
   * Built while the class is being evaluated, so S and the state classes must already be defined
   * above it.
   */
  static readonly ins = new OpenBoxFishingBoxLayerStateFactory();
  /**
   * Each key must equal the type given to its state, since the lookup goes by the key while the
   * state carries its own stateType.
   */
  private readonly states = new Map<number, StateBase<Layer>>([
    [S.Global, new OpenBoxFishingBoxLayerGlobalState(S.Global)],
    [S.Ready, new OpenBoxFishingBoxLayerReadyState(S.Ready)],
    [S.Opening, new OpenBoxFishingBoxLayerOpeningState(S.Opening)],
    [S.Catch, new OpenBoxFishingBoxLayerCatchState(S.Catch)],
    [S.Opened, new OpenBoxFishingBoxLayerOpenedState(S.Opened)],
    [S.OpenedLoop, new OpenBoxFishingBoxLayerOpenedLoopState(S.OpenedLoop)],
    [S.ReturnReady, new OpenBoxFishingBoxLayerReturnReadyState(S.ReturnReady)],
  ]);

  getState(type: number): StateBase<Layer> | undefined {
    const state = this.states.get(type);
    if (!state) console.warn(`不存在状态： ${type}`);
    return state;
  }
}
