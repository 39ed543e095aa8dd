/*
 * Supplies a small set of configuration tables for the box tests, keyed by table name and then by
 * row id, the shape `boxHarness` hands to `MemoryConfig`. Rows point at one another by id, so an
 * id has to change in both places at once: `nextId` leads from task to task until 0, `Unlock`
 * values match main-task ids, and a shop's `goods` list names goods rows. Shop 9, for example,
 * leads to goods 601 and its loot ids 11 and 12. `VormeksSettingConfig` differs: it maps a setting
 * name straight to a value.
 */
import type { ConfigData } from '../../../shell/config/ConfigTables';

/**
 * The id is written twice, here and as the table key, and the two have to agree. It also becomes
 * `name`, which for 10100000 matches the `VormeksLangConfig` key of its text. `extra` is spread
 * last, so a field in it would replace a base field of the same name.
 */
const item = (id: number, type: number, subtype: number, quality: number, extra: object = {}) => ({
  id,
  name: id,
  type,
  subtype,
  quality,
  ...extra,
});

/** A small configuration: a few currencies and pieces, a main-task chain 100 -> 103 and the features it opens. */
export const BOX_TABLES: ConfigData = {
  VormeksItemConfig: {
    10100000: item(10100000, 1, 0, 3),
    10100001: item(10100001, 1, 0, 3),
    10200000: item(10200000, 1, 0, 3),
    10300000: item(10300000, 1, 0, 5),
    10400000: item(10400000, 5, 0, 4),
    10500001: item(10500001, 5, 0, 4),
    20101001: item(20101001, 3, 1, 1, { show: 111, icon: 'item_20101001' }),
    20108003: item(20108003, 3, 8, 3, { show: 183 }),
    20108005: item(20108005, 3, 8, 5, { show: 185 }),
    20112002: item(20112002, 3, 12, 2),
    15000001: item(15000001, 4, 15, 4),
    27000001: item(27000001, 4, 27, 4),
    16000001: item(16000001, 2, 16, 4),
    16000002: item(16000002, 2, 16, 4),
  },
  VormeksTitleConfig: { 16000001: { id: 16000001, term: 3600 }, 16000002: { id: 16000002, term: 0 } },
  VormeksGemConfig: { 50010001: { id: 50010001 } },
  VormeksBluePrintConfig: { 60000001: { id: 60000001 } },
  VormeksMainTaskConfig: {
    100: { id: 100, type: 19, targetValue1: 3, targetValue2: 0, nextId: 101 },
    101: { id: 101, type: 17, targetValue1: 2, targetValue2: 3, nextId: 102, guideIndex: 7 },
    102: { id: 102, type: 6, targetValue1: 2, targetValue2: 3, nextId: 103 },
    103: { id: 103, type: 3, targetValue1: 2, targetValue2: 0, nextId: 0 },
    // A side branch that also leads to 102.
    90: { id: 90, type: 1, targetValue1: 1, targetValue2: 0, nextId: 102 },
  },
  VormeksFishTaskConfig: { 101: { id: 101, type: 39, targetValue1: 5, targetValue2: 2 } },
  VormeksSystemConfig: {
    1: { id: 1, Unlock: 101, UnlockShow: 0 },
    2: { id: 2, Unlock: 102, UnlockShow: 1 },
    8: { id: 8, Unlock: 100, UnlockShow: 1 },
  },
  VormeksChestConfig: {
    1: { id: 1, orderGoldCost: [100, 200] },
    2: { id: 2, orderGoldCost: [400] },
  },
  VormeksSettingConfig: { ElfResolutionTime: 3 },
  VormeksLangConfig: {
    888107020012: { cn: '不足' },
    888107020137: { cn: '玩家不存在' },
    888120010019: { cn: '已向公会成员求助' },
    10100000: { cn: '金币' },
    888109010018: { cn: '普通' },
    888109010019: { cn: '优秀' },
  },
  VormeksAttributeConfig: { 3: { id: 3, type: 1 }, 9: { id: 9, type: 2 } },
  VormeksWingsConfig: { 7: { id: 7, appid: 70 } },
  PayItemsConfig: { 300050: { id: 300050, cash: 30, cashdol: 499 } },
  VormeksRoleLevelConfig: { 2: { id: 2, buyGoldParam: 5 } },
  // Shop 2 is the gold market, shop 9 the diamond market.
  VormeksShopConfig: { 2: { id: 2, goods: [501] }, 9: { id: 9, goods: [601] } },
  VormeksShopGoodsConfig: { 501: { id: 501, lootId: [11] }, 601: { id: 601, lootId: [11, 12] } },
  VormeksPackageConfig: {
    300050: { id: 300050, item: [1, 2], count: [3, 4] },
    700: { id: 700, item: [1, 2], count: [3, 4] },
  },
  VormeksMountsConfig: { 4: { id: 4, appid: 40 } },
};
