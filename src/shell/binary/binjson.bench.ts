import { bench, describe } from 'vitest';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { BinJsonUtil } from './BinJsonUtil';

/** Configuration-like tables: many rows sharing keys, small integers, repeated and distinct texts, some reals. */
function makeTables(): unknown {
  const tables: Record<string, unknown> = {};
  for (let t = 0; t < 60; t++) {
    const rows: Record<string, unknown> = {};
    for (let i = 0; i < 1500; i++) {
      const id = 10000 + t * 10000 + i;
      rows[id] = {
        id,
        name: `物品${t}_${i}`,
        icon: `icon_${i % 300}`,
        quality: i % 7,
        price: (i * 37) % 100000,
        rate: (i % 100) / 8,
        reward: [1001, i % 50, 2002, (i * 3) % 500],
        desc: i % 5 === 0 ? '' : `desc_${i % 40}`,
        open: i % 2 === 0,
      };
    }
    tables[`Table${t}Config`] = rows;
  }
  return tables;
}

const data = makeTables();
const text = JSON.stringify(data);
const out = new ByteArray();
BinJsonUtil.json2bin(data, out);
const binary = out.bytes.slice();
console.log(`document: JSON text ${text.length} bytes, binary JSON ${binary.length} bytes`);

describe('configuration document decoding', () => {
  bench('binary JSON readFullJson', () => {
    BinJsonUtil.readFullJson(new ByteArray(binary));
  });
  bench('JSON.parse of the same data', () => {
    JSON.parse(text);
  });
});
