import { Unzlib, zlibSync } from 'fflate';

/** Inflated resources larger than this are refused: a small file must not be able to exhaust memory. */
export const DEFAULT_INFLATE_LIMIT = 64 * 1024 * 1024;

/** Input is fed in slices so that the output can be checked against the limit as it grows. */
const SLICE = 16 * 1024;

/** Inflates a zlib stream; throws on a damaged stream or when the output would pass `maxBytes`. */
export function inflateZlib(bytes: Uint8Array, maxBytes = DEFAULT_INFLATE_LIMIT): Uint8Array {
  const parts: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const stream = new Unzlib((chunk, final) => {
    total += chunk.length;
    if (total > maxBytes) throw new Error(`inflated data passes the limit of ${maxBytes} bytes`);
    parts.push(chunk);
    if (final) ended = true;
  });
  for (let at = 0; at < bytes.length; at += SLICE) {
    stream.push(bytes.subarray(at, Math.min(at + SLICE, bytes.length)), at + SLICE >= bytes.length);
  }
  if (!ended) throw new Error('zlib stream is incomplete');
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** Deflates into a zlib stream; level 6 gives the header 0x78 0x9C that the zlib hook recognises. */
export function deflateZlib(bytes: Uint8Array, level: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 = 6): Uint8Array {
  return zlibSync(bytes, { level });
}
