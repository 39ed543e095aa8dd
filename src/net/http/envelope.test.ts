/*
 * Pins the envelope format with literal hexadecimal texts and round trips, then checks the layers
 * beneath it: the lenient hexadecimal conversion, the field serializer and the 32-bit coercions.
 * The refusal cases also count console lines, because an unreadable reply must be logged exactly
 * once and an empty one not at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { decodeReply, decodeRequest, encodeReply, encodeRequest } from './envelope';
import { checkInt, checkUint } from './exten';
import { HttpBaseMsg, HttpJsonReq } from './HttpMessages';
import { MsgClassSerializer } from './MsgClassSerializer';
import { StringUtil } from './StringUtil';

// Console spies must not carry their silence or call counts into the next test.
afterEach(() => vi.restoreAllMocks());

describe('request envelope', () => {
  it('lays out id, byte count and JSON as upper-case hexadecimal', () => {
    // 2561 is 0x0A01, so its little-endian bytes are 01 0A 00 00; the count 2 follows, then the
    // two bytes of "{}".
    expect(encodeRequest(2561, '{}')).toBe('010A0000020000007B7D');
  });

  it('counts UTF-8 bytes by code point and ends right after the JSON', () => {
    const json = '{"w":"中😀"}';
    // 6 bytes before the two characters, 3 and 4 for them, and 2 after make 15, whereas the
    // string's `length` is 11.
    expect(HttpJsonReq.calcUTF8Length(json)).toBe(15);
    const hex = encodeRequest(2819, json);
    // id 2819, 15 bytes: {"w":" 中 😀 "}
    expect(hex).toBe('030B00000F000000' + '7B2277223A22' + 'E4B8AD' + 'F09F9880' + '227D');
    expect(decodeRequest(hex)).toEqual({ msgType: 2819, json });
  });
});

describe('reply envelope', () => {
  it('reads a reply written by the other end, in either letter case', () => {
    const hex = encodeReply('{"iResult":0,"strMsgTxt":"好"}');
    expect(decodeReply(hex)).toBe('{"iResult":0,"strMsgTxt":"好"}');
    expect(decodeReply(hex.toLowerCase())).toBe('{"iResult":0,"strMsgTxt":"好"}');
  });

  it.each([
    ['a trailing line break', (hex: string) => `${hex}\n`],
    ['a trailing CR LF', (hex: string) => `${hex}\r\n`],
    ['surrounding spaces and tabs', (hex: string) => ` \t${hex}  `],
  ])('reads a reply with %s', (_case, dress) => {
    expect(decodeReply(dress(encodeReply('{"iResult":0}')))).toBe('{"iResult":0}');
  });

  it('drops NUL characters inside the stated length and ignores bytes after it', () => {
    // length 4: "{}" and two zero bytes, then a stray byte
    expect(decodeReply('040000007B7D0000FF')).toBe('{}');
  });

  // The last column is the number of warnings expected. Bad digits and odd lengths are refused by
  // the packer; short buffers and impossible lengths by `readReplyJson`, such as a stated 10 with
  // 2 bytes available.
  it.each([
    ['zero length', '00000000', 0],
    ['empty text', '', 0],
    ['length past the bytes', '0A0000007B7D', 1],
    ['negative length', 'FFFFFFFF7B7D', 1],
    ['fewer than four bytes', '0200', 1],
    ['odd length', '020000007B7', 1],
    ['non-hexadecimal text', '02000000<html>', 1],
    ['white space inside', '02000000 7B7D', 1],
    ['a line break inside', '020000007B\n7D', 1],
    ['odd length once trimmed', '020000007B7\n', 1],
  ])('%s is no reply', (_case, hex, logLines) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(decodeReply(hex)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(logLines);
    // The lenient converter logs here for each bad digit, so silence shows that damaged text was
    // refused before reaching it.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('hexadecimal text', () => {
  it('logs each bad digit of the lenient conversion and goes on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bytes = StringUtil.HexString2Bytes('0aZ1ff');
    expect([...bytes.bytes]).toEqual([0x0a, 0x01, 0xff]);
    // The index counts bytes, not characters: Z is character 2, the first digit of byte 1.
    expect(log).toHaveBeenCalledWith('error: HexString2Bytes, index=1 char=Z');
  });
});

describe('field serializer', () => {
  // Mixes signed and unsigned widths with a 3-byte text, so that padding is needed both before
  // `small` and before `wide`.
  class Sample extends HttpBaseMsg {
    flag = 200;
    small = -2;
    name = 'ab';
    wide = -1;
    override getSerialFlag(): string[] {
      return ['flag,1', 'small, -2', 'name,3,utf-8', 'wide,-4'];
    }
  }

  it('aligns integers to their width from the message start and pads texts with zeros', () => {
    const bytes = MsgClassSerializer.toBytes(new Sample());
    // flag | pad | small(2) | "ab\0" | pad | wide(4)
    expect(StringUtil.Bytes2HexString(bytes)).toBe('C800FEFF616200' + '00' + 'FFFFFFFF');
    const back = new Sample();
    // Cleared so that the defaults cannot pass for values read back. Each field keeps its type,
    // because `toClass` chooses the reader by it.
    Object.assign(back, { flag: 0, small: 0, name: '', wide: 0 });
    // Reading starts at 0 because `Bytes2HexString` has just rewound the buffer.
    MsgClassSerializer.toClass(bytes, back);
    expect([back.flag, back.small, back.name, back.wide]).toEqual([200, -2, 'ab', -1]);
    expect(bytes.position).toBe(12);
  });

  it('fails a read past the end of the buffer', () => {
    // `flag` and one padding byte fit, then the 2-byte `small` finds a single byte left.
    expect(() => MsgClassSerializer.toClass(new ByteArray(new Uint8Array(3)), new Sample())).toThrow();
  });

  it.each([
    [2147483648, -2147483648, 2147483648],
    [-1, -1, 4294967295],
    [' +12abc', 12, 12],
    ['x', 0, 0],
    [4294967297, 1, 1],
  ])('coerces %j to int %j and uint %j', (value, asInt, asUint) => {
    expect(checkInt(value)).toBe(asInt);
    expect(checkUint(value)).toBe(asUint);
  });
});
