import { type DisplayObject, Rectangle } from '../../engine';
import { BasicLayout } from '../layout/BasicLayout';
import type { LayoutBase, LayoutTarget } from '../layout/LayoutBase';
import { registerComponent } from '../registry/registry';
import { UIComponent } from './UIComponent';

const scratchRect = new Rectangle();

/**
 * A container that lays out its children with a layout (a `BasicLayout` unless another is set). Its measured size
 * is what the layout measures; its content size is what the layout reached, and with `scrollEnabled` the group
 * shows only its own rectangle of the content, from (`scrollH`, `scrollV`).
 *
 * Empty areas of a group take touches unless `touchThrough` is set.
 */
export class Group extends UIComponent implements LayoutTarget {
  /** Sent whenever a layout pass leaves the content size different from before; scrollers keep in range on it. */
  static readonly CONTENT_SIZE_CHANGE = 'contentSizeChange';

  /** When true, touches on the group's empty areas pass through to what is below. */
  touchThrough = false;

  private _layout: LayoutBase;
  private _contentWidth = 0;
  private _contentHeight = 0;
  private _scrollH = 0;
  private _scrollV = 0;
  private _scrollEnabled = false;

  constructor() {
    super();
    this._layout = new BasicLayout();
    this._layout.target = this;
  }

  override get $layoutHost(): boolean {
    return true;
  }

  get layout(): LayoutBase {
    return this._layout;
  }
  /** Replaces the layout; null restores a basic layout. */
  set layout(l: LayoutBase | null) {
    const next = l ?? new BasicLayout();
    if (next === this._layout) return;
    this._layout.target = null;
    this._layout = next;
    next.target = this;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---- elements ----------------------------------------------------------------------------------------------

  get numElements(): number {
    return this.numChildren;
  }

  getElementAt(index: number): DisplayObject | null {
    return this.getChildAt(index);
  }

  getElementIndex(element: DisplayObject): number {
    return this.getChildIndex(element);
  }

  /** Data groups create elements on demand here; a plain group has them all. */
  getVirtualElementAt(index: number): DisplayObject | null {
    return this.getElementAt(index);
  }

  /** Data groups create or reuse the renderers of these indices; a plain group has them all. */
  setVirtualElementIndicesInView(_start: number, _end: number): void {}

  override addChildAt<T extends DisplayObject>(child: T, index: number): T {
    const moved = child.$parent === this;
    super.addChildAt(child, index);
    if (!moved) {
      const element = this.getElementIndex(child);
      if (element >= 0) this._layout.elementAdded(element);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
    return child;
  }

  override removeChildAt(index: number): DisplayObject {
    const found = this.getChildAt(index);
    const element = found ? this.getElementIndex(found) : -1;
    const child = super.removeChildAt(index);
    if (element >= 0) this._layout.elementRemoved(element);
    this.invalidateSize();
    this.invalidateDisplayList();
    return child;
  }

  /**
   * Adds a child that is not one of the group's elements (a data group's renderers: its rows are the elements),
   * so the layout hears nothing and nothing is invalidated.
   */
  protected addChildOutsideLayout<T extends DisplayObject>(child: T): T {
    return super.addChildAt(child, this.numChildren);
  }

  /** Removes a child added with `addChildOutsideLayout`. */
  protected removeChildOutsideLayout(child: DisplayObject): void {
    const index = this.getChildIndex(child);
    if (index >= 0) super.removeChildAt(index);
  }

  // ---- scrolling ---------------------------------------------------------------------------------------------

  get contentWidth(): number {
    return this._contentWidth;
  }

  get contentHeight(): number {
    return this._contentHeight;
  }

  /** Set by the layout after each pass. */
  setContentSize(width: number, height: number): void {
    if (width === this._contentWidth && height === this._contentHeight) return;
    this._contentWidth = width;
    this._contentHeight = height;
    this.dispatchEventWith(Group.CONTENT_SIZE_CHANGE);
  }

  get scrollEnabled(): boolean {
    return this._scrollEnabled;
  }
  set scrollEnabled(v: boolean) {
    this._scrollEnabled = !!v;
    this.invalidateDisplayList();
  }

  /** Horizontal scroll position: the content x shown at the group's left edge. */
  get scrollH(): number {
    return this._scrollH;
  }
  set scrollH(v: number) {
    v = Number(v) || 0;
    if (v === this._scrollH) return;
    this._scrollH = v;
    this.#scrollChanged();
  }

  get scrollV(): number {
    return this._scrollV;
  }
  set scrollV(v: number) {
    v = Number(v) || 0;
    if (v === this._scrollV) return;
    this._scrollV = v;
    this.#scrollChanged();
  }

  #scrollChanged(): void {
    this.#updateScrollRect();
    // A virtual layout asks for a pass itself when other elements come into view; the clip does the rest.
    this._layout.scrollPositionChanged();
  }

  #updateScrollRect(): void {
    const r = this.scrollRect;
    if (!this._scrollEnabled) {
      if (r) this.scrollRect = null;
      return;
    }
    const w = this.width;
    const h = this.height;
    if (r && r.x === this._scrollH && r.y === this._scrollV && r.width === w && r.height === h) return;
    // The engine keeps its own copy of the rectangle, so one scratch rectangle serves every group.
    this.scrollRect = scratchRect.setTo(this._scrollH, this._scrollV, w, h);
  }

  // ---- validation --------------------------------------------------------------------------------------------

  protected override measure(): void {
    this._layout.measure();
  }

  protected override updateDisplayList(width: number, height: number): void {
    this._layout.updateDisplayList(width, height);
    this.#updateScrollRect();
  }

  protected override hitTestContent(localX: number, localY: number): boolean {
    return !this.touchThrough && super.hitTestContent(localX, localY);
  }
}

registerComponent(Group, 'ui.Group');
