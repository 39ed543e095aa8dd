import { describe, expect, it, vi } from 'vitest';
import { writeBinaryManifest } from '../../../tools/respack/manifestWriter';
import { writeBinaryAtlas } from '../../../tools/skeletons/atlasWriter';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { readBinaryAtlas } from '../animation/binaryAtlas';
import { readBinaryManifest } from '../resources/binaryManifest';
import { BinJsonUtil } from './BinJsonUtil';

// Every binary format the shell reads, as one sound file each; a damaged copy must be refused, never half read and
// never read for ever.
const manifest = writeBinaryManifest({
  prefixes: ['assets/', 'config/'],
  groups: [['preload', ['a_png', 'b_json']]],
  resources: [
    { name: 'a_png', prefix: 0, file: 'a.png', type: 'image' },
    { name: 'b_json', prefix: 1, file: 'b.json', type: 'sheet', subkeys: ['f1', 'f2'] },
  ],
});
const atlas = writeBinaryAtlas([
  { name: 'p.png', width: 64, height: 64, regions: [{ name: 'r', x: 0, y: 0, w: 8, h: 8 }] },
]);
const fontConfig = (() => {
  const out = new ByteArray();
  BinJsonUtil.json2bin({ file: 'f.png', frames: { A: { x: 0, y: 0, w: 8, h: 8 } } }, out);
  return out.bytes.slice();
})();

const readers: Array<[string, Uint8Array, (data: Uint8Array) => unknown]> = [
  ['manifest', manifest, (d) => readBinaryManifest(d, 'resource/')],
  ['atlas', atlas, readBinaryAtlas],
  ['font configuration', fontConfig, (d) => BinJsonUtil.readDocument(new ByteArray(d))],
];

describe('binary formats of the shell', () => {
  it.each(readers)('a %s cut short anywhere is refused', (_what, file, read) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(read(file)).toBeTruthy();
    for (let n = 0; n < file.length; n++) expect(() => read(file.subarray(0, n)), `cut at ${n}`).toThrow();
    vi.restoreAllMocks();
  });

  it.each(readers)('a %s whose counts are all ones is refused at once', (_what, file, read) => {
    // Every count field at its largest: the reader stops at the end of the data instead of looping through them.
    const damaged = file.slice();
    damaged.fill(0xff, 1);
    expect(() => read(damaged)).toThrow();
  });
});
