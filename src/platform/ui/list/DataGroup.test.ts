/*
 * Tests lists over collections: which rows get renderers, where these are placed, how they are
 * reused, and how selection behaves. Most tests build a list of `TestRow` renderers, change its
 * data, scroll position or layout, call `validateNow` and compare the renderers by row index. The
 * expected positions take a row without a height of its own to be 200 wide and 50 high.
 * `rowStats.created` counts the rows made across tests, so tests that check it need it set back to
 * 0 first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../engine';
import { ArrayCollection } from '../collections/ArrayCollection';
import type { LayoutBase } from '../layout/LayoutBase';
import { HorizontalLayout, VerticalLayout } from '../layout/LinearLayout';
import { TileLayout } from '../layout/TileLayout';
import { rowStats, TestRow } from './__fixtures__/rows';
import type { IItemRenderer } from './IItemRenderer';
import { ItemTapEvent } from './ItemTapEvent';
import { List } from './ListBase';

/**
 * Ids equal row indices, so a renderer that shows the wrong item after scrolling or reuse stands
 * out at once.
 */
function rows(n: number): Array<{ id: number; height?: number }> {
  return Array.from({ length: n }, (_, id) => ({ id }));
}

function makeList(data: ArrayCollection, height = 500, layout?: LayoutBase, width = 300): List {
  const list = new List();
  list.itemRenderer = TestRow;
  if (layout) list.layout = layout;
  list.width = width;
  list.height = height;
  list.scrollEnabled = true;
  list.dataProvider = data;
  // Runs the first pass here, so callers get a list whose typical row is measured and whose
  // visible rows already have renderers.
  list.validateNow();
  return list;
}

/** Visible renderers by row, with their y. */
function shown(list: List): Array<[number, number, number]> {
  return list.getRenderers().map((r) => [r.itemIndex, (r.data as { id: number }).id, r.y]);
}

describe('virtual list', () => {
  beforeEach(() => {
    rowStats.created = 0;
  });

  it('keeps only the rows in view (plus one) alive over 10,000 rows and places them right after scrolls', () => {
    const list = makeList(new ArrayCollection(rows(10000)));
    // 500 / 50 = 10 rows, and the row at the bottom edge.
    expect(shown(list).map(([i]) => i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.contentHeight).toBe(500000);
    // The jumps go both ways and far beyond one screen, so no row can simply stay in place. At
    // 1234 the first row is 24, placed at 1200, and the last is at least floor(1733 / 50) = 34.
    for (const scroll of [1234, 499500 - 500, 250000, 0, 77777]) {
      list.scrollV = scroll;
      list.validateNow();
      const first = Math.floor(scroll / 50);
      const s = shown(list);
      expect(s.length).toBeLessThanOrEqual(11);
      expect(s[0]).toEqual([first, first, first * 50]);
      for (const [i, id, y] of s) expect([id, y]).toEqual([i, i * 50]);
      expect(s.at(-1)![0]).toBeGreaterThanOrEqual(Math.min(9999, Math.floor((scroll + 499) / 50)));
    }
    // One extra renderer measured the typical row; scrolling reused the rest.
    expect(list.rendererCount).toBeLessThanOrEqual(12);
    // Equal counts mean that no renderer was thrown away and replaced by a new one.
    expect(rowStats.created).toBe(list.rendererCount);
  });

  it.each([
    ['added', (c: ArrayCollection) => c.replaceAll(rows(3))],
    ['given as a new source', (c: ArrayCollection) => (c.source = rows(3))],
  ])('shows rows %s to a list that started empty', (_case, fill) => {
    const data = new ArrayCollection<{ id: number }>([]);
    const list = makeList(data);
    // The pass over the empty list had no first item to measure, so the typical size is still
    // pending. The collection's change event has to bring that measuring back, or the new rows
    // would have no size to be laid out by.
    fill(data);
    list.validateNow();
    expect(shown(list)).toEqual([
      [0, 0, 0],
      [1, 1, 50],
      [2, 2, 100],
    ]);
  });

  it('caches the height of rows it has shown and moves later rows by it', () => {
    const data = rows(100);
    data[2]!.height = 120;
    const list = makeList(new ArrayCollection(data));
    expect(shown(list).slice(0, 4)).toEqual([
      [0, 0, 0],
      [1, 1, 50],
      [2, 2, 100],
      [3, 3, 220],
    ]);
    // 99 rows count with the typical 50 and row 2 with its own 120. That height is known only
    // because the row was in view.
    expect(list.contentHeight).toBe(100 * 50 + 70);
    // Another renderer class measures the typical row again.
    class TallRow extends TestRow {
      protected override measure(): void {
        super.measure();
        this.measuredHeight += 30;
      }
    }
    // A new class drops the old renderers and the cached heights. The typical row is now 50 + 30 =
    // 80 and row 2 is 120 + 30 = 150, which is again 70 more.
    list.itemRenderer = TallRow;
    list.validateNow();
    expect(list.contentHeight).toBe(100 * 80 + 70);
  });

  it('follows adds, removals, replacements and item updates of its collection', () => {
    const data = new ArrayCollection(rows(20));
    const list = makeList(data);
    data.addItemAt({ id: 100 }, 0);
    // Both changes arrive before the next pass, so the second index counts from the already
    // shifted rows: 100, 0, 1, 2. Index 3 therefore removes id 2.
    data.removeItemAt(3);
    list.validateNow();
    expect(shown(list).slice(0, 4)).toEqual([
      [0, 100, 0],
      [1, 0, 50],
      [2, 1, 100],
      [3, 3, 150],
    ]);
    const r1 = list.getElementAt(1) as IItemRenderer;
    (data.getItemAt(1) as { height?: number }).height = 80;
    // The height was set in place, so the list learns of it from this call. The row is bound again
    // in the same renderer, and row 2 moves to 50 + 80 = 130.
    data.itemUpdated(data.getItemAt(1)!);
    list.validateNow();
    expect(list.getElementAt(1)).toBe(r1);
    expect(list.getElementAt(2)!.y).toBe(130);
    // Replacing all rows keeps the renderers and shows the new items in them.
    data.replaceAll(rows(3));
    list.validateNow();
    // The renderer survives but the old height must not: row 2 is back at 100, so row 1 counts as
    // 50 again and not 80.
    expect(list.getElementAt(1)).toBe(r1);
    expect(shown(list)).toEqual([
      [0, 0, 0],
      [1, 1, 50],
      [2, 2, 100],
    ]);
    data.source = [{ id: 7, height: 10 }];
    list.validateNow();
    expect(shown(list)).toEqual([[0, 7, 0]]);
    expect(list.contentHeight).toBe(10);
  });
});

describe('virtual horizontal and tile lists', () => {
  beforeEach(() => {
    rowStats.created = 0;
  });

  it('keeps a plain vertical layout given from outside virtual', () => {
    const column = new VerticalLayout();
    column.gap = 0;
    const list = makeList(new ArrayCollection(rows(10000)), 500, column);
    // The list passes its own virtual setting on to the layout it is given; without that, all
    // 10,000 rows would get renderers.
    expect(list.layout.useVirtualLayout).toBe(true);
    expect(list.getRenderers().length).toBe(11);
    expect(list.contentHeight).toBe(500000);
  });

  it('a 10,000-item tile list keeps the visible rows of cells (plus one row) and places them right after scrolls', () => {
    const tile = new TileLayout();
    tile.horizontalGap = 0;
    tile.verticalGap = 10;
    // Three 200-wide cells fit across 650; rows are 50 high with a gap of 10, so 500 shows 8.33 rows.
    const list = makeList(new ArrayCollection(rows(10000)), 500, tile, 650);
    // 10,000 items in threes fill 3333 rows and leave one item for row 3334. The last row has no
    // gap below it, hence the 10 taken off.
    expect([tile.columnCount, list.contentHeight]).toEqual([3, 3334 * 60 - 10]);
    for (const scroll of [0, 1234, 3334 * 60 - 10 - 500, 77777]) {
      list.scrollV = scroll;
      list.validateNow();
      const firstRow = Math.floor(scroll / 60);
      const lastRow = Math.min(3333, Math.floor((scroll + 500) / 60));
      const s = list.getRenderers();
      // The window covers whole rows of cells: at 1234 these are rows 20 to 28, or items 60 to 86.
      // The cap at 10,000 matters at the very end, where the last row holds a single item.
      expect(s.map((r) => r.itemIndex)).toEqual(
        Array.from({ length: Math.min(10000, (lastRow + 1) * 3) - firstRow * 3 }, (_, k) => firstRow * 3 + k),
      );
      expect(s.length).toBeLessThanOrEqual(30);
      for (const r of s) {
        expect([(r.data as { id: number }).id, r.x, r.y]).toEqual([
          r.itemIndex,
          (r.itemIndex % 3) * 200,
          Math.floor(r.itemIndex / 3) * 60,
        ]);
      }
    }
    expect(rowStats.created).toBeLessThanOrEqual(31);
  });

  it('a tile grid in the content of another scroller keeps its full height and builds only the rows its window shows', () => {
    const tile = new TileLayout();
    tile.horizontalGap = 0;
    tile.verticalGap = 10;
    tile.requestedColumnCount = 3;
    tile.viewWindow = [130, 250];
    const list = new List();
    list.itemRenderer = TestRow;
    list.layout = tile;
    // The height is left unset on purpose, so that the list measures itself to the whole grid and
    // not to the window.
    list.width = 650;
    list.dataProvider = new ArrayCollection(rows(300));
    list.validateNow();
    // Rows of 60: the window from 130 to 250 shows rows 2 to 4, while the grid measures all 100 rows.
    expect([list.height, list.getRenderers().map((r) => r.itemIndex)]).toEqual([
      100 * 60 - 10,
      [6, 7, 8, 9, 10, 11, 12, 13, 14],
    ]);
    // 5990 is exactly where the content ends. Row 99 spans 5940 to 5990, and touching the window's
    // edge is enough to keep it.
    tile.viewWindow = [5990, 6500];
    list.validateNow();
    expect(list.getRenderers().map((r) => [r.itemIndex, r.y])).toEqual([297, 298, 299].map((i) => [i, 99 * 60]));
    expect(rowStats.created).toBeLessThanOrEqual(14);
  });

  it('a horizontal list of 10,000 items creates only the columns in view', () => {
    const row = new HorizontalLayout();
    row.gap = 0;
    const list = makeList(new ArrayCollection(rows(10000)), 100, row, 700);
    expect(list.contentWidth).toBe(2000000);
    // 123450 / 200 = 617.25 and (123450 + 700) / 200 = 620.75, so columns 617 to 620 are in view.
    list.scrollH = 123450;
    list.validateNow();
    const s = list.getRenderers();
    expect(s.map((r) => [r.itemIndex, r.x])).toEqual([617, 618, 619, 620].map((i) => [i, i * 200]));
    expect(rowStats.created).toBeLessThanOrEqual(6);
  });
});

describe('list with a layout that is not virtual', () => {
  it('gives every item a renderer and lets the layout place them all', () => {
    const list = new List();
    // Skins name the renderer class by its registered name.
    list.itemRenderer = 'test.TestRow';
    // With virtual layout off, measuring creates a renderer for each item, so `getElementAt` can
    // answer for all seven rows below.
    list.useVirtualLayout = false;
    const tile = new TileLayout();
    tile.requestedColumnCount = 3;
    tile.horizontalGap = tile.verticalGap = 0;
    list.layout = tile;
    list.dataProvider = new ArrayCollection(rows(7));
    list.validateNow();
    expect(shown(list).map(([i, , y]) => [i, list.getElementAt(i)!.x, y])).toEqual([
      [0, 0, 0],
      [1, 200, 0],
      [2, 400, 0],
      [3, 0, 50],
      [4, 200, 50],
      [5, 400, 50],
      [6, 0, 100],
    ]);
  });
});

describe('list selection', () => {
  it('a row tap sends the item tap first with the proposed index, then the change once committed', () => {
    const list = makeList(new ArrayCollection(rows(5)));
    const log: string[] = [];
    list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) =>
      log.push(`tap ${e.itemIndex} sel ${list.selectedIndex}`),
    );
    list.addEventListener(Event.CHANGE, () => log.push(`change ${list.selectedIndex}`));
    const tap = (i: number) => list.getElementAt(i)!.dispatchEventWith('touchTap', true);
    tap(2);
    // Marks the moment between tap and pass: the log must show the change after it, though
    // `selectedIndex` already reads 2 during the tap.
    log.push('before commit');
    list.validateNow();
    expect((list.getElementAt(2) as IItemRenderer).selected).toBe(true);
    // A listener that refuses the tap sets the selection back: no change follows.
    const refuse = () => list.setSelectedIndex(2);
    // Added after the logging listener, which therefore still sees index 4 before this one sets it
    // back to 2.
    list.addEventListener(ItemTapEvent.ITEM_TAP, refuse);
    tap(4);
    list.validateNow();
    list.removeEventListener(ItemTapEvent.ITEM_TAP, refuse);
    // Selecting from code sends no change.
    list.selectedIndex = 0;
    list.validateNow();
    expect(log).toEqual(['tap 2 sel 2', 'before commit', 'change 2', 'tap 4 sel 4']);
    expect([list.selectedIndex, (list.getElementAt(2) as IItemRenderer).selected]).toEqual([0, false]);
  });

  it('keeps the selected row when rows are added or removed before it, and loses it when it is removed', () => {
    const data = new ArrayCollection(rows(5));
    const list = makeList(data);
    list.selectedIndex = 3;
    list.validateNow();
    // No pass runs between these steps: the selection has to follow within the collection's own
    // change event.
    data.addItemAt({ id: 9 }, 0);
    expect(list.selectedIndex).toBe(4);
    data.removeItemAt(1);
    // The rows were 9, 0, 1, 2, 3, 4; removing id 0 moves the selected item to index 3, which the
    // next call then removes.
    expect(list.selectedItem).toEqual({ id: 3 });
    data.removeItemAt(3);
    expect(list.selectedIndex).toBe(-1);
  });
});
