/*
 * Tests the hooks that installResourceHooks adds, through ordinary loads on a ResourceManager fed
 * with raw bytes. Manifest cases go through loadConfig and then read the file, group and alias
 * tables; zlib cases load by URL and compare the bytes that come out. Failures are expected as
 * false or undefined plus a logged error, not as a rejected promise. The last case turns on the
 * debug option, which replaces getResByUrl on the instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher, pngHeader } from '../../platform/res/testing/FakeFetcher';
import { deflateZlib } from '../../platform/res/zlib';
import { installResourceHooks, RESOURCE_CONFIG_TYPE } from './resourceHooks';

/**
 * Bars are only visual separators and count as spaces. The trim matters: an empty piece at either
 * end would parse to NaN, which a Uint8Array stores as an additional 0 byte.
 */
const fromHex = (h: string) =>
  new Uint8Array(
    h
      .replace(/\|/g, ' ')
      .trim()
      .split(/\s+/)
      .map((x) => Number.parseInt(x, 16)),
  );

const EXAMPLE = fromHex(
  '00 01 00 07 61 73 73 65 74 73 2F | 00 00 00 01 00 07 70 72 65 6C 6F 61 64 00 0C 61 5F 70 6E 67 2C 73 5F 6A 73 6F 6E | 00 00 00 02 | 00 05 61 5F 70 6E 67 00 00 00 05 61 2E 70 6E 67 00 | 00 06 73 5F 6A 73 6F 6E 00 00 00 06 73 2E 6A 73 6F 6E 04 00 03 78 2C 79',
);

/** One prefix-less resource record with the given file path, type code 6. */
function manifestWithFile(file: string): Uint8Array {
  const enc = new TextEncoder().encode(file);
  // The path length takes a single array element, and a Uint8Array keeps it modulo 256, so the
  // encoded path must stay below 256 bytes. The record's name is 0x78, the 'x' that the tests look
  // up.
  return new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 1, 0x78, 0, 0, 0, enc.length, ...enc, 6]);
}

function setup(files: Record<string, Uint8Array>, inflateLimit?: number) {
  const fetcher = new FakeFetcher();
  for (const [url, data] of Object.entries(files)) fetcher.put(url, data);
  const res = new ResourceManager({ fetcher });
  installResourceHooks(res, { inflateLimit });
  return { res, fetcher };
}

afterEach(() => vi.restoreAllMocks());

describe('binary resource manifest', () => {
  it('decodes the 83-byte example into entries, the group and the sheet aliases', async () => {
    // Guards the hand-written hex: a dropped or doubled byte shows up here before it appears as a
    // puzzling parse error.
    expect(EXAMPLE.length).toBe(83);
    const { res } = setup({ 'resource/default.res.bin': EXAMPLE });
    expect(await res.loadConfig('resource/default.res.bin', 'resource/', RESOURCE_CONFIG_TYPE)).toBe(true);
    const fs = res.config.fileSystem;
    expect(fs.getFile('a_png')).toEqual({ url: 'assets/a.png', name: 'a_png', type: 'image', root: 'resource/' });
    expect(fs.getFile('s_json')).toEqual({ url: 'assets/s.json', name: 's_json', type: 'sheet', root: 'resource/' });
    expect(res.config.groups.preload).toEqual(['a_png', 's_json']);
    expect({ ...res.config.aliases }).toEqual({
      x: 's_json#x',
      y: 's_json#y',
      's_json.x': 's_json#x',
      's_json.y': 's_json#y',
    });
    // The manifest processor returns the bytes it read, so the raw manifest stays available as the
    // resource's own value.
    expect(res.getRes('resource/default.res.bin')).toEqual(EXAMPLE);
  });

  it('gives every resource the empty prefix when there are none, and reads a compressed manifest', async () => {
    const { res } = setup({ 'm.bin': deflateZlib(manifestWithFile('dir/file.bin')) });
    expect(await res.loadConfig('m.bin', '', RESOURCE_CONFIG_TYPE)).toBe(true);
    expect(res.config.fileSystem.getFile('x')?.url).toBe('dir/file.bin');
  });

  it('reads an empty member text as an empty group, which loads', async () => {
    const { res } = setup({ 'm.bin': fromHex('00 00 00 00 00 01 00 01 65 00 00 00 00 00 00') });
    expect(await res.loadConfig('m.bin', '', RESOURCE_CONFIG_TYPE)).toBe(true);
    expect(res.config.groups.e).toEqual([]);
    expect(await res.loadGroup('e')).toBe(true);
  });

  // The unknown-code row drops the final byte of a valid record, the type code 6, and puts 99
  // there, so nothing else in it can cause the refusal.
  it.each([
    ['truncated', EXAMPLE.subarray(0, 60)],
    ['garbage', new Uint8Array([0xff, 0xff, 1, 2, 3, 4, 5])],
    ['an unknown type code', new Uint8Array([...manifestWithFile('a.bin').subarray(0, -1), 99])],
    ['a path with ..', manifestWithFile('../x')],
    ['a path with a scheme', manifestWithFile('http://elsewhere/x')],
    ['an absolute path', manifestWithFile('/x')],
  ])('refuses a manifest with %s: logged, failed, tables untouched', async (_name, bytes) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res } = setup({ 'm.bin': bytes });
    expect(await res.loadConfig('m.bin', 'resource/', RESOURCE_CONFIG_TYPE)).toBe(false);
    expect(log).toHaveBeenCalled();
    // Parsing finishes before anything is merged, so a manifest that fails partway leaves no
    // entries behind from its readable beginning.
    expect(Object.keys(res.config.fileSystem.fsData)).toEqual([]);
    expect(Object.keys(res.config.groups)).toEqual([]);
  });
});

describe('zlib hook', () => {
  // 7 bytes repeated 100 times give 700 bytes, repetitive enough to compress well.
  const text = new TextEncoder().encode('{"a":1}'.repeat(100));

  it('inflates 78 9C data and passes other data unchanged', async () => {
    const level6 = deflateZlib(text, 6);
    const level9 = deflateZlib(text, 9);
    // The second header byte depends on the compression level. Level 6 gives 0x9C, which the hook
    // looks for; level 9 gives 0xDA, so 'b.bin' is valid zlib and still comes back compressed.
    expect([level6[0], level6[1], level9[1]]).toEqual([0x78, 0x9c, 0xda]);
    const { res } = setup({ 'a.bin': level6, 'b.bin': level9, 'c.bin': text, 'd.dbbin': level6 });
    expect(await res.getResByUrl('a.bin')).toEqual(text);
    expect(await res.getResByUrl('b.bin')).toEqual(level9);
    expect(await res.getResByUrl('c.bin')).toEqual(text);
    // 'dbbin' is registered with the processor of 'bin', so its files pass the same raw-bytes hook
    // and arrive inflated.
    expect(await res.getResByUrl('d.dbbin', undefined, undefined, 'dbbin')).toEqual(text);
  });

  // Both rows round to 5 and so search for the same text, 'cost 5 ms'. The threshold is tested on
  // the unrounded time, which is why 4.9 must leave no such line.
  it.each([
    [4.9, false],
    [5, true],
  ])('logs an inflation of %d ms: %s', async (ms, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { res } = setup({ 'a.bin': deflateZlib(text, 6) });
    // The hook reads the clock right before and right after inflating, so these two values make
    // the difference exactly the row's time; later readings get 0.
    const times = [100, 100 + ms];
    vi.spyOn(performance, 'now').mockImplementation(() => times.shift() ?? 0);
    await res.getResByUrl('a.bin');
    expect(log.mock.calls.some((c) => c[0] === `unzip [a.bin] cost ${Math.round(ms)} ms`)).toBe(logged);
  });

  it('fails the load of a zlib bomb and of a damaged stream without throwing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 1 MiB of zeros shrinks to at most 1100 bytes, yet its output is four times the 256 KiB limit
    // set below. The input size alone gives no warning.
    const bomb = deflateZlib(new Uint8Array(1024 * 1024), 6);
    expect(bomb.length).toBeLessThanOrEqual(1100);
    // Twelve bytes keep the 78 9C header, so the hook does try to inflate the data and then meets
    // the cut end of the stream.
    const damaged = deflateZlib(text, 6).subarray(0, 12);
    const { res } = setup({ 'bomb.bin': bomb, 'damaged.bin': damaged }, 256 * 1024);
    expect(await res.getResByUrl('bomb.bin')).toBeUndefined();
    expect(await res.getResByUrl('damaged.bin')).toBeUndefined();
    // The arguments of a call are joined by spaces and the calls by line breaks. Since the dot
    // does not match a line break, the name and the reason must come from the same logged error.
    expect(log.mock.calls.map((c) => c.join(' ')).join('\n')).toMatch(/bomb\.bin.*passes the limit/);
  });
});

describe('load by URL in a debug build', () => {
  it('registers the frames of a sheet as aliases and calls back on the owner', async () => {
    const fetcher = new FakeFetcher()
      .put('a/s.json', { file: 's.png', frames: { f1: { x: 0, y: 0, w: 2, h: 2 } } })
      .put('a/s.png', pngHeader(4, 4));
    const res = new ResourceManager({ fetcher });
    installResourceHooks(res, { debug: true });
    // The callback below is a plain function because an arrow function would ignore the owner
    // passed as its `this`.
    const owner = { got: [] as unknown[] };
    const sheet = await res.getResByUrl(
      'a/s.json',
      function (this: typeof owner, v, url) {
        this.got.push(v, url);
      },
      owner,
      'sheet',
    );
    // Exactly two entries mean one callback. The debug wrapper calls the original without a
    // callback and answers by itself once the aliases are registered.
    expect(owner.got).toEqual([sheet, 'a/s.json']);
    expect(res.config.aliases.f1).toBe('a/s.json#f1');
    // The bare frame name now leads through its alias to the sheet that is already loaded,
    // although no manifest lists either.
    expect(res.getRes('f1')).toBeDefined();
  });
});
