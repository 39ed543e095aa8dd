/*
 * Checks two atlas readers on input built in memory: binary atlases assembled byte by byte, and a
 * text atlas read for its page names and pma marks. `page` and `region` return fields in file
 * order; the tests spread them after a leading 0xbb and a page count, and `bytes` flattens them
 * into one array. The helpers do not compare a page's region count with the regions that follow,
 * so each test must keep the two in step.
 */
import { describe, expect, it } from 'vitest';
import { WRAP_CLAMP, WRAP_REPEAT } from '../../platform/skeleton/spine';
import { readBinaryAtlas, textAtlasPageNames, textAtlasPages } from './binaryAtlas';

/** Big-endian bytes from a list of [kind, value] fields. */
function bytes(...fields: Array<['u8' | 'u16' | 'i16', number] | ['name', string]>): Uint8Array {
  const out: number[] = [];
  // Both 16-bit kinds are written alike: -1 and 65535 each become ff ff, so the sign depends on
  // the reader alone.
  for (const [kind, v] of fields) {
    if (kind === 'name') {
      const t = new TextEncoder().encode(v as string);
      // The length prefix counts UTF-8 bytes, not characters: '圆' is written as 3 and then three
      // bytes.
      out.push(t.length, ...t);
    } else if (kind === 'u8') out.push(v as number);
    else out.push(((v as number) >> 8) & 0xff, (v as number) & 0xff);
  }
  return new Uint8Array(out);
}

type Field = Parameters<typeof bytes>[number];
const page = (name: string, wrap: number, regions: number): Field[] => [
  ['name', name],
  ['u16', 9729],
  ['u16', 9728],
  ['u8', wrap],
  ['u16', regions],
];
const region = (name: string, rotate: number, values: number[]): Field[] => [
  ['name', name],
  ['u8', rotate],
  ...values.slice(0, 4).map((v): Field => ['i16', v]),
  ...values.slice(4, 8).map((v): Field => ['u16', v]),
  ['i16', values[8]!],
];

describe('binary atlas', () => {
  it('reads pages each followed by their regions, with signed positions and unsigned sizes and offsets', () => {
    const atlas = readBinaryAtlas(
      bytes(
        ['u8', 0xbb],
        ['u16', 2],
        ...page('a.png', 0, 3),
        ...region('r1', 1, [-2, -3, -40, -50, 65535, 40000, 65535, 1, -1]),
        ...region('r2', 2, [1, 2, 3, 4, 3, 4, 0, 0, 7]),
        ...region('圆', 0, [0, 0, 1, 1, 1, 1, 0, 0, -1]),
        ...page('b.png', 3, 0),
      ),
    );
    expect(atlas.pages.map((p) => [p.name, p.minFilter, p.magFilter])).toEqual([
      ['a.png', 9729, 9728],
      ['b.png', 9729, 9728],
    ]);
    // Rotate byte 2 must give false, so a plain non-zero test in the reader would fail on r2.
    expect(atlas.regions.map((r) => [r.name, r.page.name, r.rotate])).toEqual([
      ['r1', 'a.png', true],
      ['r2', 'a.png', false],
      ['圆', 'a.png', false],
    ]);
    const r1 = atlas.regions[0]!;
    expect([
      r1.x,
      r1.y,
      r1.width,
      r1.height,
      r1.originalWidth,
      r1.originalHeight,
      r1.offsetX,
      r1.offsetY,
      r1.index,
    ]).toEqual([-2, -3, -40, -50, 65535, 40000, 65535, 1, -1]);
    expect(atlas.regions[1]!.index).toBe(7);
  });

  // Bit 0 repeats u and bit 1 repeats v, so 2 repeats v alone.
  it.each([
    [0, WRAP_CLAMP, WRAP_CLAMP],
    [1, WRAP_REPEAT, WRAP_CLAMP],
    [2, WRAP_CLAMP, WRAP_REPEAT],
    [3, WRAP_REPEAT, WRAP_REPEAT],
  ])('wrap flags %i give u %i and v %i', (flags, u, v) => {
    const [p] = readBinaryAtlas(bytes(['u8', 0xbb], ['u16', 1], ...page('p.png', flags, 0))).pages;
    expect([p!.uWrap, p!.vWrap]).toEqual([u, v]);
  });

  it('refuses a file that ends before its counts say', () => {
    const whole = bytes(
      ['u8', 0xbb],
      ['u16', 1],
      ...page('p.png', 0, 1),
      ...region('r', 0, [0, 0, 1, 1, 1, 1, 0, 0, -1]),
    );
    // Dropping one byte leaves half of the last region's index.
    expect(() => readBinaryAtlas(whole.subarray(0, whole.length - 1))).toThrow();
    // Here the page count promises two pages but the bytes end after the first.
    expect(() => readBinaryAtlas(bytes(['u8', 0xbb], ['u16', 2], ...page('p.png', 0, 0)))).toThrow();
  });
});

describe('text atlas page names', () => {
  // A region field named like a header field ("pma" under r2) does not mark its page.
  const text = [
    ...['', '', 'one.png', 'size: 64,64', 'pma: true', 'r', '  bounds: 0,0,8,8', ''],
    ...['  two.png  ', 'pma:false', 'r2', 'pma: true', '', 'three.png', 'r3', '', ''],
  ];
  // Taking CR LF as two breaks would put an empty line before every line and turn each into a page
  // name.
  it.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['CR', '\r'],
  ])('are the first non-empty line and each non-empty line after an empty one, with their pma mark (%s)', (_, eol) => {
    expect(textAtlasPageNames(text.join(eol))).toEqual(['one.png', 'two.png', 'three.png']);
    expect(textAtlasPages(text.join(eol)).map((p) => p.pma)).toEqual([true, false, false]);
  });

  it('are none in a text without content', () => {
    expect(textAtlasPageNames('\n \n')).toEqual([]);
  });
});
