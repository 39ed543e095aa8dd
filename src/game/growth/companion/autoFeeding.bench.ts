import { bench, describe } from 'vitest';
import { growthStage } from '../wing/__fixtures__/growthStage';
import { WingLvUpPanel } from '../wing/window/WingLvUpPanel';
import { ElfinModel } from './ElfinModel';
import { installCompanion } from './init';
import { ElfinUpgradePanel } from './window/ElfinUpgradePanel';

/**
 * Sixty seconds of frames at 60 a second, every request answered on the frame after it went out, as a fast server
 * would: the companion window feeding automatically (a request every 200 ms, a refresh per reply), and the wing's
 * level-up window with a level step every 200 ms floating its experience. Reports each frame's median time and the
 * floating numbers ever made, which the layer's pool keeps to the few on screen at once.
 */
const FRAME_MS = 1000 / 60;
const FRAMES = 60 * 60;
const FRUIT = 27900001;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function run(label: string, step: (frame: number) => void, answerNext: () => void, frame: () => Promise<void>) {
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    step(f);
    answerNext();
    const t = performance.now();
    await frame();
    times.push(performance.now() - t);
  }
  console.log(`${label}: median frame ${median(times).toFixed(3)} ms over ${FRAMES} frames`);
}

describe('automatic feeding', () => {
  bench(
    'sixty seconds of automatic feeding and of wing level steps',
    async () => {
      const record = {
        wing: { level: 0, rank: 0, exp: 0, id: 15100001, list: [15100001] },
        elf: { id: 27100001, rank: 0, attrs: [], list: [27100001] },
        items: { [FRUIT]: 100_000 },
      };
      const g = await growthStage(record, () => {
        installCompanion();
        new ElfinModel();
      });
      const { s, sent } = g;
      const elf = await g.open(ElfinUpgradePanel);
      elf.startAuto();
      let answered = 0;
      // Feeding that never fills a cap keeps the window feeding for the whole run.
      await run(
        'companion',
        () => {},
        () => {
          for (const r of sent(10035).slice(answered)) {
            s.h.push(10011, { id: FRUIT, count: -1 });
            r.answer({ result: 0, rank: 0, attrs: [{ type: 2, value: 0 }] });
          }
          answered = sent(10035).length;
        },
        () => s.run(1, FRAME_MS),
      );
      if (!elf.auto || answered < 290) throw new Error(`automatic feeding stopped after ${answered} requests`);
      s.mgr.close(ElfinUpgradePanel);

      const win = await g.open(WingLvUpPanel);
      let exp = 0;
      let steps = 0;
      await run(
        'wing',
        (f) => {
          if (f % 12 !== 0) return;
          g.wing.sendVormekUpgradeWing();
        },
        () => {
          for (const r of sent(10030).slice(steps)) {
            exp = (exp + 10) % 100;
            r.answer({ result: 0, level: 0, rank: 0, exp });
          }
          steps = sent(10030).length;
        },
        () => s.run(1, FRAME_MS),
      );
      const made = win.expAddLayer.pool.length + win.expAddLayer.numChildren;
      console.log(`wing: ${steps} level steps, ${made} floating numbers made`);
      if (made > 4) throw new Error(`${made} floating numbers were made`);
    },
    { iterations: 1, time: 0, warmupIterations: 0 },
  );
});
