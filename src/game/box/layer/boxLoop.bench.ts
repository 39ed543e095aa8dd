import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe, vi } from 'vitest';
import { loopStage, piece, roleRecord } from '../__fixtures__/loopStage';
import { OpenBoxAutoSettingModel } from '../auto/OpenBoxAutoSettingModel';
import { OpenBoxModel } from '../OpenBoxModel';

/**
 * Automatic opening of 300 boxes with the box skeleton playing, frame by frame on a 60 Hz clock: script time of each
 * frame (bus, timers, tweens, skeleton updates and the loop's own work; Node has no renderer, so drawing is not in
 * it). The server answers every request at once. Median and worst frame are printed and written to
 * test-results/box-loop-frames.json.
 */
const BOXES = 300;
const FRAME_MS = 1000 / 60;

async function run() {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const s = loopStage();
  const layer = await s.build(
    roleRecord([], { boxinfo: { level: 1, exp: 0, count: BOXES, opencount: 0, upgradetime: 0 } }),
  );
  const auto = OpenBoxAutoSettingModel.ins();
  auto.qualitySelectIndex = 6;
  auto.isOpen = true;
  auto.updateFilterAttrs();
  layer.doAuto();
  let answered = 0;
  let uid = 1000;
  const times: number[] = [];
  const now = () => performance.now();
  while (auto.isOpen && times.length < BOXES * 400) {
    const started = now();
    for (; answered < s.h.sent.length; answered++) {
      const request = s.h.sent[answered]!;
      request.answer({ result: 0 });
      if (request.id === 10000) s.h.push(10015, { equip: piece(uid++, 20101001, [[1, 5]]) });
    }
    await s.run(1, FRAME_MS);
    times.push(now() - started);
  }
  vi.restoreAllMocks();
  const sorted = [...times].sort((a, b) => a - b);
  return {
    frames: times.length,
    medianMs: +sorted[Math.floor(sorted.length / 2)]!.toFixed(4),
    p99Ms: +sorted[Math.floor(sorted.length * 0.99)]!.toFixed(4),
    worstMs: +sorted[sorted.length - 1]!.toFixed(3),
    worstFrame: times.indexOf(sorted[sorted.length - 1]!),
    framesOver16Ms: times.filter((t) => t > 16).length,
    boxesOpened: BOXES - OpenBoxModel.ins().getBoxCount(),
  };
}

describe('automatic opening', () => {
  bench(
    `${BOXES} boxes, frame by frame`,
    async () => {
      const report = await run();
      console.log('box loop frames', report);
      const dir = join(process.cwd(), 'test-results');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'box-loop-frames.json'), JSON.stringify(report, null, 2));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
