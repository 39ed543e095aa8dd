import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Event } from '../../platform/engine/events/Event';
import { Rect } from '../../platform/ui/controls/Rect';
import { Group } from '../../platform/ui/core/Group';
import { callAfterRender } from '../../platform/ui/core/validator';

/**
 * The bands of the stage around the design-size pop-up layer (above and below it on a tall phone, beside it in
 * landscape), as the layer's bottom child drawn beyond its bounds. While the layer holds a view they take every
 * touch the views leave, so nothing beneath a pop-up reacts; a touch on a band goes to the pop-up's own dim surround
 * (the object covering the whole layer at the nearest point), whose colour the bands also take, so the surround
 * reaches the edges of the screen and closes the pop-up as it would.
 */
export class PopupSurround extends Group {
  /** Below every view the view manager inserts into the layer. */
  static readonly VIEW_LAYER_LEVEL = Number.NEGATIVE_INFINITY;
  private readonly bands = [new Rect(), new Rect(), new Rect(), new Rect()];
  private lookPending = false;
  private resizeSource: DisplayObject | null = null;

  constructor(private readonly layer: DisplayObjectContainer) {
    super();
    this.name = 'PopupSurround';
    this.percentWidth = 100;
    this.percentHeight = 100;
    this.visible = false;
    for (const b of this.bands) this.addChild(b);
    // Views come and go as the layer's children; their skins' parts arrive later, deeper down, and the top view's
    // surround may only then exist, so every arrival inside the layer asks for a new look.
    layer.addEventListener(Event.ADDED, this.onAdded, this);
    layer.addEventListener(Event.REMOVED, this.onRemoved, this);
    this.addEventListener(Event.ADDED_TO_STAGE, this.onStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.offStage, this);
  }

  private onAdded(e: Event): void {
    if (this.owns(e.target)) return;
    this.visible = this.layer.numChildren > 1;
    this.invalidateDisplayList();
  }

  /** Sent while the leaving object is still in the layer. */
  private onRemoved(e: Event): void {
    if (this.owns(e.target)) return;
    const leaving = (e.target as DisplayObject).parent === this.layer ? 1 : 0;
    this.visible = this.layer.numChildren - leaving > 1;
    this.invalidateDisplayList();
  }

  private owns(target: unknown): boolean {
    for (let o = target as DisplayObject | null; o; o = o.parent) if (o === this) return true;
    return false;
  }

  private onStage(): void {
    this.resizeSource = this.stage as DisplayObject | null;
    this.resizeSource?.addEventListener(Event.RESIZE, this.invalidateDisplayList, this);
  }

  private offStage(): void {
    this.resizeSource?.removeEventListener(Event.RESIZE, this.invalidateDisplayList, this);
    this.resizeSource = null;
  }

  /** The layer's place on the stage: [left, top, right, bottom]. */
  private area(): [number, number, number, number] {
    const l = this.layer as DisplayObjectContainer & { width: number; height: number };
    const a = l.localToGlobal(0, 0);
    const b = l.localToGlobal(l.width, l.height);
    return [a.x, a.y, b.x, b.y];
  }

  /** The top view's object at the layer's point nearest (x, y), when it covers the whole layer. */
  private surroundNear(x: number, y: number): DisplayObject | null {
    const [left, top, right, bottom] = this.area();
    const cx = Math.min(Math.max(x, left + 1), right - 1);
    const cy = Math.min(Math.max(y, top + 1), bottom - 1);
    const hit = this.layer.hitTest(cx, cy);
    if (!hit || hit === this.layer || hit === this) return null;
    const h = hit as DisplayObject & { width: number; height: number };
    const a = h.localToGlobal(0, 0);
    const b = h.localToGlobal(h.width, h.height);
    return a.x <= left + 1 && a.y <= top + 1 && b.x >= right - 1 && b.y >= bottom - 1 ? hit : null;
  }

  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    if (!this.visible || !this.stage) return null;
    const [left, top, right, bottom] = this.area();
    const inside = stageX >= left && stageX < right && stageY >= top && stageY < bottom;
    return (inside ? null : this.surroundNear(stageX, stageY)) ?? this;
  }

  protected override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    const stage = this.stage as (DisplayObject & { stageWidth: number; stageHeight: number }) | null;
    if (!stage) return;
    // The whole stage in this group's coordinates (it fills the layer, so the layer lies at 0, 0, width, height).
    const a = this.globalToLocal(0, 0);
    const [x0, y0] = [a.x, a.y];
    const b = this.globalToLocal(stage.stageWidth, stage.stageHeight);
    const [x1, y1] = [b.x, b.y];
    const places = [
      [x0, y0, x1 - x0, -y0],
      [x0, height, x1 - x0, y1 - height],
      [x0, 0, -x0, height],
      [width, 0, x1 - width, height],
    ];
    this.bands.forEach((band, i) => {
      const [x, y, w, h] = places[i]!;
      band.x = x!;
      band.y = y!;
      band.width = Math.max(0, w!);
      band.height = Math.max(0, h!);
    });
    // The views' parts lie deeper and are laid out after this in the same pass: their look is read once drawn.
    if (this.lookPending) return;
    this.lookPending = true;
    callAfterRender(() => this.takeLook());
  }

  private takeLook(): void {
    this.lookPending = false;
    const look = this.visible ? this.surroundNear(0, 0) : null;
    const shown = look instanceof Rect && look.visible;
    for (const band of this.bands) {
      band.fillColor = shown ? look.fillColor : 0;
      band.fillAlpha = shown ? look.fillAlpha : 0;
    }
  }
}
