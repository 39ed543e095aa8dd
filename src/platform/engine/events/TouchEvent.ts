import { Point } from '../geom/Point';
import { Event } from './Event';

/** A touch (or mouse pointer) at a stage point, identified by `touchPointID` so several fingers can be told apart. */
export class TouchEvent extends Event {
  static readonly TOUCH_BEGIN = 'touchBegin';
  static readonly TOUCH_MOVE = 'touchMove';
  static readonly TOUCH_END = 'touchEnd';
  static readonly TOUCH_CANCEL = 'touchCancel';
  /** Begin and end on the same object. */
  static readonly TOUCH_TAP = 'touchTap';
  /** End elsewhere than the object the touch began on; sent to the object it began on. */
  static readonly TOUCH_RELEASE_OUTSIDE = 'touchReleaseOutside';

  constructor(
    type: string,
    bubbles: boolean,
    cancelable: boolean,
    public readonly stageX: number,
    public readonly stageY: number,
    public readonly touchPointID: number,
    public readonly touchDown: boolean,
  ) {
    super(type, bubbles, cancelable);
  }

  /** The touch point in the coordinates of the object whose listener is running. */
  get localX(): number {
    return this.local().x;
  }

  get localY(): number {
    return this.local().y;
  }

  private local(): Point {
    const t = this.currentTarget as { globalToLocal?: (x: number, y: number) => Point } | null;
    return t?.globalToLocal ? t.globalToLocal(this.stageX, this.stageY) : new Point(this.stageX, this.stageY);
  }
}
