/*
 * Holds the binary JSON format to fixed documents and checks that the reader gives equal values
 * back. A value goes through encode into document bytes and through decode back again, with
 * expected bytes written as spaced hex. The later groups feed hand-made bytes straight to the
 * reader: overlong numbers must read as their plain value, and damaged documents must fail without
 * moving the position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { writeSigned, writeUnsigned } from './autoNumber';
import { BinJsonUtil } from './BinJsonUtil';

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ');
/**
 * An empty text would give one zero byte here (NaN is stored as 0), not an empty array, so the
 * empty-input case builds its array itself.
 */
const fromHex = (h: string) => new Uint8Array(h.split(' ').map((x) => Number.parseInt(x, 16)));

function encode(value: unknown): Uint8Array {
  const out = new ByteArray();
  BinJsonUtil.json2bin(value, out);
  return out.bytes.slice();
}
const decode = (bytes: Uint8Array) => BinJsonUtil.readFullJson(new ByteArray(bytes));

afterEach(() => vi.restoreAllMocks());

describe('AutoNumber', () => {
  it.each([
    [0, '00'],
    [1, '01'],
    [127, '7F'],
    [128, '80 01'],
    [300, 'AC 02'],
    [16384, '80 80 01'],
  ])('unsigned %i is %s', (n, h) => {
    const out = new ByteArray();
    // 300 is 2 x 128 + 44: the low group goes first with bit 7 set, 44 | 0x80 = AC, then 02.
    writeUnsigned(out, n);
    expect(hex(out.bytes)).toBe(h);
  });

  it.each([
    [0, '00'],
    [1, '01'],
    [-1, '41'],
    [63, '3F'],
    [-63, '7F'],
    [64, '80 01'],
    [-64, 'C0 01'],
    [300, 'AC 04'],
    [-300, 'EC 04'],
  ])('signed %i is %s', (n, h) => {
    const out = new ByteArray();
    // For -300, 300 is 4 x 64 + 44, so the first byte is 44 | 0x40 | 0x80 = EC and 04 follows.
    writeSigned(out, n);
    expect(hex(out.bytes)).toBe(h);
  });

  it('refuses a negative value in the unsigned form', () => {
    expect(() => writeUnsigned(new ByteArray(), -3)).toThrow('AutoNumber传入负数-3但是约定非负');
  });
});

describe('BinJsonUtil canonical documents', () => {
  // Version 00 02, pool count and pool texts come before the value. In {a:1, b:a}, 15 02 opens an
  // object of two members, 00 06 01 is key text 0 with the value 1, and 01 0C 00 is key text 1
  // with pool text 0.
  it.each<[string, unknown, string]>([
    ['absent', null, '00 02 00 00'],
    ['5', 5, '00 02 00 06 05'],
    ['-70000', -70000, '00 02 00 04 00 01 11 70'],
    ['5000000000', 5000000000, '00 02 00 09 2A 05 F2 00 00 00 00 01'],
    ['0.5', 0.5, '00 02 01 03 30 2E 35 0A 00'],
    ['text ab', 'ab', '00 02 01 02 61 62 0C 00'],
    ['[1, -2]', [1, -2], '00 02 00 12 02 01 42'],
    ['texts a b a', ['a', 'b', 'a'], '00 02 02 01 61 01 62 13 03 00 01 00'],
    ['[1, a]', [1, 'a'], '00 02 01 01 61 10 02 06 01 0C 00'],
    ['{a:1, b:a}', { a: 1, b: 'a' }, '00 02 02 01 61 01 62 15 02 00 06 01 01 0C 00'],
    ['{1:true, 10:false}', { 1: true, 10: false }, '00 02 00 16 02 01 18 0A 19'],
    ['{-1:absent}', { '-1': null }, '00 02 00 17 01 41 00'],
    ['{01:1}', { '01': 1 }, '00 02 01 02 30 31 15 01 00 06 01'],
  ])('%s writes and reads byte for byte', (_name, value, h) => {
    expect(hex(encode(value))).toBe(h);
    expect(decode(fromHex(h))).toEqual(value);
  });

  it.each<[string, unknown, number]>([
    ['-0 as tag 1', -0, 1],
    ['[1, 2.5] as tag 16', [1, 2.5], 16],
    ['[absent, 1, 2] as tag 16', [null, 1, 2], 16],
    ['{1, 01} as tag 21', { 1: 1, '01': 2 }, 21],
    ['an over-long integer key as tag 21', { '123456789012345678901': 1 }, 21],
  ])('chooses %s', (_name, value, tag) => {
    const bytes = encode(value);
    const poolCount = bytes[2]!;
    let p = 3;
    // Steps over one length byte and its text, which holds only while lengths stay below 128. For
    // [1, 2.5] the pool is just "2.5", so p goes from 3 to 7, the tag.
    for (let i = 0; i < poolCount; i++) p += 1 + bytes[p]!;
    expect(bytes[p]).toBe(tag);
    // The JSON round trip turns -0 into 0, as the Zero tag does; toEqual tells the two apart.
    expect(decode(bytes)).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it('round-trips large pools, extreme numbers and nested data', () => {
    const many: Record<string, number> = {};
    for (let i = 0; i < 70000; i++) many[`k${i}`] = i;
    expect(decode(encode(many))).toEqual(many);
    const value = {
      big: [2 ** 53, -(2 ** 53), 4294967296, -4294967295],
      reals: [0.1, -12.75, 1e-7, 1.5e-10, 0.000001, 2 ** 70],
      special: [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY],
      nested: { list: [{ id: 1, name: '宝箱 😀' }, [], {}, '', true, false] },
      negKeys: { '-5': 'x', 7: ['', 'y'] },
    };
    expect(decode(encode(value))).toEqual(value);
    // Pools with only short texts and pools with a long one take different decoding paths.
    for (const texts of [
      ['😀é', '宝', 'a', '\ufeffbom'],
      ['😀é', `${'x'.repeat(200)}宝`, 'a', '\ufeffbom'],
    ]) {
      // The emoji is four UTF-8 bytes but two string units, so a miscount in the one-call decode
      // would shift every later text. The long text needs two length bytes, which forces the
      // text-by-text decode.
      expect(decode(encode({ texts, [texts[1]!]: texts[0] }))).toEqual({ texts, [texts[1]!]: texts[0] });
    }
  });

  it('keeps a "__proto__" key as an own member, as JSON.parse does', () => {
    // JSON.parse makes "__proto__" an own member; an object literal would set the prototype
    // instead.
    const value = JSON.parse('{"__proto__": {"polluted": 1}, "b": 2}');
    const back = decode(encode(value)) as Record<string, unknown>;
    expect(Object.keys(back)).toEqual(['__proto__', 'b']);
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect((back as { polluted?: number }).polluted).toBeUndefined();
  });

  it('ignores the version and reads from the current position', () => {
    const doc = encode({ a: [1, 2] });
    doc[1] = 7;
    // Leaves one byte before the document and one behind it, so the final position must be the
    // document's end, not the buffer's.
    const withMarker = new Uint8Array(doc.length + 2);
    withMarker.set([0xee], 0);
    withMarker.set(doc, 1);
    const bytes = new ByteArray(withMarker);
    bytes.position = 1;
    expect(BinJsonUtil.readFullJson(bytes)).toEqual({ a: [1, 2] });
    expect(bytes.position).toBe(doc.length + 1);
  });
});

describe('BinJsonUtil overlong encodings', () => {
  it.each<[string, string, unknown]>([
    // 66 times "a" with its length written C2 80 00 (66 and two zero groups; the bytes are valid UTF-8 too), then
    // "ab": both texts whole, neither cut short nor shifted.
    [
      'a pool length in three bytes',
      `00 02 02 C2 80 00 ${'61 '.repeat(66)}02 61 62 13 02 00 01`,
      ['a'.repeat(66), 'ab'],
    ],
    ['a count with extra zero groups', '00 02 00 11 82 80 80 00 07 09', [7, 9]],
    // A thousand zero groups: the weight overflows long before the end, the value stays 3.
    ['a value with a thousand zero groups', `00 02 00 11 01 83 ${'80 '.repeat(1000)}00`, [3]],
    ['a signed value with extra zero groups', '00 02 00 12 01 C1 80 00', [-1]],
  ])('%s reads as its value', (_name, h, value) => {
    expect(decode(fromHex(h))).toEqual(value);
  });
});

describe('BinJsonUtil damaged documents', () => {
  // The count FF FF FF 7F is 268435455 with one byte left, so it is refused before an array of
  // that size is made.
  it.each([
    ['unknown tag 26', '00 02 00 1A'],
    ['unknown tag 255 inside an array', '00 02 00 10 02 06 01 FF'],
    ['truncated u32', '00 02 00 08 00 01'],
    ['truncated pool string', '00 02 01 05 61 62'],
    ['count larger than the data', '00 02 00 11 FF FF FF 7F 01'],
    ['pool index out of range', '00 02 01 01 61 0C 03'],
    ['empty input', ''],
    ['never-ending AutoNumber', '00 02 FF FF FF FF'],
    ['a pool count of 2^53 + 2', `00 02 ${'FF '.repeat(7)}0F 01`],
    ['a count run of continuation bytes past any number', `00 02 00 11 ${'FF '.repeat(200)}01`],
    ['an array value past any number', `00 02 00 11 01 ${'FF '.repeat(200)}01`],
    ['a pool index past the safe integers', `00 02 01 01 61 13 01 ${'FF '.repeat(8)}01`],
  ])('%s is logged and fails', (_name, h) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bytes = new ByteArray(h ? fromHex(h) : new Uint8Array(0));
    expect(BinJsonUtil.readFullJson(bytes)).toBeUndefined();
    // The position is assigned only after the whole value has been read, so a failure at any depth
    // leaves it at the start.
    expect(bytes.position).toBe(0);
    expect(log).toHaveBeenCalledWith('binary JSON document rejected:', expect.any(String));
  });
});
