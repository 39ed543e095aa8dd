import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Event } from '../../platform/engine/events/Event';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { getTimer } from '../../platform/engine/ticker';
import { TileLayout } from '../../platform/ui/layout/TileLayout';
import type { DataGroup } from '../../platform/ui/list/DataGroup';
import { Scroller } from '../../platform/ui/scroll/Scroller';
import { columnScrollPos, type RowGeometry, rowGeometry } from './rowGeometry';
import { UIHelper } from './UIHelper';

/** Taps closer together than this are ignored, so a double tap cannot skip a page mid-animation. */
const TAP_GAP_MS = 400;

/**
 * Pages a horizontal list inside a scroller with a left and a right button: a tap scrolls one scroller width,
 * animated; the buttons show only when there is something to scroll to on their side, and carry a red point when a
 * flagged item is hidden on that side.
 */
export class ListLRBtnCtrl {
  private readonly geometry: RowGeometry;
  /** A tile layout's column count (its cells fill row by row); 0 for a single row of items. */
  private readonly tileColumns: number;
  private lastTap = Number.NEGATIVE_INFINITY;
  private redFlags: readonly boolean[] = [];

  constructor(
    private readonly list: DataGroup,
    private readonly leftBtn: DisplayObject,
    private readonly rightBtn: DisplayObject,
    private readonly itemWidth: number,
  ) {
    this.geometry = rowGeometry(list.layout);
    this.tileColumns = list.layout instanceof TileLayout ? list.layout.columnCount : 0;
    leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.scroller?.addEventListener(Event.CHANGE, this.refresh, this);
    this.scroller?.addEventListener(Scroller.CHANGE_END, this.refresh, this);
    this.refresh();
  }

  private get scroller(): Scroller | null {
    const p = this.list.parent;
    return p instanceof Scroller ? p : null;
  }

  private get count(): number {
    return this.list.dataProvider?.length ?? 0;
  }

  /** The column an item stands in. */
  private columnOf(index: number): number {
    return this.tileColumns > 0 ? index % this.tileColumns : index;
  }

  private get step(): number {
    return this.itemWidth + this.geometry.gap;
  }

  /** The window's width: the scroller's, else the list's own. */
  private get windowWidth(): number {
    return this.scroller?.width ?? this.list.width;
  }

  /** The width of all items with the insets. */
  private get span(): number {
    const cols = this.tileColumns > 0 ? Math.min(this.tileColumns, this.count) : this.count;
    return cols > 0 ? this.geometry.padLeft + cols * this.step - this.geometry.gap + this.geometry.padRight : 0;
  }

  private get maxScroll(): number {
    return Math.max(0, this.span - this.windowWidth);
  }

  /** Flags, per item, whether it wants the player's attention; hidden flagged items light their side's button. */
  SetRedPoints(flags: readonly boolean[]): void {
    this.redFlags = flags;
    this.refresh();
  }

  /** Jumps to a page of one window width. */
  SetPage(page: number): void {
    this.jumpTo(page * this.windowWidth);
  }

  /** Jumps so that the item's column stands at the left edge. */
  SetLeftIndex(index: number): void {
    this.jumpTo(columnScrollPos(this.geometry, this.columnOf(index), this.itemWidth));
  }

  /** Drops the listeners; the list, scroller and buttons stay as they are. */
  destroy(): void {
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.scroller?.removeEventListener(Event.CHANGE, this.refresh, this);
    this.scroller?.removeEventListener(Scroller.CHANGE_END, this.refresh, this);
  }

  private onLeft(): void {
    this.page(-1);
  }

  private onRight(): void {
    this.page(1);
  }

  private page(dir: -1 | 1): void {
    const now = getTimer();
    if (now - this.lastTap < TAP_GAP_MS) return;
    this.lastTap = now;
    const from = this.list.scrollH;
    const to = this.clamp(from + dir * this.windowWidth);
    if (to === from) return;
    const scroller = this.scroller;
    if (scroller) {
      scroller.stopAnimation();
      scroller.touchScrollH.throwTo(from, to);
    } else {
      this.jumpTo(to);
    }
  }

  private clamp(pos: number): number {
    return Math.min(this.maxScroll, Math.max(0, pos));
  }

  private jumpTo(pos: number): void {
    this.scroller?.stopAnimation();
    this.list.scrollH = this.clamp(pos);
    this.refresh();
  }

  /** The first column wholly or partly in the window, and the last column wholly in it. */
  private visibleColumns(): [number, number] {
    const x = this.list.scrollH - this.geometry.padLeft;
    const first = Math.max(0, Math.floor((x + this.geometry.gap) / this.step));
    const last = Math.floor((x + this.windowWidth + this.geometry.gap) / this.step) - 1;
    return [first, last];
  }

  private refresh(): void {
    const pos = this.list.scrollH;
    const fits = this.span <= this.windowWidth;
    const [first, last] = this.visibleColumns();
    this.leftBtn.visible = !fits && first > 0;
    this.rightBtn.visible = !fits && this.span - (pos + this.windowWidth) >= this.itemWidth;
    if (this.redFlags.length === 0) return;
    const flaggedCols = this.redFlags.flatMap((on, i) => (on ? [this.columnOf(i)] : []));
    UIHelper.ShowRedPoint(
      this.leftBtn,
      flaggedCols.some((c) => c < first),
    );
    UIHelper.ShowRedPoint(
      this.rightBtn,
      flaggedCols.some((c) => c > last),
    );
  }
}
