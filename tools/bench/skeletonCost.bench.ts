import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { startPagesServer } from '../../test/e2e/globalSetup';
import { launchBrowser, resultsDir } from '../../test/e2e/harness';
import type { SkeletonCostPage } from '../../test/e2e/pages/skeleton-cost';
import { median } from './median';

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

const { server, url } = await startPagesServer();
const browser = await launchBrowser();
const page = await (await browser.newContext({ viewport: { width: 360, height: 640 } })).newPage();
page.on('pageerror', (err) => console.error('[page error]', err.message));
await page.goto(`${url}/test/e2e/pages/page.html?m=skeleton-cost`);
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
