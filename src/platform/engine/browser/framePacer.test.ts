/*
 * Feeds a fresh FramePacer made-up timestamps and checks which of them run a game frame, first as
 * counts over one simulated second, then frame by frame around a stall.
 */
import { describe, expect, it } from 'vitest';
import { FramePacer } from './framePacer';

/** Game frames the pacer runs in one second of animation frames at `hz`, each `jitter` ms early or late in turn. */
function framesInASecond(hz: number, rate: number, jitter = 0): number {
  const pacer = new FramePacer();
  let run = 0;
  for (let i = 1; i <= hz; i++) if (pacer.due((i * 1000) / hz + (i % 2 ? jitter : -jitter), rate)) run++;
  return run;
}

describe('frame pacing', () => {
  it.each([
    [60, 60, 0, 60],
    [60, 60, 1.5, 60],
    [60, 30, 0, 30],
    [60, 30, 1.5, 30],
    [60, 45, 0, 45],
    [60, 20, 0, 20],
    [144, 30, 0, 30],
    [144, 60, 0, 60],
    [30, 60, 0, 30],
    [60, 1000, 0, 60],
  ])('a %d Hz display at a rate of %d (jitter %d ms) runs %d frames a second', (hz, rate, jitter, frames) => {
    expect(Math.abs(framesInASecond(hz, rate, jitter) - frames)).toBeLessThanOrEqual(1);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('a rate of %d runs every animation frame', (rate) => {
    // Such rates give an interval of 0, so the count is exact.
    expect(framesInASecond(60, rate)).toBe(60);
  });

  it('runs the first frame after a stall at once and then keeps the rhythm, with no burst to catch up', () => {
    const pacer = new FramePacer();
    // The interval is 33.3 ms: 50 comes only 16.7 ms after the last run and is skipped, while 600
    // exceeds two intervals and restarts the rhythm there.
    const ran = [0, 33.3, 50, 600, 616.7, 633.3, 650, 666.7].map((t) => pacer.due(t, 30));
    expect(ran).toEqual([true, true, false, true, false, true, false, true]);
  });
});
