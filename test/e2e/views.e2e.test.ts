/*
 * Opens the `views` page and walks one window and its dialog through a fixed series of taps,
 * checking the page's own report after each. `settle` polls until the number of open views and the
 * selected tab match, and only then does `read` fetch a new snapshot. The steps depend on one
 * another, because each tap uses rectangles from the latest snapshot.
 */
import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser } from './harness';

type Rect = [number, number, number, number];
interface Snapshot {
  opens: string[];
  backdrop: boolean;
  dialogMask: boolean | null;
  dialogs: number;
  title: string | null;
  tab: number | null;
  pages: string[];
  tabs: Array<Rect | null>;
  closeWindow: Rect | null;
  closeDialog: Rect | null;
  listRows: number;
}

const read = (game: GamePage) =>
  game.read(() => (window as unknown as { __views: { read(): Snapshot } }).__views.read());

/** Waits until the page's views have taken the tap (a selection commits in the next layout pass). */
const settle = (game: GamePage, opens: number, tab: number | null) =>
  game.waitFor(
    ([n, t]) => {
      const s = (window as unknown as { __views: { read(): Snapshot } }).__views.read();
      return s.opens.length === n && s.tab === t;
    },
    [opens, tab] as const,
  );

describe('views in the browser', () => {
  const browser = useBrowser();

  it('shows a three-tab window under a dialog over the backdrop; taps close the dialog, switch tabs and close the window', async () => {
    const game = await browser.open('views');
    // Has to come first: the optional chaining tolerates a page that has not set `__views` yet,
    // whereas `read` and `settle` would throw.
    expect(await game.waitFor(() => (window as unknown as { __views?: { themes: boolean } }).__views?.themes)).toBe(
      true,
    );
    let s = await read(game);
    expect(s).toMatchObject({
      opens: ['SampleMainScreen', 'SampleWindow', '提示'],
      backdrop: true,
      dialogMask: true,
      dialogs: 1,
      title: '一',
      tab: 0,
      pages: ['一 OnOpen'],
    });
    await game.screenshot('views-window-under-dialog');

    await game.tapRect(s.closeDialog!);
    await settle(game, 2, 0);
    s = await read(game);
    expect([s.opens, s.dialogs]).toEqual([['SampleMainScreen', 'SampleWindow'], 0]);

    await game.tapRect(s.tabs[1]!);
    await settle(game, 2, 1);
    s = await read(game);
    // `pages` is a running log: entry 0 came with the opening, and each switch appends a close,
    // then an open, so the next check slices from 3.
    expect([s.tab, s.pages.slice(1)]).toEqual([1, ['一 OnClose', '二 OnOpen']]);
    expect(s.listRows).toBeGreaterThan(5);
    await game.screenshot('views-list-tab');

    await game.tapRect(s.tabs[2]!);
    await settle(game, 2, 2);
    s = await read(game);
    expect([s.tab, s.pages.slice(3)]).toEqual([2, ['二 OnClose', '三 OnOpen']]);

    await game.tapRect(s.closeWindow!);
    // With the window gone no tab is selected, hence null.
    await settle(game, 1, null);
    s = await read(game);
    expect([s.opens, s.backdrop, s.pages.at(-1)]).toEqual([['SampleMainScreen'], true, '三 OnClose']);
    await game.screenshot('views-window-closed');
    expect(game.errors).toEqual([]);
  });
});
