/*
 * Fixes the results of the tower's rule functions with small tables of cases. The functions take
 * plain values and return plain values, so no screen, model or stage is set up. Most cases sit on
 * a boundary: full slots, equal layers, the last day of a week, the edges of the screen.
 */
import { describe, expect, it } from 'vitest';
import { detailPlace, monsterStats, placeOf, slotEntries, spoilChoice, weekEndMs, withOwnEntry } from './towerRules';

/**
 * Every held spoil has level 2, so in the expected values a 2 marks a held slot and a 0 an empty
 * one.
 */
const held = (...ids: number[]) => ids.map((id) => ({ id, lv: 2 }));

describe('slots and spoil choices', () => {
  // Each case gives the held spoils, the open slots and all slots; each expected triple is id,
  // level and locked. With four held and three slots in all, the fourth is dropped.
  it.each([
    [
      'none bought, one held',
      held(4),
      3,
      5,
      [
        [4, 2, false],
        [0, 0, false],
        [0, 0, false],
        [0, 0, true],
        [0, 0, true],
      ],
    ],
    [
      'every slot bought',
      held(),
      5,
      5,
      [
        [0, 0, false],
        [0, 0, false],
        [0, 0, false],
        [0, 0, false],
        [0, 0, false],
      ],
    ],
    [
      'more held than slots',
      held(1, 2, 3, 4),
      3,
      3,
      [
        [1, 2, false],
        [2, 2, false],
        [3, 2, false],
      ],
    ],
  ])('%s', (_case, list, open, all, want) => {
    expect(slotEntries(list, open, all).map((e) => [e.id, e.lv, e.isLock])).toEqual(want);
  });

  // A spoil already held goes to its own slot even when others are free. Otherwise the first free
  // position equals the number held: two held gives slot 2.
  it.each([
    ['held, slots full', 2, held(1, 2, 3), 3, { kind: 'own', slot: 1 }],
    ['held, room left', 1, held(1), 3, { kind: 'own', slot: 0 }],
    ['new, two of three held', 5, held(1, 2), 3, { kind: 'free', slot: 2 }],
    ['new, all full', 5, held(1, 2, 3), 3, { kind: 'discard' }],
    ['new, a bought slot free', 5, held(1, 2, 3), 4, { kind: 'free', slot: 3 }],
  ])('%s', (_case, id, list, open, want) => {
    expect(spoilChoice(id, list, open)).toEqual(want);
  });
});

describe('the rank list with the player', () => {
  const entry = (dbid: number, layer: number) => ({ dbid, name: `p${dbid}`, headid: 1, layer, level: 1, headurl: '' });
  const five = [9, 7, 7, 5, 4].map((layer, i) => entry(i + 1, layer));
  const layers = (list: ReturnType<typeof withOwnEntry>) => list.map((e) => (e.dbid === 99 ? 'own' : e.layer));

  // Places count from 1. Layer 6 goes between 7 and 5 and takes place 4. Layer 4 only equals the
  // last entry, so the player is not added and the place is -1. An empty list takes the player
  // even at layer 0.
  it.each([
    ['beats the fourth', five, 6, [9, 7, 7, 'own', 5, 4], 4],
    ['equals the last', five, 4, [9, 7, 7, 5, 4], -1],
    ['beats everyone', five, 12, ['own', 9, 7, 7, 5, 4], 1],
    ['an empty list', [], 0, ['own'], 1],
  ])('%s', (_case, list, layer, want, place) => {
    const got = withOwnEntry(list, entry(99, layer));
    expect([layers(got), placeOf(got, 99)]).toEqual([want, place]);
  });

  // The listed entry keeps its layer 2 and its position, although the entry passed in has layer 8
  // and the list is not in layer order.
  it('leaves a listed player where the server put them', () => {
    const list = [entry(1, 9), entry(99, 2), entry(3, 5)];
    expect(withOwnEntry(list, entry(99, 8))).toEqual(list);
  });
});

describe('the weekly countdown', () => {
  // Local dates: the test scripts pin TZ.
  const at = (d: string) => new Date(d).getTime();
  const dayEnd = (d: string) => at(`${d}T23:59:59`);
  // The end of the current day is moved forward by the days left until Sunday: none on a Sunday,
  // six on a Monday, four on a Wednesday.
  it.each([
    ['a Sunday', '2026-12-27', '2026-12-27T23:59:59'],
    ['a Monday', '2026-12-28', '2027-01-03T23:59:59'],
    ['a Wednesday', '2026-12-30', '2027-01-03T23:59:59'],
  ])('on %s it ends on the Sunday of its week', (_case, day, end) => {
    expect(weekEndMs(at(`${day}T09:30:00`), dayEnd(day))).toBe(at(end));
  });
});

describe('the spoil detail place', () => {
  const body = { width: 400, height: 300 };
  // The body is centred on the anchor: 300 + 50 - 200 gives x 150. It goes below at 100 + 100 =
  // 200, or above at 900 - 300 = 600. At the edges x is held between 0 and 720 - 400 = 320.
  it.each([
    ['near the top: below', { x: 300, y: 100, width: 100, height: 100 }, { x: 150, y: 200 }],
    ['near the bottom: above', { x: 300, y: 900, width: 100, height: 100 }, { x: 150, y: 600 }],
    ['at the left edge', { x: 0, y: 900, width: 100, height: 100 }, { x: 0, y: 600 }],
    ['at the right edge', { x: 640, y: 900, width: 80, height: 100 }, { x: 320, y: 600 }],
  ])('%s', (_case, anchor, want) => {
    expect(detailPlace(anchor, body, 720)).toEqual(want);
  });
});

describe('monster statistics', () => {
  it('lists the sixteen in their order, missing columns as 0', () => {
    // Speed comes first, hp second and ignoreSuck last; the third column is absent from this row
    // and reads 0. Without a row the list is empty, not sixteen zeros.
    const stats = monsterStats({ id: 1, speed: 5, hp: 100, ignoreSuck: 7 });
    expect(stats.map((s) => s.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 301, 302, 303, 304, 311, 312]);
    expect([stats[0]!.value, stats[1]!.value, stats[2]!.value, stats[15]!.value]).toEqual([5, 100, 0, 7]);
    expect(monsterStats(undefined)).toEqual([]);
  });
});
