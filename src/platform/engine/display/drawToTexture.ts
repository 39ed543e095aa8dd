import { Container, Rectangle as PixiRectangle } from 'pixi.js';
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
  // Draw the object's content untransformed: its own placement belongs to its parent. pixi draws the target of a
  // texture without the target's own transform, so the view goes into a holder whose child it is for the while:
  // a stretched bitmap keeps its stretch and a text field its origin, both kept in the view's transform.
  const view = target.view;
  const parent = view.parent;
  const index = parent ? parent.getChildIndex(view) : -1;
  const { position, scale: s, rotation, pivot, visible, alpha } = view;
  const state = { x: position.x, y: position.y, sx: s.x, sy: s.y, rotation, px: pivot.x, py: pivot.y, visible, alpha };
  const sx = target.$contentScaleX;
  const sy = target.$contentScaleY;
  const holder = new Container();
  holder.addChild(view);
  view.position.set(0, 0);
  view.scale.set(sx, sy);
  view.rotation = 0;
  view.pivot.set(sx === 0 ? 0 : -target.$originX / sx, sy === 0 ? 0 : -target.$originY / sy);
  view.visible = true;
  view.alpha = 1;
  try {
    const pixi = renderer.generateTexture({
      target: holder,
      frame: new PixiRectangle(area.x, area.y, area.width, area.height),
      resolution: scale,
    });
    return Texture.fromPixi(pixi);
  } finally {
    holder.removeChild(view);
    holder.destroy();
    view.position.set(state.x, state.y);
    view.scale.set(state.sx, state.sy);
    view.rotation = state.rotation;
    view.pivot.set(state.px, state.py);
    view.visible = state.visible;
    view.alpha = state.alpha;
    if (parent) parent.addChildAt(view, index);
  }
}
