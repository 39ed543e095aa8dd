/*
 * Checks the line breaking and glyph placement of `BitmapText` against hand-computed pixel
 * numbers, using a two-glyph font built on a blank texture. Most cases read the layout straight
 * from the getters, which compute it on demand; only the placement case needs the queued view
 * update flushed before it looks at sprites.
 */
import { describe, expect, it, vi } from 'vitest';
import { Texture } from '../display/Texture';
import { flushViewUpdates } from '../display/viewUpdates';
import { BitmapFont } from './BitmapFont';
import { BitmapText } from './BitmapText';

/**
 * B has no `xadvance`, so it advances by its texture width of 8, while A advances 12 though it is
 * only 10 wide.
 */
const font = () =>
  new BitmapFont(Texture.blank(64, 64), {
    A: { x: 0, y: 0, w: 10, h: 20, xadvance: 12 },
    B: { x: 10, y: 0, w: 8, h: 18, offY: 2 },
  });

/**
 * `setup` may set properties in any order: the setters only drop the cached layout, which is
 * computed at the first read.
 */
function label(text: string, setup: (t: BitmapText) => void = () => {}): BitmapText {
  const t = new BitmapText(font(), text);
  setup(t);
  return t;
}

const lines = (t: BitmapText) => t.getLayout().lines.map((l) => [l.text, l.width, l.height]);

describe('BitmapText layout', () => {
  it('measures advances, the last glyph by its width, letter spacing and glyph-less spaces', () => {
    // The space has no glyph, so its width is ceil(20 * 0.33) = 7.
    const cases: Array<[string, number, number[]]> = [
      ['AB', 0, [20, 20]],
      ['AB', 2, [22, 20]],
      ['A B', 0, [12 + 7 + 8, 20]],
      ['', 0, [0, 0]],
    ];
    for (const [text, spacing, [w, h]] of cases) {
      const t = label(text, (l) => {
        l.letterSpacing = spacing;
      });
      expect([t.textWidth, t.textHeight], `${text}/${spacing}`).toEqual([w, h]);
    }
  });

  it('wraps before the glyph that would cross the width, never before a line’s first glyph', () => {
    // The second A would end at 20 + 10 = 30, past 25, so it opens a new line.
    expect(lines(label('ABAB', (t) => (t.width = 25)))).toEqual([
      ['AB', 20, 20],
      ['AB', 20, 20],
    ]);
    // A line closed by a wrap ends at its last glyph's advance (12), the paragraph's last line at its width (10).
    expect(lines(label('AA', (t) => (t.width = 5)))).toEqual([
      ['A', 12, 20],
      ['A', 10, 20],
    ]);
  });

  it('stops adding lines once the text is taller than the height; the crossing line stays', () => {
    const t = label('A\nA\nA\nA', (l) => {
      l.height = 30;
      l.lineSpacing = 4;
    });
    expect(lines(t)).toEqual([
      ['A', 10, 20],
      ['A', 10, 20],
    ]);
    // Two lines of 20 plus one gap of 4; the spacing after the last line is taken off again.
    expect(t.textHeight).toBe(44);
  });

  it('skips glyphs the font lacks, with a warning naming them', () => {
    // The spy must be in place before `textWidth` is read, since that read runs the layout that
    // warns.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = label('AZB');
    expect(t.textWidth).toBe(20);
    expect(warn).toHaveBeenCalledWith('bitmap font has no glyph for "Z"');
    warn.mockRestore();
  });

  it('places glyph sprites by advance, spacing and alignment', () => {
    const t = label('AB\nB', (l) => {
      l.width = 40;
      l.textAlign = 'center';
      l.letterSpacing = 1;
    });
    flushViewUpdates();
    // The view's first child is the glyph layer. B lands at 9 + 12 + 1 = 22: line start, A's
    // advance, letter spacing.
    const placed = t.view.children[0]!.children.filter((c) => c.visible).map((c) => [c.x, c.y]);
    // Line 1 is 21 wide: starts at floor(19 / 2) = 9; line 2 is 8 wide: starts at 16.
    expect(placed).toEqual([
      [9, 0],
      [22, 0],
      [16, 20],
    ]);
  });
});
