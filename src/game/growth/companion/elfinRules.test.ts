/*
 * Checks the companion rules as plain functions over a small set of config tables, without a
 * window or a server. The rules read their rows through the shared config, so the tables are
 * installed before each test and the rank and item numbers below refer to them. Three groups cover
 * the upgrade state, the overfeeding test and the attribute totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { ELF, ELF_TABLES, FRUIT, HONEY, SIX, STONE } from './__fixtures__/elfTables';
import { ElfinUpgradeState as S } from './ElfinConst';
import { checkUseItemTip, getElfinExAttr, getTotalBaseAttr, getUpgradeState } from './elfinRules';

beforeEach(() => useConfig(new MemoryConfig(ELF_TABLES)));

/**
 * Leaving attack out drops its entry altogether, which the rules must treat like a fed value of 0.
 */
const fed = (hp: number, attack?: number) => [
  { type: 2, value: hp },
  ...(attack === undefined ? [] : [{ type: 3, value: attack }]),
];

describe('the upgrade state', () => {
  it.each([
    ['a cap still open', 0, fed(40, 60), S.Feed],
    ['a capped type missing from the fed list', 0, fed(100), S.Feed],
    ['every cap full, the next rank with rank items', 0, fed(100, 60), S.RankUp],
    ['every cap full, the next rank without rank items', 1, fed(200, 120), S.Max],
    ['a row without a next row, whatever was fed', 2, [], S.Max],
    ['no row at all', 9, [], S.Max],
  ])('%s', (_c, rank, attrs, state) => {
    expect(getUpgradeState(rank, attrs)).toBe(state);
  });
});

describe('the overfeeding test', () => {
  // Caps 100 and 60, fed 40 and 60, ten a point: 6 + 0 points are still needed.
  it.each([
    ['a 7-point item asks', HONEY, true],
    ['a 6-point item feeds at once', SIX, false],
    ['a rank item is no feeding item', STONE, true],
  ])('%s', (_c, item, asks) => {
    // The comparison is strict: 7 > 6 asks, while 6 > 6 does not, so an item that fits exactly is
    // fed at once.
    expect(checkUseItemTip(fed(40, 60), 0, item)).toBe(asks);
  });

  it('rounds each type to the nearest point, halves upward', () => {
    // 100 - 95 = 5 is half a point and counts as one; 60 - 56 = 4 counts as none.
    expect(checkUseItemTip(fed(95, 56), 0, FRUIT)).toBe(false);
    // Now 100 - 96 = 4 rounds down as well, so 0 points are needed and even one fruit is too much,
    // although neither cap is quite full.
    expect(checkUseItemTip(fed(96, 56), 0, FRUIT)).toBe(true);
  });
});

describe('the companion attributes', () => {
  it('the base starts from the initial values by type, adds the rank and every fed entry, and drops other types', () => {
    // Type 2 holds 30 fed on top of 150 from start and rank; type 3 sums both of its entries, 10 +
    // 5, on top of 65. Type 9 has no starting value and disappears.
    expect(getTotalBaseAttr(1, [...fed(30, 10), { type: 3, value: 5 }, { type: 9, value: 77 }])).toEqual([
      { type: 2, value: 180 },
      { type: 3, value: 80 },
    ]);
    expect(getTotalBaseAttr(9, fed(30))).toEqual([]);
  });

  it('its own grow with the rank; an id without a row has none', () => {
    // The own value is levelupValue x rank, here 8 x 3 = 24.
    expect([getElfinExAttr(ELF, 3), getElfinExAttr(5, 3)]).toEqual([[{ type: 3, value: 24 }], []]);
  });
});
