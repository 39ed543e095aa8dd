import { registerClass } from '../../platform/engine/classRegistry';
import { FramePhase, type Ticker, ticker } from '../../platform/engine/ticker';
import { BaseClass } from '../../shell/core/BaseClass';
import { useRepeatingTimers } from '../../shell/core/repeatingTimers';
import { ObjectPool } from './ObjectPool';

/** Called on its owner with the milliseconds since its previous call (scaled by the manager's time scale). */
export type TimerCallback = (elapsedMs: number) => void;
export type TimerCompleteCallback = () => void;

/** One registration of the timer manager; recycled through the object pool. */
export class XYTimerHandler {
  userFrame = false;
  delay = 0;
  repeat = false;
  repeatCount = 0;
  method: TimerCallback | undefined = undefined;
  methodObj: unknown = undefined;
  complateMethod: TimerCompleteCallback | undefined = undefined;
  complateMethodObj: unknown = undefined;
  exeTime = 0;
  dealTime = 0;
  remove = false;

  clear(): void {
    this.method = undefined;
    this.methodObj = undefined;
    this.complateMethod = undefined;
    this.complateMethodObj = undefined;
    this.remove = false;
  }
}
registerClass(XYTimerHandler, 'XYTimerHandler');

/**
 * Frame-driven timers: each entry, identified by its callback and owner, fires at most once per tick. A due point
 * advances by one delay per call, so an entry that fell behind catches up over the following ticks, once per tick.
 */
export class TimerManager extends BaseClass {
  private readonly host: Ticker;
  private readonly _handlers: XYTimerHandler[] = [];
  private _currTime: number;
  private _currFrame = 0;
  private _timeScale = 1;
  private _haveremove = false;

  constructor(host: Ticker = ticker) {
    super();
    this.host = host;
    this._currTime = host.getTimer();
    host.add(this.onEnterFrame, this, FramePhase.Timers);
    // The shell's repeats (the resource sweep) run on the manager from now on, so they pause and scale with it.
    useRepeatingTimers({
      every: (ms, fn, owner) => this.doTimer(ms, 0, fn, owner),
      cancel: (fn, owner) => this.remove(fn, owner),
    });
  }

  /** Milliseconds since the engine started, on the clock that drives these timers. */
  now(): number {
    return this.host.getTimer();
  }

  getFrameId(): number {
    return this._currFrame;
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
  }

  /** Calls `method` every `delay` ms, `repeatCount` times (0 = for ever), then `complateMethod`. */
  doTimer(
    delay: number,
    repeatCount: number,
    method: TimerCallback | undefined,
    methodObj?: unknown,
    complateMethod?: TimerCompleteCallback,
    complateMethodObj?: unknown,
  ): void {
    this.register(false, delay, repeatCount, method, methodObj, complateMethod, complateMethodObj);
  }

  /** As `doTimer`, counted in ticks. */
  doFrame(
    delay: number,
    repeatCount: number,
    method: TimerCallback | undefined,
    methodObj?: unknown,
    complateMethod?: TimerCompleteCallback,
    complateMethodObj?: unknown,
  ): void {
    this.register(true, delay, repeatCount, method, methodObj, complateMethod, complateMethodObj);
  }

  /** One call at the next tick. */
  doNext(method: TimerCallback | undefined, methodObj?: unknown): void {
    this.register(true, 1, 1, method, methodObj);
  }

  remove(method: TimerCallback | undefined, methodObj?: unknown): void {
    // Registration replaces, so at most one live entry has this callback and owner.
    const h = this._handlers.find((e) => !e.remove && e.method === method && e.methodObj === methodObj);
    if (h) this.withdraw(h);
  }

  removeAll(methodObj: unknown): void {
    for (const h of this._handlers) {
      if (!h.remove && h.methodObj === methodObj) this.withdraw(h);
    }
  }

  /** Live entries (leak checks). */
  get count(): number {
    let n = 0;
    for (const h of this._handlers) if (!h.remove) n++;
    return n;
  }

  isExists(method: TimerCallback | undefined, methodObj?: unknown): boolean {
    return this._handlers.some((h) => !h.remove && h.method === method && h.methodObj === methodObj);
  }

  private register(
    userFrame: boolean,
    delay: number,
    repeatCount: number,
    method: TimerCallback | undefined,
    methodObj: unknown,
    complateMethod?: TimerCompleteCallback,
    complateMethodObj?: unknown,
  ): void {
    // `>= 0` also refuses NaN, which would never come due.
    if (!(delay >= 0) || !(repeatCount >= 0) || typeof method !== 'function') return;
    this.remove(method, methodObj);
    const h = ObjectPool.pop<XYTimerHandler>('XYTimerHandler');
    h.userFrame = userFrame;
    h.delay = delay;
    h.repeat = repeatCount === 0;
    h.repeatCount = repeatCount;
    h.method = method;
    h.methodObj = methodObj;
    h.complateMethod = complateMethod;
    h.complateMethodObj = complateMethodObj;
    // The base is the latest tick, not the moment of the call.
    h.exeTime = delay + (userFrame ? this._currFrame : this._currTime);
    h.dealTime = this._currTime;
    h.remove = false;
    this._handlers.push(h);
  }

  private withdraw(h: XYTimerHandler): void {
    h.remove = true;
    this._haveremove = true;
  }

  private onEnterFrame(): void {
    this._currFrame += 1;
    this._currTime = this.host.getTimer();
    const list = this._handlers;
    // The length is read at every step: entries added by callbacks are visited in this walk.
    for (let i = 0; i < list.length; i++) {
      const h = list[i]!;
      if (h.remove) {
        this._haveremove = true;
        continue;
      }
      if ((h.userFrame ? this._currFrame : this._currTime) < h.exeTime) continue;
      const complete = h.complateMethod;
      const completeObj = h.complateMethodObj;
      try {
        h.method!.call(h.methodObj, (this._currTime - h.dealTime) * this._timeScale);
      } catch (err) {
        // A failing callback must not stall its own bookkeeping or the entries after it.
        console.error('timer callback failed', err);
      }
      h.dealTime = this._currTime;
      h.exeTime += h.delay;
      if (h.repeat) continue;
      if (h.repeatCount > 1) {
        h.repeatCount -= 1;
        continue;
      }
      if (complete) {
        try {
          complete.call(completeObj);
        } catch (err) {
          console.error('timer completion failed', err);
        }
      }
      this.withdraw(h);
    }
    if (this._haveremove) this.sweep();
  }

  private sweep(): void {
    const list = this._handlers;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const h = list[i]!;
      if (h.remove) {
        h.clear();
        ObjectPool.push(h);
      } else {
        list[kept++] = h;
      }
    }
    list.length = kept;
    this._haveremove = false;
  }
}
registerClass(TimerManager, 'TimerManager');
