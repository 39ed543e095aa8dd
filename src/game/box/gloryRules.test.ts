/*
 * Pins down which rows gloryBookAttrs picks and in what order, over a table of three levels. The
 * result is compared as ordered pairs of type and value that are not summed, so one type can
 * appear several times.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { gloryBookAttrs } from './gloryRules';

/**
 * All values differ, so each expected pair points back to exactly one row.
 */
const TABLES = {
  VormeksGloryConfig: {
    1: { gloryAttribute: [2], gloryAttributeValue: [100], upgradeTasks: [11, 12] },
    2: { gloryAttribute: [3, 2], gloryAttributeValue: [10, 50], upgradeTasks: [21] },
    3: { gloryAttribute: [4], gloryAttributeValue: [5], upgradeTasks: [31] },
  },
  VormeksGloryTaskConfig: {
    11: { rewardAttribute: [3], rewardAttributeValue: [1] },
    12: { rewardAttribute: [4], rewardAttributeValue: [2] },
    21: { rewardAttribute: [2], rewardAttributeValue: [7] },
    31: { rewardAttribute: [1], rewardAttributeValue: [9] },
  },
};

// The configuration is global, so an empty one replaces the tables after each case.
afterEach(() => useConfig(new MemoryConfig({})));

describe("the glory book's attributes at level G", () => {
  // At level 1, tasks 11 and 12 count without asking, 21 counts only if rewarded, and 31 lies
  // beyond level+1 and is not looked at. At level 5 the missing rows 4 to 6 add nothing.
  it.each([
    ['G 0, nothing rewarded', 0, [], []],
    ["G 0, a task of level 1 rewarded: that task's reward only", 0, [12], [[4, 2]]],
    ['G 0, a task two levels up rewarded: nothing', 0, [21], []],
    [
      "G 1: level row 1, then level 1's tasks, then the rewarded tasks of level 2",
      1,
      [21],
      [
        [2, 100],
        [3, 1],
        [4, 2],
        [2, 7],
      ],
    ],
    [
      "G 2: the level rows in order before every task, then level 3's rewarded task",
      2,
      [31],
      [
        [2, 100],
        [3, 10],
        [2, 50],
        [3, 1],
        [4, 2],
        [2, 7],
        [1, 9],
      ],
    ],
    [
      'G 5 beyond the table: every row and task',
      5,
      [],
      [
        [2, 100],
        [3, 10],
        [2, 50],
        [4, 5],
        [3, 1],
        [4, 2],
        [2, 7],
        [1, 9],
      ],
    ],
  ])('%s', (_case, level, rewarded, pairs) => {
    useConfig(new MemoryConfig(TABLES));
    const attrs = gloryBookAttrs(level, (id) => rewarded.includes(id));
    expect(attrs.map((e) => [e.type, e.value])).toEqual(pairs);
  });
});
