import { type DisplayObject, Rectangle } from '../../engine';
import { registerComponent } from '../registry/registry';
import { includedInLayout, preferredBounds, setElementPosition, setElementSize } from './elements';
import { VirtualLayout } from './VirtualLayout';

const bounds = new Rectangle();

/**
 * Elements in a grid of equal cells, filled row by row. The cell size is `columnWidth` x `rowHeight`, or the
 * largest preferred element size where those are NaN. The column count is `requestedColumnCount` when above 0,
 * else as many columns as fit the target's width (at least one). Elements keep their preferred size and stand at
 * the top left of their cell.
 *
 * With `useVirtualLayout` on (data groups turn it on) only the rows of cells in the target's window are laid out.
 * Every cell has the same size, so no per-element cache is needed: where `columnWidth` or `rowHeight` is NaN the cell
 * takes the typical element size, grown to the largest element shown so far.
 */
export class TileLayout extends VirtualLayout {
  private _requestedColumnCount = 0;
  private _horizontalGap = 6;
  private _verticalGap = 6;
  private _columnWidth = Number.NaN;
  private _rowHeight = Number.NaN;
  private _columnCount = 0;
  /** Largest element shown by the virtual layout since its cache was cleared. */
  private seenWidth = 0;
  private seenHeight = 0;
  private _viewWindow: readonly [number, number] | null = null;

  get requestedColumnCount(): number {
    return this._requestedColumnCount;
  }
  set requestedColumnCount(v: number) {
    this._requestedColumnCount = Math.max(0, Math.floor(Number(v)));
    this.invalidateTarget();
  }
  get horizontalGap(): number {
    return this._horizontalGap;
  }
  set horizontalGap(v: number) {
    this._horizontalGap = Number(v);
    this.invalidateTarget();
  }
  get verticalGap(): number {
    return this._verticalGap;
  }
  set verticalGap(v: number) {
    this._verticalGap = Number(v);
    this.invalidateTarget();
  }
  get columnWidth(): number {
    return this._columnWidth;
  }
  set columnWidth(v: number) {
    this._columnWidth = Number(v);
    this.invalidateTarget();
  }
  get rowHeight(): number {
    return this._rowHeight;
  }
  set rowHeight(v: number) {
    this._rowHeight = Number(v);
    this.invalidateTarget();
  }

  /**
   * For a target inside another scroller's content (a grid in a row of a list), which never scrolls itself: the part
   * of it that shows, top and bottom in its own coordinates, kept up to date by whoever moves that scroller. Null (the
   * default): the target's own window, from `scrollV` over its height.
   */
  get viewWindow(): readonly [number, number] | null {
    return this._viewWindow;
  }
  set viewWindow(w: readonly [number, number] | null) {
    const was = this._viewWindow;
    if (w === was || (w && was && w[0] === was[0] && w[1] === was[1])) return;
    this._viewWindow = w;
    this.scrollPositionChanged();
  }

  /** The requested column count when one is set (passes use exactly that), else the count of the last pass. */
  get columnCount(): number {
    return this._requestedColumnCount > 0 ? this._requestedColumnCount : this._columnCount;
  }

  /** First and last index with a cell in view (-1 for none) after the last virtual pass. */
  get indicesInView(): [number, number] {
    return [this.startIndex, this.endIndex];
  }

  override clearVirtualLayoutCache(): void {
    this.seenWidth = this.seenHeight = 0;
    this.startIndex = this.endIndex = -1;
  }

  measure(): void {
    const t = this.target;
    if (!t) return;
    const n = this.useVirtualLayout ? t.numElements : this.layoutElements().length;
    const [cw, rh] = this.useVirtualLayout ? this.#virtualCellSize() : this.#cellSize();
    const cols =
      n === 0 ? 0 : this._requestedColumnCount > 0 ? Math.min(this._requestedColumnCount, n) : Math.ceil(Math.sqrt(n));
    const rows = cols === 0 ? 0 : Math.ceil(n / cols);
    t.measuredWidth = Math.ceil(this.#span(cols, cw, this._horizontalGap) + this.paddingLeft + this.paddingRight);
    t.measuredHeight = Math.ceil(this.#span(rows, rh, this._verticalGap) + this.paddingTop + this.paddingBottom);
  }

  updateDisplayList(width: number, _height: number): void {
    const t = this.target;
    if (!t) return;
    if (this.useVirtualLayout) {
      this.#updateDisplayListVirtual(width);
      return;
    }
    const els = this.layoutElements();
    const [cw, rh] = this.#cellSize();
    const cols = this.#columns(width, cw);
    this._columnCount = cols;
    for (let i = 0; i < els.length; i++) {
      const e = els[i]!;
      setElementSize(e, Number.NaN, Number.NaN);
      this.#placeInCell(e, i, cols, cw, rh);
    }
    this.#setContentSize(els.length, cols, cw, rh);
  }

  #updateDisplayListVirtual(width: number): void {
    const t = this.target!;
    this.refreshIndexInView();
    const [cw, rh] = this.#virtualCellSize();
    const cols = this.#columns(width, cw);
    this._columnCount = cols;
    const start = this.startIndex;
    if (start >= 0) {
      t.setVirtualElementIndicesInView(start, this.endIndex);
      let grew = false;
      for (let i = start; i <= this.endIndex; i++) {
        const e = t.getVirtualElementAt(i);
        if (!e || !includedInLayout(e)) continue;
        setElementSize(e, Number.NaN, Number.NaN);
        preferredBounds(e, bounds);
        if (bounds.width > this.seenWidth || bounds.height > this.seenHeight) {
          this.seenWidth = Math.max(this.seenWidth, bounds.width);
          this.seenHeight = Math.max(this.seenHeight, bounds.height);
          grew = true;
        }
        this.#placeInCell(e, i, cols, cw, rh);
      }
      // A larger element than the cell so far: every cell grows, so measure and place again.
      if (grew && (Number.isNaN(this._columnWidth) || Number.isNaN(this._rowHeight))) {
        const [w, h] = this.#virtualCellSize();
        if (w !== cw || h !== rh) {
          t.invalidateSize();
          t.invalidateDisplayList();
        }
      }
    }
    this.#setContentSize(t.numElements, cols, cw, rh);
  }

  /** Works out the cells in view: whole rows from the one at the window's top edge to the one at its bottom edge. */
  getIndexInView(): boolean {
    const t = this.target;
    const n = t?.numElements ?? 0;
    let start = -1;
    let end = -1;
    const window = this._viewWindow;
    const windowTop = window ? window[0] : (t?.scrollV ?? 0);
    const windowHeight = window ? window[1] - window[0] : (t?.height ?? 0);
    if (t && n > 0 && t.width > 0 && windowHeight > 0) {
      const [cw, rh] = this.#virtualCellSize();
      const cols = this.#columns(t.width, cw);
      const rows = Math.ceil(n / cols);
      const step = rh + this._verticalGap;
      const top = windowTop - this.paddingTop;
      // Before any cell was measured one row is laid out, and its size sets the cell.
      const first = step > 0 ? Math.max(0, Math.floor(top / step)) : 0;
      const last = step > 0 ? Math.min(rows - 1, Math.floor((top + windowHeight) / step)) : 0;
      if (first < rows && last >= 0 && last >= first) {
        start = first * cols;
        end = Math.min(n - 1, (last + 1) * cols - 1);
      }
    }
    const changed = start !== this.startIndex || end !== this.endIndex;
    this.startIndex = start;
    this.endIndex = end;
    return changed;
  }

  #placeInCell(e: DisplayObject, i: number, cols: number, cw: number, rh: number): void {
    setElementPosition(
      e,
      this.paddingLeft + (i % cols) * (cw + this._horizontalGap),
      this.paddingTop + Math.floor(i / cols) * (rh + this._verticalGap),
    );
  }

  #columns(width: number, cw: number): number {
    if (this._requestedColumnCount > 0) return this._requestedColumnCount;
    const room = width - this.paddingLeft - this.paddingRight;
    return Math.max(1, Math.floor((room + this._horizontalGap) / (cw + this._horizontalGap)) || 1);
  }

  #setContentSize(n: number, cols: number, cw: number, rh: number): void {
    const rows = Math.ceil(n / cols);
    const usedCols = Math.min(cols, n);
    this.target!.setContentSize(
      Math.ceil(this.#span(usedCols, cw, this._horizontalGap) + this.paddingLeft + this.paddingRight),
      Math.ceil(this.#span(rows, rh, this._verticalGap) + this.paddingTop + this.paddingBottom),
    );
  }

  #virtualCellSize(): [number, number] {
    const typical = this.typicalLayoutRect;
    const cw = Number.isNaN(this._columnWidth) ? Math.max(typical?.width ?? 0, this.seenWidth) : this._columnWidth;
    const rh = Number.isNaN(this._rowHeight) ? Math.max(typical?.height ?? 0, this.seenHeight) : this._rowHeight;
    return [cw, rh];
  }

  #cellSize(): [number, number] {
    let cw = this._columnWidth;
    let rh = this._rowHeight;
    if (Number.isNaN(cw) || Number.isNaN(rh)) {
      let mw = 0;
      let mh = 0;
      for (const e of this.layoutElements()) {
        preferredBounds(e, bounds);
        mw = Math.max(mw, bounds.width);
        mh = Math.max(mh, bounds.height);
      }
      if (Number.isNaN(cw)) cw = mw;
      if (Number.isNaN(rh)) rh = mh;
    }
    return [cw, rh];
  }

  #span(count: number, size: number, gap: number): number {
    return count > 0 ? count * size + (count - 1) * gap : 0;
  }
}

registerComponent(TileLayout, 'ui.TileLayout');
