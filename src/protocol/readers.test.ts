import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hex } from '../net/sproto/__fixtures__/hex';
import { playerRecord } from '../net/sproto/__fixtures__/playerRecord';
import { lookupType } from '../net/sproto/ALL_DICT';
import type { StructReader } from '../net/sproto/fieldReaders';
import { registerTypes } from '../net/sproto/registerTypes';
import { SprotoStream } from '../net/sproto/SprotoStream';
import { SprotoError } from '../net/sproto/SprotoTypeSize';
import { FieldKind as K, type TypeDesc } from '../net/sproto/TypeDesc';
import { PLAYER_RECORD } from './__fixtures__/playerRecord';
import { C2S_ID_TABLE, S2C_ID_TABLE, TYPE_DESCS, TYPE_READERS } from './index';

// Registered without the generated readers, so every entry reads through its field list: the reference the
// generated readers must match, record for record and refusal for refusal.
beforeAll(() => registerTypes(TYPE_DESCS));
afterEach(() => vi.restoreAllMocks());

const descs = new Map(TYPE_DESCS.map((d) => [d.name, d]));
/** The types with a generated reader: those the client receives. */
const readable = TYPE_DESCS.filter((d) => TYPE_READERS[d.name] !== undefined);

function encode(type: string, record: object): Uint8Array {
  const stream = new SprotoStream();
  lookupType(type).en(record, stream);
  return stream.Buffer.slice(0, stream.Position);
}

type Outcome = { record: string } | { error: string };

/** The record with its key order (JSON keeps it) or the refusal's message. */
function outcome(read: StructReader, bytes: Uint8Array): Outcome {
  try {
    const record = read(bytes, 0, bytes.length);
    return { record: JSON.stringify(record) };
  } catch (err) {
    if (err instanceof SprotoError) return { error: err.message };
    throw err;
  }
}

function expectSameReading(type: string, bytes: Uint8Array): Outcome {
  const generated = TYPE_READERS[type]!;
  const table = lookupType(type).read;
  const got = outcome(generated, bytes);
  expect(got, type).toEqual(outcome(table, bytes));
  if ('record' in got) expect(generated(bytes, 0, bytes.length)).toStrictEqual(table(bytes, 0, bytes.length));
  return got;
}

/** A small seeded generator, so a failure repeats. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const INTEGERS = [0, 1, 2, -1, 32766, 32767, 2 ** 31 - 1, -(2 ** 31), 2 ** 31, -(2 ** 31) - 1, 2 ** 53 - 1, -(2 ** 40)];
const STRINGS = ['', 'a', '宝箱', '😀 x', 'x'.repeat(60)];

/** A record of `type` with a random half of its fields set, nested records down to `depth`. */
function randomRecord(desc: TypeDesc, next: () => number, depth: number): Record<string, unknown> {
  const pick = <T>(all: readonly T[]) => all[Math.floor(next() * all.length)]!;
  const record: Record<string, unknown> = {};
  for (const [, name, kind, nested] of desc.fields) {
    if (next() < 0.5) continue;
    const count = 1 + Math.floor(next() * 3);
    if (kind === K.Integer) record[name] = pick(INTEGERS);
    else if (kind === K.Boolean) record[name] = next() < 0.5;
    else if (kind === K.String) record[name] = pick(STRINGS);
    else if (kind === K.IntegerArray) record[name] = Array.from({ length: count }, () => pick(INTEGERS));
    else if (depth > 0 && kind === K.Struct) record[name] = randomRecord(descs.get(nested!)!, next, depth - 1);
    else if (depth > 0) {
      record[name] = Array.from({ length: count }, () => randomRecord(descs.get(nested!)!, next, depth - 1));
    }
  }
  return record;
}

describe('generated readers', () => {
  // First: a field warns once per process, and the damaged bytes below reach many fields.
  it('warn once per field about integers beyond 2^53, naming the type and the field', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const desc of readable) {
      for (const [, name, kind] of desc.fields) {
        if (kind !== K.Integer && kind !== K.IntegerArray) continue;
        // The writer refuses such integers: the last 8-byte value gets 2^53 added in its seventh byte.
        const bytes = encode(desc.name, { [name]: kind === K.Integer ? 2 ** 40 : [1, 2 ** 40] });
        bytes[bytes.length - 2] = 0x21;
        for (let i = 0; i < 2; i++) TYPE_READERS[desc.name]!(bytes, 0, bytes.length);
        expect(warn.mock.calls.map((c) => c[0])).toEqual([
          `sproto: ${desc.name}.${name} carried an integer beyond 2^53, read as the nearest number`,
        ]);
        warn.mockClear();
      }
    }
  });

  it('exist for every push and reply and read the player records as the field lists do', () => {
    const received = [...C2S_ID_TABLE.map((e) => e[2]), ...S2C_ID_TABLE.map((e) => e[1])].filter((t) => t !== null);
    expect(received.filter((t) => TYPE_READERS[t] === undefined)).toEqual([]);
    expect(Object.keys(TYPE_READERS).filter((t) => !descs.has(t))).toEqual([]);
    for (const record of [PLAYER_RECORD, playerRecord()]) {
      const got = expectSameReading('sc_vormek_info_request', encode('sc_vormek_info_request', record));
      expect(got).toEqual({ record: JSON.stringify(record) });
    }
  });

  it('read random records of every received type as the field lists do, absent fields absent', () => {
    const next = random(32);
    for (const desc of readable) {
      for (let i = 0; i < 4; i++) {
        const record = randomRecord(desc, next, 3);
        const got = expectSameReading(desc.name, encode(desc.name, record));
        expect(got, desc.name).toEqual({ record: JSON.stringify(record) });
      }
    }
  });

  it('refuse or keep damaged and foreign bytes exactly as the field lists do', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const next = random(77);
    const seen = { record: 0, error: new Set<string>() };
    for (const desc of readable) {
      if (desc.fields.length === 0) continue;
      const bytes = encode(desc.name, randomRecord(desc, next, 2));
      for (let i = 0; i < 12; i++) {
        const damaged = bytes.slice(0, next() < 0.3 ? Math.floor(next() * bytes.length) : bytes.length);
        // Slot values, lengths and widths are small numbers: bytes of 0-9 and FF hit their edges most often.
        for (let n = 1 + Math.floor(next() * 3); n > 0 && damaged.length > 0; n--) {
          damaged[Math.floor(next() * damaged.length)] = next() < 0.8 ? Math.floor(next() * 10) : 0xff;
        }
        const got = expectSameReading(desc.name, damaged);
        if ('error' in got) seen.error.add(got.error);
        else seen.record++;
      }
    }
    // Received types hold few booleans: EnterGame_response {result 0, QQ 'a', box} with box in the data part.
    expect(expectSameReading('EnterGame_response', hex('03 00 02 00 00 00 00 00 01 00 00 00 61'))).toEqual({
      error: 'read invalid boolean.',
    });
    // The damage reached both sides of the rules: kept packages and most kinds of refusal.
    expect(seen.record).toBeGreaterThan(100);
    expect([...seen.error].sort()).toEqual(
      expect.arrayContaining([
        'error array object.',
        'invalid array value.',
        'invalid decode header.',
        'invalid pos.',
        'invalid string value.',
        'invalid struct value.',
      ]),
    );
  });
});
