/*
 * Runs the atlas processor inside a real ResourceManager whose fetcher serves prepared files, then
 * builds runtime atlases from what was loaded. Each test gets a fresh manager from setUp and may
 * replace files before it asks for the atlas, because the processor reads the atlas and its pages
 * during that one request. The cases follow page images from lookup through decoding and building
 * to removal, including atlases that must fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '../../platform/engine/display/Texture';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher, pngHeader } from '../../platform/res/testing/FakeFetcher';
import { type AtlasItem, createTextureAtlas, installAtlasProcessor, type LoadedAtlas } from './AtlasProcessor';

const TEXT_ATLAS = 'hero.png\nsize:64,32\nfilter:Linear,Linear\narm\nbounds:0,0,8,16\nrotate:90\n';
/** One page "loose.png" with one region "r" at (4, 2), 8 x 16, not rotated. */
const BINARY_ATLAS = new Uint8Array([
  0xbb,
  0,
  1,
  9,
  ...new TextEncoder().encode('loose.png'),
  0x26,
  0x01,
  0x26,
  0x01,
  0,
  0,
  1,
  1,
  0x72,
  0,
  0,
  4,
  0,
  2,
  0,
  8,
  0,
  16,
  0,
  8,
  0,
  16,
  0,
  0,
  0,
  0,
  0xff,
  0xff,
]);

function setUp(pages: Record<string, Uint8Array | undefined> = {}) {
  const fetcher = new FakeFetcher();
  const res = new ResourceManager({ fetcher });
  installAtlasProcessor(res);
  const fs = res.config.fileSystem;
  fs.addFile({ name: 'hero_atlas', url: 'spine/hero.atlas', type: 'atlas', root: 'res/' });
  // The image lies in a subfolder that the atlas text does not mention, so a request for this URL
  // shows that the manifest entry was used. The page loose.png has no entry on purpose.
  fs.addFile({ name: 'hero_png', url: 'spine/pages/hero.png', type: 'image', root: 'res/' });
  fs.addFile({ name: 'bin_atlas', url: 'spine/bin.atlas', type: 'atlas', root: 'res/' });
  fetcher.put('res/spine/hero.atlas', TEXT_ATLAS).put('res/spine/bin.atlas', BINARY_ATLAS);
  fetcher.put('res/spine/pages/hero.png', pngHeader(64, 32)).put('res/loose.png', pngHeader(32, 64));
  // A key with the value undefined still appears among the entries and deletes the default file,
  // which makes that URL fail to load.
  for (const [url, body] of Object.entries(pages)) {
    if (body) fetcher.put(url, body);
    else fetcher.files.delete(url);
  }
  return { res, fetcher };
}

// Restores console.error even when an expectation fails, so that later tests do not run with it
// silenced.
afterEach(() => vi.restoreAllMocks());

describe('atlas processor', () => {
  it('loads a text atlas with its pages before it is complete, and frees them with the atlas', async () => {
    const { res } = setUp();
    const atlas = await res.getResAsync('hero_atlas');
    expect(atlas).toBe(TEXT_ATLAS);
    // Only the atlas was requested, so finding the texture here shows that its page was loaded
    // along with it.
    expect(res.getRes('hero_png')).toBeInstanceOf(Texture);
    const item = (res as unknown as { loaded: Map<string, { item: AtlasItem }> }).loaded.get('hero_atlas')!.item;
    // The processor walks this list on removal to drop the pages, so it must be on the stored
    // item.
    expect(item.images).toEqual(['hero.png']);
    const { atlas: built, pages } = createTextureAtlas(atlas as LoadedAtlas, undefined, res);
    expect(pages.map((p) => p.name)).toEqual(['hero.png']);
    const arm = built.findRegion('arm')!;
    // The region is 8 x 16 but rotated by 90 degrees, so it covers 16 x 8 on the 64 x 32 page: u2
    // is 16 / 64 and v2 is 8 / 32.
    expect([arm.degrees, arm.u2, arm.v2]).toEqual([90, 16 / 64, 8 / 32]);
    expect(res.destroyRes('hero_atlas')).toBe(true);
    expect(res.getRes('hero_png')).toBeUndefined();
  });

  it('loads a page no manifest lists from the atlas root under its own name, sizing the binary regions by it', async () => {
    const { res, fetcher } = setUp();
    const atlas = (await res.getResAsync('bin_atlas')) as LoadedAtlas;
    expect(fetcher.requests).toContain('res/loose.png');
    expect(typeof atlas).toBe('object');
    const region = createTextureAtlas(atlas, undefined, res).atlas.findRegion('r')!;
    // The 8 x 16 region at (4, 2) ends at (12, 18), and the page image is 32 x 64, which gives 12
    // / 32 and 18 / 64.
    expect([region.u, region.v, region.u2, region.v2, region.index]).toEqual([4 / 32, 2 / 64, 12 / 32, 18 / 64, -1]);
  });

  it.each([
    ['a page that cannot load', TEXT_ATLAS, { 'res/spine/pages/hero.png': undefined }],
    ['a page outside the resource root', TEXT_ATLAS.replace('hero.png', '../../secret.png'), {}],
    ['a page with a scheme', TEXT_ATLAS.replace('hero.png', 'https://elsewhere.example/p.png'), {}],
    ['a truncated binary atlas', BINARY_ATLAS.subarray(0, 30), {}],
  ])('reports %s as a failed atlas without throwing', async (_, body, pages) => {
    const { res, fetcher } = setUp(pages as Record<string, undefined>);
    // The body goes under the same URL for both forms, because the processor tells them apart by
    // the first byte and not by the file name.
    fetcher.put('res/spine/hero.atlas', body);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(res.getResAsync('hero_atlas')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalled();
    // Page names are checked before any page is requested, so a refused name must leave no trace
    // among the requests.
    expect(fetcher.requests.filter((u) => u.includes('secret') || u.includes('elsewhere'))).toEqual([]);
  });

  // Names with a further dot or a folder once were stored under one key and looked up under another.
  it.each([
    ['hero.png', 'res/spine/pages/hero.png'],
    ['pages/hero.png', 'res/spine/pages/hero.png'],
    ['hero.v2.png', 'res/hero.v2.png'],
    ['pages/hero.v2.png', 'res/pages/hero.v2.png'],
  ])('builds the atlas of a page named %s over the image it loaded (%s)', async (page, url) => {
    // The key ignores the folder, so pages/hero.png finds the manifest entry hero_png. The v2
    // names get the key hero_v2_png, which has no entry, and load from res/ plus the page name.
    const { res, fetcher } = setUp();
    fetcher.put(url, pngHeader(64, 32));
    fetcher.put('res/spine/hero.atlas', TEXT_ATLAS.replace('hero.png', page));
    const atlas = (await res.getResAsync('hero_atlas')) as LoadedAtlas;
    expect(fetcher.requests).toContain(url);
    const { pages } = createTextureAtlas(atlas, undefined, res);
    expect(pages.map((p) => p.name)).toEqual([page]);
  });

  it('decodes a page marked pma as stored and marks its page premultiplied; other pages decode as usual', async () => {
    const { res, fetcher } = setUp();
    const decoded: Array<[string, boolean | undefined]> = [];
    // Stands in for real decoding and records the flag that each page image arrives with.
    res.setImageDecoder(async (_bytes, url, premultiplied) => {
      decoded.push([url, premultiplied]);
      return Texture.blank(64, 32);
    });
    const pma = TEXT_ATLAS.replace('filter:Linear,Linear', 'filter:Linear,Linear\npma:true');
    // The blank line ends the first page, so its pma mark must not carry over to loose.png.
    fetcher.put('res/spine/hero.atlas', `${pma}\nloose.png\nsize:32,64\nr\nbounds:0,0,4,4\n`);
    const atlas = (await res.getResAsync('hero_atlas')) as LoadedAtlas;
    // Sorted because the pages load in parallel and may be decoded in either order; the built
    // pages below keep atlas order.
    expect(decoded.sort()).toEqual([
      ['res/loose.png', false],
      ['res/spine/pages/hero.png', true],
    ]);
    expect(createTextureAtlas(atlas, undefined, res).pages.map((p) => p.premultiplied)).toEqual([true, false]);
  });

  it('cannot build an atlas whose page image is not loaded', () => {
    const { res } = setUp();
    // Nothing was loaded after setUp, so the lookup finds no texture and the error must name the
    // page.
    expect(() => createTextureAtlas(TEXT_ATLAS, undefined, res)).toThrow(/hero.png/);
    const given = Texture.blank(64, 32);
    // A given texture is taken before the resource manager is asked, so the same atlas now builds
    // without loading.
    expect(createTextureAtlas(TEXT_ATLAS, { 'hero.png': given }, res).pages[0]!.texture.getImage()).toBe(given);
  });
});
