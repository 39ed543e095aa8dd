import { Graphics as PixiGraphics } from 'pixi.js';
import { Rectangle } from '../geom/Rectangle';
import { markOpaqueFill } from './opaqueCover';
import { queueViewUpdate, type ViewUpdatable } from './viewUpdates';

interface FillStyle {
  color: number;
  alpha: number;
}

interface LineStyle extends FillStyle {
  width: number;
}

/**
 * Vector drawing in the usual immediate style: set a fill and/or a line style, then draw shapes; each shape is filled
 * and outlined with the styles current when it is drawn. Paths from moveTo/lineTo are outlined when the next shape
 * starts, on `endFill`, or before rendering. Bounds are kept as drawing goes, so measuring needs no renderer.
 */
export class Graphics implements ViewUpdatable {
  /** The pixi node that draws. */
  readonly node = new PixiGraphics();
  private fill: FillStyle | null = null;
  private line: LineStyle | null = null;
  private pathOpen = false;
  private readonly bounds = new Rectangle();
  private hasBounds = false;
  /** Shapes drawn since the last clear. */
  private shapes = 0;

  beginFill(color: number, alpha = 1): this {
    this.closePath();
    this.fill = { color, alpha };
    return this;
  }

  endFill(): this {
    this.closePath();
    this.fill = null;
    return this;
  }

  /** A line style for later shapes; thickness 0 or NaN turns lines off. */
  lineStyle(thickness = Number.NaN, color = 0, alpha = 1): this {
    this.closePath();
    this.line = thickness > 0 ? { width: thickness, color, alpha } : null;
    return this;
  }

  drawRect(x: number, y: number, width: number, height: number): this {
    this.closePath();
    this.node.rect(x, y, width, height);
    const opaque = this.shapes === 0 && !this.line && (this.fill?.alpha ?? 0) >= 1;
    this.paint(x, y, width, height);
    // A lone opaque rectangle hides what is drawn under it, which the painter may then leave out.
    if (opaque) markOpaqueFill(this.node, true);
    return this;
  }

  /** A rectangle with rounded corners; `ellipseWidth` and `ellipseHeight` are the corner ellipse's size. */
  drawRoundRect(
    x: number,
    y: number,
    width: number,
    height: number,
    ellipseWidth: number,
    ellipseHeight = ellipseWidth,
  ): this {
    this.closePath();
    const r = Math.min(ellipseWidth, ellipseHeight, width, height) / 2;
    this.node.roundRect(x, y, width, height, r);
    return this.paint(x, y, width, height);
  }

  drawCircle(x: number, y: number, radius: number): this {
    this.closePath();
    this.node.circle(x, y, radius);
    return this.paint(x - radius, y - radius, radius * 2, radius * 2);
  }

  /** An ellipse inside the box (x, y, width, height). */
  drawEllipse(x: number, y: number, width: number, height: number): this {
    this.closePath();
    this.node.ellipse(x + width / 2, y + height / 2, width / 2, height / 2);
    return this.paint(x, y, width, height);
  }

  /** A filled sector from `startAngle` to `endAngle` (radians, clockwise from the x axis). */
  drawArc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise = false): this {
    this.closePath();
    this.node.moveTo(x, y).arc(x, y, radius, startAngle, endAngle, anticlockwise).closePath();
    return this.paint(x - radius, y - radius, radius * 2, radius * 2);
  }

  moveTo(x: number, y: number): this {
    this.node.moveTo(x, y);
    this.openPath();
    this.grow(x, y, 0, 0);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.node.lineTo(x, y);
    this.openPath();
    this.grow(x, y, 0, 0);
    return this;
  }

  curveTo(controlX: number, controlY: number, anchorX: number, anchorY: number): this {
    this.node.quadraticCurveTo(controlX, controlY, anchorX, anchorY);
    this.openPath();
    this.grow(controlX, controlY, 0, 0);
    this.grow(anchorX, anchorY, 0, 0);
    return this;
  }

  clear(): this {
    this.node.clear();
    this.pathOpen = false;
    this.fill = null;
    this.line = null;
    this.bounds.setTo(0, 0, 0, 0);
    this.hasBounds = false;
    this.shapes = 0;
    markOpaqueFill(this.node, false);
    return this;
  }

  /** Outlines (and fills) a pending moveTo/lineTo path. */
  closePath(): void {
    if (!this.pathOpen) return;
    this.pathOpen = false;
    this.finishShape();
  }

  /** Before rendering the drawing outlines its open path itself. */
  updateView(): void {
    this.closePath();
  }

  /** The drawn area in local coordinates, lines included. */
  measureBounds(out: Rectangle): Rectangle {
    return out.copyFrom(this.bounds);
  }

  private paint(x: number, y: number, width: number, height: number): this {
    this.finishShape();
    this.drew();
    const half = this.line ? this.line.width / 2 : 0;
    this.grow(x - half, y - half, width + half * 2, height + half * 2);
    return this;
  }

  private drew(): void {
    if (this.shapes++ === 1) markOpaqueFill(this.node, false);
  }

  private openPath(): void {
    if (this.pathOpen) return;
    this.pathOpen = true;
    this.drew();
    queueViewUpdate(this);
  }

  /** Fills and outlines the pending shape; with neither style it is dropped, so a later fill cannot pick it up. */
  private finishShape(): void {
    if (this.fill) this.node.fill(this.fill);
    if (this.line) this.node.stroke(this.line);
    if (!this.fill && !this.line) this.node.beginPath();
  }

  /** Grows the bounds by a box; path points grow them by half the line width around the point. */
  private grow(x: number, y: number, width: number, height: number): void {
    if (width === 0 && height === 0 && this.line) {
      const half = this.line.width / 2;
      x -= half;
      y -= half;
      width = height = half * 2;
    }
    if (!this.hasBounds) {
      this.bounds.setTo(x, y, width, height);
      this.hasBounds = true;
      return;
    }
    const l = Math.min(this.bounds.x, x);
    const t = Math.min(this.bounds.y, y);
    const r = Math.max(this.bounds.right, x + width);
    const btm = Math.max(this.bounds.bottom, y + height);
    this.bounds.setTo(l, t, r - l, btm - t);
  }
}
