/** A point in some coordinate space. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }

  /**
   * Exact comparison without tolerance; a point with a NaN coordinate does not equal even itself.
   */
  equals(other: Point): boolean {
    return this.x === other.x && this.y === other.y;
  }
}
