import { FramePhase, type Ticker, ticker } from '../../../platform/engine/ticker';

enum State {
  None = -1,
  Start = 0,
  SpeedUp = 1,
  SpeedUniform = 2,
  SpeedDown = 3,
  End = 4,
  Wait = 5,
}

const FASTEST = 2;
const SLOWEST = 14;
const SPEED_UP_DECREASE = 4;
const UNIFORM_FRAMES = 40;
const WAIT_FRAMES = 20;

/** What the pointer moves: its rotation (degrees) shows the slot, hidden until a rotation starts. */
export interface PointerGraphic {
  rotation: number;
  visible: boolean;
}

/**
 * Steps the wheel's pointer from slot to slot, counted in engine frames: it speeds up, runs at top speed and slows
 * down onto the slot chosen in advance. The rest callback's answer says whether it started the next rotation itself
 * (the frame handler stays) or not (the handler goes). The slowdown distance comes from `random`, any source of
 * reals in [0, 1).
 */
class TurntablePointer {
  _curState = State.None;
  _nowIndex = 0;
  _finalIndex = 0;
  _totalFrame = 0;
  _speedInterval = SLOWEST;
  _uniformFrame = 0;
  _reduceFactor = 0;
  _startReduce = false;
  _startReduceIndex = 0;
  _startRotationCallback: (() => void) | undefined;
  _endRotationCallback: (() => boolean) | undefined;
  _isStartUpdate = false;

  constructor(
    readonly _pointerObj: PointerGraphic | undefined,
    readonly _turntableItemNum: number,
    private readonly frames: Ticker = ticker,
    private readonly random: () => number = Math.random,
  ) {}

  startRotation(finalIndex: number, onStart?: () => void, onRest?: () => boolean, wait = false): void {
    if (!this._pointerObj) return;
    this._finalIndex = Math.max(0, Math.min(this._turntableItemNum - 1, Math.trunc(finalIndex)));
    this._curState = wait ? State.Wait : State.Start;
    this._pointerObj.visible = true;
    this._startRotationCallback = onStart;
    this._endRotationCallback = onRest;
    this._totalFrame = 0;
    this.startUpdate();
  }

  startUpdate(): void {
    if (this._isStartUpdate) return;
    this._isStartUpdate = true;
    this.frames.add(this.onTurntablePointUpdate, this, FramePhase.Animation);
  }

  stopUpdate(): void {
    if (!this._isStartUpdate) return;
    this._isStartUpdate = false;
    this.frames.remove(this.onTurntablePointUpdate, this);
  }

  changePointer(): void {
    this._nowIndex = (this._nowIndex + 1) % this._turntableItemNum;
    if (this._pointerObj) this._pointerObj.rotation = (360 * this._nowIndex) / this._turntableItemNum;
  }

  getPreMultiIndex(index: number, distance: number): number {
    return index - distance >= 0 ? index - distance : this._turntableItemNum - (distance - index);
  }

  /** Stops the motion where it is (a closed screen): no callback runs any more. */
  hide(): void {
    this.stopUpdate();
    this._startRotationCallback = undefined;
    this._endRotationCallback = undefined;
    this._curState = State.None;
    if (this._pointerObj) this._pointerObj.visible = false;
  }

  private readonly onTurntablePointUpdate = (): void => {
    if (this._curState === State.None) return;
    this._totalFrame++;
    if (this._curState === State.Wait && this._totalFrame > WAIT_FRAMES) {
      this._totalFrame = 0;
      this._curState = State.Start;
    }
    if (this._curState === State.Start) {
      const start = this._startRotationCallback;
      this._startRotationCallback = undefined;
      start?.();
      this._curState = State.SpeedUp;
      this._speedInterval = SLOWEST;
      this._totalFrame = 0;
    }
    if (this._curState === State.SpeedUp && this._totalFrame >= this._speedInterval) {
      this.changePointer();
      this._totalFrame = 0;
      this._speedInterval -= SPEED_UP_DECREASE;
      if (this._speedInterval <= FASTEST) {
        this._speedInterval = FASTEST;
        this._curState = State.SpeedUniform;
      }
    }
    if (this._curState === State.SpeedUniform) {
      this._uniformFrame++;
      if (this._totalFrame >= this._speedInterval) {
        this.changePointer();
        this._totalFrame = 0;
      }
      if (this._uniformFrame >= UNIFORM_FRAMES) {
        this._curState = State.SpeedDown;
        this._uniformFrame = 0;
        const distance = 6 + this.random();
        this._reduceFactor = Math.round((SLOWEST - this._speedInterval) / distance);
        this._startReduceIndex = this.getPreMultiIndex(this._finalIndex, Math.round(distance));
      }
    }
    if (this._curState === State.SpeedDown && this._totalFrame >= this._speedInterval) {
      this.changePointer();
      this._totalFrame = 0;
      if (this._nowIndex === this._startReduceIndex) this._startReduce = true;
      if (this._startReduce) {
        this._speedInterval = Math.min(SLOWEST, this._speedInterval + this._reduceFactor);
        if (this._nowIndex === this._finalIndex) this._curState = State.End;
      }
    }
    if (this._curState === State.End) {
      this._startReduce = false;
      if (this._totalFrame >= this._speedInterval) {
        this._totalFrame = 0;
        const rest = this._endRotationCallback;
        if (!rest?.()) {
          this.stopUpdate();
          if (this._endRotationCallback === rest) this._endRotationCallback = undefined;
        }
      }
    }
  };
}

/** The fortune wheel's pointer and its states, reached as `Turntable.TurntablePointer` and `Turntable.State`. */
export const Turntable = { State, TurntablePointer };
export { State as TurntableState, TurntablePointer };
