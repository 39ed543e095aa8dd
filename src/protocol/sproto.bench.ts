import { bench, describe } from 'vitest';
import { playerRecord } from '../net/sproto/__fixtures__/playerRecord';
import { ALL_DICT } from '../net/sproto/ALL_DICT';
import { registerTypes } from '../net/sproto/registerTypes';
import { SprotoPack } from '../net/sproto/SprotoPack';
import { SprotoStream } from '../net/sproto/SprotoStream';
import { closeDeserialize, getDeserialize } from '../net/sproto/SprotoTypeDeserialize';
import { TYPE_DESCS } from '.';

registerTypes(TYPE_DESCS);
const entry = ALL_DICT['sc_vormek_info_request']!;
const record = playerRecord();
const stream = new SprotoStream();
const packer = new SprotoPack();

function encodeAndPack(): Uint8Array {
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
    unpackAndDecode(packed);
  });
  bench('JSON.parse', () => {
    JSON.parse(json);
  });
});
