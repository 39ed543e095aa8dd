/*
 * Checks how a Spine skeleton is drawn through one slot renderer per slot, and how bone poses are
 * reported to followers. The fixture's text and JSON are read once, and every test makes its own
 * renderer from them, with blank textures since pixels are not looked at. A test then typically
 * sets an animation, advances it with `update` and reads geometry, visibility, child order or
 * colour from the slot renderers. An update without an applied animation draws nothing, so tests
 * that change bones or colours by hand need an animation running.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BlendMode } from '@esotericsoftware/spine-core';
import type { Mesh as PixiMesh } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Texture } from '../../engine/display/Texture';
import { buildTextureAtlas } from './atlas';
import { SkeletonRenderer } from './SkeletonRenderer';
import { AttachmentType, type SlotRenderer, shared, tintOf } from './SlotRenderer';
import { readSkeletonJson } from './skeletonData';

const dir = resolve(import.meta.dirname, '../../../../resource/assets/skeleton');
const atlasText = readFileSync(resolve(dir, 'sp_cr_stand.atlas'), 'utf8');
const skeletonJson = JSON.parse(readFileSync(resolve(dir, 'sp_cr_stand.json'), 'utf8'));

/**
 * Parses the JSON anew on each call, so a test may change the resulting skeleton data without
 * touching another test's.
 */
function standIn(json: unknown = skeletonJson, text = atlasText): SkeletonRenderer {
  const { atlas } = buildTextureAtlas(text, () => Texture.blank(256, 256));
  return new SkeletonRenderer(readSkeletonJson(json, atlas));
}

/**
 * Reaches past the engine's display object to the Pixi mesh, whose arrays show what is really
 * drawn.
 */
const geometry = (r: SlotRenderer) => (r.view as unknown as PixiMesh).geometry;
const slot = (r: SkeletonRenderer, name: string) => r.findSlotRenderer(name)!;
const order = (r: SkeletonRenderer) => r.$children!.map((c) => c.name);

describe('skeleton renderer', () => {
  it('builds one slot renderer per slot in slot order, flipped for the y-up skeleton', () => {
    const r = standIn();
    expect(r.slotRenderers.map((s) => s.name)).toEqual(['glow', 'ground', 'body', 'arm', 'head', 'clip', 'flag']);
    expect(order(r)).toEqual(r.slotRenderers.map((s) => s.name));
    expect(r.slotRenderers.map((s) => s.attachmentType)).toEqual([1, 1, 1, 1, 1, 3, 2]);
    expect([r.scaleY, r.touchEnabled]).toEqual([-1, true]);
  });

  it('draws only in frames in which the animation state applied something', () => {
    const r = standIn();
    const arm = slot(r, 'arm');
    // The spread takes a copy; holding on to the array itself would compare it with itself if it
    // were rewritten in place.
    const before = [...geometry(arm).positions];
    // Turning the bone by hand would move the arm's vertices if the next update drew at all, so
    // equal positions prove that it did not.
    r.skeleton!.findBone('arm')!.rotation += 45;
    r.update(0.1);
    expect([...geometry(arm).positions]).toEqual(before);
    r.state.setAnimation(0, 'a_6', true);
    r.update(0.1);
    expect([...geometry(arm).positions]).not.toEqual(before);
  });

  it('holds the last pose of a finished one-shot animation without redrawing it, until a new animation starts', () => {
    const r = standIn();
    const draws = vi.spyOn(slot(r, 'arm'), 'renderSlot');
    // Clears the earlier calls first, so each number belongs to one update. The spy still runs the
    // real `renderSlot`.
    const counted = (seconds: number) => {
      draws.mockClear();
      r.update(seconds);
      return draws.mock.calls.length;
    };
    r.state.setAnimation(0, 'a_1', false);
    // a_1 lasts 0.5 s: drawn while it plays and in the frame that reaches its end, not after.
    expect([counted(0.2), counted(0.4), counted(0.1), counted(0.1)]).toEqual([1, 1, 0, 0]);
    r.state.setAnimation(0, 'a_2', false);
    expect(counted(0.1)).toBe(1);
    // A looping animation never finishes, so every one of these updates has to draw.
    r.state.setAnimation(0, 'a_2', true);
    expect([counted(0.7), counted(0.7), counted(0.7)]).toEqual([1, 1, 1]);
  });

  it('restacks the slots to a draw-order key in the frame it applies, and back', () => {
    const r = standIn();
    r.state.setAnimation(0, 'a_3', false);
    r.update(0.3);
    // Child order is drawing order: a lower index puts the head behind the body, while the setup
    // order has it in front.
    expect(order(r).indexOf('head')).toBeLessThan(order(r).indexOf('body'));
    r.update(0.3);
    expect(order(r)).toEqual(r.slotRenderers.map((s) => s.name));
  });

  it('hides a slot whose attachment went away and never shows a clipping slot', () => {
    const r = standIn();
    r.state.setAnimation(0, 'a_5', false);
    r.update(0.2);
    expect([slot(r, 'head').visible, slot(r, 'head').attachmentType]).toEqual([false, AttachmentType.None]);
    // The clip slot does have an attachment; it stays hidden because that only cuts other slots.
    expect(slot(r, 'clip').visible).toBe(false);
    r.update(0.2);
    expect(slot(r, 'head').visible).toBe(true);
  });

  it('clips the clipped slot and borrows the attachment arrays of unclipped ones', () => {
    const r = standIn();
    const flag = slot(r, 'flag');
    // The clip polygon cuts 8 of the flag's 96 pixels on the left and 2 at top and bottom.
    expect([Math.round(flag.width), Math.round(flag.height)]).toEqual([88, 60]);
    const body = slot(r, 'body');
    // `toBe` asks for the very same array, not an equal one: an unclipped slot's coordinates are
    // not copied, so writing to them would change the attachment.
    expect(geometry(body).uvs).toBe(
      (r.skeleton!.findSlot('body')!.getAttachment() as unknown as { uvs: Float32Array }).uvs,
    );
  });

  it('leaves a fully transparent slot in place and maps only additive to additive blending', () => {
    const r = standIn();
    r.state.setAnimation(0, 'a_6', true);
    // Draws once before the comparison. Because the animation loops, the later updates apply it
    // too, and an unchanged head cannot be put down to a skipped frame.
    r.update(0.05);
    const head = slot(r, 'head');
    const before = [...geometry(head).positions];
    const data = r.skeleton!.findSlot('head')!;
    data.color.a = 0;
    // Moving the bone would show in the vertices if they were computed again; at alpha 0 they keep
    // their last values while the slot stays visible.
    r.skeleton!.findBone('head')!.x += 30;
    const modes = [BlendMode.Normal, BlendMode.Additive, BlendMode.Multiply, BlendMode.Screen];
    const seen = modes.map((m) => {
      r.skeleton!.findSlot('body')!.data.blendMode = m;
      r.update(0.05);
      return slot(r, 'body').blendMode;
    });
    expect(seen).toEqual(['normal', 'add', 'normal', 'normal']);
    expect([head.alpha, head.visible]).toEqual([0, true]);
    expect([...geometry(head).positions]).toEqual(before);
  });

  it('packs the product of skeleton, slot and attachment colours as the tint', () => {
    // Channels are cut off, not rounded: 0.5 * 255 = 127.5 becomes 0x7f.
    expect(tintOf({ r: 1, g: 0.5, b: 0 })).toBe(0xff7f00);
    const r = standIn();
    r.skeleton!.color.set(1, 0.5, 0, 1);
    r.state.setAnimation(0, 'a_6', true);
    r.update(0.05);
    expect(slot(r, 'body').tint).toBe(0xff7f00);
    // The glow slot's own colour halves alpha further: ffffff99.
    expect(slot(r, 'glow').alpha).toBeCloseTo(0x99 / 255, 5);
  });

  it('grows the shared vertex buffer for an attachment beyond 1024 vertices instead of drawing past its end', () => {
    // At 8 numbers a vertex, 1024 vertices take 8192 and 1100 take 8800, so the buffer has to
    // grow.
    const n = 1100;
    const vertices: number[] = [];
    const uvs: number[] = [];
    const triangles: number[] = [];
    for (let i = 0; i < n; i++) {
      // Builds a zigzag strip: x counts up by one while y alternates between -10 and 10, and each
      // three neighbouring vertices form a triangle.
      vertices.push(i, i % 2 ? 10 : -10);
      uvs.push(i / n, i % 2);
    }
    for (let i = 0; i + 2 < n; i++) triangles.push(i, i + 1, i + 2);
    // The parsed JSON is shared by the tests, so the edits go into a copy. Slot 5 is the clip;
    // without its attachment the flag after it is drawn whole.
    const json = structuredClone(skeletonJson);
    delete json.slots[5].attachment; // unclipped, at 8 numbers a vertex
    json.skins[0].attachments.flag.flag = {
      type: 'mesh',
      path: 'flag',
      uvs,
      triangles,
      vertices,
      hull: 4,
      width: 96,
      height: 64,
    };
    const r = standIn(json);
    expect(shared.worldVertices.length).toBeGreaterThanOrEqual(n * 8);
    // Two numbers per vertex make 2200. The last vertex, 1099, is odd and so has y 10, which puts
    // it at (1019, 230).
    const p = geometry(slot(r, 'flag')).positions;
    // The flag bone sits at (-80, 220): the last vertex is exactly where the attachment puts it.
    expect([p.length, p[2 * n - 2], p[2 * n - 1]]).toEqual([2 * n, -80 + n - 1, 220 + 10]);
  });

  describe('bone read-out', () => {
    // Two decimals are enough to hide floating-point noise from the exact comparisons below.
    const round = (p: { x: number; y: number; rotation: number; scaleX: number }) =>
      [p.x, p.y, p.rotation, p.scaleX].map((v) => Math.round(v * 100) / 100);

    it('reports each named bone from the root bone in the parent display space, once at once and after each applied update', () => {
      const r = standIn();
      r.x = 10;
      const seen: number[][][] = [];
      // The unknown name still gets an entry, marked as not found, so poses keep the order of the
      // names asked for. The renderer's own x of 10 is part of the result: 45 + 10 = 55 for the
      // arm.
      const stop = r.followBones(['arm', 'glow', 'nope'], (poses) => {
        seen.push(poses.map((p) => (p.found ? round(p) : [])));
      });
      // Setup pose: the arm sits at torso (0, 60) + (45, 110), turned -100; y up in the skeleton is y down here.
      expect(seen).toEqual([[[55, -170, -100, 1], [10, -150, 0, 1], []]]);
      // No animation is set yet, so this update applies nothing and must not report.
      r.update(0.1);
      expect(seen).toHaveLength(1);
      r.state.setAnimation(0, 'a_1', false);
      r.update(0.25);
      // Halfway through a_1 the glow is at 1.3 and the arm at the top of its 30-degree swing.
      expect(seen[1]).toEqual([[55, -170, -70, 1], [10, -150, 0, 1.3], []]);
      // The animation is still running, so the next update would report again if the follower were
      // not removed.
      stop();
      r.update(0.1);
      expect(seen).toHaveLength(2);
    });

    it('follows a mirrored renderer and a skeleton that loads after the call', async () => {
      const { atlas } = buildTextureAtlas(atlasText, () => Texture.blank(256, 256));
      // A promise runs its executor at once, so `arrive` is set by the time the renderer exists,
      // and the test decides when the data comes.
      let arrive!: (d: ReturnType<typeof readSkeletonJson>) => void;
      const r = new SkeletonRenderer(new Promise((res) => (arrive = res)));
      r.scaleX = -1;
      const seen: number[][] = [];
      r.followBones(['arm'], (poses) => seen.push(round(poses[0]!)));
      // Without data there is no pose to give, so the immediate report waits for the load.
      expect(seen).toEqual([]);
      arrive(readSkeletonJson(skeletonJson, atlas));
      await r.loadEnsure();
      // Mirroring negates x only; the rotation and scale are still those of the bone within the
      // skeleton. The single entry shows that loading reports once.
      expect(seen).toEqual([[-45, -170, -100, 1]]);
    });
  });
});
