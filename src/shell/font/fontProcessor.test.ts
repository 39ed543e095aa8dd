/*
 * Loads bitmap fonts end to end through a ResourceManager whose requests are answered from memory.
 * Each test calls setup for its own manager and fetcher, asks for a font key, and then checks the
 * font, the page resources held under their names, or the requests made. The descriptor is fetched
 * first and its pages after it, and several checks lean on that order. The failure tests silence
 * console.error, because a failed load resolves to undefined and shows up in the log instead of
 * rejecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { BitmapFont } from '../../platform/engine/text/BitmapFont';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher, flushPromises, pngHeader } from '../../platform/res/testing/FakeFetcher';
import { deflateZlib } from '../../platform/res/zlib';
import { BitmapLabel, setFontSource } from '../../platform/ui/controls/BitmapLabel';
import { Group } from '../../platform/ui/core/Group';
import { BinJsonUtil } from '../binary/BinJsonUtil';
import { createZlibHook } from '../resources/resourceHooks';
import { installBitmapFonts } from './installBitmapFonts';

/** Two pages, native size 40: "A" on page 0, "B" on page 1, then a kerning line that is ignored. */
const FNT = [
  'info face="Dsf Xx" size=40 bold=0',
  'common lineHeight=44 base=36 scaleW=64 scaleH=64 pages=2',
  'page id=0 file="dsfxx_0.png"',
  'page id=1 file="dsfxx_1.png"',
  'chars count=2',
  'char id=65 x=0 y=0 width=20 height=40 xoffset=0 yoffset=0 xadvance=24 page=0 chnl=15',
  'char id=66 x=0 y=0 width=16 height=36 xoffset=1 yoffset=4 xadvance=18 page=1 chnl=15',
  'kernings count=1',
  'kerning first=65 second=66 amount=-2',
].join('\r\n');

/**
 * The same shape is served once as plain JSON and once in binary form. It names a single page and
 * carries no size field.
 */
const JSON_FONT = {
  file: 'digits.png',
  frames: { '1': { x: 0, y: 0, w: 10, h: 20, offX: 0, offY: 0, sourceW: 10, sourceH: 20 } },
};

/**
 * Builds a binary descriptor from a string or an object. The leading 0xBB is what makes
 * readDescriptor take its binary branch; it then starts reading at position 1, so the mark must be
 * exactly one byte.
 */
function binary(value: unknown): Uint8Array {
  const out = new ByteArray();
  BinJsonUtil.json2bin(value, out);
  return new Uint8Array([0xbb, ...out.bytes]);
}

function setup() {
  // The file dsfxx_1.png is deliberately not served beside the descriptor: page 1 exists only at
  // r/pages/page1.png, so a load that ignored the manifest would fail. The bad descriptor keeps
  // its mark but is cut to 20 bytes, so it enters the binary branch and breaks there. Nothing is
  // served for nothere.png.
  const fetcher = new FakeFetcher()
    .put('r/font/dsfxx.fnt', FNT)
    .put('r/font/dsfxx_z.fnt', deflateZlib(new TextEncoder().encode(FNT)))
    .put('r/font/dsfxx_b.fnt', binary(FNT))
    .put('r/font/digits.json', JSON_FONT)
    .put('r/font/digits_b.fnt', binary(JSON_FONT))
    .put('r/font/bad.fnt', binary(FNT).subarray(0, 20))
    .put('r/font/escape.fnt', FNT.replace('dsfxx_1.png', '../../secret.png'))
    .put('r/font/halfmissing.fnt', FNT.replace('dsfxx_1.png', 'nothere.png'))
    .put('r/font/dsfxx_0.png', pngHeader(64, 64))
    .put('r/pages/page1.png', pngHeader(64, 64))
    .put('r/font/digits.png', pngHeader(32, 32));
  const res = new ResourceManager({ fetcher });
  res.addRawBytesHook(createZlibHook());
  installBitmapFonts(res);
  // A label takes its font from here. A failed load yields undefined, which is turned into null.
  setFontSource(async (name) => {
    const font = await res.getResAsync(name);
    return font instanceof BitmapFont ? font : null;
  });
  for (const name of ['dsfxx', 'dsfxx_z', 'dsfxx_b', 'digits_b', 'bad', 'escape', 'halfmissing']) {
    res.config.fileSystem.addFile({ name: `font_${name}`, url: `font/${name}.fnt`, type: 'font', root: 'r/' });
  }
  res.config.fileSystem.addFile({ name: 'font_digits', url: 'font/digits.json', type: 'font', root: 'r/' });
  // The second page is in the manifest under the key of its file name, somewhere else.
  res.config.fileSystem.addFile({ name: 'dsfxx_1_png', url: 'pages/page1.png', type: 'image', root: 'r/' });
  return { res, fetcher };
}

/**
 * Stays undefined until a test calls quiet, hence the optional call in the clean-up.
 */
let errors: ReturnType<typeof vi.spyOn>;
afterEach(() => errors?.mockRestore());
const quiet = () => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
};

describe('font processor', () => {
  it('reads text, compressed and binary descriptors with their pages, from the manifest or beside the descriptor', async () => {
    for (const key of ['font_dsfxx', 'font_dsfxx_z', 'font_dsfxx_b']) {
      // A new setup for each key starts with no pages loaded, so the request list below belongs to
      // this descriptor alone.
      const { res, fetcher } = setup();
      const font = (await res.getResAsync(key)) as BitmapFont & { $resourceInfos: string[] };
      expect(font, key).toBeInstanceOf(BitmapFont);
      expect([font._size, font.pageCount, font.pageOf('A'), font.pageOf('B')]).toEqual([40, 2, 0, 1]);
      // Page 0 is not in the manifest and is held under its path, while page 1 is held under its
      // manifest key. The processor must keep these names, not the file names, to free the pages
      // later.
      expect(font.$resourceInfos).toEqual(['font/dsfxx_0.png', 'dsfxx_1_png']);
      // The first request is the descriptor itself. The pages load in parallel, so the rest is
      // sorted before comparing.
      expect(fetcher.requests.slice(1).sort()).toEqual(['r/font/dsfxx_0.png', 'r/pages/page1.png']);
      const b = font.getTexture('B')!;
      // The texture size includes the glyph's offsets: 16 + 1 = 17 wide and 36 + 4 = 40 high.
      expect([b.textureWidth, b.textureHeight, font.getConfig('B')?.xadvance]).toEqual([17, 40, 18]);
      expect(res.getRes('dsfxx_1_png')).toBeDefined();
    }
  });

  it('reads JSON descriptors, plain or binary, as one page without native size', async () => {
    const { res } = setup();
    for (const key of ['font_digits', 'font_digits_b']) {
      const font = (await res.getResAsync(key)) as BitmapFont;
      // The JSON branch passes no size to BitmapFont, so _size stays undefined; 20 is the sourceH
      // of the glyph.
      expect([font._size, font.pageCount, font.getTexture('1')?.textureHeight], key).toEqual([undefined, 1, 20]);
    }
  });

  it('frees the page images with the font', async () => {
    const { res } = setup();
    await res.getResAsync('font_dsfxx');
    // Removing the font runs onRemoveStart, which drops each name recorded in $resourceInfos.
    expect(res.destroyRes('font_dsfxx')).toBe(true);
    expect([res.getRes('font/dsfxx_0.png'), res.getRes('dsfxx_1_png')]).toEqual([undefined, undefined]);
  });

  it('logs a truncated binary descriptor once and leaves a label of that font empty; nothing throws', async () => {
    const { res } = setup();
    quiet();
    const label = new BitmapLabel('AB');
    label.font = 'font_bad';
    const g = new Group();
    g.addChild(label);
    // The binary reader loads with the first binary descriptor, so the failure comes after an import.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    // Lets the remaining promise steps finish, so that a second log entry would be counted below.
    await flushPromises();
    g.validateNow();
    expect([label.bitmapText.font, label.width, label.height]).toEqual([null, 0, 0]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('font_bad');
    expect(res.getRes('font_bad')).toBeUndefined();
  });

  it('refuses a page name that leaves the resource root and fetches nothing for it', async () => {
    const { res, fetcher } = setup();
    quiet();
    expect(await res.getResAsync('font_escape')).toBeUndefined();
    // pagePaths checks all the names before loadPages starts, so the bad name throws while no page
    // has been requested.
    expect(fetcher.requests.some((u) => u.includes('secret'))).toBe(false);
  });

  it('fails on a missing page; a page that arrives after the failure is freed, one loaded before stays', async () => {
    quiet();
    const late = setup();
    // While hold is set, requests wait for release, which lets the test decide when the descriptor
    // and the pages answer.
    late.fetcher.hold = true;
    const loading = late.res.getResAsync('font_halfmissing');
    await flushPromises();
    late.fetcher.release(); // the descriptor
    await flushPromises();
    // Both page requests are waiting: let the missing one answer first.
    late.fetcher.hold = false;
    expect(late.fetcher.waitingCount).toBe(2);
    late.fetcher.release();
    expect(await loading).toBeUndefined();
    await flushPromises();
    // The failure had already set the failed flag in loadPages, so page 0 was dropped as soon as
    // it arrived.
    expect(late.res.getRes('font/dsfxx_0.png')).toBeUndefined();

    // The missing page answers only after the other page is in.
    const early = setup();
    let answerMissing = () => {};
    // Bound, because the original method is called below as a bare function.
    const fetch = early.fetcher.fetch.bind(early.fetcher);
    // Holds back only the missing page; the descriptor and page 0 are answered as usual.
    early.fetcher.fetch = async (url) => {
      if (url.includes('nothere')) await new Promise<void>((r) => (answerMissing = r));
      return fetch(url);
    };
    const failing = early.res.getResAsync('font_halfmissing');
    // Page 0 has to be fully loaded before the missing page answers. With too few rounds it would
    // arrive after the failure and be freed, and the last check would fail.
    await flushPromises(40);
    answerMissing();
    expect(await failing).toBeUndefined();
    expect(early.res.getRes('font/dsfxx_0.png')).toBeDefined();
  });
});
