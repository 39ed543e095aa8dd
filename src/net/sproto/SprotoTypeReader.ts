import { SprotoTypeSize } from './SprotoTypeSize';

const EMPTY = new Uint8Array(0);

/** A bounded window on received bytes; no read or seek leaves it. */
export class SprotoTypeReader {
  Buffer: Uint8Array = EMPTY;
  private begin = 0;
  private pos = 0;
  private end = 0;

  Init(bytes: Uint8Array, offset: number, length: number): void {
    if (offset < 0 || length < 0 || offset + length > bytes.length) SprotoTypeSize.error('invalid pos.');
    this.Buffer = bytes;
    this.begin = offset;
    this.pos = offset;
    this.end = offset + length;
  }

  /** Position relative to the window's start. */
  get Position(): number {
    return this.pos - this.begin;
  }

  get Length(): number {
    return this.end - this.begin;
  }

  /** Absolute position in the underlying array. */
  get Offset(): number {
    return this.pos;
  }

  /** Bytes left in the window. */
  get Remaining(): number {
    return this.end - this.pos;
  }

  ReadByte(): number {
    if (this.pos >= this.end) SprotoTypeSize.error('invalid pos.');
    return this.Buffer[this.pos++]!;
  }

  /** Reads a 32-bit little-endian unsigned length. */
  ReadUint32(): number {
    const p = this.pos;
    if (this.end - p < 4) SprotoTypeSize.error('invalid pos.');
    const b = this.Buffer;
    this.pos = p + 4;
    return (b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24)) >>> 0;
  }

  Read(target: Uint8Array, offset: number, count: number): void {
    if (count < 0 || this.end - this.pos < count) SprotoTypeSize.error('invalid pos.');
    target.set(this.Buffer.subarray(this.pos, this.pos + count), offset);
    this.pos += count;
  }

  /** Moves `count` bytes forward; the caller reads them from `Offset` before moving. */
  Skip(count: number): void {
    if (count < 0 || this.end - this.pos < count) SprotoTypeSize.error('invalid pos.');
    this.pos += count;
  }

  Seek(position: number): void {
    if (position < 0 || position > this.end - this.begin) SprotoTypeSize.error('invalid pos.');
    this.pos = this.begin + position;
  }

  Clear(): void {
    this.Buffer = EMPTY;
    this.begin = this.pos = this.end = 0;
  }
}
