/**
 * A growable byte buffer with a read/write position, in the engine's usual shape: binary formats read
 * and write through it, and the host bridge hands raw payloads around in it.
 */

export type Endian = 'bigEndian' | 'littleEndian';

/** Thrown when a read would go past the end of the data; binary readers catch it and fail their load. */
export class EndOfBufferError extends Error {
  constructor(wanted: number, available: number) {
    super(`read past the end of the data: wanted ${wanted} byte(s), ${available} available`);
    this.name = 'EndOfBufferError';
  }
}

const utf8Encoder = new TextEncoder();
// A leading U+FEFF is part of the text read, not a byte-order mark to drop.
const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });

export class ByteArray {
  /** Byte order of multi-byte reads and writes. */
  endian: Endian = 'bigEndian';
  private buf: Uint8Array;
  private view: DataView;
  private len: number;
  private pos = 0;

  /** Wraps `source` without copying (a Uint8Array view keeps its offset); with a number, reserves that capacity. */
  constructor(source?: ArrayBuffer | Uint8Array | number) {
    if (source instanceof Uint8Array) {
      this.buf = source;
      this.len = source.length;
    } else if (source instanceof ArrayBuffer) {
      this.buf = new Uint8Array(source);
      this.len = source.byteLength;
    } else {
      this.buf = new Uint8Array(Math.max(0, source ?? 0));
      this.len = 0;
    }
    this.view = new DataView(this.buf.buffer, this.buf.byteOffset, this.buf.byteLength);
  }

  get position(): number {
    return this.pos;
  }
  set position(value: number) {
    this.pos = Math.max(0, Math.floor(value));
    if (this.pos > this.len) this.length = this.pos;
  }

  get length(): number {
    return this.len;
  }
  /** Truncates or zero-extends the data; the position stays within it. */
  set length(value: number) {
    value = Math.max(0, Math.floor(value));
    this.reserve(value);
    if (value > this.len) this.buf.fill(0, this.len, value);
    this.len = value;
    if (this.pos > value) this.pos = value;
  }

  get bytesAvailable(): number {
    return this.len - this.pos;
  }

  /** The bytes between 0 and `length`, as a view on the buffer (not a copy). */
  get bytes(): Uint8Array {
    return this.buf.subarray(0, this.len);
  }

  /** The backing storage, for readers that want to decode in place; valid only up to `length`. */
  get rawBytes(): Uint8Array {
    return this.buf;
  }

  get dataView(): DataView {
    return this.view;
  }

  clear(): void {
    this.len = 0;
    this.pos = 0;
  }

  /** Throws `EndOfBufferError` unless `count` bytes can be read at the position. */
  ensureReadable(count: number): void {
    if (this.pos + count > this.len) throw new EndOfBufferError(count, this.len - this.pos);
  }

  private reserve(capacity: number): void {
    if (capacity <= this.buf.length) return;
    let size = Math.max(64, this.buf.length * 2);
    while (size < capacity) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  /** Makes room for `count` bytes at the position and returns the offset to write at. */
  private grow(count: number): number {
    const at = this.pos;
    const end = at + count;
    this.reserve(end);
    if (end > this.len) this.len = end;
    this.pos = end;
    return at;
  }

  private take(count: number): number {
    this.ensureReadable(count);
    const at = this.pos;
    this.pos += count;
    return at;
  }

  private get little(): boolean {
    return this.endian === 'littleEndian';
  }

  readBoolean(): boolean {
    return this.readUnsignedByte() !== 0;
  }
  readByte(): number {
    return this.view.getInt8(this.take(1));
  }
  readUnsignedByte(): number {
    return this.buf[this.take(1)]!;
  }
  readShort(): number {
    return this.view.getInt16(this.take(2), this.little);
  }
  readUnsignedShort(): number {
    return this.view.getUint16(this.take(2), this.little);
  }
  readInt(): number {
    return this.view.getInt32(this.take(4), this.little);
  }
  readUnsignedInt(): number {
    return this.view.getUint32(this.take(4), this.little);
  }
  readFloat(): number {
    return this.view.getFloat32(this.take(4), this.little);
  }
  readDouble(): number {
    return this.view.getFloat64(this.take(8), this.little);
  }
  /** `count` bytes as a copy (all the remaining bytes when absent). */
  readBytes(count = this.bytesAvailable): Uint8Array {
    const at = this.take(count);
    return this.buf.slice(at, at + count);
  }
  /** A UTF-8 text of `count` bytes. */
  readUTFBytes(count: number): string {
    const at = this.take(count);
    return utf8Decoder.decode(this.buf.subarray(at, at + count));
  }
  /** A UTF-8 text preceded by its byte length as an unsigned 16-bit integer. */
  readUTF(): string {
    return this.readUTFBytes(this.readUnsignedShort());
  }

  writeBoolean(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }
  writeByte(value: number): void {
    const at = this.grow(1);
    this.buf[at] = value & 0xff;
  }
  writeShort(value: number): void {
    const at = this.grow(2);
    this.view.setInt16(at, (value << 16) >> 16, this.little);
  }
  writeUnsignedShort(value: number): void {
    const at = this.grow(2);
    this.view.setUint16(at, value & 0xffff, this.little);
  }
  writeInt(value: number): void {
    const at = this.grow(4);
    this.view.setInt32(at, value | 0, this.little);
  }
  writeUnsignedInt(value: number): void {
    const at = this.grow(4);
    this.view.setUint32(at, value >>> 0, this.little);
  }
  writeFloat(value: number): void {
    const at = this.grow(4);
    this.view.setFloat32(at, value, this.little);
  }
  writeDouble(value: number): void {
    const at = this.grow(8);
    this.view.setFloat64(at, value, this.little);
  }
  writeBytes(bytes: Uint8Array | ByteArray, offset = 0, count?: number): void {
    const src = bytes instanceof ByteArray ? bytes.bytes : bytes;
    const part = src.subarray(offset, count === undefined ? src.length : offset + count);
    const at = this.grow(part.length);
    this.buf.set(part, at);
  }
  writeUTFBytes(text: string): void {
    this.writeBytes(utf8Encoder.encode(text));
  }
  /** Writes the text's UTF-8 bytes behind an unsigned 16-bit byte length; longer texts are refused. */
  writeUTF(text: string): void {
    const data = utf8Encoder.encode(text);
    if (data.length > 0xffff) throw new RangeError(`text of ${data.length} bytes is too long for a 16-bit length`);
    this.writeUnsignedShort(data.length);
    this.writeBytes(data);
  }
}
