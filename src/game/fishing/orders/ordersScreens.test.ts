/*
 * Exercises the daily orders window, its refresh confirmation and the fishing info popup on a
 * simulated stage. The tests tap the windows' own buttons, play the server by answering numbered
 * requests, and run frames by hand before reading what the views show. The stage is rebuilt before
 * each test, and afterwards the views are closed and the console spies restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { DateUtils } from '../../../framework/util/DateUtils';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_fish_order } from '../../../protocol';
import { fishingRecord, fishingStage } from '../__fixtures__/fishingStage';
import '../info/init';
import { OpenBoxFishingInfoPanel } from '../info/OpenBoxFishingInfoPanel';
import './init';
import type { OpenBoxDailyOrdersCell } from './OpenBoxDailyOrdersCell';
import { OpenBoxDailyOrdersCheckPanel } from './OpenBoxDailyOrdersCheckPanel';
import { OpenBoxDailyOrdersPanel } from './OpenBoxDailyOrdersPanel';

let s: ReturnType<typeof fishingStage>;

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = fishingStage();
});
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/**
 * Opens the window on the given orders. Tickets are set before it opens, and two frames pass
 * before its list is handed to the test.
 */
async function openOrders(orders: vormek_fish_order[], tickets = 0) {
  await s.enter(fishingRecord({ orders }));
  s.h.model.setItem(ITEM.ORDER_REFRESH_TICKET, tickets);
  ViewManager.ins().open(OpenBoxDailyOrdersPanel);
  await s.run(2);
  const win = ViewManager.ins().getView(OpenBoxDailyOrdersPanel)!;
  const list = win.orderList;
  // Finds a cell by its itemIndex, so the order of the list's children does not matter; the !
  // hides an undefined when no child has that index.
  const cell = (i: number) =>
    Array.from({ length: list.numChildren }, (_, k) => list.getChildAt(k) as unknown as OpenBoxDailyOrdersCell).find(
      (c) => c.itemIndex === i,
    )!;
  return { win, cell, count: () => list.numChildren };
}

describe('the daily orders', () => {
  it('shows each order by its state (progress above the target is finished), its stars, rewards and progress', async () => {
    // Order 1 needs two carp (one star, 200 silver); order 3 two fish of type 2 (three stars, silver and a ticket).
    const { win, cell } = await openOrders([
      { id: 1, progress: 2, received: false },
      { id: 3, progress: 5, received: false },
      { id: 1, progress: 0, received: true },
      { id: 999, progress: 0, received: false },
    ]);
    // Both targets are 2, so progress 2 and progress 5 are finished alike, while the third order
    // is received in spite of its progress of 0.
    expect([0, 1, 2].map((i) => cell(i).currentState)).toEqual(['finish', 'finish', 'received']);
    const c = cell(1);
    expect([c.nameLabel.text, c.introLabel.text, c.rewardList.dataProvider!.length]).toEqual([
      '两条稀有鱼',
      '交付两条稀有鱼(5/2)',
      2,
    ]);
    const lit = Array.from(
      { length: 5 },
      (_, i) => (c.starList.getChildAt(i) as unknown as { currentState: string }).currentState,
    );
    expect(lit).toEqual(['active', 'active', 'active', 'inactive', 'inactive']);
    // Order 999 has no table row, so its cell has an empty name and no rewards.
    expect([cell(3).nameLabel.text, cell(3).rewardList.dataProvider!.length]).toEqual(['', 0]);
    expect(win.costItem.countLabel.text).toBe('0');
    s.tap(cell(0).receviedButton);
    await s.answer(10817, { result: 0 });
    // The request carries the list position, not the order id, and the answer with result 0 turns
    // the cell to received.
    expect([s.requests(10817)[0]!.req, cell(0).currentState]).toEqual([{ index: 0 }, 'received']);
  });

  it('refresh: without a ticket a tip; with one the confirmation, and once ticked later refreshes go at once', async () => {
    const orders = [
      { id: 1, progress: 2, received: false },
      { id: 2, progress: 0, received: false },
    ];
    const { cell } = await openOrders(orders);
    expect(cell(1).currentState).toBe('unFinish');
    s.tap(cell(0).refreshButton);
    // With no ticket held, the tap ends in the tip and the confirmation stays closed.
    expect([s.tips, ViewManager.ins().isShow(OpenBoxDailyOrdersCheckPanel)]).toEqual([['没有订单刷新券'], false]);
    s.h.model.setItem(ITEM.ORDER_REFRESH_TICKET, 2);
    s.tap(cell(0).refreshButton);
    await s.run(2);
    const check = ViewManager.ins().getView(OpenBoxDailyOrdersCheckPanel)!;
    // Opening the confirmation sends nothing yet; it just holds position 0.
    expect([check.id, check.tickbox.currentState, s.requests(10816).length]).toEqual([0, 'unchecked', 0]);
    s.tap(check.tickbox.tickboxGroup);
    s.tap(check.comfinBtn);
    // The answer names the new order, 5, which takes the place of order 1 at position 0.
    await s.answer(10816, { result: 0, id: 5 });
    expect([
      ViewManager.ins().isShow(OpenBoxDailyOrdersCheckPanel),
      cell(0).nameLabel.text,
      cell(0).currentState,
    ]).toEqual([false, '两只珍珠蚌', 'unFinish']);
    // The box was ticked above, so this tap skips the window and sends position 1 directly.
    s.tap(cell(1).refreshButton);
    await s.run(1);
    expect([ViewManager.ins().isShow(OpenBoxDailyOrdersCheckPanel), s.requests(10816).at(-1)!.req]).toEqual([
      false,
      { index: 1 },
    ]);
    // Result 3 is not a success, so the order at position 1 keeps its name.
    await s.answer(10816, { result: 3 });
    expect(cell(1).nameLabel.text).toBe('三条普通鱼');
  });

  it('counts down to the local midnight: at 23:59:30 it shows 0:00:30 and clears at zero', async () => {
    // Months count from 0, so 5 is June; the fields are taken in the device's time zone, the same
    // one nextMidnight uses.
    const at = new Date(2026, 5, 1, 23, 59, 30).getTime();
    const { win } = await openOrders([]);
    const base = DateUtils.serverTimeMilli;
    DateUtils.serverTimeMilli = () => base() - base() + at;
    // The end time is worked out in UpdateContent, so it has to run again once the clock is
    // replaced; midnight is then 30 seconds away.
    win.UpdateContent();
    expect(win.timerLab.text).toBe('0:00:30后刷新');
    // Puts the clock exactly on the end time; the frames that follow let the label notice it.
    DateUtils.serverTimeMilli = () => at + 30_000;
    await s.run(2, 1000);
    expect(win.timerLab.text).toBe('');
  });
});

describe('the fishing info popup', () => {
  it('splits each source by pool; two empty lists show both cells without rows; the backdrop closes it', async () => {
    await s.enter();
    ViewManager.ins().open(
      OpenBoxFishingInfoPanel,
      [
        { type: 2, value: 630 },
        { type: 601, value: 5 },
      ],
      [],
    );
    await s.run(2);
    const info = ViewManager.ins().getView(OpenBoxFishingInfoPanel)!;
    const rows = (c: typeof info.fishBoxAttr) => [
      c.baseAttrList.dataProvider!.length,
      c.specAttrList.dataProvider!.length,
    ];
    // The two entries of the first list land in different pools, one row each, while the empty
    // second list leaves the handbook cell with none.
    expect([info.fishBoxAttr.nameLabel.text, rows(info.fishBoxAttr), info.fishBoxAttr.specAttrGroup.visible]).toEqual([
      '鱼箱',
      [1, 1],
      true,
    ]);
    expect([info.handBookAttr.nameLabel.text, rows(info.handBookAttr)]).toEqual(['图鉴', [0, 0]]);
    ViewManager.ins().close(info);
    ViewManager.ins().open(OpenBoxFishingInfoPanel, [], []);
    await s.run(2);
    const empty = ViewManager.ins().getView(OpenBoxFishingInfoPanel)!;
    // Empty lists hide the base list and the special group, but the cells themselves stay visible.
    for (const c of [empty.fishBoxAttr, empty.handBookAttr])
      expect([c.visible, c.baseAttrList.visible, c.specAttrGroup.visible]).toEqual([true, false, false]);
    s.tap(empty.colorCanvas, 5, 5);
    await s.run(1);
    expect(ViewManager.ins().isShow(OpenBoxFishingInfoPanel)).toBe(false);
  });
});
