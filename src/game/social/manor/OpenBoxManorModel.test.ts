/*
 * Drives the manor model from the outside: a test pushes server messages by number, answers the
 * requests the harness recorded, and reads the model's data, notices, views and events. `manor()`
 * builds a fresh player for a test, and its `info()` sends the 10701 push that creates the manor
 * data and starts the 500 ms check. Two clocks run apart: `at` sets the server time in seconds,
 * while `h.frame` advances the timers in milliseconds. A due-time test therefore moves the server
 * time first and then runs a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { sc_vormek_manor_info_request, vormek_manor_box_info, vormek_manor_log } from '../../../protocol';
import { boxHarness } from '../../box/__fixtures__/boxHarness';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { ruleSources } from '../../box/rules/ruleSources';
import { BOX_KIND, GOLD, MANOR_TABLES } from './__fixtures__/manorTables';
import { installManor } from './init';
import { ALL_POWER } from './ManorGameData';
import { OpenBoxManorModel } from './OpenBoxManorModel';

afterEach(() => vi.restoreAllMocks());

const ME = 10001;
const NOW = 5000;
/**
 * The name carries markup characters, so a notice that skipped `escapeText` would show them raw
 * instead of inside `esc(...)`.
 */
const bandit = { dbid: 7, name: '<b>|C:0xff0000|T:x', headid: 2, headurl: '' };
/**
 * Box indexes start at 1: box 1 lands in `boxInfo[0]`. By default no pet pulls the box, so passing
 * its finish time does not make it due; tests that need a due box set `count` as well.
 */
const box = (index: number, over: Partial<vormek_manor_box_info> = {}): vormek_manor_box_info => ({
  index,
  id: BOX_KIND,
  pos: 5000,
  count: 0,
  refreshtime: NOW - 10,
  finishtime: NOW + 100,
  ...over,
});

/** A player in the manor's game (main task 101 running opens it), with the manor feature installed. */
function manor(open = { view: false }, runningTask = 101) {
  // The harness reads this through a closure, so a later `at()` changes the time the model sees.
  let now = NOW;
  const tips: string[] = [];
  const notices: string[] = [];
  const views: unknown[][] = [];
  const h = boxHarness(MANOR_TABLES, {
    serverTime: () => now,
    actorId: () => ME,
    staticNotice: (t) => notices.push(t),
    infoTip: (t) => tips.push(t),
    escapeText: (t) => `esc(${t})`,
    isViewOpen: (name) => open.view && name === 'OpenBoxManorPanel',
    openView: (...a) => views.push(a),
  });
  installManor();
  // The constructor registers the push handlers, so the model must exist before a manor push is
  // sent.
  const m = new OpenBoxManorModel();
  // The role push has to precede `info()`, because the model copies the player's name when 10701
  // arrives.
  h.push(10000, {
    level: 1,
    name: 'me',
    boxinfo: { level: 1, count: 0 },
    taskinfo: { tasks: [{ type: 1, id: runningTask, status: 1, progress: 0 }] },
  });
  // Slot 2 is empty and due at `NOW + 50`, before box 1 at `NOW + 100`. Fields in `rec` replace
  // whole defaults, so a test passing `boxInfo` loses the empty slot unless it adds one.
  const info = (rec: Partial<sc_vormek_manor_info_request> = {}) =>
    h.push(10701, { boxInfo: [box(1), box(2, { id: 0, finishtime: NOW + 50 })], level: 3, power: 5, ...rec });
  // 10700 is the request that asks the server to settle what is due.
  const refreshes = () => h.sent.filter((s) => s.id === 10700).length;
  const named = (event: string) => h.events.filter((e) => e[0] === event).length;
  return { h, m, tips, notices, views, info, refreshes, named, open, at: (t: number) => (now = t) };
}

describe('manor info', () => {
  it('builds the manor, log newest first, and counts free pets', () => {
    const p = manor();
    const log = (time: number): vormek_manor_log => ({ time, type: 1, boxid: BOX_KIND });
    p.info({
      boxInfo: [box(1, { count: 1 }), box(2, { id: 0, count: 2 })],
      roblist: [{ playerinfo: bandit, index: 1, count: 1 }],
      assistlist: [{ playerid: 3 }],
      loglist: [log(1), log(3), log(2)],
      level: 5,
    });
    const d = p.m.manorData!;
    expect(d.loglist.map((l) => l.time)).toEqual([3, 2, 1]);
    // 5 pets - 1 on an own box (the empty slot's count does not count) - 1 robbing - 1 lent.
    expect(d.freePetNum).toBe(2);
    expect(d.playerInfo).toEqual({ dbid: ME, name: 'me', headurl: '', headid: 0 });
    // The robbing entry comes first, then the own box that has a pet on it, listed under the
    // player's own id. The empty slot is left out although its count is 2.
    expect(d.getPullingList().map((r) => [r.playerinfo?.dbid, r.index])).toEqual([
      [7, 1],
      [ME, 1],
    ]);
    expect(p.named(E.MANOR_REFRESH_INFO)).toBe(1);
  });

  it('a second 10701 while visiting returns home and empties the neighbour and enemy lists', () => {
    const p = manor();
    p.info();
    const d = p.m.manorData!;
    // Both lists are filled by hand so that the second push has something to empty.
    d.ememylist.push({ playerinfo: bandit });
    d.neighbors.push({ playerinfo: bandit });
    p.m.requestJoinOtherManor(bandit);
    p.h.sent.at(-1)!.answer({ result: 0, dbid: 7, boxInfo: [box(1)] });
    expect(p.m.manorData!.curShowPlayer.playerinfo.dbid).toBe(7);
    p.info();
    // Each 10701 builds a new data object, so `d` is stale here and the manor must be read again.
    const again = p.m.manorData!;
    expect([again.curShowPlayer.playerinfo.dbid, again.ememylist, again.neighbors, again.manorRed]).toEqual([
      ME,
      [],
      [],
      false,
    ]);
  });

  it('pushes before the first 10701 change nothing and start no check', () => {
    const p = manor();
    p.h.push(10702, { dbid: ME, index: 1, rewards: [{ id: GOLD, count: 5 }] });
    p.h.push(10703, { boxinfo: box(1, { robber: { playerinfo: bandit, count: 1 } }) });
    p.h.push(10705, { enemy: { playerinfo: bandit } });
    p.h.push(10706, { loginfo: { playerinfo: bandit, type: 3, boxid: BOX_KIND } });
    p.h.push(10707, { assistinfo: { playerid: 1 } });
    p.h.push(10710, { dbid: 7, boxinfo: box(1) });
    // One full check interval passes, yet nothing is sent, since the timer is started by the 10701
    // handler.
    p.h.frame(500);
    expect([p.m.manorData, p.notices, p.views, p.h.sent]).toEqual([undefined, [], [], []]);
  });
});

describe('box pushes', () => {
  // Both rows push the same reward; the presence of `robber` decides whether it counts. Fatigue
  // starts at 5 from `info()`, so a paid box gives 6. The slot ends with id 0 either way.
  it.each([
    ['taken by a named robber: no reward, fatigue stays', bandit, 5, []],
    [
      'brought home: the reward shows, fatigue + 1',
      undefined,
      6,
      [['OpenBoxCommonGetRewardWin', [{ id: GOLD, num: 5 }]]],
    ],
  ])('an own box %s', (_name, robber, power, views) => {
    const p = manor();
    p.info();
    p.h.push(10702, { dbid: ME, index: 1, rewards: [{ id: GOLD, count: 5 }], robber });
    const d = p.m.manorData!;
    expect([d.boxInfo[0]!.id, d.power, p.views]).toEqual([0, power, views]);
  });

  // The gain is clamped with `Math.min`, so adding 1 to the maximum stays there.
  it('a box brought home at full fatigue leaves it at the maximum', () => {
    const p = manor();
    p.info({ power: ALL_POWER });
    p.h.push(10702, { dbid: ME, index: 1, rewards: [{ id: GOLD, count: 5 }] });
    expect(p.m.manorData!.power).toBe(ALL_POWER);
  });

  it('a robbed box brought home pays, leaves the robbing list and empties the shown slot', () => {
    const p = manor();
    p.info({ roblist: [{ playerinfo: bandit, index: 2, count: 1, finishtime: NOW + 5 }] });
    p.m.requestJoinOtherManor(bandit);
    p.h.sent.at(-1)!.answer({ result: 0, dbid: 7, boxInfo: [box(1), box(2)] });
    // Owner 7 is not the player, so this takes the robbed-box path: it matches the entry by owner
    // and index, and clears slot 2 of the manor on screen, leaving box 1 alone.
    p.h.push(10702, { dbid: 7, index: 2, rewards: [{ id: GOLD, count: 9 }] });
    const d = p.m.manorData!;
    expect([d.roblist, d.curShowPlayer.boxInfo.map((b) => b.id), d.power, p.views.length]).toEqual([
      [],
      [BOX_KIND, 0],
      6,
      1,
    ]);
  });

  it('an own box robbed shows the escaped robber in a notice', () => {
    const p = manor();
    p.info();
    p.h.push(10703, { boxinfo: box(1, { robber: { playerinfo: bandit, count: 1 } }) });
    expect(p.notices).toEqual([`esc(${bandit.name}) robs you`]);
    expect(p.m.manorData!.boxInfo[0]!.robber?.count).toBe(1);
    expect(p.named(E.MANOR_REFRESH_BOX)).toBe(1);
  });

  it('another box update follows the shown manor and replaces or drops the robbing entry, never adds one', () => {
    const p = manor();
    p.info({ roblist: [{ playerinfo: bandit, index: 1, count: 1 }] });
    // The push names just the robber, so the replaced entry must keep the owner's name from the
    // old one; the count goes from 1 to 3.
    p.h.push(10710, { dbid: 7, boxinfo: box(1, { robber: { playerinfo: { dbid: ME }, count: 3 } }) });
    expect(p.m.manorData!.roblist.map((r) => [r.playerinfo?.name, r.count])).toEqual([[bandit.name, 3]]);
    // Box 2 has no robbing entry and must not gain one, and box 1 arriving without a robber drops
    // its entry. The empty list at the end proves both.
    p.h.push(10710, { dbid: 7, boxinfo: box(2, { robber: { playerinfo: { dbid: ME }, count: 1 } }) });
    p.h.push(10710, { dbid: 7, boxinfo: box(1) });
    expect(p.m.manorData!.roblist).toEqual([]);
  });
});

describe('capped lists', () => {
  it('with 20 log entries held a new one leaves 20, the new one first, and tells in an escaped notice', () => {
    const p = manor();
    // The held times run from 100 down to 81. The list is cut to 19, which drops 81, and then 200
    // goes in front, so 82 is last.
    p.info({ loglist: Array.from({ length: 20 }, (_, i) => ({ time: 100 - i, type: 1, boxid: BOX_KIND })) });
    p.h.push(10706, { loginfo: { playerinfo: bandit, time: 200, type: 3, boxid: BOX_KIND } });
    const log = p.m.manorData!.loglist;
    expect([log.length, log[0]!.time, log.at(-1)!.time]).toEqual([20, 200, 82]);
    expect(p.notices).toEqual([`esc(${bandit.name}) robs your Lv.2crate`]);
    p.h.frame();
    // The log's refresh and the red point's are one event.
    expect(p.named(E.MANOR_LOG_REFRESH)).toBe(1);
  });

  it('enemies are capped at their limit, newest first', () => {
    const p = manor();
    p.info();
    // With a limit of 10, the eleventh enemy pushes out the first: id 1 no longer counts for
    // revenge, id 2 still does.
    for (let i = 1; i <= 11; i++) p.h.push(10705, { enemy: { playerinfo: { dbid: i } } });
    const list = p.m.manorData!.ememylist;
    expect([list.length, list[0]!.playerinfo?.dbid, p.m.isRevenge(2), p.m.isRevenge(1)]).toEqual([10, 11, 1, 0]);
  });
});

describe('the 500 ms check', () => {
  it('a due own box raises the red point every 500 ms while the view is closed, asks to settle while open', () => {
    const p = manor();
    p.info({ boxInfo: [box(1, { count: 1, finishtime: NOW + 1 })] });
    // The box ends at `NOW + 1` and the clock reads `NOW`, so nothing is due yet.
    p.h.frame(500);
    expect([p.refreshes(), ruleSources().manorRed?.()]).toEqual([0, false]);
    // An own box is due as soon as the time equals its finish time.
    p.at(NOW + 1);
    p.h.frame(500);
    p.h.frame(500);
    expect([p.refreshes(), ruleSources().manorRed?.(), p.named(E.MANOR_RED_REFRESH)]).toEqual([0, true, 2]);
    p.open.view = true;
    // No push settles the box, so each check asks again: two frames, two requests.
    p.h.frame(500);
    p.h.frame(500);
    expect(p.refreshes()).toBe(2);
  });

  it('an empty slot past its due time and a lent pet past its time each ask once more', () => {
    const p = manor();
    p.info({ assistlist: [{ playerid: 3, finishtime: NOW + 100 }] });
    // Empty slots and lent pets are due strictly after their time, so the slot of `NOW + 50` needs
    // `NOW + 51`.
    p.at(NOW + 51);
    p.h.frame(500);
    expect(p.refreshes()).toBe(1);
    p.at(NOW + 101);
    p.h.frame(500);
    // The slot is still unsettled and asks again, and the lent pet adds its own request: 1 + 2 =
    // 3.
    expect(p.refreshes()).toBe(3);
  });

  it('a robbing entry past its time counts as due', () => {
    const p = manor({ view: true });
    p.info({ boxInfo: [box(1)], roblist: [{ playerinfo: bandit, index: 1, count: 1, finishtime: NOW - 1 }] });
    p.h.frame(500);
    expect(p.refreshes()).toBe(1);
  });

  // With task 100 still running the feature is locked. The model sets its flag, but the red point
  // shown to the rest of the game also requires the unlock.
  it('the red point waits for the feature to open', () => {
    const p = manor({ view: false }, 100);
    p.info({ boxInfo: [box(1, { count: 1, finishtime: NOW })] });
    p.h.frame(500);
    expect([p.m.manorData!.manorRed, ruleSources().manorRed?.()]).toEqual([true, false]);
  });
});

describe('requests', () => {
  it('pulling an own box takes the reply slot; a refusal shows its text', () => {
    const p = manor();
    p.info();
    const done = vi.fn();
    p.m.requestPullSelfBox(1, 2, done);
    expect(p.h.sent.at(-1)!.req).toEqual({ index: 1, count: 2 });
    p.h.sent.at(-1)!.answer({ result: 0, boxInfo: box(1, { count: 2 }) });
    expect([p.m.manorData!.boxInfo[0]!.count, done.mock.calls.length]).toEqual([2, 1]);
    p.m.requestPullSelfBox(1, 9, done);
    // The refusal leaves `done` at its one earlier call and shows the server's text.
    p.h.sent.at(-1)!.answer({ result: 3, desc: 'too many' });
    expect([done.mock.calls.length, p.tips]).toEqual([1, ['too many']]);
  });

  it('robbing sends the revenge flag of an enemy and files the robbing entry', () => {
    const p = manor();
    p.info();
    // The enemy must be known before the request is made, because the revenge flag is worked out
    // at sending time.
    p.h.push(10705, { enemy: { playerinfo: bandit } });
    p.m.requestPullOtherBox(7, 1, 2, bandit);
    expect(p.h.sent.at(-1)!.req).toEqual({ dbid: 7, index: 1, count: 2, revenge: 1 });
    p.h.sent
      .at(-1)!
      .answer({ result: 0, dbid: 7, boxInfo: box(1, { robber: { playerinfo: { dbid: ME }, count: 2 } }) });
    // The entry is filed under the owner, 7, and not under the robber named in the box. Two pets
    // robbing and one free make three in all at level 3.
    expect(p.m.manorData!.roblist.map((r) => [r.playerinfo?.dbid, r.index, r.count])).toEqual([[7, 1, 2]]);
    expect(p.m.manorData!.freePetNum).toBe(1);
  });

  it('a failed robbery runs its failure action', () => {
    const p = manor();
    p.info();
    const failed = vi.fn();
    p.m.requestPullOtherBox(7, 1, 2, bandit, undefined, failed);
    p.h.sent.at(-1)!.answer({ result: 1, desc: 'no' });
    expect([failed.mock.calls.length, p.tips]).toEqual([1, ['no']]);
  });

  it('the help cooldowns rest 60 s, then tell their windows', () => {
    const p = manor();
    // No 10701 is pushed here, so the single `MANOR_REFRESH_INFO` below can come from nothing but
    // the cooldown's end.
    p.m.recordBoxUpgradeHelpTime();
    p.m.recordManorHelpTime();
    expect([p.m.boxUpgradeRecordTime, p.m.manorAssistRecordTime]).toEqual([NOW + 60, NOW + 60]);
    p.h.frame(59_999);
    expect(p.named(E.OB_BOX_LEVEL_UPDATE)).toBe(0);
    p.h.frame(1);
    expect([p.named(E.OB_BOX_LEVEL_UPDATE), p.named(E.MANOR_REFRESH_INFO)]).toEqual([1, 1]);
  });

  type Model = OpenBoxManorModel;
  const neighbour = { playerinfo: bandit, boxlist: [BOX_KIND] };
  // Each row holds a title, the sending call, the granted reply, what to read from the model, and
  // its value afterwards.
  it.each<[string, (m: Model, done: () => void) => void, object, (m: Model) => unknown, unknown]>([
    [
      'manor help',
      (m, done) => m.requestSendAssist(ME, 1, done),
      { result: 0 },
      (m) => m.manorAssistRecordTime,
      NOW + 60,
    ],
    ['an upgrade', (m, done) => m.requestUpgrade(4, done), { result: 0, level: 4 }, (m) => m.manorData!.level, 4],
    [
      'a neighbour draw',
      (m) => m.requestNeighborRefresh(),
      { result: 0, refreshtime: NOW + 600, neighbors: [neighbour] },
      (m) => [m.manorData!.refreshtime, m.manorData!.neighbors],
      [NOW + 600, [neighbour]],
    ],
  ])('%s: granted changes the manor; refused shows its text and changes nothing', (_n, send, granted, read, after) => {
    const p = manor();
    p.info();
    const before = read(p.m);
    const done = vi.fn();
    send(p.m, done);
    // The refusal comes first, on the same model, so any change it made would show against
    // `before`. The callback is checked here alone, as the neighbour draw takes none.
    p.h.sent.at(-1)!.answer({ result: 5, desc: 'no' });
    expect([read(p.m), p.tips, done.mock.calls.length]).toEqual([before, ['no'], 0]);
    send(p.m, done);
    p.h.sent.at(-1)!.answer(granted);
    expect(read(p.m)).toEqual(after);
  });

  // The name joins the table's level 2 and `crate`; an id without a table row gives an empty text
  // instead of failing.
  it.each([
    [BOX_KIND, 'Lv.2crate'],
    [999, ''],
  ])('box %i is named %j', (id, name) => {
    expect(manor().m.getBoxName(id)).toBe(name);
  });
});
