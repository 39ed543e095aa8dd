import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { colourOf } from '../../tools/respack/art';
import { launchBrowser, newGamePage, screenshot } from './browser';
import { decodePng, pixelAt } from './pages/enginePng';

interface ResLoad {
  manifestOk: boolean;
  groupOk: boolean;
  events: string[];
  frameSize: [number, number];
  langEn: string | undefined;
  missing: unknown;
}

describe('resource loading in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads the preload group of the generated pack and shows an image and a sheet frame', async () => {
    const page = await newGamePage(browser);
    await page.goto(`${inject('pagesUrl')}/test/e2e/pages/page.html?m=res-load`);
    await page.waitForFunction(() => (window as unknown as { __resLoad?: unknown }).__resLoad !== undefined);
    const result = await page.evaluate(() => (window as unknown as { __resLoad: ResLoad }).__resLoad);
    expect(result.manifestOk).toBe(true);
    expect(result.groupOk).toBe(true);
    const total = result.events.length - 1;
    expect(result.events).toEqual([...Array.from({ length: total }, (_, i) => `${i + 1}/${total}`), 'groupComplete']);
    expect(result.frameSize).toEqual([100, 100]);
    expect(result.langEn).toBe('Helmet');
    expect(result.missing).toBeUndefined();

    const shot = decodePng((await screenshot(page, 'res-load')).png);
    const hex = (n: number) => n.toString(16).padStart(6, '0');
    expect(hex(pixelAt(shot, 20, 20)), 'start background').toBe(hex(colourOf('bg_start')));
    expect(hex(pixelAt(shot, 412, 112)), 'sheet frame of quality 5').toBe('ff9800');
    expect(hex(pixelAt(shot, 600, 20)), 'empty stage').toBe('000000');
  });
});
