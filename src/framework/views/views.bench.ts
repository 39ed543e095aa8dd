import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { MessageCenter } from '../core/MessageCenter';
import { TimerManager } from '../core/TimerManager';
import { SampleWindow, sampleDialog } from './__fixtures__/sampleWindow';
import { loadPackThemes } from './__fixtures__/themes';
import { viewStage } from './__fixtures__/viewStage';
import { CommonDialog } from './CommonDialog';

// A forced collection needs the gc function, which Node hands out only when asked at start or through V8's flags.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

loadPackThemes();
const stageKit = viewStage();
const { mgr, stage } = stageKit;
// Headless frames skip rendering; the browser driver rebuilds the queued views before every render, so do that too.
const frame = () => {
  stageKit.frame();
  stage.prepareRender();
};
const Dialog = sampleDialog('BenchDialog');
const CYCLES = Number(process.env.VIEW_CYCLES ?? 500);
const WARM_UP = Number(process.env.VIEW_WARM_UP ?? 100);

function cycle(): void {
  const win = mgr.open(SampleWindow, 0)!;
  frame();
  win.commonWindowBg.SetTabIndex(1); // the list page
  frame();
  mgr.open(Dialog);
  frame();
  mgr.close(Dialog);
  mgr.close(SampleWindow);
  frame();
}

interface Counts {
  displayObjects: number;
  listeners: number;
  timers: number;
  busListeners: number;
  openViews: number;
  dialogs: number;
}

function counts(): Counts {
  let displayObjects = 0;
  let listeners = 0;
  const walk = (o: DisplayObject) => {
    displayObjects++;
    const map = (o as unknown as { listeners: Map<string, unknown[]> | null }).listeners;
    if (map) for (const l of map.values()) listeners += l.length;
    for (const c of o.$children ?? []) walk(c);
  };
  walk(stage);
  return {
    displayObjects,
    listeners,
    timers: TimerManager.ins().count,
    busListeners: MessageCenter.ins().listenerCount,
    openViews: mgr._views.size + mgr._opens.length,
    dialogs: CommonDialog.SHOW_DIALOG_LIST.length,
  };
}

function heap(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

describe('views', () => {
  bench(
    `open and close a three-tab window with a list page and a dialog over it, ${CYCLES} times: nothing left behind`,
    () => {
      // A few rounds first, so one-time set-up (the bus's delivery timer, skin definitions, text measures, pools) is
      // not counted as a leak.
      for (let i = 0; i < WARM_UP; i++) cycle();
      const before = counts();
      const heapBefore = heap();
      for (let i = 0; i < CYCLES; i++) cycle();
      const heapAfter = heap();
      const after = counts();
      // The counts move while the window and the dialog are open, so equal counts afterwards mean all was dropped.
      mgr.open(SampleWindow, 1);
      mgr.open(Dialog);
      frame();
      const during = counts();
      mgr.close(Dialog);
      mgr.close(SampleWindow);
      frame();
      console.log('while open', during);
      for (const key of ['displayObjects', 'listeners', 'timers', 'busListeners', 'dialogs'] as const) {
        if (during[key] <= before[key]) throw new Error(`${key} does not move while the window is open`);
      }
      const growth = (heapAfter - heapBefore) / heapBefore;
      console.log('before', before, 'after', after);
      console.log(
        `heap ${(heapBefore / 1048576).toFixed(2)} MB -> ${(heapAfter / 1048576).toFixed(2)} MB (${(growth * 100).toFixed(2)} %)`,
      );
      for (const key of Object.keys(before) as Array<keyof Counts>) {
        if (before[key] !== after[key]) throw new Error(`${key}: ${before[key]} before, ${after[key]} after`);
      }
      if (growth > 0.05) throw new Error(`heap grew by ${(growth * 100).toFixed(1)} %`);
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );

  bench('one cycle', cycle);
});
