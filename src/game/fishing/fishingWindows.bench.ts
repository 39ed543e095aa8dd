import { bench, describe } from 'vitest';
import '../../framework/init';
import { ViewManager } from '../../framework/views/ViewManager';
import { fishingRecord, fishingStage } from './__fixtures__/fishingStage';
import { OpenBoxChangeBaitPanel } from './bait/init';
import { OpenBoxHandbookWin } from './handbook/init';

const stage = fishingStage();
const views = () => ViewManager.ins();
// Three baits held: the grid shows them and fills up with empty cells to 40.
await stage.enter(
  fishingRecord({
    pics: [31000001, 31000002, 31000003, 31000005].map((id) => ({ id, len: 20 })),
  }),
);
for (const id of [30400002, 30400003, 30400004]) stage.h.push(10001, { items: [{ id, count: 3 }] });
await stage.run(2);

/** A window and the list whose first laid-out cells mark its first full frame. */
const WINDOWS = {
  bait: [OpenBoxChangeBaitPanel, (v: OpenBoxChangeBaitPanel) => v.baitList],
  handbook: [OpenBoxHandbookWin, (v: OpenBoxHandbookWin) => v.handbookList],
} as const;

/**
 * Opens the window and runs frames until its list shows laid-out cells: the view manager shows a window once its
 * resource groups are loaded, a promise later, and the skin and the list lay out on the frames after.
 */
async function openAndLayOut(which: keyof typeof WINDOWS): Promise<number> {
  const [view, list] = WINDOWS[which];
  views().close(view as never);
  stage.frame(1, 16);
  views().open(view as never);
  for (;;) {
    const shown = views().getView(view as never) as never;
    const cells = shown && (list as (v: never) => { numChildren: number } | undefined)(shown)?.numChildren;
    if (cells) return cells;
    await stage.run(1);
  }
}

const cells = await openAndLayOut('bait');
// The grid is 40 cells; the list lays out those in view.
if (cells < 20) throw new Error(`the bait grid laid out ${cells} cells`);

describe('fishing windows, headless', () => {
  // The windows are opened again and again, as a player does; the first openings run the code unoptimised.
  const runs = { warmupIterations: 20, iterations: 60 };
  bench(
    'bait window (40 cells): opening to the first laid-out frame',
    async () => void (await openAndLayOut('bait')),
    runs,
  );
  bench(
    'handbook (two atlases): opening to the first laid-out frame',
    async () => void (await openAndLayOut('handbook')),
    runs,
  );
});
