/*
 * Runs the pure rules of the shaped jewels on small hand-made inputs: fitting and laying shapes,
 * list order, blueprint texts and groups, and refusals when combining. Boards are flat arrays of
 * 25 cells, so a cell's index is 5 times its row plus its column. No window or model is needed.
 */
import { describe, expect, it } from 'vitest';
import { JewelStatus } from '../../box/OpenBoxConst';
import { NewJewelJewelSelectOrderType } from './newJewelConst';
import {
  allowedQualities,
  type BoardCell,
  blueprintShopGroups,
  cellAtPoint,
  cellNearPoint,
  compareNewJewels,
  emptyBoard,
  fitsOnBoard,
  layOnBoard,
  type NewJewelEntry,
  newSynthesisRefusal,
  ruleValueText,
} from './newJewelRules';

/**
 * One filled cell in a box two wide; the empty half shows that the box counts, not just the filled
 * cells.
 */
const CHIP = [[1, 0]];
const ELL = [
  [1, 1],
  [1, 0],
];

describe('the board', () => {
  it.each([
    ['[1, 0] at {3, 0}', CHIP, { x: 3, y: 0 }, true],
    ['[1, 0] at {4, 0}: its box reaches column 5', CHIP, { x: 4, y: 0 }, false],
    ['the L at {3, 3}', ELL, { x: 3, y: 3 }, true],
    ['the L at {-1, 0}', ELL, { x: -1, y: 0 }, false],
    ['the L at {0, 4}', ELL, { x: 0, y: 4 }, false],
    ['no shape', undefined, { x: 0, y: 0 }, false],
  ])('%s fits: %s', (_what, shape, pos, fits) => {
    expect(fitsOnBoard(shape, pos, emptyBoard())).toBe(fits);
  });

  // At {1, 1} the L covers indexes 6, 7 and 11. Cell 7 joins left (2), cell 11 joins up (1), and
  // with two colours given the third cell gets 0.
  it('lays filled cells with their colours and joins; a taken cell refuses only a filled cell over it', () => {
    const board = emptyBoard();
    const cells: BoardCell[] = [];
    layOnBoard(ELL, [1, 2], 7, { x: 1, y: 1 }, board, cells);
    expect([cells[6], cells[7], cells[11]]).toEqual([
      { uid: 7, color: 1, line: 0 },
      { uid: 7, color: 2, line: 2 },
      { uid: 7, color: 0, line: 1 },
    ]);
    expect(board.filter((c) => c === 7)).toHaveLength(3);
    expect(fitsOnBoard(CHIP, { x: 1, y: 1 }, board)).toBe(false);
    // The empty half lies over taken cell 11 and the filled half over free cell 12, so the shape
    // fits.
    expect(fitsOnBoard([[0, 1]], { x: 1, y: 2 }, board)).toBe(true);
  });

  // The touch gives 56 / 52 on both axes, floored to 1. The drop gives 129 / 52 = 2.48 and 79 / 52
  // = 1.52, both rounded to 2. A point just before the board's corner floors to -1, not 0.
  it.each([
    ['a touch at (60, 70) picks', cellAtPoint(60, 70), { x: 1, y: 1 }],
    ['a drop with its top-left at (133, 93) asks for', cellNearPoint(133, 93), { x: 2, y: 2 }],
    ['a touch at (3, 13) picks', cellAtPoint(3, 13), { x: -1, y: -1 }],
  ])('%s %o', (_what, got, want) => {
    expect(got).toEqual(want);
  });
});

describe('the jewel list order', () => {
  const entry = (uid: number, colors: number[], status = JewelStatus.normal): NewJewelEntry => ({
    uid,
    id: 1,
    status,
    quality: 1,
    colors,
  });

  it('with red chosen puts three red cells before two red of five cells, placed jewels by the order', () => {
    // Jewel 2 against jewel 1: one more red cell weighs 100, two fewer cells take away 2, so 98
    // puts it first. Colour 100 does not count as red. Status outweighs both at 10000 a step,
    // which moves jewel 4 from last to first.
    const list = [entry(1, [1, 1, 3, 3, 2]), entry(2, [1, 1, 1]), entry(3, [100, 100, 100, 100]), entry(4, [1], 1)];
    const up = [...list].sort(compareNewJewels(NewJewelJewelSelectOrderType.levelUp, 1)).map((e) => e.uid);
    const down = [...list].sort(compareNewJewels(NewJewelJewelSelectOrderType.levelDown, 1)).map((e) => e.uid);
    expect([up, down]).toEqual([
      [2, 1, 3, 4],
      [4, 2, 1, 3],
    ]);
  });
});

describe('blueprints', () => {
  // With every quality allowed there is nothing to hint; with no list, 0 alone remains.
  it.each([
    [[1, 2, 3, 4, 5, 6], undefined],
    [
      [3, 4],
      [0, 3, 4],
    ],
    [undefined, [0]],
  ])('allowing %o hints %o', (allow, hint) => {
    expect(allowedQualities(allow)).toEqual(hint);
  });

  it.each([
    [2, 25, '2.50%'],
    [undefined, 25, '2.50%'],
    [1, 25, '25'],
  ])('a value on an attribute of pool %s: %d is written %s', (pool, value, text) => {
    expect(ruleValueText(pool, value)).toBe(text);
  });

  it('groups the shop by rising quality and ends with the empty groups 6 to 10', () => {
    // Goods 6 has no quality and is left out; goods 5 has quality 7, whose group is emptied.
    const quality: Record<number, number> = { 1: 5, 2: 3, 3: 4, 4: 3, 5: 7 };
    const groups = blueprintShopGroups([1, 2, 3, 4, 5, 6], (id) => quality[id]);
    expect(groups.map((g) => [g.quality, g.bluePrintDatas.map((e) => e.id)])).toEqual([
      [3, [2, 4]],
      [4, [3]],
      [5, [1]],
      [6, []],
      [7, []],
      [8, []],
      [9, []],
      [10, []],
    ]);
  });
});

describe('choosing jewels to combine', () => {
  // Three different numbers, so the result tells which check refused; 0 means the choice may
  // toggle.
  const tips = { full: 2, top: 4, otherQuality: 5 };
  const j = (uid: number, quality: number) => ({ uid, quality });
  // The last two cases differ only in whether the jewel is already chosen: a full choice must
  // still let one of its own be taken back.
  it.each([
    ['a first jewel', [], j(1, 2), 0],
    ['a second of the same quality', [j(1, 2)], j(2, 2), 0],
    ['a jewel of another quality', [j(1, 2)], j(2, 3), 5],
    ['a quality-6 jewel', [], j(1, 6), 4],
    ['a fourth jewel', [j(1, 2), j(2, 2), j(3, 2)], j(4, 2), 2],
    ['a chosen one of three again', [j(1, 2), j(2, 2), j(3, 2)], j(2, 2), 0],
  ])('%s: tip %d', (_what, chosen, entry, tip) => {
    expect(newSynthesisRefusal(chosen, entry, tips)).toBe(tip);
  });
});
