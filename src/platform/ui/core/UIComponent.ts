import { type DisplayObject, DisplayObjectContainer, Event, Rectangle } from '../../engine';
import { placeByConstraints } from '../layout/elements';
import { queueDisplayList, queueProperties, queueSize, type Validatable } from './validator';

const MAX_SIZE = 100000;
const scratchBounds = new Rectangle();

function clamp(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(v, max));
}

/**
 * Base of every component of the kit: layout constraints, invalidation and validation, and the creation hooks.
 *
 * Life: the first time a component joins the stage (or `validateNow` runs) it calls `createChildren` (where
 * skinnable components build their skin) and then `childrenCreated`. Changing a property calls one of
 * `invalidateProperties`, `invalidateSize` or `invalidateDisplayList`; once per frame, in the layout phase of the
 * engine ticker, invalid components run `commitProperties` (parents first), `measure` (children first) and
 * `updateDisplayList(width, height)` (parents first). `validateNow` runs the same passes at once for a subtree.
 *
 * Sizes: `width` and `height` are the actual size, given by the parent's layout, else the explicit size, else the
 * measured one. Setting them makes the size explicit; NaN returns to measuring. Constraints (`left`, `right`,
 * `top`, `bottom`, `horizontalCenter`, `verticalCenter`, `percentWidth`, `percentHeight`) are read by the layout of
 * the parent group; `includeInLayout` false takes the component out of that layout.
 *
 * Components take touches (`touchEnabled` is on) over their whole rectangle, so a tap on any part reaches its
 * listeners and bubbles on to the parents; `enabled` false makes a component and its children untouchable.
 */
export class UIComponent extends DisplayObjectContainer implements Validatable {
  /** Measured size, written by `measure`. */
  measuredWidth = 0;
  measuredHeight = 0;

  private _left = Number.NaN;
  private _right = Number.NaN;
  private _top = Number.NaN;
  private _bottom = Number.NaN;
  private _horizontalCenter = Number.NaN;
  private _verticalCenter = Number.NaN;
  private _percentWidth = Number.NaN;
  private _percentHeight = Number.NaN;
  private _includeInLayout = true;
  private _minWidth = 0;
  private _maxWidth = MAX_SIZE;
  private _minHeight = 0;
  private _maxHeight = MAX_SIZE;
  private _enabled = true;
  #actualWidth = 0;
  #actualHeight = 0;
  #lastPreferredWidth = Number.NaN;
  #lastPreferredHeight = Number.NaN;
  #invalidProperties = false;
  #invalidSize = false;
  #invalidDisplay = false;
  #initialized = false;
  /** The stage whose resizes this component follows while it is the stage's child. */
  #resizeSource: DisplayObject | null = null;

  constructor() {
    super();
    this.touchEnabled = true;
    this.addEventListener(Event.ADDED_TO_STAGE, this.#onJoinStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.#onLeaveStage, this);
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---- hooks -------------------------------------------------------------------------------------------------

  /** Creates the component's own children; skinnable components build their skin here. Runs once. */
  protected createChildren(): void {}

  /** Runs once, after `createChildren`, when the children (skin parts included) exist. */
  protected childrenCreated(): void {}

  /** Applies pending property changes; runs in the layout pass after `invalidateProperties`. */
  protected commitProperties(): void {}

  /** Sets `measuredWidth` and `measuredHeight`; runs after `invalidateSize` while a dimension is not explicit. */
  protected measure(): void {
    this.measuredWidth = 0;
    this.measuredHeight = 0;
  }

  /** Sizes and places the children for the given actual size; runs after `invalidateDisplayList`. */
  protected updateDisplayList(_width: number, _height: number): void {}

  /** Runs when `enabled` changes. */
  protected enabledChanged(): void {}

  // ---- invalidation ------------------------------------------------------------------------------------------

  invalidateProperties(): void {
    if (this.#invalidProperties) return;
    this.#invalidProperties = true;
    queueProperties(this);
  }

  invalidateSize(): void {
    if (this.#invalidSize) return;
    this.#invalidSize = true;
    queueSize(this);
  }

  invalidateDisplayList(): void {
    if (this.#invalidDisplay) return;
    this.#invalidDisplay = true;
    queueDisplayList(this);
  }

  /** Tells the parent group to measure and lay out again (its layout reads this component). */
  invalidateParentLayout(): void {
    const p = this.$parent;
    if (p instanceof UIComponent && p.$layoutHost) {
      p.invalidateSize();
      p.invalidateDisplayList();
    }
  }

  /** Validates this component and its descendants now, on or off the stage. */
  validateNow(): void {
    for (let round = 0; round < 10; round++) {
      const list: UIComponent[] = [];
      collectComponents(this, list);
      let dirty = false;
      for (const c of list) {
        c.$initialize();
        if (c.#invalidProperties) {
          dirty = true;
          c.validateProperties();
        }
      }
      for (let i = list.length - 1; i >= 0; i--) {
        const c = list[i]!;
        if (c.#invalidSize) {
          dirty = true;
          c.validateSize();
        }
      }
      for (const c of list) {
        if (c.#invalidDisplay) {
          dirty = true;
          c.validateDisplayList();
        }
      }
      if (!dirty) return;
    }
  }

  /** @internal */
  validateProperties(): void {
    if (!this.#invalidProperties) return;
    this.#invalidProperties = false;
    this.commitProperties();
  }

  /** @internal */
  validateSize(): void {
    if (!this.#invalidSize) return;
    this.#invalidSize = false;
    if (Number.isNaN(this.explicitWidth) || Number.isNaN(this.explicitHeight)) this.measure();
    const pw = this.preferredWidth();
    const ph = this.preferredHeight();
    const changed = pw !== this.#lastPreferredWidth || ph !== this.#lastPreferredHeight;
    this.#lastPreferredWidth = pw;
    this.#lastPreferredHeight = ph;
    if (this.$layoutManaged()) {
      if (changed) this.invalidateParentLayout();
    } else if (!this.#placeInParent()) {
      this.setActualSize(pw, ph);
    }
  }

  /**
   * A component whose parent has no layout (the stage, a plain container) still honours its constraints against
   * the parent's size; on the stage it follows stage resizes.
   */
  #placeInParent(): boolean {
    const p = this.$parent;
    if (!p || (p instanceof UIComponent && p.$layoutHost) || !this.#hasConstraints()) return false;
    const stage = this.$stage;
    const w = p === stage ? stage.stageWidth : p.width;
    const h = p === stage ? stage.stageHeight : p.height;
    placeByConstraints(this, w, h, scratchBounds);
    return true;
  }

  #hasConstraints(): boolean {
    return !(
      Number.isNaN(this._left) &&
      Number.isNaN(this._right) &&
      Number.isNaN(this._top) &&
      Number.isNaN(this._bottom) &&
      Number.isNaN(this._horizontalCenter) &&
      Number.isNaN(this._verticalCenter) &&
      Number.isNaN(this._percentWidth) &&
      Number.isNaN(this._percentHeight)
    );
  }

  /** @internal */
  validateDisplayList(): void {
    if (!this.#invalidDisplay) return;
    this.#invalidDisplay = false;
    this.updateDisplayList(this.#actualWidth, this.#actualHeight);
  }

  /** @internal */
  $depth(): number {
    let d = 0;
    for (let p = this.$parent; p; p = p.$parent) d++;
    return d;
  }

  /** @internal */
  $onStage(): boolean {
    return this.$stage !== null;
  }

  /** @internal Whether this component lays out its children (groups do). */
  get $layoutHost(): boolean {
    return false;
  }

  /** @internal Whether the parent's layout sizes this component. */
  $layoutManaged(): boolean {
    const p = this.$parent;
    return this._includeInLayout && p instanceof UIComponent && p.$layoutHost;
  }

  /** @internal Runs the creation hooks once. */
  $initialize(): void {
    if (this.#initialized) return;
    this.#initialized = true;
    this.createChildren();
    this.childrenCreated();
  }

  /** Whether `createChildren` and `childrenCreated` have run. */
  get isInitialized(): boolean {
    return this.#initialized;
  }

  #onJoinStage(): void {
    const stage = this.$stage;
    if (stage && this.$parent === stage) {
      stage.addEventListener(Event.RESIZE, this.invalidateSize, this);
      this.#resizeSource = stage;
    }
    this.$initialize();
    // Flags set while off the stage were dropped from the queues; queue them again.
    if (this.#invalidProperties) queueProperties(this);
    if (this.#invalidSize) queueSize(this);
    if (this.#invalidDisplay) queueDisplayList(this);
  }

  #onLeaveStage(): void {
    this.#resizeSource?.removeEventListener(Event.RESIZE, this.invalidateSize, this);
    this.#resizeSource = null;
  }

  // ---- sizes -------------------------------------------------------------------------------------------------

  override get width(): number {
    return this.#actualWidth;
  }
  override set width(v: number) {
    if (Object.is(this.explicitWidth, v)) return;
    super.width = v;
    if (!Number.isNaN(v)) this.setActualSize(Math.max(0, v), this.#actualHeight);
    this.invalidateSize();
    this.invalidateParentLayout();
  }

  override get height(): number {
    return this.#actualHeight;
  }
  override set height(v: number) {
    if (Object.is(this.explicitHeight, v)) return;
    super.height = v;
    if (!Number.isNaN(v)) this.setActualSize(this.#actualWidth, Math.max(0, v));
    this.invalidateSize();
    this.invalidateParentLayout();
  }

  /** The explicit width, else the measured one within the minimum and maximum. */
  preferredWidth(): number {
    const w = this.explicitWidth;
    return Number.isNaN(w) ? clamp(this.measuredWidth, this._minWidth, this._maxWidth) : w;
  }

  preferredHeight(): number {
    const h = this.explicitHeight;
    return Number.isNaN(h) ? clamp(this.measuredHeight, this._minHeight, this._maxHeight) : h;
  }

  /** Sets the actual size without making it explicit; a change asks for a new layout of the children. */
  setActualSize(width: number, height: number): void {
    if (width === this.#actualWidth && height === this.#actualHeight) return;
    this.#actualWidth = width;
    this.#actualHeight = height;
    this.invalidateDisplayList();
    this.actualSizeChanged();
  }

  /** Runs after the actual size changed. */
  protected actualSizeChanged(): void {}

  /** The preferred size in the parent's coordinates (scale applied), for layouts. */
  getPreferredBounds(out: Rectangle): Rectangle {
    return out.setTo(
      0,
      0,
      this.preferredWidth() * Math.abs(this.scaleX),
      this.preferredHeight() * Math.abs(this.scaleY),
    );
  }

  /** The laid-out rectangle in the parent's coordinates. */
  getLayoutBounds(out: Rectangle): Rectangle {
    const sx = Math.abs(this.scaleX);
    const sy = Math.abs(this.scaleY);
    return out.setTo(
      this.x - this.anchorOffsetX * sx,
      this.y - this.anchorOffsetY * sy,
      this.#actualWidth * sx,
      this.#actualHeight * sy,
    );
  }

  /** Layouts size the component in the parent's coordinates; NaN keeps the preferred size of that dimension. */
  setLayoutBoundsSize(width: number, height: number): void {
    const sx = Math.abs(this.scaleX) || 1;
    const sy = Math.abs(this.scaleY) || 1;
    const w = Number.isNaN(width) ? this.preferredWidth() : clamp(width / sx, this._minWidth, this._maxWidth);
    const h = Number.isNaN(height) ? this.preferredHeight() : clamp(height / sy, this._minHeight, this._maxHeight);
    this.setActualSize(w, h);
  }

  /** Layouts place the component's layout rectangle at (x, y) in the parent's coordinates. */
  setLayoutBoundsPosition(x: number, y: number): void {
    this.x = x + this.anchorOffsetX * Math.abs(this.scaleX);
    this.y = y + this.anchorOffsetY * Math.abs(this.scaleY);
  }

  override getBounds(out = new Rectangle()): Rectangle {
    const sr = this.scrollRect;
    return sr ? out.copyFrom(sr) : out.setTo(0, 0, this.#actualWidth, this.#actualHeight);
  }

  protected override hitTestContent(localX: number, localY: number): boolean {
    const sr = this.scrollRect;
    const x = sr ? localX - sr.x : localX;
    const y = sr ? localY - sr.y : localY;
    return x >= 0 && y >= 0 && x < this.#actualWidth && y < this.#actualHeight;
  }

  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    return this._enabled ? super.hitTest(stageX, stageY) : null;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    this.enabledChanged();
  }

  // ---- constraints -------------------------------------------------------------------------------------------

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this.#setConstraint('_left', v);
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this.#setConstraint('_right', v);
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this.#setConstraint('_top', v);
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this.#setConstraint('_bottom', v);
  }
  /** Offset of the component's centre from the parent's centre. */
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this.#setConstraint('_horizontalCenter', v);
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this.#setConstraint('_verticalCenter', v);
  }
  /** Width as a percentage (0-100) of the room the parent's layout has. */
  get percentWidth(): number {
    return this._percentWidth;
  }
  set percentWidth(v: number) {
    this.#setConstraint('_percentWidth', v);
  }
  get percentHeight(): number {
    return this._percentHeight;
  }
  set percentHeight(v: number) {
    this.#setConstraint('_percentHeight', v);
  }
  get minWidth(): number {
    return this._minWidth;
  }
  set minWidth(v: number) {
    this.#setLimit('_minWidth', v);
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this.#setLimit('_maxWidth', v);
  }
  get minHeight(): number {
    return this._minHeight;
  }
  set minHeight(v: number) {
    this.#setLimit('_minHeight', v);
  }
  get maxHeight(): number {
    return this._maxHeight;
  }
  set maxHeight(v: number) {
    this.#setLimit('_maxHeight', v);
  }

  /** Whether the parent's layout sizes and places this component; hidden widgets often leave it. */
  get includeInLayout(): boolean {
    return this._includeInLayout;
  }
  set includeInLayout(v: boolean) {
    v = !!v;
    if (this._includeInLayout === v) return;
    this._includeInLayout = v;
    const p = this.$parent;
    if (p instanceof UIComponent && p.$layoutHost) {
      p.invalidateSize();
      p.invalidateDisplayList();
    }
  }

  #setConstraint(
    key:
      | '_left'
      | '_right'
      | '_top'
      | '_bottom'
      | '_horizontalCenter'
      | '_verticalCenter'
      | '_percentWidth'
      | '_percentHeight',
    v: number,
  ): void {
    v = Number(v);
    if (Object.is(this[key], v)) return;
    this[key] = v;
    this.invalidateParentLayout();
  }

  #setLimit(key: '_minWidth' | '_maxWidth' | '_minHeight' | '_maxHeight', v: number): void {
    v = Number(v);
    if (this[key] === v) return;
    this[key] = v;
    this.invalidateSize();
    this.invalidateParentLayout();
  }
}

function collectComponents(o: DisplayObject, out: UIComponent[]): void {
  if (o instanceof UIComponent) out.push(o);
  if (o.$children) for (const c of o.$children) collectComponents(c, out);
}
