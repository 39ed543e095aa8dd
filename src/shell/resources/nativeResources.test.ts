/*
 * Drives the native redirection with a scripted host bridge and a fake fetcher that serves the
 * same asset under several roots, each with its own text. The text a load returns therefore tells
 * which root was used. The host's manifest reply waits behind a gate, so a test can load items
 * before the manifest is there, open the gate, and then load again. The recorded bridge commands
 * show when the host was asked and when the manifest answered in its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher, flushPromises } from '../../platform/res/testing/FakeFetcher';
import { deflateZlib } from '../../platform/res/zlib';
import { hookLoadResource, type NativeResourceBridge } from './nativeResources';

/**
 * Reverses the decoding in fetchNativeManifest: JSON, zlib, then Base64. btoa needs one character
 * per byte, and the spread passes each byte as an argument, which suits only small manifests.
 */
function packed(manifest: unknown): string {
  const z = deflateZlib(new TextEncoder().encode(JSON.stringify(manifest)));
  return btoa(String.fromCharCode(...z));
}

function setup(opts: { os?: string; version?: number; nativeReply?: unknown; single?: Record<string, string> }) {
  const fetcher = new FakeFetcher()
    .put('update/assets/a.txt', 'from update')
    .put('native/assets/a.txt', 'from app')
    .put('update/assets/dir', 'a folder')
    .put('single/assets/a.txt', 'from single answer');
  const res = new ResourceManager({ fetcher });
  res.config.fileSystem.addFile({ name: 'a', url: 'assets/a.txt', type: 'text', root: 'update/' });
  res.config.fileSystem.addFile({ name: 'dir', url: 'assets/dir', type: 'text', root: 'update/' });
  const calls: string[] = [];
  let releaseManifest = () => {};
  // A promise executor runs at once, so releaseManifest is already the real resolver when setup
  // returns it.
  const manifestGate = new Promise<void>((r) => (releaseManifest = r));
  const bridge: NativeResourceBridge = {
    async callNative(cmd, params) {
      calls.push(cmd);
      if (cmd === 'getNativeRes') {
        await manifestGate;
        return opts.nativeReply as { value?: unknown };
      }
      const url = (params as { url: string }).url;
      // A reply without `value` leaves the item's root as it was, so the load goes on to
      // 'update/'.
      return opts.single?.[url] ? { value: opts.single[url] } : {};
    },
  };
  const pauses: number[] = [];
  // Records the wait and resolves at once, so the three waits of 200 ms cost the test no real
  // time.
  const pause = async (ms: number) => {
    pauses.push(ms);
  };
  // The promise is not awaited here. hookLoadResource has no await of its own, so 'getNativeRes'
  // is sent and the queue hook is installed before setup returns.
  const state = hookLoadResource({ res, bridge, os: opts.os ?? 'iOS', nativeVersion: opts.version ?? 0, pause });
  return { res, calls, pauses, releaseManifest, state };
}

afterEach(() => vi.restoreAllMocks());

describe('native resource redirection', () => {
  // 107 and 108 lie on either side of the Android threshold, while iOS is accepted whatever its
  // version.
  it.each([
    ['Android', 107, false],
    ['Android', 108, true],
    ['iOS', 1, true],
    ['Web', 999, false],
  ])('%s with native version %i redirects: %s', async (os, version, on) => {
    const { state } = setup({ os, version });
    expect((await state) !== undefined).toBe(on);
  });

  it('asks the host per item until the packed manifest arrives, then follows the manifest', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { res, calls, pauses, releaseManifest } = setup({
      nativeReply: { value: packed({ root: 'native/', files: { assets: { 'a.txt': 1, dir: {} } } }) },
      single: { 'assets/a.txt': 'single/' },
    });
    expect(await res.getResAsync('a')).toBe('from single answer');
    expect(calls).toEqual(['getNativeRes', 'getSingleNativeRes']);
    // An item is marked once checked and is not redirected again, so the first copy has to go
    // before the manifest can decide for 'a'.
    res.destroyRes('a');
    releaseManifest();
    // Once the gate opens, decoding still passes through several awaits and a dynamic import, so
    // the promise queue needs many turns.
    await flushPromises(50);
    expect(pauses).toEqual([200, 200, 200]);
    expect(log).toHaveBeenCalledWith('native manifest loaded');
    expect(await res.getResAsync('a')).toBe('from app');
    expect(log).toHaveBeenCalledWith('update/assets/a.txt', '->', 'native/assets/a.txt');
    // 'dir' is an object in the manifest tree, hence a folder: the hook warns and keeps the
    // 'update/' root.
    expect(await res.getResAsync('dir')).toBe('a folder');
    expect(warn).toHaveBeenCalled();
    expect(calls).toEqual(['getNativeRes', 'getSingleNativeRes']);
  });

  it.each([
    ['no packed manifest', {}],
    ['a packed manifest that is not Base64', { value: '%%% not base64 %%%' }],
    ['a packed manifest that is not zlib', { value: btoa('plain text') }],
    ['a packed manifest without files', { value: packed({ root: 'native/' }) }],
  ])('keeps asking per item when the host has %s', async (_name, nativeReply) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res, calls, releaseManifest } = setup({ nativeReply, single: {} });
    releaseManifest();
    await flushPromises(50);
    expect(await res.getResAsync('a')).toBe('from update');
    expect(calls).toEqual(['getNativeRes', 'getSingleNativeRes']);
    // Loading by address uses an item without the checked mark, so the host is asked once more:
    // one manifest request and two single ones make 3.
    expect(await res.getResByUrl('update/assets/a.txt', undefined, undefined, 'text')).toBe('from update');
    expect(calls.length).toBe(3);
    // A reply without `value` ends the fetch quietly. The other three replies make the decoding
    // throw, which is logged once.
    expect(log.mock.calls.length).toBe('value' in nativeReply ? 1 : 0);
  });
});
