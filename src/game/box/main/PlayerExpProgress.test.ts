/*
 * Checks the pixel widths the bar computes, rather than rendered pictures. Each case puts a real
 * bar on a stage, sets its need and held experience, then reads the mask width and the animation's
 * x.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPackThemes } from '../../../framework/views/__fixtures__/themes';
import type { Rectangle } from '../../../platform/engine/geom/Rectangle';
import { frameDriver } from '../../../shell/animation/testing/standInSkeleton';
import { PlayerExpProgress } from './PlayerExpProgress';

beforeAll(() => loadPackThemes());

/** A bar of its skin's 280 units, shown, with the given need and held experience. */
function bar(maximum: number, value: number): PlayerExpProgress {
  const { stage, frames } = frameDriver();
  const b = stage.addChild(new PlayerExpProgress());
  frames(1);
  // The value setter computes the fill from the maximum in force at that moment, so the need goes
  // in first.
  b.maximum = maximum;
  b.value = value;
  return b;
}

describe('experience bar', () => {
  // Worked case: 50 of 200 is a share of 0.25, so 280 * 0.25 + 2 gives 72, and the animation's x
  // is 72 - 140 + 2 = -66.
  it.each([
    ['a quarter held', 200, 50, 72],
    ['nothing held: the 2-unit margin', 200, 0, 2],
    ['more than the need: full', 200, 500, 282],
    ['a need of 0: full rather than no number', 0, 5, 282],
  ])('%s draws a fill of %i of %i as %i units, the fill animation at its edge', (_case, maximum, value, shown) => {
    const b = bar(maximum, value);
    expect(b.width).toBe(280);
    expect((b.aniMask.mask as Rectangle).width).toBe(shown);
    expect(b.spFront.x).toBe(shown - 140 + 2);
    // The bar itself keeps the value it was given.
    expect(b.value).toBe(value);
  });
});
