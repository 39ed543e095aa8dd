import type { DisplayObject, DisplayObjectContainer } from '../../platform/engine';

/** Takes the object off its parent; nothing when it has none. */
export function removeFromParent(object: DisplayObject): void {
  (object.parent as DisplayObjectContainer | null)?.removeChild(object);
}
