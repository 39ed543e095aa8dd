/*
 * Checks quadratic curve tweens, stepped by a hand-driven clock, and the cubic curve evaluator.
 * The tween test records the target's position after each frame, then looks at the height, the
 * resting point and the smoothness of the path. The cubic test needs no clock.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, Ticker } from '../../platform/engine/ticker';
import { Tween } from '../../platform/engine/tween/Tween';
import { Bezier } from './TweenEx';

describe('curve tweens', () => {
  it('bounce a target along three chained arcs, each starting where the last ended', () => {
    const clock = new ManualClock();
    const frames = new Ticker(clock);
    Tween.useTicker(frames);
    const coin = { x: 100, y: 500 };
    const seen: Array<[number, number]> = [];
    Tween.get(coin)
      .bezierTo(
        [
          { x: 100, y: 500 },
          { x: 110, y: 340 },
          { x: 120, y: 500 },
        ],
        600,
      )
      .bezierTo(
        [
          { x: 120, y: 500 },
          { x: 125, y: 420 },
          { x: 130, y: 500 },
        ],
        300,
      )
      .bezierTo(
        [
          { x: 130, y: 500 },
          { x: 132.5, y: 460 },
          { x: 135, y: 500 },
        ],
        150,
      );
    // 70 frames of 16 ms make 1120 ms, past the 1050 ms the three arcs last together, so the
    // target has come to rest.
    for (let i = 0; i < 70; i++) {
      clock.advance(16);
      frames.runFrame();
      seen.push([coin.x, coin.y]);
    }
    // Half-way through the first arc the target stands half-way to the control height.
    expect(seen[18]![1]).toBeLessThan(430);
    expect([coin.x, coin.y]).toEqual([135, 500]);
    // `slice(1)` shifts the list by one, so `seen[i]` is the frame before `p`.
    const jumps = seen.slice(1).map((p, i) => Math.hypot(p[0] - seen[i]![0], p[1] - seen[i]![1]));
    expect(Math.max(...jumps)).toBeLessThan(20);
  });

  it('evaluate a cubic curve from its end points at 0 and 1', () => {
    const pts = [
      { x: 0, y: 0 },
      { x: 10, y: 40 },
      { x: 30, y: 40 },
      { x: 40, y: 0 },
    ];
    expect(Bezier.PointOnCubicBezier(pts, 0)).toEqual({ x: 0, y: 0 });
    expect(Bezier.PointOnCubicBezier(pts, 1)).toEqual({ x: 40, y: 0 });
    // For x the coefficients are a = -20, b = 30, c = 30, so at 0.5: -2.5 + 7.5 + 15 = 20.
    expect(new Bezier(pts[0]!, pts[1]!, pts[2]!, pts[3]!).Get(0.5)).toEqual({ x: 20, y: 30 });
  });
});
