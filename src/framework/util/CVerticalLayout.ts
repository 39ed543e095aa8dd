import { Rectangle } from '../../platform/engine/geom/Rectangle';
import {
  includedInLayout,
  layoutBounds,
  preferredBounds,
  setElementPosition,
  setElementSize,
} from '../../platform/ui/layout/elements';
import { VerticalLayout } from '../../platform/ui/layout/LinearLayout';
import { registerComponent } from '../../platform/ui/registry/registry';

const b = new Rectangle();

/**
 * A virtual vertical layout that stacks rows from the bottom up: row 0 stands on the bottom edge and each later row
 * on the one before it, so rows of high index have negative positions and the scroll positions run from a negative
 * value up to 0. For lists whose newest entry is row 0. Rows that do not fill the window are placed from the top
 * instead, newest lowest. Rows are left-aligned.
 */
export class CVerticalLayout extends VerticalLayout {
  /** Where row i's box starts: row 0 stands `paddingBottom` above the bottom edge, each later row above the last. */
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
      const oldestTop = this.top(n - 1) - this.getElementSize(n - 1) - this.paddingTop;
      const below = oldestTop > t.scrollV + t.height;
      const beyondNewest = t.scrollV > t.height - this.paddingBottom;
      if (!below && !beyondNewest) {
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

  override measureVirtual(): void {
    const t = this.target;
    if (!t) return;
    this.elementSizeTable.setLength(t.numElements);
    let height = this.getTotalSize();
    let width = Math.max(this.maxElementSize, this.typicalWidth);
    for (let i = Math.max(this.startIndex, 0); i >= 0 && i < this.endIndex; i++) {
      const e = t.getElementAt(i);
      if (!e || !includedInLayout(e)) continue;
      preferredBounds(e, b);
      height += b.height - this.getElementSize(i);
      width = Math.max(width, b.width);
    }
    t.measuredWidth = Math.ceil(width + this.paddingLeft + this.paddingRight);
    t.measuredHeight = Math.ceil(height + this.paddingTop + this.paddingBottom);
  }

  override updateDisplayListVirtual(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    const n = t.numElements;
    if (this.startIndex < 0) {
      // Row n, never shown, counts at the typical height.
      const nextTop = this.top(n - 1) - this.typicalHeight - this.gap;
      t.setContentSize(t.contentWidth, -(nextTop + this.gap - this.paddingBottom));
      return;
    }
    t.setVirtualElementIndicesInView(this.startIndex, this.endIndex);
    const widestBefore = this.maxElementSize;
    let widest = 0;
    let contentWidth = 0;
    let heightChanged = false;
    for (let i = this.startIndex; i <= this.endIndex; i++) {
      const e = t.getVirtualElementAt(i);
      if (!e || !includedInLayout(e)) continue;
      preferredBounds(e, b);
      widest = Math.max(widest, b.width);
      setElementSize(e, Number.NaN, Number.NaN);
      layoutBounds(e, b);
      contentWidth = Math.max(contentWidth, b.width);
      if (!heightChanged && this.getElementSize(i) !== b.height) heightChanged = true;
      this.elementSizeTable.set(i, b.height);
      setElementPosition(e, Math.round(this.paddingLeft), Math.round(this.top(i)));
    }
    contentWidth = widest + this.paddingLeft + this.paddingRight;
    const total = this.getTotalSize();
    if (total < height) {
      let y = this.paddingTop;
      for (let i = this.endIndex; i >= this.startIndex; i--) {
        const e = t.getElementAt(i);
        if (!e || !includedInLayout(e)) continue;
        setElementPosition(e, Math.round(this.paddingLeft), Math.round(y));
        y += this.getElementSize(i) + this.gap;
      }
    }
    t.setContentSize(Math.max(width, contentWidth), total);
    this.maxElementSize = Math.max(widestBefore, widest);
    if (heightChanged || (widest > this.typicalWidth && widest > widestBefore)) t.invalidateSize();
  }
}
registerComponent(CVerticalLayout, 'CVerticalLayout');
