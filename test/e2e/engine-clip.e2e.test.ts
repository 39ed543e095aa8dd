import { inflateSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newGamePage, screenshot } from './browser';

/** Decodes an 8-bit RGB or RGBA PNG into RGBA pixel rows. */
function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || (data[9] !== 2 && data[9] !== 6)) throw new Error('unsupported PNG format');
      channels = data[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  const prev = new Uint8Array(stride);
  const cur = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? cur[i - channels]! : 0;
      const b = prev[i]!;
      const c = i >= channels ? prev[i - channels]! : 0;
      let v = line[i]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      cur[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < 3; k++) out[(y * width + x) * 4 + k] = cur[x * channels + k]!;
      out[(y * width + x) * 4 + 3] = channels === 4 ? cur[x * channels + 3]! : 255;
    }
    prev.set(cur);
  }
  return { width, height, rgba: out };
}

describe('engine clipping in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws a list only inside the intersection of its own clip and its scrolled panel clip', async () => {
    const page = await newGamePage(browser);
    await page.goto(`${inject('pagesUrl')}/test/e2e/pages/engine-clip.html`);
    await page.waitForFunction(() => (window as unknown as { __engineClip?: unknown }).__engineClip !== undefined);
    const renderer = await page.evaluate(
      () => (window as unknown as { __engineClip: { renderer: string } }).__engineClip.renderer,
    );
    expect(renderer).toBe('webgl');
    const shot = decodePng((await screenshot(page, 'engine-clip')).png);
    expect([shot.width, shot.height]).toEqual([720, 1280]);
    const at = (x: number, y: number) => {
      const i = (y * shot.width + x) * 4;
      return (shot.rgba[i]! << 16) | (shot.rgba[i + 1]! << 8) | shot.rgba[i + 2]!;
    };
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
