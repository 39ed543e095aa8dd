import type { SprotoStream } from './SprotoStream';
import type { SprotoTypeDeserialize } from './SprotoTypeDeserialize';
import { SprotoTypeSize } from './SprotoTypeSize';

/** Encoder and decoder of one type. */
export interface SprotoTypeEntry {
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
