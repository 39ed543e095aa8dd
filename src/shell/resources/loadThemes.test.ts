/*
 * Checks how theme files are merged into a fresh Theme, using a real ResourceManager whose network
 * is a fake fetcher. A map of URLs to texts becomes served files, manifest entries and one theme
 * group, so the key order of that map is the merge order the tests expect. Each test then compares
 * the boolean answer of loadThemes with the skins that actually reached the theme, since a partial
 * failure must give false and still keep the good files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher } from '../../platform/res/testing/FakeFetcher';
import { Theme } from '../../platform/ui';
import { loadThemes } from './loadThemes';
import { ThemeAdapter } from './resourceAdapters';
import { THEME_GROUP } from './themeFiles';

afterEach(() => vi.restoreAllMocks());

function packWith(files: Record<string, string>) {
  const fetcher = new FakeFetcher();
  const res = new ResourceManager({ fetcher });
  const keys: string[] = [];
  for (const [url, text] of Object.entries(files)) {
    fetcher.put(`r/${url}`, text);
    // 'themes/box.thm.json' becomes 'themes_box_thm_json'. URLs that differ only in punctuation
    // would get the same name, so keep them distinct in other ways.
    const name = url.replace(/\W/g, '_');
    res.config.fileSystem.addFile({ name, url, type: 'text', root: 'r/' });
    keys.push(name);
  }
  res.createGroup(THEME_GROUP, keys);
  return { res, fetcher };
}

const skin = (label: string) => ({ children: [{ type: 'ui.Label', props: { text: label } }] });

describe('theme loading', () => {
  it('merges the theme group in its order: the main theme, then each feature theme', async () => {
    const { res } = packWith({
      'default.thm.json': JSON.stringify({ defaults: { 'ui.Button': 'ButtonSkin' }, skins: { ButtonSkin: skin('a') } }),
      'themes/box.thm.json': JSON.stringify({ skins: { BoxWinSkin: skin('box') } }),
      'themes/shop.thm.json': JSON.stringify({ skins: { ShopWinSkin: skin('shop') } }),
    });
    const theme = new Theme();
    expect(await loadThemes(res, theme)).toBe(true);
    expect(theme.skinNames).toEqual(['ButtonSkin', 'BoxWinSkin', 'ShopWinSkin']);
    expect(theme.defaultSkins).toEqual([['ui.Button', 'ButtonSkin']]);
  });

  it('reports a broken or missing feature theme and still loads the others', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res } = packWith({
      'default.thm.json': JSON.stringify({ skins: { ButtonSkin: skin('a') } }),
      'themes/box.thm.json': '{"skins": {',
      'themes/shop.thm.json': JSON.stringify({ skins: { ShopWinSkin: skin('shop') } }),
    });
    // 'gone' is known to the manifest and the group but has no content in the fetcher, so the
    // failure comes from its load and not from the comparison of item counts.
    res.config.fileSystem.addFile({ name: 'gone', url: 'themes/gone.thm.json', type: 'text', root: 'r/' });
    res.config.groups[THEME_GROUP]!.push('gone');
    const theme = new Theme();
    expect(await loadThemes(res, theme)).toBe(false);
    // loadThemes calls target.load before it looks at the running result, which is why the shop
    // skin is merged although the box file ahead of it failed.
    expect(theme.skinNames).toEqual(['ButtonSkin', 'ShopWinSkin']);
    const reported = errors.mock.calls.map((c) => String(c[0]));
    expect(reported.some((e) => e.startsWith('theme themes/box.thm.json: bad JSON'))).toBe(true);
    expect(reported.some((e) => e.includes('gone'))).toBe(true);
  });

  it('takes a theme file the start-up has loaded by its address as loaded, without fetching it again', async () => {
    const { res, fetcher } = packWith({
      'default.thm.json': JSON.stringify({ skins: { ButtonSkin: skin('a') } }),
      'themes/box.thm.json': JSON.stringify({ skins: { BoxWinSkin: skin('box') } }),
    });
    // resolve serves as both callbacks: a failed load would settle with the URL and break the next
    // expectation instead of leaving the test hanging.
    const early = await new Promise((resolve) =>
      new ThemeAdapter(res).getTheme('r/default.thm.json', resolve, resolve),
    );
    expect(early).toEqual({ skins: { ButtonSkin: skin('a') } });
    const theme = new Theme();
    expect(await loadThemes(res, theme)).toBe(true);
    expect(theme.skinNames).toEqual(['ButtonSkin', 'BoxWinSkin']);
    // Sorting makes the check independent of request order. One request per file shows that the
    // group load reused the content held under 'r/default.thm.json'.
    expect(fetcher.requests.toSorted()).toEqual(['r/default.thm.json', 'r/themes/box.thm.json']);
  });
});
