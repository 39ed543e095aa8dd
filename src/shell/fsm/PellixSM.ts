import { registerClass } from '../../platform/engine/classRegistry';

/**
 * The small finite-state machine used by the box layers: one owner, a current state, the state it came
 * from, and an optional global state that is exited before and entered after every change.
 */

/** Marker of a state-machine owner. */
export interface IBaseEntity {
  entityId: number;
  getStateMachine(): StateMachine<any>;
}

export class StateBase<Owner = unknown> {
  stateType: unknown;

  getStateType(): unknown {
    return this.stateType;
  }

  $enter(owner: Owner): void {
    this.onEnter(owner);
  }
  $execute(owner: Owner): void {
    this.onExecute(owner);
  }
  $exit(owner: Owner): void {
    this.onExit(owner);
  }
  $onMessage(owner: Owner, message: unknown): boolean {
    return this.onMessage(owner, message);
  }

  onEnter(_owner: Owner): void {}
  onExecute(_owner: Owner): void {}
  onExit(_owner: Owner): void {}
  onMessage(_owner: Owner, _message: unknown): boolean {
    return false;
  }
}

export class StateMachine<Owner = unknown> {
  readonly _owner: Owner;
  _currentState: StateBase<Owner> | undefined;
  _previousState: StateBase<Owner> | undefined;
  _globalState: StateBase<Owner> | undefined;

  constructor(owner: Owner) {
    this._owner = owner;
  }

  setCurrentState(state: StateBase<Owner>): void {
    this._currentState = state;
    state.$enter(this._owner);
  }

  setGlobalState(state: StateBase<Owner>): void {
    this._globalState = state;
    state.$enter(this._owner);
  }

  getCurrentState(): StateBase<Owner> | undefined {
    return this._currentState;
  }
  getPreviousState(): StateBase<Owner> | undefined {
    return this._previousState;
  }
  getGlobalState(): StateBase<Owner> | undefined {
    return this._globalState;
  }

  isChangeStateBreak(state: StateBase<Owner>): boolean {
    return this.isInState(state.getStateType());
  }

  /**
   * Exit current, exit global, swap, enter new, enter global. A hook may request a nested change; it runs
   * to completion inside this one, which then finishes its own remaining steps.
   */
  changeState(state: StateBase<Owner>): boolean {
    try {
      if (this.isChangeStateBreak(state)) return false;
      this._currentState!.$exit(this._owner);
      this._globalState?.$exit(this._owner);
      this._previousState = this._currentState;
      this._currentState = state;
      state.$enter(this._owner);
      this._globalState?.$enter(this._owner);
      return true;
    } catch (err) {
      console.error('当前状态不存在,请检查是否有初始化当前状态', err);
      throw err;
    }
  }

  /**
   * Runs the current state's exit and enter again, which a change to the same state never does: an owner whose
   * world changed under it (a record read anew) starts its state over from what is there now.
   */
  reenter(): void {
    const state = this._currentState;
    if (!state) return;
    state.$exit(this._owner);
    state.$enter(this._owner);
  }

  execute(): void {
    this._currentState?.$execute(this._owner);
    this._globalState?.$execute(this._owner);
  }

  revertToPreviousState(): boolean {
    if (!this._previousState) return false;
    return this.changeState(this._previousState);
  }

  handleMessage(message: unknown): void {
    if (this._currentState?.$onMessage(this._owner, message)) return;
    this._globalState?.$onMessage(this._owner, message);
  }

  isInState(type: unknown): boolean {
    return this._currentState !== undefined && this._currentState.getStateType() === type;
  }
}

registerClass(StateBase, 'PellixSM.StateBase');
registerClass(StateMachine, 'PellixSM.StateMachine');

/** The library's namespace, for code that reaches the classes through it; owners list `IBaseEntity` as an interface. */
export const PellixSM = { StateMachine, StateBase, IBaseEntity: 'PellixSM.IBaseEntity' } as const;
