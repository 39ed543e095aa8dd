import { Container, Graphics, type Filter as PixiFilter } from 'pixi.js';
import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import type { Filter } from '../filters/Filter';
import { Matrix } from '../geom/Matrix';
import { Point } from '../geom/Point';
import { Rectangle } from '../geom/Rectangle';
import { markLayoutChanged, trackClip } from './clipCulling';
import { trackEnterFrame } from './enterFrame';
import { renderState } from './renderState';
import { queueUntilRenderer, queueViewUpdate, type ViewUpdatable } from './viewUpdates';

const DEG_TO_RAD = Math.PI / 180;
const scratchPoint = new Point();
const scratchMatrix = new Matrix();
const scratchRect = new Rectangle();
// Clip culling runs before renders; it reuses these instead of allocating per clipped object.
const cullMatrix = new Matrix();
const cullVisible = new Rectangle();
const cullOther = new Rectangle();

export type BlendMode = 'normal' | 'add' | 'multiply' | 'screen' | 'erase';

/** What a display object needs to know about the stage it is on. */
export interface StageLike extends DisplayObject {
  readonly stageWidth: number;
  readonly stageHeight: number;
}

/** `value` in view pixels for `scale` view pixels per object pixel (nothing is drawn at scale 0). */
function toView(value: number, scale: number): number {
  return scale === 1 ? value : scale === 0 ? 0 : value / scale;
}

/**
 * Base of everything on screen. Transforms, visibility and alpha live on the pixi node in `view` (a leaf object's
 * view is its drawing node itself, so pixi updates one transform per object); hit testing, bounds and stage notices
 * run on our tree, so they work headless.
 *
 * Sizes: `width` and `height` are in the object's own (unscaled) coordinates. They are the explicit size when one was
 * set, otherwise the measured size of the content and the children.
 */
export class DisplayObject extends EventDispatcher implements ViewUpdatable {
  /** @internal The pixi node that mirrors this object; a bitmap swaps it between a sprite and a nine-slice one. */
  $view: Container;
  name = '';
  /** Whether touches can target this object. */
  touchEnabled = false;

  /** @internal */ $parent: DisplayObject | null = null;
  /** @internal */ $stage: StageLike | null = null;
  /** @internal The children, on containers only. */ $children: DisplayObject[] | null = null;
  /** The object and all its ancestors are visible; absent while off the stage. */
  _visibleInHierarchy: boolean | undefined = undefined;

  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _anchorOffsetX = 0;
  private _anchorOffsetY = 0;
  private _explicitWidth = Number.NaN;
  private _explicitHeight = Number.NaN;
  private _scrollRect: Rectangle | null = null;
  private _maskRect: Rectangle | null = null;
  private _filters: Filter[] | null = null;
  private clipNode: Graphics | null = null;
  private clipNodeWidth = Number.NaN;
  private clipNodeHeight = Number.NaN;
  /** Built when first asked for: most objects never take a touch or a bounds query. */
  private localMatrix: Matrix | null = null;
  private matrixDirty = true;
  /**
   * @internal View pixels per object pixel: a bitmap stretched to its explicit size scales its sprite by this, so the
   * view's scale and pivot are the object's own times and divided by it.
   */
  $contentScaleX = 1;
  /** @internal */ $contentScaleY = 1;
  /** pixi nodes of the object's own content, kept below the children's nodes. */
  protected contentNodeCount = 0;

  /**
   * @internal Where the view's own (0, 0) lies in the object's coordinates. Only a text field moves it: its view is
   * its first text node, which draws where the first line starts.
   */
  get $originX(): number {
    return 0;
  }
  /** @internal */
  get $originY(): number {
    return 0;
  }

  constructor(view: Container = new Container()) {
    super();
    this.$view = view;
  }

  /** The pixi node that mirrors this object. */
  get view(): Container {
    return this.$view;
  }

  get parent(): DisplayObject | null {
    return this.$parent;
  }

  /** The stage this object is on, or null. */
  get stage(): StageLike | null {
    return this.$stage;
  }

  get x(): number {
    return this.$view.x;
  }
  set x(v: number) {
    const view = this.$view;
    if (view.x === v) return;
    view.x = v;
    this.matrixDirty = true;
    this.transformChanged();
  }

  get y(): number {
    return this.$view.y;
  }
  set y(v: number) {
    const view = this.$view;
    if (view.y === v) return;
    view.y = v;
    this.matrixDirty = true;
    this.transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this.$view.scale.x = v * this.$contentScaleX;
    this.matrixDirty = true;
    this.transformChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this.$view.scale.y = v * this.$contentScaleY;
    this.matrixDirty = true;
    this.transformChanged();
  }

  /** Rotation in degrees, clockwise (y points down). */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (this._rotation === v) return;
    this._rotation = v;
    this.$view.rotation = v * DEG_TO_RAD;
    this.matrixDirty = true;
    this.transformChanged();
  }

  /** The local point placed at (x, y); scaling and rotation turn around it. */
  get anchorOffsetX(): number {
    return this._anchorOffsetX;
  }
  set anchorOffsetX(v: number) {
    if (this._anchorOffsetX === v) return;
    this._anchorOffsetX = v;
    this.syncPivot();
  }

  get anchorOffsetY(): number {
    return this._anchorOffsetY;
  }
  set anchorOffsetY(v: number) {
    if (this._anchorOffsetY === v) return;
    this._anchorOffsetY = v;
    this.syncPivot();
  }

  get alpha(): number {
    return this.$view.alpha;
  }
  set alpha(v: number) {
    this.$view.alpha = v;
  }

  /** Colour multiplied into this object and its children; 0xffffff leaves colours as they are. */
  get tint(): number {
    return this.$view.tint;
  }
  set tint(v: number) {
    this.$view.tint = v;
  }

  /** How the object's pixels combine with what lies below. */
  get blendMode(): BlendMode {
    return this.$view.blendMode as BlendMode;
  }
  set blendMode(v: BlendMode) {
    this.$view.blendMode = v;
  }

  get visible(): boolean {
    return this.$view.visible;
  }
  set visible(v: boolean) {
    v = !!v;
    if (this.$view.visible === v) return;
    this.$view.visible = v;
    if (this.$stage) this.updateVisibleInHierarchy(undefined, true);
  }

  /** True when this object and all its ancestors are visible; undefined while off the stage. */
  get visibleInHierarchy(): boolean | undefined {
    return this._visibleInHierarchy;
  }

  /** Hook: runs after `visibleInHierarchy` changed between true and false, or from undefined to a value. */
  onVisibleInHierarchyChanged(): void {}

  /** Hook: runs each time the object is added to the stage. */
  onEnter(): void {}

  /** Hook: runs each time the object is removed from the stage. */
  onExit(): void {}

  /**
   * The set-parent hook: containers call it with the new parent when the object joins them and with null when it
   * leaves. Answers whether the parent changed. Subclasses that extend it call this first and act only on true.
   */
  $setParent(parent: DisplayObject | null): boolean {
    if (this.$parent === parent) return false;
    this.$parent = parent;
    return true;
  }

  /** The explicit width, or NaN when the width is measured. */
  get explicitWidth(): number {
    return this._explicitWidth;
  }

  get explicitHeight(): number {
    return this._explicitHeight;
  }

  /**
   * The width of `getBounds`: the scroll rectangle's, else the explicit or measured one (cut by the mask
   * rectangle). Setting it makes the width explicit; NaN returns to measuring.
   */
  get width(): number {
    // Layout and hit tests read sizes constantly; an explicit size must not measure the whole subtree.
    if (this._scrollRect) return this._scrollRect.width;
    if (!this._maskRect && !Number.isNaN(this._explicitWidth)) return this._explicitWidth;
    return this.getBounds(new Rectangle()).width;
  }
  set width(v: number) {
    if (Object.is(this._explicitWidth, v)) return;
    this._explicitWidth = Math.max(v, 0);
    this.onExplicitSizeChanged();
  }

  get height(): number {
    if (this._scrollRect) return this._scrollRect.height;
    if (!this._maskRect && !Number.isNaN(this._explicitHeight)) return this._explicitHeight;
    return this.getBounds(new Rectangle()).height;
  }
  set height(v: number) {
    if (Object.is(this._explicitHeight, v)) return;
    this._explicitHeight = Math.max(v, 0);
    this.onExplicitSizeChanged();
  }

  /** Hook for classes whose drawing follows the explicit size. */
  protected onExplicitSizeChanged(): void {}

  /**
   * Scroll rectangle: only this part of the object's content is shown, with its origin placed at the object's
   * origin. Touches outside it miss the object and its children. Set null to remove.
   */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rectangle | null) {
    this._scrollRect = r ? (this._scrollRect ?? new Rectangle()).copyFrom(r) : null;
    this.syncPivot();
    this.syncClip();
  }

  /** Mask rectangle: only this part of the content, in local coordinates, is shown and can be touched. */
  get mask(): Rectangle | null {
    return this._maskRect;
  }
  set mask(r: Rectangle | null) {
    this._maskRect = r ? r.clone() : null;
    this.syncClip();
  }

  /** Filters applied when the object is drawn; one filter may serve many objects. */
  get filters(): Filter[] | null {
    return this._filters;
  }
  set filters(list: Filter[] | null) {
    this._filters = list && list.length > 0 ? [...list] : null;
    queueViewUpdate(this);
  }

  /** Applies lazily built parts of the view (filters need a renderer, text needs layout). */
  updateView(): void {
    // pixi filters compile shaders, so they exist only once a renderer does; headless objects keep the list only.
    if (!renderState.renderer) {
      if (this._filters) queueUntilRenderer(this);
      return;
    }
    const pixi: PixiFilter[] | null = this._filters ? this._filters.map((f) => f.pixiFilter) : null;
    this.$view.filters = pixi;
  }

  /** The object's transform into its parent's coordinates (anchor, scale, rotation, position, scroll offset). */
  get matrix(): Matrix {
    if (this.matrixDirty) this.computeLocalMatrix();
    return this.localMatrix!;
  }

  /** Transform from this object's coordinates into the root's (the stage's, when on the stage). */
  getConcatenatedMatrix(out = new Matrix()): Matrix {
    out.copyFrom(this.matrix);
    for (let p = this.$parent; p; p = p.$parent) out.prependParent(p.matrix);
    return out;
  }

  localToGlobal(localX = 0, localY = 0, out = new Point()): Point {
    return this.getConcatenatedMatrix(scratchMatrix).transformPoint(localX, localY, out);
  }

  /** Stage point to this object's coordinates; NaN when the object or an ancestor is scaled to 0. */
  globalToLocal(stageX = 0, stageY = 0, out = new Point()): Point {
    return this.getConcatenatedMatrix(scratchMatrix).invert().transformPoint(stageX, stageY, out);
  }

  /** The object's bounds in its own coordinates: the scroll rectangle, else the explicit or measured size. */
  getBounds(out = new Rectangle()): Rectangle {
    if (this._scrollRect) return out.copyFrom(this._scrollRect);
    if (Number.isNaN(this._explicitWidth) || Number.isNaN(this._explicitHeight)) this.getMeasuredBounds(out);
    if (!Number.isNaN(this._explicitWidth)) {
      out.x = 0;
      out.width = this._explicitWidth;
    }
    if (!Number.isNaN(this._explicitHeight)) {
      out.y = 0;
      out.height = this._explicitHeight;
    }
    if (this._maskRect) out.intersection(this._maskRect, out);
    return out;
  }

  /** The bounds in the coordinates of `target` (the root's when null). */
  getTransformedBounds(target: DisplayObject | null, out = new Rectangle()): Rectangle {
    const m = this.getConcatenatedMatrix(new Matrix());
    if (target) m.prependParent(target.getConcatenatedMatrix(new Matrix()).invert());
    return m.transformBounds(this.getBounds(out), out);
  }

  /** Content plus children, ignoring explicit size, in own coordinates. */
  getMeasuredBounds(out: Rectangle): Rectangle {
    this.measureContentBounds(out);
    const children = this.$children;
    if (children) {
      const child = new Rectangle();
      for (const c of children) {
        c.matrix.transformBounds(c.getBounds(child), child);
        out.unionInPlace(child);
      }
    }
    return out;
  }

  /** Bounds of the object's own drawing (not its children); empty by default. */
  protected measureContentBounds(out: Rectangle): void {
    out.setTo(0, 0, 0, 0);
  }

  /**
   * The object hit by a touch at the stage point, or null. Classes override this to change how they take touches;
   * `hitTestSelf` is ready for use as a whole hit test.
   */
  hitTest(stageX: number, stageY: number): DisplayObject | null {
    if (!this.$view.visible || this._scaleX === 0 || this._scaleY === 0) return null;
    const p = this.globalToLocal(stageX, stageY, scratchPoint);
    const clip = this._scrollRect ?? this._maskRect;
    if (clip && !clip.contains(p.x, p.y)) return null;
    return this.hitTestContent(p.x, p.y) ? this : null;
  }

  /** Whether the local point lies on the object's own content. */
  protected hitTestContent(localX: number, localY: number): boolean {
    const r = scratchRect;
    this.measureContentBounds(r);
    if (!Number.isNaN(this._explicitWidth)) r.width = this._explicitWidth - r.x;
    if (!Number.isNaN(this._explicitHeight)) r.height = this._explicitHeight - r.y;
    return r.contains(localX, localY);
  }

  /** Ancestors of a bubbling event: this object, then its parents up to the root. */
  protected override propagationPath(): EventDispatcher[] {
    const path: EventDispatcher[] = [];
    for (let o: DisplayObject | null = this; o; o = o.$parent) path.push(o);
    return path;
  }

  protected override onListenersChanged(type: string, hasListeners: boolean): void {
    if (type === Event.ENTER_FRAME) trackEnterFrame(this, hasListeners);
  }

  /** @internal Marks this object and its subtree as on `stage`, parent before child, collecting them for notices. */
  $onAddToStage(stage: StageLike, joined: DisplayObject[]): void {
    this.$stage = stage;
    if (this._scrollRect || this._maskRect) trackClip(this, true);
    this.updateVisibleInHierarchy(undefined, false);
    joined.push(this);
    if (this.$children) for (const c of this.$children) c.$onAddToStage(stage, joined);
  }

  /** @internal */
  $onRemoveFromStage(left: DisplayObject[]): void {
    this.$stage = null;
    if (this._scrollRect || this._maskRect) trackClip(this, false);
    this._visibleInHierarchy = undefined;
    left.push(this);
    if (this.$children) for (const c of this.$children) c.$onRemoveFromStage(left);
  }

  private updateVisibleInHierarchy(parentValue: boolean | undefined, recurse: boolean): void {
    if (parentValue === undefined) {
      const p = this.$parent;
      parentValue = p && p._visibleInHierarchy !== undefined ? p._visibleInHierarchy : true;
    }
    const value = parentValue && this.$view.visible;
    if (value === this._visibleInHierarchy) return;
    this._visibleInHierarchy = value;
    this.onVisibleInHierarchyChanged();
    if (recurse && this.$children) for (const c of this.$children) c.updateVisibleInHierarchy(value, true);
  }

  /**
   * Only a clipped object on the stage, or one of its ancestors, can move a clip into or out of view, so a moving
   * leaf (a tweened icon, a flying coin) does not make the next render re-check every clip.
   */
  private transformChanged(): void {
    if (this.$stage && (this.$children || this._scrollRect || this._maskRect)) markLayoutChanged();
  }

  private computeLocalMatrix(): void {
    const sr = this._scrollRect;
    const px = this._anchorOffsetX + (sr ? sr.x : 0);
    const py = this._anchorOffsetY + (sr ? sr.y : 0);
    let a = this._scaleX;
    let b = 0;
    let c = 0;
    let d = this._scaleY;
    if (this._rotation !== 0) {
      const r = this._rotation * DEG_TO_RAD;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      a = cos * this._scaleX;
      b = sin * this._scaleX;
      c = -sin * this._scaleY;
      d = cos * this._scaleY;
    }
    const view = this.$view;
    (this.localMatrix ??= new Matrix()).setTo(a, b, c, d, view.x - (a * px + c * py), view.y - (b * px + d * py));
    this.matrixDirty = false;
  }

  /** For classes that move the view's origin (see `$originX`): the pivot and the clip follow it. */
  protected viewOriginChanged(): void {
    this.syncPivot();
    const clip = this._scrollRect ?? this._maskRect;
    if (this.clipNode && clip) this.placeClipNode(this.clipNode, clip);
  }

  private syncPivot(): void {
    const sr = this._scrollRect;
    this.$view.pivot.set(
      toView(this._anchorOffsetX + (sr ? sr.x : 0) - this.$originX, this.$contentScaleX),
      toView(this._anchorOffsetY + (sr ? sr.y : 0) - this.$originY, this.$contentScaleY),
    );
    this.matrixDirty = true;
    this.transformChanged();
  }

  /** Sets how many view pixels one object pixel is (see `$contentScaleX`), keeping the object's own transform. */
  protected setContentScale(sx: number, sy: number): void {
    if (this.$contentScaleX === sx && this.$contentScaleY === sy) return;
    this.$contentScaleX = sx;
    this.$contentScaleY = sy;
    this.$view.scale.set(this._scaleX * sx, this._scaleY * sy);
    this.syncPivot();
    const clip = this._scrollRect ?? this._maskRect;
    if (this.clipNode && clip) this.placeClipNode(this.clipNode, clip);
  }

  /**
   * Puts `next` in the place of the view: in the parent's node at the same index, with the same transform, look and
   * clip. The caller frees the old view.
   */
  protected replaceView(next: Container): void {
    const old = this.$view;
    next.position.copyFrom(old.position);
    next.scale.copyFrom(old.scale);
    next.pivot.copyFrom(old.pivot);
    next.rotation = old.rotation;
    next.alpha = old.alpha;
    next.visible = old.visible;
    next.renderable = old.renderable;
    next.tint = old.tint;
    next.blendMode = old.blendMode;
    if (old.filters) next.filters = [...old.filters];
    const clip = this.clipNode;
    if (clip) {
      old.mask = null;
      attachClipNode(next, clip);
    }
    const parent = old.parent;
    if (parent) {
      parent.addChildAt(next, parent.getChildIndex(old));
      parent.removeChild(old);
    }
    this.$view = next;
  }

  /** @internal Whether any of the clip can show through the clips of the ancestors (true without a clip). */
  $clipShows(): boolean {
    const clip = this._scrollRect ?? this._maskRect;
    if (!clip) return true;
    if (clip.isEmpty()) return false;
    if (!this.$stage) return true;
    const visible = this.getConcatenatedMatrix(cullMatrix).transformBounds(clip, cullVisible);
    for (let p = this.$parent; p; p = p.$parent) {
      const pc = p._scrollRect ?? p._maskRect;
      if (!pc) continue;
      p.getConcatenatedMatrix(cullMatrix).transformBounds(pc, cullOther);
      if (visible.intersection(cullOther, visible).isEmpty()) return false;
    }
    return true;
  }

  /** @internal Sets whether pixi draws the view: not while its clip shows nothing. */
  $syncRenderable(): void {
    this.$view.renderable = this.$clipShows();
  }

  private syncClip(): void {
    const clip = this._scrollRect ?? this._maskRect;
    if (this.$stage) trackClip(this, clip !== null);
    if (!clip) {
      if (this.clipNode) {
        this.$view.mask = null;
        this.clipNode.destroy();
        this.clipNode = null;
        // Culling leaves untracked objects alone: one culled while clipped would stay hidden.
        this.$syncRenderable();
      }
      return;
    }
    let node = this.clipNode;
    if (!node) {
      node = this.clipNode = new Graphics();
      attachClipNode(this.$view, node);
      this.clipNodeWidth = this.clipNodeHeight = Number.NaN;
    }
    // A scrolling list moves its scroll rectangle every frame; moving the drawn rectangle is enough then.
    this.placeClipNode(node, clip);
    if (this.clipNodeWidth === clip.width && this.clipNodeHeight === clip.height) return;
    this.clipNodeWidth = clip.width;
    this.clipNodeHeight = clip.height;
    node.clear().rect(0, 0, clip.width, clip.height).fill({ color: 0xffffff });
  }

  /** The clip's rectangle is drawn in object pixels; the clip node sits in the view's pixels. */
  private placeClipNode(node: Graphics, clip: Rectangle): void {
    const sx = this.$contentScaleX;
    const sy = this.$contentScaleY;
    node.position.set(toView(clip.x - this.$originX, sx), toView(clip.y - this.$originY, sy));
    node.scale.set(toView(1, sx), toView(1, sy));
  }
}

/** Makes `node` the clip of `view`. Leaf nodes (sprites, drawings) take it as their only child. */
function attachClipNode(view: Container, node: Graphics): void {
  // pixi warns on children of leaf nodes, but renders them (and needs the mask in the tree to place it).
  view.allowChildren = true;
  view.addChild(node);
  view.mask = node;
}
