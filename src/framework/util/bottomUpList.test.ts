/*
 * Checks how a list places and scrolls its rows when row 0 stands lowest and scroll positions run
 * from 0 down to a negative limit, and how a top-down list reacts to a row that changes height.
 * `bottomUpList` builds the list and `scrolledList` puts it in a scroller on a stage for the drag
 * tests. The staged tests get their layout and throw animation from frames run on the manual
 * clock, while a list standing alone is laid out by `validateNow`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../../platform/engine/display/Stage';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { TestRow } from '../../platform/ui/list/__fixtures__/rows';
import { List } from '../../platform/ui/list/ListBase';
import { CScroller } from './CScroller';
import { CVerticalLayout } from './CVerticalLayout';
import { MyVerticalLayout } from './MyVerticalLayout';

let clock: ManualClock;
const frame = (n = 1) => {
  for (let i = 0; i < n; i++) {
    clock.advance(16);
    ticker.runFrame();
  }
};

function bottomUpList(rows: number): List {
  const list = new List();
  list.itemRenderer = TestRow;
  const layout = new CVerticalLayout();
  layout.gap = 0;
  list.layout = layout;
  list.width = 300;
  list.height = 500;
  list.dataProvider = new ArrayCollection(Array.from({ length: rows }, (_, id) => ({ id })));
  list.validateNow();
  return list;
}

/** Twenty rows in a bottom-anchored scroller on a stage, laid out. */
function scrolledList() {
  const stage = new Stage(720, 1280);
  const list = bottomUpList(20);
  const scroller = new CScroller();
  scroller.width = 300;
  scroller.height = 500;
  scroller.viewport = list;
  stage.addChild(scroller);
  frame();
  return { stage, list, scroller };
}

/**
 * Pairs of row index and y, for the rows that currently have a renderer only.
 */
const placed = (list: List) => list.getRenderers().map((r) => [r.itemIndex, r.y]);

describe('bottom-up list', () => {
  beforeEach(() => {
    clock = new ManualClock();
    ticker.useClock(clock);
  });

  it('places three rows of 50 in a 500 window from the top, newest lowest', () => {
    expect(placed(bottomUpList(3))).toEqual([
      [0, 100],
      [1, 50],
      [2, 0],
    ]);
  });

  // Row i has its top at 450 - 50 * i, so the 500 window shows rows 0 to 9 at scroll 0, and row 19
  // lies at 450 - 950 = -500.
  it('stands twenty rows on the bottom edge, oldest at -500, and scrolls from -500 to 0', () => {
    const list = bottomUpList(20);
    expect(list.contentHeight).toBe(1000);
    expect(placed(list)).toEqual(Array.from({ length: 10 }, (_, i) => [i, 450 - 50 * i]));
    list.scrollV = -500;
    list.validateNow();
    expect(list.getRenderers().at(-1)).toMatchObject({ itemIndex: 19, y: -500 });
  });

  it('drags past the newest end at half speed with bouncing, and not at all without', () => {
    const { list, scroller } = scrolledList();
    const ts = scroller.touchScrollV;
    ts.start(300);
    // The touch moves 20 past the end at 0, which bouncing halves to 10; with bouncing off the
    // position stays at 0.
    ts.update(280, scroller.maxScrollV, 0);
    expect(list.scrollV).toBe(10);
    ts.bounces = false;
    ts.start(300);
    ts.update(280, scroller.maxScrollV, 0);
    expect(list.scrollV).toBe(0);
    // From the last touch at 280 down to 700, then past the oldest end, where it stops.
    ts.update(700, scroller.maxScrollV, 0);
    expect(list.scrollV).toBe(-420);
    // Another 300 from -420 would give -720, but the limit is window less content, 500 - 1000 =
    // -500.
    ts.update(1000, scroller.maxScrollV, -420);
    expect(list.scrollV).toBe(-500);
  });

  it('throws back inside after a drag past the newest end, and reaches the oldest row by dragging down', () => {
    const { stage, list, scroller } = scrolledList();
    const ts = scroller.touchScrollV;
    ts.start(300);
    ts.update(280, scroller.maxScrollV, list.scrollV);
    ts.finish(list.scrollV, scroller.maxScrollV);
    frame(30);
    expect(list.scrollV).toBe(0);
    stage.touch.onTouchBegin(100, 100, 1);
    // Thirty-five moves of 20 cover 700, more than the 500 scroll range, with a frame before each
    // so that time passes between them.
    for (let y = 120; y <= 800; y += 20) {
      frame();
      stage.touch.onTouchMove(100, y, 1);
    }
    stage.touch.onTouchEnd(100, 800, 1);
    frame(60);
    expect(list.scrollV).toBe(-500);
    expect(list.getRenderers().map((r) => r.itemIndex)).toContain(19);
  });

  it('lays a top-down row that grew out with its new height in the next pass, reporting row 0', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const stage = new Stage(720, 1280);
    const list = new List();
    list.itemRenderer = TestRow;
    list.layout = new MyVerticalLayout();
    (list.layout as MyVerticalLayout).gap = 0;
    list.width = 300;
    list.height = 500;
    list.dataProvider = new ArrayCollection(Array.from({ length: 20 }, (_, id) => ({ id, height: 50 })));
    stage.addChild(list);
    frame();
    const row0 = list.getElementAt(0) as TestRow;
    (row0.data as { height: number }).height = 150;
    // The row reads its height from its data, so changing the data alone is not enough: the size
    // must be invalidated before the next frame measures it. Row 1 then moves from 50 to 150 and
    // row 2 from 100 to 200.
    row0.invalidateSize();
    frame();
    expect(placed(list).slice(0, 3)).toEqual([
      [0, 0],
      [1, 150],
      [2, 200],
    ]);
    expect(log.mock.calls.map((c) => c[0])).toContain('element[0] heightChange: 50, 150');
    log.mockRestore();
  });
});
