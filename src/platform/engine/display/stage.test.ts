/*
 * Exercises the stage and the objects on it without a renderer. The tests take the place of the
 * frame loop: they run ticker frames, flush view updates or prepare a render by hand, then read
 * the outcome from the engine object or from the pixi node behind it. Several depend on that
 * order, since a node's renderable flag is only read after a prepared render.
 */
import { type Mesh as PixiMesh, Texture as PixiTexture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Event } from '../events/Event';
import { ColorMatrixFilter } from '../filters/ColorMatrixFilter';
import { Rectangle } from '../geom/Rectangle';
import { ticker } from '../ticker';
import { DisplayObject } from './DisplayObject';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Mesh } from './Mesh';
import type { ScreenAdapter } from './ScreenAdapter';
import { Shape } from './Shape';
import { Stage } from './Stage';
import { Texture } from './Texture';
import { flushViewUpdates } from './viewUpdates';

describe('stage frame rate', () => {
  // Rates above 1000 are cut to 1000 and fractions are kept. Zero, negative numbers and NaN leave
  // the initial 60 in place; NaN needs care because every ordered comparison with it is false.
  it.each([
    [30, 30],
    [120, 120],
    [0.5, 0.5],
    [5000, 1000],
    [0, 60],
    [-10, 60],
    [Number.NaN, 60],
  ])('set to %d, it reads %d (a rate that is not positive is ignored)', (rate, read) => {
    const stage = new Stage();
    stage.frameRate = rate;
    expect(stage.frameRate).toBe(read);
  });
});

describe('stage size', () => {
  it('asks the screen adapter on every screen and content change and sends resize only when the size changes', () => {
    const stage = new Stage();
    const asked: number[][] = [];
    const adapter: ScreenAdapter = {
      calculateStageSize(_mode, sw, sh, cw, ch) {
        asked.push([sw, sh, cw, ch]);
        // Gives a 720 wide stage the screen's proportions, but never less than 1280 high. For 375
        // x 812 that is 720 * 812 / 375 = 1559.04, rounded to 1559, and the next line makes it
        // even: 1560.
        const height = Math.max(1280, Math.round((720 * sh) / sw));
        return { stageWidth: 720, stageHeight: height + (height % 2), displayWidth: sw, displayHeight: sh };
      },
    };
    let resizes = 0;
    stage.addEventListener(Event.RESIZE, () => resizes++);
    stage.screenAdapter = adapter;
    stage.setScreenSize(375, 812);
    expect([stage.stageWidth, stage.stageHeight, stage.displayWidth, stage.displayHeight]).toEqual([
      720, 1560, 375, 812,
    ]);
    stage.setScreenSize(375, 812);
    stage.setContentSize(720, 1340);
    // Assigning the adapter asks once with the starting sizes. The repeated screen size asks again
    // although nothing changed, and so does the new content size.
    expect(asked).toEqual([
      [720, 1280, 720, 1280],
      [375, 812, 720, 1280],
      [375, 812, 720, 1280],
      [375, 812, 720, 1340],
    ]);
    // Only the first 375 x 812 call changes the stage, from 1280 to 1560 high. This adapter
    // ignores the content size, so the last call gives the same result.
    expect(resizes).toBe(1);
    expect([stage.width, stage.height]).toEqual([720, 1560]);
  });

  it('keeps the design size with the default adapter and fits the display without distortion', () => {
    const stage = new Stage();
    stage.setScreenSize(1000, 1000);
    // Height is the tighter side: 1000 / 1280 = 0.78125, and 720 * 0.78125 = 562.5, which is
    // rounded to 563.
    expect([stage.stageWidth, stage.stageHeight, stage.displayWidth, stage.displayHeight]).toEqual([
      720, 1280, 563, 1000,
    ]);
  });
});

describe('enter frame', () => {
  it('reaches listeners on every frame, on the stage or not, until they stop listening', () => {
    // Never added to a stage: enter-frame delivery depends on listening alone.
    const o = new DisplayObject();
    let frames = 0;
    const onFrame = () => frames++;
    o.addEventListener(Event.ENTER_FRAME, onFrame);
    ticker.runFrame();
    ticker.runFrame();
    o.removeEventListener(Event.ENTER_FRAME, onFrame);
    ticker.runFrame();
    expect(frames).toBe(2);
  });

  it('runs a listener once per frame after another enter-frame listener of the same object stopped', () => {
    const o = new DisplayObject();
    let frames = 0;
    const other = () => {};
    o.addEventListener(Event.ENTER_FRAME, () => frames++);
    o.addEventListener(Event.ENTER_FRAME, other);
    // trackEnterFrame drops the whole object when told that it stopped listening, so it must not
    // be told while the counting listener remains; frames would stay 0. Listing the object twice
    // would give 4.
    o.removeEventListener(Event.ENTER_FRAME, other);
    ticker.runFrame();
    ticker.runFrame();
    expect(frames).toBe(2);
  });
});

describe('headless filters', () => {
  it('keeps filters without building shaders until a renderer exists', () => {
    const s = new Shape();
    const filter = new ColorMatrixFilter();
    s.filters = [filter];
    flushViewUpdates();
    // The second flush shows that a filter still waiting for a renderer is not built on a later
    // pass either.
    flushViewUpdates();
    expect(s.filters).toEqual([filter]);
    // The object keeps its own list while the pixi node has none, so reading filters from the
    // object is not affected by the missing renderer.
    expect(s.view.filters ?? []).toEqual([]);
  });
});

describe('mesh', () => {
  it('measures its vertices and refuses inconsistent arrays', () => {
    const m = new Mesh();
    // Positions are flat x, y pairs: 10, 20 then 110, 20 then 10, 70. They span 100 x 50 from 10,
    // 20.
    m.updateMesh([10, 20, 110, 20, 10, 70], [0, 0, 1, 0, 0, 1], [0, 1, 2]);
    expect([m.getBounds().x, m.getBounds().y, m.width, m.height]).toEqual([10, 20, 100, 50]);
    // Two vertices but only one u, v pair.
    expect(() => m.updateMesh([0, 0, 1, 1], [0, 0], [0, 1, 0])).toThrow(/u, v pair/);
    // Three vertices allow indices 0 to 2, so 3 points past the end.
    expect(() => m.updateMesh([0, 0, 1, 1, 2, 2], [0, 0, 1, 1, 1, 0], [0, 1, 3])).toThrow(/indices/);
  });

  it('keeps one geometry across updates, so frame-by-frame updates leave no buffers behind', () => {
    const m = new Mesh();
    const node = m.view as unknown as PixiMesh;
    // Taken before the first update, so the identity check below covers the updates from an empty
    // mesh onward.
    const geometry = node.geometry;
    m.updateMesh([0, 0, 10, 0, 0, 10], [0, 0, 1, 0, 0, 1], [0, 1, 2]);
    // Passes positions alone, which keeps the u, v pairs and indices of the call before. The next
    // call grows the mesh to four vertices and two triangles.
    m.updateMesh([5, 5, 15, 5, 5, 15]);
    m.updateMesh([0, 0, 10, 0, 0, 10, 10, 10], [0, 0, 1, 0, 0, 1, 1, 1], [0, 1, 2, 1, 3, 2]);
    expect(node.geometry).toBe(geometry);
    expect([...geometry.positions]).toEqual([0, 0, 10, 0, 0, 10, 10, 10]);
    expect([...geometry.indices]).toEqual([0, 1, 2, 1, 3, 2]);
    expect([m.width, m.height]).toEqual([10, 10]);
  });

  it('draws from borrowed arrays without copying them, and a refill of the same arrays is uploaded again', () => {
    const m = new Mesh();
    const geometry = (m.view as unknown as PixiMesh).geometry;
    const positions = new Float32Array([0, 0, 10, 0, 0, 10]);
    const uvs = new Float32Array([0, 0, 1, 0, 0, 1]);
    const indices = new Uint32Array([0, 1, 2]);
    m.borrowGeometry(positions, uvs, indices);
    expect([geometry.positions, geometry.uvs, geometry.indices]).toEqual([positions, uvs, indices]);
    // The comparison above would also accept equal copies; this one proves that it is the very
    // same array.
    expect(geometry.positions).toBe(positions);
    const buffer = geometry.getBuffer('aPosition');
    // The arrays stay the same objects when refilled, so pixi cannot notice the change by
    // identity. A higher update id on the buffer is what makes it upload the contents again.
    const before = buffer._updateID;
    positions.set([0, 0, 40, 0, 0, 30]);
    m.borrowGeometry(positions, uvs, indices);
    expect(buffer._updateID).toBeGreaterThan(before);
    expect([m.width, m.height]).toEqual([40, 30]);
  });

  it('is left out of rendering while it has no triangle, whether copied or borrowed, and while its clip shows nothing', () => {
    const stage = new Stage();
    const m = new Mesh();
    stage.addChild(m);
    // The renderable flag is brought up to date by prepareRender, so reading it earlier would give
    // the answer of the render before.
    const drawn = () => {
      stage.prepareRender();
      return m.view.renderable;
    };
    expect(drawn()).toBe(false);
    m.updateMesh([0, 0, 10, 0, 0, 10], [0, 0, 1, 0, 0, 1], [0, 1, 2]);
    expect(drawn()).toBe(true);
    m.borrowGeometry(new Float32Array(0), new Float32Array(0), new Uint32Array(0));
    expect(drawn()).toBe(false);
    // Six numbers make one u, v pair for each of the three vertices; their values play no part in
    // whether the mesh is drawn.
    m.borrowGeometry(new Float32Array([0, 0, 10, 0, 0, 10]), new Float32Array(6), new Uint32Array([0, 1, 2]));
    expect(drawn()).toBe(true);
    // The triangle is still there, but a clip of zero width shows none of it, so either reason
    // alone keeps the mesh out.
    m.scrollRect = new Rectangle(0, 0, 0, 10);
    expect(drawn()).toBe(false);
  });
});

describe('texture re-pointing', () => {
  it('a texture over an image survives the image being freed and shows the reloaded image after reset', () => {
    const first = Texture.fromPixi(new PixiTexture({ source: new TextureSource({ width: 8, height: 4 }) }));
    const page = Texture.over(first);
    const m = new Mesh(page);
    // Frees the image and its source while the mesh still uses the page laid over it.
    first.dispose(true);
    const reloaded = Texture.fromPixi(new PixiTexture({ source: new TextureSource({ width: 16, height: 8 }) }));
    page.reset(reloaded);
    const shown = (m.view as unknown as PixiMesh).texture;
    // The reset changes the page's pixi texture in place, so the mesh shows the new image without
    // being given a texture again.
    expect(shown).toBe(page.pixi);
    expect([shown.source, shown.frame.width, shown.frame.height]).toEqual([reloaded.pixi.source, 16, 8]);
    expect([page.textureWidth, page.textureHeight]).toEqual([16, 8]);
    reloaded.dispose(true);
    // The page owns its pixi texture apart from the image under it, so freeing the image does not
    // destroy it and another reset stays possible.
    expect(page.pixi.destroyed).toBe(false);
  });
});

describe('clip culling', () => {
  it('leaves out of rendering a clip that is empty or wholly outside an ancestor clip, and brings it back', () => {
    const stage = new Stage();
    const panel = new DisplayObjectContainer();
    panel.scrollRect = new Rectangle(0, 0, 300, 300);
    const list = new DisplayObjectContainer();
    list.scrollRect = new Rectangle(0, 0, 100, 100);
    panel.addChild(list);
    stage.addChild(panel);
    const renders = () => {
      stage.prepareRender();
      return [panel.view.renderable, list.view.renderable];
    };
    expect(renders()).toEqual([true, true]);
    // The list now covers y 400 to 500, past the panel's window of 0 to 300.
    list.y = 400;
    expect(renders()).toEqual([true, false]);
    // Moving the panel's window to y 350 to 650 takes in the list again, though the list itself
    // has not changed.
    panel.scrollRect = new Rectangle(0, 350, 300, 300);
    expect(renders()).toEqual([true, true]);
    list.scrollRect = new Rectangle(0, 0, 0, 100);
    expect(renders()).toEqual([true, false]);
  });

  it('follows a clip moved by an unclipped ancestor, and leaves the clips alone when only a leaf moves', () => {
    const stage = new Stage();
    const panel = new DisplayObjectContainer();
    panel.scrollRect = new Rectangle(0, 0, 300, 300);
    const holder = new DisplayObjectContainer();
    const list = new DisplayObjectContainer();
    list.scrollRect = new Rectangle(0, 0, 100, 100);
    holder.addChild(list);
    panel.addChild(holder);
    const coin = new Shape();
    stage.addChild(panel);
    stage.addChild(coin);
    stage.prepareRender();
    // The list's own x stays 0, but its clip now starts at 500, outside the panel's 0 to 300. A
    // check that only followed changes of the clipped object itself would miss this.
    holder.x = 500;
    stage.prepareRender();
    expect(list.view.renderable).toBe(false);
    // The spy still runs the real method. It is set after the clips have settled, so it counts
    // only the checks from here on.
    const checks = vi.spyOn(list, '$clipShows');
    for (let i = 0; i < 5; i++) {
      // The coin has no clip and holds no clipped object, so its moves cannot change what any clip
      // shows and must not cost a check per frame.
      coin.x += 10;
      stage.prepareRender();
    }
    expect(checks).not.toHaveBeenCalled();
    holder.x = 0;
    stage.prepareRender();
    // One check is enough for the one prepared render, and it brings the list back.
    expect([checks.mock.calls.length, list.view.renderable]).toEqual([1, true]);
  });
});
