/*
 * Checks the fishing model against a harness that stands in for the server and records requests,
 * item counts and bus events under a fixed clock. `enter` builds a new player and model, a test
 * then calls the model or pushes a message, and `answer` replies to the newest request. The
 * model's parts (attributes, fish box, gear, orders, handbook, grounds) work on one shared record,
 * so a reply handled by one part changes what the others return next. Item updates reach the event
 * list only after `h.frame()`, so tests run a frame before they read them. The last block covers
 * the same calls with no record at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../framework/core/gameIds';
import type { vormek_fish_box_info } from '../../protocol';
import { type BoxHarness, boxHarness } from '../box/__fixtures__/boxHarness';
import { BAIT, BOOT, CARP, FISHING_TABLES, PEARL_FISH, TRUCK_FISH } from './__fixtures__/fishingTables';
import { DEAL_GIVE, DEAL_KEEP, FishingModel, OpenBoxFishingEquipmentType } from './FishingModel';

/**
 * The server time in seconds that the harness always returns; records write their times as offsets
 * from it.
 */
const NOW = 1_000_000;
let h: BoxHarness;
let fishing: FishingModel;
let tips: string[];

/** A fresh player and fishing model; the record, when given, arrives as the player record hands it over. */
function enter(record?: vormek_fish_box_info, items: Record<number, number> = {}) {
  // A new list for each player. The tip callback reads the variable when it is called, so it fills
  // the current list.
  tips = [];
  h = boxHarness(FISHING_TABLES, { serverTime: () => NOW, showTips: (t) => void tips.push(t) });
  // The model takes no arguments and works with the harness built just before, so the two lines
  // cannot change places.
  fishing = new FishingModel();
  h.model.info = { taskinfo: { tasks: [] }, rechargeinfo: { records: [] } };
  // Counts are set before the record arrives, since energy named in the record has to win over the
  // count already held.
  for (const [id, count] of Object.entries(items)) h.model._itemMap.set(Number(id), count);
  fishing.SetServerFishingInfo(record);
  // Delivers what entering has raised and then empties the list, so that `fired()` holds only the
  // events of the test itself.
  h.frame();
  h.events.length = 0;
}

/**
 * Energy is kept as an item count and not read from the record, where it is only the value handed
 * over at entry.
 */
const energy = () => h.model.getItemCountById(ITEM.FISHING_ENERGY);
const fired = () => h.events.map((e) => e[0]);
/** Answers the last request and delivers the bus events it raised. */
function answer(reply: object) {
  // Only the newest request is answered; a test with several open requests has to answer each one
  // before sending the next.
  h.sent.at(-1)!.answer(reply);
  h.frame();
}

/** Tool 1 gives fisherman 1000 + 500 per level (+1000 at quality 2); tool 2 boxAttrUp 1000 and foodAttrUp 1300. */
const tools = (level = 1) => [
  { id: 1, quality: 1, level, attrs: [{ type: 601, value: 7 }] },
  { id: 2, quality: 1, level: 1 },
];

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('fishing record and pushes', () => {
  it('takes the record, its very order list and its energy, which wins over the count before', () => {
    const orders = [{ id: 1, progress: 0 }];
    enter(undefined, { [ITEM.FISHING_ENERGY]: 9 });
    // The energy becomes 40 and not 9 + 40 = 49: the record sets the count, while an energy push
    // adds to it. The order list is taken by reference, so a change made through the model also
    // shows in the record.
    fishing.SetServerFishingInfo({ level: 1, energy: 40, orders });
    expect([fishing.GetFishingInfo()?.level, fishing.orders.dailyOrders === orders, energy()]).toEqual([1, true, 40]);
    h.frame();
    expect(fired()).toContain(`OB_ITEM_UPDATE${ITEM.FISHING_ENERGY}`);
  });

  // Automatic fishing opens with any one of three things: three steps at level 1, a level above 1,
  // or a card that has not run out. A missing record counts as a catch still to handle, and so
  // does a catch that has escaped.
  it.each([
    ['no record', undefined, 0, false, true],
    ['level 1 with 2 steps', { level: 1, exp: 2 }, 0, false, false],
    ['level 1 with 3 steps', { level: 1, exp: 3 }, 0, true, false],
    ['level 2', { level: 2, exp: 0 }, 0, true, false],
    ['a monthly card with days left, no record', undefined, NOW + 10, true, true],
    ['a pending catch', { level: 1, fish: { escape: 1 } }, 0, false, true],
  ])('%s: automatic-fishing button, catch to handle', (_case, record, card, auto, pending) => {
    enter(record);
    // The card's end time belongs to the player's recharge data, not to the fishing record, so it
    // also works for a player without one.
    h.model.info!.rechargeinfo!.fishmonthcard = card;
    expect([fishing.isShowAutoFishingBtn(), fishing.needToHandelCaptureFish()]).toEqual([auto, pending]);
  });

  it('fish-box push patches the record only while one is held, and is told even at the same level', () => {
    enter();
    // With no record there is nothing to patch, and the push must neither create one nor raise an
    // event.
    h.push(10811, { level: 2, exp: 0, upgradetime: 0 });
    h.frame();
    expect(fired()).toEqual([]);
    enter({ level: 1, exp: 2, upgradetime: 500 });
    // The level stays at 1 here, yet the event is still raised, because the steps and the upgrade
    // time have changed.
    h.push(10811, { level: 1, exp: 3, upgradetime: 0 });
    h.frame();
    expect(fishing.info).toMatchObject({ level: 1, exp: 3, upgradetime: 0 });
    expect(fired()).toEqual(['OB_FISH_BOX_LEVEL_UPDATE']);
  });

  it("order push replaces the model's list, not the record's", () => {
    const orders = [{ id: 1, progress: 1 }];
    enter({ orders });
    h.push(10812, { orders: [{ id: 2, progress: 0, received: false }] });
    h.frame();
    expect(fishing.orders.GetAllDailyOrders().map((o) => o.id)).toEqual([2]);
    // After an order push the two lists are separate. The current orders have to be read from
    // `fishing.orders`; the record keeps the list it came with.
    expect(fishing.info!.orders).toBe(orders);
    expect(fired()).toEqual(['OB_FISHING_DAILYORDERSUPDATE']);
  });

  // The maximum is 100. 50 + 10 = 60 stays below it, so the time of the next step moves to now; 95
  // + 5 = 100 reaches it and the time is left as it was.
  it.each([
    ['below the maximum after it: the next step counts from now', 50, 10, 60, NOW],
    ['reaching the maximum: the next step stays', 95, 5, 100, NOW - 40],
  ])('energy push, %s', (_case, before, added, after, next) => {
    enter({ nextEnergy: NOW - 40, energy: before });
    h.push(10814, { energy: added });
    expect([energy(), fishing.info!.nextEnergy]).toEqual([after, next]);
  });

  it('energy push without a record still adds', () => {
    enter(undefined, { [ITEM.FISHING_ENERGY]: 3 });
    h.push(10814, { energy: 4 });
    expect(energy()).toBe(7);
  });
});

describe('energy catch-up', () => {
  // A step is 300 seconds and gives 5. From 750 seconds ago, steps fall at 750, 450 and 150
  // seconds past: three steps, 50 + 15 = 65, with the next one 150 seconds ahead. A step due
  // exactly now is not given yet, so 3,000 seconds make ten steps and not eleven, and 98 + 50 =
  // 148 goes over 100 uncut. A count already at 100 gains nothing and only has its time moved to
  // now.
  it.each([
    ['50, 750 s past', 50, NOW - 750, 65, NOW + 150, true],
    ['at now: unchanged, the item still told', 50, NOW, 50, NOW, true],
    ['98, 3,000 s past: no cap', 98, NOW - 3000, 148, NOW, true],
    ['at 100', 100, NOW - 3000, 100, NOW, false],
    ['next step ahead: nothing', 50, NOW + 30, 50, NOW + 30, false],
  ])('%s', (_case, count, nextEnergy, after, next, told) => {
    enter({ nextEnergy, energy: count });
    // Despite its name, this is the energy catch-up: it pays out the steps that have passed since
    // `nextEnergy`.
    fishing.SettleBread();
    h.frame();
    expect([energy(), fishing.info!.nextEnergy]).toEqual([after, next]);
    expect(fired().includes(`OB_ITEM_UPDATE${ITEM.FISHING_ENERGY}`)).toBe(told);
  });
});

describe('attributes and prices', () => {
  it('sums tools (base and washed, by ascending type) and the boosted bait; the fish box is tool 5', () => {
    // Tool 1 at level 3 gives 1000 + 2 x 500 = 2000 fisherman, as level 1 already has the first
    // 1000. Its washed attribute 601 comes first in the result because types are sorted.
    enter({ tools: tools(3), food: BAIT, slots: [{ id: CARP, len: 20, uid: 1 }] });
    expect(fishing.attrs.GetToolAttrs(1)).toEqual([
      { type: 601, value: 7 },
      { type: 607, value: 2000 },
    ]);
    // Tool 3 is not in the record, so it has no attributes.
    expect(fishing.attrs.GetToolAttrs(3)).toEqual([]);
    // Bait 300 fisherman boosted by foodAttrUp 1300 is 339.
    expect(Object.fromEntries(fishing.attrs.GetFishingAllAttrsMap())).toEqual({
      601: 7,
      607: 2339,
      612: 1300,
      619: 1000,
    });
    // Attack 100 at length 20 with boxAttrUp 1000.
    expect(fishing.attrs.GetToolAttrs(5)).toEqual([{ type: 3, value: 165 }]);
  });

  it('kept fish read the fish-box boost at each call, and sum by type in first-seen order', () => {
    // The third fish has no row and adds nothing to the sums, but it must not stop the other two
    // from counting.
    const slots = [
      { id: CARP, len: 10, uid: 1 },
      { id: PEARL_FISH, len: 30, uid: 2 },
      { id: 999, len: 30, uid: 3 },
    ];
    enter({ slots, tools: [{ id: 1, quality: 1, level: 1 }] });
    expect(fishing.attrs.getFishBoxAttr()).toEqual([
      { type: 3, value: 120 },
      { type: 2, value: 100 },
    ]);
    // The tool is pushed straight into the live record without telling the model. The next call
    // already has its 10 percent, 120 to 132 and 100 to 110, so no earlier sum may be kept.
    fishing.info!.tools!.push({ id: 2, quality: 1, level: 1 });
    expect(fishing.attrs.getFishBoxAttr()).toEqual([
      { type: 3, value: 132 },
      { type: 2, value: 110 },
    ]);
    expect(fishing.attrs.getFishAttribute({ id: 999, len: 1 })).toBeUndefined();
  });

  // Fisherman counts in ten-thousandths: 2000 adds 20 percent. The same carp sells for 150 without
  // any bonus, as the last block shows, so it fetches 150 x 1.2 = 180 here. Which currency is paid
  // depends on the fish.
  it.each([
    ['carp, fisherman 2000 at length 20', { id: CARP, len: 20 }, { itemId: ITEM.SILVER, price: 180 }],
    ['pearl fish, fisherman 2000 at length 20', { id: PEARL_FISH, len: 20 }, { itemId: ITEM.PEARL, price: 72 }],
    ['a fish without a row', { id: 999, len: 20 }, undefined],
  ])('price of %s', (_case, fish, price) => {
    // Tool 1 at level 1 gives fisherman 1000, its washed attributes 700, the bait 300 (no foodAttrUp).
    enter({ tools: [{ id: 1, quality: 1, level: 1, attrs: [{ type: 607, value: 700 }] }], food: BAIT });
    // 1000 from the tool, 700 washed and 300 from the bait, which stays unboosted as tool 2 is not
    // held.
    expect(fishing.attrs.GetFishingAttrByType(607)).toBe(2000);
    expect(fishing.attrs.getFishingItemPrice(fish)).toEqual(price);
  });

  it('type 5 sells by plecostomus alone', () => {
    // Tool 1 also brings fisherman 1000, which must not enter this price: 2500 plecostomus alone
    // gives 1 + 0.25 = 1.25.
    enter({ tools: [{ id: 1, quality: 1, level: 1, attrs: [{ type: 618, value: 2500 }] }] });
    expect(fishing.attrs.getFishingItemPrice({ id: TRUCK_FISH, len: 20 })).toEqual({ itemId: ITEM.SILVER, price: 125 });
    expect(fishing.attrs.getTruckPriceCoefficient()).toBe(1.25);
    // Tool 1 gives fisherman 1000: (1 + 0.1) x 2 at the longest length, under the cap.
    expect(fishing.attrs.getFishPriceCoefficient({ id: CARP, len: 30 })).toBe(2.2);
  });
});

describe('fish box', () => {
  it('an absent slot list is an empty box; a kept fish joins even where the client counted no room', () => {
    enter({ level: 1 });
    expect([
      fishing.fishBox.getFishTypeMaxSize(1),
      fishing.fishBox.isCanPutFishIntoFishBox({ id: CARP, len: 12 }),
    ]).toEqual([1, true]);
    // Putting a fish in does not ask for room itself. The box is full after this one, and the
    // second still joins, so a caller that cares has to ask `isCanPutFishIntoFishBox` first.
    fishing.fishBox.putFishIntoFishBox({ id: CARP, len: 12, uid: 5 });
    expect(fishing.fishBox.isCanPutFishIntoFishBox({ id: CARP, len: 12 })).toBe(false);
    fishing.fishBox.putFishIntoFishBox({ id: CARP, len: 14, uid: 6 });
    expect(fishing.fishBox.getFishTypeInfo(1).map((f) => f.uid)).toEqual([5, 6]);
    expect(fired()).toEqual(['OB_FISHING_FISHBOX_UPDATE', 'OB_FISHING_FISHBOX_UPDATE']);
  });

  // A type the level's row does not name and a level without a row both give a capacity of 0,
  // never undefined, so comparisons with the number of kept fish still work.
  it.each([
    ['type 3 missing from the row of level 1', 1, 3, 0],
    ['type 3 at level 2', 2, 3, 1],
    ['an unknown level', 7, 1, 0],
  ])('capacity: %s', (_case, level, type, size) => {
    enter({ level });
    expect(fishing.fishBox.getFishTypeMaxSize(type)).toBe(size);
  });

  it('sale removes the last slot of the uid; an unknown uid removes nothing', () => {
    // Two fish share uid 4 on purpose. The later one, with length 2, is the one that goes, which
    // leaves lengths 1 and 3.
    const slots = [
      { id: CARP, len: 1, uid: 4 },
      { id: CARP, len: 2, uid: 4 },
      { id: CARP, len: 3, uid: 5 },
    ];
    enter({ slots });
    fishing.fishBox.sendSellFish(4);
    answer({ result: 0 });
    // This removes a fish directly, without a request. The uid is unknown, so the two events
    // checked below both come from the sale before it.
    fishing.fishBox.sellFishInTheFishBox(99);
    expect(fishing.info!.slots!.map((s) => s.len)).toEqual([1, 3]);
    expect(fired()).toEqual(['OB_FISHING_FISHBOX_UPDATE', 'OB_FISHING_FISHBOXDETAIL_UPDATE']);
  });

  // The last two columns are whether a step can be bought and whether the red point shows. Silver
  // has to be above the price of 100, so exactly 100 gives neither. With all steps bought the
  // point shows when the upgrade can be started, or while it runs if a ticket is held to speed it
  // up. At the highest level nothing helps.
  it.each([
    ['silver equal to a step price: no red point', { level: 1, exp: 0 }, 100, 0, false, false],
    ['silver above it', { level: 1, exp: 0 }, 101, 0, true, true],
    ['all steps bought: start', { level: 1, exp: 2, upgradetime: 0 }, 0, 0, false, true],
    ['running without a ticket', { level: 1, exp: 2, upgradetime: NOW + 9 }, 0, 0, false, false],
    ['running with a ticket', { level: 1, exp: 2, upgradetime: NOW + 9 }, 0, 1, false, true],
    ['the highest level', { level: 2, exp: 0, upgradetime: 0 }, 1e6, 1, false, false],
  ])('level-up rules: %s', (_case, box, silver, tickets, buy, red) => {
    enter(box, { [ITEM.SILVER]: silver, 10700000: tickets });
    expect([fishing.fishBox.checkBoxCanBuyExp(), fishing.fishBox.checkLevelUpRedPos()]).toEqual([buy, red]);
  });

  it('level-up requests patch what their replies name, and only on result 0', () => {
    enter({ level: 1, exp: 1, upgradetime: 0, nextAdTime: 0 });
    fishing.fishBox.sendFishBoxUpgrade();
    // Result 3 is a refusal, so the 9 it carries must not reach the record.
    answer({ result: 3, exp: 9 });
    fishing.fishBox.sendFishBoxUpgrade();
    answer({ result: 0, exp: 2 });
    fishing.fishBox.sendFishBoxUpgradeStart();
    answer({ result: 0, upgradetime: NOW + 600 });
    fishing.fishBox.sendFishBoxSpeedUp(2, false);
    // The reply names a `nextAdTime` of 77, but a speed-up of kind 2 takes over only the upgrade
    // time. Kind 0, sent next, takes over both.
    answer({ result: 0, upgradetime: NOW + 100, nextAdTime: 77 });
    expect(fishing.info).toMatchObject({ exp: 2, upgradetime: NOW + 100, nextAdTime: 0 });
    fishing.fishBox.sendFishBoxSpeedUp(0, false);
    answer({ result: 0, upgradetime: NOW + 50, nextAdTime: NOW + 600 });
    expect(fishing.info).toMatchObject({ upgradetime: NOW + 50, nextAdTime: NOW + 600 });
    // Drops the events raised so far, so that only the two upgrade checks are counted.
    h.events.length = 0;
    fishing.fishBox.sendFishBoxUpgradeCheck();
    // The level is still 1, so only the general update is raised. The second reply raises the
    // level and tells the level event first, then the general one.
    answer({ result: 0, level: 1, exp: 2, upgradetime: NOW + 50 });
    fishing.fishBox.sendFishBoxUpgradeCheck();
    answer({ result: 0, level: 2, exp: 0, upgradetime: 0 });
    expect(fishing.info).toMatchObject({ level: 2, exp: 0, upgradetime: 0 });
    expect(fired()).toEqual(['OB_FISH_BOX_INFO_UPDATE', 'OB_FISH_BOX_LEVEL_UPDATE', 'OB_FISH_BOX_INFO_UPDATE']);
  });
});

describe('cast and deal', () => {
  it('a cast makes the catch pending, spends its energy and lets a spent bait go', () => {
    // The bait count is already 0, as it would be once the last unit is used. The cast then falls
    // back to the plain bait, and the energy goes from 20 to 15.
    enter({ food: BAIT, energy: 20 }, { [BAIT]: 0 });
    const fish = { time: 3, escape: 0, fishInfo: { id: CARP, len: 15 } };
    fishing.sendCast();
    answer({ result: 0, data: fish, costEnergy: 5 });
    expect([fishing.info!.fish, energy(), fishing.gear.getNowBait()]).toEqual([fish, 15, ITEM.PLAIN_BAIT]);
    fishing.sendCast();
    // A refused cast must leave both the pending catch and the energy alone, even though its reply
    // carries values for them.
    answer({ result: 1, data: { escape: 1 }, costEnergy: 5 });
    expect([fishing.info!.fish, energy()]).toEqual([fish, 15]);
  });

  it('a kept catch enters the handbook and hands back its uid; a given one the whole reply', () => {
    enter({ pics: [{ id: CARP, len: 20 }], fish: { escape: 0, fishInfo: { id: CARP, len: 25 } } });
    const got: unknown[] = [];
    // The deal takes the fish from the record's pending catch, which is why no fish is passed in.
    // Keeping hands the callback only the uid, while giving hands it the whole reply.
    fishing.handleFishDeal(DEAL_KEEP, (a) => got.push(a));
    expect(h.sent.at(-1)!.req).toEqual({ type: 1 });
    answer({ result: 0, uid: 42 });
    // A new pending catch is set by hand for the second deal. It enters the handbook as well, so a
    // fish given away counts as caught.
    fishing.info!.fish = { escape: 0, fishInfo: { id: PEARL_FISH, len: 10 } };
    fishing.handleFishDeal(DEAL_GIVE, (a) => got.push(a));
    answer({ result: 0, updateOrders: [0], rewards: [] });
    expect(got).toEqual([42, { result: 0, updateOrders: [0], rewards: [] }]);
    expect(fishing.handbook.getUnlockFishList()).toEqual([
      { id: CARP, len: 25 },
      { id: PEARL_FISH, len: 10 },
    ]);
  });

  it('a refused deal calls the failure callback and leaves the handbook', () => {
    enter({ pics: [], fish: { escape: 0, fishInfo: { id: CARP, len: 25 } } });
    let failed = false;
    fishing.handleFishDeal(
      DEAL_KEEP,
      () => {},
      () => (failed = true),
    );
    // Only the failure callback may run here; an entry in the handbook would count a fish the
    // server did not accept.
    answer({ result: 2 });
    expect([failed, fishing.handbook.getUnlockFishList()]).toEqual([true, []]);
  });
});

describe('tools and bait', () => {
  it('upgrade and breach patch the tool on success; every reply is told', () => {
    enter({ tools: tools(2) });
    // Tool 1 starts at level 2. The upgrade makes it level 3, the refused breach changes nothing,
    // and the accepted breach raises the quality to 2 and starts again at level 1.
    fishing.gear.FishToolUpgrade(1, OpenBoxFishingEquipmentType.Upgrade);
    answer({ result: 0 });
    fishing.gear.FishToolUpgrade(1, OpenBoxFishingEquipmentType.Breach);
    answer({ result: 5 });
    expect(fishing.info!.tools![0]).toMatchObject({ quality: 1, level: 3 });
    fishing.gear.FishToolUpgrade(1, OpenBoxFishingEquipmentType.Breach);
    answer({ result: 0 });
    expect(fishing.info!.tools![0]).toMatchObject({ quality: 2, level: 1 });
    // Three replies give three events, the refused one included, so a window waiting for the event
    // is told either way.
    expect(h.events.filter((e) => e[0] === 'OB_FISHING_EQUIPUPDATE')).toHaveLength(3);
  });

  it('a breach tapped twice sends once: the second tap while the first waits is refused, the next reply frees it', () => {
    enter({ tools: [{ id: 1, quality: 1, level: 3 }] });
    // The return value says whether a request went out. Without this guard two quick taps would
    // send two breaches for one decision.
    expect(fishing.gear.FishToolUpgrade(1, OpenBoxFishingEquipmentType.Breach)).toBe(true);
    expect(fishing.gear.FishToolUpgrade(1, OpenBoxFishingEquipmentType.Breach)).toBe(false);
    expect(h.sent.filter((r) => r.id === 10821)).toHaveLength(1);
    answer({ result: 0 });
    expect(fishing.info!.tools![0]).toMatchObject({ quality: 2, level: 1 });
    expect(fishing.gear.FishToolUpgrade(1, OpenBoxFishingEquipmentType.Upgrade)).toBe(true);
  });

  it('a wash offers attributes; accepting them makes them the tool’s and empties the offer', () => {
    enter({ tools: tools() });
    fishing.gear.FishToolWashAttr(1, true);
    expect(h.sent.at(-1)!.req).toEqual({ id: 1, useDiamond: true });
    // The washed attributes wait in `replaceAttrs` and the tool keeps its old ones until the
    // player accepts. Accepting replaces the old list as a whole; type 601 is gone afterwards.
    answer({ result: 0, attrs: [{ type: 605, value: 30 }] });
    fishing.gear.FishToolWashAttrSet(1);
    answer({ result: 0 });
    expect(fishing.info!.tools![0]).toMatchObject({ attrs: [{ type: 605, value: 30 }], replaceAttrs: [] });
  });

  // Below the last level only the pearls count, and exactly the cost is enough. At level 3, the
  // last one, the breach task decides: status 10 can be claimed and shows the point, status 20 is
  // already rewarded and does not. Quality 2 has no further breach, so no amount of pearls
  // matters.
  it.each([
    ['below the last level with pearls for level 2 (115)', 2, 1, 115, [], true],
    ['one pearl short', 2, 1, 114, [], false],
    ['at the last level with the breach task claimable', 3, 1, 0, [{ type: 2, id: 7, status: 10 }], true],
    ['at the last level with the breach task rewarded', 3, 1, 0, [{ type: 2, id: 7, status: 20 }], false],
    ['the last level of the highest quality', 3, 2, 1e6, [], false],
  ])('tool red point: %s', (_case, level, quality, pearls, tasks, red) => {
    enter({ tools: [{ id: 1, quality, level }] }, { [ITEM.PEARL]: pearls });
    h.model.info!.taskinfo!.tasks = tasks;
    expect(fishing.gear.CheckFishToolCanUpgradeOrBreach(1)).toBe(red);
  });

  // The record has no `food` field at all, so the switch has to set it and not just replace a
  // value.
  it('an accepted bait switch sets the bait even on a record that named none', () => {
    enter({ level: 1 });
    fishing.gear.sendChangeBait(BAIT);
    answer({ result: 0 });
    expect(fishing.gear.getNowBait()).toBe(BAIT);
    expect(fired()).toEqual(['OB_FISHING_CHANGEBAIT_UPDATE', 'OB_FISHING_EQUIPUPDATE']);
  });

  it.each([
    ['units left: the bait stays', BAIT, 2, BAIT, true],
    ['none left: the default bait', BAIT, 0, ITEM.PLAIN_BAIT, true],
    ['the default bait is never spent', ITEM.PLAIN_BAIT, 0, ITEM.PLAIN_BAIT, false],
  ])('after a cast, %s', (_case, food, held, after, told) => {
    enter({ food }, { [food]: held });
    // This call does not lower the count; it looks at what is left and changes the bait at 0. It
    // raises the update even when the bait stays, because the number shown has changed, but not
    // for the plain bait.
    fishing.gear.consumeNowBait();
    h.frame();
    expect([fishing.gear.getNowBait(), fired().includes('OB_FISHING_EQUIPUPDATE')]).toEqual([after, told]);
  });
});

describe('orders, handbook, grounds and shop', () => {
  it('matches open orders, counts a listed index twice and refreshes only with a ticket', () => {
    enter({
      orders: [
        { id: 1, progress: 0 },
        { id: 2, progress: 0 },
      ],
    });
    expect(fishing.orders.checkFishIsInOrders({ id: CARP })).toBe(true);
    // The indexes are positions in the order list, and each mention counts one fish: 0 is named
    // twice and gets progress 2, 1 gets 1. Neither order is open after that, so the carp no longer
    // matches.
    fishing.orders.FishDealReceviedOrders([0, 0, 1]);
    expect(fishing.orders.dailyOrders.map((o) => o.progress)).toEqual([2, 1]);
    expect(fishing.orders.checkFishIsInOrders({ id: CARP })).toBe(false);
    expect(fishing.orders.RefreshOrders(0)).toBe(false);
    // Without a ticket the refresh stops before sending and only gives the tip.
    expect([h.sent, tips]).toEqual([[], ['没有订单刷新券']]);
    h.model._itemMap.set(12200000, 1);
    // The order is marked as received first, so the refresh has a flag and a progress to clear.
    // The reply names only the new id; the model builds the fresh order from it.
    fishing.orders.ReceivedOrders(1);
    answer({ result: 0 });
    fishing.orders.RefreshOrders(1);
    answer({ result: 0, id: 1 });
    expect(fishing.orders.dailyOrders[1]).toEqual({ id: 1, progress: 0, received: false });
  });

  it.each([
    [
      'the first catch, even at its shortest',
      { id: PEARL_FISH, len: 10 },
      [
        { id: CARP, len: 20 },
        { id: PEARL_FISH, len: 10 },
      ],
      false,
    ],
    ['equal length changes nothing', { id: CARP, len: 20 }, [{ id: CARP, len: 20 }], true],
    ['a longer one replaces the length', { id: CARP, len: 29 }, [{ id: CARP, len: 29 }], false],
    ['a row with maxLen 0 never enters', { id: BOOT, len: 0 }, [{ id: CARP, len: 20 }], true],
    ['a fish without a row never enters', { id: 999, len: 5 }, [{ id: CARP, len: 20 }], true],
  ])('handbook: %s', (_case, fish, pics, unchanged) => {
    enter({ pics: [{ id: CARP, len: 20 }] });
    // Mind the sense of the result: true means that the handbook did not change. A first catch or
    // a greater length returns false, while an equal length, a missing row or a maximum length of
    // 0 returns true.
    expect(fishing.handbook.updateHandbookByFishInfo(fish)).toBe(unchanged);
    expect(fishing.handbook.getUnlockFishList()).toEqual(pics);
  });

  it('collections grant their bonus once complete; one with a fish never caught grants nothing', () => {
    // These two fish complete collections 1 and 2. Collection 3 needs a fish that was never
    // caught, so its bonus must not appear in the sums below.
    enter({
      pics: [
        { id: CARP, len: 20 },
        { id: PEARL_FISH, len: 10 },
      ],
    });
    expect(fishing.handbook.getUnlockFishFetterIdList()).toEqual([1, 2]);
    expect([fishing.handbook.checkFetterIdIsUnlock(3), fishing.handbook.checkFetterIdIsUnlock(99)]).toEqual([
      false,
      false,
    ]);
    expect(Object.fromEntries(fishing.handbook.getHandbookAttributes())).toEqual({ 2: 600, 3: 20 });
  });

  it('grounds: switch tells its id, unlock raises the highest; both only on success', () => {
    enter({ scene: 1, unlockedScene: 1 });
    let done = 0;
    // Unlocking raises the highest ground but does not move the player there. Of the three
    // requests two succeed, so `done` ends at 2, and the only event comes from the switch that was
    // accepted.
    fishing.grounds.unlockFishingGround(2, () => done++);
    answer({ result: 0 });
    fishing.grounds.switchFishingGround(3, () => done++);
    answer({ result: 1 });
    fishing.grounds.switchFishingGround(2, () => done++);
    answer({ result: 0 });
    expect([fishing.grounds.unlockMaxGroundId, fishing.grounds.selectGroundId, done]).toEqual([2, 2, 2]);
    expect(h.events).toEqual([['OB_CHANGE_FISHING_GROUND', 2]]);
  });

  it('silver-shop refresh gives back one purchase of each limited goods that leaves the offer', () => {
    enter({ shop: [501, 502] });
    // Both goods leave the offer when 503 arrives, but only 501 is limited. Its count goes from 1
    // to 0, so it can be bought again when it returns, while 502 keeps its count.
    h.model.info!.rechargeinfo!.records = [
      { id: 501, count: 1 },
      { id: 502, count: 1 },
    ];
    let ids: number[] = [];
    fishing.refreshSilverShop((next) => (ids = next));
    answer({ result: 0, ids: [503] });
    expect([fishing.getSilverShop(), ids, h.model.info!.rechargeinfo!.records]).toEqual([
      [503],
      [503],
      [
        { id: 501, count: 0 },
        { id: 502, count: 1 },
      ],
    ]);
  });
});

describe('before the first record', () => {
  it('answers empty or none, never NaN, and sends nothing that needs a record', () => {
    // No record is handed over, which is the state before the server has sent the fishing data.
    enter();
    const fish = { id: CARP, len: 20 };
    // Each value is the neutral one its caller can use: ground 1, empty lists and maps, a record
    // length of -1 for a fish never caught, capacity 0 and bait 0. The price still works, as the
    // carp's own 150 needs no attributes.
    expect({
      ground: [fishing.grounds.unlockMaxGroundId, fishing.grounds.selectGroundId],
      lists: [
        fishing.handbook.getUnlockFishList(),
        fishing.attrs.getFishBoxAttr(),
        fishing.attrs.GetToolAttrs(1),
        fishing.orders.dailyOrders,
      ],
      map: [fishing.attrs.GetFishingAllAttrsMap().size, fishing.handbook.getHandbookAttributes().size],
      shop: fishing.getSilverShop(),
      fish: [
        fishing.attrs.getFishingRecord(fish),
        fishing.fishBox.isCanPutFishIntoFishBox(fish),
        fishing.orders.checkFishIsInOrders(fish),
        fishing.fishBox.getFishTypeMaxSize(1),
        fishing.gear.getNowBait(),
      ],
      rules: [fishing.fishBox.checkLevelUpRedPos(), fishing.gear.CheckFishToolCanUpgradeOrBreach(1)],
      price: fishing.attrs.getFishingItemPrice(fish),
    }).toEqual({
      ground: [1, 1],
      lists: [[], [], [], []],
      map: [0, 0],
      shop: undefined,
      fish: [-1, false, false, 0, 0],
      rules: [false, false],
      price: { itemId: ITEM.SILVER, price: 150 },
    });
    // These three calls would change a record. Without one they have to do nothing, neither throw
    // nor create a record, and no energy may be added.
    fishing.SettleBread();
    fishing.fishBox.putFishIntoFishBox({ ...fish, uid: 1 });
    fishing.gear.changeNowBait(BAIT);
    expect([energy(), fishing.info]).toEqual([0, undefined]);
  });
});
