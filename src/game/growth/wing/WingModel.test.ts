/*
 * Checks the wing model against a small table set: which wings are owned and worn, how the shared
 * level and rank move between them, when the red point lights, and what the hero's totals gain.
 * The player helper installs the feature and pushes a login record. Gains then arrive as pushes,
 * while upgrades and switches are requests that each test answers itself. Expected numbers follow
 * from the fixture's wing, level and rank tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { vormek_wing_info } from '../../../protocol';
import { boxHarness } from '../../box/__fixtures__/boxHarness';
import { getPlayerAttrs } from '../../box/attrs/playerAttrs';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { ruleSources } from '../../box/rules/ruleSources';
import { COIN, FEATHER, GOLD, PLAIN_WING, WING, WING_TABLES } from './__fixtures__/wingTables';
import { installWing } from './init';
import { WingModel } from './WingModel';

afterEach(() => vi.restoreAllMocks());

/** A player whose record carries `wing`, with the wing feature installed. */
function player(wing?: vormek_wing_info) {
  const tips: string[] = [];
  const h = boxHarness(WING_TABLES, { showTips: (t) => tips.push(t) });
  installWing();
  const m = new WingModel();
  h.push(10000, { level: 1, boxinfo: { level: 1, count: 0 }, equipinfo: { equiplist: [], wing } });
  const gain = (id: number, count: number) => h.push(10011, { id, count });
  // Differences from an earlier snapshot for hit points, attack and defence, in that order, so the
  // player's other attributes drop out.
  const added = (before: Record<number, number>) => {
    const a = getPlayerAttrs(h.model);
    return [2, 3, 4].map((t) => (a[t] ?? 0) - (before[t] ?? 0));
  };
  return { h, m, tips, gain, added, attrs: () => getPlayerAttrs(h.model) };
}

describe('owning and wearing', () => {
  it('the login lists the shown wings owned first, all at the shared state, and wears the named one', () => {
    const p = player({ level: 3, rank: 1, exp: 50, id: PLAIN_WING, list: [PLAIN_WING] });
    // The plain wing has the higher id but comes first because it is owned. The locked one carries
    // level 3 and rank 1 too, and the row with show 0 is not listed.
    expect(p.m.wingInfos.map((w) => [w.id, w.isLock, w.lv, w.rank])).toEqual([
      [PLAIN_WING, false, 3, 1],
      [WING, true, 3, 1],
    ]);
    // The same object, not an equal one: an upgrade written to the worn record must show in the
    // list as well.
    expect(p.m.drawWingInfo).toBe(p.m.wingInfos[0]);
  });

  it('the first wing gained is worn and lights the slot; a second keeps the worn one and takes the shared state', () => {
    const p = player({ level: 0, rank: 0, exp: 0, id: 0, list: [] });
    // Without a worn wing the slot has nothing to light for.
    expect(ruleSources().wingSlotRed?.()).toBe(false);
    p.gain(PLAIN_WING, 1);
    expect([p.m.drawWingInfo?.id, p.m.isFirstHaveWingRed, ruleSources().wingSlotRed?.()]).toEqual([
      PLAIN_WING,
      true,
      true,
    ]);
    p.m.sendVormekUpgradeWing();
    // Moves the worn wing away from its starting state, so that the second wing's level 2 and rank
    // 1 can only come from it.
    p.h.sent.at(-1)!.answer({ result: 0, level: 2, rank: 1, exp: 0 });
    p.gain(WING, 1);
    const gained = p.m.wingInfos.find((w) => w.id === WING)!;
    expect([p.m.drawWingInfo?.id, gained.isLock, gained.lv, gained.rank]).toEqual([PLAIN_WING, false, 2, 1]);
    // Entries 0 to 2 are the basic ones; this is the wing's own attack. At rank 1 it is 5 + 1 = 6,
    // plus the bonus 2 + 1 = 3, which makes 9.
    expect(gained.attrs[3]).toEqual({ type: 3, value: 9 });
    expect(p.h.events.filter((e) => e[0] === E.OB_WING_BUY_UPDATE)).toHaveLength(2);
  });

  it('a granted switch moves the shared state and tells it; a refused one keeps the worn wing', () => {
    const p = player({ level: 4, rank: 0, exp: 0, id: PLAIN_WING, list: [PLAIN_WING, WING] });
    p.m.sendVormekSwitchWing(WING);
    p.h.sent.at(-1)!.answer({ result: 1, desc: 'no' });
    // A refused switch does not show its desc, unlike a refused upgrade.
    expect([p.m.drawWingInfo?.id, p.tips]).toEqual([PLAIN_WING, []]);
    p.m.sendVormekSwitchWing(WING);
    p.h.sent.at(-1)!.answer({ result: 0, id: WING });
    expect([p.m.drawWingInfo?.id, p.m.drawWingInfo?.lv, p.tips]).toEqual([WING, 4, ['changed']]);
    // Both replies raise the event, the refused one too, so listeners can't take it as proof of a
    // change.
    expect(p.h.events.filter((e) => e[0] === E.OB_WING_CHANGE)).toHaveLength(2);
  });
});

describe('upgrades', () => {
  it('send the held level and rank; a refusal shows its desc and changes nothing', () => {
    const p = player({ level: 2, rank: 1, exp: 50, id: WING, list: [WING] });
    p.m.sendVormekUpgradeWing();
    expect(p.h.sent.at(-1)).toMatchObject({ id: 10030, req: { level: 2, rank: 1 } });
    p.h.sent.at(-1)!.answer({ result: 4, desc: 'short' });
    expect([p.m.drawWingInfo?.lv, p.m.drawWingInfo?.exp, p.tips]).toEqual([2, 50, ['short']]);
    // The level event comes after a refusal as well.
    expect(p.h.events.filter((e) => e[0] === E.OB_WING_LV_UP)).toHaveLength(1);
  });

  it.each([
    ['a level step tests the level row', 4, [GOLD, 50, FEATHER, 1]],
    ['the rank cap tests the rank-up materials', 5, [FEATHER, 5, COIN, 1]],
  ])('the red point: %s', (_c, lv, [a, na, b, nb]) => {
    const p = player({ level: lv, rank: 0, exp: 0, id: WING, list: [WING] });
    // The first-wing flag would light the slot by itself and hide what the materials do.
    p.m.isFirstHaveWingRed = false;
    // One short of the first cost with the second met in full: every cost has to be covered, so
    // the single item gained later tips it.
    p.gain(a!, na! - 1);
    p.gain(b!, nb!);
    expect([p.m.isUpgrade(), p.m.checkLvUpRed()]).toEqual([lv === 5, false]);
    p.gain(a!, 1);
    expect(ruleSources().wingSlotRed?.()).toBe(true);
  });

  it('at the maximum the slot stays dark whatever is held', () => {
    // Rank 2 is the last rank and ends at level 15, so nothing is left to pay for.
    const p = player({ level: 15, rank: 2, exp: 0, id: WING, list: [WING] });
    p.m.isFirstHaveWingRed = false;
    p.gain(FEATHER, 99);
    expect([p.m.isMaxLv(), ruleSources().wingSlotRed?.()]).toEqual([true, false]);
  });
});

describe('the main screen totals', () => {
  // Attack 22 is the basic 20 plus the bonus 2; the 7 is the wing's own 5 plus the same bonus. Hit
  // points and defence get no bonus.
  it('a bought wing adds hp 100, attack 22 + 7, def 10; a level step adds hp 10, attack 2, def 1', () => {
    const p = player({ level: 0, rank: 0, exp: 0, id: 0, list: [] });
    const bare = p.attrs();
    p.gain(WING, 1);
    expect(p.added(bare)).toEqual([100, 29, 10]);
    const before = p.attrs();
    p.m.sendVormekUpgradeWing();
    p.h.sent.at(-1)!.answer({ result: 0, level: 1, rank: 0, exp: 0 });
    expect(p.added(before)).toEqual([10, 2, 1]);
  });
});
