import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { startStandIns } from '../../devserver/standIns';
import { launchBrowser, openPage, resultsDir } from '../../test/e2e/harness';
import { logIn, road, tapRoad } from '../../test/e2e/loginProbe';

/**
 * The built client's idle main screen on the loopback stand-ins, at the shapes of two phones and a desktop window:
 * frames the page draws per second over a run of animation frames once the screen has faded in, and the canvas's
 * pixels against the window's. Figures are printed and written to test-results/main-screen-frames.json.
 */

const SHAPES = [
  { name: '360x640@2', viewport: { width: 360, height: 640 }, deviceScale: 2 },
  { name: '390x844@3', viewport: { width: 390, height: 844 }, deviceScale: 3 },
  { name: '1280x720@1', viewport: { width: 1280, height: 720 }, deviceScale: 1 },
] as const;
const FRAMES = 120;

await build({ logLevel: 'error' });
const standIns = await startStandIns({ resources: true });
const base = `http://127.0.0.1:${standIns.resources!.port}/`;
const browser = await launchBrowser();
const figures: Record<string, { fps: number; canvasPixels: number; windowPixels: number }> = {};

function mainShown(): boolean {
  const stage = (window as any).__boot.main.stage;
  const panel = (window as any).__findNode(stage, (n: Record<string, any>) => n.contentGroup && n.customerServiceBtn);
  return !!panel?.stage && panel.contentGroup.visible && panel.contentGroup.alpha === 1;
}

async function measure(shape: (typeof SHAPES)[number]): Promise<void> {
  const game = await openPage(browser, base, { viewport: shape.viewport, deviceScale: shape.deviceScale });
  await logIn(game, `fps${Date.now() % 1e7}`);
  await tapRoad(game, 'server', 'startBtn');
  await game.waitFor(road, 'game');
  await game.waitFor(mainShown);
  await game.frames(30);
  const [ms, canvasPixels, windowPixels] = await game.page.evaluate(
    (count) =>
      new Promise<[number, number, number]>((resolve) => {
        const c = document.querySelector('canvas')!;
        const start = performance.now();
        const next = (left: number) =>
          left <= 0
            ? resolve([performance.now() - start, c.width * c.height, innerWidth * innerHeight * devicePixelRatio ** 2])
            : requestAnimationFrame(() => next(left - 1));
        next(count);
      }),
    FRAMES,
  );
  figures[shape.name] = { fps: Math.round((FRAMES * 10000) / ms) / 10, canvasPixels, windowPixels };
  await game.page.context().close();
}

async function report(): Promise<void> {
  await browser.close();
  await standIns.close();
  for (const [name, f] of Object.entries(figures)) {
    console.log(
      `idle main screen at ${name}: ${f.fps} frames/s, canvas ${(f.canvasPixels / 1e6).toFixed(2)} Mpx for a window of ${(f.windowPixels / 1e6).toFixed(2)} Mpx`,
    );
  }
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, 'main-screen-frames.json'), `${JSON.stringify(figures, null, 2)}\n`);
}

describe('main screen frames', () => {
  bench(
    'frame rate of the idle main screen at three screen shapes (loopback, built client)',
    async () => {
      for (const shape of SHAPES) await measure(shape);
    },
    {
      iterations: 1,
      warmupIterations: 0,
      time: 0,
      teardown: async (_task, mode) => {
        if (mode === 'run') await report();
      },
    },
  );
});
