import type { StructReader } from './fieldReaders';
import type { SprotoStream } from './SprotoStream';
import type { SprotoTypeDeserialize } from './SprotoTypeDeserialize';
import { SprotoTypeSize } from './SprotoTypeSize';
import type { FieldKind } from './TypeDesc';

/** One field of a registered type. */
export interface SprotoField {
  readonly tag: number;
  readonly name: string;
  /** "type.field", as warnings name it. */
  readonly key: string;
  readonly kind: FieldKind;
  /** The nested type's name (struct kinds only). */
  readonly type: string;
  /** The nested type's entry, resolved on first use: a type may name one that registers later. */
  entry: SprotoTypeEntry | null;
}

/** Encoder and decoder of one type. */
export interface SprotoTypeEntry {
  readonly name: string;
  /** Reads one record of this type from a struct's bytes, nested or whole. */
  read: StructReader;
  /** Writes the record at the stream's position and returns the bytes written. */
  en(record: object, stream: SprotoStream): number;
  /** Reads one record from the reader's window. */
  de(reader: SprotoTypeDeserialize): object;
}

/** Type name to its encoder and decoder. Nested types are found here by name when they are used. */
export const ALL_DICT: Record<string, SprotoTypeEntry | undefined> = Object.create(null);

/** The entry of a type, or the codec error for a name nothing registered. */
export function lookupType(name: string): SprotoTypeEntry {
  const entry = ALL_DICT[name];
  if (entry === undefined) SprotoTypeSize.error(`unknown type: ${name}`);
  return entry;
}
