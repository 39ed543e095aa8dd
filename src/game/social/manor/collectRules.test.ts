/*
 * Pins the arithmetic behind the dispatch chooser and its time estimate, using the table fixture's
 * settings. The small builders make a box and its robber, collectTerms turns them into the
 * player's standing, and the later steps take those terms: chooseCount for the buttons,
 * collectEstimateInput and then collectEstimate for the time. Pets and assists are counted
 * separately throughout, which is what most expected numbers check.
 */
import { describe, expect, it } from 'vitest';
import type { vormek_manor_box_info } from '../../../protocol';
import { SETTINGS as S } from './__fixtures__/manorTables';
import { chooseCount, collectEstimate, collectEstimateInput, collectTerms } from './collectRules';

const ME = 1;
const OWNER = 2;
const THIEF = 3;
/**
 * Only the length of an assist list counts in these rules, so the ids just need to exist.
 */
const helpers = (n: number) => Array.from({ length: n }, (_, i) => ({ playerid: 100 + i }));
const robber = (dbid: number, count: number, assists = 0) => ({
  playerinfo: { dbid },
  count,
  speed: 100,
  assistlist: helpers(assists),
});
/**
 * By default nobody pulls: count is 0 and there is no robber, so the estimate takes pos 5000 as it
 * stands and ignores the clock.
 */
const box = (over: Partial<vormek_manor_box_info> = {}): vormek_manor_box_info => ({
  index: 1,
  id: 101,
  pos: 5000,
  count: 0,
  speed: 0,
  refreshtime: 0,
  finishtime: 100,
  ...over,
});

describe('dispatch chooser terms', () => {
  // Usable is 2 on the box + 3 free = 5. The maximum is min(5 + 2 assists, 5) = 5, and the assists
  // already fill 2 of it, so plus stops at 5 - 2 = 3.
  it('own box pulled by 2 with 2 assists, 3 free, limit 5: usable 5, maximum 5, plus stops at 3', () => {
    const t = collectTerms(box({ count: 2, assistlist: helpers(2) }), ME, ME, 3, 5);
    expect([t.pulling, t.petsOnBox, t.ownAssists, t.usable, t.max, t.showControls]).toEqual([true, 2, 2, 5, 5, true]);
    expect([chooseCount(2, 1, t), chooseCount(3, 1, t), chooseCount(0, -1, t)]).toEqual([3, 3, 0]);
  });

  // Pets already pulling keep the controls up even with none free. Otherwise a free pet is needed,
  // and in another's manor the box must have no robber: the first row has 3 free pets and still
  // shows nothing.
  it.each([
    ['a box another robs in a third manor', box({ count: 1, robber: robber(THIEF, 2) }), OWNER, 3, false],
    ['a box the player robs, no pet free', box({ robber: robber(ME, 2, 1) }), OWNER, 0, true],
    ['an own box resting, no pet free', box(), ME, 0, false],
    ["another's box nobody robs", box({ count: 2 }), OWNER, 1, true],
  ])('%s: controls shown %s', (_name, b, owner, free, shown) => {
    expect(collectTerms(b, owner, ME, free, 5).showControls).toBe(shown);
  });

  // Usable is 2 robbing + 1 free = 3, and one assist makes the maximum 4, under the limit of 5. In
  // the estimate the chosen 2 plus that assist give 3, against the owner's 1 pet and 1 assist.
  it('robbing counts the robber side: its pets, its assists and its speed', () => {
    const b = box({ count: 1, speed: 100, assistlist: helpers(1), robber: robber(ME, 2, 1) });
    const t = collectTerms(b, OWNER, ME, 1, 5);
    expect([t.robs, t.petsOnBox, t.ownAssists, t.usable, t.max]).toEqual([true, 2, 1, 3, 4]);
    const e = collectEstimateInput(b, t, 2, 0, S, 9, 0);
    expect([e.ownCount, e.ownSpeed, e.otherCount, e.otherSpeed, e.isOwner]).toEqual([3, 100, 2, 100, false]);
  });
});

describe('dispatch estimate', () => {
  it('two own pets on a resting box: home from its place at the fatigue weight; the own arrow shows', () => {
    // With no pets on the box yet there is no own speed, so the weight comes from fatigue 0, which
    // is 1.
    const b = box();
    const t = collectTerms(b, ME, ME, 3, 5);
    // 2 pets x 2 = 4 net; 5000 x 9 / (4 x 1).
    expect(collectEstimate(collectEstimateInput(b, t, 2, 0, S, 9, 0), S)).toEqual({ seconds: 11250, selfWins: true });
  });

  it('the position follows the pull between fixes, and nobody pulling for the player shows the other arrow', () => {
    const b = box({ robber: robber(THIEF, 1), refreshtime: 0, finishtime: 100 });
    const t = collectTerms(b, ME, ME, 3, 5);
    // Half way to the robber's end at 50 s: 7500, then 2500 from home.
    const e = collectEstimateInput(b, t, 0, 50_000, S, 9, 0);
    // The chosen count is 0, so the own side is 0 and the robber's single pet pulls with 3: the
    // net force is -3 and the estimate runs to the robber's end.
    expect([e.y, e.ownCount, e.otherCount]).toEqual([7500, 0, 1]);
    expect(collectEstimate(e, S)).toEqual({ seconds: Math.floor((2500 * 9) / 3), selfWins: false });
  });
});
