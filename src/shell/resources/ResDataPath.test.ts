/*
 * Checks how ids, qualities and names become resource names, and how the slice table is read and
 * released. The icon lookup needs an in-memory configuration installed first; the other name rules
 * need no setup. The slice case swaps in a resource manager with mocked calls, so nothing is
 * loaded. Configuration and cached table are shared state, which the hook after each test clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { MemoryConfig, useConfig } from '../config/ConfigTables';
import { ResData } from './ResData';
import { ResDataPath } from './ResDataPath';

afterEach(() => {
  useConfig(new MemoryConfig({}));
  // The table is cached statically, so without this a later test could be answered from an earlier
  // test's records.
  ResData.reset();
  vi.restoreAllMocks();
});

describe('ResDataPath', () => {
  it('builds icon names from the item tables', () => {
    // Id 1 stands in both tables to show that `VormeksItemConfig` wins and its icon is returned
    // bare. Id 2 falls through to `ItemConfig` and gains folder and extension; id 3 is in neither.
    useConfig(
      new MemoryConfig({
        VormeksItemConfig: { 1: { icon: 'ui_own_icon' } },
        ItemConfig: { 1: { icon: 'other' }, 2: { icon: 'i_2' } },
      }),
    );
    expect(ResDataPath.GetImgByID(1)).toBe('ui_own_icon');
    expect(ResDataPath.GetImgByID(2)).toBe('resource/assets/image/item_single/i_2.png');
    expect(ResDataPath.GetImgByID(3)).toBe('');
  });

  // Each row holds a function, not a value, so the call runs inside its own test. Seven quality
  // names cover 0 to 6, so 7 and -1 probe both sides of the range. For the mini heads, 40 splits
  // into 4 and 0 and keeps its 0, while the pair 0, 0 turns only the first part into 1, giving 10.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['quality 0', () => ResDataPath.GetItemQualityName(0), 'ui_bm_icon001'],
    ['quality 3', () => ResDataPath.GetItemQualityName(3), 'ui_bm_icon004'],
    ['quality 6', () => ResDataPath.GetItemQualityName(6), 'ui_bm_icon007'],
    ['quality 7', () => ResDataPath.GetItemQualityName(7), undefined],
    ['quality -1', () => ResDataPath.GetItemQualityName(-1), undefined],
    ['ui effect', () => ResDataPath.GetUIEffePath('ui_yhy004'), 'resource/assets/movie/uiEffe/ui_yhy004'],
    ['ui effect 2', () => ResDataPath.GetUIEffePath2('eff_ui_zb_001'), 'resource/assets/movie/uiEffe/eff_ui_zb_001'],
    ['head icon', () => ResDataPath.GetHeadIconNameById(1), 'ui_head_role_1'],
    ['mini head 23', () => ResDataPath.GetHeadMiniImgName(23), 'ui_head_mini_icon_23'],
    ['mini head 5', () => ResDataPath.GetHeadMiniImgName(5), 'ui_head_mini_icon_15'],
    ['mini head 40', () => ResDataPath.GetHeadMiniImgName(40), 'ui_head_mini_icon_40'],
    ['mini head 0, 0', () => ResDataPath.GetHeadMiniImgName(0, 0), 'ui_head_mini_icon_10'],
    ['mini head 3, 2', () => ResDataPath.GetHeadMiniImgName(3, 2), 'ui_head_mini_icon_32'],
    ['item path', () => ResDataPath.GetItemFullPath('box1'), 'resource/assets/image/item_single/box1.png'],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('keeps the folder constants', () => {
    expect([ResDataPath.ROOT, ResDataPath.ROOT_MOVIE, ResDataPath.ROOT_ICON, ResDataPath.DEFAULT_QUALITY]).toEqual([
      'resource/assets/',
      'resource/assets/movie/',
      'resource/assets/image/item_single/',
      'ui_bm_icon001',
    ]);
  });
});

describe('ResData', () => {
  it('reads the slice table once, frees it and answers the empty record for unknown names', () => {
    const res = new ResourceManager();
    const record = { x: 1, y: 2, w: 3, h: 4, offX: 0, offY: 0, sourceW: 3, sourceH: 4 };
    vi.spyOn(res, 'getRes').mockReturnValue({ slice_img: { a: record } });
    const destroy = vi.spyOn(res, 'destroyRes').mockReturnValue(true);
    // Must come before the first lookup, which takes the table from whatever manager is set at
    // that moment.
    ResData.res = res;
    expect(ResData.GetSliceImgData('a')).toEqual(record);
    expect(ResData.GetSliceImgData('b')).toEqual({
      x: 0,
      y: 0,
      w: 512,
      h: 512,
      offX: 0,
      offY: 0,
      sourceW: 512,
      sourceH: 512,
    });
    // Two lookups, one of them a miss, yet one release: the miss is answered from the cached
    // table.
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(destroy).toHaveBeenCalledWith('slice_img_json');
  });
});
