/*
 * Drives the shop through a harness that stands in for server and screens. Every test calls enter,
 * which loads a fresh player record and resets the shared arrays, then calls the shop or pushes a
 * server message. Requests collect in h.sent and get a reply only when the test calls answer, so a
 * test controls when a purchase or claim is confirmed. Results are read back from h.model.info,
 * while windows, tips, recharges and events are compared as recorded lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { sc_vormek_info_request } from '../../protocol';
import { type BoxHarness, boxHarness } from './__fixtures__/boxHarness';
import { BOX_TABLES } from './__fixtures__/boxTables';
import type { BoxEnvironment } from './BoxEnvironment';

/**
 * In seconds, since the shop divides by 86400 for days. It exceeds one day, so a card that ended
 * 86400 s ago still has a positive end time, 13600.
 */
const NOW = 100_000;
/**
 * The goods rows reach the different payment branches: 1, 3 and 4 cost items, 2 has an empty
 * costId and so falls through to its payId, and 5 has neither and is free. Goods 4 also has a
 * package row that supplies its rewards; goods 3 has neither package nor loot, so it yields none.
 */
const TABLES = {
  ...BOX_TABLES,
  VormeksShopGoodsConfig: {
    1: { id: 1, costId: [10300000, 10100000], costCount: [10, 100], payId: 0, limit: 0, switch: 1 },
    2: { id: 2, costId: [], costCount: [], payId: 300050, limit: 0, switch: 0 },
    3: { id: 3, costId: [10100000], costCount: [50], payId: 0, limit: 1 },
    4: { id: 4, costId: [10100000], costCount: [50], payId: 0, limit: 0, doubleCharge: 1 },
    5: { id: 5, payId: 0 },
  },
  VormeksShopConfig: { 2: { id: 2, goods: [3] }, 9: { id: 9, goods: [4] } },
  VormeksPackageConfig: { 4: { id: 4, item: [10300000], count: [60] } },
  VormeksPackageBoxLevelUpConfig: {
    6: { id: 6, freeItem: [10100000], freeItemCount: [500], fundItem: [10300000], fundItemCount: [88] },
  },
};

let h: BoxHarness;
let opened: unknown[][];
let tips: string[];
let recharges: number[];

/**
 * The patch is spread shallowly: a passed rechargeinfo or activityinfo replaces the default whole,
 * so the card cases run without a records list. env comes last and overrides the recording stubs.
 */
function enter(patch: Partial<sc_vormek_info_request> = {}, env: Partial<BoxEnvironment> = {}) {
  opened = [];
  tips = [];
  recharges = [];
  h = boxHarness(TABLES, {
    serverTime: () => NOW,
    serverOpenDay: () => 12,
    openView: (name, data) => void opened.push([name, data]),
    showTips: (t) => void tips.push(t),
    sendRecharge: (payId) => void recharges.push(payId),
    ...env,
  });
  // Message 10000 delivers the player record; before it the shop has no info to work on. The
  // default fund record has count 1 for row 6, meaning its free part is already claimed.
  h.push(10000, {
    level: 1,
    gold: 500,
    gem: 5,
    boxinfo: {},
    equipinfo: {},
    taskinfo: { tasks: [] },
    rechargeinfo: { totalrecharge: 0, records: [], monthcard: 0, monthday: 0, foreverday: 0, fishmonthcard: 0 },
    activityinfo: { activity_levelup: [{ type: 300103, records: [{ id: 6, count: 1 }] }], activity_limitpackage: [] },
    ...patch,
  });
  // Drops the events raised while loading, so the assertions see just what the test itself causes.
  h.events.length = 0;
}

/**
 * A function rather than a saved array, because push 10012 replaces the records array and a saved
 * reference would go stale.
 */
const records = () => h.model.info!.rechargeinfo!.records;
const events = (name: string) => h.events.filter((e) => e[0] === name);

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('purchases', () => {
  // Goods 1 needs 10 gems and 5 are held; goods 3 needs 50 gold and 10 are held. The cost loop
  // stops at the first short item, hence one tip and one window.
  it.each([
    ['gems', 2, 1, { gem: 5 }],
    ['gold', 1, 3, { gold: 10 }],
  ])('short of %s: the tip, the market on its tab %s and nothing sent', (_kind, tab, goods, held) => {
    enter(held);
    expect(h.model.shop.sendBuyGoods(goods)).toBe(false);
    expect(tips).toEqual([expect.stringContaining('不足')]);
    expect(opened).toEqual([['OpenBoxMarketWin', tab]]);
    expect(h.sent).toEqual([]);
  });

  it('a money goods starts the recharge flow and never request 10020; no row or no cost answers false', () => {
    enter();
    expect(h.model.shop.sendBuyGoods(2)).toBe(true);
    expect(recharges).toEqual([300050]);
    expect(h.model.shop.sendBuyGoods(99)).toBe(false);
    // Goods 5 has no costs to check, so it counts as free and still goes to the server as request
    // 10020.
    expect(h.model.shop.sendBuyGoods(5)).toBe(true);
    expect(h.sent.map((s) => s.id)).toEqual([10020]);
  });

  it('a limited goods bought twice counts 2; a double-charge goods keeps one record and tells only once', () => {
    enter();
    const shop = h.model.shop;
    // Both rounds are sent before any reply, which shows that sending alone records nothing and
    // does not wait for an earlier answer.
    for (let k = 0; k < 2; k++) {
      shop.sendBuyGoods(3);
      shop.sendBuyGoods(4);
    }
    expect(h.sent.map((s) => s.req)).toEqual([{ index: 3 }, { index: 4 }, { index: 3 }, { index: 4 }]);
    for (const s of h.sent) s.answer({ result: 0, index: s.req.index, items: [] });
    expect(records()).toEqual([
      { id: 3, count: 2 },
      { id: 4, count: 1 },
    ]);
    // Four replies give three events: the second reply for goods 4 finds its record and returns
    // before the dispatch.
    expect(events('OB_RECHARGE_INFO_UPDATE')).toEqual([
      ['OB_RECHARGE_INFO_UPDATE', 3],
      ['OB_RECHARGE_INFO_UPDATE', 4],
      ['OB_RECHARGE_INFO_UPDATE', 3],
    ]);
    expect([shop.getBuyItemCount(3), shop.checkIsBuyItem(4), shop.checkGoodsBought(1)]).toEqual([2, true, false]);
    // Goods 4 has limit 0 and is skipped, while goods 3 drops from 2 to 1. A count that reaches 0
    // would keep its entry in the list.
    shop.removeRechargeRecordInfo([3, 4]);
    expect(records()).toEqual([
      { id: 3, count: 1 },
      { id: 4, count: 1 },
    ]);
  });

  it('an empty item list shows no rewards; a reply without one shows the configured rewards', () => {
    enter();
    h.model.shop.sendBuyItem(4);
    // An empty array is still a list, so the configured rewards are not used as a fallback; that
    // happens only when items is absent, as in the next reply.
    h.sent[0]!.answer({ result: 0, index: 4, items: [] });
    expect(opened).toEqual([]);
    h.model.shop.sendBuyItem(4);
    h.sent[1]!.answer({ result: 0, index: 4 });
    expect(opened).toEqual([['OpenBoxCommonGetRewardWin', [{ id: 10300000, num: 60 }]]]);
    h.model.shop.sendBuyItem(3);
    // A nonzero result returns before recording, so the two shop events below come from the two
    // successful replies.
    h.sent[2]!.answer({ result: 2 });
    expect(records()).toEqual([{ id: 4, count: 1 }]);
    expect(events('OB_SHOP_INFO_UPDATE')).toHaveLength(2);
  });

  it('knows markets and switches', () => {
    enter();
    const shop = h.model.shop;
    expect([shop.isBelongToGoldMarket(3), shop.isBelongToDiamondMarket(3), shop.isBelongToDiamondMarket(4)]).toEqual([
      true,
      false,
      true,
    ]);
    expect([shop.isOpenGoods(1), shop.isOpenGoods(2), shop.isOpenGoods(99)]).toEqual([true, false, false]);
  });
});

describe('cards', () => {
  // Days are rounded up: 129600 / 86400 = 1.5 becomes 2, and a single second left becomes 1. A
  // card that ended less than a day ago would yield -0, which toBe(0) rejects.
  it.each([
    [1.5 * 86400, 2],
    [86400, 1],
    [1, 1],
    [0, 0],
    [-86400, -1],
  ])('a month card ending %i s ahead has %i days', (ahead, days) => {
    enter({ rechargeinfo: { monthcard: NOW + ahead, fishmonthcard: NOW + ahead } });
    expect(h.model.shop.getMonthCardDay()).toBe(days);
    expect(h.model.shop.getFishingMonthCardDay()).toBe(days);
    expect(h.model.shop.getFishingMonthCardLeftTime()).toBe(ahead * 1000);
  });

  it('a claim on open day 12 stores 12 and counts as received until day 13', () => {
    // The stub reads this variable on each call, so raising it to 13 later moves the server day
    // without a new harness.
    let day = 12;
    enter({}, { serverOpenDay: () => day });
    const shop = h.model.shop;
    expect(shop.checkReceivedMonthCardReward()).toBe(false);
    shop.sendReceiveMonthCardReward();
    h.sent[0]!.answer({ result: 0, rewards: [{ id: 10300000, count: 30 }] });
    expect(h.model.info!.rechargeinfo!.monthday).toBe(12);
    expect(opened).toEqual([['OpenBoxCommonGetRewardWin', [{ id: 10300000, num: 30 }]]]);
    expect(shop.checkReceivedMonthCardReward()).toBe(true);
    day = 13;
    expect(shop.checkReceivedMonthCardReward()).toBe(false);
    shop.sendReceiveForeverCardReward();
    // The refused reply leaves foreverday at 0, which is below day 13, and sends no event.
    h.sent[1]!.answer({ result: 1 });
    expect(shop.checkReceivedForeverCardReward()).toBe(false);
    expect(events('OB_RECEIVE_MONTH_CARD')).toHaveLength(1);
    expect(events('OB_RECEIVE_FOREVER_CARD')).toHaveLength(0);
  });

  it('card pushes before the record are ignored, after it stored and told', () => {
    // No record has been loaded here, so the handler returns before it stores or dispatches.
    h = boxHarness(TABLES, {});
    h.push(10004, { monthcard: 5 });
    expect(h.events).toEqual([]);
    enter();
    h.push(10004, { monthcard: 5 });
    h.push(10006, { fishmonthcard: 6 });
    expect(h.model.info!.rechargeinfo).toMatchObject({ monthcard: 5, fishmonthcard: 6 });
    expect(h.events.map((e) => e[0])).toEqual(['OB_MONTH_CARD_UPDATE', 'OB_MONTH_FISH_CARD_UPDATE']);
  });
});

describe('level-up funds', () => {
  it('a fund claim on a row claimed free turns 1 into 2 and shows the fund part once', () => {
    enter();
    const shop = h.model.shop;
    expect(shop.getLevelupRewardReceiveState(300103, 6)).toBe(1);
    shop.sendReceiveLevelupReward(300103, 6, false);
    expect(h.sent[0]!.req).toEqual({ type: 300103, index: 6 });
    // The record in the reply decides both the stored state and the part shown: 2 is not Free, so
    // the fund items appear.
    h.sent[0]!.answer({ result: 0, type: 300103, index: 6, record: 2 });
    expect(shop.getLevelupRewardReceiveState(300103, 6)).toBe(2);
    expect(opened).toEqual([['OpenBoxCommonGetRewardWin', [{ id: 10300000, num: 88 }]]]);
    expect(events('OB_LEVEL_UP_GIFT_BAG_UPDATE')).toHaveLength(1);
  });

  it('a first claim stores the reply record itself and opens the reward window once', () => {
    // With no entry for this fund type, the reply has to create both the entry and its row record.
    enter({ activityinfo: { activity_levelup: [], activity_limitpackage: [] } });
    const shop = h.model.shop;
    shop.sendReceiveLevelupReward(300103, 6, true);
    h.sent[0]!.answer({ result: 0, type: 300103, index: 6, record: 1 });
    expect(shop.getLevelupRewardReceiveState(300103, 6)).toBe(1);
    expect(opened).toEqual([['OpenBoxCommonGetRewardWin', [{ id: 10100000, num: 500 }]]]);
    // A paid fund whose free part was never claimed: the server answers Fund, and Fund is what is kept.
    enter({ activityinfo: { activity_levelup: [{ type: 300103, records: [] }], activity_limitpackage: [] } });
    h.model.shop.sendReceiveLevelupReward(300103, 6, false);
    h.sent[0]!.answer({ result: 0, type: 300103, index: 6, record: 2 });
    expect(h.model.shop.getLevelupRewardReceiveState(300103, 6)).toBe(2);
    expect(opened).toEqual([['OpenBoxCommonGetRewardWin', [{ id: 10300000, num: 88 }]]]);
  });

  it('a refused claim changes nothing and shows nothing', () => {
    enter();
    h.model.shop.sendReceiveLevelupReward(300103, 6, false);
    h.sent[0]!.answer({ result: 5 });
    expect(h.model.shop.getLevelupRewardReceiveState(300103, 6)).toBe(1);
    expect(opened).toEqual([]);
    expect(h.events).toEqual([]);
  });
});

describe('recharge confirmations and limited packages', () => {
  it('the package push inserts in front and opens the panel unless purchases are hidden', () => {
    enter();
    // An already expired package is still inserted; expiry matters only once
    // RemoveExpireLimitPackage runs. The later push lands in front, giving 3, 4.
    h.push(10014, { package: { type: 1, id: 4, expiretime: NOW - 1 } });
    h.push(10014, { package: { type: 1, id: 3, expiretime: NOW + 60 } });
    expect(h.model.info!.activityinfo!.activity_limitpackage!.map((p) => p.id)).toEqual([3, 4]);
    expect(opened).toEqual([
      ['OpenBoxLimitPackagePanel', undefined],
      ['OpenBoxLimitPackagePanel', undefined],
    ]);
    // Package 4 has -1 s left and goes, package 3 has 60 s and stays. Exactly 0 s left would also
    // count as expired.
    h.model.shop.RemoveExpireLimitPackage();
    expect(h.model.info!.activityinfo!.activity_limitpackage!.map((p) => p.id)).toEqual([3]);
    enter({}, { noInFull: () => true });
    h.push(10014, { package: { type: 1, id: 4, expiretime: NOW } });
    expect(opened).toEqual([]);
  });

  it('a recharge confirmation shows the goods, stores the total, records it and drops its last package', () => {
    enter({
      activityinfo: {
        activity_limitpackage: [
          { type: 1, id: 4, expiretime: NOW + 9 },
          { type: 1, id: 3, expiretime: NOW + 9 },
          { type: 2, id: 4, expiretime: NOW + 8 },
        ],
      },
    });
    // Two packages share id 4. The search runs from the end, so the one of type 2 goes, which is
    // why types are compared below.
    h.push(10003, { totalrecharge: 30, payid: 4 });
    expect(opened).toEqual([['OpenBoxCommonGetRewardWin', [{ id: 10300000, num: 60 }]]]);
    expect(h.model.info!.rechargeinfo).toMatchObject({ totalrecharge: 30, records: [{ id: 4, count: 1 }] });
    expect(h.model.info!.activityinfo!.activity_limitpackage!.map((p) => p.type)).toEqual([1, 1]);
    // This push replaces the list instead of merging, so the record just made for goods 4
    // disappears.
    h.push(10012, { records: [{ id: 9, count: 3 }] });
    expect(records()).toEqual([{ id: 9, count: 3 }]);
  });
});
