import { SprotoTypeSize } from './SprotoTypeSize';

const WORK_SIZE = 524288;

/**
 * Zero-packing of whole packages: every 8-byte group becomes a mask byte and its non-zero bytes, and
 * runs of dense groups travel raw behind FF and a group count. One working buffer serves every call;
 * the only allocation per call is the returned copy.
 */
export class SprotoPack {
  private work: Uint8Array<ArrayBuffer> = new Uint8Array(WORK_SIZE);
  private readonly scratch = new Uint8Array(8);

  Clear(): void {
    this.scratch.fill(0);
  }

  private reserve(need: number): Uint8Array<ArrayBuffer> {
    if (need > this.work.length) {
      const grown = new Uint8Array(need);
      grown.set(this.work);
      this.work = grown;
    }
    return this.work;
  }

  /** Packs the first `count` bytes (all of them when `count` is 0). */
  Pack(bytes: Uint8Array, count = 0): Uint8Array<ArrayBuffer> {
    this.Clear();
    const n = count === 0 ? bytes.length : count;
    const bound = 2 * Math.ceil(n / 2048) + n + 2;
    // The worst case of a run is 10 output bytes for the 8 of its first group.
    const out = this.reserve(bound + 10);
    const scratch = this.scratch;
    let o = 0;
    let runSrc: Uint8Array = bytes;
    let runStart = 0;
    let runOut = 0;
    let runGroups = 0;
    for (let i = 0; i < n; i += 8) {
      let src = bytes;
      let s = i;
      if (i + 8 > n) {
        scratch.fill(0);
        scratch.set(bytes.subarray(i, n));
        src = scratch;
        s = 0;
      }
      let mask = 0;
      let nonZero = 0;
      for (let k = 0; k < 8; k++) {
        if (src[s + k] !== 0) {
          mask |= 1 << k;
          nonZero++;
        }
      }
      // A nearly full group joins an open run rather than closing it.
      if ((nonZero === 6 || nonZero === 7) && runGroups > 0) nonZero = 8;
      if (nonZero === 8) {
        if (runGroups === 0) {
          runSrc = src;
          runStart = s;
          runOut = o;
          runGroups = 1;
          o += 10;
        } else {
          runGroups++;
          o += 8;
          if (runGroups === 256) {
            writeRun(out, runOut, runSrc, runStart, 2048);
            runGroups = 0;
          }
        }
        continue;
      }
      if (runGroups > 0) {
        writeRun(out, runOut, runSrc, runStart, runGroups * 8);
        runGroups = 0;
      }
      out[o++] = mask;
      for (let k = 0; k < 8; k++) {
        const b = src[s + k]!;
        if (b !== 0) out[o++] = b;
      }
    }
    if (runGroups === 1) writeRun(out, runOut, runSrc, runStart, 8);
    else if (runGroups > 1) writeRun(out, runOut, bytes, runStart, n - runStart);
    if (o > bound) SprotoTypeSize.error(`packing error, return size=${o}`);
    return out.slice(0, o);
  }

  /** Unpacks the first `count` bytes (all of them when `count` is 0); a truncated segment is refused. */
  Unpack(bytes: Uint8Array, count = 0): Uint8Array<ArrayBuffer> {
    this.Clear();
    const m = count === 0 ? bytes.length : count;
    let out = this.work;
    let o = 0;
    let i = 0;
    while (i < m) {
      const h = bytes[i++]!;
      if (h === 0xff) {
        if (i >= m) SprotoTypeSize.error('invalid unpack stream.');
        const len = (bytes[i]! + 1) * 8;
        i++;
        if (m - i < len) SprotoTypeSize.error('invalid unpack stream.');
        if (o + len > out.length) out = this.grow(o + len);
        out.set(bytes.subarray(i, i + len), o);
        o += len;
        i += len;
      } else {
        if (o + 8 > out.length) out = this.grow(o + 8);
        if (h === 0) {
          out.fill(0, o, o + 8);
          o += 8;
          continue;
        }
        for (let k = 0; k < 8; k++) {
          if ((h >> k) & 1) {
            if (i >= m) SprotoTypeSize.error('invalid unpack stream.');
            out[o++] = bytes[i++]!;
          } else {
            out[o++] = 0;
          }
        }
      }
    }
    return out.slice(0, o);
  }

  private grow(need: number): Uint8Array<ArrayBuffer> {
    // A frame unpacks to at most eight times its size; past the codec's limit it is refused.
    if (need >= SprotoTypeSize.ENCODE_MAX_SIZE) {
      SprotoTypeSize.error(`object is too large (>${SprotoTypeSize.ENCODE_MAX_SIZE})`);
    }
    return this.reserve(need);
  }
}

/** FF, the group count and the run's bytes, zero-filled up to whole groups. */
function writeRun(out: Uint8Array, at: number, src: Uint8Array, start: number, length: number): void {
  const aligned = (length + 7) & ~7;
  out[at] = 0xff;
  out[at + 1] = aligned / 8 - 1;
  out.set(src.subarray(start, start + length), at + 2);
  out.fill(0, at + 2 + length, at + 2 + aligned);
}
