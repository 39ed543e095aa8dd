import type { Texture } from '../display/Texture';
import type { BitmapFont } from './BitmapFont';
import type { HorizontalAlign, VerticalAlign } from './TextField';

/** One laid-out line of a bitmap text. */
export interface BitmapLine {
  text: string;
  width: number;
  height: number;
}

export interface BitmapTextLayout {
  lines: BitmapLine[];
  textWidth: number;
  textHeight: number;
}

/** What the layout reads: the field's box (NaN: none), the spacings (unscaled) and the glyph scale `scale`. */
export interface GlyphLayoutInput {
  text: string;
  font: BitmapFont | null;
  width: number;
  height: number;
  letterSpacing: number;
  lineSpacing: number;
  scale: number;
}

/** A space without a glyph is this share of the font's empty-line height wide. */
export const EMPTY_FACTOR = 0.33;

const warnMissing = (char: string) => console.warn(`bitmap font has no glyph for "${char}"`);

interface Metrics {
  width: number;
  height: number;
  advance: number;
}

/** A character's scaled width, height and advance; a glyph-less space gets the empty width; otherwise null. */
function metricsOf(font: BitmapFont, char: string, f: number, space: Metrics): Metrics | null {
  const t = font.getTexture(char);
  if (!t) return char === ' ' ? space : null;
  const width = t.textureWidth * f;
  const advance = font.getConfig(char)?.xadvance;
  return { width, height: t.textureHeight * f, advance: advance ? advance * f : width };
}

function emptyMetrics(font: BitmapFont, f: number): Metrics {
  const height = font.firstCharHeight * f;
  const width = Math.ceil(height * EMPTY_FACTOR);
  return { width, height, advance: width };
}

/**
 * Lines of a bitmap text. Glyph sizes are scaled by `scale`; letter and line spacing enter unscaled. With a width,
 * a line breaks before the first glyph that would cross it (never before a line's first glyph); a line closed that
 * way ends at the last glyph's advance. With a height, lines stop once those so far are taller than it (the line
 * that crosses it is still laid out).
 */
export function layoutGlyphLines(input: GlyphLayoutInput): BitmapTextLayout {
  const layout: BitmapTextLayout = { lines: [], textWidth: 0, textHeight: 0 };
  const { text, font, letterSpacing: ls, lineSpacing: lsp } = input;
  if (!text || !font) return layout;
  const f = input.scale;
  const maxW = input.width;
  const maxH = Number.isNaN(input.height) || input.height === 0 ? Number.NaN : input.height;
  const space = emptyMetrics(font, f);
  const taller = () => !Number.isNaN(maxH) && layout.textHeight > maxH;
  const close = (line: string, width: number, height: number): boolean => {
    if (layout.lines.length > 0 && taller()) return false;
    layout.textHeight += height + lsp;
    layout.lines.push({ text: line, width, height });
    if (width > layout.textWidth) layout.textWidth = width;
    return true;
  };
  const paragraphs = text.split(/\r\n|\r|\n/);
  for (let p = 0; p < paragraphs.length; p++) {
    const chars = Array.from(paragraphs[p]!);
    let start = 0;
    let x = 0;
    let height = 0;
    let first = true;
    for (let j = 0; j < chars.length; j++) {
      const char = chars[j]!;
      if (!first) x += ls;
      const m = metricsOf(font, char, f, space);
      first = false;
      if (!m) {
        warnMissing(char);
        continue;
      }
      const last = j === chars.length - 1;
      if (!Number.isNaN(maxW) && j > start && x + m.width > maxW) {
        if (!close(chars.slice(start, j).join(''), x - ls, height)) return finish(layout, lsp);
        start = j;
        x = last ? m.width : m.advance;
        height = m.height;
        continue;
      }
      x += last ? m.width : m.advance;
      if (m.height > height) height = m.height;
    }
    if (p > 0 && taller()) break;
    if (!close(chars.slice(start).join(''), x, height)) break;
  }
  return finish(layout, lsp);
}

function finish(layout: BitmapTextLayout, lsp: number): BitmapTextLayout {
  if (layout.lines.length > 0) layout.textHeight -= lsp;
  return layout;
}

/** One glyph to draw: its texture and page, where its frame's top-left goes, and the scale. */
export interface PlacedGlyph {
  texture: Texture;
  page: number;
  x: number;
  y: number;
}

export interface GlyphBox {
  width: number;
  height: number;
  textAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
}

/**
 * Where each glyph of the laid-out lines goes. Lines are aligned within the field's width when it is wider than the
 * text; the block within its height likewise. Drawing stops before the first line after the first whose bottom would
 * pass the height. Letter and line spacing are scaled here, unlike in the layout.
 */
export function placeGlyphs(
  layout: BitmapTextLayout,
  font: BitmapFont,
  box: GlyphBox,
  letterSpacing: number,
  lineSpacing: number,
  f: number,
): PlacedGlyph[] {
  const out: PlacedGlyph[] = [];
  if (layout.lines.length === 0) return out;
  const space = emptyMetrics(font, f);
  const refWidth = Number.isNaN(box.width) ? layout.textWidth : Math.max(box.width, layout.textWidth);
  let y = box.height > layout.textHeight ? alignOffset(box.verticalAlign, box.height - layout.textHeight) : 0;
  for (let i = 0; i < layout.lines.length; i++) {
    const line = layout.lines[i]!;
    if (!Number.isNaN(box.height) && i > 0 && y + line.height > box.height) break;
    let x = alignOffset(box.textAlign, refWidth - line.width);
    for (const char of line.text) {
      const texture = font.getTexture(char);
      if (!texture) {
        if (char === ' ') x += space.width;
        else warnMissing(char);
        continue;
      }
      out.push({ texture, page: font.pageOf(char), x, y });
      const advance = font.getConfig(char)?.xadvance;
      x += (advance ? advance * f : texture.textureWidth * f) + letterSpacing * f;
    }
    y += line.height + lineSpacing * f;
  }
  return out;
}

/** The start within free space: half of it (rounded down) when centred, all of it at the far end. */
function alignOffset(align: HorizontalAlign | VerticalAlign, free: number): number {
  if (!(free > 0)) return 0;
  if (align === 'center' || align === 'middle') return Math.floor(free / 2);
  return align === 'right' || align === 'bottom' ? free : 0;
}
