import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { startStandIns } from '../../devserver/standIns';
import { START_SCREEN_SHOWN } from '../../src/shell/start/startScreenMark';
import { launchBrowser, resultsDir } from '../../test/e2e/harness';

/**
 * The built client as `npm start` serves it on loopback: milliseconds from navigation until the start screen has been
 * drawn with its background (the page's own mark), and the gzip size of the JavaScript the page asked for before
 * that. Figures are printed and written to test-results/start-screen.json.
 */

const ROUNDS = 10;

await build({ logLevel: 'error' });
const standIns = await startStandIns({ resources: true });
const base = `http://127.0.0.1:${standIns.resources!.port}/`;
const browser = await launchBrowser();
const times: number[] = [];
// A player's second start reuses the browser's cache: the same page reloaded.
const warmTimes: number[] = [];
let scripts: Array<{ file: string; bytes: number; gzip: number }> = [];

async function shownAt(page: Page): Promise<number> {
  const ms = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    START_SCREEN_SHOWN,
    { timeout: 30000 },
  );
  return (await ms.jsonValue()) as number;
}

async function startOnce(): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(base);
  const shown = await shownAt(page);
  const urls = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    shown,
  );
  // Sizes as served (the page's settings script is made by the host, not the build).
  scripts = await Promise.all(
    urls.map(async (u) => {
      const bytes = new Uint8Array(await (await fetch(u)).arrayBuffer());
      return { file: new URL(u).pathname, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    }),
  );
  await page.reload();
  warmTimes.push(await shownAt(page));
  await context.close();
  return shown;
}

async function report(): Promise<void> {
  await browser.close();
  await standIns.close();
  const sorted = [...times].sort((a, b) => a - b);
  const warm = [...warmTimes].sort((a, b) => a - b);
  const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
  const figures = {
    loads: times.length,
    medianMs: Math.round(sorted[sorted.length >> 1] ?? Number.NaN),
    maxMs: Math.round(sorted.at(-1) ?? Number.NaN),
    warmMedianMs: Math.round(warm[warm.length >> 1] ?? Number.NaN),
    warmMaxMs: Math.round(warm.at(-1) ?? Number.NaN),
    gzipBytes: gzip,
    scripts,
  };
  console.log(
    `navigation to start screen: median ${figures.medianMs} ms, max ${figures.maxMs} ms over ${times.length} loads; ` +
      `reloaded from the cache: median ${figures.warmMedianMs} ms, max ${figures.warmMaxMs} ms; ` +
      `JavaScript asked for before it: ${(gzip / 1024).toFixed(1)} KB gzip in ${scripts.length} files`,
  );
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, 'start-screen.json'), `${JSON.stringify(figures, null, 2)}\n`);
}

describe('start screen', () => {
  bench(
    'navigation to the drawn start screen (loopback, built client)',
    async () => {
      times.push(await startOnce());
    },
    {
      iterations: ROUNDS,
      warmupIterations: 1,
      time: 0,
      teardown: async (_task, mode) => {
        if (mode === 'run') await report();
      },
    },
  );
});
