import { SprotoTypeSize } from './SprotoTypeSize';

/**
 * Zero-packing of whole packages: every 8-byte group becomes a mask byte and its non-zero bytes, and
 * runs of dense groups travel raw behind FF and a group count. One working buffer serves every packing;
 * the only allocation per call is the returned array.
 */
export class SprotoPack {
  private work: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  private readonly scratch = new Uint8Array(8);

  Clear(): void {
    this.scratch.fill(0);
  }

  /** The working buffer with room for `need` bytes; doubling keeps a run of growing packages to a few allocations. */
  private reserve(need: number): Uint8Array<ArrayBuffer> {
    if (need > this.work.length) this.work = new Uint8Array(Math.max(need, this.work.length * 2));
    return this.work;
  }

  /** Packs the first `count` bytes (all of them when `count` is 0). */
  Pack(bytes: Uint8Array, count = 0): Uint8Array<ArrayBuffer> {
    this.Clear();
    const n = count === 0 ? bytes.length : count;
    const bound = 2 * Math.ceil(n / 2048) + n + 2;
    // A run's first group takes 10 output bytes for its 8.
    const out = this.reserve(bound + 10);
    const scratch = this.scratch;
    let o = 0;
    // Where the open run's FF marker goes, and how many groups it holds (0: no run open). The bytes
    // of a run are copied as its groups come, so closing it only fills in the marker and the count.
    let runAt = 0;
    let runGroups = 0;
    for (let i = 0; i < n; i += 8) {
      let src = bytes;
      let s = i;
      if (i + 8 > n) {
        scratch.fill(0);
        for (let k = i; k < n; k++) scratch[k - i] = bytes[k]!;
        src = scratch;
        s = 0;
      }
      const b0 = src[s]!;
      const b1 = src[s + 1]!;
      const b2 = src[s + 2]!;
      const b3 = src[s + 3]!;
      const b4 = src[s + 4]!;
      const b5 = src[s + 5]!;
      const b6 = src[s + 6]!;
      const b7 = src[s + 7]!;
      const mask =
        (b0 === 0 ? 0 : 1) |
        (b1 === 0 ? 0 : 2) |
        (b2 === 0 ? 0 : 4) |
        (b3 === 0 ? 0 : 8) |
        (b4 === 0 ? 0 : 16) |
        (b5 === 0 ? 0 : 32) |
        (b6 === 0 ? 0 : 64) |
        (b7 === 0 ? 0 : 128);
      const nonZero = POPCOUNT[mask]!;
      // A nearly full group joins an open run rather than closing it.
      if (nonZero === 8 || (runGroups > 0 && nonZero >= 6)) {
        if (runGroups === 0) {
          runAt = o;
          o += 2;
        }
        out[o] = b0;
        out[o + 1] = b1;
        out[o + 2] = b2;
        out[o + 3] = b3;
        out[o + 4] = b4;
        out[o + 5] = b5;
        out[o + 6] = b6;
        out[o + 7] = b7;
        o += 8;
        if (++runGroups === 256) {
          closeRun(out, runAt, 256);
          runGroups = 0;
        }
        continue;
      }
      if (runGroups > 0) {
        closeRun(out, runAt, runGroups);
        runGroups = 0;
      }
      out[o++] = mask;
      if (b0 !== 0) out[o++] = b0;
      if (b1 !== 0) out[o++] = b1;
      if (b2 !== 0) out[o++] = b2;
      if (b3 !== 0) out[o++] = b3;
      if (b4 !== 0) out[o++] = b4;
      if (b5 !== 0) out[o++] = b5;
      if (b6 !== 0) out[o++] = b6;
      if (b7 !== 0) out[o++] = b7;
    }
    if (runGroups > 0) closeRun(out, runAt, runGroups);
    if (o > bound) SprotoTypeSize.error(`packing error, return size=${o}`);
    return out.slice(0, o);
  }

  /**
   * Unpacks the first `count` bytes (all of them when `count` is 0). A first pass over the segments sizes the
   * result and refuses a truncated segment or a size past the codec's limit, so the second pass writes into a fresh
   * zeroed array without checks and stores only the non-zero bytes.
   */
  Unpack(bytes: Uint8Array, count = 0): Uint8Array<ArrayBuffer> {
    const m = count === 0 ? bytes.length : count;
    const out = new Uint8Array(unpackedSize(bytes, m));
    let o = 0;
    let i = 0;
    while (i < m) {
      const h = bytes[i++]!;
      if (h === 0xff) {
        const len = (bytes[i]! + 1) * 8;
        i++;
        if (len <= 64) {
          for (let k = 0; k < len; k++) out[o + k] = bytes[i + k]!;
        } else {
          out.set(bytes.subarray(i, i + len), o);
        }
        o += len;
        i += len;
        continue;
      }
      if (h !== 0) {
        if (h & 1) out[o] = bytes[i++]!;
        if (h & 2) out[o + 1] = bytes[i++]!;
        if (h & 4) out[o + 2] = bytes[i++]!;
        if (h & 8) out[o + 3] = bytes[i++]!;
        if (h & 16) out[o + 4] = bytes[i++]!;
        if (h & 32) out[o + 5] = bytes[i++]!;
        if (h & 64) out[o + 6] = bytes[i++]!;
        if (h & 128) out[o + 7] = bytes[i++]!;
      }
      o += 8;
    }
    return out;
  }
}

/** The unpacked size of the first `m` bytes of a packed stream. */
function unpackedSize(bytes: Uint8Array, m: number): number {
  let o = 0;
  let i = 0;
  while (i < m) {
    const h = bytes[i++]!;
    if (h === 0xff) {
      if (i >= m) SprotoTypeSize.error('invalid unpack stream.');
      const len = (bytes[i]! + 1) * 8;
      i++;
      if (m - i < len) SprotoTypeSize.error('invalid unpack stream.');
      o += len;
      i += len;
      if (o >= MAX_SIZE) tooLarge();
    } else {
      o += 8;
      if (o >= MAX_SIZE) tooLarge();
      const n = POPCOUNT[h]!;
      if (m - i < n) SprotoTypeSize.error('invalid unpack stream.');
      i += n;
    }
  }
  return o;
}

/** A frame unpacks to at most eight times its size; past the codec's limit it is refused. */
function tooLarge(): never {
  return SprotoTypeSize.error(`object is too large (>${MAX_SIZE})`);
}

const MAX_SIZE = SprotoTypeSize.ENCODE_MAX_SIZE;

const POPCOUNT = new Uint8Array(256).map((_, v) => {
  let c = 0;
  for (let b = v; b > 0; b >>= 1) c += b & 1;
  return c;
});

/** Fills in the FF marker and the group count in front of a run's bytes. */
function closeRun(out: Uint8Array, at: number, groups: number): void {
  out[at] = 0xff;
  out[at + 1] = groups - 1;
}
