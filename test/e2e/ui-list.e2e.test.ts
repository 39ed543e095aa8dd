import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type GamePage, useBrowser } from './harness';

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

function state(game: GamePage): Promise<PageState> {
  return game.read(() => (window as unknown as { __state: () => PageState }).__state());
}

describe('lists, scrolling, text input and tabs in the browser', () => {
  const browser = useBrowser();
  let game: GamePage;
  let page: Page;
  beforeAll(async () => {
    game = await browser.open('ui-list');
    page = game.page;
    await game.waitFor(() => (window as unknown as { __ready?: boolean }).__ready === true);
  });

  it('a drag throws the 10,000-row list, which keeps only the rows in view and places them right', async () => {
    await game.drag(360, 1100, 360, 460, 8);
    await game.waitFor(() => (window as unknown as { __state: () => PageState }).__state().changeEnds >= 1);
    const s = await state(game);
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
    await game.screenshot('ui-list-scrolled');
  });

  it('typing into the input keeps digits only, up to six', async () => {
    await game.tap(360, 160);
    await game.waitFor(() => (window as unknown as { __state: () => PageState }).__state().inputFocused);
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
    await game.screenshot('ui-list-typing');
    let s = await state(game);
    expect(s.inputText).toBe('123456');
    expect(s.inputChanges).toBeGreaterThan(0);
    await page.keyboard.press('Enter');
    s = await state(game);
    expect([s.inputFocused, s.inputText]).toEqual([false, '123456']);
    expect(await page.locator('#game input').count()).toBe(0);
  });

  it('tapping the second tab reports the tap, then the change, and shows its page', async () => {
    const before = (await state(game)).log.length;
    await game.tap(240, 40);
    await game.waitFor(() => (window as unknown as { __state: () => PageState }).__state().stackIndex === 1);
    const s = await state(game);
    expect(s.log.slice(before)).toEqual(['tab tap 1', 'tab change 1']);
    expect([s.tabIndex, s.shownPages]).toEqual([1, ['Notes']]);
    await game.screenshot('ui-list-second-tab');
  });
});
