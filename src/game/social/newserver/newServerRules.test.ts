/*
 * Checks the event's pure rules with hand-made rows, without a model, a server or a view. Small
 * builders make the table rows, and lookups that would normally read the tables or the player are
 * passed in as plain functions. The cases concentrate on the edges: a day already claimed, a
 * target met exactly, a list that is absent, not empty, and discounts just outside the badge
 * range.
 */
import { describe, expect, it } from 'vitest';
import {
  canClaimSignIn,
  discountImage,
  marketCells,
  mountCount,
  NewServerTaskState as S,
  sevenCells,
  taskCells,
} from './newServerRules';
import type { BlackMarketRow, NewServerTaskRow, SignInRow } from './newServerTables';

const task = (id: number, taskType: number, targetValue1: number): NewServerTaskRow => ({
  id,
  taskType,
  targetValue1,
  itemType: [10300000],
  itemCount: [id * 10],
  desc: 0,
});
/**
 * The count of each entry equals the day's id, and a day may be given several reward items.
 */
const day = (id: number, itemIds = [10300000]): SignInRow => ({ id, itemIds, itemCounts: itemIds.map(() => id) });
const DAYS = [1, 2, 3, 4, 5, 6, 7].map((d) => day(d));

describe('the sign-in', () => {
  // The record's day is the open day of the last claim, so day 3 on open day 3 is refused and on
  // open day 4 allowed. With all seven claimed the days differ (7 and 8), and the index limit
  // alone refuses.
  it.each([
    ['nothing claimed, first day', { index: 0, day: 0 }, 1, true],
    ['claimed today', { index: 2, day: 3 }, 3, false],
    ['claimed yesterday', { index: 2, day: 3 }, 4, true],
    ['all seven claimed', { index: 7, day: 7 }, 8, false],
    ['no sign-in record', undefined, 1, false],
  ])('%s', (_label, signin, openDay, open) => {
    expect(canClaimSignIn(signin, openDay)).toBe(open);
  });

  it('lights only the next day, and day 7 once six are claimed and today is open', () => {
    // Two days claimed means ids up to 2 read as taken and only id 3 can light, since the last
    // claim was on day 2 and today is 3.
    const three = sevenCells(DAYS, { index: 2, day: 2 }, 3);
    expect(three.days.map((c) => [c.id, c.isGet, c.isShowLight])).toEqual([
      [1, true, false],
      [2, true, false],
      [3, false, true],
      [4, false, false],
      [5, false, false],
      [6, false, false],
    ]);
    expect(three.seventh).toMatchObject({ id: 7, isGet: false, isShowLight: false });
    expect(sevenCells(DAYS, { index: 6, day: 6 }, 7).seventh).toMatchObject({ isGet: false, isShowLight: true });
    // Six days are claimed, but the last claim was made today, so day 7 stays dark until the next
    // open day.
    expect(sevenCells(DAYS, { index: 6, day: 7 }, 7).seventh!.isShowLight).toBe(false);
    const done = sevenCells(DAYS, { index: 7, day: 7 }, 8);
    expect([...done.days, done.seventh!].every((c) => c.isGet && !c.isShowLight)).toBe(true);
  });

  it('counts every mount entry of a day, not only the shown one', () => {
    // The 17 has to match the mount subtype that the rules keep private; otherwise nothing would
    // be counted.
    const subtype = (id: number) => (id >= 41100000 ? 17 : 0);
    // The first entry is no mount, so a count that looked at the shown reward alone would give 0,
    // not 2.
    expect(mountCount(day(7, [10300000, 41100001, 41100002]), subtype)).toBe(2);
    expect(mountCount(undefined, subtype)).toBe(0);
  });
});

describe('the box tasks', () => {
  // Task 5 stands before task 4 to prove the sort by id, and task 9 has a type without progress,
  // so it stays running.
  const rows = [task(1, 1, 3), task(2, 1, 30), task(5, 3, 2), task(4, 3, 2), task(9, 2, 1)];
  // Progress 10 passes target 3 of task 1 but not 30 of task 2; progress 2 meets the target 2 of
  // tasks 4 and 5 exactly, which is enough.
  const progress = (type: number) => (type === 1 ? 10 : type === 3 ? 2 : 0);

  it('list claimable tasks first, then running, then claimed, each by id', () => {
    const cells = taskCells(rows, [1], progress);
    // The states come out as 1, 1, 0, 0, 2: the order follows a rank of its own, not the numeric
    // enum values.
    expect(cells.map((c) => [c.id, c.sortIndex])).toEqual([
      [4, S.Receive],
      [5, S.Receive],
      [2, S.Nofinish],
      [9, S.Nofinish],
      [1, S.Finish],
    ]);
  });

  it('read as all claimed, in key order, without a claimed list', () => {
    const cells = taskCells(rows, undefined, progress);
    expect(cells.map((c) => [c.id, c.sortIndex, c.isGet])).toEqual([1, 2, 4, 5, 9].map((id) => [id, S.Finish, true]));
  });
});

describe('the black market', () => {
  const row = (id: number, discount: number): BlackMarketRow => ({ id, itemId: 1, itemCount: 1, discount, cost: 5 });
  const rowOf = (id: number) => (id === 99 ? undefined : row(id, 0));

  it('numbers the offer from 1 and marks the bought positions; rows the tables lack are left out', () => {
    // Position 2 holds an id without a row and is dropped, but the next cell keeps position 3.
    // Renumbering it would send the wrong position on a purchase and lose the bought mark.
    const cells = marketCells({ ids: [4, 99, 2], records: [3] }, rowOf);
    expect(cells.map((c) => [c.id, c.index, c.isBuy])).toEqual([
      [4, 1, false],
      [2, 3, true],
    ]);
    // An offer without its purchase list gives no cells at all, as it could not be told what was
    // already bought.
    expect(marketCells({ ids: [4] }, rowOf)).toEqual([]);
    expect(marketCells(undefined, rowOf)).toEqual([]);
  });

  // Discounts 3 to 8 have images of their own; 2 and 9 lie just outside on either side and share
  // the plain badge, and 0 means none.
  it.each([
    [0, undefined],
    [3, 'ui_ty_bm_3zhe'],
    [5, 'ui_ty_bm_5zhe'],
    [8, 'ui_ty_bm_8zhe'],
    [9, 'ui_ty_bm_zhe'],
    [2, 'ui_ty_bm_zhe'],
  ])('discount %i has the badge %s', (discount, image) => {
    expect(discountImage(discount)).toBe(image);
  });
});
