import { Point } from '../geom/Point';
import { Rectangle } from '../geom/Rectangle';
import type { DisplayObject } from './DisplayObject';

const scratchPoint = new Point();
const scratchRect = new Rectangle();

/**
 * A hit test by the object's own rectangle only; its children are never asked. The rectangle starts at the origin
 * of the scroll rectangle (or at 0, 0) and has the object's width and height, in local coordinates. Invisible,
 * untouchable and zero-scaled objects are never hit.
 *
 * Use it as a whole hit test (`hitTest = hitTestSelf`) or as a cheap first check before a class's usual test.
 */
export function hitTestSelf(this: DisplayObject, stageX: number, stageY: number): DisplayObject | null {
  if (!this.visible || !this.touchEnabled || this.scaleX === 0 || this.scaleY === 0) return null;
  const p = this.globalToLocal(stageX, stageY, scratchPoint);
  const sr = this.scrollRect;
  scratchRect.setTo(sr ? sr.x : 0, sr ? sr.y : 0, this.width, this.height);
  return scratchRect.contains(p.x, p.y) ? this : null;
}
