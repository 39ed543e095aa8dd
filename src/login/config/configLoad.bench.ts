/*
 * Measures what a start pays for its configuration: decoding the packed tables and merging the hot
 * file, set against inflating and parsing the same tables as JSON text, and then indexing the
 * decoded tables. All packing happens once while the module loads, so no measured iteration
 * includes compression.
 */
import { bench, describe } from 'vitest';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { deflateZlib, inflateZlib } from '../../platform/res/zlib';
import { configLikeTables } from '../../shell/binary/__fixtures__/configLikeTables';
import { BinJsonUtil } from '../../shell/binary/BinJsonUtil';
import { MemoryConfig } from '../../shell/config/ConfigTables';
import { GlobalConfig } from './GlobalConfig';

function packed(value: unknown): Uint8Array {
  const out = new ByteArray();
  BinJsonUtil.json2bin(value, out);
  return deflateZlib(out.bytes.slice());
}

const tables = configLikeTables();
/** A hot file as a live update sends it: a few changed fields, rows and one new table. */
const hot = {
  Table3Config: { '40007': { name: '热更名字', price: 1 }, '49999': { id: 49999, name: '新行' } },
  Table10Config: { '110000': { reward: [1, 2] } },
  HotOnlyConfig: { '1': { on: true } },
};
const packedTables = packed(tables);
const packedHot = packed(hot);
const packedText = deflateZlib(new TextEncoder().encode(JSON.stringify(tables)));
const decodeText = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(inflateZlib(bytes)));
console.log(
  `configuration: packed binary ${packedTables.length} bytes, packed JSON text ${packedText.length} bytes, hot ${packedHot.length} bytes`,
);

describe('configuration load', () => {
  bench('ours: inflate and decode the packed tables and the hot file, then merge', () => {
    // Both objects are decoded anew in every iteration because `mergeJsonData` writes into its
    // first argument; a reused target would already hold the hot values.
    const object = BinJsonUtil.readFullJson(new ByteArray(inflateZlib(packedTables))) as Record<string, unknown>;
    const update = BinJsonUtil.readFullJson(new ByteArray(inflateZlib(packedHot))) as Record<string, unknown>;
    // Lists merge by index, so `reward: [1, 2]` over a list `[5, 6, 7]` would give `[1, 2, 7]`,
    // not a two-item list.
    GlobalConfig.mergeJsonData(object, update);
  });
  bench('inflate and JSON.parse of the same tables as text', () => {
    decodeText(packedText);
  });
});

describe('configuration install', () => {
  const loaded = BinJsonUtil.readFullJson(new ByteArray(inflateZlib(packedTables))) as Record<string, any>;
  bench('installed, then every table read once (each indexed on its first read)', () => {
    // A new `MemoryConfig` per iteration makes each `table(name)` call the first one on that
    // instance; the decoding stays outside the measurement.
    const installed = new MemoryConfig(loaded);
    for (const name of Object.keys(loaded)) installed.table(name)!.ids();
  });
});
