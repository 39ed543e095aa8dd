/*
 * Checks the artifact model together with its wheel, mine and skin parts against the box harness
 * and small tables. A test enters a record as push 10035, then moves the frame timer, sends
 * requests and answers them, or changes the stock, and reads the resulting values and events. The
 * server clock stands still at NOW, so a due time is tested by placing it before or after NOW,
 * while frames merely let the periodic checks run. The stored multiplier lives in a memory store
 * that is new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../platform/storage/KeyValueStorage';
import type { sc_vormek_artifact_info_request } from '../../../protocol';
import { type BoxHarness, boxHarness } from '../../box/__fixtures__/boxHarness';
import { useSettingsStorage } from '../../box/boxSettings';
import {
  ARTIFACT_LV9,
  ARTIFACT_LV10,
  ARTIFACT_TABLES,
  COIN,
  ENERGY,
  HIDDEN_SKIN,
  ORE1,
  ORE2,
  SKIN,
} from './__fixtures__/artifactTables';
import { ArtifactModel } from './ArtifactModel';

const NOW = 1_000_000;
/**
 * The full storage key under which the multiplier choice is found; writing it before `enter` plays
 * a choice kept from an earlier session.
 */
const MULTIPLE_KEY = '0-0artifactturntableMultipleId';
let h: BoxHarness;
let art: ArtifactModel;
let tips: string[];
let store: MemoryStorage;

/** A fresh player and artifact model; the record, when given, arrives as push 10035. */
function enter(record?: sc_vormek_artifact_info_request, items: Record<number, number> = {}) {
  tips = [];
  // The harness has to exist before the model, whose constructor registers its message handlers;
  // the push comes after both.
  h = boxHarness(ARTIFACT_TABLES, { serverTime: () => NOW, infoTip: (t) => void tips.push(t) });
  h.model.info = { taskinfo: { tasks: [] } };
  for (const [id, count] of Object.entries(items)) h.model._itemMap.set(Number(id), count);
  art = new ArtifactModel();
  if (record) h.push(10035, record);
  // Lets events raised by the record go out, then drops them, so a test sees just what it causes
  // itself.
  h.frame();
  h.events.length = 0;
}

/**
 * Returns the arguments of each matching event without its name: [[1]] is one event with the
 * argument 1, [] is no event.
 */
const fired = (name: string) => h.events.filter((e) => e[0] === name).map((e) => e.slice(1));
/**
 * Answers the latest request, so a test with several requests has to answer each one before
 * sending the next.
 */
function answer(reply: object) {
  h.sent.at(-1)!.answer(reply);
  h.frame();
}
const wheel = (energy: number, extra: object = {}) => ({ turntabelData: { level: 1, exp: 0, energy, ...extra } });

beforeEach(() => {
  store = new MemoryStorage();
  useSettingsStorage(store);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('artifact model without a record', () => {
  it('answers every default and lights no red point', () => {
    enter();
    expect([
      art.getMakeLv(),
      art.wheel.turntableLv,
      art.wheel.turntableEnergy,
      art.mine.mineHoleList,
      art.wheel.isShowTurntablePanelPoint(),
      art.mine.isShowMinePanelPoint(),
      art.isShowArtifactPoint(),
      art.mine.getForceSyncTime(),
      art.mine.getOreValue(ORE1),
    ]).toEqual([1, 1, 0, undefined, false, false, false, -1, 0]);
  });
});

describe('wheel energy', () => {
  // The cap is 10 and the period 300. From 9 with the due time at NOW - 600, one unit reaches the
  // cap, so recovery ends with -1 although two periods have passed. From 3 with NOW - 1, the next
  // due time is NOW - 1 + 300 = NOW + 299, counted from the old one so that no time is lost.
  it.each([
    ['9 of 10, due two periods ago', 9, NOW - 600, 10, -1, [[1]]],
    ['below the cap, no recovery running', 5, -1, 5, NOW + 300, [[0]]],
    ['below the cap, due later', 5, NOW + 10, 5, NOW + 10, []],
    ['won above the cap', 14, NOW - 5, 14, -1, []],
    ['3, due now-1: one unit, the next period from the old due time', 3, NOW - 1, 4, NOW + 299, [[1]]],
  ])('%s: one tick', (_c, energy, next, after, nextAfter, events) => {
    enter(wheel(energy, { nextEnergy: next }));
    h.frame(1000);
    expect([art.wheel.turntableEnergy, art.wheel.turntableEnergyTime, fired('OB_TURNTABLE_ENERGY_RECOVER')]).toEqual([
      after,
      nextAfter,
      events,
    ]);
    // The energy is also readable as an item count, and both must agree after the tick.
    expect(h.model.getItemCountById(ENERGY)).toBe(after);
  });

  it('adds no further unit once the cap is reached', () => {
    enter(wheel(9, { nextEnergy: NOW - 600 }));
    h.frame(1000);
    h.frame(1000);
    expect([art.wheel.turntableEnergy, fired('OB_TURNTABLE_ENERGY_RECOVER')]).toEqual([10, [[1]]]);
  });

  it('buys energy at the listed prices and has no price past the list until the counter is reset', () => {
    enter(wheel(0));
    const prices = [];
    for (let i = 0; i < 3; i++) {
      prices.push(art.wheel.getBuyEnergyPrice());
      art.wheel.buyTurntableEnergy();
      answer({ result: 0 });
    }
    // Three purchases bring 60 energy, 20 each, and use up the three listed prices; the fourth
    // lookup finds none.
    expect([prices, art.wheel.getBuyEnergyPrice(), art.wheel.turntableEnergy]).toEqual([[50, 100, 200], undefined, 60]);
    // As a push, 10901 carries the purchase counter; the same number is the id of the draw
    // request.
    h.push(10901, { energyBuyTimes: 0, forceSyncTime: 0 });
    expect(art.wheel.getBuyEnergyPrice()).toBe(50);
  });
});

describe('wheel draws', () => {
  it('charges cost times the multiplier and books energy landings with the multiplier in force when sent', () => {
    store.setItem(MULTIPLE_KEY, '2');
    enter(wheel(40));
    const done = vi.fn();
    art.wheel.turntanleDraw(done);
    expect(h.sent.at(-1)).toMatchObject({ id: 10901, req: { multiId: 2 } });
    // Changing the choice between request and reply must not affect the running draw: 40 less the
    // cost of 30, plus 12 for two landings on index 2, gives 22.
    art.wheel.turntableMultipleId = 1;
    answer({ result: 0, drawIndex: [2, 2] });
    expect(art.wheel.turntableEnergy).toBe(40 - 30 + 12);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ drawIndex: [2, 2] }), false);
  });

  // Starting from 95, a reply without experience makes the client add the gain itself, and it
  // stops at 100. Experience in the reply replaces the old value, so 7 stays 7. Level 7 is cut to
  // 3.
  it.each([
    ['no experience in the reply: gain capped at the last level', { result: 0, drawIndex: [1] }, 1, 100],
    ['experience in the reply', { result: 0, drawIndex: [1], turntableExp: 7 }, 1, 7],
    ['a level above the cap', { result: 0, drawIndex: [1], turntableLevel: 7, turntableExp: 0 }, 3, 0],
  ])('%s', (_c, reply, level, exp) => {
    enter(wheel(40, { exp: 95 }));
    art.wheel.turntanleDraw();
    answer(reply);
    expect([art.wheel.turntableLv, art._info?.turntabelData?.exp]).toEqual([level, exp]);
  });

  // The energy must still read 40 after the refusal, so no cost may remain booked for it.
  it('a refused draw shows its tip, calls the failure and changes nothing', () => {
    enter(wheel(40));
    const failed = vi.fn();
    art.wheel.turntanleDraw(undefined, failed);
    answer({ result: 3 });
    expect([art.wheel.turntableEnergy, tips, failed.mock.calls.length]).toEqual([40, ['能量不足'], 1]);
  });

  it.each([
    ['0', 1],
    ['abc', 1],
    ['3', 3],
  ])('a stored multiplier "%s" reads as %i', (text, id) => {
    store.setItem(MULTIPLE_KEY, text);
    enter(wheel(0));
    expect(art.wheel.turntableMultipleId).toBe(id);
  });

  // The fallback to row 1 concerns the cost alone: 10 is charged, yet the request still carries
  // the id 9.
  it('a multiplier id without a row costs as row 1 but is sent as chosen', () => {
    store.setItem(MULTIPLE_KEY, '9');
    enter(wheel(40));
    expect(art.wheel.getTurntableResumeEnergy()).toBe(10);
    art.wheel.turntanleDraw();
    expect(h.sent.at(-1)!.req).toEqual({ multiId: 9 });
  });
});

describe('mine and ores', () => {
  // The default due time lies after NOW, so a hole counts as collectable just where a test asks
  // for it.
  const hole = (type: number, level: number, reward = 0, nextReward = NOW + 100) => ({
    type,
    level,
    reward,
    nextReward,
  });

  // Order matters: a leading hole without a mine row makes the answer false even with an
  // upgradable hole behind it, whereas a hole whose cost is not held is passed over in favour of
  // the next.
  it.each([
    ['the first hole has no mine row', [hole(3, 1), hole(1, 1)], false],
    ['the first hole is upgradable', [hole(1, 1), hole(3, 1)], true],
    ['a hole without its cost held, then one with it', [hole(2, 1), hole(1, 1)], true],
    ['no hole with its cost held', [hole(2, 1)], false],
  ])('upgrading every hole when %s', (_c, minerals, can) => {
    enter({ mineData: { minerals } }, { [COIN]: 20 });
    expect(art.mine.isCanUpgradeMineHoles()).toBe(can);
  });

  it('keeps ore stock in the holes: a change for a missing hole is dropped, the item store answers for it', () => {
    enter({ mineData: { minerals: [hole(1, 1, 7)] } }, { [ORE2]: 4 });
    art.mine.setOreValue(ORE1, 12);
    art.mine.setOreValue(ORE2, 9);
    // Hole 1 takes the new stock of 12. ORE2 has no hole, so the 9 is lost and its item count of 4
    // is returned.
    expect([art.mine.getOreValue(ORE1), art.mine.getOreValue(ORE2)]).toEqual([12, 4]);
  });

  it('announces a due collection once, and again after a stock update', () => {
    enter({ mineData: { minerals: [hole(1, 1, 0, NOW + 1)] } });
    const due = () => fired('OB_MINE_REWARDS_RECIEVE').length;
    h.frame(1000);
    expect(due()).toBe(0);
    // The clock does not move, so the hole is made due by setting its time back; two frames must
    // still give a single event.
    art.mine.mineHoleList![0]!.nextReward = NOW - 1;
    h.frame(1000);
    h.frame(1000);
    expect(due()).toBe(1);
    art.mine.setOreValue(ORE1, 3);
    h.frame(1000);
    expect(due()).toBe(2);
  });
});

describe('artifacts and skins', () => {
  const forged = (skinId: number, equipUid: number, id = ARTIFACT_LV10, skins = [SKIN]) => ({
    artifactData: { equipUid, skinId, skins, artifacts: [{ uid: 1, id, attrs: [] }] },
  });

  // The bonus follows the worn artifact's tier: 80 at level 10, 40 at level 9, and also 40 when
  // nothing is worn.
  it.each([
    ['worn lv 10', forged(SKIN, 1), 80],
    ['worn lv 9', forged(SKIN, 1, ARTIFACT_LV9), 40],
    ['none worn', forged(SKIN, 0), 40],
  ])('%s with a skin: the skin bonus of its tier', (_c, record, attack) => {
    enter(record);
    expect(art.skins.getArtifactSkinAttr()).toEqual([{ type: 3, value: attack }]);
  });

  it('lists a skin shown only when owned once a push owns it, owned skins first', () => {
    enter(forged(0, 0, ARTIFACT_LV10, []));
    expect(art.skins._artSkinInfos.map((s) => [s.id, s.isLock])).toEqual([[SKIN, true]]);
    // A second push rebuilds the list: the hidden skin now appears, unlocked and ahead of the
    // locked one.
    h.push(10035, forged(0, 0, ARTIFACT_LV10, [HIDDEN_SKIN]));
    expect(art.skins._artSkinInfos.map((s) => [s.id, s.isLock])).toEqual([
      [HIDDEN_SKIN, false],
      [SKIN, true],
    ]);
    expect(art.skins.getArtifactSkinID()).toBe(0);
  });

  it('the red point needs the feature open, then the wheel energy (no speed-up left, no ore)', () => {
    // No speed-up is left and no ore is held, which keeps the mine and forge conditions from
    // lighting the point in place of the wheel.
    enter({ ...wheel(10), mineData: { minerals: [], forceSyncTime: 2 } });
    expect(art.isShowArtifactPoint()).toBe(false);
    // Finishing task 100 opens the feature; from then on energy 10 lights the point and 9 does
    // not.
    h.model._finishedTaskList.push(100);
    expect(art.isShowArtifactPoint()).toBe(true);
    art.wheel.turntableEnergy = 9;
    expect(art.isShowArtifactPoint()).toBe(false);
  });
});
