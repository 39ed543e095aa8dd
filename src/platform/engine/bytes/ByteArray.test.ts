/*
 * Round-trips values through a ByteArray in both byte orders, then checks that a failed read
 * changes nothing. Reads must follow the order of the writes, since the data carries no type
 * marks.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray, EndOfBufferError } from './ByteArray';

describe('ByteArray', () => {
  it('writes and reads every width in both byte orders while growing', () => {
    for (const endian of ['bigEndian', 'littleEndian'] as const) {
      const b = new ByteArray();
      b.endian = endian;
      b.writeByte(-2);
      b.writeShort(-300);
      b.writeUnsignedShort(65535);
      b.writeInt(-5);
      b.writeUnsignedInt(4294967295);
      b.writeFloat(1.5);
      b.writeDouble(Math.PI);
      b.writeUTF('\ufeff宝箱😀');
      b.writeUTFBytes('ab');
      // These bytes take the data from 42 to 142, past capacities of 64 and 128, so the earlier
      // values must survive the copies into larger buffers.
      for (let i = 0; i < 100; i++) b.writeByte(i);
      // The 2 + 13 is writeUTF: a 16-bit length, then 3 + 3 + 3 + 4 UTF-8 bytes.
      expect(b.length).toBe(1 + 2 + 2 + 4 + 4 + 4 + 8 + 2 + 13 + 2 + 100);
      b.position = 0;
      expect([b.readByte(), b.readShort(), b.readUnsignedShort(), b.readInt(), b.readUnsignedInt()]).toEqual([
        -2, -300, 65535, -5, 4294967295,
      ]);
      expect([b.readFloat(), b.readDouble(), b.readUTF(), b.readUTFBytes(2)]).toEqual([
        1.5,
        Math.PI,
        '\ufeff宝箱😀',
        'ab',
      ]);
      expect(b.bytesAvailable).toBe(100);
      expect(b.readBytes(3)).toEqual(new Uint8Array([0, 1, 2]));
    }
    const big = new ByteArray();
    big.writeUnsignedShort(0x1234);
    expect(Array.from(big.bytes)).toEqual([0x12, 0x34]);
  });

  it('throws a clear error on reads past the end and leaves the position', () => {
    const b = new ByteArray(new Uint8Array([1, 2, 3]));
    b.position = 2;
    expect(() => b.readUnsignedShort()).toThrow(EndOfBufferError);
    // The bounds check comes before the position moves, so the repeated read fails in the same
    // way.
    expect(() => b.readUnsignedShort()).toThrow('wanted 2 byte(s), 1 available');
    expect(b.position).toBe(2);
    b.clear();
    expect([b.length, b.position, b.bytesAvailable]).toEqual([0, 0, 0]);
  });
});
