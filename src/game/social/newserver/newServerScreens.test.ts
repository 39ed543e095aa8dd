/*
 * Runs the event window and its four tabs on a stage, from the login record to what a player sees
 * and taps. Each test enters with a chosen event record, opens the window on a tab, taps the real
 * controls, and checks cell states, labels and the requests captured by the harness. Steps of the
 * stage are awaited after entering, opening and tapping, before the outcome is read. The stage,
 * the recharge list and the open views are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_activity_info } from '../../../protocol';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import type { BoxEnvironment } from '../../box/BoxEnvironment';
import { cellsInOrder } from '../../fishing/__fixtures__/fishingStage';
import type { NewServerCeleChargeItem } from './charge/NewServerCeleChargeItem';
import type { NewServerCeleChargePanel } from './charge/NewServerCeleChargePanel';
import { NewServerCelePanel, NewServerCeleRedPoint } from './init';
import type { MarketCellData, TaskCellData } from './newServerRules';
import type { NewServerCeleSevenItem } from './seven/NewServerCeleSevenItem';
import type { NewServerCeleSevenPanel } from './seven/NewServerCeleSevenPanel';
import { NewServerCeleShopBuyPanel } from './shop/NewServerCeleShopBuyPanel';
import type { NewServerCeleShopItem } from './shop/NewServerCeleShopItem';
import type { NewServerCeleShopPanel } from './shop/NewServerCeleShopPanel';
import type { NewServerCeleBoxItem } from './tasks/NewServerCeleBoxItem';
import type { NewServerCeleBoxPanel } from './tasks/NewServerCeleBoxPanel';

const DAY = 3;
let s: ReturnType<typeof loopStage>;
/**
 * Emptied in place before each test, because the stage's recharge callback writes to this same
 * array.
 */
const recharges: number[] = [];

/**
 * A test may call this again to replace the default stage; the given entries override the
 * defaults. The red point is made only for its effect, so the instance is not kept.
 */
function stage(env: Partial<BoxEnvironment> = {}) {
  s = loopStage({ serverOpenDay: () => DAY, sendRecharge: (payId) => recharges.push(payId), ...env });
  new NewServerCeleRedPoint();
}
beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  recharges.length = 0;
  stage();
});
afterEach(() => {
  // The view manager is shared by all tests, so a window left open here would still be found by
  // the next test.
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

const FULL: vormek_activity_info = {
  activity_signin: { index: 1, day: 2 },
  activity_task: { record: [] },
  activity_market: { ids: [1, 2, 3], records: [] },
};

/** Enters with the event record as a standard writer sends it (the test encoder would drop its empty lists). */
async function openEvent(info: vormek_activity_info, extra: Parameters<typeof roleRecord>[1] = {}, tab = 0) {
  // The extra fields are spread last, so a test can override the 50 gems or add box and recharge
  // records.
  s.h.push(10000, roleRecord([], { activityinfo: info, gem: 50, ...extra }));
  // The clone keeps replies, which patch the record in place, from changing the shared FULL
  // record.
  s.h.model.info!.activityinfo = structuredClone(info);
  await s.run(2);
  // The tab number counts the tabs actually shown, not a fixed list: with only a market record,
  // the market is tab 1, after the packages.
  ViewManager.ins().open(NewServerCelePanel, tab);
  await s.run(4);
  return ViewManager.ins().getView(NewServerCelePanel)!;
}
/**
 * The type is the caller's promise and is not checked: a wrong tab number would show up only as a
 * missing part.
 */
const page = <T>(win: NewServerCelePanel) => win.commonWin.GetCurViewStackElement() as unknown as T;
const tabs = (win: NewServerCelePanel) =>
  cellsInOrder<{ labelDisplay: { text: string }; redPoint: { visible: boolean } }>(win.commonWin.childrenTabBar).map(
    (t) => [t.labelDisplay.text, t.redPoint.visible],
  );
const requests = (id: number) => s.h.sent.filter((r) => r.id === id);

describe('the event window', () => {
  it('shows the four tabs with the sign-in dot on the sign-in tab', async () => {
    const win = await openEvent(FULL);
    // The last claim was on day 2 and today is 3, so the sign-in has its dot; the other three tabs
    // have nothing to announce.
    expect(tabs(win)).toEqual([
      ['七日签到', true],
      ['宝箱任务', false],
      ['充值礼包', false],
      ['黑市', false],
    ]);
  });

  it('leaves out the sign-in without its record and the packages with payments off; the task dot stays its own', async () => {
    // Replaces the stage from beforeEach with one where payments are off. The 3 openings reach a
    // task target, so the dot must sit on the first tab now shown, not on the place it has among
    // all four.
    stage({ serverOpenDay: () => DAY, noInFull: () => true });
    const win = await openEvent(
      { activity_task: { record: [] }, activity_market: FULL.activity_market },
      {
        boxinfo: { level: 1, count: 10, opencount: 3 },
      },
    );
    expect(tabs(win)).toEqual([
      ['宝箱任务', true],
      ['黑市', false],
    ]);
  });
});

describe('the sign-in tab', () => {
  // Day 7 is not in the list but a part of its own, so it is appended to give all seven days in
  // order.
  const days = (p: NewServerCeleSevenPanel) => [...cellsInOrder<NewServerCeleSevenItem>(p.list), p.seventhItem];

  it('after today is claimed shows the disabled button with its reason and no dot', async () => {
    const p = page<NewServerCeleSevenPanel>(await openEvent({ activity_signin: { index: 2, day: DAY } }));
    expect([p.getBtn.enabled, p.getBtn.label, p.getBtn.getChildByName('redPoint')!.visible]).toEqual([
      false,
      '今日已领取',
      false,
    ]);
    // Two days claimed gives two inactive cells and leaves five active, although none can be
    // claimed today.
    expect(days(p).map((c) => c.currentState)).toEqual(['inactive', 'inactive', ...Array(5).fill('active')]);
    expect(days(p).some((c) => c.lightAnimation)).toBe(false);
    // Day 7 not lit: a tap on it previews its mount, read-only.
    s.tap(p.seventhItem);
    await s.run(3);
    const preview = ViewManager.ins().getView('OpenBoxEquipInfoPanel') as { equip?: { uid: number; id: number } };
    // The uid -1 marks the record the cell builds for the preview, and the id is the mount from
    // the row of day 7. No claim goes out, since the unlit mask takes no touches.
    expect([preview?.equip?.uid, preview?.equip?.id, requests(10500).length]).toEqual([-1, 41100004, 0]);
  });

  it('with six days claimed lights day 7, claims it by its light, then shows every day claimed', async () => {
    const p = page<NewServerCeleSevenPanel>(await openEvent({ activity_signin: { index: 6, day: 2 } }));
    expect(days(p).map((c) => c.lightAnimation)).toEqual([...Array(6).fill(undefined), 'a_3']);
    expect(p.seventhItem.getMaskImg.touchEnabled).toBe(true);
    // The tap takes the long way: the mask raises an event, and the page answers it with the claim
    // request.
    s.tap(p.seventhItem.getMaskImg);
    await s.run(2);
    expect(requests(10500).map((r) => r.req)).toEqual([{ index: 6 }]);
    // The accepted reply raises the index from 6 to 7, so every day reads as taken and the button
    // closes for good.
    requests(10500)[0]!.answer({ result: 0, index: 6 });
    await s.run(2);
    expect(days(p).map((c) => c.currentState)).toEqual(Array(7).fill('inactive'));
    expect(p.getBtn.enabled).toBe(false);
  });
});

describe('the box-task tab', () => {
  it('lists claimable tasks first and opens only their buttons', async () => {
    // Box level 4 and 10 openings give progress to both task types. Task 1 is claimed already, so
    // it goes last in spite of its reached target.
    const win = await openEvent({ activity_task: { record: [1] } }, { boxinfo: { level: 4, count: 1, opencount: 10 } });
    const cells = cellsInOrder<NewServerCeleBoxItem>(page<NewServerCeleBoxPanel>(win).list);
    expect(cells.map((c) => [(c.data as TaskCellData).id, c.currentState, c.getBtn.enabled, c.getBtn.label])).toEqual([
      [3, 'receive', true, '领取'],
      [5, 'receive', true, '领取'],
      [2, 'nofinish', false, '领取'],
      [4, 'nofinish', false, '领取'],
      [1, 'finish', false, '已领取'],
    ]);
    s.tap(cells[1]!.getBtn);
    await s.run(2);
    // The request carries the task's id 5, not its place 1 in the list.
    expect(requests(10501).map((r) => r.req)).toEqual([{ index: 5 }]);
  });
});

describe('the charge tab', () => {
  it('closes a package at its limit and buys the other through its pay item', async () => {
    // One recorded purchase uses up the first package's limit of 1, while the second, with no
    // record, still has 0 of 2.
    const win = await openEvent(FULL, { rechargeinfo: { records: [{ id: 200001, count: 1 }] } }, 2);
    const cells = cellsInOrder<NewServerCeleChargeItem>(page<NewServerCeleChargePanel>(win).list);
    expect(cells.map((c) => [c.nameLabel.text, c.buyLimitLabel.text, c.buyBtn.enabled, c.buyBtn.label])).toEqual([
      ['开服特惠礼包', '限购：1/1', false, '已售罄'],
      ['开服豪华礼包', '限购：0/2', true, '￥30'],
    ]);
    // Both buttons are tapped, but only the open one may reach the recharge callback.
    for (const c of cells) s.tap(c.buyBtn);
    await s.run(2);
    expect(recharges).toEqual([200002]);
  });
});

describe('the black-market tab', () => {
  // The middle value is false while the badge is hidden, otherwise its image name.
  const shown = (p: NewServerCeleShopPanel) =>
    cellsInOrder<NewServerCeleShopItem>(p.list).map((c) => [
      (c.data as MarketCellData).index,
      c.discountImg.visible && c.discountImg.source,
      c.currentState,
    ]);

  it('badges the discounts, marks what was bought and shows every cell again after a redraw', async () => {
    const win = await openEvent({ activity_market: { ids: [1, 2, 3], records: [2] } }, {}, 1);
    const p = page<NewServerCeleShopPanel>(win);
    expect(shown(p)).toEqual([
      [1, false, 'active'],
      [2, 'ui_ty_bm_5zhe', 'inactive'],
      [3, 'ui_ty_bm_zhe', 'active'],
    ]);
    // On the page itself this button redraws the offer; purchases are made in the separate buy
    // panel.
    s.tap(p.buyBtn);
    await s.run(1);
    requests(10503)[0]!.answer({ result: 0, ids: [4, 5, 6] });
    await s.run(2);
    // Position 2 was bought before the redraw, and the emptied purchase list makes it active
    // again.
    expect(shown(p).map((c) => c[2])).toEqual(['active', 'active', 'active']);
  });

  it('refuses a purchase beyond the gems held with the shortage tip, before any request', async () => {
    // With 30 gems, the row at position 1 is out of reach and the one at position 2 can be paid.
    const win = await openEvent({ activity_market: { ids: [7, 1], records: [] } }, { gem: 30 }, 1);
    const cells = cellsInOrder<NewServerCeleShopItem>(page<NewServerCeleShopPanel>(win).list);
    s.tap(cells[0]!);
    await s.run(3);
    const buy = ViewManager.ins().getView(NewServerCeleShopBuyPanel)!;
    s.tap(buy.buyBtn);
    await s.run(2);
    expect([requests(10502).length, s.tips.at(-1)]).toEqual([0, '宝石不足']);
    // The refused panel stays open, so it is closed before the second cell opens its own and the
    // lookup below finds that one.
    ViewManager.ins().close(buy);
    await s.run(2);
    s.tap(cells[1]!);
    await s.run(3);
    s.tap(ViewManager.ins().getView(NewServerCeleShopBuyPanel)!.buyBtn);
    await s.run(2);
    // Only the second purchase was sent, with position 2, although the row there has id 1.
    expect(requests(10502).map((r) => r.req)).toEqual([{ index: 2 }]);
  });
});
