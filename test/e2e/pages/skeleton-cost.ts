import { ticker } from '../../../src/platform/engine';
import { sharedSlotState } from '../../../src/platform/skeleton/spine';
import { SpineHelper } from '../../../src/shell/animation';
import { startWithPack } from './packStage';

/** 50 stand-in skeletons on the stage, driven frame by frame by the skeleton benchmark. */
export interface SkeletonCostPage {
  /** Runs frames (update, mesh fill, render submit) and answers the script time of each, in milliseconds. */
  frames(count: number, borrow: boolean): number[];
}

const COUNT = 50;

async function main(): Promise<void> {
  const engine = await startWithPack();
  // The benchmark drives the frames itself.
  ticker.pause();
  const stage = engine.stage;
  const skeletons = Array.from({ length: COUNT }, (_, i) => {
    const s = SpineHelper.createAsyncSpine('stand')!;
    s.scaleX = s.scaleY = 0.45;
    s.x = 70 + (i % 5) * 145;
    s.y = 150 + Math.floor(i / 5) * 120;
    stage.addChild(s);
    return s;
  });
  await Promise.all(skeletons.map((s) => s.loadEnsure()));
  for (const [i, s] of skeletons.entries()) s.setAnimation(0, `a_${(i % 13) + 1}`, true);
  const gl = (engine.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  const api: SkeletonCostPage = {
    frames(count, borrow) {
      sharedSlotState.borrowArrays = borrow;
      const times: number[] = [];
      for (let n = 0; n < count; n++) {
        const t0 = performance.now();
        for (const s of skeletons) s.renderer.update(1 / 60);
        stage.prepareRender();
        engine.renderer.render(stage.view);
        times.push(performance.now() - t0);
        // Reading a pixel waits for the GPU outside the timed part, so no frame is charged for the one before.
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      }
      return times;
    },
  };
  (window as unknown as { __skeletonCost?: SkeletonCostPage }).__skeletonCost = api;
}

void main();
