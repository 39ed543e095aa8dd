import { Rectangle as PixiRectangle } from 'pixi.js';
import type { Rectangle } from '../geom/Rectangle';
import type { DisplayObject } from './DisplayObject';
import { renderState } from './renderState';
import { Texture } from './Texture';
import { flushViewUpdates } from './viewUpdates';

/**
 * Draws a display object (with its children, in its own coordinates) into a new texture. `clip` picks the area in
 * the object's coordinates (its bounds when absent); `scale` sets the texture's pixels per unit.
 * Needs the renderer of the browser driver.
 */
export function drawToTexture(target: DisplayObject, clip?: Rectangle, scale = 1): Texture {
  const renderer = renderState.renderer;
  if (!renderer) throw new Error('drawing to a texture needs a renderer');
  flushViewUpdates();
  const area = clip ?? target.getBounds();
  // Draw the object's content untransformed: its own placement belongs to its parent.
  const view = target.view;
  const parent = view.parent;
  const index = parent ? parent.getChildIndex(view) : -1;
  parent?.removeChild(view);
  const { position, scale: s, rotation, pivot, visible, alpha } = view;
  const state = { x: position.x, y: position.y, sx: s.x, sy: s.y, rotation, px: pivot.x, py: pivot.y, visible, alpha };
  view.position.set(0, 0);
  // A stretched bitmap's view scale holds its stretch: keep that, drop the object's own scale.
  view.scale.set(target.$contentScaleX, target.$contentScaleY);
  view.rotation = 0;
  // A text field's view draws off the object's origin (text is never stretched, so its origin is in view pixels).
  view.pivot.set(-target.$originX, -target.$originY);
  view.visible = true;
  view.alpha = 1;
  try {
    const pixi = renderer.generateTexture({
      target: view,
      frame: new PixiRectangle(area.x, area.y, area.width, area.height),
      resolution: scale,
    });
    return Texture.fromPixi(pixi);
  } finally {
    view.position.set(state.x, state.y);
    view.scale.set(state.sx, state.sy);
    view.rotation = state.rotation;
    view.pivot.set(state.px, state.py);
    view.visible = state.visible;
    view.alpha = state.alpha;
    if (parent) parent.addChildAt(view, index);
  }
}
