import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { startStandIns } from '../../devserver/standIns';
import { launchBrowser, openPage, resultsDir } from '../../test/e2e/harness';
import { logIn, type Rect, road } from '../../test/e2e/loginProbe';

/**
 * The built client on the loopback stand-ins: milliseconds from navigation until the account form is laid out, and
 * from the start button's tap on the login screen until the box scene (the start screen gone after the first player
 * record), each round with a new account. Figures are printed and written to test-results/login-road.json.
 */

const ROUNDS = 8;

await build({ logLevel: 'error' });
const standIns = await startStandIns({ resources: true });
const base = `http://127.0.0.1:${standIns.resources!.port}/`;
const browser = await launchBrowser();
const toForm: number[] = [];
const toBox: number[] = [];
let round = 0;

const now = (page: Page) => page.evaluate(() => performance.now());

async function loginOnce(): Promise<void> {
  const game = await openPage(browser, base, { scale: 0.5 });
  const page = game.page;
  await game.waitFor(road, 'form');
  toForm.push(await now(page));
  await logIn(game, `bench${Date.now() % 1e7}${round++}`);
  const chosen = await game.waitFor(road, 'server');
  const tapped = await now(page);
  await game.tapRect(chosen.startBtn as Rect);
  await game.waitFor(road, 'game');
  toBox.push((await now(page)) - tapped);
  await page.context().close();
}

const median = (xs: number[]) => Math.round([...xs].sort((a, b) => a - b)[xs.length >> 1] ?? Number.NaN);

async function report(): Promise<void> {
  await browser.close();
  await standIns.close();
  const figures = {
    rounds: toForm.length,
    navigationToLoginFormMs: { median: median(toForm), max: Math.round(Math.max(...toForm)) },
    startTapToBoxSceneMs: { median: median(toBox), max: Math.round(Math.max(...toBox)) },
  };
  console.log(
    `navigation to the login form: median ${figures.navigationToLoginFormMs.median} ms; ` +
      `start tap to the box scene: median ${figures.startTapToBoxSceneMs.median} ms over ${toForm.length} logins`,
  );
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, 'login-road.json'), `${JSON.stringify(figures, null, 2)}\n`);
}

describe('login road', () => {
  bench(
    'navigation to the login form, and the start tap to the box scene (loopback, built client)',
    async () => {
      await loginOnce();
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
