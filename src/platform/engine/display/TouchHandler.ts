import { TouchEvent } from '../events/TouchEvent';
import type { DisplayObject } from './DisplayObject';

/** What the touch handler needs of the stage. */
export interface TouchRoot extends DisplayObject {
  maxTouches: number;
}

/**
 * Turns raw touches in stage coordinates into touch events on the hit display objects. Each touch id remembers the
 * object it began on, so a tap needs begin and end on the same object, and several fingers are tracked apart.
 */
export class TouchHandler {
  private readonly downTargets = new Map<number, DisplayObject>();
  private readonly lastPoints = new Map<number, { x: number; y: number }>();

  constructor(private readonly root: TouchRoot) {}

  /** The number of touches that are down now. */
  get activeTouches(): number {
    return this.downTargets.size;
  }

  /** The object a touch at the stage point reaches: the hit target, else the stage itself. */
  findTarget(stageX: number, stageY: number): DisplayObject {
    return this.root.hitTest(stageX, stageY) ?? this.root;
  }

  onTouchBegin(stageX: number, stageY: number, touchPointID: number): void {
    if (this.downTargets.has(touchPointID) || this.downTargets.size >= this.root.maxTouches) return;
    const target = this.findTarget(stageX, stageY);
    this.downTargets.set(touchPointID, target);
    this.lastPoints.set(touchPointID, { x: stageX, y: stageY });
    send(target, TouchEvent.TOUCH_BEGIN, stageX, stageY, touchPointID, true);
  }

  /** Moves of a touch that is down; a move to the same point is dropped. */
  onTouchMove(stageX: number, stageY: number, touchPointID: number): void {
    const last = this.lastPoints.get(touchPointID);
    if (!last || !this.downTargets.has(touchPointID)) return;
    if (last.x === stageX && last.y === stageY) return;
    last.x = stageX;
    last.y = stageY;
    send(this.findTarget(stageX, stageY), TouchEvent.TOUCH_MOVE, stageX, stageY, touchPointID, true);
  }

  onTouchEnd(stageX: number, stageY: number, touchPointID: number): void {
    const began = this.downTargets.get(touchPointID);
    if (!began) return;
    this.release(touchPointID);
    const target = this.findTarget(stageX, stageY);
    send(target, TouchEvent.TOUCH_END, stageX, stageY, touchPointID, false);
    if (target === began) send(target, TouchEvent.TOUCH_TAP, stageX, stageY, touchPointID, false);
    else send(began, TouchEvent.TOUCH_RELEASE_OUTSIDE, stageX, stageY, touchPointID, false);
  }

  /** The system took the touch away (for example the page lost focus): the object it began on is told. */
  onTouchCancel(touchPointID: number): void {
    const began = this.downTargets.get(touchPointID);
    const last = this.lastPoints.get(touchPointID);
    if (!began || !last) return;
    this.release(touchPointID);
    send(began, TouchEvent.TOUCH_CANCEL, last.x, last.y, touchPointID, false);
  }

  private release(touchPointID: number): void {
    this.downTargets.delete(touchPointID);
    this.lastPoints.delete(touchPointID);
  }
}

function send(target: DisplayObject, type: string, x: number, y: number, id: number, down: boolean): void {
  target.dispatchEvent(new TouchEvent(type, true, true, x, y, id, down));
}
