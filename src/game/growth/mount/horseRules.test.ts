/*
 * Checks the mount formulas without a screen, against a sample configuration held in memory. The
 * tables are installed anew before each test, because the rules look up their rows through the
 * shared configuration at call time. Ranks and costs come first, then attributes, exploration
 * income and slot order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { MOUNT, MOUNT_TABLES, SLOW_MOUNT } from './__fixtures__/mountTables';
import {
  accruedReward,
  getHorseAddAttrs,
  getHorseBaseAttrs,
  getHorseRankByLv,
  getLvUpUseCost,
  isMaxLv,
  sortSlots,
} from './horseRules';

beforeEach(() => useConfig(new MemoryConfig(MOUNT_TABLES)));

describe('mount rank and level-up cost', () => {
  // A rank spans five levels, so level 45 gives floor(45 / 5) + 1 = 10. Level 50 is maximal and
  // gets no extra 1, which keeps it at rank 10 instead of 11.
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [45, 10],
    [49, 10],
    [50, 10],
  ])('level %i is rank %i at maxLevel 50', (lv, rank) => {
    expect(getHorseRankByLv(MOUNT, lv)).toBe(rank);
  });

  it.each([
    [0, 0],
    [5, 5 * 3],
    [6, 5 * 3 + 7],
    [50, 5 * (3 + 7 + 11 + 15 + 19 + 23 + 27 + 31 + 35 + 39)],
  ])('raising to level %i spends %i', (lv, cost) => {
    expect(getLvUpUseCost(MOUNT, lv)).toBe(cost);
  });

  it('a mount id without a row is maximal, without attributes or cost', () => {
    expect([isMaxLv(1, 0), getLvUpUseCost(1, 6), getHorseBaseAttrs(1, 3), getHorseAddAttrs(1)]).toEqual([
      true,
      0,
      [],
      [],
    ]);
    expect([isMaxLv(MOUNT, 49), isMaxLv(MOUNT, 50)]).toEqual([false, true]);
  });

  it('only the first levelUpAttributeType-many defaults grow; the rest are fixed', () => {
    expect(getHorseBaseAttrs(MOUNT, 3)).toEqual([
      { type: 2, value: 160 },
      { type: 3, value: 16 },
    ]);
    expect(getHorseAddAttrs(MOUNT)).toEqual([{ type: 4, value: 5 }]);
  });
});

describe('explore accrual', () => {
  const ids: Record<number, number> = { 1: MOUNT, 2: SLOW_MOUNT };
  // Seven seconds add 4 in total, so 10 becomes 14, while 28 would reach 32 and is cut to 30.
  it.each([
    ['each mount floored on its own', 10, 7, 14],
    ['capped at the maximum', 28, 7, 30],
    ['nothing elapsed', 10, 0, 10],
  ])('%s', (_c, pool, elapsed, reward) => {
    expect(accruedReward([1, 2], (uid) => ids[uid], elapsed, pool, 30)).toBe(reward);
  });
});

describe('slot order after a release', () => {
  it('owned mounts by uid, then empty slots even below uids above 100000, then locked slots in place', () => {
    // The tag tells apart slots that share uid 0, which shows that ties keep their original order.
    const s = (uid: number, isLock = false, tag = '') => ({ uid, isLock, tag });
    const slots = [s(0, false, 'a'), s(100001), s(7), s(0, false, 'b'), s(0, true, 'x'), s(0, true, 'y')];
    sortSlots(slots);
    expect(slots.map((x) => `${x.uid}${x.tag}${x.isLock ? 'L' : ''}`)).toEqual([
      '7',
      '100001',
      '0a',
      '0b',
      '0xL',
      '0yL',
    ]);
  });
});
