/*
 * Checks the codec from single struct bytes up to type registration, by comparing encoded records
 * with literal hex and by decoding hand-written bytes. Descriptors go through registerTypes while
 * the module loads, and the encode and decode helpers look up the resulting codecs in ALL_DICT by
 * type name. encode works on a fresh stream; decode borrows a pooled reader and hands it back only
 * on success, so tryDecode, which turns codec errors into data, releases the readers itself. The
 * pools are shared by the tests, and afterEach expects nothing in them to be busy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TYPE_DESCS } from '../../protocol';
import { sessionTypes } from '../../protocol/__fixtures__/sessionTypes';
import { hex, toHex } from './__fixtures__/hex';
import { ALL_DICT } from './ALL_DICT';
import { registerTypes } from './registerTypes';
import { SprotoCore } from './SprotoCore';
import { SeekOrigin, SprotoStream } from './SprotoStream';
import { getDeserialize, releaseReaders } from './SprotoTypeDeserialize';
import { releaseWriters } from './SprotoTypeSerialize';
import { SprotoError } from './SprotoTypeSize';
import { FieldKind as K, type TypeDesc } from './TypeDesc';

// Has to run at module load, before the tests: without registration a type has no entry in
// ALL_DICT, and the non-null assertions in encode and decode would hide an undefined.
registerTypes(sessionTypes);
// Made-up types, not in the catalogue: each is the smallest shape that shows one wire case (a gap in the tags,
// every field kind, a newer schema read by an older one).
registerTypes([
  { name: 't_int', slots: 1, fields: [[0, 'v', K.Integer]] },
  {
    name: 't_gap',
    slots: 3,
    fields: [
      [0, 'a', K.Integer],
      [1, 'b', K.Integer],
      [2, 'c', K.Integer],
    ],
  },
  { name: 't_ints', slots: 1, fields: [[0, 'v', K.IntegerArray]] },
  {
    name: 't_all',
    slots: 6,
    fields: [
      [0, 'i', K.Integer],
      [1, 'b', K.Boolean],
      [2, 's', K.String],
      [3, 'ia', K.IntegerArray],
      [4, 'o', K.Struct, 't_int'],
      [5, 'oa', K.StructArray, 't_int'],
    ],
  },
  // A type of a newer schema: fields the older one does not know, before and after a known one.
  {
    name: 't_newer',
    slots: 5,
    fields: [
      [0, 'x', K.Integer],
      [1, 'y', K.String],
      [2, 'v', K.Integer],
      [3, 'z', K.Integer],
      [4, 'w', K.String],
    ],
  },
  {
    name: 't_v2',
    slots: 3,
    fields: [[2, 'v', K.Integer]],
  },
]);

function encode(type: string, record: object): Uint8Array {
  const stream = new SprotoStream();
  const size = ALL_DICT[type]!.en(record, stream);
  // The encoder returns the number of bytes it wrote; on a fresh stream this has to match the
  // position it leaves behind.
  expect(size).toBe(stream.Position);
  // The buffer has spare capacity past the written bytes, so only the first size bytes are copied
  // out.
  return stream.Buffer.slice(0, size);
}

function decode(type: string, bytes: Uint8Array): object {
  const reader = getDeserialize(bytes, 0, bytes.length);
  const record = ALL_DICT[type]!.de(reader);
  // The decoder has to account for its whole window, unknown trailing fields included, because a
  // package body is located by the size its header reports.
  expect(reader.Size()).toBe(bytes.length);
  SprotoCore.CloseDeserialize(reader);
  return record;
}

/** Decodes as a received package would: a codec error is logged and the package dropped. */
function tryDecode(type: string, bytes: Uint8Array): { record?: object; error?: string } {
  try {
    return { record: decode(type, bytes) };
  } catch (err) {
    // A throw in decode skips CloseDeserialize, so the reader has to be given back here before the
    // test decodes again.
    releaseReaders();
    if (err instanceof SprotoError) return { error: err.message };
    // Only codec errors count as a dropped package; a failed expectation or a plain bug must still
    // fail the test.
    throw err;
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  const { readers, writers } = SprotoCore.PoolState();
  releaseReaders();
  releaseWriters();
  // The release comes before this expectation, so a failed check does not pass borrowed readers or
  // writers on to the next test.
  expect([readers.busy, writers.busy]).toEqual([0, 0]);
});

describe('struct encoding', () => {
  // After the 2-byte slot count, an even slot holds (value + 1) * 2, so 0 is 02 00 and 1 is 04 00.
  // A slot of 0 points to the data part, where a 4-byte length precedes the item. An odd slot
  // skips tags: in the t_gap row 04 00 is a = 1, 01 00 skips b, and 00 00 sends c to the data
  // part.
  it.each([
    ['t_int', {}, '00 00'],
    ['t_int', { v: 0 }, '01 00 02 00'],
    ['t_int', { v: 5 }, '01 00 00 00 04 00 00 00 05 00 00 00'],
    ['t_gap', { a: 1, c: -1 }, '03 00 04 00 01 00 00 00 04 00 00 00 FF FF FF FF'],
    ['t_int', { v: -10000000000 }, '01 00 00 00 08 00 00 00 00 1C F4 AB FD FF FF FF'],
    ['t_ints', { v: [1, 2, 3] }, '01 00 00 00 0D 00 00 00 04 01 00 00 00 02 00 00 00 03 00 00 00'],
    ['QueryList_request', {}, '00 00'],
    // Tag 0 is unused: a skip slot, then the field, within the 2 reserved slots.
    ['sub_roles_request', { roleList: {} }, '02 00 01 00 00 00 02 00 00 00 00 00'],
  ])('%s %j is %s and reads back', (type, record, bytes) => {
    // Both directions are held against the same literal bytes, so an encoder and a decoder that
    // agree on a wrong layout still fail.
    expect(toHex(encode(type, record))).toBe(bytes);
    expect(decode(type, hex(bytes))).toEqual(record);
  });

  it('puts only 0 and 1 inline and picks 4 or 8 bytes by the signed 32-bit range', () => {
    // A size of 4 is the slot count plus one inline slot; 12 adds a 4-byte length and a 4-byte
    // value; 16 has an 8-byte value instead.
    const sizes = (v: number) => encode('t_int', { v }).length;
    expect([0, 1].map(sizes)).toEqual([4, 4]);
    // 32766 would fit into a slot, and the decoder accepts it there, but this encoder puts it in
    // the data part.
    expect([2, -1, 32766, 2147483647, -2147483648].map(sizes)).toEqual([12, 12, 12, 12, 12]);
    expect([2147483648, -2147483649, 2 ** 53 - 1, -(2 ** 53 - 1)].map(sizes)).toEqual([16, 16, 16, 16]);
    for (const v of [2, -1, 32766, 2147483648, -2147483649, 2 ** 53 - 1, -(2 ** 53 - 1)]) {
      expect(decode('t_int', encode('t_int', { v }))).toEqual({ v });
    }
    expect(toHex(encode('t_all', { b: true }))).toBe('02 00 01 00 04 00');
    expect(toHex(encode('t_all', { b: false }))).toBe('02 00 01 00 02 00');
  });

  it('writes a mixed integer array entirely 8 bytes wide, sign-extending negatives', () => {
    const bytes = encode('t_ints', { v: [-1, 2 ** 40, 3] });
    // The header takes 4 bytes, so bytes 4 to 7 hold the length 25 (one width byte plus 3 times 8)
    // and byte 8 the width. One large element, 2 ** 40, widens its neighbours as well.
    expect(toHex(bytes.subarray(4, 9))).toBe('19 00 00 00 08');
    expect(toHex(bytes.subarray(9, 17))).toBe('FF FF FF FF FF FF FF FF');
    expect(decode('t_ints', bytes)).toEqual({ v: [-1, 2 ** 40, 3] });
  });

  it('leaves empty arrays out, keeps empty strings, and reads a zero-length array as empty', () => {
    // An empty array does not survive a round trip: nothing is written, so the field is missing
    // from the record read back.
    expect(toHex(encode('t_all', { ia: [], oa: [] }))).toBe('00 00');
    expect(toHex(encode('t_all', { s: '' }))).toBe('02 00 03 00 00 00 00 00 00 00');
    expect(decode('t_all', encode('t_all', { s: '' }))).toEqual({ s: '' });
    // Another writer may send zero-length arrays.
    expect(decode('t_ints', hex('01 00 00 00 00 00 00 00'))).toEqual({ v: [] });
    // 05 00 skips tags 0 to 2 and 01 00 skips tag 4, which leaves ia and oa, each with a length of
    // 0.
    expect(decode('t_all', hex('04 00 05 00 00 00 01 00 00 00 00 00 00 00 00 00 00 00'))).toEqual({ ia: [], oa: [] });
  });

  it('reads inline values up to 32766, as a standard writer puts them', () => {
    // FE FF is 65534, the highest even slot value, and 65534 / 2 - 1 gives 32766.
    expect(decode('t_int', hex('01 00 FE FF'))).toEqual({ v: 32766 });
    expect(decode('t_int', hex('01 00 00 00 04 00 00 00 FF FF FF FF'))).toEqual({ v: -1 });
    // {a 100, c 7} with tag 1 skipped, all inline.
    expect(decode('t_gap', hex('03 00 CA 00 01 00 10 00'))).toEqual({ a: 100, c: 7 });
  });

  it('round-trips strings of every UTF-8 length, short and long', () => {
    // The samples cover UTF-8 sequences of 1 to 4 bytes, a 304-byte string that ends in a 4-byte
    // sequence, and a zero character, which must not end the text.
    for (const s of ['a', 'é', '宝箱', '😀', 'x'.repeat(200), `${'名'.repeat(100)}😀`, 'a\u0000b']) {
      expect(decode('t_all', encode('t_all', { s }))).toEqual({ s });
    }
    // A lone surrogate becomes U+FFFD, as the platform encoder writes it; invalid bytes read as U+FFFD.
    expect(decode('t_all', encode('t_all', { s: 'a\ud800' }))).toEqual({ s: 'a\ufffd' });
    // C3 opens a two-byte sequence, but 28 cannot continue it: C3 alone is replaced, and 28 is
    // still read as the bracket.
    expect(decode('t_all', hex('02 00 03 00 00 00 02 00 00 00 C3 28'))).toEqual({ s: '\ufffd(' });
  });

  it('skips unknown tags, inline or in the data part, and reads the fields after them', () => {
    const newer = encode('t_newer', { x: 5, y: 'new', v: 9, z: 1, w: 'more' });
    // To reach v the decoder steps over two unknown data items by their lengths, x with 4 bytes
    // and y with 3; z is inline, and w follows v in the data part.
    expect(decode('t_v2', newer)).toEqual({ v: 9 });
    expect(decode('sc_base_open_day_request', hex('04 00 04 00 06 00 08 00 0A 00'))).toEqual({
      day: 2,
      loginDay: 3,
      mergeDay: 4,
    });
  });

  it('round-trips nested struct arrays with three writers deep and one reader, leaving the pools idle', () => {
    const role = {
      power: 123456789012,
      skillDatas: [1, 2],
      equipsData: [
        { strengthen: 3, item: { id: 7, attrs: [{ type: 1, value: -5 }, { extra: 2 }] }, reddata: { injectstage: 1 } },
        { gem: 0 },
      ],
    };
    const before = SprotoCore.PoolState();
    const bytes = encode('sub_roles_request', { roleList: role });
    expect(decode('sub_roles_request', bytes)).toEqual({ roleList: role });
    const after = SprotoCore.PoolState();
    // Earlier tests may have filled the pools, so the counts are compared with those taken before;
    // the floors of 4 writers and 1 reader hold when this test runs alone.
    expect(after.writers.idle).toBeGreaterThanOrEqual(Math.max(before.writers.idle, 4));
    expect(after.readers).toEqual({ idle: Math.max(before.readers.idle, 1), busy: 0 });
  });

  it('refuses a value that cannot travel, naming the field', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fail = (record: object) => {
      try {
        encode('t_all', record);
        return 'written';
      } catch (err) {
        // Several refusals run within one test, so the writers are released after each failure and
        // not left to afterEach.
        releaseWriters();
        return (err as Error).message;
      }
    };
    expect(fail({ i: 1.5 })).toBe('invalid integer (1.5)');
    // 2 ** 53 is the first integer refused; 2 ** 53 - 1, the largest safe integer, is still
    // accepted by the size test above.
    expect(fail({ i: 2 ** 53 })).toBe('invalid integer (9007199254740992)');
    expect(fail({ s: 5 })).toBe('invalid string value of t_all.s');
    expect(fail({ oa: [{ v: 1 }, null] })).toBe('invalid array element.');
    expect(spy).toHaveBeenCalledWith('invalid integer (1.5)');
  });

  // Registration is the place to stop these, before any record is encoded. In the first row tag 2
  // needs two slots, one to skip the unused tags 0 and 1 and one for the field, while the
  // descriptor declares one.
  it.each([
    ['a tag past the slots', { name: 'bad', slots: 1, fields: [[2, 'a', K.Integer]] }, '1 slots, 2 needed'],
    [
      'descending tags',
      {
        name: 'bad',
        slots: 2,
        fields: [
          [1, 'a', K.Integer],
          [0, 'b', K.Integer],
        ],
      },
      'tags must ascend',
    ],
    ['a struct without a type', { name: 'bad', slots: 1, fields: [[0, 'a', K.Struct]] }, 'names no type'],
  ] as [string, TypeDesc, string][])(
    'refuses a descriptor with %s, which could not produce valid bytes',
    (_name, desc, message) => {
      expect(() => registerTypes([desc])).toThrow(message);
    },
  );
});

describe('integers beyond 2^53', () => {
  // t_all: 0 i, 3 ia, then the string s after them, so the record shows the package was kept whole.
  const record = (i: string, ia: string[]) =>
    hex(
      `04 00 00 00 01 00 00 00 00 00 08 00 00 00 ${i} 02 00 00 00 68 69 ` +
        `${(1 + 8 * ia.length).toString(16).padStart(2, '0')} 00 00 00 08 ${ia.join(' ')}`,
    );
  const TWO53 = '00 00 00 00 00 00 20 00';
  const TWO53_PLUS_1 = '01 00 00 00 00 00 20 00';
  // This is -(2 ** 53) - 3 in two's complement. Numbers of that size are 2 apart, so it lies
  // midway between -(2 ** 53) - 2 and -(2 ** 53) - 4, and the tie goes to the latter, whose
  // significand is even.
  const MINUS_TWO53_MINUS_3 = 'FD FF FF FF FF FF DF FF';

  it('decode to the nearest number, keep the package and warn once per field', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = tryDecode('t_all', record(TWO53_PLUS_1, [TWO53, MINUS_TWO53_MINUS_3]));
    expect(first).toEqual({ record: { i: 2 ** 53, s: 'hi', ia: [2 ** 53, -(2 ** 53) - 4] } });
    const again = tryDecode('t_all', record(MINUS_TWO53_MINUS_3, [TWO53, TWO53]));
    expect(again).toEqual({ record: { i: -(2 ** 53) - 4, s: 'hi', ia: [2 ** 53, 2 ** 53] } });
    // Two packages with several such integers leave one line per field, so the record of warned
    // fields outlives a package. A test placed earlier that reads such a value into t_all.i would
    // shorten this list.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'sproto: t_all.i carried an integer beyond 2^53, read as the nearest number',
      'sproto: t_all.ia carried an integer beyond 2^53, read as the nearest number',
    ]);
  });

  it('leave exact 8-byte integers alone and silent', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const max = 'FF FF FF FF FF FF 1F 00';
    expect(tryDecode('t_all', record(max, [max]))).toEqual({ record: { i: 2 ** 53 - 1, s: 'hi', ia: [2 ** 53 - 1] } });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('malformed structs', () => {
  // Each row breaks one rule and has its own bytes to show where. Array lengths include the width
  // byte, so 06 with width 4 leaves 5 bytes, not a multiple of 4. In a struct array each element
  // needs a 4-byte length: 2 bytes cannot hold one, and an element of 9 bytes does not fit the 2
  // left after its length. The nested struct claims 5 slots in a 4-byte window.
  it.each([
    ['empty window', 't_int', '', 'invalid decode header.'],
    ['slot count past the end', 't_int', '03 00 02 00', 'invalid decode header.'],
    ['data item past the end', 't_int', '01 00 00 00 08 00 00 00 01 00', 'invalid pos.'],
    ['integer of 3 bytes', 't_int', '01 00 00 00 03 00 00 00 01 02 03', 'read invalid integer size (3)'],
    ['boolean in the data part', 't_all', '02 00 01 00 00 00 00 00 00 00', 'read invalid boolean.'],
    ['inline string', 't_all', '02 00 03 00 04 00 00 00 00 00', 'invalid string value.'],
    ['inline struct', 't_all', '02 00 07 00 04 00 00 00 00 00', 'invalid struct value.'],
    ['inline array', 't_ints', '01 00 04 00', 'invalid array value.'],
    [
      'array of 5 bytes at width 4',
      't_ints',
      '01 00 00 00 06 00 00 00 04 01 02 03 04 05',
      'error array size(5)@sizeof(Uint32)',
    ],
    [
      'array of 4 bytes at width 8',
      't_ints',
      '01 00 00 00 05 00 00 00 08 01 02 03 04',
      'error array size(4)@sizeof(Uint64)',
    ],
    ['array width 2', 't_ints', '01 00 00 00 03 00 00 00 02 01 02', 'error intlen(2)'],
    ['struct array with 2 spare bytes', 't_all', '02 00 09 00 00 00 02 00 00 00 00 00', 'error array size.'],
    [
      'struct array element too long',
      't_all',
      '02 00 09 00 00 00 06 00 00 00 09 00 00 00 00 00',
      'error array object.',
    ],
    [
      'nested struct longer than its window',
      't_all',
      '02 00 07 00 00 00 04 00 00 00 05 00 00 00',
      'invalid decode header.',
    ],
  ])('%s: %s', (_name, type, bytes, message) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The whole result is compared, so a record returned next to the error would fail as well.
    expect(tryDecode(type, hex(bytes))).toEqual({ error: message });
    expect(spy).toHaveBeenCalledWith(message);
  });
});

describe('SprotoStream', () => {
  it('grows by doubling, moves the data part up, and refuses bytes outside its capacity', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stream = new SprotoStream();
    stream.Seek(1000, SeekOrigin.Begin);
    expect(stream.size).toBe(1024);
    stream.Seek(0, SeekOrigin.Begin);
    stream.Write(hex('01 02 03 04 05 06'), 0, 6);
    // The bytes from index 4 up to the position move down to index 2, and the position drops from
    // 6 to 4 with them.
    stream.MoveUp(4, 2);
    expect(toHex(stream.Buffer.subarray(0, stream.Position))).toBe('01 02 05 06');
    expect(stream.Seek(-1, SeekOrigin.Current)).toBe(3);
    // Capacity is 1024 here, so 1024 is the first index outside it, although far fewer bytes have
    // been written.
    expect(() => stream.Get(1024)).toThrow('invalid idx:1024@get');
    expect(() => stream.Set(-1, 0)).toThrow('invalid idx:-1@set');
    expect(() => stream.Seek(16777216, SeekOrigin.Begin)).toThrow('object is too large (>16777216)');
    expect(spy).toHaveBeenCalledTimes(3);
  });
});

describe('the catalogue', () => {
  it('registers every type, each encoding an empty record as two bytes', () => {
    registerTypes(TYPE_DESCS);
    // An empty record is just a slot count of 0, whatever fields the type has, since absent fields
    // cost nothing at the end of a header.
    for (const desc of TYPE_DESCS) expect(toHex(encode(desc.name, {}))).toBe('00 00');
    expect(decode('sub_roles_request', encode('sub_roles_request', { roleList: { power: 3 } }))).toEqual({
      roleList: { power: 3 },
    });
  });
});
