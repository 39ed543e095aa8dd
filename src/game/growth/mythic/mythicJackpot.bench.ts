/*
 * Times two things on a simulated stage and prints them: the frames while the wheel draws by
 * itself, and the opening of a long history. `stage` sets a fixed clock, makes a model and pushes
 * the login record; the loop then plays the server, answering each draw request before it runs the
 * next frame. Setup stays outside the clock readings, so the printed figures cover only the frames
 * and the opening.
 */
import { bench, describe } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { DateUtils } from '../../../framework/util/DateUtils';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { installMythic } from './init';
import { MythicModel } from './MythicModel';
import { mythicMapRows } from './mythicTables';
import { MythicRecordPanel } from './record/MythicRecordPanel';
import { MythicMainPanel } from './window/MythicMainPanel';

/**
 * The jackpot drawing automatically at 60 frames a second, each draw answered on the frame after it went out with
 * three landings, until 100 draws were shown; then the history of 5,000 records opened. Reports the median and the
 * slowest frame of the drawing, and the opening's time to its first drawn frame.
 */
const FRAME_MS = 1000 / 60;
const NOW = 1704445387;
const ENERGY = ITEM.MYTHIC_ENERGY;
/**
 * Sorts a copy, so the frame times keep their order; an even count gives the upper middle, as 3
 * for 1, 2, 3, 4.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function stage(records = 0) {
  const s = loopStage({ serverTime: () => NOW });
  DateUtils.serverTimeMilli = () => NOW * 1000;
  // Must come before the login push below, because it registers the callback that hands the login
  // record to the model.
  installMythic();
  new MythicModel();
  const maps = mythicMapRows().map((r) => r.id);
  // Records 60 seconds apart, already newest first, the order the model sorts them into.
  const history = Array.from({ length: records }, (_, i) => ({
    draws: [maps[i % maps.length]!, maps[(i * 7) % maps.length]!],
    time: NOW - i * 60,
  }));
  s.h.push(10000, roleRecord([], { mythicinfo: { equipId: 0, list: [], dailyDraw: 0, records: history } }));
  // The first answer's three landings use up the three free draws, so later draws need energy, and
  // no push refills it.
  s.h.push(10011, { id: ENERGY, count: 1_000_000 });
  await s.run(2);
  return { s, maps };
}

describe('mythic jackpot', () => {
  bench(
    '100 automatic draws of three landings, then a history of 5,000 records',
    async () => {
      const { s, maps } = await stage();
      s.mgr.open(MythicMainPanel as never);
      await s.run(2);
      const panel = s.mgr.getView(MythicMainPanel as never) as unknown as MythicMainPanel;
      // Ticked before the single tap; the later draws have to go out by themselves.
      panel.autoCheck.selected = true;
      panel.onClickDraw();
      const times: number[] = [];
      let answered = 0;
      let n = 0;
      while (answered < 100) {
        // `slice(answered)` passes over the requests answered in earlier frames and is taken once,
        // so counting up inside the loop skips none.
        for (const r of s.h.sent.filter((x) => x.id === 10801).slice(answered)) {
          const pick = () => maps[(n++ * 5) % maps.length]!;
          r.answer({ result: 0, draws: [pick(), pick(), pick()] });
          answered++;
        }
        const t = performance.now();
        await s.run(1, FRAME_MS);
        times.push(performance.now() - t);
        // Keeps a wheel that stopped sending requests from looping here forever.
        if (times.length > 200_000) throw new Error(`automatic drawing stopped after ${answered} draws`);
      }
      const slowest = Math.max(...times);
      console.log(
        `jackpot: median frame ${median(times).toFixed(3)} ms, slowest ${slowest.toFixed(1)} ms over ${times.length} frames`,
      );

      s.mgr.closeAll();
      const h = await stage(5000);
      const t = performance.now();
      h.s.mgr.open(MythicRecordPanel as never);
      await h.s.run(1, FRAME_MS);
      const opened = performance.now() - t;
      const panelShown = h.s.mgr.getView(MythicRecordPanel as never) as unknown as MythicRecordPanel;
      const rows = panelShown.recordList.getRenderers().length;
      console.log(`history of 5,000 records: opened in ${opened.toFixed(1)} ms with ${rows} rows made`);
      h.s.mgr.closeAll();
    },
    { iterations: 1, time: 0, warmupIterations: 0 },
  );
});
