import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import type { Shape } from '../../platform/engine/display/Shape';
import { Point } from '../../platform/engine/geom/Point';
import { Tween } from '../../platform/engine/tween/Tween';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { TimerManager } from '../core/TimerManager';

const scratch = new Point();

/** The anchor offsets one shake passes through, in units of its amplitude; it ends where it began. */
const SHAKE_STEPS: ReadonlyArray<readonly [number, number]> = [
  [0, -1],
  [-1, 0],
  [1, 0],
  [0, 1],
  [0, 0],
];
const SECTOR_COLOR = 0x00ffff;

/** Objects in the middle of a shake: a second shake of one would leave its anchor off when the first ends. */
const shaking = new WeakSet<DisplayObject>();

/** One blink step of a flashing object (called on the object). */
function blink(this: DisplayObject): void {
  this.alpha = this.alpha > 0 ? 0 : 1;
}

/** Moving display objects between parents and reading stage coordinates. */
export class DisplayUtils {
  static removeFromParent(obj: DisplayObject | null | undefined): void {
    const p = obj?.parent as DisplayObjectContainer | null | undefined;
    if (obj && p) p.removeChild(obj);
  }

  /** Appends the object to the new parent; its coordinates keep their values. */
  static ChangeParent(obj: DisplayObject, parent: DisplayObjectContainer): void {
    DisplayUtils.removeFromParent(obj);
    parent.addChild(obj);
  }

  /**
   * Moves the object to the new parent keeping its place on the screen. A bottom-anchored component keeps its
   * bottom distance instead of y, measured against the new parent's height.
   */
  static SetParent(obj: DisplayObject, parent: DisplayObjectContainer): void {
    DisplayUtils.GetGlobalPos(obj, scratch);
    const local = parent.globalToLocal(scratch.x, scratch.y, new Point());
    DisplayUtils.removeFromParent(obj);
    parent.addChild(obj);
    obj.x = local.x;
    if (obj instanceof UIComponent && !Number.isNaN(obj.bottom)) {
      obj.bottom = parent.height - local.y - obj.height;
    } else {
      obj.y = local.y;
    }
  }

  /** The stage coordinates of the object's origin (its own x and y when it has no parent). */
  static GetGlobalPos(obj: DisplayObject, out: Point = new Point()): Point {
    const p = obj.parent;
    if (!p) return out.setTo(obj.x, obj.y);
    return p.localToGlobal(obj.x, obj.y, out);
  }

  /** The object's origin in the target's coordinates. */
  static ConvertPos(obj: DisplayObject, target: DisplayObject): Point {
    const g = DisplayUtils.GetGlobalPos(obj, new Point());
    return target.globalToLocal(g.x, g.y, new Point());
  }

  /** Draws into the shape a filled sector of `degrees` from angle 0 (clockwise unless `anticlockwise`). */
  static drawCir(shape: Shape, radius: number, degrees: number, anticlockwise = false): void {
    const g = shape.graphics;
    g.clear();
    g.beginFill(SECTOR_COLOR);
    g.drawArc(0, 0, radius, 0, (degrees * Math.PI) / 180, anticlockwise);
    g.endFill();
  }

  static drawLine(shape: Shape, x1: number, y1: number, x2: number, y2: number, width: number, color: number): void {
    const g = shape.graphics;
    g.lineStyle(width, color);
    g.moveTo(x1, y1);
    g.lineTo(x2, y2);
    g.endFill();
  }

  /**
   * Shakes the object by moving its anchor round the steps, each for a fifth of `duration` ms; `times` shakes when
   * the condition holds at the start (or none is given), one otherwise. An object already shaking is left alone.
   */
  static shakeIt(
    obj: DisplayObject,
    amplitude: number,
    duration: number,
    times = 1,
    condition?: boolean | (() => boolean),
  ): void {
    if (shaking.has(obj)) return;
    const holds = condition === undefined || (typeof condition === 'function' ? condition() : condition);
    const rounds = holds ? Math.max(1, Math.floor(times)) : 1;
    const x0 = obj.anchorOffsetX;
    const y0 = obj.anchorOffsetY;
    const step = duration / SHAKE_STEPS.length;
    shaking.add(obj);
    // The first step shows at once, not a frame late.
    obj.anchorOffsetX = x0 + SHAKE_STEPS[0]![0] * amplitude;
    obj.anchorOffsetY = y0 + SHAKE_STEPS[0]![1] * amplitude;
    const tween = Tween.get(obj);
    for (let r = 0; r < rounds; r++) {
      for (const [dx, dy] of SHAKE_STEPS) {
        tween.set({ anchorOffsetX: x0 + dx * amplitude, anchorOffsetY: y0 + dy * amplitude }).wait(step);
      }
    }
    tween.call(() => shaking.delete(obj));
  }

  /** Blinks the object (opacity 1 and 0 in turn, every `period` ms) while on; off shows it opaque and hides it. */
  static flashingObj(obj: DisplayObject, on: boolean, period = 300): void {
    const timers = TimerManager.ins();
    if (on) {
      obj.visible = true;
      timers.doTimer(period, 0, blink, obj);
      return;
    }
    timers.remove(blink, obj);
    obj.alpha = 1;
    obj.visible = false;
  }
}
