/*
 * Pins down the flag masks above the 32-bit sign bit and the UTF-8 conversion for lone surrogates
 * and damaged bytes.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { BitUtil } from './BitUtil';

describe('BitUtil masks', () => {
  it('sets and clears single bits and keeps masks non-negative', () => {
    const m = BitUtil.Set(0, 5, true);
    expect(m).toBe(32);
    expect(BitUtil.Has(m, 5)).toBe(true);
    expect(BitUtil.Has(m, 4)).toBe(false);
    expect(BitUtil.Set(m, 5, false)).toBe(0);
    expect(BitUtil.Set(m, 5, true)).toBe(32);
    // With 32-bit operators, bit 31 would turn the mask negative; here the sum stays 3221225472.
    const high = BitUtil.Set(BitUtil.Set(0, 31, true), 30, true);
    expect(high).toBe(2 ** 31 + 2 ** 30);
    expect(high > 0).toBe(true);
    expect(BitUtil.Has(high, 31)).toBe(true);
    expect(BitUtil.Set(high, 31, false)).toBe(2 ** 30);
  });
});

describe('BitUtil UTF-8', () => {
  // The lone surrogates take three bytes each, so with the one-byte "x" the last two rows come to
  // 4.
  it.each([
    ['', 0],
    ['abc', 3],
    ['宝箱', 6],
    ['é', 2],
    ['a😀b', 6],
    ['\ud800x', 4],
    ['x\udfff', 4],
  ])('round-trips %j in %i bytes', (text, bytes) => {
    const enc = BitUtil.encodeUTF8(text);
    expect(enc.length).toBe(bytes);
    expect(BitUtil.UTF8ByteCount(text)).toBe(bytes);
    expect(BitUtil.decodeUTF8(enc)).toBe(text);
  });

  it('matches the platform encoder on well-formed text and survives malformed bytes', () => {
    const text = 'Hi 你好 👋🏽 ∑';
    expect(Array.from(BitUtil.encodeUTF8(text))).toEqual(Array.from(new TextEncoder().encode(text)));
    // 0xff starts no sequence; 0xe4 0xbd lacks its third byte, so each of the two is replaced
    // separately and "b" survives.
    expect(BitUtil.decodeUTF8(new Uint8Array([0x61, 0xff, 0xe4, 0xbd, 0x62]))).toBe('a\ufffd\ufffd\ufffdb');
    expect(BitUtil.decodeUTF8(new ByteArray(BitUtil.encodeUTF8(text)))).toBe(text);
  });
});
