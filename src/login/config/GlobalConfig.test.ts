/*
 * Checks how the configuration tables are loaded, merged with a hot file and installed once for
 * lookups. The loading tests run `DecompressZip` over a real resource manager whose files lie in
 * memory, so unpacking and decoding really take place. `packed` builds those files by the opposite
 * steps. The installed container is static and refuses a second installation, so it has to be
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher } from '../../platform/res/testing/FakeFetcher';
import { deflateZlib } from '../../platform/res/zlib';
import { BinJsonUtil } from '../../shell/binary/BinJsonUtil';
import { config } from '../../shell/config/ConfigTables';
import { installResourceHooks } from '../../shell/resources/resourceHooks';
import { ConfigLoadError, type ConfigLoadSource, GlobalConfig } from './GlobalConfig';

/**
 * Writes the value in the binary form first and compresses it afterwards. `slice()` hands over a
 * copy of the written bytes.
 */
function packed(value: unknown): Uint8Array {
  const out = new ByteArray();
  BinJsonUtil.json2bin(value, out);
  return deflateZlib(out.bytes.slice());
}

const PACKED = { T: { '1': { name: 'a', q: 2 }, '2': { name: 'c', q: 5 } }, L: [1, 2, 3] };
/**
 * Covers the merge cases in one object: a changed field, a null, a list shorter than the packed
 * one, and a table the packed file lacks.
 */
const HOT = { T: { '1': { name: 'b', x: null } }, L: [9, 8], N: {} };

/** A resource manager over files in memory, with the shell's zlib hook, as the start has it. */
async function source(
  files: Record<string, Uint8Array | object>,
  hot = '',
  localDebug = false,
): Promise<ConfigLoadSource> {
  const fetcher = new FakeFetcher();
  for (const [url, data] of Object.entries(files)) fetcher.put(url, data);
  const res = new ResourceManager({ fetcher });
  installResourceHooks(res);
  // The resource names follow from the file names, so "hot_config.bin" is found as
  // "hot_config_bin".
  const resources = Object.keys(files).map((url) => ({
    name: url.replace('.bin', '_bin').replace('.json', '_json'),
    type: url.endsWith('.bin') ? 'bin' : 'json',
    url,
  }));
  // The group names B before A, against the order of the files in the local debug test, so that
  // test can tell which order was followed.
  const manifest = { groups: [{ name: 'config', keys: 'B_json,A_json' }], resources };
  fetcher.put('default.res.json', manifest);
  await res.loadConfig('default.res.json', '');
  return {
    res: {
      hasRes: (k) => res.hasRes(k),
      getResAsync: (k) => res.getResAsync(k),
      destroyRes: (k) => res.destroyRes(k),
      getGroupByName: (n) => res.getGroupByName(n),
    },
    localDebug,
    hotConfig: () => hot,
  };
}

afterEach(() => {
  GlobalConfig.resetForTests();
  vi.restoreAllMocks();
});

describe('configuration container', () => {
  it('merges a hot file over the packed tables: fields, rows, list positions, new tables; null keeps', () => {
    // The merge writes into its target, so both constants are cloned to stay intact for the other
    // tests.
    const target = structuredClone(PACKED) as Record<string, any>;
    GlobalConfig.mergeJsonData(target, structuredClone(HOT));
    // Row 1 takes the new name, keeps `q` and gains no `x` from the null. The hot list replaces
    // positions 0 and 1, and the packed 3 stays in the third place.
    expect(target).toEqual({ T: { '1': { name: 'b', q: 2 }, '2': { name: 'c', q: 5 } }, L: [9, 8, 3], N: {} });
  });

  it('never lets a downloaded "__proto__" key reach a shared prototype', () => {
    const target: Record<string, any> = { T: {} };
    // Parsed from text on purpose: `JSON.parse` makes "__proto__" an ordinary own key, whereas an
    // object literal would set the prototype.
    const hot = JSON.parse('{"__proto__":{"polluted":1},"T":{"__proto__":{"polluted":2}}}');
    GlobalConfig.mergeJsonData(target, hot);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The key is kept as plain data on the target, and the nested table still has the usual
    // prototype.
    expect(Object.hasOwn(target, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(target.T)).toBe(Object.prototype);
  });

  it('installs once; a second installation fails and keeps the first', () => {
    const first = { T: { '1': { name: 'a' } } };
    GlobalConfig.setIns(first);
    expect(() => GlobalConfig.setIns({})).toThrow('配置文件应该只设置一次');
    expect(GlobalConfig.ins()).toBe(first);
    expect(config().row('T', 1)).toEqual({ name: 'a' });
  });

  it('loads the packed file with the hot file merged, then installs it for lookups by numeric id', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The callback makes its own check: when progress is reported, nothing may be installed yet.
    const progress = vi.fn(() => expect(GlobalConfig.ins()).toBeUndefined());
    await GlobalConfig.DecompressZip(
      progress,
      await source({ 'config.bin': packed(PACKED), 'hot_config.bin': packed(HOT) }, 'hot.bin'),
    );
    expect(progress).toHaveBeenCalledWith(1);
    expect(GlobalConfig.ins()).toEqual({
      T: { '1': { name: 'b', q: 2 }, '2': { name: 'c', q: 5 } },
      L: [9, 8, 3],
      N: {},
    });
    expect(config().row('T', 2)).toEqual({ name: 'c', q: 5 });
    // The ids come back as numbers, although the table's keys are strings.
    expect(config().table('T')!.ids()).toEqual([1, 2]);
    // Only the start of the message is compared, since the elapsed time after it varies.
    expect(log.mock.calls.some(([m]) => String(m).startsWith('配置解析完成 耗时:'))).toBe(true);
  });

  it('goes on with the packed tables when the hot file fails; without `config` it is not read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A hot file is announced but absent from the files, so its loading fails while the packed
    // tables are still installed.
    await GlobalConfig.DecompressZip(() => {}, await source({ 'config.bin': packed(PACKED) }, 'hot.bin'));
    expect(GlobalConfig.ins()).toEqual(PACKED);
    expect(error.mock.calls.some(([m]) => m === 'hot_config_bin异常')).toBe(true);

    // A second load in the same test would otherwise run into the rule that the container is set
    // only once.
    GlobalConfig.resetForTests();
    const files = await source({ 'config.bin': packed(PACKED), 'hot_config.bin': packed(HOT) }, '');
    const read = vi.spyOn(files.res, 'getResAsync');
    await GlobalConfig.DecompressZip(() => {}, files);
    // The hot file exists this time, so a single read shows that the empty setting alone keeps it
    // from being loaded.
    expect(read.mock.calls.map(([k]) => k)).toEqual(['config_bin']);
  });

  // The three cases fail at different points: there is no file, the bytes do not inflate, or they
  // decode to an array instead of an object.
  it.each([
    ['missing', {}],
    ['damaged', { 'config.bin': new Uint8Array([0x78, 0x9c, 1, 2, 3]) }],
    ['not an object', { 'config.bin': packed([1, 2]) }],
  ])('refuses a %s packed file and installs nothing, so the start can try again', async (_, files) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const progress = vi.fn();
    await expect(GlobalConfig.DecompressZip(progress, await source(files))).rejects.toBeInstanceOf(ConfigLoadError);
    expect(progress).not.toHaveBeenCalled();
    // The container stays empty, so a later attempt does not meet the error for a second
    // installation.
    expect(GlobalConfig.ins()).toBeUndefined();
  });

  it('in local debug without a packed file reads the JSON tables of group "config" without their "#" key', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const files = { 'A.json': { '#': 'note', '3': { v: 1 } }, 'B.json': { exceed: 7 } };
    await GlobalConfig.DecompressZip(() => {}, await source(files, '', true));
    expect(GlobalConfig.ins()).toEqual({ B: { exceed: 7 }, A: { '3': { v: 1 } } });
    // `toEqual` ignores the order of keys, so it is checked separately: the tables follow the
    // group's order, B before A.
    expect(Object.keys(GlobalConfig.ins()!)).toEqual(['B', 'A']);
  });
});
