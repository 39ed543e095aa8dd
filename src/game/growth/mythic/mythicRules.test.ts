/*
 * Checks the jackpot's pure rules with plain numbers, without a stage or a model. The day's count,
 * the pointer's path, the cell kinds, the coins, the countdown and the level-up decision each get
 * a normal case and their edges.
 */
import { describe, expect, it } from 'vitest';
import {
  cellKind,
  coinAmounts,
  dailyDrawAfter,
  freeDrawsLeft,
  levelAttr,
  levelUpStep,
  nextMidnight,
  pointerPath,
} from './mythicRules';

describe("the day's draws", () => {
  it.each([
    [0, 1, true, 2],
    [0, 3, true, 0],
    [2, 3, true, -2],
    [3, 1, false, -1],
  ])('%d made, a draw landing %d times: free %s, then %d free left', (made, landings, free, left) => {
    // Whether the draw is free is read from the count before it, what is left from the count
    // after: 2 made leaves 1, and three landings bring it to 3 - 5 = -2.
    expect([freeDrawsLeft(made) > 0, freeDrawsLeft(dailyDrawAfter(made, landings))]).toEqual([free, left]);
  });
});

describe('the wheel', () => {
  it('from pointer 5 to a landing at 2 on 12 cells it passes 5-11 and 0-2', () => {
    // 12 - 5 + 2 + 1 = 10 steps, with both the start and the target counted.
    expect(pointerPath(12, 5, 2)).toEqual([5, 6, 7, 8, 9, 10, 11, 0, 1, 2]);
  });

  it.each([
    [12, 0, 0, 13],
    [12, 0, 11, 24],
    [12, 11, 0, 2],
    [4, 2, 2, 5],
  ])('on %i cells from %i to %i: %i steps, ending on the target', (n, from, to, steps) => {
    // A target equal to the start still takes a full round and is lit twice, hence 13 steps on 12
    // cells.
    const path = pointerPath(n, from, to);
    expect([path.length, path.at(-1), path.every((c) => c >= 0 && c < n)]).toEqual([steps, to, true]);
  });

  it.each([
    [{ id: 1, number: 1, times: 5, UniversalFragment: 10 }, 'bonus'],
    [{ id: 1, number: 1, UniversalFragment: 10 }, 'universal'],
    [{ id: 1, number: 1, itemID: 7, initPowerNumber: 0 }, 'mythic'],
  ])('cell %o is a %s cell', (row, kind) => {
    // The first row carries both counts, which pins the order of the checks: bonus wins over
    // universal.
    expect(cellKind(row)).toBe(kind);
  });

  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
    [0, []],
  ])('a fly-out of %i launches coins of %j', (amount, coins) => {
    expect(coinAmounts(amount)).toEqual(coins);
  });

  it('the countdown ends at the next local midnight (the test zone is Asia/Shanghai)', () => {
    // The second case starts exactly on midnight and must give the following one, a whole day
    // later.
    expect(nextMidnight(1704445387)).toBe(1704470400);
    expect(nextMidnight(1704470400)).toBe(1704470400 + 86400);
  });
});

describe('levels', () => {
  const rows: Record<number, { attribute: number; value: number }> = { 1: { attribute: 3, value: 20 } };
  it.each([
    [0, { type: 3, value: 20 }],
    [1, undefined],
    [-1, undefined],
  ])('level %i of the group reads %o', (level, attr) => {
    expect(levelAttr([1], level, (id) => rows[id])).toEqual(attr);
  });

  it.each([
    [
      'level 2, own 3, cost 5, universal 10: confirm the shortfall',
      false,
      2,
      3,
      10,
      5,
      { kind: 'confirm', shortfall: 2 },
    ],
    ['level 0, same counts: an activation takes own fragments only', false, 0, 3, 10, 5, { kind: 'tip' }],
    ['level 2, own and universal short together', false, 2, 3, 1, 5, { kind: 'tip' }],
    ['own fragments enough at level 0', false, 0, 5, 0, 5, { kind: 'send' }],
    ['own fragments enough at level 2', false, 2, 6, 0, 5, { kind: 'send' }],
    ['at the top', true, 3, 99, 99, 0, { kind: 'none' }],
  ])('%s', (_c, top, level, own, universal, cost, step) => {
    // At the top the cost is 0, which any count would cover, so only the early check of the top
    // keeps that case from reading as a send.
    expect(levelUpStep(top, level, own, universal, cost)).toEqual(step);
  });
});
