/*
 * Checks what a bitmap label measures and what it draws, using a small hand-made font whose glyph
 * sizes make the results easy to work out. Labels are laid out inside a group and flushed to the
 * Pixi view, after which the tests read the visible sprites' positions and scales or the engine
 * text's own layout. The stroke test needs no layout, because the setters change the filters at
 * once.
 */
import { type Sprite as PixiSprite, Texture as PixiTexture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BitmapFont, ColorMatrixFilter, flushViewUpdates, GlowFilter, type GlyphConfig, Texture } from '../../engine';
import { Group } from '../core/Group';
import { BitmapLabel } from './BitmapLabel';

/** A page with its own pixel source, so a glyph's sprite shows which page it was cut from. */
const page = () => Texture.fromPixi(new PixiTexture({ source: new TextureSource({ width: 128, height: 128 }) }));

/** Glyphs drawn at 40 px: "A" 20 wide advancing 24, "B" 16 wide offset 4 down; "C" on a third page. */
const GLYPHS: Record<string, GlyphConfig> = {
  A: { x: 0, y: 0, w: 20, h: 40, xadvance: 24, page: 0 },
  B: { x: 20, y: 0, w: 16, h: 36, offY: 4, xadvance: 18, page: 1 },
  C: { x: 0, y: 40, w: 10, h: 40, page: 2 },
};

/**
 * `null` stands for a font without a native size, since passing `undefined` would bring back the
 * default of 40; it becomes `undefined` only for the font's constructor.
 */
function font(pages = 1, nativeSize: number | null = 40): BitmapFont {
  const textures = Array.from({ length: pages }, page);
  const f = new BitmapFont(textures[0]!, GLYPHS, nativeSize ?? undefined);
  if (pages > 1) f.setMultiPages(textures);
  return f;
}

/**
 * A NaN width or height leaves that side unset, so the label measures itself. Validation settles
 * the sizes first, and the flush then brings the sprites up to date for reading.
 */
function shown(label: BitmapLabel, width = Number.NaN, height = Number.NaN): BitmapLabel {
  const g = new Group();
  if (!Number.isNaN(width)) label.width = width;
  if (!Number.isNaN(height)) label.height = height;
  g.addChild(label);
  g.validateNow();
  flushViewUpdates();
  return label;
}

/**
 * Walks the view's tree in drawing order: a node with a texture counts as a glyph sprite, anything
 * else is searched further. Hidden sprites are left out.
 */
const sprites = (label: BitmapLabel) => {
  const all: PixiSprite[] = [];
  const walk = (node: { children: unknown[] }) => {
    for (const c of node.children as Array<PixiSprite & { children: unknown[] }>) {
      if (c.texture !== undefined) {
        if (c.visible) all.push(c);
      } else walk(c);
    }
  };
  walk(label.bitmapText.view);
  return all;
};
const placed = (label: BitmapLabel) => sprites(label).map((s) => [s.x, s.y, s.scale.x]);

afterEach(() => vi.restoreAllMocks());

describe('BitmapLabel size', () => {
  it('draws a 20-pixel label from a 40-pixel font at half size: glyphs, offsets, advances and measure', () => {
    const full = shown(Object.assign(new BitmapLabel('AB'), { font: font() }));
    const half = shown(Object.assign(new BitmapLabel('AB'), { font: font(), size: 20 }));
    // The last glyph counts with its own width, not its advance: 24 + 16 = 40, and at half size 12
    // + 8 = 20. The height is 40 because "B" reaches 4 + 36.
    expect([full.size, full._fntSize, full.width, full.height]).toEqual([40, 40, 24 + 16, 40]);
    expect([half.size, half.width, half.height]).toEqual([20, 20, 20]);
    // The sprite sits at the pen; its trim offset (4 for "B") scales with it.
    expect(placed(half)).toEqual([
      [0, 0, 0.5],
      [12, 0, 0.5],
    ]);
  });

  // Without a native size the scale is a division by zero: 0 / 0 gives NaN and 20 / 0 gives
  // Infinity, and both fall back to 1. So "B" stays at 24, a full advance.
  it('keeps a font without native size at its own size whatever size is set', () => {
    const label = shown(Object.assign(new BitmapLabel('AB'), { font: font(1, null) }));
    expect(label.size).toBe(0);
    label.size = 20;
    shown(label);
    expect([label.size, label.width, placed(label)[1]]).toEqual([20, 40, [24, 0, 1]]);
  });

  it('measures spacing unscaled and draws it scaled', () => {
    const label = shown(Object.assign(new BitmapLabel('AAA'), { font: font(), size: 20, letterSpacing: 10 }));
    // Layout: 12 + 10 + 12 + 10 + 10; drawing: each step 12 + 5.
    expect(label.width).toBe(54);
    expect(placed(label).map((p) => p[0])).toEqual([0, 17, 34]);
  });
});

describe('BitmapLabel wrap and height', () => {
  // After two advances the pen is at 48, and a third "A" would reach 68, past 50. The wrapped line
  // reports those 48, the last line just its glyph's 20.
  it('wraps before the glyph that crosses the width; a glyph wider than the field keeps its line', () => {
    const label = shown(Object.assign(new BitmapLabel('AAA'), { font: font() }), 50);
    expect(label.bitmapText.getLayout().lines.map((l) => [l.text, l.width])).toEqual([
      ['AA', 48],
      ['A', 20],
    ]);
    const narrow = shown(Object.assign(new BitmapLabel('A'), { font: font() }), 5);
    expect(narrow.bitmapText.getLayout().lines.map((l) => l.text)).toEqual(['A']);
  });

  // The second line spans 40 to 80 and crosses 60, so it ends the layout at two of the four lines,
  // and only the line at 0 gets a sprite.
  it('lays out the line that crosses the height but does not draw it', () => {
    const label = shown(Object.assign(new BitmapLabel('A\nA\nA\nA'), { font: font() }), 100, 60);
    expect(label.bitmapText.getLayout().lines.length).toBe(2);
    expect(placed(label).map((p) => p[1])).toEqual([0]);
  });

  // Horizontally (100 - 20) / 2 = 40 and (100 - 44) / 2 = 28; vertically (101 - 80) / 2 = 10.5 is
  // expected as a whole 10.
  it('centres lines within a wider field and the block within a taller one', () => {
    const label = Object.assign(new BitmapLabel('A\nAA'), { font: font(), textAlign: 'center' as const });
    label.verticalAlign = 'middle';
    shown(label, 100, 101);
    // Lines 20 and 44 wide in a 100 field; 80 of text in 101.
    expect(placed(label).map((p) => [p[0], p[1]])).toEqual([
      [40, 10],
      [28, 50],
      [52, 50],
    ]);
  });
});

describe('BitmapLabel stroke', () => {
  it('adds one glow for the stroke, updates it, and removes only its own', () => {
    const label = Object.assign(new BitmapLabel('A'), { font: font() });
    // Set before any glow exists, the colour is only stored; the glow created by the next line
    // picks it up.
    label.strokeColor = 0x112233;
    label.stroke = 3;
    const glow = label.filters![0] as GlowFilter;
    expect([glow instanceof GlowFilter, glow.color, glow.blurX, glow.blurY, glow.strength, glow.alpha]).toEqual([
      true,
      0x112233,
      3,
      3,
      3,
      1,
    ]);
    // Later changes go into the same filter object, so the reference taken above sees them and the
    // list stays at one entry.
    label.stroke = 2;
    label.strokeColor = 0xff0000;
    expect([label.filters!.length, glow.blurX, glow.color]).toEqual([1, 2, 0xff0000]);
    label.stroke = 0;
    expect(label.filters).toBeNull();

    const other = new ColorMatrixFilter();
    label.filters = [other];
    label.stroke = 3;
    expect(label.filters!.length).toBe(2);
    label.stroke = 0;
    expect(label.filters).toEqual([other]);
    // A repeated zero finds no glow of the label's own and must leave the other filter in place.
    label.stroke = 0;
    expect(label.filters).toEqual([other]);
  });
});

describe('BitmapLabel pages', () => {
  it('draws the glyphs of a three-page font into one node per page, each node cut from its own page', () => {
    const f = font(3);
    const label = shown(Object.assign(new BitmapLabel('ABCA'), { font: f }));
    const nodes = label.bitmapText.pageNodes;
    expect(nodes.map((n) => n.children.length)).toEqual([2, 1, 1]);
    const sources = nodes.map((n) => new Set(n.children.map((s) => (s as PixiSprite).texture.source)));
    expect(sources.map((s) => s.size)).toEqual([1, 1, 1]);
    expect(new Set(sources.map((s) => [...s][0])).size).toBe(3);
    label.text = 'AA';
    flushViewUpdates();
    // `nodes` was read before the text changed, so this also requires the label to shorten that
    // same array when pages fall out of use.
    expect(nodes.length).toBe(1);
  });

  it('skips a character the font lacks with a warning, and never warns for a space', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const label = shown(Object.assign(new BitmapLabel('A Z'), { font: font() }));
    // Space: ceil(40 * 0.33) = 14 wide.
    expect(label.width).toBe(24 + 14);
    // Only the distinct messages are compared, so the warning may repeat without failing the test.
    expect(warn).toHaveBeenCalled();
    expect(new Set(warn.mock.calls.map((c) => c[0]))).toEqual(new Set(['bitmap font has no glyph for "Z"']));
  });
});
