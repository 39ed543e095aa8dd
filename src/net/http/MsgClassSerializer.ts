/*
 * Converts messages to and from bytes by walking the descriptors of `getSerialFlag` in the order
 * given. The type of a field's current value picks the route: numbers are aligned and go through
 * the integer readers or writers, strings through the fixed-size text pair, and other values
 * throw. `toBytes` fills a fresh buffer, while `toClass` continues from the given buffer's
 * position, so one buffer can be read in successive passes.
 */
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { checkInt, checkUint } from './exten';
import type { IMsgClass } from './HttpMessages';
import { StringUtil } from './StringUtil';

const utf8 = new TextEncoder();

export class IntHolder {
  constructor(public intValue = 0) {}
}

type Fields = Record<string, unknown>;

interface Descriptor {
  name: string;
  size: number;
  signed: boolean;
}

/**
 * Parts after the second are ignored, so "name,3,utf-8" gives size 3, unsigned. A minus sign marks
 * a signed integer: " -4" gives size -4, which callers negate to get the width. A missing size
 * becomes 0.
 */
function parseDescriptor(text: string): Descriptor {
  const parts = text.split(',');
  const sizeText = parts[1] ?? '';
  return { name: parts[0]!.trim(), size: checkInt(sizeText), signed: sizeText.trim().startsWith('-') };
}

/**
 * Also reached when a descriptor names a field that is absent or still undefined, which is why
 * `HttpJsonRes` sets `iLength` to 0 before listing it.
 */
function kindError(name: string): Error {
  return new TypeError(`field ${name} is neither a number nor a text`);
}

/**
 * Lays messages out from their field descriptors, little-endian: integers of 1, 2 or 4 bytes aligned to
 * their width from the start of the message, and fixed-size UTF-8 texts padded with zero bytes.
 */
export class MsgClassSerializer {
  static toBytes(message: IMsgClass): ByteArray {
    const buffer = new ByteArray();
    buffer.endian = 'littleEndian';
    const bound = new IntHolder(4);
    const fields = message as unknown as Fields;
    for (const flag of message.getSerialFlag()) {
      const d = parseDescriptor(flag);
      const value = fields[d.name];
      if (typeof value === 'number') {
        const align = MsgClassSerializer.getAlign(Math.abs(d.size), bound);
        while (buffer.position % align !== 0) buffer.writeByte(0);
        if (d.signed) MsgClassSerializer.writeInt(buffer, value, -d.size);
        else MsgClassSerializer.writeUint(buffer, value, d.size);
      } else if (typeof value === 'string') {
        MsgClassSerializer.writeStringType(buffer, value, d.size);
      } else {
        throw kindError(d.name);
      }
    }
    return buffer;
  }

  /** Reads the fields at the buffer's position; a read past the end throws `EndOfBufferError`. */
  static toClass<T extends IMsgClass>(buffer: ByteArray, message: T): T {
    buffer.endian = 'littleEndian';
    const start = buffer.position;
    const bound = new IntHolder(4);
    const fields = message as unknown as Fields;
    // The descriptors are fixed before the first read, so a size that depends on a field read here
    // needs a second call.
    for (const flag of message.getSerialFlag()) {
      const d = parseDescriptor(flag);
      const value = fields[d.name];
      if (typeof value === 'number') {
        const align = MsgClassSerializer.getAlign(Math.abs(d.size), bound);
        // Padding up to the next multiple of `align`, counted from `start`: offset 5 with align 4
        // skips 3, offset 8 skips 0.
        const skip = (align - ((buffer.position - start) % align)) % align;
        buffer.ensureReadable(skip);
        buffer.position += skip;
        fields[d.name] = d.signed
          ? MsgClassSerializer.readInt(buffer, -d.size)
          : MsgClassSerializer.readUint(buffer, d.size);
      } else if (typeof value === 'string') {
        fields[d.name] = MsgClassSerializer.readStringType(buffer, d.size);
      } else {
        throw kindError(d.name);
      }
    }
    const used = buffer.position - start;
    // The end is rounded up to a multiple of 4 but held inside the buffer: 2 bytes used from
    // position 4 of a 6-byte buffer would give 8, so the position becomes 6.
    const padded = start + Math.ceil(used / bound.intValue) * bound.intValue;
    buffer.position = Math.min(padded, buffer.length);
    return message;
  }

  /**
   * The floor of 1 matters for a width of 0: a remainder by 0 is NaN, and the padding loop in
   * `toBytes` would not end. The width itself is rejected later by the reader or writer.
   */
  static getAlign(width: number, bound: IntHolder): number {
    return Math.max(1, Math.min(width, bound.intValue));
  }

  static writeInt(buffer: ByteArray, value: unknown, width: number): void {
    const v = checkInt(value);
    if (width === 1) buffer.writeByte(v);
    else if (width === 2) buffer.writeShort(v);
    else if (width === 4) buffer.writeInt(v);
    else throw new RangeError(`integer width ${width} is not 1, 2 or 4`);
  }

  static writeUint(buffer: ByteArray, value: unknown, width: number): void {
    const v = checkUint(value);
    if (width === 1) buffer.writeByte(v);
    else if (width === 2) buffer.writeUnsignedShort(v);
    else if (width === 4) buffer.writeUnsignedInt(v);
    else throw new RangeError(`integer width ${width} is not 1, 2 or 4`);
  }

  static readInt(buffer: ByteArray, width: number): number {
    if (width === 1) return buffer.readByte();
    if (width === 2) return buffer.readShort();
    if (width === 4) return buffer.readInt();
    throw new RangeError(`integer width ${width} is not 1, 2 or 4`);
  }

  static readUint(buffer: ByteArray, width: number): number {
    if (width === 1) return buffer.readUnsignedByte();
    if (width === 2) return buffer.readUnsignedShort();
    if (width === 4) return buffer.readUnsignedInt();
    throw new RangeError(`integer width ${width} is not 1, 2 or 4`);
  }

  /** The text's UTF-8 bytes cut or zero-padded to exactly `size` bytes. */
  static writeStringType(buffer: ByteArray, text: string, size: number): void {
    if (size < 0) throw new RangeError(`text size ${size} is negative`);
    const data = utf8.encode(text);
    // The cut counts bytes, so too small a size can split a multi-byte character.
    buffer.writeBytes(data, 0, Math.min(size, data.length));
    for (let i = data.length; i < size; i++) buffer.writeByte(0);
  }

  static readStringType(buffer: ByteArray, size: number): string {
    if (size < 0) throw new RangeError(`text size ${size} is negative`);
    // Removes NUL characters anywhere in the text, not just the padding at its end.
    return StringUtil.RemoveNullChar(buffer.readUTFBytes(size));
  }
}
