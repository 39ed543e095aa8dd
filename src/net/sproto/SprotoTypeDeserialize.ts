import { lookupType, type SprotoTypeEntry } from './ALL_DICT';
import { SprotoTypeReader } from './SprotoTypeReader';
import { SprotoTypeSize } from './SprotoTypeSize';
import { readUtf8 } from './utf8';

const TWO_32 = 4294967296;
// Local copies: the hot paths then read no imported binding.
const HEADER = SprotoTypeSize.SIZEOF_HEADER;
const FIELD = SprotoTypeSize.SIZEOF_FIELD;
const decodeUtf8 = readUtf8;

/**
 * Reads one struct from a window. `rt` walks the slots; each data item is read (or skipped with
 * `nod`) in slot order, so after the last field `Size` is the struct's encoded size.
 */
export class SprotoTypeDeserialize {
  readonly reader = new SprotoTypeReader();
  private tag = -1;
  /** Inline value of the current field, or -1 when it lies in the data part. */
  private value = -1;
  private nextSlot = 0;
  private slotEnd = 0;
  /**
   * Set when an integer just read lay beyond 2^53 and was rounded to the nearest number; the type decoder warns
   * once for the field and clears it.
   */
  inexact = false;

  Init(bytes: Uint8Array, offset: number, length: number): void {
    const reader = this.reader;
    reader.Init(bytes, offset, length);
    if (length < HEADER) SprotoTypeSize.error('invalid decode header.');
    const n = bytes[offset]! | (bytes[offset + 1]! << 8);
    const header = HEADER + FIELD * n;
    if (length < header) SprotoTypeSize.error('invalid decode header.');
    this.tag = -1;
    this.value = -1;
    this.nextSlot = offset + HEADER;
    this.slotEnd = offset + header;
    reader.Seek(header);
  }

  /** Advances to the next field and returns its tag, or -1 when none is left. */
  rt(): number {
    const buf = this.reader.Buffer;
    let p = this.nextSlot;
    const end = this.slotEnd;
    while (p < end) {
      const v = buf[p]! | (buf[p + 1]! << 8);
      p += 2;
      this.tag++;
      if ((v & 1) === 0) {
        this.nextSlot = p;
        this.value = (v >> 1) - 1;
        return this.tag;
      }
      this.tag += (v - 1) >> 1;
    }
    this.nextSlot = p;
    return -1;
  }

  ri(): number {
    if (this.value >= 0) return this.value;
    const reader = this.reader;
    const length = reader.ReadUint32();
    const buf = reader.Buffer;
    const p = reader.Offset;
    if (length === 4) {
      reader.Skip(4);
      return buf[p]! | (buf[p + 1]! << 8) | (buf[p + 2]! << 16) | (buf[p + 3]! << 24);
    }
    if (length === 8) {
      reader.Skip(8);
      const value = readInt64(buf, p);
      if (!Number.isSafeInteger(value)) this.inexact = true;
      return value;
    }
    return SprotoTypeSize.error(`read invalid integer size (${length})`);
  }

  rb(): boolean {
    if (this.value < 0) SprotoTypeSize.error('read invalid boolean.');
    return this.value !== 0;
  }

  rs(): string {
    // An inline slot where a string belongs would otherwise shift every later data item.
    if (this.value >= 0) SprotoTypeSize.error('invalid string value.');
    const reader = this.reader;
    const length = reader.ReadUint32();
    const p = reader.Offset;
    reader.Skip(length);
    return decodeUtf8(reader.Buffer, p, length);
  }

  ria(): number[] {
    if (this.value >= 0) SprotoTypeSize.error('invalid array value.');
    const reader = this.reader;
    const length = reader.ReadUint32();
    if (length === 0) return [];
    const width = reader.ReadByte();
    const m = length - 1;
    if (width === 4) {
      if (m % 4 !== 0) SprotoTypeSize.error(`error array size(${m})@sizeof(Uint32)`);
    } else if (width === 8) {
      if (m % 8 !== 0) SprotoTypeSize.error(`error array size(${m})@sizeof(Uint64)`);
    } else {
      SprotoTypeSize.error(`error intlen(${width})`);
    }
    const buf = reader.Buffer;
    let p = reader.Offset;
    reader.Skip(m);
    const n = m / width;
    const out = new Array<number>(n);
    if (width === 4) {
      for (let i = 0; i < n; i++, p += 4) {
        out[i] = buf[p]! | (buf[p + 1]! << 8) | (buf[p + 2]! << 16) | (buf[p + 3]! << 24);
      }
    } else {
      for (let i = 0; i < n; i++, p += 8) {
        const value = readInt64(buf, p);
        if (!Number.isSafeInteger(value)) this.inexact = true;
        out[i] = value;
      }
    }
    return out;
  }

  ro(type: string): object {
    return this.roEntry(lookupType(type));
  }

  roa(type: string): object[] {
    return this.roaEntry(lookupType(type));
  }

  /** `ro` with the type already resolved. */
  roEntry(entry: SprotoTypeEntry): object {
    if (this.value >= 0) SprotoTypeSize.error('invalid struct value.');
    const reader = this.reader;
    const length = reader.ReadUint32();
    const p = reader.Offset;
    reader.Skip(length);
    return decodeNested(entry, reader.Buffer, p, length);
  }

  /** `roa` with the type already resolved. */
  roaEntry(entry: SprotoTypeEntry): object[] {
    if (this.value >= 0) SprotoTypeSize.error('invalid array value.');
    const reader = this.reader;
    let left = reader.ReadUint32();
    const buf = reader.Buffer;
    let p = reader.Offset;
    reader.Skip(left);
    const out: object[] = [];
    while (left > 0) {
      if (left < 4) SprotoTypeSize.error('error array size.');
      const length = (buf[p]! | (buf[p + 1]! << 8) | (buf[p + 2]! << 16) | (buf[p + 3]! << 24)) >>> 0;
      if (length > left - 4) SprotoTypeSize.error('error array object.');
      out.push(decodeNested(entry, buf, p + 4, length));
      p += 4 + length;
      left -= 4 + length;
    }
    return out;
  }

  /** Skips the current field's value. */
  nod(): void {
    if (this.value >= 0) return;
    const reader = this.reader;
    reader.Skip(reader.ReadUint32());
  }

  /** Bytes consumed from the window's start. */
  Size(): number {
    return this.reader.Position;
  }

  Clear(): void {
    this.reader.Clear();
    this.tag = -1;
    this.value = -1;
    this.nextSlot = this.slotEnd = 0;
  }
}

/**
 * The reader pool: `readers[0, busy)` are in use. Readers are taken and returned strictly nested, so
 * returning one is a pop; an aborted package hands every busy reader back at once.
 */
const readers: SprotoTypeDeserialize[] = [];
let busy = 0;

export function getDeserialize(bytes: Uint8Array, offset: number, length: number): SprotoTypeDeserialize {
  let d = readers[busy];
  if (d === undefined) {
    d = new SprotoTypeDeserialize();
    readers.push(d);
  }
  busy++;
  d.Init(bytes, offset, length);
  return d;
}

export function closeDeserialize(d: SprotoTypeDeserialize): void {
  d.Clear();
  const top = busy - 1;
  if (readers[top] === d) {
    busy = top;
    return;
  }
  const i = readers.lastIndexOf(d, top);
  if (i < 0) return;
  readers[i] = readers[top]!;
  readers[top] = d;
  busy = top;
}

/** Returns every busy reader to the pool, after an error aborted a package. */
export function releaseReaders(): void {
  for (let i = 0; i < busy; i++) readers[i]!.Clear();
  busy = 0;
}

export function readerPoolState(): { idle: number; busy: number } {
  return { idle: readers.length - busy, busy };
}

function decodeNested(entry: SprotoTypeEntry, buf: Uint8Array, offset: number, length: number): object {
  const nested = getDeserialize(buf, offset, length);
  const record = entry.de(nested);
  closeDeserialize(nested);
  return record;
}

/**
 * Reads a signed 64-bit value as the nearest number: `hi * 2^32` is exact and the one addition rounds, so a value
 * beyond 2^53 comes out as the closest number instead of dropping the package that carries it (one such value
 * would otherwise lose a whole player record).
 */
function readInt64(buf: Uint8Array, p: number): number {
  const lo = (buf[p]! | (buf[p + 1]! << 8) | (buf[p + 2]! << 16) | (buf[p + 3]! << 24)) >>> 0;
  const hi = buf[p + 4]! | (buf[p + 5]! << 8) | (buf[p + 6]! << 16) | (buf[p + 7]! << 24);
  return hi * TWO_32 + lo;
}
