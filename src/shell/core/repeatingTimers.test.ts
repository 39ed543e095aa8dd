/*
 * Checks the frame-ticker fallback and the switch to the framework's timer manager. The active
 * timers are module-wide state that creating a TimerManager replaces, so the fallback is captured
 * at load and put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TimerManager } from '../../framework/core/TimerManager';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { repeatingTimers, useRepeatingTimers } from './repeatingTimers';

const fallback = repeatingTimers();
afterEach(() => useRepeatingTimers(fallback));

describe('shell repeating timers', () => {
  it('repeat on the frame ticker until cancelled while no timer manager is installed', () => {
    const clock = new ManualClock();
    ticker.useClock(clock);
    const owner = { calls: 0 };
    // A plain function, because an arrow function would ignore the owner passed as `this`.
    const fn = function (this: typeof owner) {
      this.calls++;
    };
    const frameAt = (ms: number) => {
      clock.set(ms);
      ticker.runFrame();
    };
    frameAt(0);
    fallback.every(100, fn, owner);
    fallback.every(100, fn, owner); // registering again replaces
    // Registered at 0, the timer is due at 100, then 200, then 300: three calls. Had both
    // registrations stayed, there would be six.
    for (const ms of [50, 99, 100, 150, 200, 250, 300]) frameAt(ms);
    expect(owner.calls).toBe(3);
    fallback.cancel(fn, owner);
    frameAt(1000);
    expect(owner.calls).toBe(3);
  });

  it('are the framework timer manager once one is created', () => {
    const manager = new TimerManager();
    const fn = () => {};
    repeatingTimers().every(100, fn, manager);
    expect(manager.isExists(fn, manager)).toBe(true);
    repeatingTimers().cancel(fn, manager);
    expect(manager.isExists(fn, manager)).toBe(false);
  });
});
