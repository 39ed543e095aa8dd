import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { decodePng, pixelAt } from './pages/enginePng';

describe('engine drawing in the browser', () => {
  const browser = useBrowser();

  it('draws nine-slice bitmaps, filters, meshes, render textures and bitmap text, and takes taps and keys', async () => {
    const game = await browser.open('engine-effects');
    const info = await game.waitFor(
      () =>
        (window as unknown as { __engineEffects?: { renderer: string; underline: [number, number] } }).__engineEffects,
    );
    expect(info.renderer).toBe('webgl');
    const shot = decodePng((await game.screenshot('engine-effects')).png);
    const rgb = (x: number, y: number) => {
      const c = pixelAt(shot, x, y);
      return [c >> 16, (c >> 8) & 0xff, c & 0xff];
    };
    const exact: Array<[string, number, number, number]> = [
      // Nine-slice 300 x 128 at (20, 20): the 16-pixel frame keeps its width, the centre stretches.
      ['nine-slice left frame', 28, 80, 0x0000ff],
      ['nine-slice right frame', 312, 80, 0x0000ff],
      ['nine-slice top-left corner', 28, 28, 0x0000ff],
      ['nine-slice stretched red half', 60, 80, 0xff0000],
      ['nine-slice stretched green half', 280, 80, 0x00ff00],
      // Glow around a white square at (300, 200): the square stays white, far away stays black.
      ['glowing square itself', 350, 250, 0xffffff],
      ['beyond the glow', 350, 340, 0x000000],
      ['tinted square keeps its tint through the glow', 610, 250, 0xff0000],
      // A triangle mesh at (20, 400) with the image mapped on it.
      ['mesh frame corner', 30, 410, 0x0000ff],
      ['mesh inner red', 80, 480, 0xff0000],
      ['outside the triangle', 190, 590, 0x000000],
      // A container drawn into a texture, shown at (300, 400).
      ['render texture left', 320, 420, 0xffff00],
      ['render texture right', 380, 420, 0x00ffff],
      // A bitmap stretched to 128 x 32 drawn into a texture, shown at (160, 780): the halves are 32 wide, 16 high.
      ['stretched copy, frame', 168, 796, 0x0000ff],
      ['stretched copy, red half', 208, 796, 0xff0000],
      ['stretched copy, green half', 240, 796, 0x00ff00],
      ['stretched copy, right frame', 280, 784, 0x0000ff],
      // A rotated atlas region at (20, 1000), 128 x 64 on the stage.
      ['rotated region, left half', 50, 1030, 0xff0000],
      ['rotated region, right half', 120, 1030, 0x00ff00],
      ['rotated region, below its 64 rows', 50, 1070, 0x000000],
      // Shapes at (400, 600): only the filled 20 x 20 square shows.
      ['filled square', 410, 610, 0xff00ff],
      ['unstyled rectangle', 500, 650, 0x000000],
      // Bitmap text at (300, 1000), 4 times: A over x 300..340, B over x 348..380 from y 1008.
      ['bitmap glyph A', 320, 1040, 0xff0000],
      ['bitmap glyph B', 364, 1040, 0x00ff00],
      ['above glyph B, its trim offset', 364, 1004, 0x000000],
      ['between the glyphs', 344, 1040, 0x000000],
    ];
    for (const [what, x, y, colour] of exact) {
      expect(pixelAt(shot, x, y).toString(16).padStart(6, '0'), what).toBe(colour.toString(16).padStart(6, '0'));
    }
    // Grey matrix on pure red: every channel becomes 0.3086 x 255.
    for (const v of rgb(70, 250)) expect(Math.abs(v - 0.3086 * 255)).toBeLessThan(3);
    // Just outside the glowing square the glow is blue.
    const [gr, gg, gb] = rgb(294, 250);
    expect(gb).toBeGreaterThan(100);
    expect(gr + gg).toBeLessThan(20);
    const [tr, tg, tb] = rgb(554, 250);
    expect(tb).toBeGreaterThan(100);
    expect(tr + tg).toBeLessThan(20);
    // The underline of the link run is drawn in the run's colour.
    expect(pixelAt(shot, info.underline[0], info.underline[1])).toBe(0xff8800);
    // The bottom-aligned text drawn into a texture at (20, 780): the glyphs fill the box's lower part only.
    const litRows = (top: number, bottom: number) => {
      let lit = 0;
      for (let y = top; y < bottom; y++) for (let x = 20; x < 140; x++) if (rgb(x, y)[0]! > 128) lit++;
      return lit;
    };
    expect(litRows(785, 830)).toBe(0);
    expect(litRows(850, 872)).toBeGreaterThan(100);

    // A tap at stage (550, 450) is local (50, 50) on the pad.
    await game.tap(550, 450);
    await game.tap(200, 1200);
    await game.page.keyboard.press('Backquote');
    await game.page.keyboard.press('Enter');
    const input = await game.read(
      () =>
        (window as unknown as { __engineEffects: { input: { taps: number[][]; keys: number[] } } }).__engineEffects
          .input,
    );
    expect(input).toEqual({ taps: [[550, 450, 50, 50]], keys: [192, 13] });
  });
});
