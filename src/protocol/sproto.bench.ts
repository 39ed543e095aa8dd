/*
 * Times a player record going through sproto encoding and packing and back, next to JSON on the
 * same record. Module setup registers the types and encodes a normal and an enlarged record once,
 * so the inbound benchmarks start from ready bytes. The helpers share one stream and one packer,
 * while the 1 MB case makes its own packer for each run.
 */
import { bench, describe } from 'vitest';
import { playerRecord } from '../net/sproto/__fixtures__/playerRecord';
import { ALL_DICT } from '../net/sproto/ALL_DICT';
import { registerTypes } from '../net/sproto/registerTypes';
import { SprotoPack } from '../net/sproto/SprotoPack';
import { SprotoStream } from '../net/sproto/SprotoStream';
import { closeDeserialize, getDeserialize } from '../net/sproto/SprotoTypeDeserialize';
import { TYPE_DESCS, TYPE_READERS } from '.';

registerTypes(TYPE_DESCS, TYPE_READERS);
const entry = ALL_DICT['sc_vormek_info_request']!;
const record = playerRecord();
const stream = new SprotoStream();
const packer = new SprotoPack();

function encodeAndPack(): Uint8Array {
  // Rewinds the shared stream so that each run writes from the start; Position then ends as the
  // encoded length that Pack is given.
  stream.Position = 0;
  entry.en(record, stream);
  return packer.Pack(stream.Buffer, stream.Position);
}

function unpackAndDecode(frame: Uint8Array): object {
  const data = packer.Unpack(frame);
  const reader = getDeserialize(data, 0, data.length);
  const out = entry.de(reader);
  closeDeserialize(reader);
  return out;
}

/**
 * This call also leaves stream.Position at the encoded length, which the log line below prints, so
 * nothing may encode in between.
 */
const packed = encodeAndPack();
const json = JSON.stringify(record);
console.log(`player record: ${stream.Position} bytes encoded, ${packed.length} packed, ${json.length} JSON characters`);

/** The same record holding 5,000 waiting pieces: a package of 1 MB. */
const large = playerRecord() as { equipinfo: { openlist: object[] } };
const piece = large.equipinfo.openlist[0]!;
// The uids run from 9900000000 to 9900004999: all distinct, and all too large for 32 bits. The
// spread is shallow, so the copies share any nested objects of the first piece.
large.equipinfo.openlist = Array.from({ length: 5000 }, (_, i) => ({ ...piece, uid: 9900000000 + i }));
stream.Position = 0;
entry.en(large, stream);
const largePacked = packer.Pack(stream.Buffer, stream.Position);
console.log(`large player record: ${stream.Position} bytes encoded, ${largePacked.length} packed`);

describe('player record round trip', () => {
  bench('sproto encode, pack, unpack, decode', () => {
    unpackAndDecode(encodeAndPack());
  });
  bench('JSON.stringify, JSON.parse', () => {
    JSON.parse(JSON.stringify(record));
  });
});

describe('player record out', () => {
  bench('sproto encode and pack', () => {
    encodeAndPack();
  });
  bench('JSON.stringify', () => {
    JSON.stringify(record);
  });
});

describe('player record in', () => {
  bench('sproto unpack and decode', () => {
    unpackAndDecode(packed);
  });
  bench('JSON.parse', () => {
    JSON.parse(json);
  });
});

describe('large player record in', () => {
  // The goal: well under a frame's budget (10 ms) for a package of 1 MB.
  bench('sproto unpack and decode, 1 MB', () => {
    // A fresh unpacker each time: its working buffer starts at its first size and grows, as after a start.
    const data = new SprotoPack().Unpack(largePacked);
    const reader = getDeserialize(data, 0, data.length);
    entry.de(reader);
    closeDeserialize(reader);
  });
});
