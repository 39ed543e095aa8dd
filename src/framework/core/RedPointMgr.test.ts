/*
 * Runs red-point providers against the shared ticker, timers and bus, one `frame` per step on a
 * clock moved by hand. The scheduler keeps its state in static fields and `beforeAll` sets it up
 * once, so the scheduling tests build on one another and need their file order. Dispatched events
 * invalidate the probes, which then wait for a full check that `fullChecks` records by label. The
 * cache test calls a provider directly, without events.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerClass } from '../../platform/engine/classRegistry';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { IRedPoint } from './IRedPoint';
import { MessageCenter } from './MessageCenter';
import { RedPointMgr } from './RedPointMgr';
import { TimerManager } from './TimerManager';

const clock = new ManualClock();
let roleReady = false;
const fullChecks: string[] = [];

class Probe extends IRedPoint {
  values: boolean[] = [];
  calls: number[] = [];
  changes: number[] = [];
  constructor(
    readonly label: string,
    private readonly events: string[],
  ) {
    super();
  }
  /**
   * Called from the base constructor, before `values` and the other fields exist, so the checks
   * may read them only when they run.
   */
  GetCheckFuncList() {
    const check = (n: number) =>
      function (this: IRedPoint) {
        const self = this as Probe;
        self.calls.push(n);
        return self.values[n];
      };
    return { 0: check(0), 1: check(1), 3: check(3) };
  }
  GetMessageDef() {
    return this.events;
  }
  override OnMessage(type: string) {
    super.OnMessage(type);
    return type !== 'IGNORED';
  }
  override OnChange(n: number) {
    this.changes.push(n);
  }
  override CheckAll() {
    fullChecks.push(this.label);
    super.CheckAll();
  }
}
/**
 * Waiting providers are keyed by registered class name, so two probes can wait side by side only
 * as two classes.
 */
class ProbeA extends Probe {}
class ProbeB extends Probe {}
class Broken extends IRedPoint {
  GetCheckFuncList() {
    return undefined;
  }
  GetMessageDef() {
    return ['E1'];
  }
  override Init() {
    return false;
  }
}
registerClass(ProbeA, 'ProbeA');
registerClass(ProbeB, 'ProbeB');
registerClass(Broken, 'Broken');

let a: ProbeA;

let broken: Broken;

function frame(): void {
  clock.advance(16);
  ticker.runFrame();
}

beforeAll(() => {
  ticker.useClock(clock);
  TimerManager.ins();
  MessageCenter.ins();
  RedPointMgr.isRoleInit = () => roleReady;
  // Silenced before the providers are built, as the constructor of `Broken` already reports its
  // absent check list.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  a = new ProbeA('a', ['E1', 'E2', 'IGNORED']);
  new ProbeB('b', ['E2']);
  broken = new Broken();
  // Init subscribes the providers built so far; the second call must change nothing.
  RedPointMgr.Init();
  RedPointMgr.Init();
});

describe('RedPointMgr scheduling', () => {
  it('subscribes providers once, refusing those whose Init fails', () => {
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('RedPointMgr:Init', 2, 'fail', 1);
    expect(console.error).toHaveBeenCalledWith('RedPoint初始化失败', broken);
    expect(RedPointMgr.m_MessageDefs.get('E1')!.mList).toEqual([a]);
    expect(broken.Get(0)).toBe(false);
  });

  it('runs no full check before ROLE_INIT, then one provider per frame in scheduling order', () => {
    const bus = MessageCenter.ins();
    bus.dispatch('E1');
    bus.dispatch('E2', 1);
    frame();
    frame();
    expect(fullChecks).toEqual([]);
    roleReady = true;
    frame();
    expect(fullChecks).toEqual(['a']);
    frame();
    expect(fullChecks).toEqual(['a', 'b']);
    frame(); // nothing waits: the scheduler leaves the frame loop
    expect(RedPointMgr.m_IsUpdate).toBe(false);
  });

  it('two events of one provider in one frame give one full check, on a later frame', () => {
    fullChecks.length = 0;
    const bus = MessageCenter.ins();
    bus.dispatch('E1');
    bus.dispatch('E2', 'x');
    frame();
    expect(fullChecks).toEqual([]);
    // The delivery only queued the providers: `a` runs on this second frame, `b` on the third, and
    // the fourth takes the scheduler off the ticker.
    frame();
    frame();
    frame();
    expect(fullChecks).toEqual(['a', 'b']);
  });

  it('an event the provider declines does not schedule it', () => {
    fullChecks.length = 0;
    MessageCenter.ins().dispatch('IGNORED');
    frame();
    frame();
    expect(fullChecks).toEqual([]);
  });
});

describe('IRedPoint cache', () => {
  it('computes lazily, reports stale values, and calls OnChange only on a change', () => {
    // Built after Init, so no event reaches it and only the direct calls below change its state.
    const p = new ProbeA('fresh', []);
    p.values = [false, true];
    expect(p.Get(0)).toBe(false);
    expect(p.changes).toEqual([]);
    expect(p.Get(1)).toBe(true);
    expect(p.changes).toEqual([1]);
    expect(p.Get(2)).toBe(false); // no check 2
    p.calls.length = 0;
    p.Get(0);
    p.Get(1);
    expect(p.calls).toEqual([]);
    p.values = [true, false];
    p.OnMessage('E1');
    expect(p.IsRedPoint()).toBe(true); // still the old bit 1
    p.ClearFlag(0);
    expect(p.Get(0)).toBe(true);
    expect(p.calls).toEqual([0]);
    // Bits 0 and 1 are both set now: masking both leaves 0, masking bit 1 alone leaves bit 0.
    expect(p.IsRedPointWithout(0, 1)).toBe(false);
    expect(p.IsRedPointWithout(1)).toBe(true);
    p.CheckAll();
    // Check 0 was still current, so CheckAll computed only 1 and 3.
    expect(p.calls).toEqual([0, 1, 3]);
  });
});
