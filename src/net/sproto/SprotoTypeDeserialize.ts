import { lookupType, type SprotoField, type SprotoTypeEntry } from './ALL_DICT';
import {
  fieldEnd,
  openStruct,
  readBoolField,
  readInt64,
  readIntField,
  readIntsField,
  readStringField,
  readStructField,
  readStructsField,
  type StructReader,
  skipField,
  structEnd,
} from './fieldReaders';
import { SprotoTypeReader } from './SprotoTypeReader';
import { SprotoTypeSize } from './SprotoTypeSize';
import { FieldKind } from './TypeDesc';

// Local copies: the hot paths then read no imported binding.
const HEADER = SprotoTypeSize.SIZEOF_HEADER;
const FIELD = SprotoTypeSize.SIZEOF_FIELD;
const resolve = lookupType;
const INTEGER = FieldKind.Integer;
const BOOLEAN = FieldKind.Boolean;
const STRING = FieldKind.String;
const INTEGER_ARRAY = FieldKind.IntegerArray;
const STRUCT = FieldKind.Struct;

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
    const buf = reader.Buffer;
    const out = entry.read(buf, begin, reader.Length);
    reader.Seek(structEnd(buf, begin) - begin);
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

/**
 * The reader of a type registered without one of its own: walks the slots and looks each tag up in the
 * type's fields, with the same field rules as the generated readers.
 */
export function tableReader(byTag: readonly (SprotoField | undefined)[]): StructReader {
  return (b, begin, length) => readByTable(byTag, b, begin, length);
}

function readByTable(
  byTag: readonly (SprotoField | undefined)[],
  buf: Uint8Array,
  begin: number,
  length: number,
): object {
  const end = begin + length;
  const slotEnd = openStruct(buf, begin, length);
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
    if (f === undefined) skipField(buf, v, p, end);
    else if (f.kind === INTEGER) out[f.name] = readIntField(buf, v, p, end, f.key);
    else if (f.kind === BOOLEAN) out[f.name] = readBoolField(v);
    else if (f.kind === STRING) out[f.name] = readStringField(buf, v, p, end);
    else if (f.kind === INTEGER_ARRAY) out[f.name] = readIntsField(buf, v, p, end, f.key);
    else if (f.kind === STRUCT) out[f.name] = readStructField(buf, v, p, end, (f.entry ??= resolve(f.type)).read);
    else out[f.name] = readStructsField(buf, v, p, end, (f.entry ??= resolve(f.type)).read);
    p = fieldEnd(buf, v, p);
  }
  return out;
}
