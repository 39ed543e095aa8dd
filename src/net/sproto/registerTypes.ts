import { ALL_DICT, lookupType, type SprotoField, type SprotoTypeEntry } from './ALL_DICT';
import type { StructReader } from './fieldReaders';
import type { SprotoStream } from './SprotoStream';
import { type SprotoTypeDeserialize, tableReader } from './SprotoTypeDeserialize';
import { closeSerialize, getSerialize } from './SprotoTypeSerialize';
import { SprotoTypeSize } from './SprotoTypeSize';
import { FieldKind, type TypeDesc } from './TypeDesc';

// Local copies: the codec loops then read no imported binding.
const INTEGER = FieldKind.Integer;
const BOOLEAN = FieldKind.Boolean;
const STRING = FieldKind.String;
const INTEGER_ARRAY = FieldKind.IntegerArray;
const STRUCT = FieldKind.Struct;
const open = getSerialize;
const close = closeSerialize;
const resolve = lookupType;

const KIND_NAMES = ['integer', 'boolean', 'string', 'integer array', 'struct', 'struct array'];

/**
 * Registers every described type in `ALL_DICT`, building its encoder and decoder from the field list.
 * `readers` holds readers generated from the same schema as `descs`; a type without one is read through its
 * field list. Registering a name again replaces its codec in place, so types that already resolved it follow.
 * A descriptor whose slot count or tag order could not produce valid bytes is refused here, at load.
 */
export function registerTypes(
  descs: readonly TypeDesc[],
  readers: { readonly [type: string]: StructReader | undefined } = {},
): void {
  for (const desc of descs) {
    const codec = compile(desc, readers[desc.name]);
    const existing = ALL_DICT[desc.name];
    if (existing) {
      existing.read = codec.read;
      existing.en = codec.en;
      existing.de = codec.de;
    } else {
      ALL_DICT[desc.name] = codec;
    }
  }
}

function compile(desc: TypeDesc, read: StructReader | undefined): SprotoTypeEntry {
  const typeName = desc.name;
  const fields: SprotoField[] = [];
  let last = -1;
  let needed = 0;
  for (const [tag, name, kind, type] of desc.fields) {
    if (!Number.isInteger(tag) || tag <= last) throw new Error(`${typeName}: tags must ascend (${name} at ${tag})`);
    const nested = kind === FieldKind.Struct || kind === FieldKind.StructArray;
    if (nested && !type) throw new Error(`${typeName}: ${name} names no type`);
    if (KIND_NAMES[kind] === undefined) throw new Error(`${typeName}: ${name} has an unknown kind ${kind}`);
    needed += tag > last + 1 ? 2 : 1;
    last = tag;
    fields.push({ tag, name, key: `${typeName}.${name}`, kind, type: type ?? '', entry: null });
  }
  if (desc.slots < needed) throw new Error(`${typeName}: ${desc.slots} slots, ${needed} needed`);

  const slots = desc.slots;
  const count = fields.length;
  const byTag: (SprotoField | undefined)[] = new Array(last + 1);
  for (const f of fields) byTag[f.tag] = f;

  const bad = (f: SprotoField): never =>
    SprotoTypeSize.error(`invalid ${KIND_NAMES[f.kind]} value of ${typeName}.${f.name}`);

  const en = (record: object, stream: SprotoStream): number => {
    const r = record as Record<string, unknown>;
    const w = open(stream, slots);
    for (let i = 0; i < count; i++) {
      const f = fields[i]!;
      const v = r[f.name];
      if (v == null) continue;
      switch (f.kind) {
        case INTEGER:
          if (typeof v !== 'number') bad(f);
          w.wi(v as number, f.tag);
          break;
        case BOOLEAN:
          if (typeof v !== 'boolean') bad(f);
          w.wb(v as boolean, f.tag);
          break;
        case STRING:
          if (typeof v !== 'string') bad(f);
          w.ws(v as string, f.tag);
          break;
        case INTEGER_ARRAY:
          if (!Array.isArray(v)) bad(f);
          w.wia(v as number[], f.tag);
          break;
        case STRUCT:
          if (typeof v !== 'object') bad(f);
          w.woEntry((f.entry ??= resolve(f.type)), v as object, f.tag);
          break;
        default:
          if (!Array.isArray(v)) bad(f);
          w.woaEntry((f.entry ??= resolve(f.type)), v as object[], f.tag);
      }
    }
    return close(w);
  };

  const entry: SprotoTypeEntry = {
    name: typeName,
    read: read ?? tableReader(byTag),
    en,
    de: (d: SprotoTypeDeserialize) => d.record(entry),
  };
  return entry;
}
