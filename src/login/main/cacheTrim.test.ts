/*
 * Exercises the cache trim over a fake host cache held in memory. The path check is tried alone
 * first, then a whole trim runs over a mix of listed, unlisted, special and outside entries. The
 * fake records removals in order and counts walks, which is how the test tells a skipped trim from
 * a repeated one.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../platform/storage/KeyValueStorage';
import { type CacheFiles, LAST_RES_KEY, minifyCache, pathBelow } from './cacheTrim';

const ROOT = '/data/user/cdn/resource/';

/** A host cache of these paths (with their kinds); removals are recorded in order. */
function cache(entries: Array<[string, string?]>): CacheFiles & { removed: string[]; walks: number } {
  const removed: string[] = [];
  const files = {
    removed,
    walks: 0,
    async walkUserDir(root: string, onFile: (path: string, kind?: string) => void) {
      files.walks++;
      // Only a prefix test, so a path with ".." after the root still reaches the callback and
      // pathBelow has to refuse it.
      for (const [path, kind] of entries) if (path.startsWith(root)) onFile(path, kind);
    },
    removeFile: vi.fn(async (path: string) => {
      // Recorded before the throw, so a failed removal still shows up as an attempt.
      removed.push(path);
      if (path.endsWith('fails.png')) throw new Error('busy');
      return true;
    }),
  };
  return files;
}

describe('resource cache trim', () => {
  it.each([
    ['a/b.png', 'a/b.png'],
    ['', null],
    ['a/../b.png', null],
    ['./b.png', null],
    ['a//b.png', null],
    ['a\\..\\b.png', null],
    ['a/b\n.png', null],
  ])('path below the root: %j -> %j', (rest, expected) => {
    expect(pathBelow(ROOT, ROOT + rest)).toBe(expected);
  });

  it('removes unlisted regular files strictly below the root, once per set of manifest names', async () => {
    const storage = new MemoryStorage();
    const files = cache([
      [`${ROOT}default.res_main.json`],
      [`${ROOT}assets/keep.png`, 'file'],
      [`${ROOT}assets/old.png`, 'file'],
      [`${ROOT}assets/fails.png`],
      [`${ROOT}assets/later.png`],
      [`${ROOT}assets/dir`, 'directory'],
      [`${ROOT}assets/link.png`, 'link'],
      [`${ROOT}../outside.png`],
      ['/data/user/cdn/other.png'],
    ]);
    const trim = {
      root: ROOT,
      marker: 'default.res_main.jsondefault.res_cn_main.json',
      keep: new Set(['default.res_main.json', 'assets/keep.png']),
      storage,
      files,
    };
    await minifyCache(trim);
    // later.png follows the failing file, which proves that one rejected removal does not end the
    // loop. The directory and the link are skipped by kind, while an entry without a kind counts
    // as a file.
    expect(files.removed).toEqual([`${ROOT}assets/old.png`, `${ROOT}assets/fails.png`, `${ROOT}assets/later.png`]);
    expect(storage.getItem(LAST_RES_KEY)).toBe(trim.marker);
    // The stored marker equals this one, so the call returns before walking and the count stays at
    // 1.
    await minifyCache(trim);
    expect(files.walks).toBe(1);
    await minifyCache({ ...trim, marker: 'default.res_main2.json' });
    expect(files.walks).toBe(2);
  });
});
