import { lookupType, type SprotoTypeEntry } from './ALL_DICT';
import type { SprotoStream } from './SprotoStream';
import { SprotoTypeSize } from './SprotoTypeSize';
import { utf8MaxBytes, writeUtf8 } from './utf8';

const TWO_32 = 4294967296;
// Local copies: the hot paths then read no imported binding.
const HEADER = SprotoTypeSize.SIZEOF_HEADER;
const FIELD = SprotoTypeSize.SIZEOF_FIELD;
const encodeUtf8 = writeUtf8;
const maxUtf8 = utf8MaxBytes;

/**
 * Writes one struct. The slot area is reserved at its maximum when the struct opens and every data
 * item is written once, in place; `Close` closes the unused slots up with one move of the data part.
 */
export class SprotoTypeSerialize {
  private stream!: SprotoStream;
  private header = 0;
  private reserved = 0;
  private index = 0;
  private lastTag = -1;
  private dataStart = 0;

  Open(stream: SprotoStream, maxSlots: number): void {
    this.stream = stream;
    this.header = stream.Position;
    this.reserved = maxSlots;
    this.index = 0;
    this.lastTag = -1;
    stream.ensure(HEADER + FIELD * maxSlots);
    stream.Position += HEADER + FIELD * maxSlots;
    this.dataStart = stream.Position;
  }

  /** Records the slot of a field at `tag`, preceded by a skip slot when tags were left out. */
  private slot(tag: number, value: number): void {
    const gap = tag - this.lastTag - 1;
    if (gap < 0) SprotoTypeSize.error('tag is out of order.');
    const buf = this.stream.Buffer;
    if (gap > 0) {
      const skip = 2 * (gap - 1) + 1;
      if (skip > 65535) SprotoTypeSize.error('tag is too big.');
      this.put(buf, skip);
    }
    this.put(buf, value);
    this.lastTag = tag;
  }

  private put(buf: Uint8Array, value: number): void {
    // A descriptor with too small a slot count would otherwise overwrite the data part.
    if (this.index >= this.reserved) SprotoTypeSize.error('slot count exceeds the header.');
    const at = this.header + HEADER + FIELD * this.index++;
    buf[at] = value & 0xff;
    buf[at + 1] = value >>> 8;
  }

  /** Reserves a 4-byte length at the position and returns where it goes. */
  private reserveLength(extra: number): number {
    const stream = this.stream;
    stream.ensure(4 + extra);
    const at = stream.Position;
    stream.Position = at + 4;
    return at;
  }

  private fillLength(at: number, length: number): void {
    const buf = this.stream.Buffer;
    buf[at] = length & 0xff;
    buf[at + 1] = (length >>> 8) & 0xff;
    buf[at + 2] = (length >>> 16) & 0xff;
    buf[at + 3] = length >>> 24;
  }

  wi(value: number, tag: number): void {
    if (value === 0 || value === 1) {
      this.slot(tag, 2 * (value + 1));
      return;
    }
    const narrow = (value | 0) === value;
    if (!narrow) checkInteger(value);
    const width = narrow ? 4 : 8;
    const stream = this.stream;
    stream.ensure(4 + width);
    const buf = stream.Buffer;
    const p = stream.Position;
    buf[p] = width;
    buf[p + 1] = buf[p + 2] = buf[p + 3] = 0;
    if (narrow) writeInt32(buf, p + 4, value);
    else writeInt64(buf, p + 4, value);
    stream.Position = p + 4 + width;
    this.slot(tag, 0);
  }

  wb(value: boolean, tag: number): void {
    this.slot(tag, value ? 4 : 2);
  }

  ws(value: string, tag: number): void {
    const at = this.reserveLength(maxUtf8(value));
    const n = encodeUtf8(this.stream.Buffer, at + 4, value);
    this.stream.Position = at + 4 + n;
    this.fillLength(at, n);
    this.slot(tag, 0);
  }

  wia(values: readonly number[] | null | undefined, tag: number): void {
    if (values == null || values.length === 0) return;
    const n = values.length;
    let width = 4;
    for (let i = 0; i < n; i++) {
      const v = values[i]!;
      if ((v | 0) !== v) {
        checkInteger(v);
        width = 8;
      }
    }
    const length = 1 + width * n;
    const at = this.reserveLength(length);
    const stream = this.stream;
    const buf = stream.Buffer;
    let p = at + 4;
    buf[p++] = width;
    if (width === 4) {
      for (let i = 0; i < n; i++, p += 4) writeInt32(buf, p, values[i]!);
    } else {
      for (let i = 0; i < n; i++, p += 8) writeInt64(buf, p, values[i]!);
    }
    stream.Position = p;
    this.fillLength(at, length);
    this.slot(tag, 0);
  }

  wo(type: string, record: object, tag: number): void {
    this.woEntry(lookupType(type), record, tag);
  }

  woa(type: string, records: readonly object[] | null | undefined, tag: number): void {
    if (records == null || records.length === 0) return;
    this.woaEntry(lookupType(type), records, tag);
  }

  /** `wo` with the type already resolved. */
  woEntry(entry: SprotoTypeEntry, record: object, tag: number): void {
    const at = this.reserveLength(0);
    this.fillLength(at, entry.en(record, this.stream));
    this.slot(tag, 0);
  }

  /** `woa` with the type already resolved. */
  woaEntry(entry: SprotoTypeEntry, records: readonly object[], tag: number): void {
    const n = records.length;
    if (n === 0) return;
    const at = this.reserveLength(0);
    for (let i = 0; i < n; i++) {
      const record = records[i];
      if (record == null) SprotoTypeSize.error('invalid array element.');
      const item = this.reserveLength(0);
      this.fillLength(item, entry.en(record, this.stream));
    }
    this.fillLength(at, this.stream.Position - at - 4);
    this.slot(tag, 0);
  }

  /** Finishes the struct; the stream's position is then its end. Returns its size. */
  Close(): number {
    const stream = this.stream;
    const buf = stream.Buffer;
    buf[this.header] = this.index & 0xff;
    buf[this.header + 1] = this.index >>> 8;
    const dataLength = stream.Position - this.dataStart;
    stream.MoveUp(this.dataStart, FIELD * (this.reserved - this.index));
    return HEADER + FIELD * this.index + dataLength;
  }
}

function checkInteger(value: number): void {
  if (!Number.isSafeInteger(value)) SprotoTypeSize.error(`invalid integer (${value})`);
}

function writeInt32(buf: Uint8Array, p: number, v: number): void {
  buf[p] = v & 0xff;
  buf[p + 1] = (v >> 8) & 0xff;
  buf[p + 2] = (v >> 16) & 0xff;
  buf[p + 3] = (v >> 24) & 0xff;
}

/** Two's complement of a safe integer: the low word is exact modulo 2^32, the high word its floor quotient. */
function writeInt64(buf: Uint8Array, p: number, v: number): void {
  writeInt32(buf, p, v >>> 0);
  writeInt32(buf, p + 4, Math.floor(v / TWO_32) | 0);
}

/** The writer pool, kept like the reader pool: `writers[0, busy)` are in use. */
const writers: SprotoTypeSerialize[] = [];
let busy = 0;

export function getSerialize(stream: SprotoStream, maxSlots: number): SprotoTypeSerialize {
  let w = writers[busy];
  if (w === undefined) {
    w = new SprotoTypeSerialize();
    writers.push(w);
  }
  busy++;
  w.Open(stream, maxSlots);
  return w;
}

export function closeSerialize(w: SprotoTypeSerialize): number {
  const size = w.Close();
  const top = busy - 1;
  if (writers[top] === w) {
    busy = top;
    return size;
  }
  const i = writers.lastIndexOf(w, top);
  if (i >= 0) {
    writers[i] = writers[top]!;
    writers[top] = w;
    busy = top;
  }
  return size;
}

/** Returns every busy writer to the pool, after an error aborted a package. */
export function releaseWriters(): void {
  busy = 0;
}

export function writerPoolState(): { idle: number; busy: number } {
  return { idle: writers.length - busy, busy };
}
