import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Point } from '../../platform/engine/geom/Point';

/** A point of the anchor's parent (the anchor itself when it has none) in the coordinates of `to`. */
export function anchorPoint(anchor: DisplayObject, x: number, y: number, to: DisplayObject): Point {
  const from = anchor.parent ?? anchor;
  const g = from.localToGlobal(x, y);
  return to.globalToLocal(g.x, g.y, new Point());
}

export const clamp = (v: number, low: number, high: number): number => Math.max(low, Math.min(v, high));
