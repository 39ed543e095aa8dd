/*
 * Drives the mount windows as a player would: each test logs in with a chosen mount record, opens
 * windows, taps controls and then reads labels, visibility, tips and the requests sent. The mounts
 * helper builds that world and returns the tools for it, all bound to one adjustable server clock.
 * Server replies are not simulated, so a test that needs one pushes the message itself. Windows
 * live in a shared manager, which is why they are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { DateUtils } from '../../../framework/util/DateUtils';
import { ConvertLanguageToText as text } from '../../../framework/util/languageText';
import { useViewGroupLoader } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_horse_info } from '../../../protocol';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { openMainScreen } from '../../box/__fixtures__/mainScreen';
import { HorseExplorePanel } from './explore/HorseExplorePanel';
import { HorseModel } from './HorseModel';
import { installMount } from './init';
import type { HorseGetItem } from './shop/HorseGetItem';
import { HorseGetPanel } from './shop/HorseGetPanel';
import { HorseGetRateInfoPanel } from './shop/HorseGetRateInfoPanel';
import { HorseMainPanel } from './window/HorseMainPanel';
import { HorseReleasePanel } from './window/HorseReleasePanel';
import { HorseUnlockBagPanel } from './window/HorseUnlockBagPanel';
import { OpenBoxHorseInfoPanel } from './window/OpenBoxHorseInfoPanel';

/** The sample mounts: a pony of quality 2 (maxLevel 30) and a nightmare of quality 5 (maxLevel 50). */
const PONY = 41100001;
const NIGHTMARE = 41100004;
const FOOD = ITEM.MOUNT_FODDER;

// Closing comes first so that no window of one test stays open, with its observers and countdowns,
// while the next one builds its stage.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/**
 * Level 0 and the nightmare are the defaults, so a test names just what matters to it.
 */
const mount = (uid: number, level = 0, id = NIGHTMARE) => ({ uid, id, level, attrs: [] });

/** The mount screens over the sample configuration, the server clock at `now` seconds, riding the first listed. */
async function mounts(horse: Partial<vormek_horse_info>, options: { now?: number; food?: number } = {}) {
  // The time sits in an object because several closures read it and pass changes it; both the
  // millisecond clock and the stage's second clock follow the same number.
  const clock = { now: options.now ?? 1000 };
  DateUtils.serverTimeMilli = () => clock.now * 1000;
  const s = loopStage({ serverTime: () => clock.now });
  // Resource groups count as loaded at once, so a window opens within a few frames and needs no
  // real assets.
  useViewGroupLoader(async () => true);
  // The feature is installed before the login record is pushed, since its provider is what hands
  // that record on to the mount model.
  installMount();
  const model = new HorseModel();
  // The record's id is the uid of the ridden mount: the first listed one, or 0 with an empty list.
  // The given fields are spread last, so a test can override any default.
  const info: vormek_horse_info = { id: horse.list?.[0]?.uid ?? 0, slotcount: 4, list: [], ...horse };
  const record = roleRecord([], { equipinfo: { equiplist: [], openlist: [], horse: info } });
  s.h.push(10000, record);
  if (options.food) s.h.push(10011, { id: FOOD, count: options.food });
  await s.run(2);
  // The view is fetched after three frames, because opening is asynchronous and the instance may
  // not be ready right after the call.
  const open = async <T>(cls: new () => T, ...args: unknown[]): Promise<T> => {
    s.mgr.open(cls as never, ...args);
    await s.run(3);
    return s.mgr.getView(cls as never) as T;
  };
  const tap = async (o: Parameters<typeof s.tap>[0]) => {
    s.tap(o);
    await s.run(2);
  };
  // A view counts as shown when it is on the stage; an instance the manager may still hold after
  // closing does not count.
  const shown = (cls: unknown) => !!(s.mgr.getView(cls as never) as { stage?: unknown } | undefined)?.stage;
  const sent = (id: number) => s.h.sent.filter((r) => r.id === id);
  /** Lets `seconds` pass on the server clock and the frame clock together. */
  const pass = async (seconds: number) => {
    // The clock jumps by the whole span before the frames run, so each of those frames already
    // sees the final server time.
    clock.now += seconds;
    await s.run(seconds, 1000);
  };
  return { ...s, model, record, open, tap, shown, sent, pass };
}

describe('mounts window', () => {
  // The bar shows the progress inside a rank in steps of ten: level 7 gives (7 % 5) * 10 = 20 and
  // level 5 starts rank 2 at 0. At the maximum the remainder would also be 0, but the bar is shown
  // full instead.
  it.each([
    ['level 7', 7, '2', 20, true],
    ['level 5', 5, '2', 0, true],
    ['the maximum level', 50, '10', 50, false],
  ])('%s: rank %s, bar %i of 50, level-up shown: %s', async (_c, lv, rank, bar, canLevel) => {
    const m = await mounts({ list: [mount(1, lv)] });
    const win = await m.open(HorseMainPanel);
    expect([win.levelLabel.text, win.nurturingLvLabel.text, win.progressBar.value, win.progressBar.maximum]).toEqual([
      `Lv.${lv}`,
      rank,
      bar,
      50,
    ]);
    expect([win.lvUpBtn.visible, win.costItem.visible, win.maxLvLabel.visible]).toEqual([
      canLevel,
      canLevel,
      !canLevel,
    ]);
    expect([win.ridingImg.visible, win.rideBtn.visible, win.slotCountLabel.text]).toEqual([true, false, '1/4']);
  });

  it('slots: an empty one does nothing, an owned one is selected, a locked one asks to unlock until all are', async () => {
    const m = await mounts({ list: [mount(1, 3), mount(2, 0, PONY)] });
    const win = await m.open(HorseMainPanel);
    const cells = () => win.slotList.getRenderers();
    // With two mounts and four unlocked slots, cells 0 and 1 are owned, 2 and 3 are empty, and 4
    // is the first locked one.
    await m.tap(cells()[2]!);
    expect([win.selected?.uid, m.shown(HorseUnlockBagPanel)]).toEqual([1, false]);
    await m.tap(cells()[1]!);
    expect([win.selected?.uid, win.nameLabel.text, win.rideBtn.visible, win.lvUpRed.visible]).toEqual([
      2,
      text(888341100001),
      true,
      false,
    ]);
    await m.tap(cells()[4]!);
    expect(m.shown(HorseUnlockBagPanel)).toBe(true);
    // The dialog is closed before the next tap, otherwise the last check could not tell a refused
    // unlock from a dialog left open.
    m.mgr.close(HorseUnlockBagPanel as never);
    m.model.slotUnlockCount = 6;
    await m.tap(win.addSlotBtn);
    expect([m.shown(HorseUnlockBagPanel), m.tips.at(-1)]).toEqual([false, text(888110010014)]);
  });

  it('a level-up asks for the material first, then sends the level held', async () => {
    const m = await mounts({ list: [mount(1, 3)] });
    const win = await m.open(HorseMainPanel);
    await m.tap(win.lvUpBtn);
    expect(m.sent(10060)).toEqual([]);
    // Eight is exactly the price of one level at rank 1 for the nightmare, so this push makes the
    // same tap succeed.
    m.h.push(10011, { id: FOOD, count: 8 });
    await m.tap(win.lvUpBtn);
    // The request carries the current level 3, not the target level 4.
    expect(m.sent(10060).map((r) => r.req)).toEqual([{ uid: 1, level: 3 }]);
  });
});

describe('release', () => {
  // Reaching level 6 costs five levels at 8 and one at 16, 56 in all, and half of that is
  // refunded: 28. A mount at level 0 has cost nothing, so its refund group stays hidden.
  it.each([
    ['a mount never levelled', 0, false, ''],
    ['a level-6 nightmare', 6, true, String(Math.floor((5 * 8 + 16) * 0.5))],
  ])('%s: refund shown %s', async (_c, lv, refundShown, refund) => {
    const m = await mounts({ list: [mount(1), mount(2, lv)] });
    // The second mount is released because the first listed one is ridden, and a ridden mount is
    // refused.
    const win = await m.open(HorseReleasePanel, m.model.horseInfos[1]);
    expect([win.rewardGroup.visible, refundShown ? win.costItem.countLabel.text : '']).toEqual([refundShown, refund]);
    expect(win.descLabel.text).toBe(text(888110010010).replace('{0}', `${lv}${text(888341100004)}`));
    await m.tap(win.yesBtn);
    expect([m.sent(10064).map((r) => r.req), m.shown(HorseReleasePanel)]).toEqual([[{ uid: 2 }], false]);
  });

  it.each([
    ['the ridden mount', 1, 888110010008],
    ['an exploring mount', 2, 888110010007],
  ])('of %s is refused with its tip and sends nothing', async (_c, uid, tip) => {
    // Mount 1 is ridden by being listed first, and mount 2 is on the exploration list, so each
    // case meets one of the two refusals.
    const m = await mounts({ list: [mount(1), mount(2)], searchinfo: { list: [2] } });
    const win = await m.open(HorseReleasePanel, m.model.getHorseByUid(uid));
    await m.tap(win.yesBtn);
    expect([m.sent(10064), m.tips.at(-1)]).toEqual([[], text(tip)]);
  });
});

describe('mount slot popup', () => {
  it.each([
    ['the own ridden mount', 1, true],
    ["another player's mount", -1, false],
  ])('%s: go button shown %s; the first-mount red point is cleared either way', async (_c, uid, go) => {
    const m = await mounts({ list: [mount(1, 2)] });
    m.model.isFirstHaveHorseRed = true;
    const popup = await m.open(OpenBoxHorseInfoPanel, { ...m.model.drawHorseInfo!, uid });
    // The popup keeps its own red point visible while the model's flag is already cleared, so the
    // player still sees the mark during this first opening.
    expect([popup.goBtn.visible, popup.goRed.visible, m.model.isFirstHaveHorseRed]).toEqual([go, true, false]);
    expect(popup.baseAttrList.dataProvider?.length).toBe(2);
    expect(popup.specAttrGroup.visible).toBe(false);
  });

  it('without a ridden mount it still leads to the mounts window', async () => {
    const m = await mounts({});
    const popup = await m.open(OpenBoxHorseInfoPanel, undefined);
    expect([popup.itemIcon.visible, popup.goBtn.visible]).toEqual([false, true]);
    await m.tap(popup.goBtn);
    expect([m.shown(HorseMainPanel), m.shown(OpenBoxHorseInfoPanel)]).toEqual([true, false]);
    const win = m.mgr.getView(HorseMainPanel as never) as unknown as HorseMainPanel;
    expect([win.selected, win.rideBtn.visible, win.lvUpBtn.visible]).toEqual([undefined, false, false]);
    // The pushed mount arrives while the window is open with nothing selected; it must become both
    // the selected and the ridden one without reopening.
    m.h.push(10013, { horse: mount(7, 0, PONY) });
    await m.run(2);
    expect([win.selected?.uid, win.ridingImg.visible, win.nameLabel.text]).toEqual([7, true, text(888341100001)]);
  });

  it('the main screen slot names the mount until one is ridden', async () => {
    const m = await mounts({});
    const main = openMainScreen(m, () => m.record);
    expect([main.panel.horseSlot.slotNameLabel.visible, main.panel.horseSlot.slotNameLabel.text]).toEqual([
      true,
      text(888110010005),
    ]);
  });
});

describe('shop', () => {
  it('the gold refresh turns free as its countdown ends, without a message from the server', async () => {
    // The countdown ends three seconds after the start at 1000. The negative id marks the
    // nightmare as already bought.
    const m = await mounts({ refreshtime: 1003, shoplist: [PONY, -NIGHTMARE] });
    const shop = await m.open(HorseGetPanel);
    expect([shop.isFree, shop.freeLabel.visible, shop.goldCostGroup.visible]).toEqual([false, false, true]);
    // Four seconds take the clock to 1004, past the end at 1003. No message arrives in between, so
    // the countdown's callback is what switches the window to free.
    await m.pass(4);
    expect([shop.isFree, shop.freeLabel.visible, shop.goldCostGroup.visible]).toEqual([true, true, false]);
    await m.tap(shop.goldRefreshBtn);
    expect(m.sent(10062).map((r) => r.req)).toEqual([{ type: 1, free: true }]);
    const cards = shop.cardList.getRenderers() as unknown as HorseGetItem[];
    expect(cards.map((c) => [c.tamedGroup.visible, c.cardGroup.tint])).toEqual([
      [false, 16777215],
      [true, 6250335],
    ]);
  });

  it.each([
    ['gold', 'goldRefreshBtn', { refreshGold: 5, refreshtime: 0 }],
    ['diamond', 'gemRefreshBtn', { refreshGem: 3 }],
  ] as const)('with no %s refresh left today, even a free one is refused', async (_c, button, used) => {
    // In the gold case the refresh time 0 lies in the past, so the refresh is free, yet the
    // used-up daily count must still win.
    const m = await mounts(used);
    const shop = await m.open(HorseGetPanel);
    await m.tap(shop[button]);
    expect([m.sent(10062), m.tips.at(-1)]).toEqual([[], text(888110010033)]);
  });

  it('the odds window shows each weight as a share of its list', async () => {
    const m = await mounts({});
    const odds = (await m.open(HorseGetRateInfoPanel)) as unknown as Record<string, { text: string }>;
    expect([0, 1].map((i) => odds[`normalLabel_${i}`]!.text)).toEqual(['25.0%', '75.0%']);
    expect([0, 1, 2, 3].map((i) => odds[`seniorLabel_${i}`]!.text)).toEqual(['40.0%', '30.0%', '20.0%', '10.0%']);
  });
});

describe('exploration', () => {
  // Two is the smallest pool here that shows the claim button. No mount explores, so the pool
  // cannot grow during the test.
  it.each([
    ['nothing accrued', 0, false],
    ['one accrued', 1, false],
    ['two accrued', 2, true],
  ])('%s: claim shown %s', async (_c, pool, claim) => {
    const m = await mounts({ searchinfo: { list: [], refreshtime: 1000, rewardpool: pool } });
    const win = await m.open(HorseExplorePanel);
    expect(win.claimBtn.visible).toBe(claim);
  });

  it('the reward grows every second against the server clock', async () => {
    const m = await mounts({ list: [mount(1)], searchinfo: { list: [1], refreshtime: 1000, rewardpool: 0 } });
    const win = await m.open(HorseExplorePanel);
    await m.pass(3);
    // One mount yields one per second, so three seconds give 3 and the hourly rate reads 3600. The
    // growth is computed locally, hence no request.
    expect([win.progressBar.value, win.hourLabel.text]).toEqual([3, `3600${text(888110010012)}`]);
    expect(m.sent(10065)).toEqual([]);
  });

  it('an ended monthly card with four explorers drops the fourth on opening and sends the list', async () => {
    const list = [mount(1), mount(2), mount(3), mount(4)];
    const m = await mounts({ list, slotcount: 4, searchinfo: { list: [1, 2, 3, 4], refreshtime: 1000 } });
    await m.open(HorseExplorePanel);
    expect(m.sent(10065).map((r) => r.req)).toEqual([{ list: [1, 2, 3] }]);
  });
});
