import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { startPagesServer } from '../../test/e2e/globalSetup';
import { launchBrowser, resultsDir } from '../../test/e2e/harness';
import type { EngineCostPage, SceneName, Variant } from '../../test/e2e/pages/engine-cost';
import { median } from './median';

/**
 * Our display objects against pixi's own on the same scenes in Chromium: script time per frame (the median of the
 * rounds' mean frame times; rounds interleave the variants, so load from other processes hits both alike, and the
 * page's coarse clock averages out over a round) and the heap each scene holds.
 * The figures are printed and written to test-results/engine-cost.json; the vitest benches below time whole
 * frames including the wait for the GPU.
 */

const SCENES: SceneName[] = ['moving', 'still', 'text'];
const VARIANTS: Variant[] = ['ours', 'raw'];
const WARMUP_FRAMES = 60;
const ROUNDS = 20;
const FRAMES_PER_ROUND = 20;

interface Run {
  page: Page;
  cdp: CDPSession;
  heapBytes: number;
  /** Mean script time per frame of each round. */
  rounds: number[];
}

type CostWindow = { __engineCost?: EngineCostPage };

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

function frames(page: Page, count: number): Promise<number[]> {
  return page.evaluate((n) => (window as unknown as CostWindow).__engineCost!.frames(n), count);
}

async function open(browser: Browser, base: string, scene: SceneName, variant: Variant): Promise<Run> {
  const page = await (await browser.newContext({ viewport: { width: 360, height: 640 } })).newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(`${base}/test/e2e/pages/page.html?m=engine-cost&scene=${scene}&variant=${variant}`);
  await page.waitForFunction(() => (window as unknown as CostWindow).__engineCost !== undefined, null, {
    timeout: 120000,
  });
  const cdp = await page.context().newCDPSession(page);
  const before = await usedHeap(cdp);
  await page.evaluate(() => (window as unknown as CostWindow).__engineCost!.build());
  await frames(page, 2);
  const heapBytes = (await usedHeap(cdp)) - before;
  await frames(page, WARMUP_FRAMES);
  return { page, cdp, heapBytes, rounds: [] };
}

const { server, url: base } = await startPagesServer();
const browser = await launchBrowser();
const runs = new Map<string, Run>();
for (const scene of SCENES) {
  for (const variant of VARIANTS) runs.set(`${scene}/${variant}`, await open(browser, base, scene, variant));
}
for (let round = 0; round < ROUNDS; round++) {
  for (const scene of SCENES) {
    const order = round % 2 === 0 ? VARIANTS : [...VARIANTS].reverse();
    for (const variant of order) {
      const run = runs.get(`${scene}/${variant}`)!;
      const times = await frames(run.page, FRAMES_PER_ROUND);
      run.rounds.push(times.reduce((a, b) => a + b, 0) / times.length);
    }
  }
}

const report = SCENES.map((scene) => {
  const ours = runs.get(`${scene}/ours`)!;
  const raw = runs.get(`${scene}/raw`)!;
  const oursMs = median(ours.rounds);
  const rawMs = median(raw.rounds);
  return {
    scene,
    oursMs: +oursMs.toFixed(3),
    rawMs: +rawMs.toFixed(3),
    timeRatio: +(oursMs / rawMs).toFixed(2),
    oursHeapKB: Math.round(ours.heapBytes / 1024),
    rawHeapKB: Math.round(raw.heapBytes / 1024),
    heapRatio: +(ours.heapBytes / raw.heapBytes).toFixed(2),
  };
});
console.table(report);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(join(resultsDir, 'engine-cost.json'), `${JSON.stringify(report, null, 2)}\n`);

// The browser closes once the last bench below has run.
let pending = SCENES.length * VARIANTS.length;
const teardown = async (_task: unknown, mode: 'warmup' | 'run') => {
  if (mode !== 'run' || --pending > 0) return;
  await browser.close();
  await server.close();
};

const titles: Record<SceneName, string> = {
  moving: '2,000 moving sprites, one frame',
  still: '2,000 still sprites in nested containers, one frame',
  text: '200 changing text fields, one frame',
};
for (const scene of SCENES) {
  describe(titles[scene], () => {
    for (const variant of VARIANTS) {
      const run = runs.get(`${scene}/${variant}`)!;
      bench(variant === 'ours' ? 'our engine' : 'raw pixi', () => frames(run.page, 1).then(() => undefined), {
        time: 2000,
        iterations: 20,
        teardown,
      });
    }
  });
}
