/*
 * Runs the jewel model against a harness: a case loads fixed config tables, usually pushes a login
 * message, sends requests and answers them by hand. It then compares the player record, the two
 * lists derived from it and the events raised. The former jewels come first, and their replies
 * must keep record and lists in step. The new jewels follow, with board counting and blueprint
 * attributes checked as plain functions and the requests checked through a logging state object.
 * The harness in `h` is replaced by each setup, so a model fetched earlier belongs to the previous
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { sc_vormek_info_request } from '../../protocol';
import { type BoxHarness, boxHarness } from './__fixtures__/boxHarness';
import { BOX_TABLES } from './__fixtures__/boxTables';
import type { BoxNeighbours } from './BoxNeighbours';
import { GetJewelsAttrs, NewJewelGetJewelsAttrWithSetJewelData, unlockedJewelSlots } from './boxJewels';
import { NewJewelGetJewelsAttrs, newJewelGetJewelBlockCounts } from './jewelRules';
import { JewelRules as R } from './OpenBoxConst';

/**
 * Two rows are shaped for edge cases. Gem 502 names attribute type 99, which has no row in
 * VormeksAttributeConfig. Blueprint 7 lists its rules out of order and red twice, so both the
 * sorting and the order among equal rules can be seen.
 */
const TABLES = {
  ...BOX_TABLES,
  VormeksSettingConfig: { gemSlotUnlock: [1, 10, 20] },
  VormeksGemConfig: {
    501: { id: 501, colour: 1, quality: 1, attributeType: [3, 2], attributeValue: [10, 40] },
    502: { id: 502, colour: 2, quality: 1, attributeType: [3, 99], attributeValue: [5, 7] },
  },
  VormeksAttributeConfig: { 2: { id: 2, type: 1, desc: 2 }, 3: { id: 3, type: 1, desc: 3 } },
  VormeksBluePrintConfig: {
    7: { id: 7, rules: [R.empty, R.red, R.everyJewel, R.red], properties: [11, 12, 13, 14], values: [1, 10, 100, 5] },
  },
};

let h: BoxHarness;

function enter(level: number, jewelinfo: sc_vormek_info_request['jewelinfo'], others: BoxNeighbours = {}) {
  h = boxHarness(TABLES, {}, others);
  h.push(10000, { level, boxinfo: {}, equipinfo: {}, taskinfo: { tasks: [] }, jewelinfo });
  // Drops whatever the login raised, so event checks cover only the replies that follow.
  h.events.length = 0;
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('former jewels', () => {
  it('rebuilds the lists at login: slots first, one piece per held count, an empty entry adds none', () => {
    // In a slot entry `id` is the slot number and `count` the jewel id: jewel 501 sits in slot 1.
    // In a held entry `count` is a real amount.
    enter(15, {
      slotlist: [{ id: 1, count: 501 }],
      jewellist: [
        { id: 501, count: 2 },
        { id: 502, count: 0 },
      ],
    });
    const j = h.model.jewels;
    expect(j.getSetJewels()).toEqual([{ unid: 0, id: 501, position: 1 }]);
    // The slot's piece takes unid 0, then the two held pieces take 1 and 2. Jewel 502 with count 0
    // adds no piece, so unid 3 does not exist.
    expect(j.getAllJewel()).toEqual([
      { unid: 0, id: 501, status: 1 },
      { unid: 1, id: 501, status: 0 },
      { unid: 2, id: 501, status: 0 },
    ]);
    expect(j.getJewelWithUnid(2)?.status).toBe(0);
    expect(j.getJewelWithUnid(3)).toBeUndefined();
  });

  // Each level reached opens five slots, and a level equal to the threshold counts as reached: 15
  // passes 1 and 10 for 10 slots, 20 passes all three for 15.
  it.each([
    [15, 10],
    [0, 0],
    [20, 15],
    [9, 5],
  ])('gemSlotUnlock [1,10,20] at player level %i unlocks %i slots', (level, slots) => {
    enter(level, {});
    expect(unlockedJewelSlots(level)).toBe(slots);
  });

  it('can set a jewel only with a held piece and a free unlocked slot', () => {
    enter(1, { slotlist: [], jewellist: [{ id: 501, count: 1 }] });
    expect(h.model.jewels.checkJewelCanSet()).toBe(true);
    // Level 0 is below the first threshold of 1, so a held piece has no slot to go to.
    enter(0, { slotlist: [], jewellist: [{ id: 501, count: 1 }] });
    expect(h.model.jewels.checkJewelCanSet()).toBe(false);
    const five = [1, 2, 3, 4, 5].map((id) => ({ id, count: 501 }));
    // Level 9 unlocks five slots and all five are taken. The sixth piece is held, so it is the
    // slot check that refuses here.
    enter(9, { slotlist: five, jewellist: [{ id: 501, count: 1 }] });
    expect(h.model.jewels.checkJewelCanSet()).toBe(false);
  });

  it('a set patches the record and the lists without renumbering; a take-out restores the held count', () => {
    enter(15, { slotlist: [], jewellist: [{ id: 501, count: 2 }] });
    const j = h.model.jewels;
    // Unid 1 is the second of the two held pieces. It must keep that number after the set; a full
    // rebuild would number slots first and give the set piece unid 0.
    j.sendSetJewel(1, 3, 501);
    expect(h.sent[0]).toMatchObject({ id: 10010, req: { slot: 3, jewelid: 501 } });
    h.sent[0]!.answer({ result: 0, slot: 3, jewelid: 501 });
    expect(h.model.info!.jewelinfo).toEqual({ slotlist: [{ id: 3, count: 501 }], jewellist: [{ id: 501, count: 1 }] });
    expect(j.getSetJewels()).toEqual([{ unid: 1, id: 501, position: 3 }]);
    expect(j.getJewelWithUnid(1)?.status).toBe(1);
    // A jewel id of -1 asks for a take-out. The slot entry's `count` tells which held entry gets
    // the piece back, while the unid passed in picks the piece whose status returns to 0.
    j.sendSetJewel(1, 3, -1);
    h.sent[1]!.answer({ result: 0, slot: 3, jewelid: -1 });
    expect(h.model.info!.jewelinfo).toEqual({ slotlist: [], jewellist: [{ id: 501, count: 2 }] });
    expect(j.getSetJewels()).toEqual([]);
    expect(j.getJewelWithUnid(1)?.status).toBe(0);
    expect(h.events).toEqual([['OB_JEWEL_SET_REFRESH'], ['OB_JEWEL_SET_REFRESH']]);
  });

  it('taking out a jewel without a held entry removes the slot only; a refused set changes nothing but still tells', () => {
    enter(15, { slotlist: [{ id: 2, count: 502 }], jewellist: [{ id: 501, count: 1 }] });
    const j = h.model.jewels;
    j.sendSetJewel(0, 2, 501);
    // A non-zero result skips the patch, but the refresh event is raised outside that check, so
    // two replies give two events.
    h.sent[0]!.answer({ result: 4, desc: 'no' });
    expect(j.getSetJewels()).toHaveLength(1);
    j.sendSetJewel(0, 2, -1);
    h.sent[1]!.answer({ result: 0, slot: 2, jewelid: -1 });
    // Jewel 502 had no held entry to raise, and the take-out creates none; the entry for 501 stays
    // at 1.
    expect(h.model.info!.jewelinfo).toEqual({ slotlist: [], jewellist: [{ id: 501, count: 1 }] });
    expect(h.events.map((e) => e[0])).toEqual(['OB_JEWEL_SET_REFRESH', 'OB_JEWEL_SET_REFRESH']);
  });

  it('a synthesis takes the costs, adds the rewards (a new entry when needed), rebuilds and reports them', () => {
    enter(15, { slotlist: [], jewellist: [{ id: 501, count: 3 }] });
    const j = h.model.jewels;
    j.sendJewelSynthesis([
      { unid: 0, id: 501 },
      { unid: 1, id: 501 },
    ]);
    expect(h.sent[0]!.req).toEqual({ jewelids: [501, 501] });
    // Costs are taken one per listed id, so 501 falls from 3 to 1. Jewel 502 has no entry yet and
    // is appended with count 1, and the rebuild then yields one piece of each.
    h.sent[0]!.answer({ result: 0, costs: [501, 501], rewards: [502] });
    expect(h.model.info!.jewelinfo!.jewellist).toEqual([
      { id: 501, count: 1 },
      { id: 502, count: 1 },
    ]);
    expect(j.getAllJewel().map((p) => p.id)).toEqual([501, 502]);
    expect(h.events).toContainEqual(['OB_JEWEL_SYNTHESIS_REFESH', true, [{ id: 502, num: 1 }]]);
    j.sendJewelSynthesis([{ unid: 0, id: 501 }]);
    // A failed synthesis still raises its event, with false and an empty reward list.
    h.sent[1]!.answer({ result: 1 });
    expect(h.events.at(-1)).toEqual(['OB_JEWEL_SYNTHESIS_REFESH', false, []]);
  });

  it('sums former-jewel attributes by type, ascending; a type without attribute row stays 0', () => {
    enter(1, {});
    // Type 3 gets 5 from gem 502 and 10 from gem 501. Type 99 is entered before its attribute row
    // is looked up, so it is listed but its 7 is not added. Id 999 has no gem row and is skipped.
    expect(GetJewelsAttrs([{ id: 502 }, { id: 501 }, { id: 999 }])).toEqual([
      { type: 2, value: 40 },
      { type: 3, value: 15 },
      { type: 99, value: 0 },
    ]);
  });
});

describe('new jewels', () => {
  const jewel = (uid: number, colors: number[]) => ({ uid, id: 900 + uid, colors });

  it('counts one jewel with cells [1, 100, 3] by every rule', () => {
    enter(1, {});
    // Cell value 100 counts towards all four colours, so red is 2 (from 1 and 100) and blue is 2
    // (from 3 and 100). Three of the 25 cells are filled, leaving 22 empty.
    const counts = newJewelGetJewelBlockCounts(7, [jewel(1, [1, 100, 3])]);
    expect(Object.fromEntries(counts)).toEqual({
      [R.red]: 2,
      [R.yellow]: 1,
      [R.blue]: 2,
      [R.green]: 1,
      [R.colorful]: 1,
      [R.everyJewel]: 1,
      [R.everySlot]: 3,
      [R.empty]: 22,
      [R.full]: 0,
    });
  });

  it('a board filled to its 25 cells is full', () => {
    enter(1, {});
    const counts = newJewelGetJewelBlockCounts(7, [jewel(1, Array(20).fill(2)), jewel(2, Array(5).fill(4))]);
    expect([counts.get(R.full), counts.get(R.empty), counts.get(R.yellow), counts.get(R.everyJewel)]).toEqual([
      1, 0, 20, 2,
    ]);
  });

  it('gives the blueprint attributes by rule ascending, equal rules in row order; no row gives none', () => {
    enter(1, {});
    // Each value is the base value times the rule's count: two red cells give 10 * 2 and 5 * 2,
    // and 22 empty cells give 1 * 22.
    const attrs = NewJewelGetJewelsAttrs(7, [jewel(1, [1, 1, 2])]);
    expect(attrs).toEqual([
      { type: 12, gemRule: R.red, baseValue: 10, count: 2, value: 20 },
      { type: 14, gemRule: R.red, baseValue: 5, count: 2, value: 10 },
      { type: 11, gemRule: R.empty, baseValue: 1, count: 22, value: 22 },
      { type: 13, gemRule: R.everyJewel, baseValue: 100, count: 1, value: 100 },
    ]);
    expect(NewJewelGetJewelsAttrs(-1, [jewel(1, [1])])).toEqual([]);
  });

  it('reads set jewels from the new-jewel state by uid, skipping unknown ones', () => {
    const held = new Map([[4, jewel(4, [1, 1])]]);
    enter(1, {}, { newJewel: { addBluePrint: () => {}, getJewelData: (uid) => held.get(uid) } });
    // Uid 5 is unknown to the state and adds nothing, so one jewel with two cells leaves 25 - 2 =
    // 23 empty.
    const attrs = NewJewelGetJewelsAttrWithSetJewelData(7, [{ uid: 4 }, { uid: 5 }]);
    expect(attrs.find((a) => a.gemRule === R.everyJewel)?.count).toBe(1);
    expect(attrs.find((a) => a.gemRule === R.empty)?.count).toBe(23);
  });

  it('sends positions from 1, patches the state only on success and tells the screens after every reply', () => {
    const log: string[] = [];
    const state = {
      addBluePrint: () => {},
      setJewel: (...a: unknown[]) => void log.push(`set ${JSON.stringify(a)}`),
      removeSetJewel: (...a: unknown[]) => void log.push(`remove ${JSON.stringify(a)}`),
      removeJewels: (uids: readonly number[]) => void log.push(`gone ${uids}`),
      setBluePrintId: (...a: unknown[]) => void log.push(`blueprint ${a}`),
      setPlanId: (p: number) => void log.push(`plan ${p}`),
      addJewel: (j: unknown) => void log.push(`add ${JSON.stringify(j)}`),
    };
    const opened: unknown[] = [];
    // Built without a login: the new-jewel requests do not read the player record, and this case
    // needs its own `openView`.
    h = boxHarness(TABLES, { openView: (name, data) => void opened.push([name, data]) }, { newJewel: state });
    const j = h.model.jewels;
    // The request carries the position raised by one, (1, 5), while the state later receives the
    // caller's own (0, 4).
    j.newJewelSendSetJewel(5, 901, 2, { x: 0, y: 4 });
    expect(h.sent[0]).toMatchObject({ id: 10015, req: { uid: 5, planid: 2, pos: { x: 1, y: 5 } } });
    // One request is answered twice, refused and then accepted, to show that only the success
    // reaches the state.
    h.sent[0]!.answer({ result: 3 });
    h.sent[0]!.answer({ result: 0 });
    j.newJewelSendRemoveJewel(5, 901, 2);
    h.sent[1]!.answer({ result: 0 });
    j.newJewelSendJewelSynthesis([{ uid: 5 }, { uid: 6 }]);
    expect(h.sent[2]!.req).toEqual({ uids: [5, 6] });
    // The jewels removed are those the reply names as costs, not those requested.
    h.sent[2]!.answer({ result: 0, costs: [5, 6] });
    j.newJewelSendChangeBluePrint(2, 7);
    h.sent[3]!.answer({ result: 1 });
    // The state is patched from the reply's ids, plan first and blueprint second.
    h.sent[3]!.answer({ result: 0, id: 7, planid: 2 });
    j.newJewelSendChangePlan(3);
    h.sent[4]!.answer({ result: 2 });
    h.sent[4]!.answer({ result: 0, planid: 3 });
    // As a push, 10016 delivers a new jewel, although the same number is the remove request when
    // sent. It opens the reward window and raises no event.
    h.push(10016, { jewel: { uid: 8, id: 902 } });
    expect(log).toEqual([
      'set [5,2,{"x":0,"y":4}]',
      'remove [5,2]',
      'gone 5,6',
      'blueprint 2,7',
      'plan 3',
      'add {"uid":8,"id":902}',
    ]);
    expect(opened).toEqual([['OpenBoxCommonGetRewardWin', [{ id: 902, jewelUid: 8, num: 1 }]]]);
    // Blueprint and plan events carry no success flag, hence undefined for both the refused and
    // the accepted reply.
    expect(h.events.map((e) => [e[0], e[1]])).toEqual([
      ['OB_JEWEL_SET_REFRESH', false],
      ['OB_JEWEL_SET_REFRESH', true],
      ['OB_JEWEL_REMOVE_REFRESH', true],
      ['OB_JEWEL_SYNTHESIS_REFESH', true],
      ['OB_SWITCH_BLUE_PRINT_UPDATE', undefined],
      ['OB_SWITCH_BLUE_PRINT_UPDATE', undefined],
      ['OB_SWITCH_PLAN_UPDATE', undefined],
      ['OB_SWITCH_PLAN_UPDATE', undefined],
    ]);
  });
});
