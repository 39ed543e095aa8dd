/*
 * Checks currency names and icon paths, the fallback from small icons to the item table, and the
 * conversion of plain records into RewardData. The lookups read a small in-memory item table
 * installed once before the cases, while names and currency icons come from the real constant
 * tables.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isOfType } from '../../platform/engine/classRegistry';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { isCurrencyId } from './constTables';
import { RewardData } from './RewardData';

/**
 * The table of cases calls this while tests are being collected, before beforeAll runs, so the
 * path must not depend on the installed config.
 */
const icon = (stem: string) => ResDataPath.GetItemFullPath(stem);

beforeAll(() => {
  useConfig(new MemoryConfig({ ItemConfig: { 4: { icon: 'i4' }, 99: { icon: 'i99' } } }));
});

describe('RewardData currency lookups', () => {
  it.each<[number, string, string, string]>([
    [2, '元宝', icon('ui_icon_item_4204'), 'ui_common_res_002'],
    // Recharge has an empty small icon and falls through to the item table.
    [99, '充值', icon(''), icon('i99')],
    // 4 is no currency: its small icon is the item's own.
    [4, '', icon(''), icon('i4')],
    [2000043, '', icon(''), 'ui_ico_staron'],
    [12345, '', icon(''), ''],
  ])('id %s', (id, name, res, mini) => {
    expect(RewardData.getCurrencyName(id)).toBe(name);
    expect(RewardData.getCurrencyRes(id)).toBe(res);
    expect(RewardData.GetCurrencyMiniRes(id)).toBe(mini);
  });

  it('currencies are exactly the named ids', () => {
    expect([0, 1, 2, 3, 4, 5, 99].filter(isCurrencyId)).toEqual([0, 1, 2, 3, 5, 99]);
  });
});

describe('RewardData records', () => {
  it('is recognised by its registered and interface names', () => {
    expect(isOfType(new RewardData(), 'RewardData')).toBe(true);
    expect(isOfType(new RewardData(), 'IRewardData')).toBe(true);
  });

  it('converts records field by field; an absent list gives an empty one', () => {
    // ToRewardData copies only the fields that are present, so the record with just an id keeps
    // the default 0 for type and count.
    const list = RewardData.ToRewardDatas([{ type: 1, id: 5, count: 3 }, { id: 9 }]);
    expect(list.map((r) => [r.type, r.id, r.count])).toEqual([
      [1, 5, 3],
      [0, 9, 0],
    ]);
    expect(RewardData.ToRewardDatas(undefined)).toEqual([]);
    const r = new RewardData();
    // Unlike ToRewardData, parser copies all three fields unchecked, and an absent one would
    // overwrite its default with undefined.
    r.parser({ type: 0, id: 2, count: 100 });
    expect([r.type, r.id, r.count]).toEqual([0, 2, 100]);
  });
});
