import { DisplayUtils } from '../../../../framework/util/DisplayUtils';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Tween } from '../../../../platform/engine/tween/Tween';

export interface Point2 {
  x: number;
  y: number;
}

/**
 * One flying ore image: from `startPos` to `endPos` along a quadratic Bézier curve through `control`, in `flyTime`
 * ms. A tween drives `progress`; each step places the image, so nothing runs per frame once it has landed.
 */
export class FlyAnimData {
  isEndFly = false;
  private t = 0;

  constructor(
    readonly startPos: Point2,
    readonly endPos: Point2,
    readonly control: Point2,
    readonly flyTime: number,
    readonly flyNode: DisplayObject,
  ) {
    this.progress = 0;
  }

  get progress(): number {
    return this.t;
  }
  set progress(t: number) {
    this.t = t;
    const u = 1 - t;
    const { startPos: a, control: c, endPos: b } = this;
    this.flyNode.x = u * u * a.x + 2 * u * t * c.x + t * t * b.x;
    this.flyNode.y = u * u * a.y + 2 * u * t * c.y + t * t * b.y;
  }

  /** Flies once; `landed` runs when the image reached its end and was removed. */
  fly(landed: (flight: FlyAnimData) => void): void {
    Tween.get(this)
      .to({ progress: 1 }, this.flyTime)
      .call(() => {
        DisplayUtils.removeFromParent(this.flyNode);
        this.isEndFly = true;
        landed(this);
      });
  }
}

/**
 * The control point of a flight: at distance 10 x (20..50) from the start, in the direction of an angle of
 * (0..63) / 10 radians, each drawn evenly from `random`.
 */
export function flightControl(start: Point2, random: () => number): Point2 {
  const distance = 10 * (20 + random() * 30);
  const angle = (random() * 63) / 10;
  return { x: start.x + distance * Math.cos(angle), y: start.y + distance * Math.sin(angle) };
}
