/*
 * Checks the fishing rules as plain functions, with small hand-made rows in place of the game
 * tables. Most groups run a table of cases whose first entry is the title and whose last entries
 * are the expected result. The rows carp and rod are shared between groups, so changing one of
 * their numbers shifts the expected values in several tables. The numbers are picked to sit on the
 * edges: equal prices, exact intervals, caps and rounding.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../framework/core/gameIds';
import type { vormek_task_data } from '../../protocol';
import {
  breachTasksDone,
  canBuyBoxStep,
  type FishBoxState,
  fetterUnlocked,
  fishAttributes,
  fishBoxLevelUpRed,
  fishingTotals,
  fishPrice,
  fishRecord,
  fishServesOrders,
  fishTypeCapacity,
  settleEnergy,
  sumByTypeInOrder,
  sumByTypeSorted,
  toolBaseAttrs,
  toolCanUpgradeOrBreach,
  toolUpgradePrice,
  toolWashPrice,
} from './fishingRules';
import type { FishEquipRow, FishOrderRow, FishRow } from './fishingTables';

const NOW = 1_000_000;
/**
 * Each step adds 5 energy and takes 300 seconds; the cases supply only the current energy and the
 * time of the next step.
 */
const energy = { max: 100, interval: 300, count: 5, now: NOW };

describe('energy catch-up', () => {
  // Elapsed time is rounded up to whole steps: 750 / 300 gives 3 steps, so 15 energy, and the next
  // time is NOW - 750 + 900 = NOW + 150. An exact 600 gives 2 steps and lands on NOW. The sum may
  // pass the maximum, as 98 + 50 does.
  it.each([
    ['750 s past: three steps, half an interval ahead', 50, NOW - 750, 15, NOW + 150],
    ['2.5 intervals past', 10, NOW - 750, 15, NOW + 150],
    ['exactly now: nothing added, the item still told', 50, NOW, 0, NOW],
    ['one below the maximum, 3,000 s past: no cap', 98, NOW - 3000, 50, NOW],
    ['an exact number of intervals past', 0, NOW - 600, 10, NOW],
  ])('%s', (_case, count, nextEnergy, add, next) => {
    expect(settleEnergy({ ...energy, energy: count, nextEnergy })).toEqual({ add, nextEnergy: next });
  });

  it.each([
    ['in the future: nothing happens', 50, NOW + 10, NOW + 10],
    ['at the maximum: the next step is now', 100, NOW - 3000, NOW],
    ['above the maximum', 148, NOW + 300, NOW],
  ])('%s', (_case, count, nextEnergy, next) => {
    // No add is expected here, which differs from the add of 0 in the table above: toEqual would
    // fail on a 0.
    expect(settleEnergy({ ...energy, energy: count, nextEnergy })).toEqual({ nextEnergy: next });
  });

  it('never divides by a zero interval', () => {
    // The step is long overdue, yet the time comes back unchanged because no number of steps can
    // be worked out.
    expect(settleEnergy({ ...energy, interval: 0, energy: 1, nextEnergy: 0 })).toEqual({ nextEnergy: 0 });
  });
});

/**
 * The length range of 20 keeps the share simple: length 10 is 0, length 20 is 0.5 and length 30 is
 * 1.
 */
const carp: FishRow = { id: 1, type: 1, minLen: 10, maxLen: 30, price: 100, effectType: [3, 4], effectValue: [100, 7] };
const totals = (fisherman: number, plecostomus = 0) => ({ fisherman, plecostomus, cap: 2.5 });

// The price is base x (1 + length share) x (1 + fisherman / 10000), so 100 x 1.5 x 1.2 = 180. At
// length 30 with 5000 the factor 2 x 1.5 = 3 is cut to 2.5. Type 5 uses only 1 + plecostomus /
// 10000 and ignores the cap. A missing length counts as 0, which makes the share -0.5 and the
// price 50.
describe('fish prices (base 100, length 10-30, cap 2.5)', () => {
  it.each([
    ['len 20, fisherman 2000', carp, 20, totals(2000), ITEM.SILVER, 180],
    ['len 30, fisherman 5000: capped', carp, 30, totals(5000), ITEM.SILVER, 250],
    ['fisherman 1500, len 10: 1.15 x 100 is 115', carp, 10, totals(1500), ITEM.SILVER, 115],
    ['longest with fisherman 0: coefficient 2', carp, 30, totals(0), ITEM.SILVER, 200],
    ['type 5, plecostomus 2500, whatever its length', { ...carp, type: 5 }, 30, totals(9000, 2500), ITEM.SILVER, 125],
    ['type 5 passes the cap', { ...carp, type: 5 }, 10, totals(0, 20000), ITEM.SILVER, 300],
    ['pearlPrice 40, len 20, fisherman 2000', { ...carp, pearlPrice: 40 }, 20, totals(2000), ITEM.PEARL, 72],
    [
      'a row without a length range counts length 1',
      { ...carp, minLen: 20, maxLen: 20 },
      20,
      totals(0),
      ITEM.SILVER,
      100,
    ],
    ['a catch without a length', carp, undefined, totals(0), ITEM.SILVER, 50],
  ])('%s', (_case, row, len, t, itemId, price) => {
    expect(fishPrice(row, len, t)).toEqual({ itemId, price });
  });
});

// Values are rounded down after both factors: 7 x 1.5 x 1.1 = 11.55 gives 11. The 115 case guards
// against floating point, where 1.15 x 100 comes out just under 115 and would round down to 114.
describe('fish attributes', () => {
  it.each([
    ['len 20, boxAttrUp 1000', 20, 1000, [165, 11]],
    ['shortest, no boost', 10, 0, [100, 7]],
    ['longest doubles', 30, 0, [200, 14]],
    ['a third of the range: rounded down', 16, 0, [130, 9]],
    ['boxAttrUp 1500 at the shortest length: 1.15 x 100', 10, 1500, [115, 8]],
  ])('%s', (_case, len, boxUp, values) => {
    expect(fishAttributes(carp, len, boxUp)).toEqual([
      { type: 3, value: values[0] },
      { type: 4, value: values[1] },
    ]);
  });

  it('a row without effects grants nothing, a broken value adds 0', () => {
    expect(fishAttributes({ ...carp, effectType: undefined }, 20, 0)).toEqual([]);
    // The types stay listed with 0, unlike a row without effect types, which gives an empty list.
    expect(fishAttributes({ ...carp, effectValue: [] }, 20, 0)).toEqual([
      { type: 3, value: 0 },
      { type: 4, value: 0 },
    ]);
  });
});

describe('fishing totals of tools and bait', () => {
  // Type 612 raises what the bait adds to other types: 300 x (1 + 1300 / 10000) = 339. Tool values
  // are not raised, and fractions such as 6.5 are kept.
  it.each([
    ['bait 300 with foodAttrUp 1300', [[{ type: 612, value: 1300 }]], [607], [300], { 612: 1300, 607: 339 }],
    ['bait values unchanged without foodAttrUp', [[{ type: 607, value: 100 }]], [607], [300], { 607: 400 }],
    // The bait's own boost counts for its later effects.
    ['an earlier effect of the bait boosts the later', [], [612, 607], [1000, 300], { 612: 1000, 607: 330 }],
    ['tools summed by type', [[{ type: 602, value: 5 }], [{ type: 602, value: 1.5 }]], [], [], { 602: 6.5 }],
  ])('%s', (_case, tools, effects, effectValues, expected) => {
    const map = fishingTotals(tools, { id: 1, effects, effectValues });
    // Turning the map into an object compares the sums only, so the order of the types is not
    // tested here.
    expect(Object.fromEntries(map)).toEqual(expected);
  });

  it('no bait row adds nothing', () => {
    expect(Object.fromEntries(fishingTotals([[{ type: 607, value: 1 }]], undefined))).toEqual({ 607: 1 });
  });
});

/**
 * Lists by quality start at quality 1, so quality 2 reads the second entry. Effect 99 has no type
 * in effectType below and serves as the effect without a row.
 */
const rod: FishEquipRow = {
  id: 1,
  baseEffect: [11, 12, 99],
  baseValues: [100, 10, 1],
  baseLevelBonuses: [20, 0.5, 1],
  baseQualityBonueses: [
    [0, 50],
    [0, 5],
  ],
  qualityMaxLevel: [5, 5, 5],
  upgradeCostQualityBase: [100, 200.7, 300],
  upgradeCostQualityCoe: [1.5, 2, 2.5],
  upgradeCostLevelBase: 10,
  breakTaskGroup: [1, 0, 0],
  recoinCostCoeA: 10,
  recoinCostCoeB: 5,
  recoinCostQy: [1, 2, 3],
  recoinDiamondCostCoeA: 5,
  recoinDiamondCostCoeB: 2.5,
  recoinDiamondCostQy: [1, 2, 3],
};
const effectType = (id: number) => ({ 11: 607, 12: 602 })[id];

describe('tools', () => {
  it('base attributes at a level and quality, unrounded; an effect without a row gives none', () => {
    // Base + (level - 1) x level bonus + quality bonus: 100 + 2 x 20 + 50 = 190, and 10 + 2 x 0.5
    // + 5 = 16.
    expect(toolBaseAttrs(rod, effectType, 3, 2)).toEqual([
      { type: 607, value: 190 },
      { type: 602, value: 16 },
    ]);
    expect(toolBaseAttrs(rod, effectType, 2, 1)).toEqual([
      { type: 607, value: 120 },
      { type: 602, value: 10.5 },
    ]);
    expect(toolBaseAttrs(undefined, effectType, 1, 1)).toEqual([]);
  });

  // Level 3 costs 100 + 2 x 1.5 x 10 = 130. At level 1 only the base is left, and 200.7 is rounded
  // down to 200.
  it.each([
    ['level 3 of quality 1 (base 100, coe 1.5, levelBase 10)', 1, 3, 130],
    ['level 1 is the base rounded down', 2, 1, 200],
    ['quality outside 1-8 reads quality 1', 9, 1, 100],
  ])('upgrade price: %s', (_case, quality, level, price) => {
    expect(toolUpgradePrice(rod, quality, level)).toBe(price);
  });

  // The price is A + B x the quality's factor: 10 + 5 x 2 = 20 pearls, or 5 + 2.5 x 3 = 12.5 with
  // gems, not rounded.
  it.each([
    [false, 2, { itemId: ITEM.PEARL, price: 20 }],
    [true, 2, { itemId: 10300000, price: 10 }],
    [true, 3, { itemId: 10300000, price: 12.5 }],
  ])('wash price with gems %s at quality %i', (useGem, quality, expected) => {
    expect(toolWashPrice(rod, quality, useGem)).toEqual(expected);
  });

  const task = (id: number, status: number, type = 2): vormek_task_data => ({ type, id, status });
  // Only group 1 exists, and in rod only quality 1 points to it, so tasks 7 and 8 matter for that
  // quality alone.
  const group = (id: number) => (id === 1 ? { id, tasks: [7, 8] } : undefined);
  // Status 10 is the one that passes; both 1 and 20 block. The type is compared along with the id,
  // so the type 1 task with id 8 is ignored.
  it.each([
    ['all tasks claimable', [task(7, 10), task(8, 10)], true],
    ['a running task blocks', [task(7, 10), task(8, 1)], false],
    ['a rewarded task blocks', [task(7, 20)], false],
    ['a task the list lacks does not block', [task(7, 10)], true],
    ['a task of another type with the id does not block', [task(7, 10), task(8, 1, 1)], true],
  ])('breach tasks: %s', (_case, tasks, done) => {
    expect(breachTasksDone(rod, { id: 1, quality: 1, level: 5 }, group, tasks)).toBe(done);
  });
  it('a quality whose group is 0 needs no task', () => {
    expect(breachTasksDone(rod, { id: 1, quality: 2, level: 5 }, group, [task(7, 1)])).toBe(true);
  });

  // Below level 5 only the pearls count, and holding exactly 130 is enough. At level 5 only the
  // tasks count, so 0 pearls pass and 1e9 do not help. Quality 3 is the last, so nothing is left
  // to do there.
  it.each([
    ['below the last level with the price held', 1, 3, 130, true, true],
    ['below the last level one pearl short', 1, 3, 129, true, false],
    ['at the last level, breach tasks done', 1, 5, 0, true, true],
    ['at the last level, breach tasks open', 1, 5, 1e9, false, false],
    ['the last level of the highest quality', 3, 5, 1e9, true, false],
  ])('upgrade or breach: %s', (_case, quality, level, pearls, tasksDone, can) => {
    expect(toolCanUpgradeOrBreach(rod, { id: 1, quality, level }, pearls, () => tasksDone)).toBe(can);
  });
});

describe('fish box level-up', () => {
  // A case overrides only what it is about; the defaults are a level with three steps, enough
  // silver for each and no tickets.
  const state = (box: FishBoxState['box'], over: Partial<FishBoxState> = {}): FishBoxState => ({
    box,
    row: { id: 1, fishTypeLimit: [3, 2], orderSilverCost: [100, 200, 300] },
    hasNextLevel: true,
    maxLevel: 3,
    silver: 1000,
    tickets: 0,
    ...over,
  });
  // The two flags are whether a step can be bought and whether the red point shows. Silver must
  // exceed the price of 100, so 101 passes and 100 does not, unlike the tool upgrade, where the
  // exact price is enough. An upgradetime other than 0 means running, and then a ticket decides.
  it.each([
    ['silver above the price: a step to buy', state({ level: 1, exp: 0 }, { silver: 101 }), true, true],
    ['silver equal to the price: no red point', state({ level: 1, exp: 0 }, { silver: 100 }), false, false],
    ['all steps bought, nothing running: start it', state({ level: 1, exp: 3, upgradetime: 0 }), false, true],
    ['running with a ticket', state({ level: 1, exp: 3, upgradetime: 5 }, { tickets: 1 }), false, true],
    ['running without a ticket', state({ level: 1, exp: 3, upgradetime: 5 }), false, false],
    ['the last level', state({ level: 3, exp: 3 }, { hasNextLevel: false }), false, false],
    [
      'the highest level with no step and nothing running',
      state({ level: 3, exp: 0, upgradetime: 0 }, { hasNextLevel: false }),
      false,
      false,
    ],
    ['no row for the level', state({ level: 9, exp: 0 }, { row: undefined }), false, false],
  ])('%s', (_case, s, buy, red) => {
    expect([canBuyBoxStep(s), fishBoxLevelUpRed(s)]).toEqual([buy, red]);
  });

  // Types count from 1, so type 1 reads the first limit; type 4 lies past the end of the list and
  // has capacity 0.
  it.each([
    [1, 3],
    [2, 2],
    [4, 0],
  ])('capacity of type %i', (type, size) => {
    expect(fishTypeCapacity({ id: 1, fishTypeLimit: [3, 2, 0] }, type)).toBe(size);
  });
});

describe('record check', () => {
  const pics = [{ id: 1, len: 20 }];
  // The result is 0 for a new kind, 1 for a longer catch and -1 for no record; an equal length is
  // not a record.
  it.each([
    ['first catch, even at the shortest length', 2, 10, 0],
    ['longer than the best', 1, 21, 1],
    ['equal to the best', 1, 20, -1],
    ['shorter', 1, 12, -1],
  ])('%s', (_case, id, len, result) => {
    expect(fishRecord(carp, pics, { id, len })).toBe(result);
  });
  it('no record, no row or a row with maxLen 0 is never a record', () => {
    // A missing list gives -1 even for a new kind, while an empty list would let it in as a first
    // catch.
    expect(fishRecord(carp, undefined, { id: 2, len: 10 })).toBe(-1);
    expect(fishRecord(undefined, pics, { id: 2, len: 10 })).toBe(-1);
    expect(fishRecord({ ...carp, maxLen: 0 }, pics, { id: 2, len: 10 })).toBe(-1);
  });
});

describe('orders', () => {
  // targetValue1 is the number of fish wanted. targetValue2 is a fish type for order type 39 and a
  // fish id for order type 38.
  const rows: Record<number, FishOrderRow> = {
    1: { id: 1, type: 39, targetValue1: 5, targetValue2: 2 },
    2: { id: 2, type: 38, targetValue1: 1, targetValue2: 31 },
  };
  const orderRow = (id: number | undefined) => (id === undefined ? undefined : rows[id]);
  // In the last case the first order is already full at 1 of 1, so the search must go on to the
  // second, whose missing progress counts as 0.
  it.each([
    ['type 39 for type 2 at 4 of 5 takes any type-2 fish', [{ id: 1, progress: 4 }], 99, 2, true],
    ['type 39 at 5 of 5 is full', [{ id: 1, progress: 5 }], 99, 2, false],
    ['type 39 of another type', [{ id: 1, progress: 0 }], 99, 1, false],
    ['type 38 by fish id', [{ id: 2, progress: 0 }], 31, 1, true],
    ['type 38 of another fish', [{ id: 2, progress: 0 }], 32, 1, false],
    ['a received order never matches', [{ id: 1, progress: 0, received: true }], 99, 2, false],
    ['an order without a row never matches', [{ id: 7, progress: 0 }], 31, 2, false],
    ['the second order matches', [{ id: 2, progress: 1 }, { id: 1 }], 5, 2, true],
  ])('%s', (_case, orders, fishId, fishType, matches) => {
    expect(fishServesOrders(orders, orderRow, fishId, fishType)).toBe(matches);
  });
});

describe('attribute lists and collections', () => {
  // An entry without a value still lists its type with 0, and an undefined list is skipped by both
  // functions.
  it('tool attributes list each type once in ascending order; fish-box sums keep first-seen order', () => {
    const a = [
      { type: 607, value: 1 },
      { type: 602, value: 2 },
    ];
    const b = [{ type: 602, value: 3 }, { type: 601 }];
    expect(sumByTypeSorted([a, b, undefined])).toEqual([
      { type: 601, value: 0 },
      { type: 602, value: 5 },
      { type: 607, value: 1 },
    ]);
    expect(sumByTypeInOrder([a, [{ type: 602, value: 3 }], undefined])).toEqual([
      { type: 607, value: 1 },
      { type: 602, value: 5 },
    ]);
  });

  // A collection that lists no fish counts as complete, since nothing in it is left to catch.
  it.each([
    ['every fish caught', [1, 2], true],
    ['one fish never caught', [1, 3], false],
    ['no fish listed', [], true],
  ])('collection with %s', (_case, fishes, unlocked) => {
    expect(fetterUnlocked({ id: 1, fishes }, [{ id: 1 }, { id: 2 }])).toBe(unlocked);
  });
});
