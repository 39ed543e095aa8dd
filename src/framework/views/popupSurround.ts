import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Event } from '../../platform/engine/events/Event';
import { Rect } from '../../platform/ui/controls/Rect';
import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { coversWindow } from './designLayerLayout';

/**
 * The bands of the stage around the design-size pop-up layer (above and below it on a tall phone, beside it in
 * landscape), as a child of the layer drawn beyond its bounds, under the pop-ups (over a view that covers the window
 * itself). While a pop-up lies above them they take every touch the views leave, so nothing beneath a pop-up
 * reacts; a touch on a band goes to the pop-up's own dim surround (the object covering the whole layer at the
 * nearest point), so it closes the pop-up as it would.
 *
 * The bands also carry on the views' dims: every rectangle a view draws over the whole layer, wherever it sits in
 * the view's skin (under a full-size tap catcher, inside a dialog frame) and however many pop-ups are stacked, is
 * laid over the bands in drawing order, so the stage around a pop-up is exactly as dark as its design area.
 */
export class PopupSurround extends Group {
  /** Below every view the view manager inserts into the layer. */
  static readonly VIEW_LAYER_LEVEL = Number.NEGATIVE_INFINITY;
  private readonly bands = [new Rect(), new Rect(), new Rect(), new Rect()];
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
    // Dims fade and pop in with their pop-ups, and skins show and hide them: the look is read every frame.
    this.addEventListener(Event.ENTER_FRAME, this.takeLook, this);
  }

  private onAdded(e: Event): void {
    if (!this.owns(e.target)) this.arrange(null);
  }

  /** Sent while the leaving object is still in the layer. */
  private onRemoved(e: Event): void {
    if (this.owns(e.target)) return;
    const target = e.target as DisplayObject;
    this.arrange(target.parent === this.layer ? target : null);
  }

  /**
   * Stands right above the topmost view that covers the window (at the bottom without one): what lies under such a
   * view is hidden anyway, and the dims of the pop-ups above it must darken it too. Shown while a view lies above.
   */
  private arrange(leaving: DisplayObject | null): void {
    const l = this.layer;
    let base = -1;
    for (let i = l.numChildren - 1; i >= 0 && base < 0; i--) {
      const v = l.getChildAt(i);
      if (v && v !== leaving && coversWindow(v)) base = i;
    }
    const from = l.getChildIndex(this);
    const to = base < 0 ? 0 : base + (from < base ? 0 : 1);
    if (to !== from) l.setChildIndex(this, to);
    let above = false;
    for (let i = to + 1; i < l.numChildren && !above; i++) above = l.getChildAt(i) !== leaving;
    if (above === this.visible) return;
    this.visible = above;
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
  }

  private takeLook(): void {
    this.arrange(null);
    const [color, alpha] = this.visible && this.stage ? this.dimOver(this.area()) : [0, 0];
    for (const band of this.bands) {
      if (band.fillColor !== color) band.fillColor = color;
      if (band.fillAlpha !== alpha) band.fillAlpha = alpha;
    }
  }

  /**
   * The colour and opacity of all the rectangles of the views above that cover the whole layer area, laid over one
   * another in drawing order. Only objects covering the area can hold such a rectangle, so nothing smaller is
   * searched.
   */
  private dimOver([left, top, right, bottom]: [number, number, number, number]): [number, number] {
    const covers = (o: UIComponent) => {
      const a = o.localToGlobal(0, 0);
      const b = o.localToGlobal(o.width, o.height);
      const [x0, x1] = a.x <= b.x ? [a.x, b.x] : [b.x, a.x];
      const [y0, y1] = a.y <= b.y ? [a.y, b.y] : [b.y, a.y];
      return x0 <= left + 1 && y0 <= top + 1 && x1 >= right - 1 && y1 >= bottom - 1;
    };
    // Premultiplied channels and the opacity so far.
    let [r, g, b, a] = [0, 0, 0, 0];
    const visit = (o: DisplayObject | null, parentAlpha: number): void => {
      if (!o) return;
      const shown = parentAlpha * o.alpha;
      // Skins are made of components; the size of any other object would measure its whole subtree every frame.
      if (!(o instanceof UIComponent) || !o.visible || shown <= 0 || !covers(o)) return;
      if (o instanceof Rect) {
        const k = shown * o.fillAlpha;
        const c = o.fillColor;
        r = ((c >> 16) & 0xff) * k + r * (1 - k);
        g = ((c >> 8) & 0xff) * k + g * (1 - k);
        b = (c & 0xff) * k + b * (1 - k);
        a = k + a * (1 - k);
      }
      const box = o as DisplayObjectContainer;
      for (let i = 0; i < (box.numChildren ?? 0); i++) visit(box.getChildAt(i), shown);
    };
    for (let i = this.layer.getChildIndex(this) + 1; i < this.layer.numChildren; i++)
      visit(this.layer.getChildAt(i), 1);
    if (a <= 0) return [0, 0];
    const channel = (v: number) => Math.min(255, Math.round(v / a));
    return [(channel(r) << 16) | (channel(g) << 8) | channel(b), a];
  }
}
