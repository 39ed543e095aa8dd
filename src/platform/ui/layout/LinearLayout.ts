import { type DisplayObject, Rectangle } from '../../engine';
import { registerComponent } from '../registry/registry';
import {
  constraint,
  includedInLayout,
  layoutBounds,
  preferredBounds,
  setElementPosition,
  setElementSize,
} from './elements';
import { SizeCache } from './SizeCache';
import { VirtualLayout } from './VirtualLayout';

export type HorizontalAlign = 'left' | 'center' | 'right' | 'justify' | 'contentJustify';
export type VerticalAlign = 'top' | 'middle' | 'bottom' | 'justify' | 'contentJustify';

const bounds = new Rectangle();

/**
 * A row or column of elements with a `gap` between them, inside paddings. Along the row, elements with a percent
 * size share the room the others leave (percentages above 100 in total are scaled down); across it, a percent size
 * takes that share of the room and `justify` stretches every element to the room (`contentJustify` to the room or
 * the largest element, whichever is larger). When the elements do not fill the row they are aligned within it.
 *
 * With `useVirtualLayout` on (data groups turn it on) only the elements in the target's window are laid out: every
 * other element is accounted for by its cached size along the row, or the typical size while it has never been
 * shown. The target is told the indices in view (`setVirtualElementIndicesInView`) and creates or reuses only those
 * elements. Subclasses change where elements stand by overriding `findIndexAt`, `getIndexInView`,
 * `updateDisplayListVirtual` and `measureVirtual`; they read the state below (size cache, indices in view, largest
 * size across the row).
 */
abstract class LinearLayout extends VirtualLayout {
  /** Size along the row of each element as last laid out. */
  readonly elementSizeTable = new SizeCache();
  /** Largest size across the row seen so far. */
  maxElementSize = 0;

  private _gap = 6;
  private _horizontalAlign: HorizontalAlign = 'left';
  private _verticalAlign: VerticalAlign = 'top';

  protected abstract readonly horizontal: boolean;

  get gap(): number {
    return this._gap;
  }
  set gap(v: number) {
    this._gap = Number(v);
    this.invalidateTarget();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.invalidateTarget();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.invalidateTarget();
  }

  /** Size of an element never shown, until the target measured a typical one (a data group measures its first item). */
  get typicalWidth(): number {
    return this.typicalLayoutRect?.width ?? 71;
  }

  get typicalHeight(): number {
    return this.typicalLayoutRect?.height ?? 22;
  }

  override set typicalLayoutRect(r: Rectangle | null) {
    super.typicalLayoutRect = r;
    this.elementSizeTable.typical = this.horizontal ? this.typicalWidth : this.typicalHeight;
  }
  override get typicalLayoutRect(): Rectangle | null {
    return super.typicalLayoutRect;
  }

  /** Padding before the first element along the row. */
  protected get paddingStart(): number {
    return this.horizontal ? this.paddingLeft : this.paddingTop;
  }

  protected get paddingEnd(): number {
    return this.horizontal ? this.paddingRight : this.paddingBottom;
  }

  /** Size along the row of element i: cached, else typical. */
  getElementSize(i: number): number {
    return this.elementSizeTable.get(i);
  }

  /** Sum of every element's size along the row with a gap between elements. */
  getTotalSize(): number {
    return this.elementSizeTable.total(this._gap);
  }

  /** Where element i starts along the row: the padding plus each earlier element and its gap. */
  getStartPosition(i: number): number {
    return this.paddingStart + this.elementSizeTable.start(i, this._gap);
  }

  /** The element whose box (its size plus the gap after it) holds the position, within lo..hi; -1 for none. */
  findIndexAt(pos: number, lo: number, hi: number): number {
    const i = this.elementSizeTable.indexAt(pos - this.paddingStart, this._gap);
    return i < lo || i > hi ? -1 : i;
  }

  /** Works out the indices in view; answers whether the first or last changed. */
  getIndexInView(): boolean {
    const t = this.target;
    const n = t?.numElements ?? 0;
    this.elementSizeTable.setLength(n);
    let start = -1;
    let end = -1;
    if (t && n > 0 && t.width > 0 && t.height > 0) {
      const first = this.horizontal ? t.scrollH : t.scrollV;
      const last = first + (this.horizontal ? t.width : t.height);
      const pad = this.paddingStart;
      if (last > pad && first < this.getStartPosition(n)) {
        start = first < pad ? 0 : this.findIndexAt(first, 0, n - 1);
        end = this.findIndexAt(last, 0, n - 1);
        if (start < 0) start = 0;
        if (end < 0) end = n - 1;
      }
    }
    const changed = start !== this.startIndex || end !== this.endIndex;
    this.startIndex = start;
    this.endIndex = end;
    return changed;
  }

  measure(): void {
    if (this.useVirtualLayout) this.measureVirtual();
    else this.measureReal();
  }

  updateDisplayList(width: number, height: number): void {
    if (!this.useVirtualLayout) {
      this.updateDisplayListReal(width, height);
      return;
    }
    this.refreshIndexInView();
    this.updateDisplayListVirtual(width, height);
  }

  /** Measures from the size cache plus what the elements in view now prefer. */
  measureVirtual(): void {
    const t = this.target;
    if (!t) return;
    const h = this.horizontal;
    this.elementSizeTable.setLength(t.numElements);
    let main = this.getTotalSize();
    let cross = Math.max(this.maxElementSize, h ? this.typicalHeight : this.typicalWidth);
    for (let i = Math.max(this.startIndex, 0); i >= 0 && i <= this.endIndex; i++) {
      const e = t.getElementAt(i);
      if (!e || !includedInLayout(e)) continue;
      preferredBounds(e, bounds);
      main += (h ? bounds.width : bounds.height) - this.getElementSize(i);
      cross = Math.max(cross, h ? bounds.height : bounds.width);
    }
    const padH = this.paddingLeft + this.paddingRight;
    const padV = this.paddingTop + this.paddingBottom;
    t.measuredWidth = Math.ceil((h ? main : cross) + padH);
    t.measuredHeight = Math.ceil((h ? cross : main) + padV);
  }

  /** Places the elements in view and sets the content size from the size cache. */
  updateDisplayListVirtual(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    const h = this.horizontal;
    const n = t.numElements;
    const contentMain = () => Math.ceil(this.getStartPosition(n) - (n > 0 ? this._gap : 0) + this.paddingEnd);
    if (this.startIndex < 0) {
      if (h) t.setContentSize(contentMain(), t.contentHeight);
      else t.setContentSize(t.contentWidth, contentMain());
      return;
    }
    t.setVirtualElementIndicesInView(this.startIndex, this.endIndex);
    const padCross = h ? this.paddingTop + this.paddingBottom : this.paddingLeft + this.paddingRight;
    const room = Math.max(0, (h ? height : width) - padCross);
    const largestBefore = this.maxElementSize;
    let largest = 0;
    for (let i = this.startIndex; i <= this.endIndex; i++) {
      const e = t.getVirtualElementAt(i);
      if (!e || !includedInLayout(e)) continue;
      preferredBounds(e, bounds);
      largest = Math.max(largest, h ? bounds.height : bounds.width);
    }
    this.maxElementSize = Math.max(this.maxElementSize, largest);
    let sizeChanged = false;
    for (let i = this.startIndex; i <= this.endIndex; i++) {
      const e = t.getElementAt(i);
      if (!e || !includedInLayout(e)) continue;
      // Earlier elements of this pass are already in the cache, so one that grew pushes the later ones on at once.
      this.placeVirtual(e, i, room);
      layoutBounds(e, bounds);
      const size = h ? bounds.width : bounds.height;
      if (!sizeChanged && size !== this.getElementSize(i)) sizeChanged = true;
      this.elementSizeTable.set(i, size);
    }
    const contentCross = Math.ceil(Math.max(this.maxElementSize, room) + padCross);
    if (h) t.setContentSize(contentMain(), contentCross);
    else t.setContentSize(contentCross, contentMain());
    const typicalCross = h ? this.typicalHeight : this.typicalWidth;
    if (sizeChanged || (this.maxElementSize > typicalCross && this.maxElementSize > largestBefore)) t.invalidateSize();
  }

  override elementAdded(index: number): void {
    this.elementsAdded(index, 1);
  }

  override elementRemoved(index: number): void {
    this.elementsRemoved(index, 1);
  }

  override elementsAdded(index: number, count: number): void {
    if (this.useVirtualLayout) this.elementSizeTable.insertAt(index, count);
  }

  override elementsRemoved(index: number, count: number): void {
    if (this.useVirtualLayout) this.elementSizeTable.removeAt(index, count);
  }

  override clearVirtualLayoutCache(): void {
    this.elementSizeTable.clear();
    this.maxElementSize = 0;
    this.startIndex = this.endIndex = -1;
  }

  private placeVirtual(e: DisplayObject, i: number, room: number): void {
    const h = this.horizontal;
    const align = h ? this._verticalAlign : this._horizontalAlign;
    let cross = Number.NaN;
    if (align === 'justify') cross = room;
    else if (align === 'contentJustify') cross = Math.max(room, this.maxElementSize);
    if (h) setElementSize(e, Number.NaN, cross);
    else setElementSize(e, cross, Number.NaN);
    layoutBounds(e, bounds);
    const size = h ? bounds.height : bounds.width;
    let c = h ? this.paddingTop : this.paddingLeft;
    if (align === 'center' || align === 'middle') c += Math.max(0, (room - size) / 2);
    else if (align === 'right' || align === 'bottom') c += Math.max(0, room - size);
    const main = Math.round(this.getStartPosition(i));
    if (h) setElementPosition(e, main, Math.round(c));
    else setElementPosition(e, Math.round(c), main);
  }

  /** Measurement with every element present (`useVirtualLayout` off). */
  measureReal(): void {
    const t = this.target;
    if (!t) return;
    const els = this.layoutElements();
    let main = 0;
    let cross = 0;
    for (const e of els) {
      preferredBounds(e, bounds);
      main += this.horizontal ? bounds.width : bounds.height;
      cross = Math.max(cross, this.horizontal ? bounds.height : bounds.width);
    }
    if (els.length > 1) main += this._gap * (els.length - 1);
    const padH = this.paddingLeft + this.paddingRight;
    const padV = this.paddingTop + this.paddingBottom;
    t.measuredWidth = Math.ceil((this.horizontal ? main : cross) + padH);
    t.measuredHeight = Math.ceil((this.horizontal ? cross : main) + padV);
  }

  /** Layout with every element present (`useVirtualLayout` off). */
  updateDisplayListReal(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    const h = this.horizontal;
    const els = this.layoutElements();
    const roomMain = Math.max(
      0,
      h ? width - this.paddingLeft - this.paddingRight : height - this.paddingTop - this.paddingBottom,
    );
    const roomCross = Math.max(
      0,
      h ? height - this.paddingTop - this.paddingBottom : width - this.paddingLeft - this.paddingRight,
    );
    const crossAlign = h ? this._verticalAlign : this._horizontalAlign;
    const mainAlign = h ? this._horizontalAlign : this._verticalAlign;

    // Sizes along the row: fixed elements first, percent ones share what is left.
    const mainSizes: number[] = [];
    let fixed = 0;
    let totalPercent = 0;
    let maxCross = 0;
    for (const e of els) {
      preferredBounds(e, bounds);
      maxCross = Math.max(maxCross, h ? bounds.height : bounds.width);
      const pct = constraint(e, h ? 'percentWidth' : 'percentHeight');
      if (Number.isNaN(pct)) {
        const size = h ? bounds.width : bounds.height;
        mainSizes.push(Number.NaN);
        fixed += size;
      } else {
        mainSizes.push(-pct);
        totalPercent += pct;
      }
    }
    const gaps = els.length > 1 ? this._gap * (els.length - 1) : 0;
    const free = Math.max(0, roomMain - fixed - gaps);
    const scale = totalPercent > 100 ? 100 / totalPercent : 1;
    for (let i = 0; i < mainSizes.length; i++) {
      const s = mainSizes[i]!;
      if (s < 0) mainSizes[i] = Math.floor((free * -s * scale) / 100);
    }

    const crossFill = crossAlign === 'contentJustify' ? Math.max(roomCross, maxCross) : roomCross;
    let used = 0;
    for (let i = 0; i < els.length; i++) {
      const e = els[i]!;
      const pct = constraint(e, h ? 'percentHeight' : 'percentWidth');
      let cross = Number.NaN;
      if (crossAlign === 'justify' || crossAlign === 'contentJustify') cross = crossFill;
      else if (!Number.isNaN(pct)) cross = Math.round(roomCross * Math.min(pct * 0.01, 1));
      const m = mainSizes[i]!;
      if (h) setElementSize(e, m, cross);
      else setElementSize(e, cross, m);
      layoutBounds(e, bounds);
      used += h ? bounds.width : bounds.height;
    }
    used += gaps;

    let offset = 0;
    if (used < roomMain) {
      if (mainAlign === 'center' || mainAlign === 'middle') offset = (roomMain - used) / 2;
      else if (mainAlign === 'right' || mainAlign === 'bottom') offset = roomMain - used;
    }
    let pos = (h ? this.paddingLeft : this.paddingTop) + offset;
    const crossStart = h ? this.paddingTop : this.paddingLeft;
    let contentCross = 0;
    for (const e of els) {
      layoutBounds(e, bounds);
      const size = h ? bounds.width : bounds.height;
      const csize = h ? bounds.height : bounds.width;
      let c = crossStart;
      if (crossAlign === 'center' || crossAlign === 'middle') c += (roomCross - csize) / 2;
      else if (crossAlign === 'right' || crossAlign === 'bottom') c += roomCross - csize;
      if (h) setElementPosition(e, pos, c);
      else setElementPosition(e, c, pos);
      pos += size + this._gap;
      contentCross = Math.max(contentCross, csize);
    }
    const endPad = h ? this.paddingRight : this.paddingBottom;
    const contentMain = (h ? this.paddingLeft : this.paddingTop) + used + endPad;
    const padCross = h ? this.paddingTop + this.paddingBottom : this.paddingLeft + this.paddingRight;
    const cw = Math.ceil(h ? contentMain : contentCross + padCross);
    const ch = Math.ceil(h ? contentCross + padCross : contentMain);
    t.setContentSize(cw, ch);
  }
}

/** Elements side by side, left to right. */
export class HorizontalLayout extends LinearLayout {
  protected readonly horizontal = true;
}

/** Elements one below the other, top to bottom. */
export class VerticalLayout extends LinearLayout {
  protected readonly horizontal = false;
}

registerComponent(HorizontalLayout, 'ui.HorizontalLayout');
registerComponent(VerticalLayout, 'ui.VerticalLayout');
