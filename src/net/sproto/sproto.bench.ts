/*
 * Times the codec against JSON on one player record, first as a round trip, then in each direction
 * alone. Registration comes first because the entry is looked up at load; the stream and packer
 * are then shared by the runs, so their construction is not timed.
 */
import { bench, describe } from 'vitest';
import { TYPE_DESCS } from '../../protocol';
import { playerRecord } from './__fixtures__/playerRecord';
import { ALL_DICT } from './ALL_DICT';
import { registerTypes } from './registerTypes';
import { SprotoPack } from './SprotoPack';
import { SprotoStream } from './SprotoStream';
import { closeDeserialize, getDeserialize } from './SprotoTypeDeserialize';

// No generated readers are passed, so the decode timings measure the field-list reader.
registerTypes(TYPE_DESCS);
const entry = ALL_DICT['sc_vormek_info_request']!;
const record = playerRecord();
const stream = new SprotoStream();
const packer = new SprotoPack();

function encodeAndPack(): Uint8Array {
  // Rewinds the shared stream, so that `Position` after `en` is this record's length alone.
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

const packed = encodeAndPack();
const json = JSON.stringify(record);
// The JSON figure counts UTF-16 units, not bytes: "é" adds 1 here but takes 2 bytes in UTF-8.
console.log(`player record: ${stream.Position} bytes encoded, ${packed.length} packed, ${json.length} JSON characters`);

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
    // Reuses the frame packed at load, which keeps encoding out of this timing.
    unpackAndDecode(packed);
  });
  bench('JSON.parse', () => {
    JSON.parse(json);
  });
});
