/*
 * Draws filled rectangles into an RGBA pixel buffer and serialises it as a PNG. Callers paint an
 * image first, then pass it to encodePng, which packs the rows, deflates them and wraps each part
 * in a checksummed chunk. Encoding only reads the pixels, so an image can be painted further and
 * encoded again.
 */
import { deflateZlib } from '../../src/platform/res/zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Returns the running CRC without the final inversion, so a result can be passed back as `crc` to
 * continue over more bytes. It may be negative, hence the XOR and `>>> 0` in chunk.
 */
export function crc32(bytes: Uint8Array, crc = 0xffffffff): number {
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return crc;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The CRC covers type and data, but not the length field.
  view.setUint32(8 + data.length, (crc32(out.subarray(4, 8 + data.length)) ^ 0xffffffff) >>> 0);
  return out;
}

/** An RGBA image of `width` x `height`; `pixels` holds 4 bytes per pixel, row by row. */
export class RgbaImage {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Clips to the image, so parts outside are skipped; pixels are overwritten, alpha included, not
   * blended.
   */
  fillRect(x: number, y: number, w: number, h: number, rgb: number, alpha = 255): void {
    const x0 = Math.max(0, x);
    const y0 = Math.max(0, y);
    const x1 = Math.min(this.width, x + w);
    const y1 = Math.min(this.height, y + h);
    for (let yy = y0; yy < y1; yy++) {
      for (let xx = x0; xx < x1; xx++) {
        const p = (yy * this.width + xx) * 4;
        this.pixels[p] = (rgb >> 16) & 0xff;
        this.pixels[p + 1] = (rgb >> 8) & 0xff;
        this.pixels[p + 2] = rgb & 0xff;
        this.pixels[p + 3] = alpha;
      }
    }
  }
}

/** A PNG file (8-bit RGBA, no filtering) of the image. */
export function encodePng(image: RgbaImage): Uint8Array {
  const { width, height, pixels } = image;
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const rows = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    // The byte before each row stays 0, meaning no filter: at width 2 a row takes 9 bytes, so row
    // 1's pixels start at 10.
    rows.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateZlib(rows, 9)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
