/*
 * Drives MythicModel through a box harness: a login push sets the state, a send method records a
 * request, and the test answers that request by hand. The assertions then read the model's
 * entries, the dispatched events, the tips and the red points. Because answers are given by the
 * test, a change must show up after the answer and not after the send. Each test builds its own
 * player, so no state passes between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { vormek_mythic_info } from '../../../protocol';
import { boxHarness } from '../../box/__fixtures__/boxHarness';
import { getPlayerAttrs } from '../../box/attrs/playerAttrs';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { ruleSources } from '../../box/rules/ruleSources';
import { MAP_A, MAP_B, MAP_BONUS, MAP_UNIVERSAL, MYTHIC_A, MYTHIC_B, MYTHIC_TABLES } from './__fixtures__/mythicTables';
import { installMythic } from './init';
import { MythicModel } from './MythicModel';

/**
 * A fixed server time lets the draw tests compare a new record's time exactly.
 */
const NOW = 1704445387;
// Warnings are muted for each test, and the restore below removes the spy so that it is set up
// afresh.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** A player on main task `task` (mythics open once task 100 is done) with the given mythic record. */
function player(mythicinfo: vormek_mythic_info = { equipId: 0, list: [], dailyDraw: 0, records: [] }, task = 101) {
  const tips: string[] = [];
  const h = boxHarness(MYTHIC_TABLES, { serverTime: () => NOW, showTips: (t) => tips.push(t) });
  // The install and the model come before the login push, which carries the mythic record they
  // have to take in.
  installMythic();
  const m = new MythicModel();
  h.push(10000, {
    level: 1,
    boxinfo: { level: 1, count: 0 },
    equipinfo: { equiplist: [] },
    taskinfo: { tasks: [{ type: 1, id: task, status: 0, progress: 0 }] },
    mythicinfo,
  });
  // A function and not a list, because the harness gathers more events after the player is built.
  const draws = () => h.events.filter((e) => e[0] === E.OB_MYTHIC_DRAW);
  // Entries are looked up by map id, the wheel cell's key, while requests and the login list use
  // the mythic's own id.
  return { h, m, tips, draws, entry: (mapId: number) => m.mythicJackpotInfos.find((e) => e.mapId === mapId)! };
}

describe('the login record', () => {
  it('builds one entry per cell in wheel order, copies the listed mythics, wears the equipped one, newest record first', () => {
    const p = player({
      equipId: MYTHIC_B,
      // An id no cell holds changes nothing.
      list: [
        { id: MYTHIC_B, fragments: 4, level: 1 },
        { id: 999, fragments: 9, level: 9 },
      ],
      dailyDraw: 1,
      records: [
        { draws: [MAP_A], time: 10 },
        { draws: [MAP_B], time: 30 },
      ],
    });
    // The login list names one known mythic, yet four entries are expected: cells without a record
    // start at level 0 with 0 fragments. The order is that of the wheel, so the index of MAP_B is
    // 2.
    expect(p.m.mythicJackpotInfos).toEqual([
      { mapId: MAP_A, level: 0, fragments: 0 },
      { mapId: MAP_UNIVERSAL, level: 0, fragments: 0 },
      { mapId: MAP_B, level: 1, fragments: 4 },
      { mapId: MAP_BONUS, level: 0, fragments: 0 },
    ]);
    // Tests identity: the worn mythic must be the entry itself, so that a later change to the
    // entry shows in both.
    expect(p.m.drawMythicInfo).toBe(p.entry(MAP_B));
    expect(p.m.getMythicMaxLv()).toBe(1);
    expect(p.m.mythicInfo.records!.map((r) => r.time)).toEqual([30, 10]);
  });
});

describe('drawing', () => {
  it('three landings: three fragments, three daily draws, one record of three map ids, one event with three indexes', () => {
    const p = player();
    p.m.sendVormekMythicDraw();
    expect(p.h.sent.at(-1)!.id).toBe(10801);
    // One request brings three landings. A comes twice and B once, which gives 2 and 1 fragments,
    // and the daily count rises by 3, not by 1.
    p.h.sent.at(-1)!.answer({ result: 0, draws: [MAP_A, MAP_B, MAP_A] });
    expect([p.entry(MAP_A).fragments, p.entry(MAP_B).fragments, p.m.mythicInfo.dailyDraw]).toEqual([2, 1, 3]);
    expect(p.m.mythicInfo.records).toEqual([{ draws: [MAP_A, MAP_B, MAP_A], time: NOW }]);
    // The event carries wheel indexes and not map ids: A is 0 and B is 2, so the landings become
    // 0, 2, 0 in the order drawn.
    expect(p.draws()).toEqual([[E.OB_MYTHIC_DRAW, [0, 2, 0]]]);
  });

  it('after three free draws none is left; the new day with 0 gives three again and the red point returns', () => {
    const p = player();
    p.m.sendVormekMythicDraw();
    p.h.sent.at(-1)!.answer({ result: 0, draws: [MAP_UNIVERSAL, MAP_UNIVERSAL, MAP_BONUS] });
    // The three landings use up the free draws. No mythic can be levelled here either, so the
    // overall red point goes out.
    expect([p.m.surFreeDrawCount(), ruleSources().mythicRed?.()]).toEqual([0, false]);
    // The new day's push replaces the daily count with 0. It raises the draw event too, but
    // without indexes, which tells it apart from a landing.
    p.h.push(10005, { mythicDailyDraw: 0 });
    expect([p.m.surFreeDrawCount(), ruleSources().mythicRed?.()]).toEqual([3, true]);
    expect(p.draws().at(-1)).toEqual([E.OB_MYTHIC_DRAW]);
  });

  // The last column is the daily count afterwards. The unknown map id still counts as one draw,
  // although it reports no landing; the other three replies leave the count at 0.
  it.each([
    ['a refusal shows its text', { result: 2, desc: '能量不足' }, ['能量不足'], 0],
    ['a reply without landings', { result: 0, draws: [] }, [], 0],
    ['a missing reply', null, [], 0],
    // A map id without a row has no wheel index: the window would wait for a landing that never comes.
    ['a landing on a map id without a row', { result: 0, draws: [99] }, [], 1],
  ])('%s tells the window that nothing lands', (_c, reply, tips, dailyDraw) => {
    const p = player();
    const noLanding = vi.fn();
    p.m.sendVormekMythicDraw(noLanding);
    p.h.sent.at(-1)!.answer(reply);
    // The callback must run exactly once in every case, also for the null reply.
    expect([noLanding.mock.calls.length, p.tips, p.m.mythicInfo.dailyDraw]).toEqual([1, tips, dailyDraw]);
  });

  it('the history keeps every draw, newest first', () => {
    // The old record has the same time as the new one, so time alone cannot put the new draw
    // first.
    const p = player({ equipId: 0, list: [], dailyDraw: 0, records: [{ draws: [MAP_B], time: NOW }] });
    p.m.sendVormekMythicDraw();
    p.h.sent.at(-1)!.answer({ result: 0, draws: [MAP_A] });
    expect(p.m.mythicInfo.records!.map((r) => r.draws)).toEqual([[MAP_A], [MAP_B]]);
  });
});

describe('levels and wearing', () => {
  it('a level-up with 3 own fragments against a cost of 5 leaves none and the level one higher', () => {
    // The request goes out although 3 is below 5, so the answer decides. On success the entry must
    // stop at 0 and not fall to 3 - 5 = -2.
    const p = player({ equipId: 0, list: [{ id: MYTHIC_A, fragments: 3, level: 1 }], dailyDraw: 0, records: [] });
    p.m.sendVormekMythicUpgrade(MYTHIC_A);
    expect(p.h.sent.at(-1)).toMatchObject({ id: 10802, req: { id: MYTHIC_A } });
    p.h.sent.at(-1)!.answer({ result: 0 });
    expect(p.entry(MAP_A)).toMatchObject({ level: 2, fragments: 0 });
    expect(p.h.events.some((e) => e[0] === E.OB_MYTHIC_LV_UP)).toBe(true);
  });

  it('a refused level-up or switch changes nothing and shows its text', () => {
    const p = player({ equipId: 0, list: [{ id: MYTHIC_A, fragments: 3, level: 1 }], dailyDraw: 0, records: [] });
    p.m.sendVormekMythicUpgrade(MYTHIC_A);
    p.h.sent.at(-1)!.answer({ result: 1, desc: '碎片不足' });
    p.m.sendVormekMythicSwitch(MYTHIC_A);
    p.h.sent.at(-1)!.answer({ result: 3, desc: '未激活' });
    // The level stays 1 and no mythic is worn, since equipId was 0 at login; the two texts appear
    // in the order of the answers.
    expect([p.entry(MAP_A).level, p.m.drawMythicInfo, p.tips]).toEqual([1, undefined, ['碎片不足', '未激活']]);
  });

  it('the worn mythic adds its level row to the totals: attack 20, then 15 more after its level-up; one worn at a time', () => {
    const p = player({
      equipId: 0,
      list: [
        { id: MYTHIC_A, fragments: 5, level: 1 },
        { id: MYTHIC_B, fragments: 0, level: 1 },
      ],
      dailyDraw: 0,
      records: [],
    });
    const attack = () => getPlayerAttrs(p.h.model)[3] ?? 0;
    // The attack before wearing is subtracted below, so other sources of attack cannot disturb the
    // numbers.
    const bare = attack();
    p.m.sendVormekMythicSwitch(MYTHIC_A);
    p.h.sent.at(-1)!.answer({ result: 0 });
    expect([attack() - bare, p.m.mythicInfo.equipId]).toEqual([20, MYTHIC_A]);
    p.m.sendVormekMythicUpgrade(MYTHIC_A);
    p.h.sent.at(-1)!.answer({ result: 0 });
    // The rows add up: 20 from level 1 and 15 from level 2 make 35.
    expect(attack() - bare).toBe(35);
    p.m.sendVormekMythicSwitch(MYTHIC_B);
    p.h.sent.at(-1)!.answer({ result: 0 });
    // Switching to B takes away all 35 of A, and B at level 1 adds no attack, so the difference is
    // 0 again.
    expect([attack() - bare, p.m.drawMythicInfo]).toEqual([0, p.entry(MAP_B)]);
  });
});

describe('red points', () => {
  it.each([
    ['enough own fragments for the next level', MYTHIC_A, 5, 1, true],
    ['short of own fragments', MYTHIC_A, 4, 1, false],
    ['at the last level row, whatever its fragments', MYTHIC_A, 99, 3, false],
  ])('the upgrade point with %s', (_c, id, fragments, level, red) => {
    // Three daily draws are already used, which keeps the free-draw point out, so the overall
    // check rests on the upgrade alone. At level 1 the cost is 5: 5 fragments light it and 4 do
    // not.
    const p = player({ equipId: 0, list: [{ id, fragments, level }], dailyDraw: 3, records: [] });
    expect([p.m.checkSingleUpgradeRed(p.entry(MAP_A)), p.m.checkMythicRed()]).toEqual([red, red]);
  });

  it('before system 10 every check is false', () => {
    // Task 100 is still the current one, so the system is closed. Free draws and 9 fragments
    // against a cost of 5 would otherwise light the points, which shows that the lock decides.
    const p = player({ equipId: 0, list: [{ id: MYTHIC_A, fragments: 9, level: 1 }], dailyDraw: 0, records: [] }, 100);
    const m = p.m;
    const checks = [
      m.checkFreeDrawRed(),
      m.checkSingleUpgradeRed(p.entry(MAP_A)),
      m.checkUpgardeRed(),
      m.checkMythicRed(),
    ];
    expect(checks).toEqual([false, false, false, false]);
  });
});
