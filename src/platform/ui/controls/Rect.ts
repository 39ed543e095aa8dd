/*
 * Draws a rectangle into a single child Shape at the size layout gives the component. The style
 * setters store a value and mark the display list stale; the drawing happens later, in
 * `updateDisplayList`, which rebuilds the whole picture from the stored fields. Several style
 * changes in a row therefore cost no drawing in the setters, and a style change asks for no new
 * measurement.
 */
import { Shape } from '../../engine';
import { UIComponent } from '../core/UIComponent';
import { registerComponent } from '../registry/registry';

/** A filled rectangle, optionally outlined and with rounded corners, drawn at the component's size. */
export class Rect extends UIComponent {
  readonly #shape = new Shape();
  private _fillColor = 0x000000;
  private _fillAlpha = 1;
  private _strokeColor = 0x444444;
  private _strokeAlpha = 1;
  private _strokeWeight = 0;
  private _ellipseWidth = 0;
  private _ellipseHeight = 0;

  constructor(width = Number.NaN, height = Number.NaN, fillColor = 0x000000) {
    super();
    this.addChild(this.#shape);
    this._fillColor = fillColor;
    // NaN stands for "not given" and leaves the size unassigned, so constraints or a layout can
    // decide it; 0 is a real size and is assigned.
    if (!Number.isNaN(width)) this.width = width;
    if (!Number.isNaN(height)) this.height = height;
  }

  get fillColor(): number {
    return this._fillColor;
  }
  set fillColor(v: number) {
    this._fillColor = v;
    this.invalidateDisplayList();
  }
  get fillAlpha(): number {
    return this._fillAlpha;
  }
  set fillAlpha(v: number) {
    this._fillAlpha = v;
    this.invalidateDisplayList();
  }
  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    this._strokeColor = v;
    this.invalidateDisplayList();
  }
  get strokeAlpha(): number {
    return this._strokeAlpha;
  }
  set strokeAlpha(v: number) {
    this._strokeAlpha = v;
    this.invalidateDisplayList();
  }
  /** Outline thickness; 0 for none. */
  get strokeWeight(): number {
    return this._strokeWeight;
  }
  set strokeWeight(v: number) {
    this._strokeWeight = v;
    this.invalidateDisplayList();
  }
  /** Corner ellipse size; 0 for square corners. */
  get ellipseWidth(): number {
    return this._ellipseWidth;
  }
  set ellipseWidth(v: number) {
    this._ellipseWidth = v;
    this.invalidateDisplayList();
  }
  get ellipseHeight(): number {
    return this._ellipseHeight;
  }
  set ellipseHeight(v: number) {
    this._ellipseHeight = v;
    this.invalidateDisplayList();
  }

  protected override updateDisplayList(width: number, height: number): void {
    const g = this.#shape.graphics;
    // Graphics keep earlier commands, so without clearing, each redraw would add to the last one.
    g.clear();
    g.beginFill(this._fillColor, this._fillAlpha);
    if (this._strokeWeight > 0) g.lineStyle(this._strokeWeight, this._strokeColor, this._strokeAlpha);
    const ew = this._ellipseWidth;
    // The width decides whether corners are rounded, and a height of 0 copies it: 20 and 0 give 20
    // by 20 corners, while 0 and 10 give square ones.
    if (ew > 0) g.drawRoundRect(0, 0, width, height, ew, this._ellipseHeight || ew);
    else g.drawRect(0, 0, width, height);
    g.endFill();
  }
}

registerComponent(Rect, 'ui.Rect');
