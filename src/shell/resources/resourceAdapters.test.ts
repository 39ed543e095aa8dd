/*
 * Runs both UI kit adapters against a ResourceManager with one registered sheet and some files
 * that are reachable only by URL. The callback methods are wrapped in promises so that each case
 * can be awaited and its arguments compared. Together the sources take the manifest path, the URL
 * path and the failure path of the lookup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Texture } from '../../platform/engine/display/Texture';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher, pngHeader } from '../../platform/res/testing/FakeFetcher';
import { AssetAdapter, ThemeAdapter } from './resourceAdapters';

function setup() {
  const fetcher = new FakeFetcher()
    .put('r/s.json', { file: 's.png', frames: { f: { x: 0, y: 0, w: 5, h: 6 } } })
    .put('r/s.png', pngHeader(10, 10))
    .put('img/u.png', pngHeader(7, 3))
    .put('default.thm.json', { skins: {} });
  const res = new ResourceManager({ fetcher });
  res.config.fileSystem.addFile({ name: 's_json', url: 's.json', type: 'sheet', root: 'r/' });
  // Makes 'f' a known key before its sheet is loaded. Without it, getAsset would treat 'f' as a
  // URL and request an image of that name.
  res.config.addSubkeys('s_json', ['f']);
  return res;
}

afterEach(() => vi.restoreAllMocks());

describe('UI kit adapters', () => {
  it('answers skin images by key, alias or URL, and undefined when missing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const adapter = new AssetAdapter(setup());
    // Keeps both callback arguments, because the adapter also hands back the source it was asked
    // for.
    const get = (source: string) =>
      new Promise<[unknown, string]>((resolve) => adapter.getAsset(source, (c, s) => resolve([c, s])));
    const [frame, name] = await get('f');
    expect(name).toBe('f');
    expect((frame as Texture).textureWidth).toBe(5);
    expect(((await get('img/u.png'))[0] as Texture).textureHeight).toBe(3);
    expect((await get('img/none.png'))[0]).toBeUndefined();
    // The UI kit's images take textures only: a whole sheet or a missing file gives null.
    expect((await adapter.getTexture('s_json#f'))?.textureWidth).toBe(5);
    // The sheet itself loads, but it is not a Texture, so getTexture turns it into null just as it
    // does a missing file.
    expect(await adapter.getTexture('s_json')).toBeNull();
    expect(await adapter.getTexture('img/none.png')).toBeNull();
  });

  it('answers a theme file or its error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const adapter = new ThemeAdapter(setup());
    const get = (url: string) =>
      new Promise<string>((resolve) =>
        adapter.getTheme(
          url,
          (c) => resolve(JSON.stringify(c)),
          (u) => resolve(`error ${u}`),
        ),
      );
    expect(await get('default.thm.json')).toBe('{"skins":{}}');
    // The error callback receives the requested URL and no reason, so the 'error ' prefix is what
    // tells the two outcomes apart.
    expect(await get('missing.thm.json')).toBe('error missing.thm.json');
  });
});
