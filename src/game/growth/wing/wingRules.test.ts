/*
 * Checks the wing arithmetic against small fixture tables: the total level, the attribute list and
 * the choice between level step, rank-up and maximum. The rules read the global configuration, so
 * the tables are installed before the calls, and two cases swap in cut-down ones to reach the
 * missing-row branches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { PLAIN_WING, WING, WING_TABLES } from './__fixtures__/wingTables';
import { getAttr, getTotalLv, isMaxLv, isRankUp, upgradeCosts } from './wingRules';

// Installed anew for each case, because the cases that remove tables would otherwise leave them
// missing for the next.
beforeEach(() => useConfig(new MemoryConfig(WING_TABLES)));

describe('the total level', () => {
  // Rank 0 ends at level 5 and rank 1 at level 10, so rank 2 level 3 is 5 + 10 + 3 = 18.
  it.each([
    [0, 7, 7],
    [2, 3, 18],
    [1, 0, 5],
  ])('rank %i level %i is %i', (rank, lv, total) => {
    expect(getTotalLv(rank, lv)).toBe(total);
  });

  it('a missing rank row ends the sum early', () => {
    const { VormeksWingsRankConfig: ranks, ...rest } = WING_TABLES as Record<string, Record<number, unknown>>;
    useConfig(new MemoryConfig({ ...rest, VormeksWingsRankConfig: { 0: ranks![0], 1: ranks![1] } }));
    // The loop stops at rank 2 before adding the level 3, leaving 5 + 10.
    expect(getTotalLv(2, 3)).toBe(15);
  });
});

describe('the wing attributes', () => {
  it('grow the basics with the total level, its own and the bonus with the rank; the bonus lands on both attacks', () => {
    expect(getAttr(WING, 3, 2)).toEqual([
      { type: 2, value: 280 },
      { type: 3, value: 60 },
      { type: 4, value: 28 },
      { type: 3, value: 11 },
    ]);
  });

  it('a wing without bonuses keeps its own entry; an id without a row has none', () => {
    // The slice skips the three basic entries.
    expect(getAttr(PLAIN_WING, 0, 1).slice(3)).toEqual([{ type: 9, value: 400 }]);
    expect(getAttr(42, 3, 2)).toEqual([]);
  });
});

describe('the upgrade position', () => {
  // Level 10 meets rank 1's cap, yet is not the maximum, because that cap lies below the top
  // level.
  it.each([
    ['below the cap: a level step', 4, 0, false, false, [50, 1]],
    ['at the rank cap: a rank-up', 5, 0, true, false, [5, 1]],
    ["at the last rank's cap, also the top level: nothing", 15, 2, true, true, []],
    ['top level below the rank reaching it', 10, 1, true, false, [10, 2]],
  ])('%s', (_c, lv, rank, rankUp, max, counts) => {
    expect([isRankUp(lv, rank), isMaxLv(lv, rank), upgradeCosts(lv, rank).map((c) => c.count)]).toEqual([
      rankUp,
      max,
      max ? [] : counts,
    ]);
  });

  it('a missing rank row or level table counts as the maximum', () => {
    expect(isMaxLv(0, 7)).toBe(true);
    const { VormeksWingsLevelUpConfig: _, ...rest } = WING_TABLES as Record<string, unknown>;
    useConfig(new MemoryConfig(rest as typeof WING_TABLES));
    expect(isMaxLv(0, 0)).toBe(true);
  });
});
