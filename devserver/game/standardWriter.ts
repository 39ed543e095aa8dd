import { FieldKind, type TypeDesc } from '../../src/net/sproto/TypeDesc';
import { TYPE_DESCS } from '../../src/protocol';

/**
 * Re-lays an encoded struct the way a standard sproto writer does where the client's writer differs: integers
 * from 0 to 32766 go inline into their slot, and named array fields that are absent are written as arrays of
 * zero length. The stand-in server uses it to play peers whose bytes the client must also read.
 */
export interface StandardLayout {
  inlineIntegers: boolean;
  /** Array fields to write with zero elements when absent: by name at any depth, or as "type.field". */
  emptyArrays?: ReadonlySet<string>;
}

const INLINE_MAX = 32766;
const DESCS = new Map<string, TypeDesc>(TYPE_DESCS.map((d) => [d.name, d]));
/** The package header: type at tag 0, session at tag 1, both integers. */
const HEADER_DESC: TypeDesc = {
  name: 'package',
  slots: 2,
  fields: [
    [0, 'type', FieldKind.Integer],
    [1, 'session', FieldKind.Integer],
  ],
};

interface Item {
  tag: number;
  /** Inline value, or -1 with `data` set. */
  inline: number;
  data?: Uint8Array;
}

const u16 = (b: Uint8Array, p: number) => b[p]! | (b[p + 1]! << 8);
const u32 = (b: Uint8Array, p: number) => (b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24)) >>> 0;

/** Reads one struct at `offset`; returns its items and its encoded size. */
function readStruct(bytes: Uint8Array, offset: number): { items: Item[]; size: number } {
  const n = u16(bytes, offset);
  let data = offset + 2 + 2 * n;
  const items: Item[] = [];
  let tag = -1;
  for (let i = 0; i < n; i++) {
    const v = u16(bytes, offset + 2 + 2 * i);
    if (v & 1) {
      tag += (v + 1) >> 1;
      continue;
    }
    tag++;
    if (v === 0) {
      const length = u32(bytes, data);
      items.push({ tag, inline: -1, data: bytes.subarray(data + 4, data + 4 + length) });
      data += 4 + length;
    } else {
      items.push({ tag, inline: (v >> 1) - 1 });
    }
  }
  return { items, size: data - offset };
}

function writeStruct(items: Item[], out: number[]): void {
  const slots: number[] = [];
  let last = -1;
  for (const item of items) {
    const gap = item.tag - last - 1;
    if (gap > 0) slots.push(2 * (gap - 1) + 1);
    slots.push(item.inline >= 0 ? 2 * (item.inline + 1) : 0);
    last = item.tag;
  }
  out.push(slots.length & 0xff, slots.length >> 8);
  for (const s of slots) out.push(s & 0xff, s >> 8);
  for (const item of items) {
    if (item.inline >= 0) continue;
    const d = item.data!;
    out.push(d.length & 0xff, (d.length >> 8) & 0xff, (d.length >> 16) & 0xff, d.length >>> 24);
    for (const b of d) out.push(b);
  }
}

function relayStruct(bytes: Uint8Array, offset: number, desc: TypeDesc, layout: StandardLayout, out: number[]): number {
  const { items, size } = readStruct(bytes, offset);
  const byTag = new Map(desc.fields.map((f) => [f[0], f]));
  const result: Item[] = [];
  for (const item of items) {
    const field = byTag.get(item.tag);
    if (!field || item.inline >= 0) {
      result.push(item);
      continue;
    }
    const [, , kind, typeName] = field;
    const d = item.data!;
    if (kind === FieldKind.Integer && layout.inlineIntegers && d.length === 4) {
      const v = u32(d, 0) | 0;
      if (v >= 0 && v <= INLINE_MAX) {
        result.push({ tag: item.tag, inline: v });
        continue;
      }
    }
    const nested = typeName ? DESCS.get(typeName) : undefined;
    if (kind === FieldKind.Struct && nested) {
      const body: number[] = [];
      relayStruct(d, 0, nested, layout, body);
      result.push({ tag: item.tag, inline: -1, data: Uint8Array.from(body) });
    } else if (kind === FieldKind.StructArray && nested) {
      const body: number[] = [];
      for (let p = 0; p < d.length; ) {
        const element: number[] = [];
        const length = u32(d, p);
        relayStruct(d.subarray(p + 4, p + 4 + length), 0, nested, layout, element);
        body.push(element.length & 0xff, (element.length >> 8) & 0xff, (element.length >> 16) & 0xff, 0);
        for (const b of element) body.push(b);
        p += 4 + length;
      }
      result.push({ tag: item.tag, inline: -1, data: Uint8Array.from(body) });
    } else {
      result.push(item);
    }
  }
  const present = new Set(result.map((i) => i.tag));
  for (const [tag, name, kind] of desc.fields) {
    const isArray = kind === FieldKind.StructArray || kind === FieldKind.IntegerArray;
    const named = layout.emptyArrays?.has(name) || layout.emptyArrays?.has(`${desc.name}.${name}`);
    if (isArray && !present.has(tag) && named) {
      result.push({ tag, inline: -1, data: new Uint8Array(0) });
    }
  }
  result.sort((a, b) => a.tag - b.tag);
  writeStruct(result, out);
  return size;
}

/** The unpacked package (header, then the body of `bodyType` when given) in the standard layout. */
export function relayPackage(unpacked: Uint8Array, bodyType: string | null, layout: StandardLayout): Uint8Array {
  const out: number[] = [];
  const headerSize = relayStruct(unpacked, 0, HEADER_DESC, layout, out);
  const desc = bodyType ? DESCS.get(bodyType) : undefined;
  if (desc && headerSize < unpacked.length) relayStruct(unpacked, headerSize, desc, layout, out);
  return Uint8Array.from(out);
}
