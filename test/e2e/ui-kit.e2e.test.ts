import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newGamePage, screenshot } from './browser';

type Rect = [number, number, number, number];
interface Snapshot {
  taps: string[];
  state: string;
  result: string | null;
  checked: boolean;
  checkState: string;
  markShown: boolean;
  messageLines: number;
  messageTextWidth: number;
  rects: Record<'panel' | 'messageLabel' | 'okBtn' | 'laterBtn' | 'cancelBtn' | 'rememberCheck' | 'buttonRow', Rect>;
}

const read = (page: Page) =>
  page.evaluate(() => (window as unknown as { __uiKit: { read(): Snapshot } }).__uiKit.read());

/** Taps the middle of a stage rectangle with the real mouse; the page shows the 720-wide stage at half size. */
async function tap(page: Page, r: Rect): Promise<void> {
  await page.mouse.click((r[0] + r[2] / 2) / 2, (r[1] + r[3] / 2) / 2);
}

describe('UI kit in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('renders a themed dialog, takes taps on its buttons and check box, and survives a broken theme', async () => {
    const page = await newGamePage(browser);
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await page.goto(`${inject('pagesUrl')}/test/e2e/pages/page.html?m=ui-kit`);
    await page.waitForFunction(() => (window as unknown as { __uiKit?: unknown }).__uiKit !== undefined);
    const boot = await page.evaluate(() => {
      const s = (window as unknown as { __uiKit: Record<string, unknown> }).__uiKit;
      return {
        renderer: s.renderer,
        themeLoaded: s.themeLoaded,
        brokenLoaded: s.brokenLoaded,
        brokenChildren: s.brokenChildren,
        skinProblems: s.skinProblems,
      };
    });
    expect(boot).toEqual({
      renderer: 'webgl',
      themeLoaded: true,
      brokenLoaded: false,
      brokenChildren: 0,
      skinProblems: [],
    });
    expect(consoleErrors.some((e) => e.includes('skin BrokenSkin left out') && e.includes('ui.NoSuchThing'))).toBe(
      true,
    );
    expect(consoleErrors).toContain('skin not found: BrokenSkin');

    const before = await read(page);
    const { panel, messageLabel, okBtn, laterBtn, cancelBtn, buttonRow } = before.rects;
    // The panel is centred on the 720 x 1280 stage.
    expect(panel[0] + panel[2] / 2).toBeCloseTo(360, 0);
    expect(panel[1] + panel[3] / 2).toBeCloseTo(640, 0);
    // The Chinese message wraps inside the panel's paddings.
    expect(before.messageLines).toBeGreaterThanOrEqual(2);
    expect(messageLabel[2]).toBe(panel[2] - 80);
    expect(before.messageTextWidth).toBeLessThanOrEqual(messageLabel[2]);
    // Three buttons side by side, 20 apart, the row centred in the panel.
    expect([okBtn[1], laterBtn[1], cancelBtn[1]]).toEqual([okBtn[1], okBtn[1], okBtn[1]]);
    expect(laterBtn[0] - (okBtn[0] + okBtn[2])).toBe(20);
    expect(cancelBtn[0] - (laterBtn[0] + laterBtn[2])).toBe(20);
    expect(buttonRow[0] + buttonRow[2] / 2).toBeCloseTo(360, 0);
    expect([before.state, before.result, before.checked, before.markShown]).toEqual(['open', null, false, false]);

    await tap(page, laterBtn);
    await page.waitForFunction(
      () => (window as unknown as { __uiKit: { read(): Snapshot } }).__uiKit.read().taps.length > 0,
    );
    await tap(page, before.rects.rememberCheck);
    await page.waitForFunction(() => (window as unknown as { __uiKit: { read(): Snapshot } }).__uiKit.read().markShown);
    const after = await read(page);
    expect([after.taps, after.state, after.result]).toEqual([['laterBtn'], 'answered', '你选择了：稍后']);
    expect([after.checked, after.checkState]).toEqual([true, 'upAndSelected']);
    const shot = await screenshot(page, 'ui-kit');
    expect(shot.png.length).toBeGreaterThan(10000);
  });
});
