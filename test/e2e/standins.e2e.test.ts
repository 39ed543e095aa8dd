import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIns, startStandIns } from '../../devserver/standIns';
import { launchBrowser, newGamePage, screenshot } from './browser';

/** The built bundle as `npm start` serves it: the resource host gives dist/ at "/" and the pack under "/resource/". */
describe('built client on the stand-in resource host', () => {
  let browser: Browser;
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ resources: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await standIns?.close();
  });

  it('boots with WebGL from dist/ and reaches the packed configuration', async () => {
    const base = `http://127.0.0.1:${standIns.resources!.port}`;
    const page = await newGamePage(browser);
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => (window as unknown as { __boot?: unknown }).__boot !== undefined);
    const renderer = await page.evaluate(() => (window as unknown as { __boot: { renderer: string } }).__boot.renderer);
    expect(renderer).toBe('webgl');
    const config = await page.evaluate(async () => {
      const r = await fetch('resource/config.bin');
      return { status: r.status, bytes: (await r.arrayBuffer()).byteLength };
    });
    expect(config.status).toBe(200);
    expect(config.bytes).toBeGreaterThan(100);
    expect(failed).toEqual([]);
    await screenshot(page, 'standins-boot');
  });
});
