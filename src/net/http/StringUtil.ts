import { ByteArray } from '../../platform/engine/bytes/ByteArray';

const strTable = '0123456789ABCDEF';
const byteHex: string[] = Array.from({ length: 256 }, (_, b) => strTable[b >> 4]! + strTable[b & 15]!);

function nibble(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

export class StringUtil {
  static readonly strTable = strTable;

  /** Upper-case hexadecimal of the whole buffer; leaves the buffer at its start. */
  static Bytes2HexString(buffer: ByteArray): string {
    buffer.position = 0;
    const bytes = buffer.bytes;
    let out = '';
    for (let i = 0; i < bytes.length; i++) out += byteHex[bytes[i]!]!;
    return out;
  }

  /** Lenient conversion: a bad digit is logged, counts as 0 and the conversion goes on; a lone last digit is dropped. */
  static HexString2Bytes(text: string | null | undefined): ByteArray {
    const hex = text ?? '';
    const count = hex.length >> 1;
    const out = new ByteArray(count);
    for (let i = 0; i < count; i++) {
      let value = 0;
      for (let k = 0; k < 2; k++) {
        const at = 2 * i + k;
        const digit = nibble(hex.charCodeAt(at));
        if (digit < 0) console.log(`error: HexString2Bytes, index=${i} char=${hex[at]}`);
        value = (value << 4) | Math.max(0, digit);
      }
      out.writeByte(value);
    }
    out.position = 0;
    return out;
  }

  /** Why `text` is not a well-formed hexadecimal byte text, or null when it is. */
  static HexTextFault(text: string): string | null {
    for (let at = 0; at < text.length; at++) {
      if (nibble(text.charCodeAt(at)) < 0) return `error: HexString2Bytes, index=${at >> 1} char=${text[at]}`;
    }
    return text.length % 2 === 0 ? null : `error: HexString2Bytes, odd length=${text.length}`;
  }

  static RemoveNullChar(text: string): string {
    return text.includes('\0') ? text.replaceAll('\0', '') : text;
  }
}
