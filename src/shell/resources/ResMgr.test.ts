/*
 * Drives reference counting and delayed destruction by hand-set time, so the sweep runs only when
 * a test advances the clock. Each test starts at time 0 with a new resource manager whose
 * `destroyRes` merely records names. Counts and waiting names are static, so they are reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerManager } from '../../framework/core/TimerManager';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { ResDataPath } from './ResDataPath';
import { ResMgr } from './ResMgr';

let clock: ManualClock;
let destroyed: string[];

/**
 * The clock is moved before the frame runs, so that the timers in that frame see the new time.
 */
function frameAt(ms: number): void {
  clock.set(ms);
  ticker.runFrame();
}

beforeEach(() => {
  clock = new ManualClock();
  ticker.useClock(clock);
  TimerManager.ins();
  frameAt(0);
  const res = new ResourceManager();
  res.config.fileSystem.addFile({ name: 'k_png', url: 'a/k.png', type: 'image', root: '' });
  destroyed = [];
  vi.spyOn(res, 'destroyRes').mockImplementation((n) => {
    destroyed.push(n);
    return true;
  });
  ResMgr.Init(res);
});
afterEach(() => {
  ResMgr.reset();
  vi.restoreAllMocks();
});

/**
 * `sweep` is private, hence the cast. Method and owner must be the same pair the sweep was
 * registered with, or the lookup would not find it.
 */
const sweepRunning = () => TimerManager.ins().isExists((ResMgr as any).sweep, ResMgr);

describe('ResMgr', () => {
  it('counts users and only schedules at zero', () => {
    ResMgr.Ref('a');
    ResMgr.Ref('a');
    expect(ResMgr.Unref('a')).toBe(false);
    expect(ResMgr.getRefCount('a')).toBe(1);
    expect(ResMgr.m_Wait.size).toBe(0);
    // A delay of 0 counts as none given, so the due time is 0 + 3000.
    expect(ResMgr.Unref('a', 0)).toBe(true);
    expect(ResMgr.m_Wait.get('a')).toBe(3000);
    // The count entry is already gone, so a further release is refused and leaves the due time as
    // it was.
    expect(ResMgr.Unref('a')).toBe(false);
    expect(ResMgr.Unref('never')).toBe(false);
    expect(ResMgr.getRefCount('a')).toBe(0);
  });

  it('cancels a pending destruction when counted in again', () => {
    ResMgr.Ref('a');
    ResMgr.Unref('a');
    frameAt(1000);
    // At 1000 the name still waits, due at 3000. Counting it in takes it off the waiting list, so
    // the sweep at 3000 finds nothing and stops itself.
    ResMgr.Ref('a');
    for (let t = 2000; t <= 9000; t += 1000) frameAt(t);
    expect(destroyed).toEqual([]);
    expect(ResMgr.getRefCount('a')).toBe(1);
    expect(sweepRunning()).toBe(false);
  });

  it('destroys 100 released names 40, 40 and 20 per sweep, then stops the sweep', () => {
    // All 100 names fall due at 3000, but a sweep takes 40 at most: 60 are left after the first,
    // 20 after the second, none after the third.
    for (let i = 0; i < 100; i++) {
      ResMgr.Ref(`n${i}`);
      ResMgr.Unref(`n${i}`);
    }
    expect(sweepRunning()).toBe(true);
    const counts: string[] = [];
    // Runs one interval past the last batch, to show that nothing more is destroyed once the sweep
    // has stopped.
    for (let t = 1000; t <= 12000; t += 1000) {
      const before = destroyed.length;
      frameAt(t);
      if (destroyed.length > before) counts.push(`${t}: ${destroyed.length - before}`);
      if (t === 9000) expect(sweepRunning()).toBe(false);
    }
    expect(counts).toEqual(['3000: 40', '6000: 40', '9000: 20']);
    expect(destroyed.slice(0, 3)).toEqual(['n0', 'n1', 'n2']);
    expect(sweepRunning()).toBe(false);
    expect(ResMgr.m_IsUpdate).toBe(false);
  });

  it('waits the long image delay when asked, and logs the destruction when told to', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ResMgr.LOG = true;
    ResMgr.Ref('img');
    ResMgr.Unref('img', ResMgr.IMG_LIFT_TIME);
    // Due at 0 + 30000: the sweep at 27000 passes the name over and the one at 30000 takes it,
    // since a name is due at exactly its time.
    for (let t = 3000; t <= 27000; t += 3000) frameAt(t);
    expect(destroyed).toEqual([]);
    frameAt(30000);
    ResMgr.LOG = false;
    expect(destroyed).toEqual(['img']);
    expect(log).toHaveBeenCalledWith('destroy name => img');
  });

  it('never counts the quality frame effects 3 to 5 but counts the quality-6 one', () => {
    const kept = `${ResDataPath.GetUIEffePath('eff_ui_zb_002')}.png`;
    ResMgr.Ref(kept);
    // An excluded name never enters the count map, so it reads 0 and releasing it schedules
    // nothing.
    expect(ResMgr.getRefCount(kept)).toBe(0);
    expect(ResMgr.Unref(kept)).toBe(false);
    const counted = `${ResDataPath.GetUIEffePath('eff_ui_zb_004')}.png`;
    ResMgr.Ref(counted);
    expect(ResMgr.getRefCount(counted)).toBe(1);
    ResMgr.Ref('');
    expect(ResMgr.m_Ref.has('')).toBe(false);
  });

  it('answers display names from the file table', () => {
    const fs = ResMgr.m_ResConfig!.fileSystem;
    // The hot configuration entry is a copy stored under another key; it keeps its own name.
    fs.fsData.hot_k_png = { ...fs.getFile('k_png')! };
    expect(ResMgr.GetName('hot_k_png')).toBe('k_png');
    expect(ResMgr.GetName('k_png')).toBe('k_png');
    expect(ResMgr.GetName('unknown_key')).toBe('unknown_key');
  });
});
