import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Point } from '../../platform/engine/geom/Point';
import { UIComponent } from '../../platform/ui/core/UIComponent';

const scratch = new Point();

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
}
