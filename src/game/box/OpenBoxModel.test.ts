/*
 * Drives the box model with scripted server traffic. Pushes go in through `h.push`, requests
 * gather in `h.sent` until a test answers them, and raised events gather in `h.events`. The shared
 * harness and call log are rebuilt before each test; a test that needs other hooks or neighbours
 * calls `start` again. `enter` then brings in a record and empties events and log, so what a test
 * reads afterwards comes from its own steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxIcons } from '../../framework/core/boxIcons';
import { boxLook } from '../../framework/core/boxLook';
import { gameRecordParts, gameRecords } from '../../framework/core/gameRecords';
import type { Group } from '../../platform/ui/core/Group';
import type { sc_vormek_info_request } from '../../protocol';
import { type BoxHarness, boxHarness, giveArenaRecord } from './__fixtures__/boxHarness';
import { BOX_TABLES } from './__fixtures__/boxTables';
import type { BoxEnvironment } from './BoxEnvironment';
import type { BoxNeighbours } from './BoxNeighbours';
import { installBoxLook, installBoxRecords } from './boxRecords';
import { EquipInfo } from './OpenBoxConst';
import { provideBoxFeature } from './providers';

/**
 * Keeps the order of its arguments: `attrs(4, 2, 3)` gives types 4, 2, 3 with values 40, 20, 30.
 * The unsorted lists in the record below rely on this to show that the model sorts.
 */
const attrs = (...types: number[]) => types.map((type) => ({ type, value: type * 10 }));

/** A record as the server sends it at entry: two worn pieces, two waiting (one unknown), three tasks. */
const record = (): sc_vormek_info_request => ({
  level: 2,
  exp: 30,
  gold: 500,
  gem: 50,
  headid: 3,
  name: '勇者',
  headurl: '',
  boxinfo: { level: 1, exp: 0, count: 40, opencount: 59, upgradetime: 0, nextAdTime: 0 },
  equipinfo: {
    equiplist: [
      { uid: 1, lv: 1, id: 20101001, type: 1, attrs: attrs(4, 2, 3) },
      { uid: 2, lv: 1, id: 20108003, type: 8, attrs: attrs(3, 1) },
      { uid: 3, lv: 1, id: 99999999, type: 5, attrs: [] },
    ],
    openlist: [
      { uid: 10, lv: 1, id: 88888888, type: 4, attrs: [] },
      { uid: 11, lv: 1, id: 20108005, type: 8, attrs: attrs(2, 1) },
    ],
    wing: { id: 7, level: 1, rank: 2, exp: 0, list: [7] },
    horse: { id: 0, slotcount: 1, list: [], shoplist: [], refreshtime: 0, refreshGold: 0, refreshGem: 0 },
    elf: { id: 0, rank: 0, attrs: [], list: [] },
    equipselltype: 0,
    title: 0,
    equipdecomposecount: 2,
  },
  taskinfo: {
    tasks: [
      { type: 1, id: 102, status: 1, progress: 0 },
      { type: 2, id: 101, status: 1, progress: 4 },
      { type: 1, id: 100, status: 20, progress: 3 },
    ],
  },
  raidinfo: { chapterinfo: { chapter: 2, level: 3, record: 0 }, wildbossinfo: { id: 1, sweepcount: 4 } },
  jewelinfo: { slotlist: [], jewellist: [] },
  mythicinfo: { equipId: 0, list: [], dailyDraw: 0, records: [] },
  fishinfo: { level: 1 },
  gloryinfo: { level: 0 },
});

/** Neighbours that write every call into one log, in call order. */
function recordingNeighbours(log: string[]): BoxNeighbours {
  // Builds a recorder for one call: `title.initData` called with 0 leaves "title.initData(0)" in
  // the log. `void` drops the new length that `push` returns, so the caller gets undefined.
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
  // Several neighbours have an `initData`, so those labels carry the owner's name; without it the
  // log could not tell whose turn it was.
  return {
    formerJewels: { parseJewel: note('parseJewel'), refreshJewelStatus: note('refreshJewelStatus') },
    wing: { initAllWingData: note('initAllWingData'), buyWingUpdate: note('buyWingUpdate') },
    horse: { initData: note('horse.initData') },
    mythic: { initMythicInfo: note('initMythicInfo') },
    elfin: { initElfinInfoData: note('initElfinInfoData'), getElfinUpdate: note('getElfinUpdate') },
    boxBook: { initData: note('boxBook.initData') },
    title: { initData: note('title.initData') },
    fishing: { SetServerFishingInfo: note('SetServerFishingInfo') },
    autoSetting: { reloadRecord: note('reloadRecord') },
    newJewel: { addBluePrint: note('addBluePrint') },
  };
}

/**
 * Replaced by every `start`, so a test must not keep an old harness across a second `start`.
 */
let h: BoxHarness;
let log: string[];
/**
 * Takes the names afresh from the events gathered so far; a payload, if there is one, sits behind
 * the name and is dropped here.
 */
const names = () => h.events.map((e) => e[0]);

/**
 * The defaults come first in the spread, so a test may override them: the server clock stands at
 * 1000 and the actor id is 7, numbers that the title expiry and the advertisement report come back
 * to. A neighbour passed in `others` replaces the recording one whole.
 */
function start(env: Partial<BoxEnvironment> = {}, others: BoxNeighbours = {}): void {
  log = [];
  const all = { ...recordingNeighbours(log), ...others };
  h = boxHarness(BOX_TABLES, { serverTime: () => 1000, actorId: () => 7, ...env }, all);
}

/**
 * Leaves `h.sent` alone. Tests can still count their requests from index 0, because entering with
 * the standard record sends nothing.
 */
function enter(rec = record()): void {
  h.push(10000, rec);
  h.events.length = 0;
  // Emptied in place: the recording neighbours hold this very array, so assigning a new one would
  // cut them off from what the tests read.
  log.length = 0;
}

beforeEach(() => {
  // The spies are restored after each test, so the warnings have to be silenced anew before the
  // next one.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  start();
});
afterEach(() => vi.restoreAllMocks());

describe('the player-record push', () => {
  it('keeps the record, sets the currencies, wears the known pieces, builds the finished tasks and hands out in order', () => {
    let firstEntry = true;
    // `isFirstEntry` reads the variable at call time, so the same model can be told later that the
    // main screen is already open.
    start({
      isFirstEntry: () => firstEntry,
      showGame: () => void log.push('showGame'),
      getNativeUserInfo: () => {
        log.push('getNativeUserInfo');
        return Promise.resolve(null);
      },
    });
    h.push(10000, record());
    const m = h.model;
    expect(m.info?.name).toBe('勇者');
    expect([...m.getAllItem()]).toEqual([
      [10300000, 50],
      [10100000, 500],
      [10200000, 30],
      [10400000, 40],
    ]);
    // The worn piece with uid 3 has an id without an item row, so part 5 stays out of the map
    // although the record lists it.
    expect([...m._equipMap.keys()]).toEqual([1, 8]);
    // The record sent types 4, 2, 3; wearing sorts them ascending.
    expect(m.getEquipByPart(1)?.attrs.map((a) => a.type)).toEqual([2, 3, 4]);
    // The unknown waiting piece is kept and nothing is sold on its behalf.
    expect(m.info?.equipinfo?.openlist?.map((e) => e.uid)).toEqual([10, 11]);
    expect(m.isUnknownEquip(m.info!.equipinfo!.openlist![0]!)).toBe(true);
    expect(h.sent).toEqual([]);
    // The open main task 102 is absent. Task 101 is listed although the record carries it only
    // under type 2 and unfinished: in the main chain 100 -> 101 -> 102 it lies behind the open
    // task.
    expect(m._finishedTaskList).toEqual([90, 101, 100]);
    expect(log).toEqual([
      // Empty lists travel as absent fields.
      'parseJewel({})',
      'initAllWingData({"level":1,"rank":2,"exp":0,"id":7,"list":[7]})',
      'horse.initData({"id":0,"slotcount":1,"refreshtime":0,"refreshGold":0,"refreshGem":0})',
      'initMythicInfo({"equipId":0,"dailyDraw":0})',
      'initElfinInfoData({"id":0,"rank":0})',
      'boxBook.initData({"level":0})',
      'title.initData(0)',
      'SetServerFishingInfo({"level":1})',
      'showGame',
      'getNativeUserInfo',
      'reloadRecord()',
    ]);
    // The first record sets the amounts without announcing them one by one; only a second record
    // raises the item events, as the re-entry test below shows.
    expect(names().at(-1)).toBe('OB_TASK_UPDATE');
    expect(names()).not.toContain('OB_ITEM_UPDATE10100000');
    // A second record while the main screen is open starts nothing again.
    firstEntry = false;
    log.length = 0;
    h.push(10000, record());
    expect(log).not.toContain('showGame');
    expect(log).not.toContain('getNativeUserInfo');
  });

  it('takes the host name and head picture and tells the server only when they differ', async () => {
    // An empty host name does not count as a name: the record keeps its own, and the request to
    // the server carries that name beside the new picture.
    let user: { name?: string; headurl?: string } | null = { name: '', headurl: 'https://img.example/h.png' };
    start({ isFirstEntry: () => true, getNativeUserInfo: () => Promise.resolve(user) });
    h.push(10000, record());
    // The model handles the host's answer in promise callbacks, which have not run when `push`
    // returns. Each await lets the queued callbacks take one turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.model.info).toMatchObject({ name: '勇者', headurl: 'https://img.example/h.png' });
    expect(h.sent.map((s) => [s.id, s.req])).toEqual([[10210, { headurl: 'https://img.example/h.png', name: '勇者' }]]);
    expect(names()).toContain('OB_PLAYER_INFO_UPDATE');
    // Now name and picture both match the record that is pushed next, so nothing may be sent.
    user = { name: '勇者', headurl: 'https://img.example/h.png' };
    h.sent.length = 0;
    h.push(10000, { ...record(), headurl: 'https://img.example/h.png' });
    await Promise.resolve();
    await Promise.resolve();
    expect(h.sent).toEqual([]);
  });
});

describe('item pushes raise exactly the named events', () => {
  // Columns: label, item id, change, record fields that change, item counts afterwards, and the
  // exact events in order. In the first row 50 of the second gold id are booked on the first: 500
  // + 50 = 550, and no entry appears under 10100001.
  it.each([
    ['second gold id', 10100001, 50, { gold: 550 }, [[10100000, 550]], ['OB_ITEM_UPDATE10100000']],
    ['boxes', 10400000, -1, { box: 39 }, [[10400000, 39]], ['OB_ITEM_UPDATE10400000']],
    ['gems', 10300000, 5, { gem: 55 }, [[10300000, 55]], ['OB_ITEM_UPDATE10300000']],
    ['ore', 30200002, -9, {}, [], ['OB_ARTIFACT_FORGE']],
    ['timed title', 16000001, 1, {}, [[16000001, 1]], ['TITLE_UPDATE', 'OB_ITEM_UPDATE16000001']],
    ['wing', 15000001, 1, {}, [[15000001, 1]], ['OB_ITEM_UPDATE15000001']],
  ])('%s', (_label, id, count, fields, entries, events) => {
    // Ore is kept by the artifact neighbour, not in the item map. The stock of 4 with a change of
    // -9 ends at 0, not at -5.
    const ores = new Map([[30200002, 4]]);
    start({}, { artifact: { getOreValue: (i) => ores.get(i) ?? 0, setOreValue: (i, v) => void ores.set(i, v) } });
    enter();
    // Taken after entry, so that spreading `fields` over it also proves that the amounts a row
    // does not name stayed as they were.
    const before = { gold: h.model.info!.gold, gem: h.model.info!.gem, box: h.model.getBoxCount() };
    h.push(10011, { id, count, showtip: false });
    expect(names()).toEqual(events);
    expect({ gold: h.model.info!.gold, gem: h.model.info!.gem, box: h.model.getBoxCount() }).toEqual({
      ...before,
      ...fields,
    });
    for (const [item, n] of entries) expect(h.model.getItemCountById(item!)).toBe(n);
    expect(h.model.getAllItem().has(10100001)).toBe(false);
    expect(h.model.getAllItem().has(30200002)).toBe(false);
    if (id === 30200002) expect(ores.get(30200002)).toBe(0);
    // The stubbed server time 1000 plus 3600: the expiry is an absolute time on the server's
    // clock, not a duration.
    if (id === 16000001) expect(h.model.getItemTimeOut(16000001)).toBe(1000 + 3600);
    if (id === 15000001) expect(log).toEqual(['buyWingUpdate(15000001)']);
  });

  it('an item-list push sets counts and expiries, and the amounts the record carries', () => {
    enter();
    h.push(10001, {
      items: [
        { id: 10100000, count: 9 },
        { id: 10400000, count: 3 },
      ],
      timeouts: [{ id: 16000001, timeout: 77 }],
    });
    // Two events for two counts: the expiry in the same push is stored without an event of its
    // own.
    expect(names()).toEqual(['OB_ITEM_UPDATE10100000', 'OB_ITEM_UPDATE10400000']);
    expect([h.model.getItemCountById(10100000), h.model.getItemCountById(10400000)]).toEqual([9, 3]);
    // The box count otherwise followed only the opening's reply: a lost reply left it off by one.
    expect([h.model.info!.gold, h.model.getBoxCount(), h.model.getItemTimeOut(16000001)]).toEqual([9, 3, 77]);
  });

  it('a second record (a re-entry) tells the screens to read it again; the first does not', () => {
    h.push(10000, record());
    expect(names()).not.toContain('OB_RECORD_RELOAD');
    h.events.length = 0;
    h.push(10000, record());
    // On a re-entry the four amounts are announced first, then the player info. The reload signal
    // comes last, so screens that read everything anew do so after the single updates.
    expect(names().slice(-6)).toEqual([
      'OB_ITEM_UPDATE10100000',
      'OB_ITEM_UPDATE10300000',
      'OB_ITEM_UPDATE10200000',
      'OB_ITEM_UPDATE10400000',
      'OB_PLAYER_INFO_UPDATE',
      'OB_RECORD_RELOAD',
    ]);
  });

  it('reduceItem lowers record fields even without an entry', () => {
    enter();
    // Changes the map entry only; the record still holds 50 gems. The reduction by 10 therefore
    // brings the record to 40, while the entry stays at 0 instead of going to -10.
    h.model.setItem(10300000, 0);
    h.model.reduceItem(10300000, 10);
    expect([h.model.getItemCountById(10300000), h.model.info!.gem]).toEqual([0, 40]);
  });

  it('checkItemEnough shows the shortage tip only when asked and the item has a row', () => {
    const tips: string[] = [];
    start({ showTips: (t) => void tips.push(t) });
    enter();
    // Having exactly the wanted amount is enough: 500 of 500 passes, 501 fails.
    expect(h.model.checkItemEnough(10100000, 500)).toBe(true);
    expect(h.model.checkItemEnough(10100000, 501, false)).toBe(false);
    // Item 12345 has no row and so no name to put into a tip; the check fails silently even with
    // tips left on.
    expect(h.model.checkItemEnough(12345, 1)).toBe(false);
    expect(tips).toEqual([]);
    expect(h.model.checkItemEnough(10100000, 501)).toBe(false);
    expect(tips).toEqual(['金币不足']);
  });

  it('pushes that need the record are ignored before it', () => {
    h.push(10011, { id: 10100000, count: 5, showtip: false });
    h.push(10015, { equip: { uid: 1, id: 20101001, type: 1, lv: 1, attrs: [] } });
    h.push(10020, { task: { type: 1, id: 100, status: 1, progress: 0 } });
    // None of the three pushes leaves a trace: no record is created, no count is set and no event
    // is raised.
    expect([h.model.info, h.model.getItemCountById(10100000), h.events]).toEqual([undefined, 0, []]);
    expect(h.model.isTaskComplete(8)).toBe(false);
  });
});

describe('level and experience', () => {
  it('raises the level-up event from the first reader after a rise, once', () => {
    const events: unknown[] = [];
    start({ onGameEvent: (n, p) => void events.push([n, p]) });
    expect(h.model.getPlayerLv()).toBe(0);
    enter({ ...record(), level: 9 });
    // Reads the level once, so that the entry's own rise is used up before the pushes under test.
    h.model.getPlayerLv();
    h.events.length = 0;
    // The level stays 9 and only the experience moves, so the experience item's event is the only
    // one.
    h.push(10010, { level: 9, exp: 40 });
    expect(names()).toEqual(['OB_ITEM_UPDATE10200000']);
    h.push(10010, { level: 10, exp: 0 });
    expect(events).toEqual([['EVENT_LEVEL_UP', { level: 10 }]]);
    // Level pushes announce the experience item but do not write its map entry, which keeps the 30
    // set at entry after pushes of 40 and 0.
    expect(h.model.getItemCountById(10200000)).toBe(30);
    h.events.length = 0;
    // The rise was already noticed while the push was handled; these later reads return 10 and
    // raise nothing more.
    expect(h.model.getPlayerLv()).toBe(10);
    h.model.getPlayerLv();
    expect(h.events).toEqual([]);
  });
});

describe('selling and wearing act on the piece with the sent uid', () => {
  it('a sale removes the sold piece even when another heads the list, counts decompositions and raises sell then update', () => {
    enter();
    // The new piece goes to the end of the waiting list, behind 10 and 11, so selling it shows
    // that the uid decides and not the position.
    h.push(10015, { equip: { uid: 12, lv: 1, id: 20112002, type: 12, attrs: [] } });
    h.model.sendSellEquip(12, 1, () => void log.push('done'));
    h.sent[0]!.answer({ result: 0 });
    expect(h.model.info!.equipinfo!.openlist!.map((e) => e.uid)).toEqual([10, 11]);
    // The entry's count of 2 plus this one sale. At 3 the limit check turns true, and the push
    // that sets the count back to 0 clears it again.
    expect(h.model.getEquipdecomposecount()).toBe(3);
    expect(h.model.checkElfResolutionTimeLimit()).toBe(true);
    expect(log).toEqual(['done']);
    // The first event belongs to the arrival of piece 12 and is cut off; the rest is the sale's
    // own, with the sell event ahead of the update.
    expect(h.events.slice(1)).toEqual([['OB_EQUIP_SELL', 1], ['OB_EQUIP_UPDATE']]);
    h.model.sendSellEquip(11, 0);
    // Any result other than 0 must leave piece 11 in the list, although the request named it.
    h.sent[1]!.answer({ result: 3, desc: 'x' });
    expect(h.model.info!.equipinfo!.openlist!.map((e) => e.uid)).toEqual([10, 11]);
    h.push(10005, { equipDecomposeCount: 0, wildbossSweepCount: 0 });
    expect(h.model.checkElfResolutionTimeLimit()).toBe(false);
  });

  it('wearing over a worn piece swaps the two in place; into an empty part it leaves the waiting list', () => {
    enter();
    h.push(10015, { equip: { uid: 12, lv: 1, id: 20112002, type: 12, attrs: attrs(3, 1) } });
    const replaced: unknown[] = [];
    // Piece 11 and worn piece 2 are both of part 8. Each takes the other's position: the waiting
    // list goes from 10, 11, 12 to 10, 2, 12 and the worn list from 1, 2, 3 to 1, 11, 3.
    h.model.sendWearEquip(11, (r) => void replaced.push(r?.uid));
    h.sent[0]!.answer({ result: 0 });
    const info = h.model.info!.equipinfo!;
    expect(info.openlist!.map((e) => e.uid)).toEqual([10, 2, 12]);
    expect(h.model.getEquipByPart(8)?.uid).toBe(11);
    expect(info.equiplist!.map((e) => e.uid)).toEqual([1, 11, 3]);
    // The callback receives the piece that was taken off, so the caller can go on with it.
    expect(replaced).toEqual([2]);
    expect(names()).not.toContain('OB_EQUIP_UPDATE');
    // No piece is worn on part 12, so nothing comes back: the waiting list gets shorter, the worn
    // list grows at its end and `OB_EQUIP_UPDATE` is raised this time.
    h.model.sendWearEquip(12);
    h.sent[1]!.answer({ result: 0 });
    expect(info.openlist!.map((e) => e.uid)).toEqual([10, 2]);
    expect(info.equiplist!.map((e) => e.uid)).toEqual([1, 11, 3, 12]);
    expect(info.equiplist![3]!.attrs!.map((a) => a.type)).toEqual([1, 3]);
    expect(names()).toContain('OB_EQUIP_UPDATE');
    // The unknown piece cannot be worn.
    h.model.sendWearEquip(10);
    // The request does go out; it is the handling of the success reply that leaves both lists
    // alone.
    h.sent[2]!.answer({ result: 0 });
    expect(info.openlist!.map((e) => e.uid)).toEqual([10, 2]);
  });

  it('updateEquipByPart shares the sorted attribute list between the worn piece and its mirror', () => {
    enter();
    const piece = new EquipInfo({ uid: 40, lv: 2, id: 20108005, type: 8, attrs: attrs(9, 3, 1) });
    h.model.updateEquipByPart(8, piece);
    // The worn piece exists twice: as the wrapper in the part map and as a plain entry in the
    // record's list. Both must share one attribute array, or a later change to one would not show
    // in the other.
    const mirror = h.model.info!.equipinfo!.equiplist!.find((e) => e.uid === 40)!;
    expect(mirror.attrs).toBe(piece.attrs);
    expect(mirror.attrs!.map((a) => a.type)).toEqual([1, 3, 9]);
    expect(h.model.getEquipByPart(8)).toBe(piece);
  });
});

describe('box and sell-type requests', () => {
  // Each row gives a request, the fields of its reply and the events a success raises. The same
  // fields are sent back once with result 1 and once with result 0, so it is the result alone that
  // decides whether they are taken over.
  it.each([
    ['speed-up', (m: any) => m.sendBoxSpeedUp(2, false), { upgradetime: 50, nextAdTime: 60 }, ['OB_BOX_INFO_UPDATE']],
    [
      'upgrade check',
      (m: any) => m.sendUpgradeCheck(),
      { level: 2, exp: 0, upgradetime: 0 },
      ['OB_TASK_UPDATE', 'OB_BOX_LEVEL_UPDATE', 'OB_BOX_INFO_UPDATE'],
    ],
    ['sell type', (m: any) => m.sendSetEquipSellType(1), { type: 1 }, ['OB_BOX_SELL_TYPE_UPDATE']],
    ['step purchase', (m: any) => m.sendBuyBoxExp(), { exp: 1 }, ['OB_BOX_INFO_UPDATE']],
    ['upgrade start', (m: any) => m.sendBoxUpgradeStart(), { upgradetime: 900 }, ['OB_BOX_INFO_UPDATE']],
  ])('%s: a refused reply changes nothing, a successful one patches the record', (_l, send, reply, events) => {
    enter();
    // Compared as text because the model changes its record in place: a kept reference would
    // change along with it and always look equal.
    const before = JSON.stringify(h.model.info);
    send(h.model);
    h.sent[0]!.answer({ result: 1, ...reply });
    expect([JSON.stringify(h.model.info), h.events]).toEqual([before, []]);
    send(h.model);
    h.sent[1]!.answer({ result: 0, ...reply });
    expect(names()).toEqual(events);
    // The sell type is held outside the box info, so it is split off and read through its own
    // getter.
    const { type, ...box } = reply as Record<string, number>;
    if (type !== undefined) expect(h.model.getEquipSellType()).toBe(1);
    else expect(h.model.getBoxInfo()).toMatchObject(box);
  });

  it('a step purchase short of gold shows the shortage tip and sends nothing', () => {
    const tips: string[] = [];
    start({ showTips: (t) => void tips.push(t) });
    enter({ ...record(), gold: 99 });
    // With 99 gold the call returns false before any request is built.
    expect([h.model.sendBuyBoxExp(), h.sent, tips]).toEqual([false, [], [expect.stringContaining('不足')]]);
  });

  it('guild help: success shows its tip and records the help time, a refusal shows the reply text', () => {
    const tips: string[] = [];
    const helped: number[] = [];
    start(
      { infoTip: (t) => void tips.push(t) },
      { manor: { manorData: () => undefined, recordBoxUpgradeHelpTime: () => void helped.push(1) } },
    );
    enter();
    h.model.sendBoxUpgradeAssist();
    // The refusal's text comes from the reply's `desc`; the success tip is the game's own. The
    // help time is recorded for the success only, hence one entry after two requests.
    h.sent[0]!.answer({ result: 3, desc: '今日已求助' });
    h.model.sendBoxUpgradeAssist();
    h.sent[1]!.answer({ result: 0 });
    expect([tips, helped]).toEqual([['今日已求助', '已向公会成员求助'], [1]]);
  });

  it('an opening takes one box, counts the opening and shows its rewards; a refusal changes nothing', () => {
    const opened: unknown[][] = [];
    start({ openView: (n, d) => void opened.push([n, d]) });
    enter();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    h.model.sendOpenBox();
    h.sent[0]!.answer({ result: 1 });
    expect([h.model.getBoxCount(), h.model.getBoxOpenCount(), opened]).toEqual([40, 59, []]);
    // The refusal has ended the wait for the first request, so this one goes out at once as
    // `h.sent[1]`.
    h.model.sendOpenBox();
    h.sent[1]!.answer({ result: 0, rewards: [{ id: 10100000, count: 5 }] });
    expect([h.model.getBoxCount(), h.model.getBoxOpenCount()]).toEqual([39, 60]);
    // This is opening 60 (59 at entry plus 1), which opens the first-charge panel ahead of the
    // reward window. The reply's `count` becomes `num` in the entries the window takes.
    expect(opened).toEqual([
      ['OpenBoxFirstChargePanel', undefined],
      ['OpenBoxCommonGetRewardWin', [{ id: 10100000, num: 5 }]],
    ]);
    expect(names()).toContain('OB_ACTIVITY_BOX_REDPOINT');
    // The next opening waits for the piece of this one.
    expect([h.model.sendOpenBox(), h.sent.length]).toEqual([false, 2]);
    // The arrival of the piece, not the reply, releases the next opening.
    h.push(10015, { equip: { uid: 12, lv: 1, id: 20101001, type: 1, attrs: [] } });
    expect([h.model.sendOpenBox(), h.sent.length]).toEqual([true, 3]);
  });

  it('ChangeName stores the name, tells the server with the head address and raises both events', () => {
    enter({ ...record(), headurl: 'https://img.example/a.png' });
    // Takes effect before any answer: the request stays unanswered here, yet the name is stored
    // and both events are raised.
    h.model.ChangeName('新名字');
    expect([h.model.info!.name, h.sent[0]!.id, h.sent[0]!.req]).toEqual([
      '新名字',
      10210,
      { name: '新名字', headurl: 'https://img.example/a.png' },
    ]);
    expect(names()).toEqual(['OB_PLAYER_INFO_UPDATE', 'OB_CHANGE_PLAYER_INFO']);
  });
});

describe('the box record', () => {
  // 100 gold does not pass the check and 101 does. At step 2 the red point is on even with 50
  // gold, as nothing is left to buy and the upgrade can start. With an upgrade running it goes off
  // again.
  it.each([
    [100, 0, 0, false, false],
    [101, 0, 0, true, true],
    [50, 2, 0, false, true],
    [50, 2, 900, false, false],
  ])('gold %s, step %s, upgrade end %s: can buy %s, red point %s', (gold, exp, upgradetime, buy, red) => {
    enter({ ...record(), gold, boxinfo: { level: 1, exp, count: 1, opencount: 0, upgradetime, nextAdTime: 0 } });
    expect([h.model.checkBoxCanBuyExp(), h.model.checkLevelUpRedPos()]).toEqual([buy, red]);
    if (upgradetime) {
      // While an upgrade runs, holding one of item 10700000 is enough to light the red point.
      h.model.setItem(10700000, 1);
      expect(h.model.checkLevelUpRedPos()).toBe(true);
    }
  });

  it('at the highest level with every step bought the red point stays off', () => {
    enter({ ...record(), boxinfo: { level: 2, exp: 1, count: 1, opencount: 0, upgradetime: 900, nextAdTime: 0 } });
    // The same item that lights the red point during an upgrade must not do so here, where no
    // further level exists.
    h.model.setItem(10700000, 1);
    expect(h.model.checkLevelUpRedPos()).toBe(false);
  });

  it('a box push raises the level event only when the level changed; the 60th opening opens the first-charge panel once', () => {
    const opened: string[] = [];
    let hidden = false;
    start({ openView: (n) => void opened.push(n), noInFull: () => hidden });
    enter();
    h.push(10002, { level: 1, exp: 1, upgradetime: 0 });
    // Level 1 is pushed onto level 1, so the info event comes alone. The filter keeps other events
    // of the push, such as task updates, out of the comparison.
    expect(names().filter((n) => String(n).startsWith('OB_BOX'))).toEqual(['OB_BOX_INFO_UPDATE']);
    h.push(10002, { level: 2, exp: 0, upgradetime: 0 });
    // The list still holds the first push's info event; the second push adds the level event and
    // then its own info event.
    expect(names().filter((n) => String(n).startsWith('OB_BOX'))).toEqual([
      'OB_BOX_INFO_UPDATE',
      'OB_BOX_LEVEL_UPDATE',
      'OB_BOX_INFO_UPDATE',
    ]);
    // The count goes 59, 60, 61. The panel opens on reaching 60 exactly, not for every count from
    // 60 on.
    h.model.addBoxOpenCound();
    h.model.addBoxOpenCound();
    expect([h.model.getBoxOpenCount(), opened]).toEqual([61, ['OpenBoxFirstChargePanel']]);
    hidden = true;
    // Entering again sets the count back to 59, so the next opening is number 60 once more; this
    // time `noInFull` answers true and the panel stays shut.
    enter();
    h.model.addBoxOpenCound();
    expect(opened).toHaveLength(1);
  });

  it('reads the box count from the record field, which a pushed amount sets', () => {
    enter();
    // Zero boxes turn the automatic button's red point off; 40 bring it back, until the player has
    // clicked the button.
    h.push(10001, { items: [{ id: 10400000, count: 0 }] });
    expect([h.model.getBoxCount(), h.model.isShowAutoRedPos]).toEqual([0, false]);
    h.push(10001, { items: [{ id: 10400000, count: 40 }] });
    expect([h.model.getBoxCount(), h.model.isShowAutoRedPos]).toEqual([40, true]);
    h.model.isClickedAutoBtn = true;
    expect(h.model.isShowAutoRedPos).toBe(false);
  });

  // Answer 1 is reported as 2 and answer 0 as 1. Anything else, be it undefined or a string, is
  // reported as 0.
  it.each([
    [1, 2],
    [0, 1],
    [undefined, 0],
    ['yes', 0],
  ])('an advertisement answer %s is reported as %s', async (answer, code) => {
    const reports: number[][] = [];
    start({
      showRewardAd: () => Promise.resolve(answer),
      gameServerId: () => 3,
      reportAdVideoResult: (...args) => void reports.push(args),
    });
    // The caller gets the host's answer unchanged; the code is meant for the report alone.
    expect(await h.model.showRewardAd(7)).toBe(answer);
    expect(reports).toEqual([[7, 3, 7, code]]);
  });
});

describe('tasks and feature unlocks', () => {
  it('holds at 102 in the chain 100 -> 101 -> 102 until 103 arrives, and shows the unlock tip on the reward', () => {
    const tips: number[] = [];
    start({ showUnlockTips: (id) => void tips.push(id) });
    enter();
    expect([h.model.isTaskComplete(8), h.model.isTaskComplete(1), h.model.isTaskComplete(2)]).toEqual([
      true,
      true,
      false,
    ]);
    // An id that names no known feature counts as locked.
    expect(h.model.isTaskComplete(99)).toBe(false);
    // Status 20 on task 102 shows the tip of feature 2 at once, but the feature still reads as
    // incomplete. It opens when the following task 103 arrives.
    h.push(10020, { task: { type: 1, id: 102, status: 20, progress: 1 } });
    expect([tips, h.model.isTaskComplete(2)]).toEqual([[2], false]);
    h.push(10020, { task: { type: 1, id: 103, status: 1, progress: 0 } });
    expect(h.model.isTaskComplete(2)).toBe(true);
  });

  it('a task push replaces the task of the same type and id only', () => {
    enter();
    // Task 102 exists already under type 1. Matching by id alone would overwrite it; the two must
    // stand side by side.
    h.push(10020, { task: { type: 2, id: 102, status: 10, progress: 5 } });
    const tasks = h.model.info!.taskinfo!.tasks!;
    expect(h.model.getTask(1, 102)?.status).toBe(1);
    expect(h.model.getTask(2, 102)?.status).toBe(10);
    h.push(10020, { task: { type: 2, id: 101, status: 20, progress: 5 } });
    expect(tasks.filter((t) => t.id === 101).map((t) => [t.type, t.status])).toEqual([[2, 20]]);
  });

  // Rows are [id, status] pairs. When all have status 20 the last one, 7, is returned; the open
  // task 4 is chosen over 9 with status 10 and 3 with status 20. The empty row gives undefined
  // although a type 2 task is there.
  it.each([
    [
      [
        [5, 20],
        [7, 20],
      ],
      7,
    ],
    [
      [
        [5, 20],
        [6, 1],
      ],
      6,
    ],
    [
      [
        [9, 10],
        [3, 20],
        [4, 1],
      ],
      4,
    ],
    [[], undefined],
  ])('the main task of %j is %s', (list, id) => {
    // The type 2 task stands at the head of the list to show that it is passed over.
    enter({
      ...record(),
      taskinfo: { tasks: [{ type: 2, id: 1, status: 1 }, ...list.map(([i, s]) => ({ type: 1, id: i, status: s }))] },
    });
    expect(h.model.getMainTask()?.id).toBe(id);
  });

  it('recomputes the client-side progress kinds and keeps the others', () => {
    enter({
      ...record(),
      taskinfo: {
        tasks: [
          { type: 1, id: 100, status: 1, progress: 0 },
          { type: 1, id: 101, status: 1, progress: 0 },
          { type: 1, id: 102, status: 1, progress: 0 },
          { type: 1, id: 103, status: 1, progress: 0 },
          { type: 1, id: 90, status: 1, progress: 5 },
        ],
      },
    });
    // A function, because the model changes the tasks between the checks and each check has to
    // read them anew.
    const progress = () => h.model.info!.taskinfo!.tasks!.map((t) => t.progress);
    // Level 2; one worn piece of quality 3 or better; chapter 2 stage 3 is not past 2-3; box level 1; kind 1 kept.
    expect(progress()).toEqual([2, 1, 0, 1, 5]);
    // Stage 4 of chapter 2 is past 2-3, so the progress goes from 0 to 1.
    h.model.info!.raidinfo!.chapterinfo!.level = 4;
    h.model.refreshTask();
    expect(progress()[2]).toBe(1);
    // Falling back to chapter 1 does not take the reached progress away.
    h.model.info!.raidinfo!.chapterinfo!.chapter = 1;
    h.model.refreshTask();
    expect(progress()[2]).toBe(1);
    // The server's 9 is not kept: with status 10 the progress reads 2, where the count of worn
    // pieces gave 1 before.
    h.push(10020, { task: { type: 1, id: 101, status: 10, progress: 9 } });
    expect(progress()[1]).toBe(2);
  });

  it('guideTask starts the guide of a task row that names one', () => {
    const guides: number[] = [];
    start({ startGuide: (i) => void guides.push(i) });
    // Works without a player record, since the guide comes from the task's table row. Of the three
    // ids only 101 leads to a guide, number 7.
    h.model.guideTask(101);
    h.model.guideTask(100);
    h.model.guideTask(5);
    expect(guides).toEqual([7]);
  });
});

describe('shop goods contents', () => {
  it.each([
    [
      'a package lists every item',
      700,
      [],
      [
        { id: 1, num: 3 },
        { id: 2, num: 4 },
      ],
    ],
    ['a monthly card lists its first item only', 300050, [], [{ id: 1, num: 3 }]],
    ['gold-market goods multiply by the level row', 501, [], ['11x5']],
    [
      'a first diamond-market purchase lists each loot twice, the copy attached',
      601,
      [],
      ['11x1', '11x1+', '12x1', '12x1+'],
    ],
    ['a bought diamond-market good lists each loot once', 601, [{ id: 601, count: 1 }], ['11x1', '12x1']],
    ['goods in neither table list nothing', 999, [], []],
  ])('%s', (_label, goods, records, expected) => {
    start({
      // Returns one entry per loot that carries its three arguments, so the expected strings show
      // exactly what the shop passed on.
      lootIconEntries: (loot, multiple, attached) => [{ id: loot, num: multiple, isAttached: attached }],
    });
    // The purchase records decide whether a diamond-market buy counts as the first: without one
    // for 601 each loot comes twice, with a count of 1 it comes once.
    enter({ ...record(), rechargeinfo: { totalrecharge: 0, records } });
    const list = h.model.shop
      .getRewardByGoodsId(goods)
      .map((e) => (e.isAttached === undefined ? e : `${e.id}x${e.num}${e.isAttached ? '+' : ''}`));
    expect(list).toEqual(expected);
  });
});

describe('what the widgets read', () => {
  it('item counts, tickets, unlocks and attribute totals come from the model once installed; other parts stay', () => {
    // Registered before the model's parts. Power still reads 77 at the end, so the installation
    // adds its own parts and leaves this one in place.
    gameRecordParts.only('test', { power: () => 77 });
    installBoxRecords(h.model);
    enter();
    giveArenaRecord({ ticket: 2, score: 0 });
    const records = gameRecords();
    expect([records.itemCount(10100000), records.arenaTicket(), records.isTaskComplete(8), records.power()]).toEqual([
      500,
      2,
      true,
      77,
    ]);
    // The attribute totals are the worn pieces' (these tables set no base): attack 30 + 30, speed 10 from the weapon.
    expect([records.playerAttrs().get(3), records.playerAttrs().get(1)]).toEqual([60, 10]);
  });

  it("item names in the framework's pop-ups take the box game's quality colours, quality 1 outside 1..8", () => {
    installBoxLook();
    const look = boxLook();
    // Quality 9 lies outside the tables and gets the colours of quality 1. Quality 8 is the last
    // valid one and uses index 7.
    expect([3, 8, 9].map((q) => [look.qualityColor(q), look.qualityStrokeColor(q)])).toEqual([
      [0xd5e3ff, 0x39579c],
      [0xa4fef7, 0x0070a4],
      [0xfefefe, 0x61676d],
    ]);
  });

  it('the icons draw jewels through the new-jewel provider and hand equipment to the pop-up wrapped', () => {
    const drawn: unknown[] = [];
    start({});
    // Provided after the model was built; the drawing call below still reaches it with its
    // arguments unchanged.
    provideBoxFeature('newJewel', { icons: { drawJewelItem: (...args) => void drawn.push(args) } });
    installBoxRecords(h.model);
    // Handed through untouched: any object stands for the display group.
    const group = {} as Group;
    boxIcons().drawJewelItem(group, 41, 9001);
    // The uid of -1 has to survive the wrapping: the view's getters replace only null and
    // undefined by 0.
    const wrapped = boxIcons().equipInfo({ uid: -1, lv: 3, id: 5, type: 2, attrs: [{ type: 1, value: 9 }] });
    expect(drawn).toEqual([[group, 41, 9001]]);
    expect(wrapped).toBeInstanceOf(EquipInfo);
    expect((wrapped as EquipInfo).toItemInfoType()).toEqual({
      uid: -1,
      lv: 3,
      id: 5,
      type: 2,
      attrs: [{ type: 1, value: 9 }],
    });
  });
});
