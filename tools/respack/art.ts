import { drawLabel } from './font5x7';
import { encodePng, RgbaImage } from './png';

/** FNV-1a: a stable number per key, for colours and tones. */
export function hashKey(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** A mid-bright colour whose hue is picked by the key. */
export function colourOf(key: string): number {
  const hue = (hashKey(key) % 360) / 60;
  const [sat, val] = [0.55, 0.8];
  const c = val * sat;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(hue) % 6]!;
  const m = val - c;
  const to = (v: number) => Math.round((v + m) * 255);
  return (to(r!) << 16) | (to(g!) << 8) | to(b!);
}

function darker(rgb: number): number {
  return ((((rgb >> 16) & 0xff) >> 1) << 16) | ((((rgb >> 8) & 0xff) >> 1) << 8) | ((rgb & 0xff) >> 1);
}

/** A flat tile with a darker border and its key written on it. */
export function paintTile(
  image: RgbaImage,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  rgb = colourOf(key),
) {
  const border = Math.max(1, Math.min(3, Math.floor(Math.min(w, h) / 16)));
  image.fillRect(x, y, w, h, darker(rgb));
  image.fillRect(x + border, y + border, w - 2 * border, h - 2 * border, rgb);
  const luminance = 0.299 * ((rgb >> 16) & 0xff) + 0.587 * ((rgb >> 8) & 0xff) + 0.114 * (rgb & 0xff);
  drawLabel(
    image,
    key,
    { x: x + border, y: y + border, w: w - 2 * border, h: h - 2 * border },
    luminance > 150 ? 0x000000 : 0xffffff,
  );
}

export function placeholderPng(key: string, width: number, height: number, rgb?: number): Uint8Array {
  const image = new RgbaImage(width, height);
  paintTile(image, key, 0, 0, width, height, rgb);
  return encodePng(image);
}

export interface SheetFrameSpec {
  name: string;
  w: number;
  h: number;
  /** A fixed colour instead of the key's own. */
  rgb?: number;
  /** A flat fill without the key written on it (backdrops stretched over the screen). */
  plain?: boolean;
}

/** A sprite sheet: frames laid out left to right in rows no wider than 512 pixels, 2 px apart. */
export function placeholderSheet(imageFile: string, frames: SheetFrameSpec[]): { png: Uint8Array; json: unknown } {
  const GAP = 2;
  const MAX_W = 512;
  const placed: Record<
    string,
    { x: number; y: number; w: number; h: number; offX: number; offY: number; sourceW: number; sourceH: number }
  > = {};
  let x = 0;
  let y = 0;
  let rowH = 0;
  let width = 0;
  for (const f of frames) {
    if (x > 0 && x + f.w > MAX_W) {
      x = 0;
      y += rowH + GAP;
      rowH = 0;
    }
    placed[f.name] = { x, y, w: f.w, h: f.h, offX: 0, offY: 0, sourceW: f.w, sourceH: f.h };
    x += f.w + GAP;
    rowH = Math.max(rowH, f.h);
    width = Math.max(width, x - GAP);
  }
  const image = new RgbaImage(width, y + rowH);
  for (const f of frames) {
    const p = placed[f.name]!;
    if (f.plain) image.fillRect(p.x, p.y, p.w, p.h, f.rgb ?? colourOf(f.name));
    else paintTile(image, f.name, p.x, p.y, p.w, p.h, f.rgb);
  }
  return { png: encodePng(image), json: { file: imageFile, frames: placed } };
}

/** A short mono 16-bit WAV tone whose pitch follows the key, with a fade-out so it does not click. */
export function placeholderWav(key: string, seconds = 0.15, sampleRate = 22050): Uint8Array {
  const n = Math.round(seconds * sampleRate);
  const freq = 330 + (hashKey(key) % 550);
  const out = new Uint8Array(44 + n * 2);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    const fade = 1 - i / n;
    v.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * freq * i) / sampleRate) * 12000 * fade), true);
  }
  return out;
}
