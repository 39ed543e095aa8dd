import type { DisplayObject, Rectangle } from '../../engine';
import { includedInLayout } from './elements';

/**
 * What a layout lays out: a group. Lists and data groups build on the same contract: the elements in index order,
 * the scroll position, the content size, and for virtual layouts the elements by index (created on demand) and
 * the range of indices in view.
 */
export interface LayoutTarget {
  readonly numElements: number;
  /** The element at the index (created on demand by virtual targets), or null. */
  getVirtualElementAt(index: number): DisplayObject | null;
  /** The element at the index if it exists, or null. */
  getElementAt(index: number): DisplayObject | null;
  /** Virtual layouts tell the target which indices are in view, so it can create or reuse only those. */
  setVirtualElementIndicesInView(start: number, end: number): void;
  /** The content size the layout reached; scrolling reads it. */
  setContentSize(width: number, height: number): void;
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly scrollH: number;
  readonly scrollV: number;
  readonly width: number;
  readonly height: number;
  measuredWidth: number;
  measuredHeight: number;
  invalidateSize(): void;
  invalidateDisplayList(): void;
}

/**
 * Base of the layouts. A layout measures its target (`measure` writes the target's measured size) and places the
 * target's elements (`updateDisplayList`). Elements that are not components of the kit are placed at their own
 * size and ignore constraints.
 *
 * Hooks for virtual layouts (only elements in view exist): `useVirtualLayout`, `typicalLayoutRect` (the size of a
 * typical element until elements were measured), `getElementIndicesInView`, `elementAdded` / `elementRemoved` and
 * `elementsAdded` / `elementsRemoved` (keep a size cache in step), `clearVirtualLayoutCache` and
 * `scrollPositionChanged` (the target scrolled). Layouts that cannot be virtual keep `useVirtualLayout` off.
 */
export abstract class LayoutBase {
  private _target: LayoutTarget | null = null;
  private _useVirtualLayout = false;
  private _typicalLayoutRect: Rectangle | null = null;

  get target(): LayoutTarget | null {
    return this._target;
  }
  set target(t: LayoutTarget | null) {
    if (this._target === t) return;
    this._target = t;
    this.clearVirtualLayoutCache();
  }

  get useVirtualLayout(): boolean {
    return this._useVirtualLayout;
  }
  set useVirtualLayout(v: boolean) {
    v = !!v && this.supportsVirtualLayout();
    if (this._useVirtualLayout === v) return;
    this._useVirtualLayout = v;
    if (!v) this.clearVirtualLayoutCache();
    this.invalidateTarget();
  }

  /** Size of a typical element, used by virtual layouts for elements never measured. */
  get typicalLayoutRect(): Rectangle | null {
    return this._typicalLayoutRect;
  }
  set typicalLayoutRect(r: Rectangle | null) {
    this._typicalLayoutRect = r ? r.clone() : null;
    this.invalidateTarget();
  }

  /** Writes the target's measured size. */
  abstract measure(): void;

  /** Sizes and places the elements in a target of the given size, then sets the target's content size. */
  abstract updateDisplayList(width: number, height: number): void;

  /** Indices of the elements in view; all of them for non-virtual layouts. */
  getElementIndicesInView(): number[] {
    const n = this._target?.numElements ?? 0;
    return Array.from({ length: n }, (_, i) => i);
  }

  /** The target scrolled; virtual layouts work out the elements in view again. */
  scrollPositionChanged(): void {}

  /** An element was inserted at the index. */
  elementAdded(_index: number): void {}

  /** The element at the index was removed. */
  elementRemoved(_index: number): void {}

  /** `count` elements inserted at the index in one go (a data group adding many items at once). */
  elementsAdded(index: number, count: number): void {
    for (let k = 0; k < count; k++) this.elementAdded(index + k);
  }

  /** `count` elements from the index removed in one go. */
  elementsRemoved(index: number, count: number): void {
    for (let k = 0; k < count; k++) this.elementRemoved(index);
  }

  /** Forget cached element sizes. */
  clearVirtualLayoutCache(): void {}

  /** Layouts that can lay out only the elements in view answer true; the others ignore `useVirtualLayout`. */
  protected supportsVirtualLayout(): boolean {
    return false;
  }

  /** Asks the target to measure and lay out again, for layout properties that change the result. */
  protected invalidateTarget(): void {
    this._target?.invalidateSize();
    this._target?.invalidateDisplayList();
  }

  /** The target's elements that take part in layout, in index order. */
  protected layoutElements(): DisplayObject[] {
    const t = this._target;
    const out: DisplayObject[] = [];
    if (!t) return out;
    for (let i = 0; i < t.numElements; i++) {
      const e = t.getElementAt(i);
      if (e && includedInLayout(e)) out.push(e);
    }
    return out;
  }
}

export {
  constraint,
  includedInLayout,
  isLayoutElement,
  type LayoutElement,
  layoutBounds,
  placeByConstraints,
  preferredBounds,
  setElementPosition,
  setElementSize,
} from './elements';
