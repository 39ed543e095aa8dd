/*
 * Does bit flags with ordinary arithmetic and converts between JavaScript text and UTF-8 bytes.
 * The encoder first asks the byte counter for the exact size and then fills the buffer, so both
 * must classify characters in the same way. The decoder rebuilds code points, checks them and
 * collects UTF-16 units in batches.
 */
import { ByteArray } from '../../platform/engine/bytes/ByteArray';

/**
 * Flag masks and UTF-8 text. Masks are plain non-negative integers (bits 0 to 52 are exact), so callers can
 * compare a mask with 0. UTF-8 conversion also carries lone surrogates (as their three-byte form), so every
 * JavaScript text comes back unchanged.
 */
export class BitUtil {
  static Has(mask: number, index: number): boolean {
    if (!BitUtil.validIndex(index)) return false;
    // Division replaces the bit operators, which would cut the mask to 32 bits. For mask 32 and
    // index 5, 32 / 32 is 1, which is odd, so the bit is set; for index 4 it is 2, which is even.
    return Math.floor(mask / 2 ** index) % 2 === 1;
  }

  static Set(mask: number, index: number, on: boolean): number {
    if (!BitUtil.validIndex(index)) return mask;
    const has = BitUtil.Has(mask, index);
    // Adding is right only while the bit is clear; adding it twice would carry into the next bit.
    if (on && !has) return mask + 2 ** index;
    if (!on && has) return mask - 2 ** index;
    return mask;
  }

  static encodeUTF8(text: string): Uint8Array {
    // A count that came out too small would lose the tail silently, since writes past the end of a
    // typed array are ignored.
    const out = new Uint8Array(BitUtil.UTF8ByteCount(text));
    let o = 0;
    for (let i = 0; i < text.length; i++) {
      let c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
        const d = text.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          // Joins a surrogate pair into one code point: 0xd83d and 0xde00 give 0x10000 + 0xf400 +
          // 0x200 = 0x1f600. The extra step of `i` skips the second half.
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
        }
      }
      if (c < 0x80) out[o++] = c;
      else if (c < 0x800) {
        out[o++] = 0xc0 | (c >> 6);
        out[o++] = 0x80 | (c & 0x3f);
      } else if (c < 0x10000) {
        out[o++] = 0xe0 | (c >> 12);
        out[o++] = 0x80 | ((c >> 6) & 0x3f);
        out[o++] = 0x80 | (c & 0x3f);
      } else {
        out[o++] = 0xf0 | (c >> 18);
        out[o++] = 0x80 | ((c >> 12) & 0x3f);
        out[o++] = 0x80 | ((c >> 6) & 0x3f);
        out[o++] = 0x80 | (c & 0x3f);
      }
    }
    return out;
  }

  /** Decodes UTF-8; a malformed sequence gives U+FFFD for its first byte and decoding goes on. */
  static decodeUTF8(input: Uint8Array | ArrayLike<number> | ByteArray): string {
    const bytes = input instanceof ByteArray ? input.bytes : input;
    const units: number[] = [];
    let text = '';
    const n = bytes.length;
    let i = 0;
    while (i < n) {
      const b = bytes[i]!;
      let cp = 0xfffd;
      let used = 1;
      if (b < 0x80) cp = b;
      else if (b >= 0xc2 && b < 0xe0 && i + 1 < n && (bytes[i + 1]! & 0xc0) === 0x80) {
        cp = ((b & 0x1f) << 6) | (bytes[i + 1]! & 0x3f);
        used = 2;
      } else if (b >= 0xe0 && b < 0xf0 && i + 2 < n && BitUtil.cont(bytes, i + 1, 2)) {
        const v = ((b & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f);
        // Refuses overlong forms, but lets 0xd800 to 0xdfff through, which is how lone surrogates
        // come back.
        if (v >= 0x800) {
          cp = v;
          used = 3;
        }
      } else if (b >= 0xf0 && b < 0xf5 && i + 3 < n && BitUtil.cont(bytes, i + 1, 3)) {
        const v =
          ((b & 0x07) << 18) | ((bytes[i + 1]! & 0x3f) << 12) | ((bytes[i + 2]! & 0x3f) << 6) | (bytes[i + 3]! & 0x3f);
        if (v >= 0x10000 && v <= 0x10ffff) {
          cp = v;
          used = 4;
        }
      }
      i += used;
      if (cp >= 0x10000) {
        cp -= 0x10000;
        units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else units.push(cp);
      // Flushing in batches bounds the number of arguments spread into one call; a huge spread can
      // overflow the stack.
      if (units.length >= 8192) {
        text += String.fromCharCode(...units);
        units.length = 0;
      }
    }
    return text + String.fromCharCode(...units);
  }

  static UTF8ByteCount(text: string): number {
    let count = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x80) count += 1;
      else if (c < 0x800) count += 2;
      else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
        const d = text.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          count += 4;
          i++;
        } else count += 3;
      } else count += 3;
    }
    return count;
  }

  private static validIndex(index: number): boolean {
    // From 2 ** 53 on, doubles no longer hold every integer, so 52 is the last usable index.
    return Number.isInteger(index) && index >= 0 && index < 53;
  }

  private static cont(bytes: Uint8Array | ArrayLike<number>, from: number, count: number): boolean {
    for (let k = 0; k < count; k++) if ((bytes[from + k]! & 0xc0) !== 0x80) return false;
    return true;
  }
}
