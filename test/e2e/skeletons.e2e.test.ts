/*
 * Takes two screenshots of a page of running animations, 30 frames apart, and compares them pixel
 * by pixel. The page reports its animated rectangles, and a changed pixel is counted under one of
 * them or as outside. That split proves movement inside each rectangle and stillness elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { decodePng, pixelAt } from './pages/enginePng';

interface PageState {
  renderer: string;
  animated: Array<[number, number, number, number]>;
  spineLoaded: boolean[];
  effect: string;
}

describe('skeletons in the browser', () => {
  const browser = useBrowser();

  it('plays the Spine skeletons and the DragonBones effect: frames 0.5 s apart differ only where they animate', async () => {
    const game = await browser.open('skeletons');
    const state = await game.waitFor(() => (window as unknown as { __skeletons?: PageState }).__skeletons);
    expect(state).toMatchObject({ renderer: 'webgl', spineLoaded: [true, true], effect: 'light' });
    const first = decodePng((await game.screenshot('skeletons-a')).png);
    await game.frames(30);
    const second = decodePng((await game.screenshot('skeletons-b')).png);

    // Right and bottom edges are exclusive: x 0 with width 100 covers 0 to 99, so rectangles that
    // touch share no pixel.
    const inside = (x: number, y: number, [rx, ry, rw, rh]: [number, number, number, number]) =>
      x >= rx && x < rx + rw && y >= ry && y < ry + rh;
    const changed = state.animated.map(() => 0);
    let changedOutside = 0;
    let drawnOutside = 0;
    for (let y = 0; y < first.height; y++) {
      for (let x = 0; x < first.width; x++) {
        const a = pixelAt(first, x, y);
        const region = state.animated.findIndex((r) => inside(x, y, r));
        // Counted before the equality check below, which skips still pixels; without this count a
        // blank area outside the rectangles would pass as unchanged.
        if (region < 0 && a !== 0) drawnOutside++;
        if (a === pixelAt(second, x, y)) continue;
        if (region < 0) changedOutside++;
        else changed[region]!++;
      }
    }
    // Each animation moved a good many pixels; nothing else changed, though the still band is drawn there.
    for (const count of changed) expect(count).toBeGreaterThan(500);
    expect(changedOutside).toBe(0);
    expect(drawnOutside).toBeGreaterThan(720 * 100);
    // The skeletons' page images are drawn: the ground tile under each skeleton is the atlas colour, not black.
    for (const x of [200, 520]) expect(pixelAt(first, x, 690)).not.toBe(0);
    expect(game.errors).toEqual([]);
  });
});
