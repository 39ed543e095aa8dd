/*
 * Checks that a skeleton and an atlas from the resource folder come out of the factory as working
 * display objects. Both tests build the first armature of the data under a name of their own, play
 * its animation and step time by hand, so results depend on frame counts and not on real time.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Bitmap } from '../../engine/display/Bitmap';
import { Mesh } from '../../engine/display/Mesh';
import { Texture } from '../../engine/display/Texture';
import { ManualClock, ticker } from '../../engine/ticker';
import { DB_COMPLETE } from '.';
import { DBFactory } from './DBFactory';

const dir = resolve(import.meta.dirname, '../../../../resource/assets/skeleton');
const skeleton = new Uint8Array(readFileSync(resolve(dir, 'db_light_ske.json')));
const atlas = JSON.parse(readFileSync(resolve(dir, 'db_light_tex.json'), 'utf8'));

/**
 * The runtime advances with the ticker's frames, so the manual clock goes in before any frame is
 * run. The factory is shared by the tests; separate names keep their parsed data apart.
 */
function build(name: string) {
  const clock = new ManualClock(0);
  ticker.useClock(clock);
  const factory = DBFactory.factory;
  factory.parseSkeleton(skeleton, name);
  factory.parseTextureAtlasData(atlas, Texture.blank(256, 128), name);
  const display = factory.buildArmatureDisplay(factory.armatureNamesOf(name)[0]!, name)!;
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) {
      clock.advance(1000 / 24);
      ticker.runFrame();
    }
  };
  return { display, frames };
}

describe('DragonBones over our engine', () => {
  it('shows images with their pivot and blend, and a mesh over the page moved by its bone and deform keys', () => {
    const { display, frames } = build('db_test_a');
    const [ray, core, spark] = display.$children!;
    expect([ray, core, spark].map((d) => d!.constructor)).toEqual([Bitmap, Bitmap, Mesh]);
    expect([ray!.blendMode, ray!.anchorOffsetX, ray!.anchorOffsetY, ray!.width]).toEqual(['add', 80, 20, 160]);
    const mesh = spark as Mesh;
    const geometry = () =>
      (mesh.view as unknown as { geometry: { positions: Float32Array; uvs: Float32Array } }).geometry;
    // The spark's region sits at (0, 66) of the 256 x 128 page, 32 pixels square.
    expect([...geometry().uvs].slice(0, 4)).toEqual([0, 66 / 128, 32 / 256, 66 / 128]);
    expect([...geometry().positions].slice(0, 4)).toEqual([-16, -16, 16, -16]);
    display.animation.play('light', 1);
    frames(12);
    // Half way: deformed by 8 outwards and scaled 1.4 with the core bone it is weighted to.
    expect([...geometry().positions].slice(0, 4).map((v) => +v.toFixed(2))).toEqual([-33.6, -33.6, 33.6, -33.6]);
    // Adding 360 before the remainder folds a negative angle into the same range: -270 and 90 both
    // give 90.
    expect((Math.round(ray!.rotation) + 360) % 360).toBe(90);
  });

  it('sends the complete event after the last play', () => {
    const { display, frames } = build('db_test_b');
    let completes = 0;
    display.addEventListener(DB_COMPLETE, () => completes++);
    display.animation.play('light', 2);
    // One play takes 24 frames, so 30 frames end inside the second play; the next 20 make 50, past
    // the 48 that two plays need.
    frames(30);
    expect(completes).toBe(0);
    frames(20);
    expect(completes).toBe(1);
  });
});
