/*
 * Checks the pure rules behind the tool pages on one hand-made row, without opening a view. The
 * numbers are small enough to work out by hand, and the callbacks for effects and task groups are
 * stubs, so a failure points at the rule and not at table data.
 */
import { describe, expect, it } from 'vitest';
import { toolWashPrice } from '../fishingRules';
import type { FishEquipRow } from '../fishingTables';
import {
  BREACH_BELOW_TOP,
  BREACH_TASK_PLACEHOLDER,
  BREACH_TASKS_OPEN,
  BREACH_TOP_QUALITY,
  breachPreview,
  breachRefusal,
  breachTaskIds,
  COST_COVERED,
  COST_SHORT,
  costColour,
  upgradePreview,
} from './toolPreview';

/** One base effect (attribute 607): 10, 2 a level, quality bonuses 0, 5 and 12; three qualities of five levels. */
const ROW: FishEquipRow = {
  id: 1,
  baseEffect: [1, 9],
  baseValues: [10, 99],
  baseLevelBonuses: [2, 1],
  baseQualityBonueses: [[0, 5, 12], [0]],
  qualityMaxLevel: [5, 5, 5],
  breakTaskGroup: [4, 0, 7],
  recoinCostCoeA: 10,
  recoinCostCoeB: 1.5,
  recoinCostQy: [1, 2, 3],
};
/** Effect 9 has no row: its attribute is left out. */
const effectType = (effect: number) => (effect === 1 ? 607 : undefined);

describe('tool previews', () => {
  // Level 3 of quality 2 is 10 + 2 x 2 + 5 = 19, and level 4 adds 2. Level 5 is the last one, so
  // the next value is null, not a repeat of 23.
  it.each([
    ['quality 2, level 3: the next level', 2, 3, [{ type: 607, curValue: 19, nextValue: 21 }]],
    ['quality 2, level 5: no next level', 2, 5, [{ type: 607, curValue: 23, nextValue: null }]],
  ])('upgrade, %s', (_case, quality, level, rows) => {
    expect(upgradePreview(ROW, effectType, quality, level)).toEqual(rows);
  });

  // A breach can lower a value: 10 + 4 x 2 + 5 = 23 becomes 10 + 12 = 22, because the level bonus
  // is lost with the reset.
  it.each([
    ['quality 2, level 5: level 1 of quality 3', 2, 5, [{ type: 607, curValue: 23, nextValue: 22 }]],
    ['the highest quality: no next quality', 3, 5, [{ type: 607, curValue: 30, nextValue: null }]],
  ])('breach, %s', (_case, quality, level, rows) => {
    expect(breachPreview(ROW, effectType, quality, level)).toEqual(rows);
  });

  it.each([
    ['below the top level', 1, 3, true, BREACH_BELOW_TOP],
    ['below the top level of the highest quality: the level comes first', 3, 3, true, BREACH_BELOW_TOP],
    ['the top level of the highest quality', 3, 5, true, BREACH_TOP_QUALITY],
    ['the top level with tasks open', 2, 5, false, BREACH_TASKS_OPEN],
    ['the top level with the tasks done', 2, 5, true, undefined],
  ])('breach refusal: %s', (_case, quality, level, done, refusal) => {
    // The tasks are passed as a function, which is asked once level and quality have passed.
    expect(breachRefusal(ROW, quality, level, () => done)).toBe(refusal);
  });

  // Quality 2 has group 0, meaning no tasks, and gives undefined even at the top level; quality 1
  // has group 4.
  it.each([
    ['no group at the quality', 2, 5, undefined],
    ['below the top level: the placeholder', 1, 2, [BREACH_TASK_PLACEHOLDER]],
    ['at the top level: the group', 1, 5, [11, 12]],
  ])('breach tasks listed: %s', (_case, quality, level, ids) => {
    expect(breachTaskIds(ROW, quality, level, (g) => (g === 4 ? [11, 12] : undefined))).toEqual(ids);
  });

  it('colours a cost by what is held: the pearl wash at quality 3 is 14.5, short with 14, covered with 15', () => {
    // 10 + 1.5 x 3 = 14.5; the price stays unrounded, so holding exactly 14.5 covers it.
    const { price } = toolWashPrice(ROW, 3, false);
    expect(price).toBe(14.5);
    expect([costColour(14, price), costColour(15, price), costColour(14.5, price)]).toEqual([
      COST_SHORT,
      COST_COVERED,
      COST_COVERED,
    ]);
  });
});
