import { Rectangle } from '../../engine';
import { registerComponent } from '../core/registry';
import { preferredBounds, setElementPosition, setElementSize } from './elements';
import { LayoutBase } from './LayoutBase';

const bounds = new Rectangle();

/**
 * Elements in a grid of equal cells, filled row by row. The cell size is `columnWidth` x `rowHeight`, or the
 * largest preferred element size where those are NaN. The column count is `requestedColumnCount` when above 0,
 * else as many columns as fit the target's width (at least one). Elements keep their preferred size and stand at
 * the top left of their cell.
 */
export class TileLayout extends LayoutBase {
  private _requestedColumnCount = 0;
  private _horizontalGap = 6;
  private _verticalGap = 6;
  private _columnWidth = Number.NaN;
  private _rowHeight = Number.NaN;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _columnCount = 0;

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
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = Number(v);
    this.invalidateTarget();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = Number(v);
    this.invalidateTarget();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = Number(v);
    this.invalidateTarget();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = Number(v);
    this.invalidateTarget();
  }

  /** The column count of the last layout pass. */
  get columnCount(): number {
    return this._columnCount;
  }

  measure(): void {
    const t = this.target;
    if (!t) return;
    const n = this.layoutElements().length;
    const [cw, rh] = this.#cellSize();
    const cols =
      n === 0 ? 0 : this._requestedColumnCount > 0 ? Math.min(this._requestedColumnCount, n) : Math.ceil(Math.sqrt(n));
    const rows = cols === 0 ? 0 : Math.ceil(n / cols);
    t.measuredWidth = Math.ceil(this.#span(cols, cw, this._horizontalGap) + this._paddingLeft + this._paddingRight);
    t.measuredHeight = Math.ceil(this.#span(rows, rh, this._verticalGap) + this._paddingTop + this._paddingBottom);
  }

  updateDisplayList(width: number, _height: number): void {
    const t = this.target;
    if (!t) return;
    const els = this.layoutElements();
    const [cw, rh] = this.#cellSize();
    let cols = this._requestedColumnCount;
    if (cols <= 0) {
      const room = width - this._paddingLeft - this._paddingRight;
      cols = Math.max(1, Math.floor((room + this._horizontalGap) / (cw + this._horizontalGap)) || 1);
    }
    this._columnCount = cols;
    for (let i = 0; i < els.length; i++) {
      const e = els[i]!;
      setElementSize(e, Number.NaN, Number.NaN);
      const col = i % cols;
      const row = Math.floor(i / cols);
      setElementPosition(
        e,
        this._paddingLeft + col * (cw + this._horizontalGap),
        this._paddingTop + row * (rh + this._verticalGap),
      );
    }
    const rows = Math.ceil(els.length / cols);
    const usedCols = Math.min(cols, els.length);
    t.setContentSize(
      Math.ceil(this.#span(usedCols, cw, this._horizontalGap) + this._paddingLeft + this._paddingRight),
      Math.ceil(this.#span(rows, rh, this._verticalGap) + this._paddingTop + this._paddingBottom),
    );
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
