/*
 * Covers the timed display effects, the drawing helpers, the conversions between angles and
 * directions, and the flag lookups of the tile grid. The effects are sampled on a manual clock
 * advanced in small frames, so the expected lists show the state at fixed moments; the remaining
 * tests are plain calculations without time.
 */
import { describe, expect, it } from 'vitest';
import { Shape } from '../../platform/engine/display/Shape';
import { Sprite } from '../../platform/engine/display/Sprite';
import { Rectangle } from '../../platform/engine/geom/Rectangle';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { DirUtil } from './DirUtil';
import { DisplayUtils } from './DisplayUtils';
import { MapGrid } from './MapGrid';

const clock = new ManualClock();
ticker.useClock(clock);
const run = (ms: number, step = 10) => {
  for (let t = 0; t < ms; t += step) {
    clock.advance(step);
    ticker.runFrame();
  }
};

describe('display effects', () => {
  // A 500 ms shake has five steps of 100 ms. With size 4 round the anchor (5, 0) they are up,
  // left, right, down and back to the start. The second call, of size 40, leaves no trace in the
  // samples.
  it('shakes the anchor round its five steps per shake, ends where it began, and refuses a second shake meanwhile', () => {
    const obj = new Sprite();
    obj.anchorOffsetX = 5;
    const seen: string[] = [];
    DisplayUtils.shakeIt(obj, 4, 500, 2, () => true);
    DisplayUtils.shakeIt(obj, 40, 500, 9);
    for (let i = 0; i < 10; i++) {
      seen.push(`${obj.anchorOffsetX},${obj.anchorOffsetY}`);
      run(100);
    }
    const one = ['5,-4', '1,0', '9,0', '5,4', '5,0'];
    expect(seen).toEqual([...one, ...one]);
    // Lets the running shake finish; until then a new one would be refused.
    run(100);
    DisplayUtils.shakeIt(obj, 2, 500, 3, false);
    const after: number[] = [];
    for (let i = 0; i < 7; i++) {
      after.push(obj.anchorOffsetY);
      run(100);
    }
    // Three shakes are asked for, but the false last argument stops the effect after the first, so
    // the anchor rests from the fifth sample on.
    expect(after).toEqual([-2, 0, 0, 2, 0, 0, 0]);
  });

  it('blinks every period while on and leaves the object opaque and hidden when off', () => {
    const obj = new Sprite();
    DisplayUtils.flashingObj(obj, true, 300);
    const alphas: number[] = [];
    for (let i = 0; i < 3; i++) {
      run(300);
      alphas.push(obj.alpha);
    }
    expect(alphas).toEqual([0, 1, 0]);
    // Switched off while the alpha is 0, so the 1 expected below is set by the call; the 900 ms
    // that follow show that no blink is left running.
    DisplayUtils.flashingObj(obj, false);
    run(900);
    expect([obj.alpha, obj.visible]).toEqual([1, false]);
  });

  it('draws a sector from angle 0 and a line of the given width', () => {
    const sector = new Shape();
    DisplayUtils.drawCir(sector, 50, 90);
    DisplayUtils.drawCir(sector, 30, 90);
    // The width is twice the second radius, 2 * 30, and not the 100 of the first sector, so
    // drawing again replaces the earlier shape.
    expect(sector.graphics.measureBounds(new Rectangle()).width).toBe(60);
    const line = new Shape();
    DisplayUtils.drawLine(line, 0, 0, 100, 0, 4, 0xff0000);
    const b = line.graphics.measureBounds(new Rectangle());
    // Half the line width is added on each side: x runs from -2 to 102 and y from -2 to 2.
    expect([b.x, b.y, b.width, b.height]).toEqual([-2, -2, 104, 4]);
  });
});

describe('directions and the tile grid', () => {
  it.each([
    [10, 3],
    [100, 5],
    [200, 7],
    [-30, 1],
    [450, 5],
  ])('angle %i lies in direction %i', (angle, dir) => {
    // Angles wrap to a full turn first: -30 becomes 330, and 450 becomes 90, which already belongs
    // to direction 5.
    expect(DirUtil.angle2dir(angle)).toBe(dir);
  });

  it('maps each diagonal back to its angle and steps one cell along it', () => {
    for (const dir of [1, 3, 5, 7]) expect(DirUtil.angle2dir(DirUtil.dir2angle(dir))).toBe(dir);
    expect(DirUtil.dir2angle(2)).toBeNaN();
    // Directions are the odd numbers only, with y growing downwards, so a step left and up is 7.
    // An even number has no angle, and as a step it leaves the cell where it is.
    expect(DirUtil.get2PointDir({ x: 0, y: 0 }, { x: -3, y: -1 })).toBe(7);
    expect([1, 3, 5, 7, 4].map((d) => DirUtil.getGridByDir({ x: 5, y: 5 }, d))).toEqual([
      { x: 6, y: 4 },
      { x: 6, y: 6 },
      { x: 4, y: 6 },
      { x: 4, y: 4 },
      { x: 5, y: 5 },
    ]);
  });

  it('reads cell flags by bit and value, and cells outside as blocked', () => {
    // Cells are stored row by row, so row 1 is 3, 4, 0. Value 3 has the blocked and hidden bits
    // and is also the not-open value. Column 3 of row 0 must not run on into that cell: it reads
    // as blocked only.
    const grid = new MapGrid(3, 2, [0, 1, 2, 3, 4, 0]);
    const read = (c: number, r: number) =>
      [grid.isBlock(c, r), grid.isHidden(c, r), grid.isNotOpen(c, r), grid.isSafe(c, r)].map(Number).join('');
    expect([read(0, 0), read(1, 0), read(2, 0), read(0, 1), read(1, 1), read(3, 0), read(0, -1)]).toEqual([
      '0000',
      '1000',
      '0100',
      '1110',
      '0001',
      '1000',
      '1000',
    ]);
    // Cells are 64 pixels wide, so 127 is still in cell 1 and 128 starts cell 2; the way back
    // gives the cell's centre, 2 * 64 + 32 = 160.
    expect([MapGrid.pixelToGrid(127), MapGrid.pixelToGrid(128), MapGrid.gridToPixel(2)]).toEqual([1, 2, 160]);
  });
});
