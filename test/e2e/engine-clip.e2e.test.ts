import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { decodePng, pixelAt } from './pages/enginePng';

describe('engine clipping in the browser', () => {
  const browser = useBrowser();

  it('draws a list, and a rotated clip, only inside the intersection of their clips and the scrolled panel clip', async () => {
    const game = await browser.open('engine-clip');
    const { renderer } = await game.waitFor(
      () => (window as unknown as { __engineClip?: { renderer: string } }).__engineClip,
    );
    expect(renderer).toBe('webgl');
    const shot = decodePng((await game.screenshot('engine-clip')).png);
    expect([shot.width, shot.height]).toEqual([720, 1280]);
    const at = (x: number, y: number) => pixelAt(shot, x, y);
    const black = 0x000000;
    const panel = 0x333333;
    const cases: Array<[string, number, number, number]> = [
      // Both clips: rows 4 and 5 of the list (scrolled by 200) sit at stage y 400 and 450.
      ['row 4 inside both clips', 350, 425, 0xff0000],
      ['row 5 inside both clips', 450, 475, 0x00ff00],
      ['row 8, low in the panel window', 350, 625, 0xff0000],
      // Inside the list clip, outside the panel clip.
      ['list clip right of the panel', 550, 425, black],
      ['list clip below the panel', 350, 750, black],
      // Inside the panel clip, outside the list clip.
      ['panel left of the list', 200, 425, panel],
      ['rows scrolled out above the list window', 350, 300, panel],
      // Content drawn after the nested clip is cut by the panel clip only.
      ['later content left of the list', 150, 680, 0xff00ff],
      ['later content below the panel', 150, 730, black],
      // A rotated clip inside the panel: a diamond of half-diagonal 70 around (150, 300), cut by the panel's left edge.
      ['rotated clip centre', 150, 300, 0xffff00],
      ['rotated clip, outside the panel', 90, 300, black],
      ['corner of the rotated clip’s box, outside the diamond', 205, 245, panel],
      // Outside everything.
      ['above the panel', 350, 150, black],
    ];
    for (const [what, x, y, colour] of cases) {
      expect(at(x, y).toString(16).padStart(6, '0'), what).toBe(colour.toString(16).padStart(6, '0'));
    }
    // The edges of the intersection are exact to a pixel: stage x 300..500, y 400..700.
    expect(at(299, 425)).toBe(panel);
    expect(at(300, 425)).toBe(0xff0000);
    expect(at(499, 425)).toBe(0xff0000);
    expect(at(500, 425)).toBe(black);
  });
});
