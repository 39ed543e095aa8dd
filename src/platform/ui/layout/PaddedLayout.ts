/*
 * Stores four paddings, 0 until set, and calls `invalidateTarget` on every assignment, even of an
 * unchanged value; the linear and tile layouts offset elements by them and add them to measured
 * sizes.
 */
import { LayoutBase } from './LayoutBase';

/** A layout that keeps its elements inside paddings on its four sides. */
export abstract class PaddedLayout extends LayoutBase {
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;

  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    // `Number` turns a numeric string into a number, so padding sums add instead of joining text.
    this._paddingLeft = Number(v);
    this.invalidateTarget();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = Number(v);
    this.invalidateTarget();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = Number(v);
    this.invalidateTarget();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = Number(v);
    this.invalidateTarget();
  }
}
