import type { ByteArray } from '../../platform/engine/bytes/ByteArray';

/** Unsigned `AutoNumber`: 7-bit groups, least significant first, bit 7 set on every byte but the last. */
export function writeUnsigned(out: ByteArray, value: number): void {
  if (value < 0) throw new Error(`AutoNumber传入负数${value}但是约定非负`);
  // Division rather than shifts: counts and keys may pass 2^31.
  while (value >= 128) {
    out.writeByte((value % 128) | 0x80);
    value = Math.floor(value / 128);
  }
  out.writeByte(value);
}

/** Signed `AutoNumber`: 6 bits of the magnitude, the sign in bit 6, then 7-bit groups. */
export function writeSigned(out: ByteArray, value: number): void {
  let m = Math.abs(value);
  const sign = value < 0 ? 0x40 : 0;
  const first = m % 64;
  m = Math.floor(m / 64);
  out.writeByte(first | sign | (m > 0 ? 0x80 : 0));
  while (m > 0) {
    const group = m % 128;
    m = Math.floor(m / 128);
    out.writeByte(group | (m > 0 ? 0x80 : 0));
  }
}
