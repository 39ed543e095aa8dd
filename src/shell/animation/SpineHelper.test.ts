import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Texture } from '../../platform/engine/display/Texture';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { deflateZlib } from '../../platform/res/zlib';
import { SkeletonAnimation } from './SkeletonAnimation';
import { SpineHelper } from './SpineHelper';
import { DiskFetcher, standInResources } from './testing/standInResources';
import { frameDriver, settle } from './testing/standInSkeleton';

/**
 * The resource name used to look the page up; the URL below is what the fetcher records when that
 * page is requested.
 */
const PAGE = 'sp_cr_stand_png';
const PAGE_URL = 'resource/assets/skeleton/sp_cr_stand.png';

async function setUp() {
  const { res, fetcher } = await standInResources();
  // Must come before the skeletons are requested, or data cached by an earlier test would be
  // reused and the request and parse counts would be wrong.
  SpineHelper.reset();
  SpineHelper.useResources(res);
  return { res, fetcher, ...frameDriver() };
}

// Only these two functions are faked, so a test can jump over a delay of seconds while promises
// still settle normally.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('skeleton names', () => {
  const res = new ResourceManager();
  for (const name of [
    'sp_cr_hero_json',
    'sp_cr_hero_atlas',
    'pet_show_json',
    'boss_skel',
    'boss_json',
    'boss_atlas',
    'fx_json',
  ]) {
    // The entries are only looked up by name and never loaded, so one type serves for all of them.
    res.config.fileSystem.addFile({ name, url: name, type: 'json' });
  }
  // The rows cover, in order: the `sp_cr_` prefix, an alias that drops `_show`, a name whose
  // `_show` belongs to a real file and is kept, binary preferred over JSON, a missing atlas, and
  // an unknown name.
  it.each([
    ['hero', 'sp_cr_hero_json', 'sp_cr_hero_atlas'],
    ['hero_show', 'sp_cr_hero_json', 'sp_cr_hero_atlas'],
    ['pet_show', 'pet_show_json', undefined],
    ['boss', 'boss_skel', 'boss_atlas'],
    ['fx', 'fx_json', undefined],
    ['nothing', undefined, undefined],
  ])('%s resolves to skeleton %s and atlas %s', (name, skel, atlas) => {
    SpineHelper.reset();
    SpineHelper.useResources(res);
    expect(SpineHelper.getSpinePath(name)).toEqual({ skel, atlas });
    // Failed lookups are not remembered.
    expect(SpineHelper.pathCache.has(name)).toBe(skel !== undefined);
  });
});

describe('skeleton cache', () => {
  it('shares one load and one parse among animations of a name and its alias created together', async () => {
    const { fetcher } = await setUp();
    const parse = vi.spyOn(SpineHelper, 'createSkeletonDataWithJson');
    const a = SpineHelper.createAsyncSpine('stand')!;
    // Requested before the first has loaded, so the two must share a load in progress and not
    // merely a finished result.
    const b = SpineHelper.createAsyncSpine('stand_show')!;
    await Promise.all([a.loadEnsure(), b.loadEnsure()]);
    expect(a.skeletonData).toBe(b.skeletonData);
    expect([parse.mock.calls.length, fetcher.requests.filter((u) => u.endsWith('sp_cr_stand.json')).length]).toEqual([
      1, 1,
    ]);
    // Sharing the data does not merge the names: each animation keeps the one it was asked for by.
    expect([a.spineFileName, b.spineFileName]).toEqual(['stand', 'stand_show']);
    expect(SpineHelper.createAsyncSpine('no_such_skeleton')).toBeUndefined();
  });

  it('destroys the pages 5 s after the last animation left the stage and revives them without parsing again', async () => {
    const { res, fetcher, stage } = await setUp();
    const parse = vi.spyOn(SpineHelper, 'createSkeletonDataWithJson');
    const a = stage.addChild(SpineHelper.createAsyncSpine('stand')!);
    await a.loadEnsure();
    const firstImage = res.getRes(PAGE);
    expect(firstImage).toBeInstanceOf(Texture);
    // Time on the stage must not count towards the release, so the full delay passes once before
    // the animation leaves.
    vi.advanceTimersByTime(5000);
    stage.removeChild(a);
    vi.advanceTimersByTime(4000);
    // Coming back after 4 s cancels the countdown, and leaving again starts a new one. The page is
    // therefore still there 4999 ms later, nearly 9 s after the first departure.
    stage.addChild(a);
    stage.removeChild(a);
    vi.advanceTimersByTime(4999);
    expect(res.getRes(PAGE)).toBe(firstImage);
    // Brings the wait to 6 s since the last departure, past the 5 s limit.
    vi.advanceTimersByTime(1001);
    expect(res.getRes(PAGE)).toBeUndefined();
    expect(SpineHelper.deletedTexturePage.has('sp_cr_stand_atlas')).toBe(true);

    const again = SpineHelper.createAsyncSpine('stand')!;
    await again.loadEnsure();
    const revived = res.getRes(PAGE);
    expect(revived).toBeInstanceOf(Texture);
    expect(revived).not.toBe(firstImage);
    // One request for the first load and one for the revival.
    expect(fetcher.requests.filter((u) => u === PAGE_URL)).toHaveLength(2);
    expect(parse).toHaveBeenCalledTimes(1);
    const page = SpineHelper.cacheTexturePage.get('sp_cr_stand_atlas')![0]!;
    // The cached page object is kept and given the new image, which is why the parsed skeleton
    // that refers to it can be used again.
    expect(page.texture.getImage()).toBe(revived);
    expect(again.skeletonData).toBe(a.skeletonData);
  });

  it('counts a name and its alias together, so releasing one keeps the pages the other shows', async () => {
    const { res, stage } = await setUp();
    const plain = stage.addChild(SpineHelper.createAsyncSpine('stand')!);
    const alias = stage.addChild(SpineHelper.createAsyncSpine('stand_show')!);
    await Promise.all([plain.loadEnsure(), alias.loadEnsure()]);
    stage.removeChild(plain);
    // A minute is far beyond the delay, so only the alias still on the stage can be holding the
    // page.
    vi.advanceTimersByTime(60_000);
    expect(res.getRes(PAGE)).toBeInstanceOf(Texture);
    stage.removeChild(alias);
    vi.advanceTimersByTime(5000);
    expect(res.getRes(PAGE)).toBeUndefined();
  });

  it('reads a skeleton that arrives as bytes (inflated when compressed) with the binary reader, preferring it', async () => {
    const fetcher = new DiskFetcher();
    const json = readFileSync(resolve(import.meta.dirname, '../../../resource/assets/skeleton/sp_cr_stand.json'));
    // The compressed bytes are the JSON file itself, so the size after inflating can be compared
    // with the original.
    fetcher.overrides.set('resource/assets/skeleton/sp_cr_stand.skel', deflateZlib(new Uint8Array(json)));
    const { res } = await standInResources(fetcher);
    // The name has to be registered as well, since the path lookup works from the configured file
    // names.
    res.config.fileSystem.addFile({
      name: 'sp_cr_stand_skel',
      url: 'assets/skeleton/sp_cr_stand.skel',
      type: 'bin',
      root: 'resource/',
    });
    SpineHelper.reset();
    SpineHelper.useResources(res);
    const seen: Uint8Array[] = [];
    // The stand-in has no binary form: the "binary reader" here reads the inflated bytes as the JSON they are.
    vi.spyOn(SpineHelper, 'createSkeletonDataWithBinary').mockImplementation((bytes, atlas) => {
      seen.push(bytes);
      return SpineHelper.createSkeletonDataWithJson(JSON.parse(new TextDecoder().decode(bytes)), atlas);
    });
    // Installed after the mock above, whose call goes through `SpineHelper` and so is counted
    // here. Exactly one call means the plain JSON route did not run as well.
    const json2 = vi.spyOn(SpineHelper, 'createSkeletonDataWithJson');
    const animation = SpineHelper.createAsyncSpine('stand')!;
    await animation.loadEnsure();
    expect(SpineHelper.getSpinePath('stand').skel).toBe('sp_cr_stand_skel');
    // Equal lengths show that the reader was given inflated bytes, not the compressed ones.
    expect(seen.map((b) => b.length)).toEqual([json.length]);
    expect(json2).toHaveBeenCalledTimes(1);
    expect(animation.skeletonData!.animations).toHaveLength(13);
  });

  it('draws a skeleton over the binary atlas', async () => {
    const { res } = await setUp();
    const box = SpineHelper.createAsyncSpine('sp_box')!;
    await box.loadEnsure();
    expect(res.getRes('sp_box_png')).toBeInstanceOf(Texture);
    expect(box.renderer.findSlotRenderer('body')!.texture!.textureWidth).toBe(256);
  });

  it('leaves an animation whose files fail empty, its waits pending and nothing thrown', async () => {
    const fetcher = new DiskFetcher();
    // Two different failures: the skeleton file of `sp_box` cannot be fetched, and the atlas of
    // `stand` arrives but cannot be read.
    fetcher.missing.add('resource/assets/skeleton/sp_box.json');
    fetcher.overrides.set('resource/assets/skeleton/sp_cr_stand.atlas', new Uint8Array([0xbb, 0, 1, 4]));
    const { res } = await standInResources(fetcher);
    SpineHelper.reset();
    SpineHelper.useResources(res);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { stage, frames } = frameDriver();
    for (const name of ['sp_box', 'stand']) {
      const animation = stage.addChild(SpineHelper.createAsyncSpine(name)!);
      // One mock serves both waits, so a count of 0 covers the load and the play start together.
      const waits = vi.fn();
      void animation.loadEnsure().then(waits);
      const track = animation.setAnimation(0, 'a_1', false);
      void track.waitPlayStart().then(waits);
      frames(30);
      await settle(30);
      expect([animation.loaded(), waits.mock.calls.length, animation.renderer.numChildren]).toEqual([false, 0, 0]);
    }
    // The messages are joined by line breaks, which a plain dot would not match; the pattern also
    // requires the `sp_box` error to come first.
    expect(errors.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/sp_box.json[\s\S]*sp_cr_stand_atlas/);
  });
});

describe('skeletons named by skins', () => {
  it('plays the loop animation set before the skeleton name once that skeleton loads', async () => {
    const { stage, frames } = await setUp();
    const animation = stage.addChild(new SkeletonAnimation());
    // Nothing can play yet, because the renderer has no data; the name is kept and used when `res`
    // brings in a real renderer.
    animation.loopAnim = 'a_2';
    animation.res = 'stand';
    await animation.loadEnsure();
    // The loop starts in a callback of the load promise, so it may still be pending when
    // `loadEnsure` returns.
    await settle();
    frames(3);
    expect(animation.state.getCurrent(0)?.animation?.name).toBe('a_2');
    expect(animation.spineFileName).toBe('stand');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    animation.loopAnim = 'a_99';
    await settle();
    // An unknown loop name clears the track, so the previous animation does not keep running.
    expect(animation.state.getCurrent(0)).toBeNull();
    animation.res = 'nothing_here';
    expect(errors.mock.calls.map((c) => c[0])).toEqual([
      'animation a_99 not exists in stand',
      'spine nothing_here not exists',
    ]);
    expect([animation.loaded(), animation.renderer.numChildren]).toEqual([false, 0]);
  });
});

describe('display helpers', () => {
  it('scale bounds about their centre and drop a parked display after its time unless it moved on', async () => {
    const { stage } = await setUp();
    SpineHelper.useStage(stage);
    const box = new DisplayObjectContainer();
    box.x = 10;
    box.width = 100;
    box.height = 40;
    stage.addChild(box);
    // The box covers (10, 0) to (110, 40) with its centre at (60, 20). Half its size is 50 by 20,
    // which puts the corner at (35, 10).
    const r = SpineHelper.getBoundingBox(box, 0.5);
    expect([r.x, r.y, r.width, r.height]).toEqual([35, 10, 50, 20]);
    const [gone, kept] = [new DisplayObjectContainer(), new DisplayObjectContainer()];
    SpineHelper.planDispose(gone, 2);
    SpineHelper.planDispose(kept, 2);
    expect([SpineHelper.spineHolder.parent, SpineHelper.spineHolder.visible]).toEqual([stage, false]);
    // Given a new parent before the 2 s are over, so the planned disposal must leave it alone.
    stage.addChild(kept);
    vi.advanceTimersByTime(2000);
    expect([gone.parent, kept.parent]).toEqual([null, stage]);
  });
});

describe('bone queries', () => {
  it('measure a bone from the root in the target coordinates, unmirrored by a horizontal flip', async () => {
    const { stage } = await setUp();
    const target = stage.addChild(new DisplayObjectContainer());
    target.x = 100;
    const animation = stage.addChild(SpineHelper.createAsyncSpine('stand')!);
    animation.x = 300;
    animation.y = 500;
    // Before the skeleton loads, the animation's own position stands in for the bone: 300 less the
    // target's 100 gives 200. The other two queries have no such fallback and return undefined.
    expect(SpineHelper.getBonePosInNode(animation, 'head', target)).toMatchObject({ x: 200, y: 500 });
    expect(SpineHelper.getBoneNodeInfo(animation, 'head', target)).toBeUndefined();
    expect(SpineHelper.getBoneWouldRotation(animation, 'arm')).toBeUndefined();
    await animation.loadEnsure();
    // The head bone sits 60 + 130 above the root.
    const head = SpineHelper.getBonePosInNode(animation, 'head', target)!;
    // The height is 500 - 190 = 310, since y grows downwards.
    expect([head.x, head.y].map(Math.round)).toEqual([200, 310]);
    animation.flipX = true;
    const info = SpineHelper.getBoneNodeInfo(animation, 'arm', target)!;
    // The flip sets the renderer's horizontal scale to -1, yet the reported scale stays 1. The arm
    // is 45 to the right of the root at x 200 and 170 above it at y 500.
    expect([info.pos.x, info.pos.y, info.rotation, info.scaleX].map(Math.round)).toEqual([245, 330, -100, 1]);
    // The rotation of -100 found above, plus the 10 passed in.
    expect(SpineHelper.getBoneWouldRotation(animation, 'arm', 10)).toBe(-90);
    expect(SpineHelper.getBonePosInNode(animation, 'missing', target)).toBeUndefined();
  });
});
