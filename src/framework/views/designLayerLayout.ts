import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { BasicLayout } from '../../platform/ui/layout/BasicLayout';
import { setElementPosition, setElementSize } from '../../platform/ui/layout/elements';
import type { ViewInfo } from './viewInfo';

/** Whether the object is a view whose description asks it to cover the window. */
export function coversWindow(o: DisplayObject): boolean {
  return !!(o.constructor as { view?: ViewInfo }).view?.coversWindow;
}

/**
 * The layout of a design-size layer: its views keep the design size, centred on the window, except a view whose
 * description asks to cover the window (a scene shown as a pop-up), which is stretched over the layer's whole
 * parent, so it reaches every edge and its own centre stays on the window's.
 */
export class DesignLayerLayout extends BasicLayout {
  override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    const layer = this.target as unknown as DisplayObject | null;
    const window = layer?.parent as (DisplayObject & { width: number; height: number }) | null | undefined;
    if (!layer || !window) return;
    for (const e of this.layoutElements()) {
      if (!coversWindow(e)) continue;
      const a = window.localToGlobal(0, 0);
      const b = window.localToGlobal(window.width, window.height);
      const from = layer.globalToLocal(a.x, a.y);
      const to = layer.globalToLocal(b.x, b.y);
      setElementSize(e, to.x - from.x, to.y - from.y);
      setElementPosition(e, from.x, from.y);
    }
  }
}
