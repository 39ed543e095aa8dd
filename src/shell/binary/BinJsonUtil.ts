import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { writeSigned, writeUnsigned } from './autoNumber';
import { BinJsonError, BinJsonReader } from './BinJsonReader';
import { TAG } from './binJsonTags';
import { StringPool } from './StringPool';

const TWO32 = 4294967296;
const TWO64 = 2 ** 64;
/** Canonical integer text: no leading zeros, no plus sign, no -0. */
const INTEGER_KEY = /^(?:0|-?[1-9][0-9]*)$/;

function isIntegerKey(key: string): boolean {
  // A key too long to survive as a number stays a text key rather than being silently rounded.
  return INTEGER_KEY.test(key) && String(Number(key)) === key;
}

type Json = unknown;

/**
 * Reading and canonical writing of binary JSON documents (the packed configuration file and the
 * configuration of binary bitmap fonts).
 */
export class BinJsonUtil {
  static readonly VERSION = 2;

  private static poolScratch = new StringPool(new ByteArray(10240));
  private static valueScratch = new ByteArray(10240);

  /**
   * Reads one document from the position of `bytes` and leaves the position behind it. A damaged
   * document (truncated, unknown tag, bad pool index) is logged and answers `undefined`, with the
   * position left where it was; a stored absent value answers `null`.
   */
  static readFullJson(bytes: ByteArray): Json | undefined {
    try {
      return BinJsonUtil.readDocument(bytes);
    } catch (err) {
      console.error('binary JSON document rejected:', err instanceof Error ? err.message : err);
      return undefined;
    }
  }

  /** The same read for callers that report damage themselves: throws `BinJsonError` instead of logging. */
  static readDocument(bytes: ByteArray): Json {
    const reader = new BinJsonReader(bytes.rawBytes, bytes.position, bytes.length);
    reader.u16(); // version: written as 2, not checked
    reader.readPool();
    const value = reader.value();
    bytes.position = reader.pos;
    return value;
  }

  /** The pool text whose index comes next. Throws `BinJsonError` on damage. */
  static readString(bytes: ByteArray, pool: string[]): string {
    return BinJsonUtil.withReader(bytes, pool, (r) => r.poolText(r.size()));
  }

  /** The next tagged value. Throws `BinJsonError` on damage. */
  static readJsonField(bytes: ByteArray, pool: string[]): Json {
    return BinJsonUtil.withReader(bytes, pool, (r) => r.value());
  }

  private static withReader<T>(bytes: ByteArray, pool: string[], read: (r: BinJsonReader) => T): T {
    const reader = new BinJsonReader(bytes.rawBytes, bytes.position, bytes.length);
    reader.pool = pool;
    const result = read(reader);
    bytes.position = reader.pos;
    return result;
  }

  /** Writes the document for `value` at the position of `out`. Not re-entrant (shared scratch buffers). */
  static json2bin(value: Json, out: ByteArray): void {
    const pool = BinJsonUtil.poolScratch;
    const body = BinJsonUtil.valueScratch;
    pool.reset();
    body.clear();
    BinJsonUtil.jsonField2Buffer(value, body, pool);
    out.writeUnsignedShort(BinJsonUtil.VERSION);
    writeUnsigned(out, pool.poolSize);
    out.writeBytes(pool.buffer);
    out.writeBytes(body);
  }

  /** Writes one tagged value, adding its texts to `pool`. */
  static jsonField2Buffer(value: Json, out: ByteArray, pool: StringPool): void {
    if (value === null || value === undefined) out.writeByte(TAG.Null);
    else if (value === true) out.writeByte(TAG.True);
    else if (value === false) out.writeByte(TAG.False);
    else if (typeof value === 'number') BinJsonUtil.writeNumber(value, out, pool);
    else if (typeof value === 'string') BinJsonUtil.writeText(value, out, pool);
    else if (Array.isArray(value)) BinJsonUtil.writeArray(value, out, pool);
    else if (typeof value === 'object') BinJsonUtil.writeObject(value as Record<string, Json>, out, pool);
    else throw new BinJsonError(`cannot encode a value of type ${typeof value}`);
  }

  private static writeNumber(n: number, out: ByteArray, pool: StringPool): void {
    if (n === 0) {
      out.writeByte(TAG.Zero);
      return;
    }
    const m = Math.abs(n);
    // Integers of 2^64 and beyond do not fit the 64-bit tags; their decimal text reads back exactly.
    if (!Number.isInteger(n) || m >= TWO64) {
      out.writeByte(TAG.Real);
      writeUnsigned(out, pool.getIndex(String(n)));
      return;
    }
    const neg = n < 0;
    if (m <= 0xff) {
      out.writeByte(neg ? TAG.NegativeU8 : TAG.U8);
      out.writeByte(m);
    } else if (m <= 0xffff) {
      out.writeByte(neg ? TAG.NegativeU16 : TAG.U16);
      out.writeUnsignedShort(m);
    } else if (m <= 0xffffffff) {
      out.writeByte(neg ? TAG.NegativeU32 : TAG.U32);
      out.writeUnsignedInt(m);
    } else {
      out.writeByte(neg ? TAG.NegativeU64 : TAG.U64);
      out.writeUnsignedInt(m % TWO32);
      out.writeUnsignedInt(Math.floor(m / TWO32));
    }
  }

  private static writeText(s: string, out: ByteArray, pool: StringPool): void {
    if (s === '') {
      out.writeByte(TAG.EmptyText);
      return;
    }
    const i = pool.getIndex(s);
    if (i <= 0xff) {
      out.writeByte(TAG.TextU8);
      out.writeByte(i);
    } else if (i <= 0xffff) {
      out.writeByte(TAG.TextU16);
      out.writeUnsignedShort(i);
    } else {
      out.writeByte(TAG.TextFar);
      writeUnsigned(out, i - 65536);
    }
  }

  private static writeArray(a: Json[], out: ByteArray, pool: StringPool): void {
    if (a.length === 0) {
      out.writeByte(TAG.EmptyArray);
      return;
    }
    const first = a[0];
    if (typeof first === 'number') {
      let ints = true;
      let negative = false;
      for (const v of a) {
        if (typeof v !== 'number' || !Number.isInteger(v) || Math.abs(v) >= TWO64) {
          ints = false;
          break;
        }
        if (v < 0) negative = true;
      }
      if (ints) {
        out.writeByte(negative ? TAG.SignedArray : TAG.UnsignedArray);
        writeUnsigned(out, a.length);
        for (const v of a as number[]) {
          if (negative) writeSigned(out, v);
          else writeUnsigned(out, Math.abs(v));
        }
        return;
      }
    } else if (typeof first === 'string' && a.every((v) => typeof v === 'string')) {
      out.writeByte(TAG.TextArray);
      writeUnsigned(out, a.length);
      for (const v of a as string[]) writeUnsigned(out, pool.getIndex(v));
      return;
    }
    out.writeByte(TAG.Array);
    writeUnsigned(out, a.length);
    for (const v of a) BinJsonUtil.jsonField2Buffer(v, out, pool);
  }

  private static writeObject(o: Record<string, Json>, out: ByteArray, pool: StringPool): void {
    const keys = Object.keys(o);
    if (keys.length === 0) {
      out.writeByte(TAG.EmptyObject);
      return;
    }
    let intKeys = true;
    let negative = false;
    for (const k of keys) {
      if (!isIntegerKey(k)) {
        intKeys = false;
        break;
      }
      if (k.charCodeAt(0) === 45) negative = true;
    }
    out.writeByte(intKeys ? (negative ? TAG.SignedKeyObject : TAG.UnsignedKeyObject) : TAG.Object);
    writeUnsigned(out, keys.length);
    for (const k of keys) {
      if (!intKeys) writeUnsigned(out, pool.getIndex(k));
      else if (negative) writeSigned(out, Number(k));
      else writeUnsigned(out, Number(k));
      BinJsonUtil.jsonField2Buffer(o[k], out, pool);
    }
  }
}

/** The makers' utility namespace, for code that reaches the class through it. */
export const trevask = { BinJsonUtil, StringPool };
