/*
 * Runs `ResourceManager` against a scripted fetcher, from reading a manifest to loading groups,
 * fetching single resources by name or URL, and destroying them. Most cases load the shared
 * manifest first, because names, groups and aliases are unknown until then. The fetcher's request
 * list and in-flight counts show what was really asked for, which is how sharing and the
 * concurrency limit are proved. Failures are expected as false or undefined answers with a log
 * entry, not as rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Texture } from '../engine/display/Texture';
import type { SpriteSheet } from './processors';
import { ResourceEvent } from './ResourceEvent';
import { isSafeResourcePath, keyOfFile } from './ResourceItem';
import { ResourceManager } from './ResourceManager';
import { FakeFetcher, flushPromises, pngHeader } from './testing/FakeFetcher';

/**
 * `missing_png` has an entry here but no file in the fetcher, which is what makes the group
 * "broken" fail. The subkeys make frame "x" reachable as "x" and as "s_json.x".
 */
const manifest = {
  groups: [
    { name: 'preload', keys: 'a_png,s_json,cfg_json' },
    { name: 'broken', keys: 'a_png,missing_png' },
  ],
  resources: [
    { name: 'a_png', type: 'image', url: 'assets/a.png' },
    { name: 's_json', type: 'sheet', url: 'assets/s.json', subkeys: 'x,y' },
    { name: 'cfg_json', type: 'json', url: 'config/cfg.json' },
    { name: 'missing_png', type: 'image', url: 'assets/missing.png' },
  ],
};

/**
 * Request paths are the root plus the entry's URL, so "assets/a.png" under "resource/" is fetched
 * as "resource/assets/a.png". The sheet's image is not in the manifest; it is named by the `file`
 * field of the sheet's JSON and lies in the same directory.
 */
function setup() {
  const fetcher = new FakeFetcher()
    .put('resource/default.res.json', manifest)
    .put('resource/assets/a.png', pngHeader(40, 30))
    .put('resource/assets/s.png', pngHeader(64, 32))
    .put('resource/assets/s.json', {
      file: 's.png',
      frames: {
        x: { x: 0, y: 0, w: 32, h: 32 },
        y: { x: 32, y: 0, w: 20, h: 10, offX: 2, offY: 1, sourceW: 24, sourceH: 12 },
      },
    })
    .put('resource/config/cfg.json', { hello: 'world' });
  // A limit of 2 is below the three members of "preload", so the group cannot load all at once.
  const res = new ResourceManager({ fetcher, maxConcurrent: 2 });
  return { fetcher, res };
}

afterEach(() => vi.restoreAllMocks());

describe('ResourceManager', () => {
  it('loads a group through its manifest with progress in order, aliases and sheet frames', async () => {
    const { res, fetcher } = setup();
    expect(await res.loadConfig('resource/default.res.json', 'resource/')).toBe(true);
    const seen: string[] = [];
    res.addEventListener(ResourceEvent.GROUP_PROGRESS, (e: ResourceEvent) =>
      seen.push(`${e.groupName} ${e.itemsLoaded}/${e.itemsTotal}`),
    );
    res.addEventListener(ResourceEvent.GROUP_COMPLETE, (e: ResourceEvent) => seen.push(`complete ${e.groupName}`));
    expect(await res.loadGroup('preload')).toBe(true);
    // The sheet counts as one item although it brings its own image, so the total is 3, not 4.
    expect(seen).toEqual(['preload 1/3', 'preload 2/3', 'preload 3/3', 'complete preload']);
    expect(res.isGroupLoaded('preload')).toBe(true);
    expect((res.getRes('a_png') as Texture).textureWidth).toBe(40);
    expect(res.getRes('cfg_json')).toEqual({ hello: 'world' });
    const y = res.getRes('y') as Texture;
    // Frame "y" is cut as 20 by 10 but reports its untrimmed source size, 24 by 12.
    expect([y.textureWidth, y.textureHeight]).toEqual([24, 12]);
    expect(res.getRes('s_json.x')).toBe(res.getRes('s_json#x'));
    // A known sheet with an unknown frame answers undefined, not the whole sheet.
    expect(res.getRes('s_json#nope')).toBeUndefined();
    expect(fetcher.maxInFlight).toBeLessThanOrEqual(2);
    expect(res.hasRes('x')).toBe(true);
    expect(res.hasRes('nothing')).toBe(false);
  });

  it('reports a group with a failed member as failed, with an item error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    const events: string[] = [];
    for (const type of [ResourceEvent.GROUP_COMPLETE, ResourceEvent.GROUP_LOAD_ERROR, ResourceEvent.ITEM_LOAD_ERROR]) {
      // Item errors are labelled by their resource, group events by their group, as those carry no
      // item.
      res.addEventListener(type, (e: ResourceEvent) => events.push(`${e.type} ${e.resItem?.name ?? e.groupName}`));
    }
    expect(await res.loadGroup('broken')).toBe(false);
    // The item's error comes before the group's, and no completion event follows a failed member.
    expect(events).toEqual(['itemLoadError missing_png', 'groupLoadError broken']);
    expect(await res.loadGroup('no-such-group')).toBe(false);
    // A member that did load stays available although its group failed.
    expect(res.getRes('a_png')).toBeDefined();
  });

  it('finishes a group and answers a load when a listener or a callback fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    // The same throwing function serves as event listener, progress callback and load callback, so
    // each of those paths must contain the error for the results below to arrive.
    const fail = () => {
      throw new Error('handler bug');
    };
    res.addEventListener(ResourceEvent.GROUP_PROGRESS, fail);
    const completed = vi.fn();
    res.addEventListener(ResourceEvent.GROUP_COMPLETE, completed);
    expect(await res.loadGroup('preload', 0, { onProgress: fail })).toBe(true);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(await res.getResAsync('cfg_json', fail)).toEqual({ hello: 'world' });
    expect(log).toHaveBeenCalledWith('listener of resource event groupProgress failed', expect.any(Error));
  });

  it('keeps loads within the concurrency limit and shares a pending load', async () => {
    const { res, fetcher } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    // Holding the replies keeps requests in flight long enough to count them, and means `a_png` is
    // still loading when it is asked for a second time.
    fetcher.hold = true;
    const group = res.loadGroup('preload');
    const again = res.getResAsync('a_png');
    await flushPromises();
    expect(fetcher.waitingCount).toBe(2);
    // Finished requests make room for those still queued, so the loop goes on until nothing is
    // waiting.
    while (fetcher.waitingCount > 0) {
      fetcher.release();
      await flushPromises();
    }
    expect(await group).toBe(true);
    expect(await again).toBe(res.getRes('a_png'));
    // The group and the single call wanted the same image, yet it was fetched once.
    expect(fetcher.requests.filter((u) => u === 'resource/assets/a.png')).toHaveLength(1);
    expect(fetcher.maxInFlight).toBe(2);
  });

  it('reads a manifest asked for again, at once or later, from one fetch, and a failed one anew on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res, fetcher } = setup();
    const url = 'resource/default.res.json';
    const both = await Promise.all([res.loadConfig(url, 'resource/'), res.loadConfig(url, 'resource/')]);
    // Two simultaneous calls and a later one all succeed on a single fetch.
    expect([...both, await res.loadConfig(url, 'resource/')]).toEqual([true, true, true]);
    expect(fetcher.requests.filter((u) => u === url)).toHaveLength(1);
    expect(await res.loadConfig('resource/late.res.json', 'resource/')).toBe(false);
    // The file appears only after the first attempt failed, so success on the retry shows that a
    // failure is not remembered.
    fetcher.put('resource/late.res.json', { groups: [], resources: [{ name: 'late', url: 'late.png' }] });
    expect(await res.loadConfig('resource/late.res.json', 'resource/')).toBe(true);
    // `hasRes` answers for what the manifests name: "late" counts although its image was never
    // loaded.
    expect(res.hasRes('late')).toBe(true);
    expect(fetcher.requests.filter((u) => u === 'resource/late.res.json')).toHaveLength(2);
  });

  it('loads by URL a manifest name as its entry, under its root and with its type', async () => {
    const { res, fetcher } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    res.config.aliases.bg = 'a_png';
    const byName = await res.getResByUrl('a_png');
    expect(byName).toBe(res.getRes('a_png'));
    expect(byName).toBeDefined();
    // The alias leads to the entry already loaded, so the same texture comes back and the image is
    // still requested only once.
    expect(await res.getResByUrl('bg')).toBe(byName);
    expect(fetcher.requests.filter((u) => u.endsWith('a.png'))).toEqual(['resource/assets/a.png']);
    // The name itself must not be fetched as if it were a path.
    expect(fetcher.requests).not.toContain('a_png');
  });

  it('loads by URL, answers undefined on failure, runs hooks and destroys', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res, fetcher } = setup();
    fetcher.put('data/x.bin', new Uint8Array([1, 2, 3]));
    // What the hook returns replaces the loaded bytes, so 1, 2, 3 arrive as 10, 20, 30.
    res.addRawBytesHook((bytes) => bytes.map((b) => b * 10));
    const queued: string[] = [];
    res.addQueueHook((item) => {
      queued.push(item.name);
    });
    const cb = vi.fn();
    expect(await res.getResByUrl('data/x.bin', cb, null)).toEqual(new Uint8Array([10, 20, 30]));
    expect(cb).toHaveBeenCalledWith(new Uint8Array([10, 20, 30]), 'data/x.bin');
    expect(await res.getResByUrl('data/none.png')).toBeUndefined();
    // A URL that no manifest names serves as its own item name. The failing one is listed too,
    // since queue hooks run before the outcome is known.
    expect(queued).toEqual(['data/x.bin', 'data/none.png']);
    await res.loadConfig('resource/default.res.json', 'resource/');
    await res.loadGroup('preload');
    const sheet = res.getRes('s_json') as SpriteSheet;
    const dispose = vi.spyOn(sheet, 'dispose');
    // "y" is only a frame, but destroying it disposes the whole sheet it belongs to, and "x" goes
    // with it.
    expect(res.destroyRes('y')).toBe(true);
    expect(dispose).toHaveBeenCalled();
    expect(res.getRes('s_json')).toBeUndefined();
    // A group name destroys its members; the sheet is already gone, but the others remain, so the
    // answer is true. The repeat below finds nothing left and answers false.
    expect(res.destroyRes('preload')).toBe(true);
    expect(res.getRes('a_png')).toBeUndefined();
    expect(res.destroyRes('preload')).toBe(false);
  });

  // The first three rows break the path rule by a ".." segment, a scheme and a leading slash; the
  // last is not valid JSON.
  it.each([
    ['../x', { resources: [{ name: 'x', type: 'image', url: '../x.png' }] }],
    ['http://elsewhere/x', { resources: [{ name: 'x', type: 'image', url: 'http://elsewhere/x.png' }] }],
    ['absolute path', { resources: [{ name: 'x', type: 'image', url: '/etc/x.png' }] }],
    ['garbage', '{"resources": [ broken'],
  ])('refuses a manifest with %s and keeps the tables unchanged', async (_name, bad) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res, fetcher } = setup();
    fetcher.put('resource/bad.res.json', bad);
    expect(await res.loadConfig('resource/bad.res.json', 'resource/')).toBe(false);
    expect(log).toHaveBeenCalled();
    expect(res.hasRes('x')).toBe(false);
  });

  it('applies the key rule and the path rule', () => {
    expect(keyOfFile('assets/ui/a.png')).toBe('a_png');
    // Every dot is replaced, not just the one before the extension.
    expect(keyOfFile('font.fnt.json')).toBe('font_fnt_json');
    // "a..b" passes because only a segment that is exactly ".." is refused.
    expect(['assets/a.png', 'a..b/c.png'].every(isSafeResourcePath)).toBe(true);
    // `some` being false means each path is refused. ".%2E/x" counts as "..", "C:/x" reads as a
    // scheme, and "//host/x" would resolve to another host.
    expect(
      ['', '..', 'a/../b', 'a\\..\\b', 'a/%2e%2e/b', '.%2E/x', 'data:x', 'C:/x', '//host/x', '\\x', 'a\nb'].some(
        isSafeResourcePath,
      ),
    ).toBe(false);
  });
});
