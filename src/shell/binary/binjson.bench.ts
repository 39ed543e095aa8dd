/*
 * Times two decoders on the same table data, held once as binary JSON and once as JSON text, both
 * encoded before timing starts.
 */
import { bench, describe } from 'vitest';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { configLikeTables } from './__fixtures__/configLikeTables';
import { BinJsonUtil } from './BinJsonUtil';

const data = configLikeTables();
const text = JSON.stringify(data);
const out = new ByteArray();
BinJsonUtil.json2bin(data, out);
const binary = out.bytes.slice();
console.log(`document: JSON text ${text.length} bytes, binary JSON ${binary.length} bytes`);

describe('configuration document decoding', () => {
  bench('binary JSON readFullJson', () => {
    // A new ByteArray per pass, so no reader state carries over between iterations.
    BinJsonUtil.readFullJson(new ByteArray(binary));
  });
  bench('JSON.parse of the same data', () => {
    JSON.parse(text);
  });
});
