/*
 * Checks the jewel rules as plain functions over small hand-made tables, without a window or the
 * box model. Four groups cover the socket board, the list order, the refusals when combining, and
 * the attribute sums with their name spacing. The helpers build boards and entries from few
 * arguments, so that each case states only the values it depends on.
 */
import { describe, expect, it } from 'vitest';
import { JewelStatus } from '../../box/OpenBoxConst';
import { JewelSelectOrderType } from './jewelConst';
import {
  buildSockets,
  compareJewels,
  firstEmptySlot,
  type JewelEntry,
  slotByUnid,
  spreadJewelAttrName,
  sumJewelAttrs,
  synthesisRefusal,
} from './jewelRules';
import type { GemRow } from './jewelTables';

/**
 * The player level that opens each row of five sockets, from the top row down.
 */
const UNLOCK = [1, 20, 40, 60, 80];
/**
 * Id 99 is left out on purpose by the cases below, where it stands for a jewel without a row.
 */
const GEMS: Record<number, GemRow> = {
  11: { id: 11, colour: 1, quality: 1, attributeType: [3], attributeValue: [50] },
  23: { id: 23, colour: 2, quality: 3, attributeType: [2, 9], attributeValue: [300, 250] },
};
const gem = (id: number) => GEMS[id];
/**
 * Puts a jewel of id 11 at each given position, with unids counting from 0 in argument order.
 */
const set = (...positions: number[]) => positions.map((position, unid) => ({ unid, id: 11, position }));
const board = (level: number, filled: number[] = []) => buildSockets(25, UNLOCK, level, set(...filled), gem);

describe('socket board', () => {
  it('at level 25 opens sockets 1-10 and locks 11-25 by row at 40, 60 and 80', () => {
    const sockets = board(25);
    // Level 25 reaches 1 and 20 but not 40, so two rows of five are open.
    expect(sockets.slice(0, 10).every((s) => !s.locked)).toBe(true);
    expect(sockets.slice(10).map((s) => [s.locked, s.lockLevel])).toEqual([
      ...Array(5).fill([true, 40]),
      ...Array(5).fill([true, 60]),
      ...Array(5).fill([true, 80]),
    ]);
  });

  // Slots count from 1 and -1 means none is free. Level 5 opens only the first row, so five filled
  // sockets leave nothing although twenty locked ones are empty.
  it.each([
    ['below the first level every socket is locked', 0, [], -1],
    ['sockets 1 and 2 filled', 25, [1, 2], 3],
    ['a gap is filled first', 25, [1, 3], 2],
    ['every open socket filled', 5, [1, 2, 3, 4, 5], -1],
  ])('first empty socket: %s', (_case, level, filled, expected) => {
    expect(firstEmptySlot(board(level, filled))).toBe(expected);
  });

  // Position 3 is skipped because id 99 has no row, and the walk goes on. Position 6 is locked at
  // level 5 and ends it, so the jewel at position 4 is not drawn although its socket is open.
  it('draws socketed jewels until one names a locked socket, and leaves a jewel without a row out', () => {
    const sockets = buildSockets(
      25,
      UNLOCK,
      5,
      [
        { unid: 0, id: 23, position: 2 },
        { unid: 1, id: 99, position: 3 },
        { unid: 2, id: 11, position: 6 },
        { unid: 3, id: 11, position: 4 },
      ],
      gem,
    );
    expect(sockets.slice(0, 4).map((s) => [s.unid, s.color, s.jewelLevel])).toEqual([
      [-1, 0, 0],
      [0, 2, 3],
      [-1, 0, 0],
      [-1, 0, 0],
    ]);
    // Unid 0 sits in slot 2 and unid 3 was never placed. Searching for -1, the mark of an empty
    // socket, must not find one.
    expect([slotByUnid(sockets, 0), slotByUnid(sockets, 3), slotByUnid(sockets, -1)]).toEqual([2, -1, -1]);
  });
});

/**
 * The colour is fixed at 1 because no case here depends on it.
 */
const entry = (unid: number, id: number, status: JewelStatus, level: number): JewelEntry => ({
  unid,
  id,
  status,
  level,
  color: 1,
});

describe('jewel list order', () => {
  it.each([
    // A weighted sum would put the socketed jewel first: 10000 x 1 + (100 - 20000) < 0.
    [
      'levelUp, one level: the free jewel first, however far apart the ids',
      JewelSelectOrderType.levelUp,
      [entry(0, 100, JewelStatus.setting, 2), entry(1, 20000, JewelStatus.normal, 2)],
      [1, 0],
    ],
    [
      'levelUp: lower levels first, ids rising within a level',
      JewelSelectOrderType.levelUp,
      [
        entry(0, 300, JewelStatus.normal, 3),
        entry(1, 90000, JewelStatus.normal, 1),
        entry(2, 200, JewelStatus.normal, 1),
      ],
      [2, 1, 0],
    ],
    [
      'levelDown: socketed first, higher levels first, ids rising',
      JewelSelectOrderType.levelDown,
      [
        entry(0, 5, JewelStatus.normal, 1),
        entry(1, 90000, JewelStatus.normal, 4),
        entry(2, 10, JewelStatus.normal, 4),
        entry(3, 7, JewelStatus.setting, 1),
      ],
      [3, 2, 1, 0],
    ],
  ])('%s', (_case, order, entries, unids) => {
    // The comparison runs on a copy, since sort reorders its array in place. Unids follow the
    // input order, so the expected list reads as input positions.
    expect([...entries].sort(compareJewels(order)).map((e) => e.unid)).toEqual(unids);
  });
});

describe('choosing jewels to combine', () => {
  // Each refusal has its own number, so a case shows which rule answered; 0 means the tap is
  // accepted.
  const TIPS = { full: 2, top: 4, otherLevel: 5 };
  const lv = (unid: number, level: number) => entry(unid, 1, JewelStatus.normal, level);
  // Two cases fix the precedence: a level 6 is refused with nothing chosen yet, and a jewel
  // already chosen is accepted with three chosen, because that tap removes it instead of adding a
  // fourth.
  it.each([
    ['a level 3 after a level 2', [lv(0, 2)], lv(1, 3), 5],
    ['a fourth jewel', [lv(0, 2), lv(1, 2), lv(2, 2)], lv(3, 2), 2],
    ['a level 6, even as the first', [], lv(0, 6), 4],
    ['one of the three chosen (it is unchosen)', [lv(0, 2), lv(1, 2), lv(2, 2)], lv(1, 2), 0],
    ['a third of the same level', [lv(0, 2), lv(1, 2)], lv(2, 2), 0],
  ])('%s', (_case, chosen, tapped, tip) => {
    expect(synthesisRefusal(chosen, tapped, TIPS)).toBe(tip);
  });
});

describe('attribute sums', () => {
  it('always lists the four base types, adds every socketed jewel, rising by type', () => {
    const base = [1, 2, 3, 4];
    // Without jewels the base types still appear, each at 0.
    expect(sumJewelAttrs([], base, gem).map((a) => a.value)).toEqual([0, 0, 0, 0]);
    // Id 11 occurs twice, so type 3 gets 50 + 50 = 100. Id 23 adds 300 to type 2 and brings in
    // type 9 with 250, and id 99 adds nothing.
    expect(sumJewelAttrs([{ id: 11 }, { id: 23 }, { id: 11 }, { id: 99 }], base, gem)).toEqual([
      { type: 1, value: 0 },
      { type: 2, value: 300 },
      { type: 3, value: 100 },
      { type: 4, value: 0 },
      { type: 9, value: 250 },
    ]);
  });

  // Padding by length: two characters get two spaces between them, one gets three spaces after it,
  // three get one space after the first, and four stay as they are.
  it.each([
    ['攻击', '攻  击'],
    ['速', '速   '],
    ['生命值', '生 命值'],
    ['连击几率', '连击几率'],
  ])('writes the name %s as %j', (name, shown) => {
    expect(spreadJewelAttrName(name)).toBe(shown);
  });
});
