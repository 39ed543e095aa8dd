/*
 * Opens the level-up window on the loop stage and checks when its light rows flash. A level update
 * is dispatched, frames are run, and a spy on the skeleton's play notes the clock time of each
 * "box_light" flash. A single run is checked for order and spacing, then two runs close together
 * show that the later one replaces the earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { loopStage, roleRecord } from '../__fixtures__/loopStage';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import { BoxLevelUpWin } from './BoxLevelUpWin';

let s: ReturnType<typeof loopStage>;
beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = loopStage();
});
afterEach(() => {
  s.mgr.close(BoxLevelUpWin);
  vi.restoreAllMocks();
});

describe('the odds rows light run', () => {
  it('plays each row light\'s "a_1" once, 300 ms after the row above, and a new run drops the waiting flashes', async () => {
    s.h.push(10000, roleRecord());
    await s.run(2);
    s.mgr.open(BoxLevelUpWin);
    await s.run(2);
    const plays: Array<[number, string, number]> = [];
    // The real play is kept before the spy takes its place, so a flash can be noted and still be
    // played.
    const play = SkeletonAnimation.prototype.play;
    vi.spyOn(SkeletonAnimation.prototype, 'play').mockImplementation(function (this: SkeletonAnimation, name, loop) {
      if (this.res === 'box_light') plays.push([s.clock.now(), name, loop ?? 0]);
      return play.call(this, name, loop);
    });
    const start = s.clock.now();
    MessageCenter.ins().dispatch(E.OB_BOX_LEVEL_UPDATE);
    await s.run(2);
    const rows = s.mgr.getView(BoxLevelUpWin)!.lightList.numElements;
    expect(rows).toBeGreaterThan(1);
    // Counts a frame as 16 ms. With 8 rows the last one waits 2100 ms, and ceil(2500 / 16) = 157
    // frames leave about 400 ms after it.
    const runFrames = Math.ceil((300 * rows + 100) / 16);
    await s.run(runFrames);
    expect(plays.map(([, name, loop]) => [name, loop])).toEqual(Array(rows).fill(['a_1', 1]));
    // Each flash starts on the first frame after its row's wait.
    plays.forEach(([at], i) => {
      expect(at - start).toBeGreaterThanOrEqual(300 * i);
      expect(at - start).toBeLessThan(300 * i + 40);
    });
    plays.length = 0;
    MessageCenter.ins().dispatch(E.OB_BOX_LEVEL_UPDATE);
    await s.run(2);
    MessageCenter.ins().dispatch(E.OB_BOX_LEVEL_UPDATE);
    await s.run(runFrames);
    // The first run's row 0 had flashed before the second run dropped the rest.
    expect(plays).toHaveLength(rows + 1);
  });
});
