/*
 * Checks the zero-packing of `SprotoPack` in both directions: exact bytes for worked examples,
 * refusal of truncated or oversized input, and round trips of generated data. Packing works on
 * groups of 8 bytes, so what comes back from `Unpack` is the input filled up with zeros to a
 * multiple of 8, and the expected values allow for that. The tests of large packages also watch
 * how often bytes are copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hex, toHex } from './__fixtures__/hex';
import { SprotoPack } from './SprotoPack';

const A = (n: number) => Array(n).fill('8A').join(' ');
const Z = (n: number) => Array(n).fill('00').join(' ');
const pack = (text: string) => toHex(new SprotoPack().Pack(hex(text)));
const unpack = (text: string) => toHex(new SprotoPack().Unpack(hex(text)));

afterEach(() => vi.restoreAllMocks());

describe('zero-packing', () => {
  // A group becomes a mask byte, lowest bit for the first byte, followed by its nonzero bytes: 08
  // 00 00 00 03 00 02 00 sets bits 0, 4 and 6, giving 51 08 03 02. A full group starts a raw run,
  // FF and the number of groups less one. Groups with 6 or 7 nonzero bytes join a run but don't
  // start one, and a run ends at 256 groups, as the 257-group row shows.
  it.each([
    ['08 00 00 00 03 00 02 00 19 00 00 00 AA 01 00 00', '51 08 03 02 31 19 AA 01'],
    [A(30), `FF 03 ${A(30)} 00 00`],
    [Z(8), '00'],
    ['', ''],
    ['01 00 00 00 04 00 00 00 C7 00 00 00', '11 01 04 01 C7'],
    [`${A(8)} 01 02 03 04 05 06 00 00 ${Z(8)}`, `FF 01 ${A(8)} 01 02 03 04 05 06 00 00 00`],
    ['01 02 03 04 05 06 00 00', '3F 01 02 03 04 05 06'],
    [A(12), `FF 00 ${A(8)} 0F ${A(4)}`],
    [A(15), `FF 01 ${A(15)} 00`],
    [A(257 * 8), `FF FF ${A(2048)} FF 00 ${A(8)}`],
  ])('%# packs as its worked example', (input, packed) => {
    expect(pack(input)).toBe(packed);
    const padded = input === '' ? 0 : Math.ceil(hex(input).length / 8) * 8;
    expect(unpack(packed)).toBe(toHex(new Uint8Array(padded).map((_, i) => hex(input)[i] ?? 0)));
  });

  it('packs only the given count and unpacks only the given count', () => {
    const p = new SprotoPack();
    expect(toHex(p.Pack(hex('01 00 00 00 04 00 00 00 C7 00 00 00 55 55'), 12))).toBe('11 01 04 01 C7');
    // Reading the sixth byte would fail, since an FF without a count is a truncated stream.
    expect(toHex(p.Unpack(hex('11 01 04 01 C7 FF'), 5))).toBe('01 00 00 00 04 00 00 00 C7 00 00 00 00 00 00 00');
  });

  // In order: no count, no data after the count, 15 of 16 raw bytes, a mask asking for two bytes
  // with one there, and a cut run after a valid group.
  it.each([['FF'], ['FF 00'], [`FF 01 ${A(15)}`], ['03 01'], ['00 FF 00 01 02']])(
    'refuses the truncated stream %s',
    (packed) => {
      const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(() => new SprotoPack().Unpack(hex(packed))).toThrow('invalid unpack stream.');
      expect(spy).toHaveBeenCalledWith('invalid unpack stream.');
    },
  );

  it('round-trips random data within the size bound, reusing one instance', () => {
    const p = new SprotoPack();
    let seed = 7;
    // The fixed seed gives the same 300 rounds on each run, so a failure can be repeated. The mask
    // keeps the value from going negative, which `%` would pass on to the length.
    const rand = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    for (let round = 0; round < 300; round++) {
      const n = rand() % 5000;
      const data = new Uint8Array(n).map(() => (rand() % 3 === 0 ? 0 : rand() & 0xff));
      const packed = p.Pack(data);
      // For 4999 bytes the bound is 2 * 3 + 4999 + 2 = 5007.
      expect(packed.length).toBeLessThanOrEqual(2 * Math.ceil(n / 2048) + n + 2);
      const back = p.Unpack(packed);
      expect(back.length).toBe(Math.ceil(n / 8) * 8);
      expect(Buffer.compare(back.subarray(0, n), data)).toBe(0);
    }
  });

  it.each([
    // 72 KB of zero masks: 576 KB of zero bytes, past the working buffer's first size.
    ['zero groups', () => new Uint8Array(73728)],
    // 1 MB in raw runs of 256 groups, as a large array of integers travels.
    [
      'raw runs',
      () => {
        // Two bytes of run head and 256 groups of 8 bytes; 512 such runs unpack to 1048576 bytes.
        const run = new Uint8Array(2050).fill(0x8a);
        run[0] = 0xff;
        run[1] = 0xff;
        const out = new Uint8Array(2050 * 512);
        for (let i = 0; i < 512; i++) out.set(run, i * 2050);
        return out;
      },
    ],
  ])('unpacks a large package of %s copying its working buffer a few times, not once per group', (_, make) => {
    // The package is built before the spy is set, because building the raw runs calls `set` 512
    // times itself.
    const packed = make();
    const p = new SprotoPack();
    const copies = vi.spyOn(Uint8Array.prototype, 'set');
    const out = p.Unpack(packed);
    // One copy per raw run is allowed for moving its data, so these are taken off before the rest
    // is counted.
    const runs = packed[0] === 0xff ? packed.length / 2050 : 0;
    expect(copies.mock.calls.length - runs).toBeLessThan(10);
    expect(out.length).toBe(packed[0] === 0xff ? runs * 2048 : packed.length * 8);
    expect(out.every((b) => b === (packed[0] === 0xff ? 0x8a : 0))).toBe(true);
  });

  // Both packages come to exactly 16777216 bytes, 2097152 * 8 and 8192 * 2048, and that size is
  // already refused. The shorter ones accepted at the end give 16777208 and 16775168.
  it.each([
    ['zero groups', () => new Uint8Array(16777216 / 8)],
    [
      'raw runs',
      () => {
        const out = new Uint8Array(2050 * 8192).fill(0x8a);
        for (let i = 0; i < out.length; i += 2050) out.fill(0xff, i, i + 2);
        return out;
      },
    ],
  ])('refuses a package of %s that unpacks past the size limit', (_, make) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const packed = make();
    expect(() => new SprotoPack().Unpack(packed)).toThrow('object is too large (>16777216)');
    expect(spy).toHaveBeenCalledWith('object is too large (>16777216)');
    // One segment less is within it.
    expect(new SprotoPack().Unpack(packed, packed.length - (packed[0] === 0xff ? 2050 : 1)).length).toBe(
      16777216 - (packed[0] === 0xff ? 2048 : 8),
    );
  });
});
