import { type DisplayObject, Rectangle } from '../../engine';
import { registerComponent } from '../core/registry';
import {
  includedInLayout,
  layoutBounds,
  preferredBounds,
  setElementPosition,
  setElementSize,
} from '../layout/LayoutBase';
import { VerticalLayout } from '../layout/LinearLayout';
import { SizeCache } from './SizeCache';

const bounds = new Rectangle();

/**
 * A vertical layout that, with `useVirtualLayout` on (the default), lays out only the rows in the target's window:
 * every other row is accounted for by its cached height, or the typical height while it has never been shown. The
 * target is told the rows in view (`setVirtualElementIndicesInView`) and creates or reuses only their renderers.
 * With `useVirtualLayout` off it is the plain vertical layout.
 *
 * Subclasses change where rows stand by overriding `findIndexAt`, `getIndexInView`, `updateDisplayListVirtual` and
 * `measureVirtual`; they read the state below (size cache, rows in view, widest row).
 */
export class VirtualVerticalLayout extends VerticalLayout {
  /** Height of each row as last laid out. */
  readonly elementSizeTable = new SizeCache();
  /** First and last row in view; -1 for none. */
  startIndex = -1;
  endIndex = -1;
  /** Widest row seen so far. */
  maxElementSize = 0;
  /** Set when the rows in view were worked out since the last layout pass. */
  protected indexInViewCalculated = false;

  constructor() {
    super();
    this.useVirtualLayout = true;
  }

  /** Size of a row never shown, until the target measured a typical row (a data group measures its first item). */
  get typicalWidth(): number {
    return this.typicalLayoutRect?.width ?? 71;
  }

  get typicalHeight(): number {
    return this.typicalLayoutRect?.height ?? 22;
  }

  override set typicalLayoutRect(r: Rectangle | null) {
    super.typicalLayoutRect = r;
    this.elementSizeTable.typical = this.typicalHeight;
  }
  override get typicalLayoutRect(): Rectangle | null {
    return super.typicalLayoutRect;
  }

  /** Height of row i: cached, else typical. */
  getElementSize(i: number): number {
    return this.elementSizeTable.get(i);
  }

  /** Sum of every row's height with a gap between rows (T). */
  getTotalSize(): number {
    return this.elementSizeTable.total(this.gap);
  }

  /** Top of row i: the top padding plus each earlier row and its gap. */
  getStartPosition(i: number): number {
    return this.paddingTop + this.elementSizeTable.start(i, this.gap);
  }

  /** The row whose box (its height plus the gap below it) holds the content height y, within lo..hi; -1 for none. */
  findIndexAt(y: number, lo: number, hi: number): number {
    const i = this.elementSizeTable.indexAt(y - this.paddingTop, this.gap);
    return i < lo || i > hi ? -1 : i;
  }

  /** Works out the rows in view; answers whether the first or last changed. */
  getIndexInView(): boolean {
    const t = this.target;
    const n = t?.numElements ?? 0;
    this.elementSizeTable.setLength(n);
    let start = -1;
    let end = -1;
    if (t && n > 0 && t.width > 0 && t.height > 0) {
      const top = t.scrollV;
      const bottom = top + t.height;
      const contentBottom = this.getStartPosition(n);
      if (bottom > this.paddingTop && top < contentBottom) {
        start = top < this.paddingTop ? 0 : this.findIndexAt(top, 0, n - 1);
        end = this.findIndexAt(bottom, 0, n - 1);
        if (start < 0) start = 0;
        if (end < 0) end = n - 1;
      }
    }
    const changed = start !== this.startIndex || end !== this.endIndex;
    this.startIndex = start;
    this.endIndex = end;
    return changed;
  }

  override scrollPositionChanged(): void {
    if (!this.useVirtualLayout || !this.target) return;
    this.indexInViewCalculated = true;
    if (this.getIndexInView()) this.target.invalidateDisplayList();
  }

  override measure(): void {
    if (this.useVirtualLayout) this.measureVirtual();
    else this.measureReal();
  }

  override updateDisplayList(width: number, height: number): void {
    if (!this.useVirtualLayout) {
      this.updateDisplayListReal(width, height);
      return;
    }
    if (!this.indexInViewCalculated) this.getIndexInView();
    this.indexInViewCalculated = false;
    this.updateDisplayListVirtual(width, height);
  }

  /** Measurement with every row present (`useVirtualLayout` off): the plain vertical layout's. */
  measureReal(): void {
    super.measure();
  }

  /** Layout with every row present (`useVirtualLayout` off): the plain vertical layout's. */
  updateDisplayListReal(width: number, height: number): void {
    super.updateDisplayList(width, height);
  }

  /** Measures from the size cache plus what the rows in view now prefer. */
  measureVirtual(): void {
    const t = this.target;
    if (!t) return;
    this.elementSizeTable.setLength(t.numElements);
    let height = this.getTotalSize();
    let width = Math.max(this.maxElementSize, this.typicalWidth);
    for (let i = Math.max(this.startIndex, 0); i >= 0 && i <= this.endIndex; i++) {
      const e = t.getElementAt(i);
      if (!e || !includedInLayout(e)) continue;
      preferredBounds(e, bounds);
      height += bounds.height - this.getElementSize(i);
      width = Math.max(width, bounds.width);
    }
    t.measuredWidth = Math.ceil(width + this.paddingLeft + this.paddingRight);
    t.measuredHeight = Math.ceil(height + this.paddingTop + this.paddingBottom);
  }

  /** Places the rows in view and sets the content size from the size cache. */
  updateDisplayListVirtual(width: number, _height: number): void {
    const t = this.target;
    if (!t) return;
    const n = t.numElements;
    const contentHeight = () => Math.ceil(this.getStartPosition(n) - (n > 0 ? this.gap : 0) + this.paddingBottom);
    if (this.startIndex < 0) {
      t.setContentSize(t.contentWidth, contentHeight());
      return;
    }
    t.setVirtualElementIndicesInView(this.startIndex, this.endIndex);
    const room = Math.max(0, width - this.paddingLeft - this.paddingRight);
    const align = this.horizontalAlign;
    const widestBefore = this.maxElementSize;
    let heightChanged = false;
    let widest = 0;
    for (let i = this.startIndex; i <= this.endIndex; i++) {
      const e = t.getVirtualElementAt(i);
      if (!e || !includedInLayout(e)) continue;
      preferredBounds(e, bounds);
      widest = Math.max(widest, bounds.width);
    }
    this.maxElementSize = Math.max(this.maxElementSize, widest);
    for (let i = this.startIndex; i <= this.endIndex; i++) {
      const e = t.getElementAt(i);
      if (!e || !includedInLayout(e)) continue;
      // Earlier rows of this pass are already in the cache, so a row that grew pushes the later ones down at once.
      this.placeRow(e, i, room, align);
      const h = layoutBounds(e, bounds).height;
      if (!heightChanged && h !== this.getElementSize(i)) heightChanged = true;
      this.elementSizeTable.set(i, h);
    }
    const contentWidth = Math.ceil(Math.max(this.maxElementSize, room) + this.paddingLeft + this.paddingRight);
    t.setContentSize(contentWidth, contentHeight());
    if (heightChanged || (this.maxElementSize > this.typicalWidth && this.maxElementSize > widestBefore)) {
      t.invalidateSize();
    }
  }

  override elementAdded(index: number): void {
    this.elementsAdded(index, 1);
  }

  override elementRemoved(index: number): void {
    this.elementsRemoved(index, 1);
  }

  /** `count` rows inserted at index in one go (a data group adding many items at once). */
  elementsAdded(index: number, count: number): void {
    if (this.useVirtualLayout) this.elementSizeTable.insertAt(index, count);
  }

  elementsRemoved(index: number, count: number): void {
    if (this.useVirtualLayout) this.elementSizeTable.removeAt(index, count);
  }

  override clearVirtualLayoutCache(): void {
    this.elementSizeTable.clear();
    this.maxElementSize = 0;
    this.startIndex = this.endIndex = -1;
  }

  private placeRow(e: DisplayObject, i: number, room: number, align: string): void {
    let w = Number.NaN;
    if (align === 'justify') w = room;
    else if (align === 'contentJustify') w = Math.max(room, this.maxElementSize);
    setElementSize(e, w, Number.NaN);
    const ew = layoutBounds(e, bounds).width;
    let x = this.paddingLeft;
    if (align === 'center') x += Math.max(0, (room - ew) / 2);
    else if (align === 'right') x += Math.max(0, room - ew);
    setElementPosition(e, Math.round(x), Math.round(this.getStartPosition(i)));
  }
}

registerComponent(VirtualVerticalLayout, 'ui.VirtualVerticalLayout');
