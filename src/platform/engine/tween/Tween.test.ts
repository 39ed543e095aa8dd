/*
 * Runs tween chains on a ticker with a manual clock, so that each frame has a known length.
 * `Tween` keeps its active list and its ticker in static fields, so a fresh ticker is installed
 * before each test and leftover tweens are removed after it. The last tests check the easing
 * curves directly, without a clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, Ticker } from '../ticker';
import { Ease } from './Ease';
import { Tween } from './Tween';

let clock: ManualClock;
let t: Ticker;
const frame = (ms: number) => {
  clock.advance(ms);
  t.runFrame();
};

beforeEach(() => {
  clock = new ManualClock();
  t = new Ticker(clock);
  Tween.useTicker(t);
});
afterEach(() => Tween.removeAllTweens());

describe('Tween chains', () => {
  it('runs to, wait, call, set in order with eases and chained start values', () => {
    const obj = { x: 0, alpha: 1, visible: true };
    const seen: unknown[] = [];
    const owner = { tag: 'owner' };
    Tween.get(obj)
      .to({ x: 100 }, 100)
      .wait(50)
      .call(
        function (this: typeof owner, a: number) {
          seen.push(this.tag, a, obj.x);
        },
        owner,
        [7],
      )
      .to({ x: 0, alpha: 0 }, 100, Ease.quadIn)
      .set({ visible: false });
    // The steps end at 100, 150, 150, 250 and 250 ms, so the call is due exactly when the frames
    // add up to 150.
    frame(50);
    expect(obj.x).toBe(50);
    frame(50);
    expect(obj.x).toBe(100);
    frame(49);
    expect(seen).toEqual([]);
    frame(1);
    expect(seen).toEqual(['owner', 7, 100]);
    frame(50);
    // Half way through the step `quadIn` gives 0.25, so x is 100 - 100 * 0.25 = 75.
    expect(obj.x).toBeCloseTo(75);
    expect(obj.alpha).toBeCloseTo(0.75);
    expect(obj.visible).toBe(true);
    // This frame reaches 260 ms, past the end: the values land exactly on their targets and the
    // `set` runs in the same frame.
    frame(60);
    expect(obj).toEqual({ x: 0, alpha: 0, visible: false });
    expect(Tween.hasTweens(obj)).toBe(false);
  });

  it('loops endlessly and reports changes', () => {
    const obj = { scale: 1 };
    let changes = 0;
    Tween.get(obj, { loop: true, onChange: () => changes++ })
      .to({ scale: 1.08 }, 400)
      .to({ scale: 1 }, 400);
    frame(400);
    expect(obj.scale).toBeCloseTo(1.08);
    frame(400);
    frame(200);
    expect(obj.scale).toBeCloseTo(1.04);
    // The second frame both ends the chain and restarts it, yet it reports one change.
    expect(changes).toBe(3);
    expect(Tween.hasTweens(obj)).toBe(true);
  });

  it('pauses, resumes and removes per target, also from inside a call', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const ta = Tween.get(a).to({ x: 10 }, 100);
    Tween.get(b)
      .to({ x: 10 }, 50)
      .call(() => Tween.removeTweens(b))
      .to({ x: 99 }, 50);
    ta.setPaused(true);
    frame(100);
    expect(a.x).toBe(0);
    expect(b.x).toBe(10);
    ta.setPaused(false);
    // Paused time is not added to the tween, so it stands at 50 of 100 ms here.
    frame(50);
    expect(a.x).toBe(5);
    Tween.get(a, {}, undefined, true).to({ x: -1 }, 10);
    frame(100);
    expect(a.x).toBe(-1);
    expect(b.x).toBe(10);
  });
});

describe('Ease', () => {
  it('starts at 0 and ends at 1 for every curve', () => {
    for (const [name, fn] of Object.entries(Ease)) {
      expect([name, fn(0)]).toEqual([name, expect.closeTo(0, 6)]);
      expect([name, fn(1)]).toEqual([name, expect.closeTo(1, 6)]);
    }
  });

  it.each<[keyof typeof Ease, number]>([
    ['linear', 0.5],
    ['sineIn', 1 - Math.SQRT1_2],
    ['sineOut', Math.SQRT1_2],
    ['quadOut', 0.75],
    ['cubicOut', 0.875],
    ['backOut', 1.0876975],
  ])('%s at half time is %d', (name, value) => {
    expect(Ease[name](0.5)).toBeCloseTo(value, 6);
  });
});
