import { bench, describe, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../shell/animation/SpineHelper';
import { fishingRecord, fishingStage, packSkeleton } from '../__fixtures__/fishingStage';
import { seededDraws } from './__fixtures__/seededDraws';
import { DEPTH_SORT_MS } from './aquariumMotion';
import { OpenBoxFishBoxLayer } from './init';
import { useAquariumDraws } from './OpenBoxFishBoxLayer';

/**
 * The aquarium with 100 kept fish, each with the pack's fish skeleton, headless at 60 Hz for 600 frames: the
 * motion update every frame and the depth sort every 500 ms (the layer's own work); then the same frames through the
 * whole frame loop, skeleton updates included (Node has no renderer, so drawing is not in it).
 */
const FRAMES = 600;
const FRAME_MS = 1000 / 60;

for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
const s = fishingStage();
useAquariumDraws(seededDraws(3));
vi.spyOn(SpineHelper, 'createAsyncSpine').mockImplementation((name) => new SkeletonAnimation(packSkeleton(name)));
const slots = Array.from({ length: 100 }, (_, i) => ({ id: 31000001 + (i % 6), len: 20, uid: i + 1 }));
await s.enter(fishingRecord({ slots }));
ViewManager.ins().open(OpenBoxFishBoxLayer);
await s.run(3);
const layer = ViewManager.ins().getView(OpenBoxFishBoxLayer)!;
if (layer.creatures.size !== 100) throw new Error('the aquarium did not fill');

let now = 0;
describe('aquarium with 100 creatures, 600 frames', () => {
  bench('motion every frame and the depth sort at its pace (divide by 600 for a frame)', () => {
    let sinceSort = 0;
    for (let i = 0; i < FRAMES; i++) {
      now += FRAME_MS;
      layer.motionTick(FRAME_MS, now);
      sinceSort += FRAME_MS;
      if (sinceSort >= DEPTH_SORT_MS) {
        sinceSort -= DEPTH_SORT_MS;
        layer.sortEntity();
      }
    }
  });
  bench('the whole frame loop, skeletons included (divide by 600 for a frame)', async () => {
    await s.run(FRAMES, FRAME_MS);
  });
});
