import { lookupType, type SprotoField, type SprotoTypeEntry } from './ALL_DICT';
import { SprotoTypeReader } from './SprotoTypeReader';
import { SprotoTypeSize } from './SprotoTypeSize';
import { FieldKind } from './TypeDesc';
import { readUtf8 } from './utf8';

const TWO_32 = 4294967296;
// Local copies: the hot paths then read no imported binding.
const HEADER = SprotoTypeSize.SIZEOF_HEADER;
const FIELD = SprotoTypeSize.SIZEOF_FIELD;
const decodeUtf8 = readUtf8;
const fail = SprotoTypeSize.error;
const resolve = lookupType;
const INTEGER = FieldKind.Integer;
const BOOLEAN = FieldKind.Boolean;
const STRING = FieldKind.String;
const INTEGER_ARRAY = FieldKind.IntegerArray;
const STRUCT = FieldKind.Struct;
/** The refusal of an inline slot where each kind's value belongs in the data part. */
const INLINE_ERRORS = [
  '',
  '',
  'invalid string value.',
  'invalid array value.',
  'invalid struct value.',
  'invalid array value.',
];

/**
 * Reads one struct from a window: a registered type's whole record with `record`, or field by field, where `rt`
 * walks the slots and each data item is read (or skipped with `nod`) in slot order. Either way `Size` is then the
 * struct's encoded size.
 */
export class SprotoTypeDeserialize {
  readonly reader = new SprotoTypeReader();
  private tag = -1;
  /** Inline value of the current field, or -1 when it lies in the data part. */
  private value = -1;
  private nextSlot = 0;
  private slotEnd = 0;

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
      return readInt64(buf, p);
    }
    return SprotoTypeSize.error(`read invalid integer size (${length})`);
  }

  /** Reads the whole struct as a record of `entry`'s type; call it on a fresh window, before any `rt`. */
  record(entry: SprotoTypeEntry): object {
    const reader = this.reader;
    const begin = reader.Offset - reader.Position;
    const out = readStruct(entry, reader.Buffer, begin, reader.Length);
    reader.Seek(structEnd - begin);
    this.nextSlot = this.slotEnd;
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

/** Where the data part of the struct `readStruct` returned last ends. */
let structEnd = 0;

/**
 * Builds one record from the struct at `begin`. Slots and data items are read in one pass over local positions,
 * and nested structs recurse here directly rather than through a reader each. The checks and their order are the
 * field-by-field reader's, so a malformed struct is refused with the same message.
 */
function readStruct(entry: SprotoTypeEntry, buf: Uint8Array, begin: number, length: number): object {
  if (length < HEADER) fail('invalid decode header.');
  const end = begin + length;
  const slotEnd = begin + HEADER + FIELD * (buf[begin]! | (buf[begin + 1]! << 8));
  if (slotEnd > end) fail('invalid decode header.');
  const byTag = entry.byTag;
  const out: Record<string, unknown> = {};
  let p = slotEnd;
  let tag = -1;
  for (let s = begin + HEADER; s < slotEnd; s += 2) {
    const v = buf[s]! | (buf[s + 1]! << 8);
    tag++;
    if ((v & 1) !== 0) {
      tag += (v - 1) >> 1;
      continue;
    }
    const f = byTag[tag];
    if (v !== 0) {
      // An inline value.
      if (f === undefined) continue;
      const value = (v >> 1) - 1;
      if (f.kind === INTEGER) out[f.name] = value;
      else if (f.kind === BOOLEAN) out[f.name] = value !== 0;
      else fail(INLINE_ERRORS[f.kind]!);
      continue;
    }
    if (f !== undefined && f.kind === BOOLEAN) fail('read invalid boolean.');
    if (end - p < 4) fail('invalid pos.');
    const size = readUint32(buf, p);
    p += 4;
    const left = end - p;
    if (f === undefined) {
      if (size > left) fail('invalid pos.');
    } else if (f.kind === INTEGER) {
      out[f.name] = readInteger(entry, f, buf, p, size, left);
    } else if (f.kind === INTEGER_ARRAY) {
      out[f.name] = readIntegers(entry, f, buf, p, size, left);
    } else {
      if (size > left) fail('invalid pos.');
      if (f.kind === STRING) out[f.name] = decodeUtf8(buf, p, size);
      else if (f.kind === STRUCT) out[f.name] = readStruct((f.entry ??= resolve(f.type)), buf, p, size);
      else out[f.name] = readStructs((f.entry ??= resolve(f.type)), buf, p, size);
    }
    p += size;
  }
  structEnd = p;
  return out;
}

function readInteger(
  entry: SprotoTypeEntry,
  f: SprotoField,
  buf: Uint8Array,
  p: number,
  size: number,
  left: number,
): number {
  if (size === 4) {
    if (left < 4) fail('invalid pos.');
    return buf[p]! | (buf[p + 1]! << 8) | (buf[p + 2]! << 16) | (buf[p + 3]! << 24);
  }
  if (size !== 8) fail(`read invalid integer size (${size})`);
  if (left < 8) fail('invalid pos.');
  const value = readInt64(buf, p);
  if (!Number.isSafeInteger(value)) roundedField(entry, f);
  return value;
}

function readIntegers(
  entry: SprotoTypeEntry,
  f: SprotoField,
  buf: Uint8Array,
  p: number,
  size: number,
  left: number,
): number[] {
  if (size === 0) return [];
  if (left < 1) fail('invalid pos.');
  const width = buf[p]!;
  const m = size - 1;
  if (width === 4) {
    if (m % 4 !== 0) fail(`error array size(${m})@sizeof(Uint32)`);
  } else if (width === 8) {
    if (m % 8 !== 0) fail(`error array size(${m})@sizeof(Uint64)`);
  } else {
    fail(`error intlen(${width})`);
  }
  if (m > left - 1) fail('invalid pos.');
  const n = m / width;
  const out = new Array<number>(n);
  let q = p + 1;
  if (width === 4) {
    for (let i = 0; i < n; i++, q += 4) {
      out[i] = buf[q]! | (buf[q + 1]! << 8) | (buf[q + 2]! << 16) | (buf[q + 3]! << 24);
    }
    return out;
  }
  let exact = true;
  for (let i = 0; i < n; i++, q += 8) {
    const value = readInt64(buf, q);
    if (!Number.isSafeInteger(value)) exact = false;
    out[i] = value;
  }
  if (!exact) roundedField(entry, f);
  return out;
}

function readStructs(entry: SprotoTypeEntry, buf: Uint8Array, p: number, size: number): object[] {
  const out: object[] = [];
  let left = size;
  while (left > 0) {
    if (left < 4) fail('error array size.');
    const length = readUint32(buf, p);
    if (length > left - 4) fail('error array object.');
    out.push(readStruct(entry, buf, p + 4, length));
    p += 4 + length;
    left -= 4 + length;
  }
  return out;
}

const roundedFields = new Set<string>();

/** Warns once per field that integers beyond 2^53 arrived in it and were read as the nearest number. */
function roundedField(entry: SprotoTypeEntry, f: SprotoField): void {
  const key = `${entry.name}.${f.name}`;
  if (roundedFields.has(key)) return;
  roundedFields.add(key);
  console.warn(`sproto: ${key} carried an integer beyond 2^53, read as the nearest number`);
}

function readUint32(buf: Uint8Array, p: number): number {
  return (buf[p]! | (buf[p + 1]! << 8) | (buf[p + 2]! << 16) | (buf[p + 3]! << 24)) >>> 0;
}

/**
 * Reads a signed 64-bit value as the nearest number: `hi * 2^32` is exact and the one addition rounds, so a value
 * beyond 2^53 comes out as the closest number instead of dropping the package that carries it (one such value
 * would otherwise lose a whole player record).
 */
function readInt64(buf: Uint8Array, p: number): number {
  const lo = readUint32(buf, p);
  const hi = buf[p + 4]! | (buf[p + 5]! << 8) | (buf[p + 6]! << 16) | (buf[p + 7]! << 24);
  return hi * TWO_32 + lo;
}
