/*
 * Exercises the motion of a single axis without any scroller: the tests pass in touch coordinates
 * and the current position, and read positions and end calls back through the two callbacks. A
 * manual clock, renewed for each test, feeds the ticker, so velocity sampling and animation
 * advance only when `frames` is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, ticker } from '../../engine';
import { TouchScroll } from './TouchScroll';

let clock: ManualClock;

function frames(n: number, ms = 16): void {
  for (let i = 0; i < n; i++) {
    clock.advance(ms);
    ticker.runFrame();
  }
}

function make(): { ts: TouchScroll; log: number[]; ends: () => number } {
  const log: number[] = [];
  let ends = 0;
  const ts = new TouchScroll(
    (p) => log.push(p),
    () => ends++,
  );
  // The count is handed out as a function, since a plain number would stay at 0.
  return { ts, log, ends: () => ends };
}

/** Drags from `from` to `to` in `steps` frames, moving the content from `pos`; answers the position reached. */
function drag(ts: TouchScroll, log: number[], pos: number, max: number, from: number, to: number, steps: number) {
  ts.start(from);
  for (let i = 1; i <= steps; i++) {
    frames(1);
    ts.update(from + ((to - from) * i) / steps, max, pos);
    // The position last reported goes into the next update, just as the scroller passes in its
    // viewport's.
    pos = log.at(-1)!;
  }
  return pos;
}

describe('TouchScroll', () => {
  beforeEach(() => {
    clock = new ManualClock();
    ticker.useClock(clock);
  });

  it('follows the finger, at half speed beyond the ends when bouncing, and stops at them when not', () => {
    const { ts, log } = make();
    ts.start(500);
    ts.update(480, 1000, 100);
    expect(log.at(-1)).toBe(120);
    // Moving the finger 20 back from position 0 would give -20; half of the move is taken off
    // again, leaving -10.
    ts.update(500, 1000, 0);
    expect(log.at(-1)).toBe(-10);
    ts.bounces = false;
    ts.update(520, 1000, 0);
    expect(log.at(-1)).toBe(0);
    ts.update(420, 1000, 1000);
    expect(log.at(-1)).toBe(1000);
  });

  it('throws on after a quick release, slowing down, and ends once inside the ends', () => {
    const { ts, log, ends } = make();
    const released = drag(ts, log, 0, 5000, 800, 500, 5);
    expect(released).toBe(300);
    ts.finish(released, 5000);
    expect(ts.isPlaying()).toBe(true);
    frames(10);
    const early = log.at(-1)! - released;
    frames(10);
    const later = log.at(-1)! - released - early;
    expect(early).toBeGreaterThan(later);
    expect(later).toBeGreaterThan(0);
    frames(400);
    expect(ts.isPlaying()).toBe(false);
    expect(ends()).toBe(1);
    const final = log.at(-1)!;
    expect(final).toBeGreaterThan(released + 300);
    expect(final).toBeLessThanOrEqual(5000);
  });

  it('a throw past the end overshoots only while bouncing and always settles on the end', () => {
    for (const bounces of [true, false]) {
      const { ts, log, ends } = make();
      ts.bounces = bounces;
      const released = drag(ts, log, 0, 400, 800, 500, 5);
      ts.finish(released, 400);
      // Release is at 300, 100 short of the end. When bouncing, overshoot and return are two
      // animations, but only the second calls the end function.
      frames(400);
      const peak = Math.max(...log);
      expect(peak > 400, `bounces ${bounces}`).toBe(bounces);
      expect(log.at(-1)).toBe(400);
      expect(ends()).toBe(1);
    }
  });

  it('a slow release beyond an end returns to it; a slow release inside ends at once', () => {
    const { ts, log, ends } = make();
    ts.start(0);
    // Thirty frames without a move fill the samples with zeros, so the release has no velocity and
    // only the position decides.
    frames(30);
    ts.finish(-60, 1000);
    frames(30);
    expect(log.at(-1)).toBe(0);
    expect(ends()).toBe(1);
    ts.start(0);
    frames(5);
    ts.finish(200, 1000);
    // No frame runs in between: inside the range the end function is called during `finish`
    // itself.
    expect(ends()).toBe(2);
  });

  it('a subclass with another range scrolls within it', () => {
    class Negative extends TouchScroll {
      override minScrollPos(max: number): number {
        return Math.min(-max, 0);
      }
      override maxScrollPos(): number {
        return 0;
      }
    }
    const log: number[] = [];
    const ts = new Negative(
      (p) => log.push(p),
      () => {},
    );
    ts.start(0);
    frames(2);
    // With 500 to scroll the range is -500 to 0, so -700 is brought back to the lower end.
    ts.finish(-700, 500);
    frames(40);
    expect(log.at(-1)).toBe(-500);
  });
});
