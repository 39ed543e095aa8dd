/*
 * Supplies the animation and icon changes that run when the box enters a state. A round goes
 * Ready, Open, Opened, Close and back to Ready, or on to the next opening while automatic opening
 * runs; Refresh is a short detour from Ready. The layer owns the machine and most of the
 * decisions, and the states call back into it. Ends of animations arrive later through promises,
 * when the box may already be in another state.
 */
import { StateBase } from '../../../shell/fsm/PellixSM';
import type { BoxLayer } from './BoxLayer';

/** The box layer's state types. */
export const BoxStateType = {
  Global: 1,
  Ready: 2,
  Close: 3,
  Open: 4,
  Opened: 5,
  Refresh: 6,
} as const;

/** The wait between the award icon appearing and the decision. */
export const OPENED_WAIT_MS = 700;

class BoxState extends StateBase<BoxLayer> {
  constructor(type: number) {
    super();
    this.stateType = type;
  }
}

/**
 * Adds no behaviour; it fills the machine's global slot.
 */
export class BoxLayerGlobalState extends BoxState {}

export class BoxLayerReadyState extends BoxState {
  override onEnter(layer: BoxLayer): void {
    layer.playAwardItem(false);
    layer.forgeItemIcon.visible = false;
    layer.playBox('a_1', 0, 1);
  }
}

export class BoxLayerCloseState extends BoxState {
  override onEnter(layer: BoxLayer): void {
    layer.awardItemIcon.visible = false;
    layer.forgeItemIcon.visible = false;
    // `onCloseEnded` ignores the call if the box left Close while "a_12" was playing.
    void layer
      .playBox('a_12', 1, 1)
      .waitPlayEnd()
      .then(() => layer.onCloseEnded());
  }
}

export class BoxLayerOpenState extends BoxState {
  override onEnter(layer: BoxLayer): void {
    layer.awardItemIcon.visible = false;
    layer.forgeItemIcon.visible = false;
    // Not awaited: `playOpening` changes to Opened itself after its last step.
    void layer.playOpening();
  }
}

export class BoxLayerOpenedState extends BoxState {
  override onEnter(layer: BoxLayer): void {
    layer.updateAwardIcon();
    layer.playOpenSound();
    // Must come before `playAwardItem(true)`: it removes all tweens of the icon, and would
    // otherwise remove the fade-in and leave the icon at alpha 0.
    layer.startOpenedWait();
    layer.forgeItemIcon.visible = false;
    layer.playAwardItem(true);
    layer.playBox('a_10', 1, 2);
  }
}

export class BoxLayerRefreshState extends BoxState {
  override onEnter(layer: BoxLayer): void {
    void layer
      .playBox('a_13', 1, 1)
      .waitPlayEnd()
      .then(() => {
        // A piece may arrive during "a_13" and start Open; without this check the late end would
        // pull the box back to Ready.
        if (layer.getStateMachine().isInState(BoxStateType.Refresh)) layer.changeState(BoxStateType.Ready);
      });
  }
}

/** One shared, stateless object per state type; all that a state touches lives on the layer. */
export class BoxLayerStateFactory {
  private static _ins: BoxLayerStateFactory | undefined;
  private readonly states = new Map<number, StateBase<BoxLayer>>();

  static get ins(): BoxLayerStateFactory {
    BoxLayerStateFactory._ins ??= new BoxLayerStateFactory();
    return BoxLayerStateFactory._ins;
  }

  private constructor() {
    const T = BoxStateType;
    this.states.set(T.Global, new BoxLayerGlobalState(T.Global));
    this.states.set(T.Ready, new BoxLayerReadyState(T.Ready));
    this.states.set(T.Close, new BoxLayerCloseState(T.Close));
    this.states.set(T.Open, new BoxLayerOpenState(T.Open));
    this.states.set(T.Opened, new BoxLayerOpenedState(T.Opened));
    this.states.set(T.Refresh, new BoxLayerRefreshState(T.Refresh));
  }

  /**
   * An unknown type gives undefined, which makes the layer's `changeState` return false.
   */
  getState(type: number): StateBase<BoxLayer> | undefined {
    const state = this.states.get(type);
    if (!state) console.warn(`不存在状态： ${type}`);
    return state;
  }
}
