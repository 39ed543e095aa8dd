import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/util/DateUtils';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { sc_vormek_info_request } from '../../../protocol';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import type { BoxEnvironment } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { cellsInOrder } from '../../fishing/__fixtures__/fishingStage';
import { MonthlyCardFishingPanel } from './cards/MonthlyCardFishingPanel';
import { titleLines } from './cards/titleLines';
import { OpenBoxFirstChargePanel } from './firstCharge/OpenBoxFirstChargePanel';
import { GrowUpGiftBagPanel } from './funds/fundWindows';
import type { LevelFundCell, LevelFundCellData } from './funds/LevelFundCell';
import { checkRedDot } from './giftBagRed';
import type { GiftBagMainCell, GiftBagMainCellData } from './hub/GiftBagMainCell';
import { GiftBagMainPanel } from './hub/GiftBagMainPanel';
import './init';
import { OpenBoxLimitPackagePanel } from './limited/OpenBoxLimitPackagePanel';
import { GiftBagType } from './offerRules';

const NOW = 1_800_000_000;
let s: ReturnType<typeof loopStage>;
let now = NOW;
const recharges: number[] = [];

const serverClock = DateUtils.serverTimeMilli;
function stage(env: Partial<BoxEnvironment> = {}) {
  s = loopStage({ sendRecharge: (id) => recharges.push(id), serverTime: () => now, serverOpenDay: () => 3, ...env });
  // Countdowns read the framework's server clock: the same clock as the box game's.
  DateUtils.serverTimeMilli = () => now * 1000;
}
beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  recharges.length = 0;
  now = NOW;
  stage();
});
afterEach(() => {
  DateUtils.serverTimeMilli = serverClock;
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

const records = (ids: number[]) => ids.map((id) => ({ id, count: 1 }));
async function enter(extra: Partial<sc_vormek_info_request> = {}) {
  s.h.push(10000, roleRecord([], { rechargeinfo: { records: [] }, ...extra }));
  await s.run(2);
}
async function open<T>(cls: new () => T, ...args: unknown[]): Promise<T> {
  ViewManager.ins().open(cls as never, ...args);
  await s.run(4);
  return ViewManager.ins().getView(cls as never) as T;
}

describe('the first-charge offer', () => {
  it.each([
    ['nothing bought', [], 300001, true, '￥6'],
    ['300001 bought', [300001], 300002, true, '￥30'],
    ['all three bought', [300001, 300002, 300003], 300001, false, '已购买'],
  ])('with %s offers its package', async (_, bought, offered, enabled, label) => {
    await enter({ rechargeinfo: { records: records(bought) } });
    const p = await open(OpenBoxFirstChargePanel);
    expect([p.nowPackageId, p.numberBtn.enabled, p.numberBtn.label]).toEqual([offered, enabled, label]);
    (p as unknown as { buy(): void }).buy();
    expect(recharges).toEqual(enabled ? [offered] : []);
  });

  it('closes on a purchase record change', async () => {
    await enter();
    await open(OpenBoxFirstChargePanel);
    OpenBoxModel.ins().shop.recordGoodsId(300001);
    await s.run(2);
    expect(ViewManager.ins().getView(OpenBoxFirstChargePanel as never)).toBeUndefined();
  });
});

describe('the limited packages', () => {
  const pkg = (id: number, expiretime: number) => ({ package: { type: 1, id, expiretime } });
  async function openTwo() {
    await enter();
    s.h.push(10014, pkg(500001, NOW + 600));
    s.h.push(10014, pkg(500002, NOW + 60));
    await s.run(2);
    return open(OpenBoxLimitPackagePanel);
  }
  const shownId = (p: OpenBoxLimitPackagePanel) =>
    OpenBoxModel.ins().getActivityInfo()?.activity_limitpackage?.[p.pointList.selectedIndex]?.id;

  it('shows the newest first; a turn within 400 ms of the last is ignored', async () => {
    const p = await openTwo();
    expect([shownId(p), p.leftBtn.visible, p.rightBtn.visible, p.pointList.visible]).toEqual([
      500002,
      false,
      true,
      true,
    ]);
    expect(p.nowTxt.text).toBe('￥128');
    const turn = (p as unknown as { turn(step: number): void }).turn.bind(p);
    turn(1);
    expect(shownId(p)).toBe(500001);
    turn(-1);
    expect(shownId(p)).toBe(500001);
    await s.run(30, 16);
    turn(-1);
    expect(shownId(p)).toBe(500002);
  });

  it('keeps a package that ends while shown, unbuyable, and drops it on closing', async () => {
    const p = await openTwo();
    const events = s.h.events.length;
    now = NOW + 61;
    await s.run(70, 16);
    expect([shownId(p), p.buyBtn.enabled, p.durationLabel.text]).toEqual([500002, false, '已结束']);
    (p as unknown as { buy(): void }).buy();
    expect(recharges).toEqual([]);
    (p as unknown as { close(): void }).close();
    expect(
      OpenBoxModel.ins()
        .getActivityInfo()
        ?.activity_limitpackage?.map((x) => x.id),
    ).toEqual([500001]);
    expect(s.h.events.slice(events).map(([e]) => e)).toContain(E.OB_ACTIVITY_LIMITPACKAGE_REDPOINT);
  });

  it('buys a running package through its goods and closes', async () => {
    const p = await openTwo();
    (p as unknown as { buy(): void }).buy();
    (p as unknown as { buy(): void }).buy();
    expect(recharges).toEqual([500002]);
  });

  it('shows no current price and sends nothing for an unknown package', async () => {
    await enter();
    s.h.push(10014, pkg(999, NOW + 600));
    await s.run(2);
    const p = await open(OpenBoxLimitPackagePanel);
    // One page: no arrows, and no lone page dot.
    expect([p.nowTxt.text, p.list.dataProvider?.length, p.pointList.visible, p.rightBtn.visible]).toEqual([
      '',
      0,
      false,
      false,
    ]);
    (p as unknown as { buy(): void }).buy();
    expect([recharges, s.h.sent.filter((r) => r.id === 10020)]).toEqual([[], []]);
  });
});

describe('the gift-bag hub', () => {
  const rows = (p: GiftBagMainPanel) =>
    cellsInOrder<GiftBagMainCell>(p.list).map((c) => (c.data as GiftBagMainCellData).type);
  it.each([
    ['fish box level 1, exp 2, no card', { level: 1, exp: 2 }, 0, 5],
    ['fish box level 2', { level: 2, exp: 0 }, 0, 6],
    ['fish box exp 3', { level: 1, exp: 3 }, 0, 6],
    ['a fishing card running', { level: 1, exp: 0 }, NOW + 100, 6],
  ])('with %s lists %s rows', async (_, fishinfo, fishmonthcard, count) => {
    await enter({ fishinfo, rechargeinfo: { records: [], fishmonthcard } });
    const r = rows(await open(GiftBagMainPanel));
    expect(r).toHaveLength(count);
    if (count === 6) expect(r.slice(2, 4)).toEqual([GiftBagType.BoxLevelUp, GiftBagType.MonthlyCardFishing]);
  });

  it('names each row with its bag, as its window is titled', async () => {
    await enter({ fishinfo: { level: 2, exp: 0 }, rechargeinfo: { records: [], fishmonthcard: 0 } });
    const names = cellsInOrder<GiftBagMainCell>((await open(GiftBagMainPanel)).list).map((c) => c.nameLab?.text);
    expect(names).toEqual(['每日礼包', '成长基金', '宝箱基金', '钓鱼月卡', '月卡', '终身卡']);
  });

  it('puts the daily dot out with the free gift taken, back when the records lack it', async () => {
    await enter();
    expect(checkRedDot(GiftBagType.Daily)).toBe(true);
    OpenBoxModel.ins().shop.sendBuyItem(400011);
    s.h.sent.at(-1)!.answer({ result: 0, index: 400011, items: [] });
    expect(checkRedDot(GiftBagType.Daily)).toBe(false);
    s.h.push(10012, { records: [] });
    await s.run(1);
    expect(checkRedDot(GiftBagType.Daily)).toBe(true);
  });
});

describe('the cards', () => {
  it.each([
    [1800, '1小时'],
    [90000, '剩余2天'],
  ])('the fishing card with %s s left reads %s', async (left, text) => {
    await enter({ rechargeinfo: { records: [], fishmonthcard: NOW + left } });
    const p = await open(MonthlyCardFishingPanel);
    expect([p.dayGr.visible, p.dayLab.text]).toEqual([true, text]);
  });

  it("lists the lifelong card's title attributes", () => {
    expect(titleLines(16100003)).toBe('• [攻击]  +120\n• [暴击]  +5%');
  });
});

describe('the grow-up fund', () => {
  async function openFund(bought: boolean) {
    await enter({
      level: 5,
      rechargeinfo: { records: records(bought ? [300102] : []) },
      activityinfo: { activity_levelup: [{ type: 300102, records: [{ id: 1, count: 1 }] }] },
    });
    const p = await open(GrowUpGiftBagPanel);
    return cellsInOrder<LevelFundCell>(p.list);
  }
  const red = (c: LevelFundCell) => c.getBtn.getChildByName('redPoint')!.visible;

  it('before the purchase a claimed row asks for the fund without a dot, and a tap buys it', async () => {
    const cells = await openFund(false);
    expect(cells.map((c) => (c.data as LevelFundCellData).level)).toEqual([1, 5, 10, 20]);
    expect([cells[0]!.getBtn.label, red(cells[0]!)]).toEqual(['基金领取', false]);
    (cells[0] as unknown as { onTap(): void }).onTap();
    expect(recharges).toEqual([300102]);
    expect([cells[3]!.progBar.visible, cells[0]!.progBar.visible]).toEqual([false, true]);
    // At level 5 the row of level 10 is not begun: its way to 20 stands at 0, not below.
    expect(cells.slice(0, 3).map((c) => [c.progBar.value, c.progBar.maximum])).toEqual([
      [4, 4],
      [0, 5],
      [0, 10],
    ]);
  });

  it('after the purchase the same row has its dot and a tap claims the paid part', async () => {
    const cells = await openFund(true);
    expect(red(cells[0]!)).toBe(true);
    (cells[0] as unknown as { onTap(): void }).onTap();
    expect(s.h.sent.filter((r) => r.id === 10505).map((r) => r.req)).toEqual([{ type: 300102, index: 1 }]);
  });
});
