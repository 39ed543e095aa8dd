import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { decodePng, pixelAt } from './pages/enginePng';

interface PageState {
  renderer: string;
  pages: number;
  labelWidth: number;
  loops: number;
  clipPlaying: boolean;
  playingBeforeTap: number;
}

const hex = (c: number) => c.toString(16).padStart(6, '0');

describe('bitmap fonts, clips, render results and sound in the browser', () => {
  const browser = useBrowser();

  it('draws a two-page font label, loops a frame clip, keeps a tint through a glow, and plays music after a tap', async () => {
    const game = await browser.open('fonts-clips-sound');
    const state = await game.waitFor(() => (window as unknown as { __fcs?: PageState }).__fcs);
    expect(state.renderer).toBe('webgl');
    // "A0Z" at twice the 32-pixel native size: advances of 48, the last glyph 40 wide.
    expect([state.pages, state.labelWidth]).toEqual([2, 136]);
    expect([state.loops > 0, state.clipPlaying]).toEqual([true, true]);
    expect(state.playingBeforeTap).toBe(0);

    const shot = decodePng((await game.screenshot('fonts-clips-sound')).png);
    const at = (x: number, y: number) => hex(pixelAt(shot, x, y));
    // Glyph pixels are 8 stage pixels; the label's glyphs start 8 below its top (the descriptor's offset of 4).
    const cell = (left: number, gx: number, gy: number): [number, number] => [left + gx * 8 + 4, 48 + gy * 8 + 4];
    const cases: Array<[string, [number, number], number]> = [
      ['"A" top bar (page 0)', cell(40, 2, 0), 0xffffff],
      ['"A" beside its top bar', cell(40, 0, 0), 0x000000],
      ['"0" left side (page 0)', cell(88, 0, 1), 0xffffff],
      ['"Z" top bar (page 1)', cell(136, 0, 0), 0xffffff],
      ['"Z" diagonal start (page 1)', cell(136, 4, 1), 0xffffff],
      ['"Z" left of its diagonal', cell(136, 0, 1), 0x000000],
      ['tinted image behind the glow', [72, 352], 0xff0000],
      ['untinted image drawn after it', [232, 352], 0xffffff],
      ['mesh clip frame, red half of the sheet', [420, 370], 0xff0000],
      ['mesh clip frame, green half of the sheet', [480, 370], 0x00ff00],
      ['outside the mesh', [520, 370], 0x000000],
    ];
    for (const [what, [x, y], colour] of cases) expect(at(x, y), what).toBe(hex(colour));
    // The glow around the tinted image is blue, not red.
    const glow = pixelAt(shot, 36, 352);
    expect([glow >> 16, (glow & 0xff) > 60]).toEqual([0, true]);
    // The clip shows one of its coloured frames around its centre.
    expect(at(600, 80)).not.toBe('000000');

    await game.tap(360, 1000);
    await game.waitFor(() => (window as unknown as { __tapped?: boolean }).__tapped);
    // The first track starts 2.5 s after it was asked for.
    const playing = await game.waitFor(() => (window as unknown as { __playing: () => number }).__playing() || 0);
    expect(playing).toBe(1);
    expect(game.errors).toEqual([]);
  });
});
