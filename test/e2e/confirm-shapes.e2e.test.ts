/*
 * Opens the confirm dialog page at three viewport shapes, reads the laid-out boxes from the page,
 * and checks that the text and both buttons stay within the frame.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

type Box = [number, number, number, number];
interface Seen {
  frame: Box;
  text: Box;
  sure: Box;
  cancel: Box;
}
/**
 * Edges are inclusive: a part at x 10, 90 wide, still fits a frame spanning 0 to 100.
 */
const inside = ([x, y, w, h]: Box, [fx, fy, fw, fh]: Box) => x >= fx && y >= fy && x + w <= fx + fw && y + h <= fy + fh;

describe('confirm dialog on screens of three shapes', () => {
  const browser = useBrowser();

  // The design shape, a 19.5:9 phone (a 720 x 1560 stage) and a landscape screen (a 960-wide content area).
  it.each([
    ['design', { width: 720, height: 1280 }, [720, 1280]],
    ['tall', { width: 720, height: 1560 }, [720, 1560]],
    ['landscape', { width: 1280, height: 720 }, [2276, 1280]],
  ] as const)('keeps its text and both buttons inside its frame on the %s screen', async (name, viewport, stage) => {
    const game = await browser.open('confirm-shapes', { viewport });
    const seen = (await game.waitFor(() =>
      (window as unknown as { __confirm?: { read(): unknown } }).__confirm?.read(),
    )) as Seen;
    // Landscape keeps the stage 1280 high, so its width is 1280 x 1280 / 720, about 2276.
    expect(await game.read(() => (window as unknown as { __confirm: { stage: number[] } }).__confirm.stage)).toEqual(
      stage,
    );
    // Taken before the box checks, so a failing layout still leaves its picture.
    await game.screenshot(`confirm-${name}`);
    for (const part of [seen.text, seen.sure, seen.cancel]) expect(inside(part, seen.frame)).toBe(true);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
