import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer } from 'vite';
import { bench, describe } from 'vitest';
import { launchBrowser, resultsDir } from '../../test/e2e/harness';
import type { SkeletonCostPage } from '../../test/e2e/pages/skeleton-cost';

/**
 * 50 animated skeletons in Chromium: script time per frame (update, slot meshes, render submit with the buffer
 * uploads; the GPU's own work is waited for outside the timed part), with the meshes borrowing the slot arrays and
 * with the engine mesh's copying update. Rounds interleave the two; the figure is the median of the round means,
 * printed and written to test-results/skeleton-cost.json.
 */

const WARMUP_FRAMES = 60;
const ROUNDS = 8;
const FRAMES_PER_ROUND = 60;
const VARIANTS = [
  ['borrowed arrays', true],
  ['copied arrays', false],
] as const;

type CostWindow = { __skeletonCost?: SkeletonCostPage };

const frames = (page: Page, count: number, borrow: boolean) =>
  page.evaluate(([n, b]) => (window as unknown as CostWindow).__skeletonCost!.frames(n, b), [count, borrow] as const);

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const server = await createServer({
  configFile: false,
  root: process.cwd(),
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  appType: 'mpa',
});
await server.listen();
const address = server.httpServer?.address();
if (!address || typeof address === 'string') throw new Error('dev server has no port');
const browser = await launchBrowser();
const page = await (await browser.newContext({ viewport: { width: 360, height: 640 } })).newPage();
page.on('pageerror', (err) => console.error('[page error]', err.message));
await page.goto(`http://127.0.0.1:${address.port}/test/e2e/pages/page.html?m=skeleton-cost`);
await page.waitForFunction(() => (window as unknown as CostWindow).__skeletonCost !== undefined, null, {
  timeout: 120000,
});
for (const [, borrow] of VARIANTS) await frames(page, WARMUP_FRAMES, borrow);
const rounds = new Map<boolean, number[]>(VARIANTS.map(([, b]) => [b, []]));
for (let round = 0; round < ROUNDS; round++) {
  const order = round % 2 === 0 ? VARIANTS : [...VARIANTS].reverse();
  for (const [, borrow] of order) {
    const times = await frames(page, FRAMES_PER_ROUND, borrow);
    rounds.get(borrow)!.push(times.reduce((a, b) => a + b, 0) / times.length);
  }
}
const report = VARIANTS.map(([name, borrow]) => ({
  meshes: name,
  msPerFrame: +median(rounds.get(borrow)!).toFixed(3),
}));
console.table(report);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(join(resultsDir, 'skeleton-cost.json'), `${JSON.stringify(report, null, 2)}\n`);

let pending = VARIANTS.length;
const teardown = async (_task: unknown, mode: 'warmup' | 'run') => {
  if (mode !== 'run' || --pending > 0) return;
  await browser.close();
  await server.close();
};

describe('50 animated skeletons in Chromium, one frame', () => {
  for (const [name, borrow] of VARIANTS) {
    bench(name, () => frames(page, 1, borrow).then(() => undefined), { time: 2000, iterations: 20, teardown });
  }
});
