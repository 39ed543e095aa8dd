import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, Rectangle, Stage, ticker } from '../../engine';
import { ArrayCollection } from '../collections/ArrayCollection';
import { TestRow } from '../list/__fixtures__/rows';
import { List } from '../list/ListBase';
import { Scroller } from '../scroll/Scroller';
import { TouchScroll } from '../scroll/TouchScroll';
import { includedInLayout, layoutBounds, preferredBounds, setElementPosition, setElementSize } from './elements';
import { VerticalLayout } from './LinearLayout';

// A list anchored at its bottom edge, built only from the hooks and state the virtual vertical layout offers to
// subclasses: row 0 stands on the bottom edge, later rows above it, and scroll positions run from a negative value
// up to 0. If a hook or a piece of state it relies on changes meaning, these tests say so.

const b = new Rectangle();

class BottomUpLayout extends VerticalLayout {
  top(i: number): number {
    const h = this.target?.height ?? 0;
    return h - this.paddingBottom - this.elementSizeTable.start(i + 1, this.gap) + this.gap;
  }

  override findIndexAt(y: number, lo: number, hi: number): number {
    for (;;) {
      const mid = Math.floor((lo + hi) / 2);
      const t = this.top(mid);
      if (t <= y && y < t + this.getElementSize(mid) + this.gap) return mid;
      if (lo === hi) return -1;
      if (y > t) hi = Math.max(lo, mid - 1);
      else lo = Math.min(mid + 1, hi);
    }
  }

  override getIndexInView(): boolean {
    const t = this.target;
    const n = t?.numElements ?? 0;
    this.elementSizeTable.setLength(n);
    let start = -1;
    let end = -1;
    if (t && n > 0 && t.width > 0 && t.height > 0) {
      const a = this.top(n - 1) - this.getElementSize(n - 1) - this.paddingTop;
      if (!(a > t.scrollV + t.height) && !(t.scrollV > t.height - this.paddingBottom)) {
        start = this.findIndexAt(t.scrollV + t.height, 0, n - 1);
        end = this.findIndexAt(t.scrollV, 0, n - 1);
        if (start < 0) start = 0;
        if (end < 0) end = n - 1;
      }
    }
    const changed = start !== this.startIndex || end !== this.endIndex;
    this.startIndex = start;
    this.endIndex = end;
    return changed;
  }

  override updateDisplayListVirtual(width: number, height: number): void {
    const t = this.target!;
    const total = this.getTotalSize();
    if (this.startIndex < 0) {
      t.setContentSize(t.contentWidth, total);
      return;
    }
    t.setVirtualElementIndicesInView(this.startIndex, this.endIndex);
    let widest = 0;
    for (let i = this.startIndex; i <= this.endIndex; i++) {
      const e = t.getVirtualElementAt(i);
      if (!e || !includedInLayout(e)) continue;
      preferredBounds(e, b);
      widest = Math.max(widest, b.width);
      // Layouts size their elements: at their preferred size here.
      setElementSize(e, Number.NaN, Number.NaN);
      this.elementSizeTable.set(i, layoutBounds(e, b).height);
      setElementPosition(e, this.paddingLeft, Math.round(this.top(i)));
    }
    if (this.getTotalSize() < height) {
      let y = this.paddingTop;
      for (let i = this.endIndex; i >= this.startIndex; i--) {
        const e = t.getElementAt(i)!;
        setElementPosition(e, this.paddingLeft, y);
        y += this.getElementSize(i) + this.gap;
      }
    }
    this.maxElementSize = Math.max(this.maxElementSize, widest);
    t.setContentSize(Math.max(width, widest + this.paddingLeft + this.paddingRight), this.getTotalSize());
  }
}

class BottomUpTouchScroll extends TouchScroll {
  override minScrollPos(max: number): number {
    return Math.min(-max, 0);
  }
  override maxScrollPos(): number {
    return 0;
  }
}

class BottomUpScroller extends Scroller {
  protected override createTouchScroll(horizontal: boolean): TouchScroll {
    return horizontal
      ? new BottomUpTouchScroll(this.horizontalUpdateHandler, this.horizontalEndHandler)
      : new BottomUpTouchScroll(this.verticalUpdateHandler, this.verticalEndHandler);
  }
}

let clock: ManualClock;

function frame(n = 1): void {
  for (let i = 0; i < n; i++) {
    clock.advance(16);
    ticker.runFrame();
  }
}

function bottomUpList(rows: number): List {
  const list = new List();
  list.itemRenderer = TestRow;
  const layout = new BottomUpLayout();
  layout.gap = 0;
  list.layout = layout;
  list.width = 300;
  list.height = 500;
  list.scrollEnabled = true;
  list.dataProvider = new ArrayCollection(Array.from({ length: rows }, (_, id) => ({ id })));
  list.validateNow();
  return list;
}

function placed(list: List): Array<[number, number]> {
  return list.getRenderers().map((r) => [r.itemIndex, r.y]);
}

describe('virtual vertical layout hooks', () => {
  beforeEach(() => {
    clock = new ManualClock();
    ticker.useClock(clock);
  });

  it('a subclass that stacks rows from the bottom gets its rows in view, renderers and content size', () => {
    // Three rows do not fill the window: they are placed again from the top, newest lowest.
    expect(placed(bottomUpList(3))).toEqual([
      [0, 100],
      [1, 50],
      [2, 0],
    ]);
    const list = bottomUpList(20);
    expect(list.contentHeight).toBe(1000);
    // At 0 the bottom edge lies just outside row 0's box, so the first row in view falls back to row 0.
    expect(placed(list)).toEqual(Array.from({ length: 10 }, (_, i) => [i, 450 - 50 * i]));
    list.scrollV = -500;
    list.validateNow();
    expect(placed(list)).toEqual(Array.from({ length: 11 }, (_, k) => [9 + k, 450 - 50 * (9 + k)]));
    expect(list.getRenderers().at(-1)!.y).toBe(-500);
    expect(list.rendererCount).toBeLessThanOrEqual(12);
  });

  it('a scroller with a touch scroll over another range drags, bounces and stays within it', () => {
    const stage = new Stage(720, 1280);
    const list = bottomUpList(20);
    const scroller = new BottomUpScroller();
    scroller.width = 300;
    scroller.height = 500;
    scroller.viewport = list;
    stage.addChild(scroller);
    frame();
    expect(scroller.maxScrollV).toBe(500);
    // Past the newest end a drag moves at half speed: a finger 20 px up gives 10.
    const ts = scroller.touchScrollV;
    ts.start(300);
    ts.update(280, scroller.maxScrollV, list.scrollV);
    expect(list.scrollV).toBe(10);
    ts.finish(list.scrollV, scroller.maxScrollV);
    frame(30);
    expect(list.scrollV).toBe(0);
    // Dragging down brings older rows in, up to the oldest end at -500 and no further after the return.
    stage.touch.onTouchBegin(100, 100, 1);
    for (let y = 120; y <= 800; y += 20) {
      frame();
      stage.touch.onTouchMove(100, y, 1);
    }
    stage.touch.onTouchEnd(100, 800, 1);
    frame(60);
    expect(list.scrollV).toBe(-500);
    expect(list.getRenderers().map((r) => r.itemIndex)).toContain(19);
  });

  it('a row whose content grows is laid out with its new height in the next pass', () => {
    const stage = new Stage(720, 1280);
    const list = new List();
    list.itemRenderer = TestRow;
    list.width = 300;
    list.height = 500;
    list.dataProvider = new ArrayCollection(Array.from({ length: 50 }, (_, id) => ({ id, height: 50 })));
    stage.addChild(list);
    frame();
    const row1 = list.getElementAt(1) as TestRow;
    (row1.data as { height: number }).height = 150;
    row1.invalidateSize();
    frame();
    expect(placed(list).slice(0, 4)).toEqual([
      [0, 0],
      [1, 50],
      [2, 200],
      [3, 250],
    ]);
    expect(list.contentHeight).toBe(50 * 50 + 100);
  });
});
