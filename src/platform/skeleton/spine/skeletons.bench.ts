import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bench, describe } from 'vitest';
import { Texture } from '../../engine/display/Texture';
import { buildTextureAtlas } from './atlas';
import { SkeletonRenderer } from './SkeletonRenderer';
import { shared } from './SlotRenderer';
import { readSkeletonJson } from './skeletonData';

const dir = resolve(import.meta.dirname, '../../../../resource/assets/skeleton');
const { atlas } = buildTextureAtlas(readFileSync(resolve(dir, 'sp_cr_stand.atlas'), 'utf8'), () =>
  Texture.blank(256, 256),
);
const data = readSkeletonJson(JSON.parse(readFileSync(resolve(dir, 'sp_cr_stand.json'), 'utf8')), atlas);

/** 50 skeletons of 7 slots (regions, a clipped mesh, an additive slot), each looping one of the 13 animations. */
const skeletons = Array.from({ length: 50 }, (_, i) => {
  const r = new SkeletonRenderer(data);
  r.state.setAnimation(0, `a_${(i % 13) + 1}`, true);
  return r;
});

/** One frame at 60 Hz: advance, pose and fill every slot's mesh (the GPU upload itself is left to the renderer). */
function frame(): void {
  for (const s of skeletons) s.update(1 / 60);
}

describe('50 animated skeletons, one frame', () => {
  bench(
    'meshes borrow the slot arrays',
    () => {
      shared.borrowArrays = true;
      frame();
    },
    { time: 1500 },
  );
  bench(
    'meshes copy and check the arrays (engine mesh update)',
    () => {
      shared.borrowArrays = false;
      frame();
    },
    { time: 1500 },
  );
});
