import { TAG } from './binJsonTags';

/**
 * Decoder of binary JSON documents: a string pool followed by one tagged value tree. Works on the raw bytes
 * with a local cursor; every read is bounds-checked so a damaged document fails instead of yielding junk.
 */

export class BinJsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BinJsonError';
  }
}

// A leading U+FEFF belongs to the text; the default decoder would drop it.
const textDecoder = new TextDecoder('utf-8', { ignoreBOM: true });
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const TWO32 = 4294967296;

/** Sets a member as JSON.parse would: a "__proto__" key is an own member, not the object's prototype. */
function setMember(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
  else out[key] = value;
}

export class BinJsonReader {
  pos: number;
  pool: string[] = [];
  /** Real numbers parsed once per pool text: tables repeat the same few rates and factors. */
  readonly reals = new Map<number, number>();

  constructor(
    private readonly buf: Uint8Array,
    start: number,
    private readonly end: number,
  ) {
    this.pos = start;
  }

  private truncated(): never {
    throw new BinJsonError(`document truncated at byte ${this.pos}`);
  }

  u8(): number {
    if (this.pos >= this.end) this.truncated();
    return this.buf[this.pos++]!;
  }

  u16(): number {
    const p = this.pos;
    if (p + 2 > this.end) this.truncated();
    this.pos = p + 2;
    return (this.buf[p]! << 8) | this.buf[p + 1]!;
  }

  u32(): number {
    const p = this.pos;
    if (p + 4 > this.end) this.truncated();
    this.pos = p + 4;
    const b = this.buf;
    return ((b[p]! << 24) >>> 0) + ((b[p + 1]! << 16) | (b[p + 2]! << 8) | b[p + 3]!);
  }

  /** Unsigned `AutoNumber`: 7-bit groups, least significant first. */
  uvar(): number {
    const b = this.u8();
    return b < 0x80 ? b : this.groups(b & 0x7f, 128);
  }

  /** Signed `AutoNumber`: 6 bits and the sign in the first byte, then 7-bit groups. */
  svar(): number {
    const b = this.u8();
    const value = b & 0x80 ? this.groups(b & 0x3f, 64) : b & 0x3f;
    return b & 0x40 ? -value : value;
  }

  /**
   * The 7-bit groups that follow a first byte, added at their weights without a width limit. A zero group adds
   * nothing, so an overlong encoding (extra zero groups) reads as its value instead of 0 x Infinity = NaN once the
   * weight overflows; a value beyond what a number holds is damage. The end of the data ends every run.
   */
  private groups(value: number, weight: number): number {
    for (;;) {
      const c = this.u8();
      const group = c & 0x7f;
      if (group !== 0) {
        value += group * weight;
        if (value === Number.POSITIVE_INFINITY) throw new BinJsonError(`number too large at byte ${this.pos - 1}`);
      }
      if (c < 0x80) return value;
      weight *= 128;
    }
  }

  /** A count, length or index: a safe integer, else the document is damaged. */
  size(): number {
    const at = this.pos;
    const n = this.uvar();
    if (!Number.isSafeInteger(n)) throw new BinJsonError(`size ${n} at byte ${at} is not a safe integer`);
    return n;
  }

  /** A count of items that each take at least `minBytes`; a count the rest of the data cannot hold is damage. */
  count(minBytes: number): number {
    const n = this.size();
    if (n * minBytes > this.end - this.pos) this.truncated();
    return n;
  }

  /**
   * Reads the pool. Decoding texts one by one costs a decoder call each; when every length fits one byte
   * (lengths below 128, the usual case) the whole pool region is valid UTF-8 only if every text is, so it
   * is decoded in one call and cut into texts by counting characters per text.
   */
  readPool(): void {
    const n = this.count(1);
    const starts = new Uint32Array(n);
    const ends = new Uint32Array(n);
    const poolStart = this.pos;
    let singleByteLengths = true;
    for (let i = 0; i < n; i++) {
      const lengthAt = this.pos;
      const len = this.size();
      // The one-call decode below counts one character per length byte; a length written in more bytes (a long
      // text, or an overlong encoding of a short one) needs the text-by-text decode.
      if (this.pos - lengthAt !== 1) singleByteLengths = false;
      const start = this.pos;
      if (start + len > this.end) this.truncated();
      starts[i] = start;
      this.pos = ends[i] = start + len;
    }
    const pool: string[] = new Array(n);
    const buf = this.buf;
    let whole: string | undefined;
    if (singleByteLengths && n > 0) {
      try {
        whole = strictDecoder.decode(buf.subarray(poolStart, this.pos));
      } catch {
        whole = undefined;
      }
    }
    if (whole !== undefined) {
      let ch = 0;
      for (let i = 0; i < n; i++) {
        const from = starts[i]!;
        const to = ends[i]!;
        ch++; // the length byte, one character of the whole decode
        const first = ch;
        for (let p = from; p < to; p++) {
          const b = buf[p]!;
          if ((b & 0xc0) !== 0x80) ch += b >= 0xf0 ? 2 : 1;
        }
        pool[i] = first === ch ? '' : whole.substring(first, ch);
      }
    } else {
      for (let i = 0; i < n; i++) {
        const from = starts[i]!;
        const to = ends[i]!;
        pool[i] = to === from ? '' : textDecoder.decode(buf.subarray(from, to));
      }
    }
    this.pool = pool;
  }

  poolText(index: number): string {
    const s = this.pool[index];
    if (s === undefined)
      throw new BinJsonError(`string pool index ${index} out of range (pool of ${this.pool.length})`);
    return s;
  }

  value(): unknown {
    const tag = this.u8();
    const read = VALUE_READERS[tag];
    // An unknown tag means the document is damaged or from a newer writer; reading on would misplace every
    // following byte, so the whole document is refused.
    if (read === undefined) throw new BinJsonError(`unknown value tag ${tag} at byte ${this.pos - 1}`);
    return read(this);
  }
}

const unsigned = (r: BinJsonReader) => r.uvar();
const signed = (r: BinJsonReader) => r.svar();

/** A count, then that many numbers. */
function readList(r: BinJsonReader, item: (r: BinJsonReader) => number): number[] {
  const n = r.count(1);
  const out: number[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = item(r);
  return out;
}

/** A count, then that many number keys each followed by a tagged value (a number key is never "__proto__"). */
function readNumberKeyed(r: BinJsonReader, key: (r: BinJsonReader) => number): Record<string, unknown> {
  const n = r.count(2);
  const out: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) {
    const k = key(r);
    out[k] = r.value();
  }
  return out;
}

/** How the value of each tag is read, in one table indexed by tag, so a value costs one lookup, not a compare chain. */
const VALUE_READERS: ReadonlyArray<((r: BinJsonReader) => unknown) | undefined> = (() => {
  const byName: Record<keyof typeof TAG, (r: BinJsonReader) => unknown> = {
    Null: () => null,
    Zero: () => 0,
    NegativeU8: (r) => -r.u8(),
    NegativeU16: (r) => -r.u16(),
    NegativeU32: (r) => -r.u32(),
    NegativeU64: (r) => {
      const low = r.u32();
      return -(r.u32() * TWO32 + low);
    },
    U8: (r) => r.u8(),
    U16: (r) => r.u16(),
    U32: (r) => r.u32(),
    U64: (r) => {
      const low = r.u32();
      return r.u32() * TWO32 + low;
    },
    Real: (r) => {
      const index = r.size();
      let real = r.reals.get(index);
      if (real === undefined) {
        real = Number.parseFloat(r.poolText(index));
        r.reals.set(index, real);
      }
      return real;
    },
    EmptyText: () => '',
    TextU8: (r) => r.poolText(r.u8()),
    TextU16: (r) => r.poolText(r.u16()),
    TextFar: (r) => r.poolText(r.size() + 65536),
    EmptyArray: () => [],
    Array: (r) => {
      const n = r.count(1);
      const out: unknown[] = new Array(n);
      for (let i = 0; i < n; i++) out[i] = r.value();
      return out;
    },
    UnsignedArray: (r) => readList(r, unsigned),
    SignedArray: (r) => readList(r, signed),
    TextArray: (r) => {
      const n = r.count(1);
      const out: string[] = new Array(n);
      for (let i = 0; i < n; i++) out[i] = r.poolText(r.size());
      return out;
    },
    EmptyObject: () => ({}),
    Object: (r) => {
      const n = r.count(2);
      const out: Record<string, unknown> = {};
      for (let i = 0; i < n; i++) {
        const key = r.poolText(r.size());
        setMember(out, key, r.value());
      }
      return out;
    },
    UnsignedKeyObject: (r) => readNumberKeyed(r, unsigned),
    SignedKeyObject: (r) => readNumberKeyed(r, signed),
    True: () => true,
    False: () => false,
  };
  const table: Array<(r: BinJsonReader) => unknown> = [];
  for (const [name, tag] of Object.entries(TAG)) table[tag] = byName[name as keyof typeof TAG];
  return table;
})();
