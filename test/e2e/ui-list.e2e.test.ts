import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newGamePage, screenshot } from './browser';

interface PageState {
  scrollV: number;
  maxScrollV: number;
  rows: Array<{ index: number; y: number; visible: boolean }>;
  rendererCount: number;
  inputText: string;
  inputFocused: boolean;
  inputChanges: number;
  tabIndex: number;
  stackIndex: number;
  shownPages: string[];
  log: string[];
  changeEnds: number;
}

const ROW_HEIGHT = 100;
/** The page shows the 720 x 1280 stage at half size: one CSS pixel is two stage pixels. */
const css = (stage: number) => stage / 2;

function state(page: Page): Promise<PageState> {
  return page.evaluate(() => (window as unknown as { __state: () => PageState }).__state());
}

describe('lists, scrolling, text input and tabs in the browser', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await newGamePage(browser);
    await page.goto(`${inject('pagesUrl')}/test/e2e/pages/page.html?m=ui-list`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a drag throws the 10,000-row list, which keeps only the rows in view and places them right', async () => {
    const x = css(360);
    await page.mouse.move(x, css(1100));
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, css(1100 - i * 80));
    await page.mouse.up();
    await page.waitForFunction(
      () => (window as unknown as { __state: () => PageState }).__state().changeEnds >= 1,
      undefined,
      { timeout: 15000 },
    );
    const s = await state(page);
    // Dragged 640 stage pixels, then thrown further.
    expect(s.scrollV).toBeGreaterThan(640);
    expect(s.scrollV).toBeLessThanOrEqual(s.maxScrollV);
    expect(s.log.filter((l) => l.startsWith('row tap'))).toEqual([]);
    const shown = s.rows.filter((r) => r.visible);
    const first = Math.floor(s.scrollV / ROW_HEIGHT);
    expect(shown[0]!.index).toBe(first);
    // The viewport is 1060 high: at most 12 rows touch it.
    expect(shown.length).toBeLessThanOrEqual(12);
    expect(s.rendererCount).toBeLessThanOrEqual(14);
    for (const r of shown) expect(r.y).toBe(r.index * ROW_HEIGHT);
    await screenshot(page, 'ui-list-scrolled');
  });

  it('typing into the input keeps digits only, up to six', async () => {
    await page.mouse.click(css(360), css(160));
    await page.waitForFunction(() => (window as unknown as { __state: () => PageState }).__state().inputFocused);
    // The native editor lies over the field of the default input skin: stage (36, 136), 648 x 44, at half size.
    const box = await page.locator('#game input').boundingBox();
    expect(box).not.toBeNull();
    for (const [got, want] of [
      [box!.x, css(36)],
      [box!.y, css(136)],
      [box!.width, css(648)],
      [box!.height, css(44)],
    ]) {
      expect(Math.abs(got! - want!)).toBeLessThan(1);
    }
    await page.keyboard.type('12ab34 5678');
    await screenshot(page, 'ui-list-typing');
    let s = await state(page);
    expect(s.inputText).toBe('123456');
    expect(s.inputChanges).toBeGreaterThan(0);
    await page.keyboard.press('Enter');
    s = await state(page);
    expect([s.inputFocused, s.inputText]).toEqual([false, '123456']);
    expect(await page.locator('#game input').count()).toBe(0);
  });

  it('tapping the second tab reports the tap, then the change, and shows its page', async () => {
    const before = (await state(page)).log.length;
    await page.mouse.click(css(240), css(40));
    await page.waitForFunction(() => (window as unknown as { __state: () => PageState }).__state().stackIndex === 1);
    const s = await state(page);
    expect(s.log.slice(before)).toEqual(['tab tap 1', 'tab change 1']);
    expect([s.tabIndex, s.shownPages]).toEqual([1, ['Notes']]);
    await screenshot(page, 'ui-list-second-tab');
  });
});
