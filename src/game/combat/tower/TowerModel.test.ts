/*
 * Tests TowerModel through its outer edges: pushes go in by message id, requests are read from the
 * harness and answered by hand, and the getters, tips and bus events are checked. Before each
 * test, enter builds a new harness and new models, and the request tests add a record with an
 * offer on top. Events gather in the harness until fired takes them, so a test that cares only
 * about later events calls it once beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConvertLanguageToText as text } from '../../../framework/util/languageText';
import type { sc_vormek_tower_info_request } from '../../../protocol';
import { type BoxHarness, boxHarness } from '../../box/__fixtures__/boxHarness';
import { roleRecord, sampleTables } from '../../box/__fixtures__/loopStage';
import { NewSystemTipsModel } from '../../box/NewSystemTipsModel';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { TowerModel } from './TowerModel';

/**
 * The harness reports this as the player's actor id; the rank test finds the player's own row by
 * it.
 */
const OWN_ID = 10500;
let h: BoxHarness;
let tower: TowerModel;
let tips: string[];

/** The sample configuration (ten layers, slot prices 100 and 200, the tower open after main task 4). */
function enter(taskId = 5) {
  // The order counts: the harness comes before the models that use it, and the role record is
  // pushed and its frame run before the event list is emptied. Each test therefore starts with
  // none of the setup's events.
  tips = [];
  h = boxHarness(sampleTables(), { actorId: () => OWN_ID, showTips: (t) => void tips.push(t) });
  new NewSystemTipsModel();
  tower = new TowerModel();
  h.push(10000, roleRecord([], { name: 'me', taskinfo: { tasks: [{ type: 1, id: taskId, status: 1, progress: 0 }] } }));
  h.frame();
  h.events.length = 0;
}

/**
 * Pushes a full record for a run at the start, with single fields replaced by the test. The layer
 * fields count from 0, while the getters answer from 1.
 */
const record = (r: Partial<sc_vormek_tower_info_request> = {}) =>
  h.push(10110, { maxlayer: 0, slotcount: 0, layer: 0, monsterid: 20101, slotlist: [], skilllist: [], ...r });
/** The bus events delivered since the last look. */
const fired = () => {
  // A frame has to run first, since events reach the list only when it delivers them. The splice
  // then empties the list, so the next call sees only newer ones.
  h.frame();
  return h.events.splice(0).map((e) => e[0]);
};
/**
 * The newest request sent; its answer call plays the server's reply.
 */
const last = () => h.sent.at(-1)!;

beforeEach(() => enter());
afterEach(() => vi.restoreAllMocks());

describe('tower record', () => {
  // Missing numbers count as 0 here, which gives level 1 and the three slots that need no
  // purchase. The enemy is -1 because there is no record to name one.
  it('answers neutrally before the first push', () => {
    expect([
      tower.checkData(),
      tower.getTowerLevel(),
      tower.getMaxTowerLevel(),
      tower.getEnemyId(),
      tower.getSlotCount(),
      tower.getSlotList(),
      tower.getSkillList(),
      tower.getRankList(),
      tower.checkSlotFull(),
      tower.checkRedPoint(),
    ]).toEqual([false, 1, 1, -1, 3, [], [], [], false, false]);
  });

  // The count of bought slots is also the index of the next price: 0 gives 100, 1 gives 200, and 2
  // lies past the end of the list and gives 0.
  it.each([
    ['none bought', 0, 3, 5, 100],
    ['one bought', 1, 4, 5, 200],
    ['both bought', 2, 5, 5, 0],
  ])('%s: open slots of all and the next price', (_case, slotcount, open, all, cost) => {
    record({ slotcount });
    expect([tower.getSlotCount(), tower.getAllSlotCount(), tower.getUnlockCost()]).toEqual([open, all, cost]);
  });

  it('an update before the record is logged and dropped; after it patches the run and keeps the slots', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    h.push(10111, { maxlayer: 1, layer: 1, monsterid: 20102, skilllist: [1, 2, 3] });
    expect([tower.checkData(), fired(), warn.mock.calls.length]).toEqual([false, [], 1]);
    record({ slotlist: [{ id: 4, lv: 2 }], slotcount: 1 });
    h.push(10111, { maxlayer: 3, layer: 1, monsterid: 20102, skilllist: [1, 2, 3] });
    // One event belongs to the record and one to the update that follows it.
    expect(fired()).toEqual([E.OB_TOWER_INFO_UPDATE, E.OB_TOWER_INFO_UPDATE]);
    // Layer 1 reads as level 2 and best layer 3 as 4. The fourth slot is the bought one from the
    // record, which the update does not carry.
    expect([tower.getTowerLevel(), tower.getMaxTowerLevel(), tower.getEnemyId(), tower.getSlotCount()]).toEqual([
      2, 4, 20102, 4,
    ]);
    expect([tower.getSlotList(), tower.checkHavePendingSkill(), tower.getSlotIdx(4), tower.getSlotIdx(1)]).toEqual([
      [{ id: 4, lv: 2 }],
      true,
      0,
      -1,
    ]);
  });

  it("once every layer is passed the enemy is the last layer's and no layer is left", () => {
    // Layer 10 means level 11, beyond the ten layers, so the pushed monster id 0 is passed over
    // for the last row's. With layer 9 the level is 10, which is still to be fought.
    record({ layer: 10, maxlayer: 10, monsterid: 0 });
    expect([tower.checkIsPassTower(), tower.getEnemyId()]).toEqual([true, 20110]);
    record({ layer: 9, monsterid: 20110 });
    expect([tower.checkIsPassTower(), tower.getEnemyId()]).toEqual([false, 20110]);
  });

  it.each([
    ['never passed a layer', 5, 0, false, true],
    ['passed, window not opened', 5, 3, false, true],
    ['passed, window opened', 5, 3, true, false],
    ['never passed, window opened', 5, 0, true, true],
    ['the tower locked', 4, 0, false, false],
  ])('red point: %s', (_case, task, maxlayer, seen, red) => {
    // Builds the stage again, because the shared setup has already entered with task 5 and the
    // locked case needs task 4.
    enter(task);
    record({ maxlayer });
    if (seen) NewSystemTipsModel.ins().doClickSystem(22);
    expect(tower.checkRedPoint()).toBe(red);
  });
});

describe('tower requests', () => {
  beforeEach(() => {
    record({ slotlist: [{ id: 1, lv: 1 }], skilllist: [2, 5, 6] });
    fired();
  });

  // Positions go out one higher than given, so offer 1 and slot 1 are sent as 2 and 2. Giving up
  // sends -1 for both, without that shift.
  it.each([
    ['a new spoil', () => tower.sendSelectSkill(1, 1), { select: 2, replace: 2 }, 888117040002],
    ['a held spoil', () => tower.sendSelectSkill(0, 0, true), { select: 1, replace: 1 }, 888117040001],
    ['giving up', () => tower.sendGiveUpSkill(), { select: -1, replace: -1 }, 888117040003],
  ])('%s: sent 1-based, the offer cleared, the slots from the reply', (_case, send, req, tip) => {
    send();
    expect([last().id, last().req]).toEqual([10110, req]);
    const slots = [
      { id: 1, lv: 1 },
      { id: 5, lv: 1 },
    ];
    last().answer({ result: 0, slotlist: slots });
    expect([tower.getSkillList(), tips, fired()]).toEqual([[], [text(tip)], [E.OB_TOWER_SKILL_SLOT_UPDATE]]);
    // Giving up does not read slots from its reply, so the list is compared only for the two
    // selections.
    if (req.select > 0) expect(tower.getSlotList()).toEqual(slots);
  });

  // Only the run goes back: layer 4 becomes level 1, while the best layer 6 still reads as 7.
  it('restart: back to layer 1 on the enemy the reply names; the spoils stay', () => {
    record({ layer: 4, maxlayer: 6, monsterid: 20105, slotlist: [{ id: 1, lv: 3 }], skilllist: [2] });
    fired();
    tower.sendRestart();
    last().answer({ result: 0, monsterid: 20101 });
    expect([tower.getTowerLevel(), tower.getMaxTowerLevel(), tower.getEnemyId(), tower.getSkillList()]).toEqual([
      1,
      7,
      20101,
      [],
    ]);
    expect([tower.getSlotList(), tips, fired()]).toEqual([
      [{ id: 1, lv: 3 }],
      [text(888117040035)],
      [E.OB_TOWER_INFO_UPDATE],
    ]);
  });

  // With one slot bought the request names index 2. After the reply there are 3 + 2 slots and no
  // price left.
  it('unlock asks for the next slot and counts it bought', () => {
    record({ slotcount: 1 });
    tower.sendUnlockSlot();
    expect(last().req).toEqual({ index: 2 });
    last().answer({ result: 0, index: 2 });
    expect([tower.getSlotCount(), tower.getUnlockCost(), tips, fired().at(-1)]).toEqual([
      5,
      0,
      [text(888117040005)],
      E.OB_TOWER_UNLOCK_SLOT,
    ]);
  });

  it.each([
    ['select', () => tower.sendSelectSkill(0, 1)],
    ['give up', () => tower.sendGiveUpSkill()],
    ['restart', () => tower.sendRestart()],
    ['unlock', () => tower.sendUnlockSlot()],
  ])('a refused %s changes and shows nothing', (_case, send) => {
    // Taken as text because the model changes its record in place; a kept reference would change
    // along with it and always compare equal.
    const before = JSON.stringify(tower._info);
    send();
    last().answer({ result: 1, desc: 'no' });
    expect([JSON.stringify(tower._info), tips, fired()]).toEqual([before, [], []]);
  });

  it('the rank list gets the player at their layer, and the own place', () => {
    record({ layer: 6 });
    const entry = (dbid: number, layer: number) => ({
      dbid,
      name: `p${dbid}`,
      headid: 1,
      layer,
      level: 2,
      headurl: '',
    });
    tower.sendRankInfo();
    // The player's layer 6 falls between the 7s and the 5, so the own row lands at index 3, which
    // is place 4.
    last().answer({ ranklist: [9, 7, 7, 5, 4].map((layer, i) => entry(i + 1, layer)) });
    expect(tower.getRankList().map((e) => e.dbid)).toEqual([1, 2, 3, OWN_ID, 4, 5]);
    expect(tower.getRankList()[3]).toMatchObject({ name: 'me', layer: 6, level: 1 });
    expect([tower.getSelfRank(), fired().at(-1)]).toEqual([4, E.OB_TOWER_RANK_INFO_UPDATE]);
    // A reply without a list must leave the earlier ranking standing and raise no event.
    tower.sendRankInfo();
    last().answer({});
    expect([tower.getSelfRank(), fired()]).toEqual([4, []]);
  });
});
