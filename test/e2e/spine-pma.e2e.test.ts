import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { decodePng, pixelAt } from './pages/enginePng';

const TEXELS = 16;
const ZOOM = 12;

describe('premultiplied skeleton pages in the browser', () => {
  const browser = useBrowser();

  it('draws a page marked pma and the same art with straight alpha alike, within 1 per channel', async () => {
    const game = await browser.open('spine-pma');
    const state = await game.waitFor(
      () => (window as unknown as { __pma?: { centres: Array<[number, number]>; renderer: string } }).__pma,
    );
    expect(state.renderer).toBe('webgl');
    await game.frames(3);
    const shot = decodePng((await game.screenshot('spine-pma')).png);
    const [[sx, sy], [px, py]] = state.centres as [[number, number], [number, number]];
    const half = (TEXELS * ZOOM) / 2;
    const channels = (c: number) => [c >> 16, (c >> 8) & 0xff, c & 0xff];
    let worst = 0;
    let differentFromGround = 0;
    for (let ty = 0; ty < TEXELS; ty++) {
      for (let tx = 0; tx < TEXELS; tx++) {
        const dx = -half + tx * ZOOM + ZOOM / 2;
        const dy = -half + ty * ZOOM + ZOOM / 2;
        const straight = channels(pixelAt(shot, sx + dx, sy + dy));
        const pma = channels(pixelAt(shot, px + dx, py + dy));
        worst = Math.max(worst, ...straight.map((v, i) => Math.abs(v - pma[i]!)));
        if (pixelAt(shot, sx + dx, sy + dy) !== 0x3366cc) differentFromGround++;
      }
    }
    // The art is drawn (most texels change the ground) and both pages give the same colours.
    expect(differentFromGround).toBeGreaterThan(TEXELS * TEXELS * 0.8);
    expect(worst).toBeLessThanOrEqual(1);
    expect(game.errors).toEqual([]);
  });
});
