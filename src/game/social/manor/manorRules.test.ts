/*
 * Pins the numbers of the tug: what fatigue leaves of a pull, which way a box goes, where it is at
 * a given moment and how long it still needs. The cases sit mostly on the edges, such as
 * thresholds, ties, times outside the pull and speeds of 0. With the fixture's settings an owner's
 * pet pulls with 2 and a robber's with 3, and many expected values follow from that.
 */
import { describe, expect, it } from 'vitest';
import type { vormek_manor_box_info } from '../../../protocol';
import { SETTINGS as S } from './__fixtures__/manorTables';
import {
  type EstimateInput,
  FATIGUE_ICON,
  finishEstimate,
  formatEstimate,
  getBoxShowY,
  getPowerIcon,
  getPullWeight,
  headsHome,
  shownPosition,
  trackY,
} from './manorRules';

const robber = (count: number, assists = 0) => ({
  playerinfo: { dbid: 7 },
  count,
  assistlist: Array.from({ length: assists }, (_, i) => ({ playerid: i })),
});
/**
 * Fields left out stay undefined, and the rules read them as 0.
 */
const box = (over: Partial<vormek_manor_box_info>): vormek_manor_box_info => ({ index: 1, id: 101, ...over });

describe('fatigue', () => {
  // Each threshold belongs to the band it opens: 19 still pulls with 1, 20 already with 0.8. The
  // weight drops again at 60, but the icon stays the tired one.
  it.each([
    [0, 1, FATIGUE_ICON.fresh],
    [19, 1, FATIGUE_ICON.fresh],
    [20, 0.8, FATIGUE_ICON.normal],
    [39, 0.8, FATIGUE_ICON.normal],
    [40, 0.5, FATIGUE_ICON.tired],
    [60, 0.2, FATIGUE_ICON.tired],
  ])('fatigue %i pulls with weight %f under %s', (fatigue, weight, icon) => {
    expect([getPullWeight(fatigue, S), getPowerIcon(fatigue, S)]).toEqual([weight, icon]);
  });
});

describe('pull direction', () => {
  // The owner's assist makes it 4 x 2 = 8 against 6, so the box heads home. In the last row the
  // robber's assist makes it 3 x 3 = 9 against 8.
  it.each([
    ['owner pets alone', box({ count: 1 }), true],
    // 3 x 2 against 2 x 3: a tie goes to the robber.
    ['equal forces', box({ count: 3, robber: robber(2) }), false],
    ['owner assists tip the tie', box({ count: 3, assistlist: [{ playerid: 1 }], robber: robber(2) }), true],
    ['robber assists count too', box({ count: 4, robber: robber(2, 1) }), false],
  ])('%s', (_name, b, home) => {
    expect(headsHome(b, S)).toBe(home);
  });
});

describe('track', () => {
  // The pixel offset is rounded down: position 1 gives 514 x 1 / 10000, which is 0, so it is drawn
  // where position 0 is.
  it.each([
    [5000, 257],
    [10000, 0],
    [1, 514],
    [0, 514],
  ])('position %i is drawn at y %i', (pos, y) => {
    expect(getBoxShowY(pos)).toBe(y);
  });

  // Fixed at 1000 s and due at 1010 s, while the clock passed in is in milliseconds. At 1005 s
  // half of the 2000 units are gone, which leaves 1000.
  const home = box({ pos: 2000, count: 1, refreshtime: 1000, finishtime: 1010 });
  it.each([
    ['half way home', home, 1_005_000, 1000, 463],
    ['before its fix', home, 999_000, 2000, 412],
    ['past its end, held there', home, 1_020_000, 0, 514],
    [
      'tied, half way to the robber',
      box({ pos: 2000, count: 3, robber: robber(2), refreshtime: 1000, finishtime: 1010 }),
      1_005_000,
      6000,
      206,
    ],
    [
      'fixed and due at once: at its end',
      box({ pos: 2000, count: 1, refreshtime: 1000, finishtime: 1000 }),
      1_000_000,
      0,
      514,
    ],
    [
      'due before its fix: at its end',
      box({ pos: 2000, count: 1, refreshtime: 1000, finishtime: 990 }),
      1_000_000,
      0,
      514,
    ],
    ['nobody pulls: stays', box({ pos: 2000, refreshtime: 1000, finishtime: 1010 }), 1_005_000, 2000, 412],
  ])('%s', (_name, b, nowMs, pos, y) => {
    expect(shownPosition(b, nowMs, S)).toBe(pos);
    // trackY moves between pixel positions without rounding the result, hence the loose
    // comparison: from 412 towards 514, half way is 463.
    expect(trackY(b, nowMs, S)).toBeCloseTo(y, 0);
  });
});

describe('finish estimate', () => {
  // The net force is 3 x 2 - 1 x 3 = 3 and the own weight 150 / 100 = 1.5, so home takes 4000 x 9
  // / (3 x 1.5) = 8000 s.
  const own: EstimateInput = {
    ownCount: 3,
    ownSpeed: 150,
    otherCount: 1,
    otherSpeed: 100,
    isOwner: true,
    cargo: 9,
    y: 4000,
    fatigue: 0,
  };
  // At fatigue 40 the weight is 0.5: 36000 / (3 x 0.5) = 24000. The losing row has a net of 2 - 9
  // = -7 and 6000 units to go at weight 1: 54000 / 7, rounded down to 7714.
  it.each([
    ['own manor winning: home is y away', own, 8000],
    ['no own speed yet: the fatigue weighs', { ...own, ownSpeed: 0, fatigue: 40 }, 24000],
    ['own manor losing: the robber end is 10000 - y away at its speed', { ...own, ownCount: 1, otherCount: 3 }, 7714],
    // Robbing: own side pulls at 3, the owner's at 2; 2 x 3 - 1 x 2 = 4, 6000 away at weight 1.
    ['robbing and winning', { ...own, isOwner: false, ownCount: 2, ownSpeed: 100, otherCount: 1 }, 13500],
  ])('%s', (_name, e, seconds) => {
    expect(finishEstimate(e, S)).toBe(seconds);
  });

  // Both divide by zero: equal forces leave a net of 0, and the second case multiplies a net of 7
  // by a speed of 0. The result is infinite, not an error, and formatEstimate turns it into
  // dashes.
  it.each([
    ['equal forces', { ...own, ownCount: 3, otherCount: 2 }],
    ['a winning side without speed', { ...own, ownCount: 1, otherCount: 3, otherSpeed: 0 }],
  ])('%s has no time: "--:--"', (_name, e) => {
    expect(formatEstimate(finishEstimate(e, S))).toBe('--:--');
  });

  // Minutes run past 60 without hours: 8000 = 133 x 60 + 20. An estimate of 0 is a real time and
  // reads 00:00, not dashes.
  it.each([
    [8000, '133:20'],
    [65, '01:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i s reads %s', (s, text) => {
    expect(formatEstimate(s)).toBe(text);
  });
});
