import { Point } from '../../platform/engine/geom/Point';
import { AutoReleaseBase } from './AutoReleaseBase';

/** Scratch points lent until the next timer tick: `create(x, y)` reuses a returned point when there is one. */
export class AutoReleasePoint extends AutoReleaseBase<Point, [number?, number?]> {
  constructor() {
    super(Point);
  }

  protected override onCreate(p: Point, x = 0, y = 0): void {
    p.setTo(x, y);
  }
}

export const autoReleasePoint = new AutoReleasePoint();
