import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { startPagesServer } from '../../test/e2e/globalSetup';
import { launchBrowser, resultsDir } from '../../test/e2e/harness';
import type { EngineCostPage, SceneName, Variant } from '../../test/e2e/pages/engine-cost';
import { median } from './median';

/**
 * Our display objects against pixi's own on the same scenes in Chromium. Script time per frame: both variants of a
 * scene run in one page on its one renderer, in interleaved rounds (alternating which goes first), so load from other
 * processes weighs on both alike. The scene built first in a page runs markedly faster there (up to 1.5x), so each
 * scene runs in two pages that build the variants in opposite orders, and a variant's figure is the mean of its two
 * pages' medians of the rounds' mean frame times (the mean over a round evens out the page clock's coarse steps).
 * Heap: each variant is built alone in a fresh page, and the heap it holds after two frames is read after forced
 * collections.
 * The figures are printed and written to test-results/engine-cost.json; the vitest benches below time whole
 * frames including the wait for the GPU.
 */

const SCENES: SceneName[] = ['moving', 'still', 'text'];
const VARIANTS: Variant[] = ['ours', 'raw'];
const WARMUP_FRAMES = 60;
const ROUNDS = 20;
const FRAMES_PER_ROUND = 20;

type CostWindow = { __engineCost?: EngineCostPage };

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

function frames(page: Page, variant: Variant, count: number): Promise<number[]> {
  return page.evaluate(([v, n]) => (window as unknown as CostWindow).__engineCost!.frames(v, n), [
    variant,
    count,
  ] as const);
}

function build(page: Page, variant: Variant): Promise<void> {
  return page.evaluate((v) => (window as unknown as CostWindow).__engineCost!.build(v), variant);
}

async function open(browser: Browser, base: string, scene: SceneName): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 360, height: 640 } })).newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(`${base}/test/e2e/pages/page.html?m=engine-cost&scene=${scene}`);
  await page.waitForFunction(() => (window as unknown as CostWindow).__engineCost !== undefined, null, {
    timeout: 120000,
  });
  return page;
}

/** The heap one variant of the scene holds, built alone in a fresh page. */
async function heapOf(browser: Browser, base: string, scene: SceneName, variant: Variant): Promise<number> {
  const page = await open(browser, base, scene);
  const cdp = await page.context().newCDPSession(page);
  const before = await usedHeap(cdp);
  await build(page, variant);
  await frames(page, variant, 2);
  const held = (await usedHeap(cdp)) - before;
  await page.context().close();
  return held;
}

const { server, url: base } = await startPagesServer();
const browser = await launchBrowser();
const heaps = new Map<string, number>();
for (const scene of SCENES) {
  for (const variant of VARIANTS) heaps.set(`${scene}/${variant}`, await heapOf(browser, base, scene, variant));
}
/** A page with both variants of a scene, built in the given order, and each variant's round means. */
interface Pair {
  page: Page;
  order: Variant[];
  rounds: Record<Variant, number[]>;
}

const pairs = new Map<SceneName, Pair[]>();
for (const scene of SCENES) {
  const list: Pair[] = [];
  for (const order of [VARIANTS, [...VARIANTS].reverse()]) {
    const page = await open(browser, base, scene);
    for (const variant of order) {
      await build(page, variant);
      await frames(page, variant, WARMUP_FRAMES);
    }
    list.push({ page, order, rounds: { ours: [], raw: [] } });
  }
  pairs.set(scene, list);
}
for (let round = 0; round < ROUNDS; round++) {
  for (const scene of SCENES) {
    for (const pair of pairs.get(scene)!) {
      for (const variant of round % 2 === 0 ? pair.order : [...pair.order].reverse()) {
        const times = await frames(pair.page, variant, FRAMES_PER_ROUND);
        pair.rounds[variant].push(times.reduce((a, b) => a + b, 0) / times.length);
      }
    }
  }
}
const figure = (scene: SceneName, variant: Variant) => {
  const list = pairs.get(scene)!;
  return list.reduce((sum, pair) => sum + median(pair.rounds[variant]), 0) / list.length;
};

const report = SCENES.map((scene) => {
  const oursMs = figure(scene, 'ours');
  const rawMs = figure(scene, 'raw');
  const oursHeap = heaps.get(`${scene}/ours`)!;
  const rawHeap = heaps.get(`${scene}/raw`)!;
  return {
    scene,
    oursMs: +oursMs.toFixed(3),
    rawMs: +rawMs.toFixed(3),
    timeRatio: +(oursMs / rawMs).toFixed(2),
    oursHeapKB: Math.round(oursHeap / 1024),
    rawHeapKB: Math.round(rawHeap / 1024),
    heapRatio: +(oursHeap / rawHeap).toFixed(2),
    /** Per page (ours built first, then raw built first): each variant's median frame time. */
    pages: pairs.get(scene)!.map((p) => ({
      builtFirst: p.order[0],
      oursMs: +median(p.rounds.ours).toFixed(3),
      rawMs: +median(p.rounds.raw).toFixed(3),
    })),
  };
});
console.table(report.map(({ pages, ...figures }) => figures));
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
      const page = pairs.get(scene)![0]!.page;
      bench(variant === 'ours' ? 'our engine' : 'raw pixi', () => frames(page, variant, 1).then(() => undefined), {
        time: 2000,
        iterations: 20,
        teardown,
      });
    }
  });
}
