import { Point } from './Point';
import { Rectangle } from './Rectangle';

/** A 2D affine transform: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this = parent × this: the result maps this matrix's input space straight into the parent's output space. */
  prependParent(parent: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(
      parent.a * a + parent.c * b,
      parent.b * a + parent.d * b,
      parent.a * c + parent.c * d,
      parent.b * c + parent.d * d,
      parent.a * tx + parent.c * ty + parent.tx,
      parent.b * tx + parent.d * ty + parent.ty,
    );
  }

  /** Inverts in place; a singular matrix (scale 0) becomes one that maps everything to NaN. */
  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0) return this.setTo(Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN, Number.NaN);
    return this.setTo(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det);
  }

  transformPoint(x: number, y: number, out = new Point()): Point {
    return out.setTo(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  /** The axis-aligned bounds of the transformed rectangle. */
  transformBounds(r: Rectangle, out = new Rectangle()): Rectangle {
    if (r.isEmpty()) return out.setTo(0, 0, 0, 0);
    // Measuring and clip culling call this for every child; the corners are worked out without allocating.
    const { a, b, c, d, tx, ty } = this;
    const l = r.x;
    const t = r.y;
    const rt = r.x + r.width;
    const bt = r.y + r.height;
    const x0 = a * l + c * t + tx;
    const x1 = a * rt + c * t + tx;
    const x2 = a * rt + c * bt + tx;
    const x3 = a * l + c * bt + tx;
    const y0 = b * l + d * t + ty;
    const y1 = b * rt + d * t + ty;
    const y2 = b * rt + d * bt + ty;
    const y3 = b * l + d * bt + ty;
    const minX = Math.min(x0, x1, x2, x3);
    const minY = Math.min(y0, y1, y2, y3);
    return out.setTo(minX, minY, Math.max(x0, x1, x2, x3) - minX, Math.max(y0, y1, y2, y3) - minY);
  }
}
