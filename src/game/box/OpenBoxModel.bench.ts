/*
 * Times two pushes on a model built once: the full player record and a single task. Both benches
 * share the harness, so each empties the event list it fills; otherwise the list would grow with
 * every iteration.
 */
import { bench, describe } from 'vitest';
import type { sc_vormek_info_request } from '../../protocol';
import type { ConfigData } from '../../shell/config/ConfigTables';
import { boxHarness } from './__fixtures__/boxHarness';

/** A long main-task chain (2,000 tasks) and twelve worn pieces: the shape of a late player's record. */
const TASKS = 2000;
/**
 * Row i + 1 points to i + 2, so the ids form one chain from 1 to 2000.
 */
const tables: ConfigData = {
  VormeksMainTaskConfig: Object.fromEntries(
    Array.from({ length: TASKS }, (_, i) => [
      i + 1,
      { id: i + 1, type: i % 2 ? 17 : 19, targetValue1: 3, targetValue2: 2, nextId: i + 2 },
    ]),
  ),
  VormeksItemConfig: Object.fromEntries(
    Array.from({ length: 12 }, (_, p) => [9000 + p, { id: 9000 + p, type: 3, subtype: p + 1, quality: 3, name: 1 }]),
  ),
};
/**
 * Types run from 8 down to 1, so the ascending sort has work to do.
 */
const attrs = Array.from({ length: 8 }, (_, k) => ({ type: 8 - k, value: k }));
const record = (): sc_vormek_info_request => ({
  level: 30,
  gold: 1,
  boxinfo: { level: 1, count: 5 },
  equipinfo: {
    equiplist: Array.from({ length: 12 }, (_, p) => ({ uid: p, lv: 1, id: 9000 + p, type: p + 1, attrs })),
    openlist: [],
  },
  taskinfo: { tasks: [{ type: 1, id: TASKS, status: 1, progress: 0 }] },
});

const h = boxHarness(tables);

describe('player record', () => {
  bench('record push: 12 worn pieces, a 2,000-task chain walked back', () => {
    // Emptied first, so that each iteration builds the finished tasks from nothing.
    h.model._finishedTaskList.length = 0;
    h.push(10000, record());
    h.events.length = 0;
  });
  bench('task push and progress refresh', () => {
    h.push(10020, { task: { type: 1, id: TASKS, status: 1, progress: 1 } });
    h.events.length = 0;
  });
});
