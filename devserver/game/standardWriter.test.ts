/*
 * Checks the bytes that `ServerWire` produces once a `layout` is set on it, which has to happen
 * before a frame is built. Frames from `reply` or `push` go back through `wire.read`. They are
 * then compared byte for byte after unpacking, or decoded into a record to show that the new
 * layout loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../src/net/sproto/__fixtures__/hex';
import { PackageCodec, ServerWire } from './wire';

const bytes = (text: string) => Array.from(hex(text));

function unpacked(wire: ServerWire, frame: Uint8Array): number[] {
  const { data } = wire.read(frame);
  return Array.from(data);
}

describe('standard layout of server packages', () => {
  it('puts integers 0 to 32766 inline, header included, and keeps the others in the data part', () => {
    const wire = new ServerWire();
    wire.layout = { inlineIntegers: true };
    // Header {session 5}: a skip slot, then 5 inline; body {result 3} inline.
    expect(unpacked(wire, wire.reply(1, 5, { result: 3 })).slice(0, 10)).toEqual(
      bytes('02 00 01 00 0C 00 01 00 08 00'),
    );
    // An inline value v is stored as 2 * (v + 1): 32766 gives 65534, or FE FF, while 32767 would
    // need 65536, too much for two bytes. It gets a zero slot, a length of 4 and its bytes
    // instead.
    const cases: Array<[number, string]> = [
      [32766, '01 00 FE FF'],
      [32767, '01 00 00 00 04 00 00 00 FF 7F 00 00'],
      [-1, '01 00 00 00 04 00 00 00 FF FF FF FF'],
    ];
    for (const [result, body] of cases) {
      const data = unpacked(wire, wire.reply(1, 5, { result }));
      expect(data.slice(6, 6 + hex(body).length)).toEqual(bytes(body));
    }
  });

  it('re-lays nested records and arrays so that the client codec reads back the same record', () => {
    const plain = new ServerWire();
    const inline = new ServerWire();
    inline.layout = { inlineIntegers: true };
    const reader = new PackageCodec();
    const equip = {
      uid: 70000,
      lv: 2,
      id: 20805001,
      type: 8,
      attrs: [
        { type: 3, value: 40 },
        { type: 9, value: -5 },
      ],
    };
    const a = plain.push(10015, { equip });
    const b = inline.push(10015, { equip });
    // Equal decoding alone would also pass if nothing had been re-laid; the shorter frame shows
    // that integers moved into their slots.
    expect(b.length).toBeLessThan(a.length);
    expect(reader.body(reader.read(b), 'sc_vormek_add_equip_request')).toEqual({ equip });
  });

  it('writes absent arrays that it is told about with zero elements', () => {
    const wire = new ServerWire();
    wire.layout = { inlineIntegers: false, emptyArrays: new Set(['items', 'timeouts']) };
    const frame = wire.push(10001, {});
    // After the 12-byte header {type 10001}: two slots, two data items of length 0.
    expect(unpacked(wire, frame).slice(12, 24)).toEqual(bytes('02 00 00 00 00 00 00 00 00 00 00 00'));
    expect(wire.body(wire.read(frame), 'sc_vormek_item_info_request')).toEqual({ items: [], timeouts: [] });
  });
});
