import { registerClass } from '../../platform/engine/classRegistry';
import { TimerManager } from './TimerManager';

/**
 * A pool that lends objects for the rest of the current frame: everything lent is taken back at the next timer
 * tick, so short-lived scratch objects (points of a coordinate conversion) are not allocated on every use.
 * Derived pools reset a reused object in `onCreate` and may tidy a returned one in `onRelease`.
 */
export class AutoReleaseBase<T extends object, A extends unknown[] = unknown[]> {
  protected readonly _cls: new (
    ...args: A
  ) => T;
  protected readonly _pool: T[] = [];
  protected readonly _autoReleasePool: T[] = [];
  private timerRunning = false;

  constructor(cls: new (...args: A) => T) {
    this._cls = cls;
  }

  create(...args: A): T {
    let obj = this._pool.pop();
    if (obj) this.onCreate?.(obj, ...args);
    else obj = new this._cls(...args);
    this._autoReleasePool.push(obj);
    if (!this.timerRunning) {
      this.timerRunning = true;
      // Delay 0: due at the next tick, whatever the frame rate.
      TimerManager.ins().doTimer(0, 1, this.onTimer, this);
    }
    return obj;
  }

  onTimer(): void {
    const lent = this._autoReleasePool;
    while (lent.length > 0) {
      const obj = lent.pop()!;
      this._pool.push(obj);
      this.onRelease?.(obj);
    }
    this.timerRunning = false;
    TimerManager.ins().remove(this.onTimer, this);
  }

  protected onCreate?(obj: T, ...args: A): void;
  protected onRelease?(obj: T): void;
}
registerClass(AutoReleaseBase, 'AutoReleaseBase');
