import { describe, expect, it } from 'vitest';
import { LevelupRewardReceiveState as S } from '../../box/OpenBoxConst';
import {
  type FundStanding,
  fishingCardLeft,
  fundAction,
  fundCells,
  fundRed,
  GrowUpGiftBagState as G,
  giftBagTypes,
  isFreeGoods,
  nextMidnight,
  GiftBagType as T,
  titleAttrLines,
} from './offerRules';
import type { FundRow } from './offerTables';

// Keys out of threshold order, as the sample tables keep them.
const ROWS: FundRow[] = [
  { id: 3, parameter: 10, freeItem: [1], freeItemCount: [30], fundItem: [2], fundItemCount: [3] },
  { id: 1, parameter: 1, freeItem: [1], freeItemCount: [10], fundItem: [2], fundItemCount: [1] },
  { id: 2, parameter: 5, freeItem: [1], freeItemCount: [20], fundItem: [2], fundItemCount: [2] },
];
const standing = (level: number, bought: boolean, states: Record<number, S> = {}): FundStanding => ({
  level,
  bought,
  stateOf: (id) => states[id] ?? S.None,
});

describe('the gift-bag hub rows', () => {
  it.each([
    [false, [T.Daily, T.GrowUp, T.BoxLevelUp, T.MonthlyCard, T.MonthlyCardLifelong]],
    [true, [T.Daily, T.GrowUp, T.BoxLevelUp, T.MonthlyCardFishing, T.MonthlyCard, T.MonthlyCardLifelong]],
  ])('with the fishing card shown %s', (fishing, rows) => {
    expect(giftBagTypes(fishing)).toEqual(rows);
  });
});

describe('a level fund', () => {
  it('lists its rows by ascending threshold, the next threshold on each and none on the last', () => {
    const cells = fundCells(ROWS, standing(5, false));
    expect(cells.map((c) => [c.id, c.level, c.nextLevel, c.isFin])).toEqual([
      [1, 1, 5, true],
      [2, 5, 10, true],
      [3, 10, -1, false],
    ]);
    expect(cells[0]).toMatchObject({
      freeItem: { id: 1, num: 10, isFin: false },
      fundItem: { id: 2, num: 1, isLock: true },
    });
  });

  it.each([
    ['nothing claimed, unbought', S.None, false, G.UnLock, G.Lock, { claim: 'free' }],
    ['free claimed, unbought: the tap buys the fund', S.Free, false, G.Received, G.Lock, { buy: true }],
    ['free claimed, bought: the paid part', S.Free, true, G.Received, G.UnLock, { claim: 'fund' }],
    ['nothing claimed, bought: the free part first', S.None, true, G.UnLock, G.UnLock, { claim: 'free' }],
    ['both claimed', S.Fund, true, G.Received, G.Received, undefined],
  ])('a reached row, %s', (_, state, bought, free, fund, action) => {
    const cell = fundCells([ROWS[1]!], standing(1, bought, { 1: state }))[0]!;
    expect([cell.freeState, cell.fundState, fundAction(cell)]).toEqual([free, fund, action]);
  });

  it('does nothing on a row below its threshold', () => {
    expect(fundAction(fundCells([ROWS[0]!], standing(9, true))[0]!)).toBeUndefined();
  });

  it.each([
    ['a reached row unclaimed', standing(1, false), true],
    ['reached rows free-claimed, unbought', standing(5, false, { 1: S.Free, 2: S.Free }), false],
    ['reached rows free-claimed, bought', standing(5, true, { 1: S.Free, 2: S.Free }), true],
    ['only a row above the level unclaimed', standing(5, true, { 1: S.Fund, 2: S.Fund }), false],
  ])('is red with %s', (_, s, red) => {
    expect(fundRed(ROWS, s)).toBe(red);
  });
});

describe('card and gift texts', () => {
  it.each([
    ['30 minutes left', 1800, { hours: 1 }],
    ['25 hours left', 90000, { days: 2 }],
    ['ended', 0, undefined],
  ])('fishing card with %s', (_, seconds, shown) => {
    expect(fishingCardLeft(Math.ceil(seconds / 86400), seconds * 1000)).toEqual(shown);
  });

  it('writes the title lines with a percent sign after a percentage only', () => {
    const lines = titleAttrLines([
      { name: '攻击', value: 120, percent: false },
      { name: '暴击', value: 5, percent: true },
    ]);
    expect(lines).toBe('• [攻击]  +120\n• [暴击]  +5%');
  });

  it.each([
    ['no cost, no price', { costCount: [], payId: 0 }, true],
    ['a zero cost', { costCount: [0], payId: 0 }, true],
    ['an item cost', { costCount: [20], payId: 0 }, false],
    ['a money price', { payId: 400012 }, false],
  ])('a daily goods with %s is free: %s', (_, row, free) => {
    expect(isFreeGoods(row)).toBe(free);
  });

  it("counts down to the device's midnight of the server day", () => {
    // 23:30 in Shanghai, the zone the tests run in.
    expect(nextMidnight(Date.UTC(2026, 11, 27, 15, 30))).toBe(Date.UTC(2026, 11, 27, 16, 0) / 1000);
  });
});
