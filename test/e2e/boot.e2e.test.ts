import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newGamePage, screenshot } from './browser';

describe('client boot', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('boots the page with a WebGL renderer', async () => {
    const page = await newGamePage(browser);
    await page.goto(`${inject('pagesUrl')}/index.html`);
    await page.waitForFunction(() => (window as unknown as { __boot?: unknown }).__boot !== undefined);
    const renderer = await page.evaluate(() => (window as unknown as { __boot: { renderer: string } }).__boot.renderer);
    expect(renderer).toBe('webgl');
    const shot = await screenshot(page, 'boot');
    expect(shot.png.length).toBeGreaterThan(1000);
  });
});
