import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Stage } from '../../../platform/engine/display/Stage';
import { Texture } from '../../../platform/engine/display/Texture';
import { ManualClock, ticker } from '../../../platform/engine/ticker';
import { buildTextureAtlas, readSkeletonJson, type SkeletonData } from '../../../platform/skeleton/spine';

const dir = resolve(import.meta.dirname, '../../../../resource/assets/skeleton');

/** The committed stand-in Spine skeleton over blank page textures (animations a_1 to a_13). */
export function standInSkeletonData(): SkeletonData {
  const { atlas } = buildTextureAtlas(readFileSync(resolve(dir, 'sp_cr_stand.atlas'), 'utf8'), () =>
    Texture.blank(256, 256),
  );
  return readSkeletonJson(JSON.parse(readFileSync(resolve(dir, 'sp_cr_stand.json'), 'utf8')), atlas);
}

/** A stage and a hand-driven clock: `frames(n)` runs n frames of 1/30 s. */
export function frameDriver(): { stage: Stage; clock: ManualClock; frames(count: number, ms?: number): void } {
  const clock = new ManualClock(1000);
  ticker.useClock(clock);
  const stage = new Stage();
  return {
    stage,
    clock,
    frames(count, ms = 1000 / 30) {
      for (let i = 0; i < count; i++) {
        clock.advance(ms);
        ticker.runFrame();
      }
    },
  };
}

/** Lets queued promise continuations run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
