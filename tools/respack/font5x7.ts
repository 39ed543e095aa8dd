/*
 * Draws short text into an RgbaImage from a built-in glyph table, with no font file. drawLabel
 * does the layout: it works out how many characters fit on a line, lets wrap break the text, picks
 * one whole-number scale for all lines, and passes each character to drawGlyph. drawGlyph fills
 * one square per set pixel and leaves the rest of the image as it was, so the background has to be
 * painted first.
 */
import type { RgbaImage } from './png';

/** A 5x7 bitmap font for placeholder labels: each glyph is seven rows of five pixels. */
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  _: '00000 00000 00000 00000 00000 00000 11111',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  '#': '01010 01010 11111 01010 11111 01010 01010',
  '/': '00001 00010 00010 00100 01000 01000 10000',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '?': '01110 10001 00001 00010 00100 00000 00100',
};

/**
 * Five glyph columns and one blank one, so neighbouring letters do not touch.
 */
const ADVANCE = 6;
const HEIGHT = 7;

/**
 * Lower case is drawn with the capitals, and a character that has no glyph becomes "?", so
 * drawGlyph gets seven rows for either.
 */
function glyphOf(ch: string): string {
  return GLYPHS[ch.toUpperCase()] ?? GLYPHS['?']!;
}

/** Draws one 5x7 glyph with its top-left corner at (x, y), each pixel `scale` wide. */
export function drawGlyph(image: RgbaImage, ch: string, x: number, y: number, scale: number, rgb: number): void {
  const rows = glyphOf(ch).split(' ');
  for (let gy = 0; gy < HEIGHT; gy++) {
    for (let gx = 0; gx < 5; gx++) {
      if (rows[gy]![gx] === '1') image.fillRect(x + gx * scale, y + gy * scale, scale, scale, rgb);
    }
  }
}

/** Splits the label into lines that fit `maxChars`, breaking after "_" where possible. */
function wrap(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let rest = text;
  while (rest.length > maxChars) {
    // The search starts at maxChars - 1 so that the line still fits with its "_" kept at the end:
    // "hero_torso" at 6 gives "hero_" and "torso". A "_" at index 0 does not count, as it would
    // leave a line holding nothing else.
    const cut = rest.lastIndexOf('_', maxChars - 1);
    const at = cut > 0 ? cut + 1 : maxChars;
    lines.push(rest.slice(0, at));
    rest = rest.slice(at);
  }
  lines.push(rest);
  return lines;
}

/** Writes the text centred in the box, as large as whole-pixel scaling allows, wrapped when needed. */
export function drawLabel(
  image: RgbaImage,
  text: string,
  box: { x: number; y: number; w: number; h: number },
  rgb: number,
): void {
  const pad = 2;
  // The + 1 is there because the last letter needs no blank column after it. A box 76 wide has 73
  // usable pixels, so 12 characters fit; the minimum of 1 keeps the loop in wrap moving forward.
  const maxChars = Math.max(1, Math.floor((box.w - 2 * pad + 1) / ADVANCE));
  const lines = wrap(text, maxChars);
  const widest = Math.max(...lines.map((l) => l.length));
  const scaleX = Math.floor((box.w - 2 * pad + 1) / (widest * ADVANCE));
  const scaleY = Math.floor((box.h - 2 * pad + 2) / (lines.length * (HEIGHT + 2)));
  // The smaller fit wins, capped at 4. The floor of 1 still draws text whose lines are too tall
  // for the box, which then reaches past its edges.
  const scale = Math.max(1, Math.min(scaleX, scaleY, 4));
  const lineH = (HEIGHT + 2) * scale;
  // Adds back the two blank rows under the last line, so the visible letters are centred and not
  // the line pitch.
  const top = box.y + Math.floor((box.h - lines.length * lineH + 2 * scale) / 2);
  lines.forEach((line, row) => {
    const width = line.length * ADVANCE * scale - scale;
    let x = box.x + Math.floor((box.w - width) / 2);
    const y = top + row * lineH;
    for (const ch of line) {
      drawGlyph(image, ch, x, y, scale, rgb);
      x += ADVANCE * scale;
    }
  });
}
