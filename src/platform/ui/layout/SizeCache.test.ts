/*
 * Checks `SizeCache` against plain arithmetic: one test applies the same edits to a cache and an
 * ordinary array, then compares offsets, total and row lookup; the other covers resizing and
 * clearing.
 */
import { describe, expect, it } from 'vitest';
import { SizeCache } from './SizeCache';

/** The same answers computed the slow way. */
function naiveStart(sizes: number[], i: number, gap: number): number {
  let s = 0;
  for (let r = 0; r < i; r++) s += sizes[r]! + gap;
  return s;
}

describe('SizeCache', () => {
  it('offsets and row lookup match a plain sum through sets, inserts, removals and a new typical size', () => {
    const c = new SizeCache();
    c.typical = 50;
    c.setLength(8);
    const sizes = new Array(8).fill(50);
    const apply = (i: number, v: number) => {
      c.set(i, v);
      sizes[i] = v;
    };
    apply(2, 80);
    apply(5, 10);
    c.insertAt(3);
    sizes.splice(3, 0, 50);
    c.insertAt(5, 3);
    sizes.splice(5, 0, 50, 50, 50);
    c.removeAt(0);
    sizes.splice(0, 1);
    c.removeAt(6, 2);
    sizes.splice(6, 2);
    c.typical = 40;
    // The sizes set above now sit at rows 1 (80) and 6 (10); the seven others take the new typical
    // size.
    for (let i = 0; i < sizes.length; i++) if (!c.has(i)) sizes[i] = 40;
    const gap = 4;
    for (let i = 0; i <= sizes.length; i++) expect(c.start(i, gap), `start ${i}`).toBe(naiveStart(sizes, i, gap));
    expect(c.total(gap)).toBe(naiveStart(sizes, sizes.length, gap) - gap);
    // Runs from -1 to 407 while the rows end at 406, so both outsides must give -1.
    for (let y = -1; y < naiveStart(sizes, sizes.length, gap) + 2; y += 3) {
      const expected = sizes.findIndex((_, i) => y >= naiveStart(sizes, i, gap) && y < naiveStart(sizes, i + 1, gap));
      expect(c.indexAt(y, gap), `y ${y}`).toBe(expected);
    }
  });

  it('keeps kept rows when the length changes and forgets all on clear', () => {
    const c = new SizeCache();
    c.typical = 10;
    c.setLength(3);
    c.set(1, 30);
    c.setLength(5);
    expect([c.get(1), c.get(4), c.total()]).toEqual([30, 10, 70]);
    c.clear();
    // Clearing keeps the row count and typical size: 5 rows of 10 make 50.
    expect([c.has(1), c.total()]).toEqual([false, 50]);
  });
});
