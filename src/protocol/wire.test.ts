import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FieldKind,
  registerTypes,
  SprotoCore,
  SprotoPack,
  SprotoReceiver,
  SprotoSender,
  SprotoStream,
} from '../net/sproto';
import { hex } from '../net/sproto/__fixtures__/hex';
import { lookupType } from '../net/sproto/ALL_DICT';
import { decodeBody } from '../net/sproto/ProtocolBase';
import { PLAYER_RECORD } from './__fixtures__/playerRecord';
import { C2sProtocolImpl, S2cProtocolImpl, type SprotoTypeName, TYPE_DESCS, TYPE_READERS } from './index';

// Every expected byte string below is worked out from the wire rules, not taken from the codec: a struct is its
// slot count, its slots (0 = data item, 2 = 0, 4 = 1, odd = skip over missing tags) and length-prefixed data items;
// a package is zero-packed in 8-byte groups (mask byte, then the group's non-zero bytes).

function encode(type: SprotoTypeName, record: object): Uint8Array {
  const stream = new SprotoStream();
  lookupType(type).en(record, stream);
  return stream.Buffer.slice(0, stream.Position);
}

const ATTR = '02 00 04 00 00 00 04 00 00 00 96 00 00 00'; // vormek_attr {type 1, value 150}, 14 bytes
// vormek_equip {uid 7, lv 1, id 20001, type 8, attrs [ATTR]}: 5 slots, then uid, id, type and the attrs array
// (total 0x12 = 4 + 14 bytes), 58 bytes in all.
const EQUIP = `05 00 00 00 04 00 00 00 00 00 00 00 04 00 00 00 07 00 00 00 04 00 00 00 21 4E 00 00
  04 00 00 00 08 00 00 00 12 00 00 00 0E 00 00 00 ${ATTR}`;
const EQUIP_RECORD = { uid: 7, lv: 1, id: 20001, type: 8, attrs: [{ type: 1, value: 150 }] };
// cs_vormek_monthcard_reward_response {result 0, desc 'ok', rewards [{id 10300000, count 50}]}: result inline,
// desc in the data part, one skip slot (3) over tags 2 and 3, rewards at tag 4.
const MONTHCARD = `04 00 02 00 00 00 03 00 00 00 02 00 00 00 6F 6B 1A 00 00 00 16 00 00 00
  02 00 00 00 00 00 04 00 00 00 60 2A 9D 00 04 00 00 00 32 00 00 00`;
const MONTHCARD_RECORD = { result: 0, desc: 'ok', rewards: [{ id: 10300000, count: 50 }] };

beforeAll(() => {
  registerTypes(TYPE_DESCS, TYPE_READERS);
  SprotoCore.Init();
});

beforeEach(() => {
  SprotoSender.Init(new C2sProtocolImpl().GetProtocol());
  SprotoReceiver.Init(new S2cProtocolImpl().GetProtocol());
});

describe('catalogue records on the wire', () => {
  it.each([
    ['QueryList_request', {}, '00 00'],
    // Tag 0 is a gap: a skip slot 1 opens the header, day goes to the data part, loginDay 1 is inline.
    ['sc_base_open_day_request', { day: 3, loginDay: 1 }, '03 00 01 00 00 00 04 00 04 00 00 00 03 00 00 00'],
    ['cs_vormek_sell_equip_request', { uid: 123456 }, '01 00 00 00 04 00 00 00 40 E2 01 00'],
    ['sc_vormek_add_equip_request', { equip: EQUIP_RECORD }, `01 00 00 00 3A 00 00 00 ${EQUIP}`],
    ['cs_vormek_monthcard_reward_response', MONTHCARD_RECORD, MONTHCARD],
    // All 8 header slots in use: tags 0 to 5, a skip over tag 6, artifactSkin 1 inline at tag 7.
    [
      'vormek_figher_info',
      { maxhp: 5000, wing: 1, horse: 0, elf: 2, dbid: 123, title: 0, artifactSkin: 1 },
      `08 00 00 00 04 00 02 00 00 00 00 00 02 00 01 00 04 00
       04 00 00 00 88 13 00 00 04 00 00 00 02 00 00 00 04 00 00 00 7B 00 00 00`,
    ],
    // A skip entry for tag 0, then the one nested record.
    ['sub_roles_request', { roleList: { power: 0 } }, '02 00 01 00 00 00 04 00 00 00 01 00 02 00'],
    // Without platformuid (tag 2) and serverid (tag 4): seven fields and two skip entries fill the 9 slots.
    [
      'checkAccount_request',
      { accountname: 'a', password: 'b', token: 'c', lid: 'd', userid: 5, userToken: 'e', version: 304 },
      `09 00 00 00 00 00 01 00 00 00 01 00 00 00 00 00 00 00 00 00
       01 00 00 00 61 01 00 00 00 62 01 00 00 00 63 01 00 00 00 64
       04 00 00 00 05 00 00 00 01 00 00 00 65 04 00 00 00 30 01 00 00`,
    ],
  ] as const)('%s encodes to its bytes and back', (type, record, bytes) => {
    expect(encode(type, record)).toEqual(hex(bytes));
    expect(decodeBody(type, hex(bytes), 0)).toEqual(record);
  });

  it.each([
    // A stray tag 0 (inline 1) before the three known fields is skipped.
    ['sc_base_open_day_request', '03 00 04 00 00 00 04 00 04 00 00 00 03 00 00 00', { day: 3, loginDay: 1 }],
    // A field at tag 2, above the highest tag of vormek_item, is dropped.
    ['vormek_item', '03 00 04 00 02 00 04 00', { id: 1, count: 0 }],
    // A peer that writes zero-length arrays gives empty arrays, not absent fields.
    ['vormek_equip_info', '01 00 00 00 00 00 00 00', { equiplist: [] }],
    ['vormek_wing_info', '02 00 07 00 00 00 00 00 00 00', { list: [] }],
  ] as const)('%s decodes %s', (type, bytes, record) => {
    expect(decodeBody(type, hex(bytes), 0)).toEqual(record);
  });

  it('leaves empty arrays off the wire, so they arrive absent', () => {
    const bytes = encode('vormek_equip_info', { equiplist: [], openlist: [], wing: { list: [] } });
    // Only wing at tag 2 remains: a skip slot 3 over tags 0 and 1, then the nested empty struct 00 00.
    expect(bytes).toEqual(hex('02 00 03 00 00 00 02 00 00 00 00 00'));
    const decoded = decodeBody('vormek_equip_info', bytes, 0);
    expect(decoded).toEqual({ wing: {} });
    expect('equiplist' in decoded).toBe(false);
  });

  it('round-trips a full player record byte for byte', () => {
    const reached = new Set<string>();
    const visit = (type: string, record: object) => {
      const desc = TYPE_DESCS.find((t) => t.name === type)!;
      for (const [, name, kind, nested] of desc.fields) {
        reached.add(`${type}.${name}`);
        const v = (record as Record<string, unknown>)[name];
        expect(v, `${type}.${name}`).toBeDefined();
        if (kind === FieldKind.Struct) visit(nested!, v as object);
        if (kind === FieldKind.StructArray || kind === FieldKind.IntegerArray) expect(v).not.toHaveLength(0);
        if (kind === FieldKind.StructArray) for (const e of v as object[]) visit(nested!, e);
      }
    };
    visit('sc_vormek_info_request', PLAYER_RECORD);
    expect(reached.size).toBe(141); // every field of the 34 types below the player record

    const bytes = encode('sc_vormek_info_request', PLAYER_RECORD);
    const decoded = decodeBody('sc_vormek_info_request', bytes, 0);
    expect(decoded).toEqual(PLAYER_RECORD);
    expect(encode('sc_vormek_info_request', decoded)).toEqual(bytes);
  });
});

describe('catalogue messages through the sender and the dispatcher', () => {
  it.each([
    // Header {type 199}: 01 00 00 00 04 00 00 00 C7 00 00 00.
    ['heartbeat 199', 199, '11 01 04 01 C7'],
    ['server-time request 6', 6, '11 01 04 01 06'],
  ] as const)('%s goes as the package header alone', (_what, id, packed) => {
    expect(SprotoSender.Pack(id, null, null, null)).toEqual(hex(packed));
  });

  it('packs an open-box request with session 2', () => {
    SprotoSender.Pack(10000, {}, () => undefined, null);
    // Header {type 10000, session 2} and the empty body: 02 00 00 00 00 00 04 00 | 00 00 10 27 00 00 04 00 |
    // 00 00 02 00 00 00 00 00.
    expect(SprotoSender.Pack(10000, {}, () => undefined, null)).toEqual(hex('41 02 04 4C 10 27 04 04 02'));
  });

  it('packs the sell request that discards a piece without a callback', () => {
    // Header {type 10002} and the body {uid 123456}: 01 00 00 00 04 00 00 00 | 12 27 00 00 01 00 00 00 |
    // 04 00 00 00 40 E2 01 00.
    expect(SprotoSender.Pack(10002, { uid: 123456 }, null, null)).toEqual(hex('11 01 04 13 12 27 01 71 04 40 E2 01'));
    expect(SprotoSender.m_RpcRspHandlerDict.size).toBe(0);
  });

  it('delivers pushes 7 and 10015 to their handlers', () => {
    const openDay = vi.fn();
    const addEquip = vi.fn();
    SprotoReceiver.AddHandler(7, openDay, null);
    SprotoReceiver.AddHandler(10015, addEquip, null);
    // Header {type 7} then the open-day body: 01 00 00 00 04 00 00 00 | 07 00 00 00 03 00 01 00 |
    // 00 00 04 00 04 00 00 00 | 03 00 00 00.
    SprotoCore.Dispatch(hex('11 01 04 51 07 03 01 14 04 04 01 03'));
    expect(openDay).toHaveBeenCalledWith({ day: 3, loginDay: 1 });

    // Header {type 10015} then {equip: EQUIP}, 78 bytes in ten groups.
    const frame = hex('11 01 04 13 1F 27 01 11 3A 05 01 04 11 04 07 31 04 21 4E 11 04 08 11 12 0E 45 02 04 04 04 96');
    const unpacked = `01 00 00 00 04 00 00 00 1F 27 00 00 01 00 00 00 3A 00 00 00 ${EQUIP}`;
    expect(new SprotoPack().Pack(hex(unpacked))).toEqual(frame);
    SprotoCore.Dispatch(frame);
    expect(addEquip).toHaveBeenCalledWith({ equip: EQUIP_RECORD });
  });

  it('hands the month-card reward reply with its tag gap to the callback of its session', () => {
    const reply = vi.fn();
    SprotoSender.Pack(10021, {}, reply, null);
    // Reply header {session 1}: a skip over tag 0, then 1 inline.
    SprotoCore.Dispatch(new SprotoPack().Pack(hex(`02 00 01 00 04 00 ${MONTHCARD}`)));
    expect(reply).toHaveBeenCalledWith(MONTHCARD_RECORD);
  });

  it('resolves the same number per direction: client 10000 opens a box, server 10000 is the player record', () => {
    expect(new C2sProtocolImpl().GetProtocol().Get(10000)).toMatchObject({ RequestType: 'cs_vormek_openbox_request' });
    expect(new S2cProtocolImpl().GetProtocol().Get(10000)).toMatchObject({ RequestType: 'sc_vormek_info_request' });
    const push8 = vi.fn();
    SprotoReceiver.AddHandler(8, push8, null);
    SprotoCore.Dispatch(hex('11 01 04 01 08'));
    expect(push8).toHaveBeenCalledWith(null);
  });
});
