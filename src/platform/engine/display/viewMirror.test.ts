/*
 * Compares two accounts of the same picture: where the engine's matrices and bounds put an object,
 * and where the pixi nodes behind its `view` put it. The helpers answer both in the parent's
 * coordinates, so a test can equate corner points directly. The cases then change size, slicing,
 * clip, child order or movie frame and compare again, because each change may replace, add or
 * rescale nodes that must still agree with the object.
 */
import { type Container, Texture as PixiTexture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../geom/Rectangle';
import { Bitmap } from './Bitmap';
import type { DisplayObject } from './DisplayObject';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { MovieClip } from './MovieClip';
import { MovieClipDataFactory } from './MovieClipData';
import { Shape } from './Shape';
import { Sprite } from './Sprite';
import { Stage } from './Stage';
import { Texture } from './Texture';

const near = (v: number) => Math.round(v * 1e6) / 1e6;

/** Where pixi puts a point of `node`'s own pixels, in the coordinates of `top` (an ancestor node). */
function pixiPlaces(node: Container, top: Container, x: number, y: number): [number, number] {
  // The point climbs from the node to just below `top`, taking on one local transform per level.
  // Each is updated first, as no render has run to do it.
  let p = { x, y };
  for (let n: Container | null = node; n && n !== top; n = n.parent) {
    n.updateLocalTransform();
    p = n.localTransform.apply(p);
  }
  return [near(p.x), near(p.y)];
}

/**
 * The object's own matrix leads only into its parent's space, so this matches `pixiPlaces` only
 * when `top` there is the parent's view.
 */
function oursPlaces(o: DisplayObject, x: number, y: number): [number, number] {
  const p = o.matrix.transformPoint(x, y);
  return [near(p.x), near(p.y)];
}

/** A texture with pixels (no renderer needed until drawn). */
function texture(width = 32, height = 16): Texture {
  return Texture.fromPixi(new PixiTexture({ source: new TextureSource({ width, height }) }));
}

/**
 * The two axes get different anchors and scales, and the rotation is no quarter turn, so swapped
 * axes or a skipped part of the transform would move the corners.
 */
function placed<T extends DisplayObject>(o: T): T {
  o.x = 100;
  o.y = 50;
  o.anchorOffsetX = 8;
  o.anchorOffsetY = 4;
  o.scaleX = 1.5;
  o.scaleY = 0.5;
  o.rotation = 30;
  return o;
}

describe('pixi views follow the display tree', () => {
  it('places a stretched bitmap’s texture corners where the object’s corners are, before and after nine-slicing', () => {
    const parent = new DisplayObjectContainer();
    const before = parent.addChild(new Shape());
    const b = placed(new Bitmap(texture()));
    parent.addChild(b);
    const after = parent.addChild(new Shape());
    // The 32 by 16 texture is now stretched 2 times across and 3 times down.
    b.width = 64;
    b.height = 48;
    // The plain sprite draws texture pixels: its corner (32, 16) is the object's corner (64, 48).
    expect(pixiPlaces(b.view, parent.view, 32, 16)).toEqual(oursPlaces(b, 64, 48));
    expect(pixiPlaces(b.view, parent.view, 0, 0)).toEqual(oursPlaces(b, 0, 0));
    // Alpha, tint and mask are set before the swap, so the new node has to take them over from the
    // old one.
    b.alpha = 0.5;
    b.tint = 0x00ff00;
    b.mask = new Rectangle(4, 4, 40, 20);
    const plain = b.view;
    b.scale9Grid = new Rectangle(4, 4, 24, 8);
    // Nine-slicing swaps in another node at the same place in the parent, with the same look and clip.
    expect(b.view).not.toBe(plain);
    expect(parent.view.children).toEqual([before.view, b.view, after.view]);
    expect([b.view.alpha, b.view.tint, b.view.children.length]).toEqual([0.5, 0x00ff00, 1]);
    expect(b.view.mask).toBe(b.view.children[0]);
    // A nine-slice node is as large as the object: its pixels are the object's.
    expect(pixiPlaces(b.view, parent.view, 64, 48)).toEqual(oursPlaces(b, 64, 48));
    // Without the grid, texture pixels are stretched again, so the far corner is back at (32, 16).
    b.scale9Grid = null;
    expect(pixiPlaces(b.view, parent.view, 32, 16)).toEqual(oursPlaces(b, 64, 48));
    expect([b.view.alpha, b.view.visible]).toEqual([0.5, true]);
  });

  it('draws the clip of a leaf in the object’s pixels, also on a stretched bitmap', () => {
    const parent = new DisplayObjectContainer();
    const b = parent.addChild(placed(new Bitmap(texture())));
    b.width = 96;
    b.height = 8;
    const s = parent.addChild(placed(new Shape()));
    s.graphics.beginFill(0).drawRect(0, 0, 50, 50);
    for (const o of [b, s]) {
      o.mask = new Rectangle(6, 2, 30, 4);
      const clip = o.view.mask as Container;
      // The clip node draws its rectangle from (0, 0) to its size; its corners land on the mask's corners.
      expect(pixiPlaces(clip, parent.view, 0, 0)).toEqual(oursPlaces(o, 6, 2));
      // The far corner is offset plus size: 6 + 30 = 36 and 2 + 4 = 6.
      expect(pixiPlaces(clip, parent.view, 30, 4)).toEqual(oursPlaces(o, 36, 6));
      o.mask = null;
      expect([o.view.mask ?? null, o.view.children.length]).toEqual([null, 0]);
    }
    // Stretching after clipping moves the clip along.
    b.scrollRect = new Rectangle(10, 0, 40, 8);
    // The horizontal stretch drops from 3 to 1.5 while the clip stays 40 wide in object pixels, so
    // its far corner remains at 10 + 40 = 50.
    b.width = 48;
    const clip = b.view.mask as Container;
    expect(pixiPlaces(clip, parent.view, 40, 8)).toEqual(oursPlaces(b, 50, 8));
    // The middle of the texture, (16, 8), maps to 16 × 1.5 = 24 and 8 × 0.5 = 4.
    expect(pixiPlaces(b.view, parent.view, 16, 8)).toEqual(oursPlaces(b, 24, 4));
  });

  it('puts a sprite’s drawing, made when first drawn, below the children it already has', () => {
    const s = new Sprite();
    const [a, b] = [s.addChild(new Shape()), s.addChild(new Shape())];
    b.x = 40;
    b.graphics.beginFill(0).drawRect(0, 0, 10, 10);
    s.mask = new Rectangle(-50, -50, 200, 200);
    expect(s.view.children).toEqual([a.view, b.view, s.view.mask]);
    // Only `b` has a drawing, so the empty `a` adds nothing and the larger mask does not widen the
    // bounds.
    expect(s.getBounds()).toEqual(new Rectangle(40, 0, 10, 10));
    s.graphics.beginFill(0).drawRect(-5, 0, 10, 10);
    const drawing = s.view.children[0]!;
    expect(s.view.children).toEqual([drawing, a.view, b.view, s.view.mask]);
    // The sprite's own drawing spans x -5 to 5 and `b` spans 40 to 50, which gives a width of 55.
    expect(s.getBounds()).toEqual(new Rectangle(-5, 0, 55, 10));
    // Children keep their places above the drawing as they move and join.
    s.setChildIndex(a, 1);
    const c = s.addChildAt(new Shape(), 0);
    // The drawing holds pixi index 0, so a child's place in the view is one more than its index in
    // the sprite.
    expect(s.view.children.slice(0, 4)).toEqual([drawing, c.view, b.view, a.view]);
  });

  it('draws an object culled while clipped again once its clip is gone', () => {
    const stage = new Stage();
    const s = stage.addChild(new Shape());
    s.graphics.beginFill(0).drawRect(0, 0, 10, 10);
    // An empty mask leaves nothing to show, which is what makes the next `prepareRender` turn
    // `renderable` off.
    s.mask = new Rectangle(0, 0, 0, 0);
    stage.prepareRender();
    expect(s.view.renderable).toBe(false);
    s.mask = null;
    stage.prepareRender();
    expect(s.view.renderable).toBe(true);
  });

  it('draws each frame of a clip at its offset, where the clip measures it', () => {
    const json = {
      mc: { walk: { frames: [{ res: 'a', x: -5, y: 3 }, { res: 'b' }, { res: 'a', x: 7, y: -2 }] } },
      res: { a: { x: 0, y: 0, w: 10, h: 20 }, b: { x: 10, y: 0, w: 24, h: 8 } },
    };
    const mc = placed(new MovieClip(new MovieClipDataFactory(json, texture(64, 64)).generateMovieClipData('walk')));
    // Frame 2 names no offset and follows one that has it, and frame 1 is visited again at the
    // end, so an offset left over from the previous frame would show.
    for (const frame of [1, 2, 3, 1]) {
      mc.gotoAndStop(frame);
      // Local bounds leave out the node's own transform, so the placement given by `placed` does
      // not enter the comparison.
      const pixi = mc.view.getLocalBounds();
      const ours = mc.getBounds();
      expect([pixi.x, pixi.y, pixi.width, pixi.height], `frame ${frame}`).toEqual([
        ours.x,
        ours.y,
        ours.width,
        ours.height,
      ]);
    }
    // Pins the last frame visited to its offset in the data, as the loop alone would also pass if
    // both sides ignored offsets.
    expect([mc.getBounds().x, mc.getBounds().y]).toEqual([-5, 3]);
  });
});
