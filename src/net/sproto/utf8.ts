/**
 * UTF-8 for the codec's strings. Most strings of the protocol are short (names, ids, texts of a few
 * words), where a hand loop beats the platform coders' call overhead; longer ones go to the platform.
 */

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');
const SHORT = 48;
const units = new Uint16Array(SHORT);

/** Upper bound of the UTF-8 size of `s`. */
export function utf8MaxBytes(s: string): number {
  return s.length * 3;
}

/** Writes `s` at `pos` (room for `utf8MaxBytes` must exist) and returns the number of bytes written. */
export function writeUtf8(buf: Uint8Array, pos: number, s: string): number {
  const n = s.length;
  if (n > SHORT) return encoder.encodeInto(s, buf.subarray(pos)).written;
  let p = pos;
  for (let i = 0; i < n; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      buf[p++] = c;
    } else if (c < 0x800) {
      buf[p++] = 0xc0 | (c >> 6);
      buf[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < n ? s.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          buf[p++] = 0xf0 | (c >> 18);
          buf[p++] = 0x80 | ((c >> 12) & 0x3f);
          buf[p++] = 0x80 | ((c >> 6) & 0x3f);
          buf[p++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd; // a lone surrogate, as the platform encoder writes it
      }
      buf[p++] = 0xe0 | (c >> 12);
      buf[p++] = 0x80 | ((c >> 6) & 0x3f);
      buf[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p - pos;
}

/**
 * Decodes `len` bytes at `pos`. Bytes that are not valid UTF-8 become U+FFFD, as the platform
 * decoder makes them; the hand loop hands any irregular input to it.
 */
export function readUtf8(buf: Uint8Array, pos: number, len: number): string {
  if (len === 0) return '';
  if (len > SHORT) return decoder.decode(buf.subarray(pos, pos + len));
  const end = pos + len;
  let k = 0;
  let p = pos;
  while (p < end) {
    const b = buf[p]!;
    if (b < 0x80) {
      units[k++] = b;
      p++;
    } else if (b >= 0xc2 && b < 0xe0 && p + 1 < end) {
      const b1 = buf[p + 1]!;
      if ((b1 & 0xc0) !== 0x80) return decoder.decode(buf.subarray(pos, end));
      units[k++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      p += 2;
    } else if (b >= 0xe0 && b < 0xf0 && p + 2 < end) {
      const b1 = buf[p + 1]!;
      const b2 = buf[p + 2]!;
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) {
        return decoder.decode(buf.subarray(pos, end));
      }
      units[k++] = c;
      p += 3;
    } else {
      // Four-byte sequences (outside the basic plane) and anything irregular.
      return decoder.decode(buf.subarray(pos, end));
    }
  }
  return String.fromCharCode.apply(null, units.subarray(0, k) as unknown as number[]);
}
