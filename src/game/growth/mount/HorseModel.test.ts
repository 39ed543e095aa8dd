/*
 * Drives a HorseModel through simulated server traffic and checks the state, tips, windows and red
 * point that follow. Each case builds a player with a login push, then calls a request method and
 * answers the last sent request by hand, or pushes a message directly. Nothing waits for real time
 * or a network: the server clock is the fixed `now`. The expected numbers come from the mount
 * fixture tables, so changing those tables shifts the sums asserted here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { vormek_horse_info } from '../../../protocol';
import { boxHarness } from '../../box/__fixtures__/boxHarness';
import { getPlayerAttrs } from '../../box/attrs/playerAttrs';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { ruleSources } from '../../box/rules/ruleSources';
import { MATERIAL, MOUNT, MOUNT_TABLES, SLOW_MOUNT } from './__fixtures__/mountTables';
import { HorseModel } from './HorseModel';
import { installMount } from './init';

/**
 * Kept in a variable because the full-row case asserts that a warning was logged.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the month card spy that one exploration case sets, so it can't leak into the next
// case.
afterEach(() => vi.restoreAllMocks());

/**
 * The wire shape of a mount, with no attributes of its own, so the totals below come from the
 * tables alone.
 */
const mount = (uid: number, level = 0, id = MOUNT) => ({ uid, id, level, attrs: [] });

/** A player whose record carries `horse` (four unlocked slots of six by default), with the mount feature installed. */
function player(horse: vormek_horse_info | undefined, now = 100, material = 0) {
  // Tips and opened windows are recorded rather than shown; each views entry holds the window name
  // followed by its arguments.
  const tips: string[] = [];
  const views: unknown[][] = [];
  const h = boxHarness(MOUNT_TABLES, {
    serverTime: () => now,
    showTips: (t) => tips.push(t),
    openView: (...a) => views.push(a),
  });
  // The feature and the model are set up before push 10000, because the cases expect the login to
  // have filled the model by the time this helper returns.
  installMount();
  const m = new HorseModel();
  h.push(10000, {
    level: 1,
    boxinfo: { level: 1, count: 0 },
    equipinfo: { equiplist: [], horse },
  });
  // The material arrives as its own item push after the login, and only for cases that ask for
  // some.
  if (material) h.push(10011, { id: MATERIAL, count: material });
  // Prints the row compactly: a uid for an owned slot, 0 for an empty one and L for a locked one.
  const uids = () => m.horseInfos.map((s) => (s.isLock ? 'L' : s.uid));
  return { h, m, tips, views, uids, attrs: () => getPlayerAttrs(h.model) };
}

/**
 * The first mount in the list is the ridden one unless `extra` names another id; with an empty
 * list the id is 0 and no mount is ridden.
 */
const fourSlots = (list: ReturnType<typeof mount>[], extra: Partial<vormek_horse_info> = {}): vormek_horse_info => ({
  id: list[0]?.uid ?? 0,
  slotcount: 4,
  list,
  ...extra,
});

describe('the slot row', () => {
  it('the login builds owned, empty and locked slots and rides the named mount', () => {
    // Two mounts in four unlocked slots leave two empty, and the fixture's maximum of six adds two
    // locked ones. Naming uid 9 proves that the ridden mount follows the id and not the list
    // order.
    const p = player(fourSlots([mount(5), mount(9)], { id: 9 }));
    expect(p.uids()).toEqual([5, 9, 0, 0, 'L', 'L']);
    // Checked by identity: the ridden mount must be the very slot object in the row, since an
    // upgrade writes into that object.
    expect(p.m.drawHorseInfo).toBe(p.m.horseInfos[1]);
    expect(p.m.getHorseFreeSlotCount()).toBe(2);
  });

  it('a new mount fills the empty slot, never an owned one sorted after it', () => {
    const p = player(fourSlots([mount(3), mount(100001), mount(4)]));
    // Releasing 4 leaves the owned uids 3 and 100001 ahead of the empty slots. The large uid shows
    // that placing 200 depends on which slot is empty, not on comparing uids.
    p.m.sendVormekHorseRelease(4);
    p.h.sent.at(-1)!.answer({ result: 0, uid: 4 });
    expect(p.uids()).toEqual([3, 100001, 0, 0, 'L', 'L']);
    p.h.push(10013, { horse: mount(200) });
    expect(p.uids()).toEqual([3, 100001, 200, 0, 'L', 'L']);
  });

  it('a new mount with no free unlocked slot is logged and not placed', () => {
    const p = player(fourSlots([mount(1), mount(2), mount(3), mount(4)]));
    // All four unlocked slots are taken and the two locked ones don't count as free, so the row
    // and the count must both stay as they were.
    p.h.push(10013, { horse: mount(5) });
    expect([p.uids(), p.m.haveHorseCount]).toEqual([[1, 2, 3, 4, 'L', 'L'], 4]);
    expect(warn).toHaveBeenCalled();
  });

  it('the first mount gained is ridden and lights the slot', () => {
    const p = player(fourSlots([]));
    // Without a ridden mount the slot is dark. The player has no material and nobody is exploring,
    // so after the push only the first-mount flag can light it.
    expect(ruleSources().horseSlotRed?.()).toBe(false);
    p.h.push(10013, { horse: mount(8) });
    expect(p.m.drawHorseInfo?.uid).toBe(8);
    expect(ruleSources().horseSlotRed?.()).toBe(true);
    expect(p.h.events.map((e) => e[0])).toEqual(expect.arrayContaining([E.OB_PLAYER_INFO_UPDATE, E.OB_HORSE_GET]));
  });

  it('an unlock opens the next slot', () => {
    const p = player(fourSlots([]));
    p.m.sendVormekHorseUnlockSlot();
    // The request carries the total wanted, 4 + 1 = 5, and the granted count opens the slot at
    // index 4.
    expect(p.h.sent.at(-1)!.req).toEqual({ count: 5 });
    p.h.sent.at(-1)!.answer({ result: 0, count: 5 });
    expect(p.uids()).toEqual([0, 0, 0, 0, 0, 'L']);
  });
});

describe('release', () => {
  it.each([
    ['the ridden mount', 1, 'riding'],
    ['an exploring mount', 2, 'exploring'],
  ])('of %s is refused before any request', (_c, uid, tip) => {
    // Mount 1 is ridden by default and mount 2 explores, so each row of the table meets a
    // different refusal.
    const p = player(fourSlots([mount(1), mount(2)], { searchinfo: { list: [2] } }));
    const before = p.h.sent.length;
    p.m.sendVormekHorseRelease(uid);
    expect(p.h.sent.length).toBe(before);
    expect(p.tips.at(-1)).toBe(tip);
  });

  it('a reply for a uid no slot holds changes nothing; a held one pays out and keeps the ridden mount', () => {
    const p = player(fourSlots([mount(1), mount(2), mount(3)]));
    p.m.sendVormekHorseRelease(2);
    // The reply names uid 77, which no slot holds: the row and the count stay, yet the reward
    // window still opens for the 4 materials.
    p.h.sent.at(-1)!.answer({ result: 0, uid: 77, rewards: [{ id: MATERIAL, count: 4 }] });
    expect([p.uids(), p.m.haveHorseCount]).toEqual([[1, 2, 3, 0, 'L', 'L'], 3]);
    p.m.sendVormekHorseRelease(2);
    // A reward of count 0 is filtered out, which is why only the first reply's window is found at
    // the end.
    p.h.sent.at(-1)!.answer({ result: 0, uid: 2, rewards: [{ id: MATERIAL, count: 0 }] });
    expect([p.uids(), p.m.haveHorseCount, p.m.drawHorseInfo?.uid]).toEqual([[1, 3, 0, 0, 'L', 'L'], 2, 1]);
    expect(p.views.filter((v) => v[0] === 'OpenBoxCommonGetRewardWin')).toEqual([
      ['OpenBoxCommonGetRewardWin', [{ id: MATERIAL, num: 4 }]],
    ]);
  });

  it('the refund is the spent material times the return, floored', () => {
    const p = player(fourSlots([]));
    // Level 6 has cost five levels at 3 and one at 7, together 22, and half of that is 11.
    expect(p.m.getReleaseReturn(MOUNT, 6)).toBe(Math.floor((5 * 3 + 7) * 0.5));
  });
});

describe('requests judged by their reply', () => {
  it('a refused upgrade shows its desc and leaves the mount; a granted one takes the reply', () => {
    const p = player(fourSlots([mount(1, 2)]));
    p.m.sendVormekUpgradeHorse(1);
    // The level sent is the one the mount has now, not the one it is to reach.
    expect(p.h.sent.at(-1)!.req).toEqual({ uid: 1, level: 2 });
    p.h.sent.at(-1)!.answer({ result: 3, desc: 'no material' });
    expect([p.m.drawHorseInfo?.lv, p.tips.at(-1)]).toEqual([2, 'no material']);
    p.m.sendVormekUpgradeHorse(1);
    p.h.sent.at(-1)!.answer({ result: 0, horse: mount(1, 3) });
    expect(p.m.drawHorseInfo?.lv).toBe(3);
  });

  // Both replies carry refreshtime 500, but the starting 50 survives a type 2 refresh. The counts
  // are listed gold first, then diamonds.
  it.each([
    [1, 500, [1, 0]],
    [2, 50, [0, 1]],
  ])('a type-%i refresh counts its kind; the gold one moves refreshTime', (type, time, counts) => {
    const p = player(fourSlots([], { refreshtime: 50 }));
    p.m.sendvormekHorseShopRefresh(type, false);
    p.h.sent.at(-1)!.answer({ result: 0, type, refreshtime: 500, shoplist: [SLOW_MOUNT] });
    expect([p.m.refreshTime, [p.m.glodRefresh, p.m.gemRefresh], p.m.shopList]).toEqual([time, counts, [SLOW_MOUNT]]);
  });

  it('a bought offer is negated once; a missing reply changes nothing', () => {
    // The same mount is offered twice, so one purchase must mark just the first copy and leave the
    // second on sale.
    const p = player(fourSlots([], { shoplist: [MOUNT, MOUNT, SLOW_MOUNT] }));
    p.m.sendVormekHorseShopBuy(MOUNT);
    p.h.sent.at(-1)!.answer(null);
    p.m.sendVormekHorseShopBuy(MOUNT);
    p.h.sent.at(-1)!.answer({ result: 0, id: MOUNT });
    expect(p.m.shopList).toEqual([-MOUNT, MOUNT, SLOW_MOUNT]);
  });

  it('the new day restarts the refresh counts also while no mount is ridden', () => {
    const p = player(fourSlots([], { refreshGold: 3, refreshGem: 2 }));
    // The list is empty, so no mount is ridden when the new day's counts arrive.
    p.h.push(10005, { horseRefreshGold: 0, horseRefreshGem: 0 });
    expect([p.m.glodRefresh, p.m.gemRefresh]).toEqual([0, 0]);
  });
});

describe('exploration', () => {
  it('an ended card drops the fourth explorer and sends the shortened list', () => {
    const p = player(fourSlots([mount(1), mount(2), mount(3), mount(4)], { searchinfo: { list: [1, 2, 3, 4] } }));
    // With no card days left there are three places, so the fourth explorer is cut and the
    // shortened list is sent without a tap.
    vi.spyOn(p.h.model.shop, 'getMonthCardDay').mockReturnValue(0);
    p.m.checkMonthCardInvalid();
    expect(p.h.sent.at(-1)).toMatchObject({ id: 10065, req: { list: [1, 2, 3] } });
    expect(p.m.getExploreListData()).toEqual([
      { id: MOUNT, uid: 1 },
      { id: MOUNT, uid: 2 },
      { id: MOUNT, uid: 3 },
    ]);
  });

  it('accrues per mount from the last settlement and lights the slot at the cap', () => {
    const p = player(
      fourSlots([mount(1), mount(2, 0, SLOW_MOUNT)], { searchinfo: { list: [1, 2], refreshtime: 93, rewardpool: 10 } }),
    );
    // Seven seconds have passed since 93. The mounts yield 3.5 and 1.75, floored separately to 3
    // and 1, and with the pool of 10 that makes 14; flooring the sum would give 15.
    expect(p.m.getSearchReward()).toBe(14);
    expect(p.m.checkSearchRewardRed()).toBe(false);
    p.m.sendVormekHorseSearchReward();
    p.h.sent.at(-1)!.answer({ result: 0, searchinfo: { list: [1, 2], refreshtime: 0, rewardpool: 0 } });
    // The settlement time is now 0, so 100 seconds yield 50 + 25, which the cap cuts to 30, and a
    // full pool turns the slot red.
    expect([p.m.getSearchReward(), ruleSources().horseSlotRed?.()]).toEqual([30, true]);
  });

  it('the choices skip exploring mounts and start with no mount', () => {
    const p = player(fourSlots([mount(1), mount(2), mount(3)], { searchinfo: { list: [2] } }));
    expect(p.m.getExploreSelectItemList().map((s) => s.uid)).toEqual([0, 1, 3]);
    // Uid 0 at an existing place removes its mount and leaves an empty list; index 5 then lies
    // past the end, so uid 3 is appended rather than stored at 5.
    p.m.setSearchListByUid(0, 0);
    p.m.setSearchListByUid(3, 5);
    expect(p.m.horseSearchInfo.list).toEqual([3]);
  });
});

describe('the main screen totals', () => {
  it.each([
    ['level 3: the growing two and the fixed def', 3, [160, 16, 5]],
    ['level 0: the defaults', 0, [100, 10, 5]],
  ])('a ridden mount at %s adds to hp, attack, def', (_c, lv, added) => {
    // A player without mounts is the baseline, so the differences show the ridden mount's share
    // alone: at level 3, hp is 100 + 3 * 20 = 160 and attack 10 + 3 * 2 = 16.
    const bare = player(undefined).attrs();
    const p = player(fourSlots([mount(1, lv)]));
    const a = p.attrs();
    expect([2, 3, 4].map((t) => (a[t] ?? 0) - (bare[t] ?? 0))).toEqual(added);
  });

  it('a level-up from 3 to 4 adds hp 20 and attack 2', () => {
    const p = player(fourSlots([mount(1, 3)]));
    const before = p.attrs();
    p.m.sendVormekUpgradeHorse(1);
    p.h.sent.at(-1)!.answer({ result: 0, horse: mount(1, 4) });
    const after = p.attrs();
    // The fixed def doesn't grow with the level, hence the 0.
    expect([2, 3, 4].map((t) => (after[t] ?? 0) - (before[t] ?? 0))).toEqual([20, 2, 0]);
  });

  it.each([
    ['enough material for the next level', 3, true],
    ['too little', 2, false],
  ])('the slot is red with %s', (_c, count, red) => {
    // The first level costs 3, so a count of 3 is just enough and 2 is not.
    const p = player(fourSlots([mount(1, 0)]), 100, count);
    // With the first-mount flag off and nobody exploring, the level-up cost alone decides the red
    // point.
    p.m.isFirstHaveHorseRed = false;
    expect(ruleSources().horseSlotRed?.()).toBe(red);
  });
});
