/*
 * Measures two recurring costs of the manor: a frame in which ten pulled boxes are due to move,
 * and the check over fifty robbing entries. Module-level setup builds the stage, hands each cell a
 * pulled box and throws unless every cell moves; a later push then fills the robbing list the
 * second bench walks. Everything reads one hand-driven clock, `nowMs`.
 */
import { bench, describe } from 'vitest';
import { DateUtils } from '../../../../framework/util/DateUtils';
import { useViewGroupLoader } from '../../../../framework/views/BaseEuiView';
import type { vormek_manor_box_info } from '../../../../protocol';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import { installManor } from '../init';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { ManorPullingBoxCell } from './ManorPullingBoxCell';

const NOW = 1_800_000_000;
const CELLS = 10;
const ROBBING = 50;
/**
 * `DateUtils` reads this in milliseconds and the stage in whole seconds, so one assignment moves
 * both.
 */
let nowMs = NOW * 1000;
DateUtils.serverTimeMilli = () => nowMs;
const stage = loopStage({ serverTime: () => Math.floor(nowMs / 1000), actorId: () => 10001 });
useViewGroupLoader(async () => true);
installManor();
const model = new OpenBoxManorModel();
stage.h.push(10000, roleRecord());

const owner = { dbid: 10001, name: 'me', headid: 1, headurl: '' };
const robber = { playerinfo: { dbid: 7, name: 'bandit', headid: 2, headurl: '' }, count: 2, assistlist: [] };
/** Pulled both ways, due an hour from now: every cell moves at each of its updates. */
const pulled = (index: number): vormek_manor_box_info => ({
  index,
  id: 101,
  pos: 1000 * (index % 9),
  count: 1 + (index % 3),
  robber: index % 2 ? robber : undefined,
  refreshtime: NOW,
  finishtime: NOW + 3600,
  assistlist: [],
});
const cells = Array.from({ length: CELLS }, () => {
  const cell = new ManorPullingBoxCell();
  stage.stage.addChild(cell);
  return cell;
});
await stage.run(2);
// Indices run from 1 to 10, so box 1 starts at 1000 and box 9 back at 0, and the odd ones carry a
// robber.
cells.forEach((cell, i) => {
  cell.data = { box: pulled(i + 1), owner };
});
await stage.run(2);
// Every cell shows and moves at its update, or the frame below measures nothing.
const before = cells.map((c) => c.boxGroup.y);
nowMs += 60_000;
stage.h.frame(300);
if (cells.some((c, i) => !c.visible || c.boxGroup.y === before[i])) throw new Error('a pulled box does not move');

stage.h.push(10701, {
  level: ROBBING,
  boxInfo: Array.from({ length: 4 }, (_, i) => pulled(i + 1)),
  roblist: Array.from({ length: ROBBING }, (_, i) => ({
    playerinfo: { dbid: 100 + i },
    index: 1 + (i % 4),
    id: 101,
    count: 1,
    finishtime: NOW + 60 + i,
  })),
});

describe('manor tracks and check', () => {
  bench(
    `a frame in which all ${CELLS} pulled boxes' 300 ms updates are due`,
    () => {
      // The clock goes first, so the updates fired by the frame compute a new position.
      nowMs += 300;
      stage.h.frame(300);
      stage.frame(1, 16);
    },
    { warmupIterations: 50, iterations: 500 },
  );

  bench(`the 500 ms check over ${ROBBING} robbing entries`, () => {
    model.updateRobListTime();
  });
});
