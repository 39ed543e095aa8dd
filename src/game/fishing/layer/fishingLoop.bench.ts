import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe, vi } from 'vitest';
import { BOOT, CARP, fishingRecord, fishingStage } from '../__fixtures__/fishingStage';

/**
 * Automatic fishing of 200 catches on a 60 Hz clock with the fisher's two skeletons, the ground's and the fish on
 * its bone: script time of each frame (bus, timers, skeleton updates, the bone following and the loop's own work;
 * Node has no renderer, so drawing is not in it). The server answers every request at once. Median and worst frame
 * are printed and written to test-results/fishing-loop-frames.json.
 */
const CATCHES = 200;
const FRAME_MS = 1000 / 60;

async function run() {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const s = fishingStage();
  const layer = await s.buildLayer(fishingRecord({ energy: CATCHES * 5 + 5 }, 30));
  Object.assign(s.fishing().atuoFishingModel, { qualitySelectIndex: 6 });
  layer.startAutoFishing();
  let answered = 0;
  let deals = 0;
  const times: number[] = [];
  const now = () => performance.now();
  while (s.fishing().isAtuoFishing && deals < CATCHES && times.length < CATCHES * 600) {
    const started = now();
    for (; answered < s.h.sent.length; answered++) {
      const request = s.h.sent[answered]!;
      if (request.id === 10811) {
        const id = answered % 2 ? BOOT : CARP;
        request.answer({ result: 0, costEnergy: 5, data: { time: 1, escape: 0, fishInfo: { id, len: 20 } } });
      } else if (request.id === 10810) {
        deals++;
        request.answer({ result: 0, rewards: [] });
      }
    }
    await s.run(1, FRAME_MS);
    times.push(now() - started);
  }
  vi.restoreAllMocks();
  const sorted = [...times].sort((a, b) => a - b);
  return {
    frames: times.length,
    catchesHandedOver: deals,
    medianMs: +sorted[Math.floor(sorted.length / 2)]!.toFixed(4),
    p99Ms: +sorted[Math.floor(sorted.length * 0.99)]!.toFixed(4),
    worstMs: +sorted[sorted.length - 1]!.toFixed(3),
    worstFrame: times.indexOf(sorted[sorted.length - 1]!),
    framesOver16Ms: times.filter((t) => t > 16).length,
  };
}

describe('automatic fishing', () => {
  bench(
    `${CATCHES} catches, frame by frame`,
    async () => {
      const report = await run();
      console.log('fishing loop frames', report);
      const dir = join(process.cwd(), 'test-results');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'fishing-loop-frames.json'), JSON.stringify(report, null, 2));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
