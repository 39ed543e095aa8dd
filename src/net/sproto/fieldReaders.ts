import { SprotoTypeSize } from './SprotoTypeSize';
import { readUtf8 } from './utf8';

/**
 * The wire rules of reading one field, shared by the table-driven reader and the per-type readers the protocol
 * generator emits, so both accept and refuse the same bytes with the same messages. Each takes the field's slot
 * value `v` (even: 0 when the value lies in the data part at `p`, else the inline value plus one, doubled), the
 * data position `p` and the end `end` of the enclosing struct. A caller moves past the field with `fieldEnd`.
 */

/** Reads one struct from `length` bytes at `begin`. */
export type StructReader = Reader<object>;
type Reader<R> = (b: Uint8Array, begin: number, length: number) => R;

const TWO_32 = 4294967296;
const HEADER = SprotoTypeSize.SIZEOF_HEADER;
const FIELD = SprotoTypeSize.SIZEOF_FIELD;
const fail = SprotoTypeSize.error;
const decodeUtf8 = readUtf8;

/** Checks a struct's header and returns where its data part starts (the end of its slots). */
export function openStruct(b: Uint8Array, begin: number, length: number): number {
  if (length < HEADER) fail('invalid decode header.');
  const slotEnd = begin + HEADER + FIELD * (b[begin]! | (b[begin + 1]! << 8));
  if (slotEnd > begin + length) fail('invalid decode header.');
  return slotEnd;
}

/** Where the data item after a field that one of the readers below accepted begins. */
export function fieldEnd(b: Uint8Array, v: number, p: number): number {
  return v === 0 ? p + 4 + readUint32(b, p) : p;
}

/** The size of the data item at `p`, refused when it does not fit the struct. */
function itemSize(b: Uint8Array, p: number, end: number): number {
  if (end - p < 4) fail('invalid pos.');
  const size = readUint32(b, p);
  if (size > end - p - 4) fail('invalid pos.');
  return size;
}

/** A field this schema does not know: only checked to fit. */
export function skipField(b: Uint8Array, v: number, p: number, end: number): void {
  if (v === 0) itemSize(b, p, end);
}

/** `key` ("type.field") names the field in the warning about an integer beyond 2^53. */
export function readIntField(b: Uint8Array, v: number, p: number, end: number, key: string): number {
  if (v !== 0) return (v >> 1) - 1;
  if (end - p < 4) fail('invalid pos.');
  const size = readUint32(b, p);
  const q = p + 4;
  const left = end - q;
  if (size === 4) {
    if (left < 4) fail('invalid pos.');
    return b[q]! | (b[q + 1]! << 8) | (b[q + 2]! << 16) | (b[q + 3]! << 24);
  }
  if (size !== 8) fail(`read invalid integer size (${size})`);
  if (left < 8) fail('invalid pos.');
  const value = readInt64(b, q);
  if (!Number.isSafeInteger(value)) roundedField(key);
  return value;
}

export function readBoolField(v: number): boolean {
  if (v === 0) fail('read invalid boolean.');
  return v !== 2;
}

export function readStringField(b: Uint8Array, v: number, p: number, end: number): string {
  if (v !== 0) fail('invalid string value.');
  return decodeUtf8(b, p + 4, itemSize(b, p, end));
}

export function readIntsField(b: Uint8Array, v: number, p: number, end: number, key: string): number[] {
  if (v !== 0) fail('invalid array value.');
  if (end - p < 4) fail('invalid pos.');
  const size = readUint32(b, p);
  if (size === 0) return [];
  const q = p + 4;
  const left = end - q;
  if (left < 1) fail('invalid pos.');
  const width = b[q]!;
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
  let r = q + 1;
  if (width === 4) {
    for (let i = 0; i < n; i++, r += 4) {
      out[i] = b[r]! | (b[r + 1]! << 8) | (b[r + 2]! << 16) | (b[r + 3]! << 24);
    }
    return out;
  }
  let exact = true;
  for (let i = 0; i < n; i++, r += 8) {
    const value = readInt64(b, r);
    if (!Number.isSafeInteger(value)) exact = false;
    out[i] = value;
  }
  if (!exact) roundedField(key);
  return out;
}

export function readStructField<R>(b: Uint8Array, v: number, p: number, end: number, read: Reader<R>): R {
  if (v !== 0) fail('invalid struct value.');
  return read(b, p + 4, itemSize(b, p, end));
}

export function readStructsField<R>(b: Uint8Array, v: number, p: number, end: number, read: Reader<R>): R[] {
  if (v !== 0) fail('invalid array value.');
  let left = itemSize(b, p, end);
  let q = p + 4;
  const out: R[] = [];
  while (left > 0) {
    if (left < 4) fail('error array size.');
    const length = readUint32(b, q);
    if (length > left - 4) fail('error array object.');
    out.push(read(b, q + 4, length));
    q += 4 + length;
    left -= 4 + length;
  }
  return out;
}

/** A struct of a type without fields: every field is one this schema does not know. */
export function readEmptyStruct(b: Uint8Array, begin: number, length: number): object {
  const end = begin + length;
  const slotEnd = openStruct(b, begin, length);
  let p = slotEnd;
  for (let s = begin + HEADER; s < slotEnd; s += 2) {
    const v = b[s]! | (b[s + 1]! << 8);
    if ((v & 1) !== 0) continue;
    skipField(b, v, p, end);
    p = fieldEnd(b, v, p);
  }
  return {};
}

/** Where the data part of the (already read) struct at `begin` ends. */
export function structEnd(b: Uint8Array, begin: number): number {
  const slotEnd = begin + HEADER + FIELD * (b[begin]! | (b[begin + 1]! << 8));
  let p = slotEnd;
  for (let s = begin + HEADER; s < slotEnd; s += 2) p = fieldEnd(b, b[s]! | (b[s + 1]! << 8), p);
  return p;
}

const roundedFields = new Set<string>();

/** Warns once per field that integers beyond 2^53 arrived in it and were read as the nearest number. */
function roundedField(key: string): void {
  if (roundedFields.has(key)) return;
  roundedFields.add(key);
  console.warn(`sproto: ${key} carried an integer beyond 2^53, read as the nearest number`);
}

function readUint32(b: Uint8Array, p: number): number {
  return (b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24)) >>> 0;
}

/**
 * Reads a signed 64-bit value as the nearest number: `hi * 2^32` is exact and the one addition rounds, so a value
 * beyond 2^53 comes out as the closest number instead of dropping the package that carries it (one such value
 * would otherwise lose a whole player record).
 */
export function readInt64(b: Uint8Array, p: number): number {
  const lo = readUint32(b, p);
  const hi = b[p + 4]! | (b[p + 5]! << 8) | (b[p + 6]! << 16) | (b[p + 7]! << 24);
  return hi * TWO_32 + lo;
}
