/*
 * Checks the frame timers and the two timeout helpers on a clock that moves only when told. Each
 * test gets a new ticker and manager, and the manager built last is the one `ins()` returns, which
 * is how SimpleTimeout reaches it. `tick` advances the clock first and then runs one frame, so
 * callbacks see the new time. Timer does not depend on frames, so its tests fake the platform
 * timers instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, Ticker } from '../../platform/engine/ticker';
import { SimpleTimeout, Timer } from './Timer';
import { TimerManager } from './TimerManager';

let clock: ManualClock;
let frames: Ticker;
let tm: TimerManager;

/** Advances the clock by `ms` and runs one frame. */
function tick(ms = 16): void {
  clock.advance(ms);
  frames.runFrame();
}

beforeEach(() => {
  clock = new ManualClock();
  frames = new Ticker(clock);
  tm = new TimerManager(frames);
});

describe('TimerManager registration', () => {
  it('is the singleton reached through ins()', () => {
    expect(TimerManager.ins()).toBe(tm);
  });

  it('replaces an entry of the same callback and owner; another owner is independent', () => {
    const calls: string[] = [];
    const o1 = { n: 'o1' };
    const o2 = { n: 'o2' };
    function f(this: { n: string }) {
      calls.push(this.n);
    }
    // Had this 500 ms loop survived, o1 would show up at 500; its replacement is first due at
    // 2000.
    tm.doTimer(500, 0, f, o1);
    tm.doTimer(2000, 0, f, o1);
    tm.doTimer(500, 1, f, o2);
    tick(500);
    tick(500);
    expect(calls).toEqual(['o2']);
    tick(1000);
    expect(calls).toEqual(['o2', 'o1']);
    expect(tm.isExists(f, o1)).toBe(true);
    expect(tm.isExists(f, o2)).toBe(false);
  });

  it.each([
    ['negative delay', -1, 1, () => {}],
    ['negative count', 100, -2, () => {}],
    ['absent callback', 100, 1, undefined],
    ['NaN delay', Number.NaN, 1, () => {}],
  ])('ignores %s', (_label, delay, count, fn) => {
    tm.doTimer(delay, count, fn, {});
    expect(tm.isExists(fn, {})).toBe(false);
    // An empty list shows that nothing was stored under any owner.
    expect((tm as unknown as { _handlers: unknown[] })._handlers).toHaveLength(0);
  });

  it('counts from the latest tick, not from the moment of the call', () => {
    const f = vi.fn();
    tick(100); // tick at 100
    clock.advance(600); // 700, between ticks
    tm.doTimer(1000, 1, f, null);
    tick(300); // 1000: not due (due at 1100)
    expect(f).not.toHaveBeenCalled();
    tick(100); // 1100
    // The argument is measured from the tick at 100 as well: 1100 - 100, not 1100 - 700.
    expect(f).toHaveBeenCalledWith(1000);
  });
});

describe('TimerManager tick', () => {
  it('repeats, then completes in the same tick as the last call and disappears', () => {
    const log: string[] = [];
    const owner = {};
    const f = (ms: number) => log.push(`f${ms}`);
    tm.doTimer(1000, 3, f, owner, () => log.push('done'));
    // Registered second, so its mark shows where each walk has finished with `f`: 'done' must come
    // before the third 'next'.
    tm.doFrame(0, 0, () => log.push('next'), owner);
    for (let i = 0; i < 3; i++) tick(1000);
    expect(log).toEqual(['f1000', 'next', 'f1000', 'next', 'f1000', 'done', 'next']);
    expect(tm.isExists(f, owner)).toBe(false);
  });

  it('catches a 1000 ms loop up after a 5.5 s stall, once per tick on consecutive ticks', () => {
    const at: Array<[number, number]> = [];
    tm.doTimer(1000, 0, (ms) => at.push([clock.now(), ms]), null);
    tick(1000);
    // Each call makes up one missed due point: the tick at 6500 serves 2000, 6516 serves 3000, and
    // so on until 6564 serves 6000. The argument is the real time since the previous call, hence
    // 5500 and then 16.
    tick(5500); // 6500; due points 2000..6000 were missed
    for (let i = 0; i < 5; i++) tick(16);
    expect(at).toEqual([
      [1000, 1000],
      [6500, 5500],
      [6516, 16],
      [6532, 16],
      [6548, 16],
      [6564, 16],
    ]);
    tick(16); // 6580: next due point 7000 is ahead
    expect(at).toHaveLength(6);
  });

  it('frame entries fire every d-th tick and doNext from its own callback runs once per tick', () => {
    const every2 = vi.fn();
    tm.doFrame(2, 0, every2, null);
    const owner = { n: 0 };
    function again(this: typeof owner) {
      this.n++;
      // Registering for the next tick from inside the walk must not extend this walk, or it would
      // never end.
      tm.doNext(again, this);
    }
    tm.doNext(again, owner);
    for (let i = 0; i < 6; i++) tick();
    expect(every2).toHaveBeenCalledTimes(3);
    expect(owner.n).toBe(6);
    expect(tm.getFrameId()).toBe(6);
  });

  it('a delay-0 entry added during the walk fires in the same walk; a delayed one does not', () => {
    const log: string[] = [];
    tm.doFrame(
      1,
      1,
      () => {
        // A delay counts from the current tick, so 0 is already due while the walk goes on, and 10
        // comes due exactly at `tick(10)`.
        tm.doTimer(0, 1, () => log.push('zero'), 'a');
        tm.doTimer(10, 1, () => log.push('ten'), 'b');
      },
      null,
    );
    tick();
    expect(log).toEqual(['zero']);
    tick(10);
    expect(log).toEqual(['zero', 'ten']);
  });

  it('withdrawn entries never fire: remove between ticks, removeAll from a callback', () => {
    const owner = {};
    const g = vi.fn();
    const h = vi.fn();
    // First in order, so it withdraws `g` before `g` has its turn; `h` belongs to another owner
    // and still fires.
    tm.doTimer(0, 0, () => tm.removeAll(owner), owner);
    tm.doTimer(0, 0, g, owner);
    tm.doTimer(0, 0, h, {});
    tick();
    expect(g).not.toHaveBeenCalled();
    expect(h).toHaveBeenCalledOnce();
    tm.remove(h, undefined);
    expect(tm.isExists(h, undefined)).toBe(false);
  });

  it('finishes a last call that removed itself, and survives a failing callback', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    const owner = {};
    // The hardest last call: its entry is already removed and it throws, yet its completion and
    // the next due entry must still run.
    function last() {
      tm.remove(last, owner);
      throw new Error('boom');
    }
    tm.doTimer(100, 1, last, owner, done);
    const after = vi.fn();
    tm.doTimer(100, 1, after, owner);
    tick(100);
    expect(done).toHaveBeenCalledOnce();
    expect(after).toHaveBeenCalledOnce();
    err.mockRestore();
  });

  it('recycles withdrawn entries through the pool', () => {
    const f = () => {};
    tm.doTimer(10, 1, f, null);
    // Taken while the entry is live, because a completed one leaves the list; `toBe` below
    // compares identity, not content.
    const entry = (tm as unknown as { _handlers: object[] })._handlers[0];
    tick(10);
    tm.doTimer(10, 1, () => {}, null);
    expect((tm as unknown as { _handlers: object[] })._handlers[0]).toBe(entry);
  });
});

describe('Timer and SimpleTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires once, or not at all when stopped', () => {
    const fn = vi.fn();
    const t = Timer.TimeOut(fn, 50);
    expect(t.m_Timer).not.toBe(-1);
    vi.advanceTimersByTime(50);
    expect(fn).toHaveBeenCalledOnce();
    expect(t.m_Timer).toBe(-1);
    const stopped = Timer.TimeOut(fn, 50);
    stopped.Stop();
    expect(stopped.m_Timer).toBe(-1);
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('waits the full time for delays beyond the platform limit', () => {
    const fn = vi.fn();
    // One platform wait holds at most 2147483647 ms, so this delay is split into that and 5001 ms.
    // The steps below stop at the end of the first wait, 5000 ms into the second, and at its last
    // millisecond.
    const long = 2 ** 31 + 5000;
    Timer.TimeOut(fn, long);
    vi.advanceTimersByTime(2 ** 31 - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(long - (2 ** 31 - 1) - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('SimpleTimeout keeps only the latest pending timeout', () => {
    const log: string[] = [];
    const holder = new SimpleTimeout();
    holder.SetTimeout(() => log.push('first'), null, 100);
    // Both calls register the same callback and owner with the frame timers, so the 200 ms entry
    // replaces the 100 ms one.
    holder.SetTimeout(() => log.push('second'), null, 200);
    tick(100);
    tick(100);
    expect(log).toEqual(['second']);
    holder.SetTimeout(() => log.push('third'), null, 50);
    holder.ClearTimeOut();
    tick(100);
    expect(log).toEqual(['second']);
  });
});
