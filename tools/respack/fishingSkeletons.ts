/**
 * Placeholder skeletons of the fishing hub: the fisher with the cast line (a main and a second skeleton, in a plain
 * and a monthly-card look), the grounds' water and the fish figure. The fisher's bone "pet" is where a caught fish
 * hangs: low in the water while casting, lifted out over "a_4" and swinging while it is held ("a_5"). Spine 4.2 JSON
 * over text atlases of labelled tiles. Same input, same bytes.
 */

import type { AtlasPageSpec } from '../skeletons/atlasWriter';
import { type StandInFile, textAtlasSkeleton } from './skeletonStandIns';

type Key = Record<string, number>;
const keyed = (times: number[], values: Key[]) => values.map((v, i) => (i === 0 ? { ...v } : { time: times[i], ...v }));
const turn = (times: number[], angles: number[]) => ({
  rotate: keyed(
    times,
    angles.map((value) => ({ value })),
  ),
});
const move = (times: number[], points: [number, number][]) => ({
  translate: keyed(
    times,
    points.map(([x, y]) => ({ x, y })),
  ),
});
const grow = (times: number[], scales: number[]) => ({
  scale: keyed(
    times,
    scales.map((s) => ({ x: s, y: s })),
  ),
});

/** The fisher's animations: "a_1" rests, "a_2" casts, "a_3" pulls, "a_4" lifts the catch, "a_5" holds it, "a_6" puts the rod back. */
function fisherAnimations(): Record<string, unknown> {
  return {
    a_1: {
      bones: {
        rod: turn([0, 0.6, 1.2], [0, 4, 0]),
        pet: move(
          [0, 1.2],
          [
            [0, 0],
            [0, 0],
          ],
        ),
      },
    },
    a_2: {
      bones: {
        rod: turn([0, 0.3, 0.6], [0, -40, 10]),
        pet: move(
          [0, 0.6],
          [
            [0, 0],
            [0, -120],
          ],
        ),
      },
    },
    a_3: {
      bones: {
        rod: turn([0, 0.4, 0.8], [10, 30, 10]),
        pet: move(
          [0, 0.4, 0.8],
          [
            [0, -120],
            [0, -90],
            [0, -120],
          ],
        ),
      },
    },
    a_4: {
      bones: {
        rod: turn([0, 0.5], [10, 60]),
        pet: {
          ...move(
            [0, 0.5],
            [
              [0, -120],
              [0, 220],
            ],
          ),
          ...grow([0, 0.5], [0.6, 1]),
        },
      },
    },
    a_5: {
      bones: {
        rod: turn([0, 0.5, 1], [60, 55, 60]),
        pet: move(
          [0, 0.5, 1],
          [
            [0, 220],
            [10, 230],
            [0, 220],
          ],
        ),
      },
    },
    a_6: {
      bones: {
        rod: turn([0, 0.5], [60, 0]),
        pet: move(
          [0, 0.5],
          [
            [0, 220],
            [0, 0],
          ],
        ),
      },
    },
  };
}

/** The fisher's body and rod, or (the second skeleton) the line and float; the monthly-card look is gilded. */
function fisherSkeleton(hash: string, part: 'body' | 'line', gilded: boolean): Record<string, unknown> {
  const tile = `${gilded ? 'gj' : ''}${part}`;
  const [w, h] = part === 'body' ? [90, 160] : [24, 200];
  return {
    skeleton: { hash, spine: '4.2.0', x: -100, y: -160, width: 200, height: 420 },
    bones: [
      { name: 'root' },
      { name: 'rod', parent: 'root', x: 30, y: 80 },
      { name: 'pet', parent: 'root', x: 0, y: 0 },
    ],
    slots: [{ name: part, bone: part === 'body' ? 'root' : 'rod', attachment: tile }],
    skins: [{ name: 'default', attachments: { [part]: { [tile]: { y: h / 2, width: w, height: h } } } }],
    animations: fisherAnimations(),
  };
}

const fisherPage = (name: string, tile: string, w: number, h: number): AtlasPageSpec => ({
  name,
  width: 256,
  height: 256,
  regions: [{ name: tile, x: 0, y: 0, w, h }],
});

/** A ground's water: a wave strip that rocks slowly at rest ("a_1") and quicker through a catch ("a_2".."a_5"). */
function groundSkeleton(hash: string): Record<string, unknown> {
  const rock = (seconds: number, dx: number) => ({
    bones: {
      wave: move(
        [0, seconds / 2, seconds],
        [
          [0, 0],
          [dx, 6],
          [0, 0],
        ],
      ),
    },
  });
  return {
    skeleton: { hash, spine: '4.2.0', x: -360, y: -40, width: 720, height: 80 },
    bones: [{ name: 'root' }, { name: 'wave', parent: 'root' }],
    slots: [{ name: 'wave', bone: 'wave', attachment: 'wave' }],
    skins: [{ name: 'default', attachments: { wave: { wave: { width: 720, height: 60 } } } }],
    animations: { a_1: rock(2, 12), a_2: rock(0.6, 30), a_3: rock(0.8, 24), a_4: rock(0.5, 16), a_5: rock(1.2, 10) },
  };
}

const groundPage = (name: string): AtlasPageSpec => ({
  name,
  width: 1024,
  height: 64,
  regions: [{ name: 'wave', x: 0, y: 0, w: 720, h: 60 }],
});

/** The fish figure of the result panel and the aquarium: "stand" hovers, "move" swims. */
function fishSkeleton(): Record<string, unknown> {
  return {
    skeleton: { hash: 'fish', spine: '4.2.0', x: -60, y: -30, width: 120, height: 60 },
    bones: [{ name: 'root' }, { name: 'body', parent: 'root' }, { name: 'tail', parent: 'body', x: -50 }],
    slots: [
      { name: 'tail', bone: 'tail', attachment: 'fish_tail' },
      { name: 'body', bone: 'body', attachment: 'fish_body' },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          tail: { fish_tail: { x: -12, width: 30, height: 36 } },
          body: { fish_body: { width: 100, height: 50 } },
        },
      },
    ],
    animations: {
      stand: {
        bones: {
          body: move(
            [0, 0.8, 1.6],
            [
              [0, 0],
              [0, 4],
              [0, 0],
            ],
          ),
          tail: turn([0, 0.8, 1.6], [0, 10, 0]),
        },
      },
      move: { bones: { tail: turn([0, 0.2, 0.4], [-25, 25, -25]) } },
    },
  };
}

const FISH_PAGE: AtlasPageSpec = {
  name: 'sp_pet_bone_101.png',
  width: 256,
  height: 64,
  regions: [
    { name: 'fish_body', x: 0, y: 0, w: 100, h: 50 },
    { name: 'fish_tail', x: 102, y: 0, w: 30, h: 36 },
  ],
};

/** Every placeholder skeleton of the fishing screens, with its manifest name and type. */
export function fishingSkeletons(): StandInFile[] {
  const fishers = (['', 'gj'] as const).flatMap((look) => [
    ...textAtlasSkeleton(
      `sp_${look}shoulie_1`,
      fisherSkeleton(`${look}shoulie1`, 'body', look === 'gj'),
      fisherPage(`sp_${look}shoulie_1.png`, `${look}body`, 90, 160),
    ),
    ...textAtlasSkeleton(
      `sp_${look}shoulie_2`,
      fisherSkeleton(`${look}shoulie2`, 'line', look === 'gj'),
      fisherPage(`sp_${look}shoulie_2.png`, `${look}line`, 24, 200),
    ),
  ]);
  const grounds = [1, 2, 3].flatMap((n) =>
    textAtlasSkeleton(`sp_fishing_scene${n}`, groundSkeleton(`scene${n}`), groundPage(`sp_fishing_scene${n}.png`)),
  );
  return [...fishers, ...grounds, ...textAtlasSkeleton('sp_pet_bone_101', fishSkeleton(), FISH_PAGE)];
}
