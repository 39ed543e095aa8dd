/*
 * Checks count abbreviation, the keyed-container, sorting, copying and bit-flag helpers, and the
 * ancestor and class look-ups. The abbreviation cases share one current language: each sets its
 * own and ends by going back to 'cn', where the next test starts. In the sorting test each call
 * works on the order the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { registerClass } from '../../platform/engine/classRegistry';
import { units, useLanguage } from './__fixtures__/languageTexts';
import { CommonUtils } from './CommonUtils';
import { SortTools } from './SortTools';
import { Util } from './Util';

const { wan: W, yi: Y } = units;

describe('overLength', () => {
  // The rows sit at range edges. 123456789 gives 1 of the 10^8 unit and a rest of 23456789, shown
  // as 2345 of the 10^4 unit; 100010000 leaves a rest of exactly 10000, which is dropped because
  // only a larger rest is shown.
  it.each<[string, number, boolean, string]>([
    ['cn', 99999, false, '99999'],
    ['cn', 100000, false, `10${W}`],
    ['cn', 123456, false, `12.3${W}`],
    ['cn', 123456, true, `12${W}`],
    ['cn', 123456789, false, `1${Y}2345${W}`],
    ['cn', 100010000, false, `1${Y}`],
    ['cn', 1234567890, false, `12.34${Y}`],
    ['cn', 1230000000, false, `12.3${Y}`],
    ['en', 123456, false, '123.4K'],
    ['en', 1234567, false, '1M234K'],
    ['en', 12345678, false, '12.34M'],
    ['en', 1001000, false, '1M'],
  ])('%s %s (floor %s)', (lang, n, floorInt, expected) => {
    useLanguage(lang);
    expect(CommonUtils.overLength(n, floorInt)).toBe(expected);
    useLanguage('cn');
  });

  it('absent input gives the empty text', () => {
    expect(CommonUtils.overLength(undefined)).toBe('');
  });
});

describe('collections', () => {
  it('GetArray walks integer keys numerically, large ids included, and sorts by a field', () => {
    expect(CommonUtils.GetArray(undefined)).toEqual([]);
    expect(CommonUtils.GetArray({ 3: 'c', 1: 'a', 2: 'b' })).toEqual(['a', 'b', 'c']);
    const big: Record<string, number> = {};
    // Both long keys are beyond the range an object orders by itself, and the larger is written
    // first, so only a numeric sort gives 1, 2, 3.
    big['888107020014'] = 3;
    big['4294967296'] = 2;
    big['7'] = 1;
    expect(CommonUtils.GetArray(big)).toEqual([1, 2, 3]);
    const rows = { 1: { w: 5 }, 2: { w: 1 }, 3: { w: 5 } };
    expect(CommonUtils.GetArray(rows, 'w', false)).toEqual([rows[1], rows[3], rows[2]]);
  });

  it('sortMap is stable; MoreKeysSorter lets the first differing field decide', () => {
    const list = [
      { id: 1, a: 2, b: 1 },
      { id: 2, a: 1, b: 1 },
      { id: 3, a: 2, b: 3 },
    ];
    SortTools.sortMap(list, 'a');
    expect(list.map((r) => r.id)).toEqual([2, 1, 3]);
    // Flag 0 sorts its field downward and 1 upward: `a` puts ids 1 and 3 (both 2) before id 2,
    // then `b` puts 1 before 3.
    SortTools.MoreKeysSorter(list, ['a', 'b'], [0, 1]);
    expect(list.map((r) => r.id)).toEqual([1, 3, 2]);
    SortTools.sortMap1(list, false, 'b');
    expect(list.map((r) => r.id)).toEqual([3, 1, 2]);
  });

  it('deep copies lists and records; bit flags round-trip', () => {
    const src = { list: [1, { x: 2 }] };
    const copy = Util.deepCopy(src);
    expect(copy).toEqual(src);
    expect(copy.list).not.toBe(src.list);
    expect(copy.list[1]).not.toBe(src.list[1]);
    expect(CommonUtils.uintToVecBool(5, 4)).toEqual([true, false, true, false]);
    // Bit 31 turns the 32-bit OR negative; the closing unsigned shift restores 0x80000001.
    expect(CommonUtils.vecBoolToUint(CommonUtils.uintToVecBool(0x80000001, 32))).toBe(0x80000001);
    expect(CommonUtils.ArrayEqual([1, 2], [1, 2])).toBe(true);
    expect(CommonUtils.ArrayEqual([1], undefined)).toBe(false);
  });
});

describe('Util', () => {
  class Node {
    parent: Node | null = null;
  }
  class Screen extends Node {
    static NAME = 'Screen';
  }
  // Screen is registered and Node is not, the difference the GetClass test relies on.
  registerClass(Screen, 'UtilScreen');

  it('GetParentByType finds an ancestor 10 levels up but not 11', () => {
    const chain = (levels: number) => {
      const top = new Screen();
      let node: Node = top;
      // Each pass hangs a new node below the last, leaving the leaf `levels` parent steps from the
      // top.
      for (let i = 0; i < levels; i++) {
        const child = new Node();
        child.parent = node;
        node = child;
      }
      return { top, leaf: node };
    };
    const near = chain(10);
    expect(Util.GetParentByType(near.leaf, Screen)).toBe(near.top);
    expect(Util.GetParentByType(chain(11).leaf, Screen)).toBeUndefined();
  });

  it('GetClass answers the registered class, absent otherwise', () => {
    expect((Util.GetClass(new Screen()) as typeof Screen).NAME).toBe('Screen');
    expect(Util.GetClass(new Node())).toBeUndefined();
    expect(Util.GetClass(undefined)).toBeUndefined();
  });
});
