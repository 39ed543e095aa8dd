import { type DisplayObject, DisplayObjectContainer, Event, Rectangle } from '../../engine';
import { placeByConstraints } from '../layout/elements';
import { registerComponent } from '../registry/registry';
import { queueDisplayList, queueProperties, queueSize, type Validatable } from './validator';

/**
 * The registered name of the component base, and the interface name that classes given the component behaviour
 * list when they register, so type tests by name answer for them as for the kit's own components.
 */
export const COMPONENT_INTERFACE = 'ui.UIComponent';

const MAX_SIZE = 100000;
const scratchBounds = new Rectangle();

function clamp(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(v, max));
}

/** The component values of one component, kept in one record so the behaviour can be given to other classes. */
interface UIValues {
  measuredWidth: number;
  measuredHeight: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  horizontalCenter: number;
  verticalCenter: number;
  percentWidth: number;
  percentHeight: number;
  includeInLayout: boolean;
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
  enabled: boolean;
  actualWidth: number;
  actualHeight: number;
  lastPreferredWidth: number;
  lastPreferredHeight: number;
  invalidProperties: boolean;
  invalidSize: boolean;
  invalidDisplay: boolean;
  initialized: boolean;
  /** The stage whose resizes the component follows while it is the stage's child. */
  resizeSource: DisplayObject | null;
}

type ConstraintKey =
  'left' | 'right' | 'top' | 'bottom' | 'horizontalCenter' | 'verticalCenter' | 'percentWidth' | 'percentHeight';

const VALUES = Symbol('uiValues');

interface WithValues {
  [VALUES]?: UIValues;
}

/** The component values, created on first use (at construction for the kit's own classes). */
function ui(c: UIComponent): UIValues {
  const holder = c as unknown as WithValues;
  let v = holder[VALUES];
  if (v) return v;
  v = holder[VALUES] = {
    measuredWidth: 0,
    measuredHeight: 0,
    left: Number.NaN,
    right: Number.NaN,
    top: Number.NaN,
    bottom: Number.NaN,
    horizontalCenter: Number.NaN,
    verticalCenter: Number.NaN,
    percentWidth: Number.NaN,
    percentHeight: Number.NaN,
    includeInLayout: true,
    minWidth: 0,
    maxWidth: MAX_SIZE,
    minHeight: 0,
    maxHeight: MAX_SIZE,
    enabled: true,
    actualWidth: 0,
    actualHeight: 0,
    lastPreferredWidth: Number.NaN,
    lastPreferredHeight: Number.NaN,
    invalidProperties: false,
    invalidSize: false,
    invalidDisplay: false,
    initialized: false,
    resizeSource: null,
  };
  c.addEventListener(Event.ADDED_TO_STAGE, joinStage, c);
  c.addEventListener(Event.REMOVED_FROM_STAGE, leaveStage, c);
  c.invalidateProperties();
  c.invalidateSize();
  c.invalidateDisplayList();
  return v;
}

function joinStage(this: UIComponent): void {
  const v = ui(this);
  const stage = this.$stage;
  if (stage && this.$parent === stage) {
    stage.addEventListener(Event.RESIZE, this.invalidateSize, this);
    v.resizeSource = stage;
  }
  this.$initialize();
  // Flags set while off the stage were dropped from the queues; queue them again.
  if (v.invalidProperties) queueProperties(this);
  if (v.invalidSize) queueSize(this);
  if (v.invalidDisplay) queueDisplayList(this);
}

function leaveStage(this: UIComponent): void {
  const v = ui(this);
  v.resizeSource?.removeEventListener(Event.RESIZE, this.invalidateSize, this);
  v.resizeSource = null;
}

/** Whether the object has the component behaviour (a kit component, or a class given it). */
export function isComponent(o: unknown): o is UIComponent {
  return typeof (o as Partial<UIComponent> | null)?.$initialize === 'function';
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
  get measuredWidth(): number {
    return ui(this).measuredWidth;
  }
  set measuredWidth(v: number) {
    ui(this).measuredWidth = v;
  }
  get measuredHeight(): number {
    return ui(this).measuredHeight;
  }
  set measuredHeight(v: number) {
    ui(this).measuredHeight = v;
  }

  constructor() {
    super();
    this.touchEnabled = true;
    ui(this);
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
    if (ui(this).invalidProperties) return;
    ui(this).invalidProperties = true;
    queueProperties(this);
  }

  invalidateSize(): void {
    if (ui(this).invalidSize) return;
    ui(this).invalidSize = true;
    queueSize(this);
  }

  invalidateDisplayList(): void {
    if (ui(this).invalidDisplay) return;
    ui(this).invalidDisplay = true;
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
        if (ui(c).invalidProperties) {
          dirty = true;
          c.validateProperties();
        }
      }
      for (let i = list.length - 1; i >= 0; i--) {
        const c = list[i]!;
        if (ui(c).invalidSize) {
          dirty = true;
          c.validateSize();
        }
      }
      for (const c of list) {
        if (ui(c).invalidDisplay) {
          dirty = true;
          c.validateDisplayList();
        }
      }
      if (!dirty) return;
    }
  }

  /** @internal */
  validateProperties(): void {
    if (!ui(this).invalidProperties) return;
    ui(this).invalidProperties = false;
    this.commitProperties();
  }

  /** @internal */
  validateSize(): void {
    if (!ui(this).invalidSize) return;
    ui(this).invalidSize = false;
    if (Number.isNaN(this.explicitWidth) || Number.isNaN(this.explicitHeight)) this.measure();
    const pw = this.preferredWidth();
    const ph = this.preferredHeight();
    const changed = pw !== ui(this).lastPreferredWidth || ph !== ui(this).lastPreferredHeight;
    ui(this).lastPreferredWidth = pw;
    ui(this).lastPreferredHeight = ph;
    if (this.$layoutManaged()) {
      if (changed) this.invalidateParentLayout();
    } else if (!this.$placeInParent()) {
      this.setActualSize(pw, ph);
    }
  }

  /**
   * @internal A component whose parent has no layout (the stage, a plain container) still honours its constraints
   * against the parent's size; on the stage it follows stage resizes.
   */
  $placeInParent(): boolean {
    const p = this.$parent;
    if (!p || (p instanceof UIComponent && p.$layoutHost) || !hasConstraints(ui(this))) return false;
    const stage = this.$stage;
    const w = p === stage ? stage.stageWidth : p.width;
    const h = p === stage ? stage.stageHeight : p.height;
    placeByConstraints(this, w, h, scratchBounds);
    return true;
  }

  /** @internal */
  validateDisplayList(): void {
    if (!ui(this).invalidDisplay) return;
    ui(this).invalidDisplay = false;
    this.updateDisplayList(ui(this).actualWidth, ui(this).actualHeight);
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
    return ui(this).includeInLayout && p instanceof UIComponent && p.$layoutHost;
  }

  /** @internal Runs the creation hooks once. */
  $initialize(): void {
    if (ui(this).initialized) return;
    ui(this).initialized = true;
    this.createChildren();
    this.childrenCreated();
  }

  /** Whether `createChildren` and `childrenCreated` have run. */
  get isInitialized(): boolean {
    return ui(this).initialized;
  }

  // ---- sizes -------------------------------------------------------------------------------------------------

  override get width(): number {
    return ui(this).actualWidth;
  }
  override set width(v: number) {
    if (Object.is(this.explicitWidth, v)) return;
    super.width = v;
    if (!Number.isNaN(v)) this.setActualSize(Math.max(0, v), ui(this).actualHeight);
    this.invalidateSize();
    this.invalidateParentLayout();
  }

  override get height(): number {
    return ui(this).actualHeight;
  }
  override set height(v: number) {
    if (Object.is(this.explicitHeight, v)) return;
    super.height = v;
    if (!Number.isNaN(v)) this.setActualSize(ui(this).actualWidth, Math.max(0, v));
    this.invalidateSize();
    this.invalidateParentLayout();
  }

  /** The explicit width, else the measured one within the minimum and maximum. */
  preferredWidth(): number {
    const w = this.explicitWidth;
    return Number.isNaN(w) ? clamp(this.measuredWidth, ui(this).minWidth, ui(this).maxWidth) : w;
  }

  preferredHeight(): number {
    const h = this.explicitHeight;
    return Number.isNaN(h) ? clamp(this.measuredHeight, ui(this).minHeight, ui(this).maxHeight) : h;
  }

  /** Sets the actual size without making it explicit; a change asks for a new layout of the children. */
  setActualSize(width: number, height: number): void {
    if (width === ui(this).actualWidth && height === ui(this).actualHeight) return;
    ui(this).actualWidth = width;
    ui(this).actualHeight = height;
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
      ui(this).actualWidth * sx,
      ui(this).actualHeight * sy,
    );
  }

  /** Layouts size the component in the parent's coordinates; NaN keeps the preferred size of that dimension. */
  setLayoutBoundsSize(width: number, height: number): void {
    const sx = Math.abs(this.scaleX) || 1;
    const sy = Math.abs(this.scaleY) || 1;
    const w = Number.isNaN(width) ? this.preferredWidth() : clamp(width / sx, ui(this).minWidth, ui(this).maxWidth);
    const h = Number.isNaN(height)
      ? this.preferredHeight()
      : clamp(height / sy, ui(this).minHeight, ui(this).maxHeight);
    this.setActualSize(w, h);
  }

  /** Layouts place the component's layout rectangle at (x, y) in the parent's coordinates. */
  setLayoutBoundsPosition(x: number, y: number): void {
    this.x = x + this.anchorOffsetX * Math.abs(this.scaleX);
    this.y = y + this.anchorOffsetY * Math.abs(this.scaleY);
  }

  override getBounds(out = new Rectangle()): Rectangle {
    const sr = this.scrollRect;
    return sr ? out.copyFrom(sr) : out.setTo(0, 0, ui(this).actualWidth, ui(this).actualHeight);
  }

  protected override hitTestContent(localX: number, localY: number): boolean {
    const sr = this.scrollRect;
    const x = sr ? localX - sr.x : localX;
    const y = sr ? localY - sr.y : localY;
    return x >= 0 && y >= 0 && x < ui(this).actualWidth && y < ui(this).actualHeight;
  }

  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    return ui(this).enabled ? super.hitTest(stageX, stageY) : null;
  }

  get enabled(): boolean {
    return ui(this).enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (ui(this).enabled === v) return;
    ui(this).enabled = v;
    this.enabledChanged();
  }

  // ---- constraints -------------------------------------------------------------------------------------------

  get left(): number {
    return ui(this).left;
  }
  set left(v: number) {
    this.$setConstraint('left', v);
  }
  get right(): number {
    return ui(this).right;
  }
  set right(v: number) {
    this.$setConstraint('right', v);
  }
  get top(): number {
    return ui(this).top;
  }
  set top(v: number) {
    this.$setConstraint('top', v);
  }
  get bottom(): number {
    return ui(this).bottom;
  }
  set bottom(v: number) {
    this.$setConstraint('bottom', v);
  }
  /** Offset of the component's centre from the parent's centre. */
  get horizontalCenter(): number {
    return ui(this).horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this.$setConstraint('horizontalCenter', v);
  }
  get verticalCenter(): number {
    return ui(this).verticalCenter;
  }
  set verticalCenter(v: number) {
    this.$setConstraint('verticalCenter', v);
  }
  /** Width as a percentage (0-100) of the room the parent's layout has. */
  get percentWidth(): number {
    return ui(this).percentWidth;
  }
  set percentWidth(v: number) {
    this.$setConstraint('percentWidth', v);
  }
  get percentHeight(): number {
    return ui(this).percentHeight;
  }
  set percentHeight(v: number) {
    this.$setConstraint('percentHeight', v);
  }
  get minWidth(): number {
    return ui(this).minWidth;
  }
  set minWidth(v: number) {
    this.$setLimit('minWidth', v);
  }
  get maxWidth(): number {
    return ui(this).maxWidth;
  }
  set maxWidth(v: number) {
    this.$setLimit('maxWidth', v);
  }
  get minHeight(): number {
    return ui(this).minHeight;
  }
  set minHeight(v: number) {
    this.$setLimit('minHeight', v);
  }
  get maxHeight(): number {
    return ui(this).maxHeight;
  }
  set maxHeight(v: number) {
    this.$setLimit('maxHeight', v);
  }

  /** Whether the parent's layout sizes and places this component; hidden widgets often leave it. */
  get includeInLayout(): boolean {
    return ui(this).includeInLayout;
  }
  set includeInLayout(v: boolean) {
    v = !!v;
    if (ui(this).includeInLayout === v) return;
    ui(this).includeInLayout = v;
    const p = this.$parent;
    if (p instanceof UIComponent && p.$layoutHost) {
      p.invalidateSize();
      p.invalidateDisplayList();
    }
  }

  /** @internal */
  $setConstraint(key: ConstraintKey, v: number): void {
    const values = ui(this);
    v = Number(v);
    if (Object.is(values[key], v)) return;
    values[key] = v;
    this.invalidateParentLayout();
  }

  /** @internal */
  $setLimit(key: 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight', v: number): void {
    const values = ui(this);
    v = Number(v);
    if (values[key] === v) return;
    values[key] = v;
    this.invalidateSize();
    this.invalidateParentLayout();
  }
}

registerComponent(UIComponent, COMPONENT_INTERFACE);

function collectComponents(o: DisplayObject, out: UIComponent[]): void {
  if (isComponent(o)) out.push(o);
  if (o.$children) for (const c of o.$children) collectComponents(c, out);
}

function hasConstraints(v: UIValues): boolean {
  return !(
    Number.isNaN(v.left) &&
    Number.isNaN(v.right) &&
    Number.isNaN(v.top) &&
    Number.isNaN(v.bottom) &&
    Number.isNaN(v.horizontalCenter) &&
    Number.isNaN(v.verticalCenter) &&
    Number.isNaN(v.percentWidth) &&
    Number.isNaN(v.percentHeight)
  );
}

/**
 * Gives a display-container class the behaviour of a kit component (constraints, sizes, invalidation, validation,
 * creation hooks) as a component, not as a container of components, so skins and layouts can hold its instances
 * (skeleton players, for example). Members the class defines itself are kept (its own `measure`, say); the
 * component values of an instance are created on their first use. Instances keep their own `touchEnabled`.
 */
export function addComponentBehaviour(cls: abstract new (...args: any[]) => DisplayObjectContainer): void {
  const from = UIComponent.prototype;
  const to = cls.prototype as object;
  for (const key of Reflect.ownKeys(from)) {
    if (key === 'constructor' || Object.hasOwn(to, key)) continue;
    Object.defineProperty(to, key, Object.getOwnPropertyDescriptor(from, key)!);
  }
}
