/** An axis-aligned rectangle: origin (x, y) and size. */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get left(): number {
    return this.x;
  }

  get top(): number {
    return this.y;
  }

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  copyFrom(other: Rectangle): this {
    return this.setTo(other.x, other.y, other.width, other.height);
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }

  /** Whether the point lies inside: left and top edges included, right and bottom excluded. */
  contains(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }

  /** The overlap of the two rectangles; an empty rectangle (size 0) when they do not overlap. */
  intersection(other: Rectangle, out = new Rectangle()): Rectangle {
    const l = Math.max(this.x, other.x);
    const t = Math.max(this.y, other.y);
    const r = Math.min(this.right, other.right);
    const b = Math.min(this.bottom, other.bottom);
    if (l >= r || t >= b) return out.setTo(0, 0, 0, 0);
    return out.setTo(l, t, r - l, b - t);
  }

  /** Grows this rectangle to cover `other`; an empty rectangle adds nothing. */
  unionInPlace(other: Rectangle): this {
    if (other.isEmpty()) return this;
    if (this.isEmpty()) return this.copyFrom(other);
    const l = Math.min(this.x, other.x);
    const t = Math.min(this.y, other.y);
    const r = Math.max(this.right, other.right);
    const b = Math.max(this.bottom, other.bottom);
    return this.setTo(l, t, r - l, b - t);
  }

  equals(other: Rectangle): boolean {
    return this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height;
  }
}
