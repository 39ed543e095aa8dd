import { registerClass } from '../../platform/engine/classRegistry';
import { TimerManager } from './TimerManager';

// Browsers fire a timeout with a longer delay at once; longer waits are chained.
const MAX_PLATFORM_DELAY = 2147483647;

/** A one-shot timeout on the platform's own timer, independent of the frame tick. */
export class Timer {
  /** The pending platform timer, -1 when nothing is pending. */
  m_Timer: ReturnType<typeof setTimeout> | -1 = -1;

  static TimeOut(fn: () => void, delay: number): Timer {
    const timer = new Timer();
    timer.arm(fn, Math.max(0, delay || 0));
    return timer;
  }

  Stop(): void {
    if (this.m_Timer === -1) return;
    clearTimeout(this.m_Timer);
    this.m_Timer = -1;
  }

  private arm(fn: () => void, remaining: number): void {
    // Counted down by the waits themselves, so a change of the device clock moves nothing.
    const wait = Math.min(remaining, MAX_PLATFORM_DELAY);
    this.m_Timer = setTimeout(() => {
      if (remaining > wait) {
        this.arm(fn, remaining - wait);
        return;
      }
      this.m_Timer = -1;
      fn();
    }, wait);
  }
}

/** Holds at most one pending timeout on the frame timers; setting a new one replaces it. */
export class SimpleTimeout {
  private fn: (() => void) | undefined;
  private owner: unknown;

  SetTimeout(fn: () => void, owner: unknown, delay: number): void {
    this.fn = fn;
    this.owner = owner;
    TimerManager.ins().doTimer(delay, 1, this.fire, this);
  }

  ClearTimeOut(): void {
    TimerManager.ins().remove(this.fire, this);
    this.fn = undefined;
    this.owner = undefined;
  }

  private fire(): void {
    const fn = this.fn;
    const owner = this.owner;
    this.fn = undefined;
    this.owner = undefined;
    fn?.call(owner);
  }
}
registerClass(Timer, 'Timer');
registerClass(SimpleTimeout, 'SimpleTimeout');
