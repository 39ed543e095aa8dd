import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser } from './harness';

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

const read = (game: GamePage) =>
  game.read(() => (window as unknown as { __uiKit: { read(): Snapshot } }).__uiKit.read());

describe('UI kit in the browser', () => {
  const browser = useBrowser();

  it('renders a themed dialog, takes taps on its buttons and check box, and survives a broken theme', async () => {
    const game = await browser.open('ui-kit');
    const boot = await game.waitFor(() => {
      const s = (window as unknown as { __uiKit?: Record<string, unknown> }).__uiKit;
      return (
        s && {
          renderer: s.renderer,
          themeLoaded: s.themeLoaded,
          brokenLoaded: s.brokenLoaded,
          brokenChildren: s.brokenChildren,
          skinProblems: s.skinProblems,
        }
      );
    });
    expect(boot).toEqual({
      renderer: 'webgl',
      themeLoaded: true,
      brokenLoaded: false,
      brokenChildren: 0,
      skinProblems: [],
    });
    expect(game.errors.some((e) => e.includes('skin BrokenSkin left out') && e.includes('ui.NoSuchThing'))).toBe(true);
    expect(game.errors).toContain('skin not found: BrokenSkin');

    const before = await read(game);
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

    await game.tapRect(laterBtn);
    await game.waitFor(() => (window as unknown as { __uiKit: { read(): Snapshot } }).__uiKit.read().taps.length > 0);
    // The answer adds the result line under the check box, and the centred panel grows by it on the next layout
    // pass, moving the check box up: tap it where it stands once that pass has run.
    await game.tapSteady(
      () => (window as unknown as { __uiKit: { read(): Snapshot } }).__uiKit.read().rects.rememberCheck,
    );
    await game.waitFor(() => (window as unknown as { __uiKit: { read(): Snapshot } }).__uiKit.read().markShown);
    const after = await read(game);
    expect([after.taps, after.state, after.result]).toEqual([['laterBtn'], 'answered', '你选择了：稍后']);
    expect([after.checked, after.checkState]).toEqual([true, 'upAndSelected']);
    const shot = await game.screenshot('ui-kit');
    expect(shot.png.length).toBeGreaterThan(10000);
  });
});
