import { ITEM } from '../../../../framework/core/gameIds';
import type { ConfigData } from '../../../../shell/config/ConfigTables';
import { BOX_TABLES } from '../../../box/__fixtures__/boxTables';

export const WING = 15100001;
/** A wing without bonuses or shop offer. */
export const PLAIN_WING = 15100002;
export const FEATHER = ITEM.FEATHER;
export const COIN = ITEM.HONOUR_COIN;
export const GOLD = ITEM.GOLD;

const levels: Record<number, object> = {};
for (let lv = 0; lv <= 15; lv++) levels[lv] = { costType: [GOLD, FEATHER], costCount: [50, 1] };

/**
 * Ranks ending at levels 5, 10 and 15 (rank 2 the last, the level table running to 15); a wing of attack 5 (+1 a
 * rank) with a bonus of 2 (+1 a rank) on every attack entry; basic hp, attack, def 100, 20, 10 growing 10, 2, 1.
 */
export const WING_TABLES: ConfigData = {
  ...BOX_TABLES,
  VormeksWingsConfig: {
    [WING]: {
      id: WING,
      show: 1,
      appid: 201,
      shopId: 150001,
      type: [3],
      value: [5],
      levelupValue: [1],
      typeWings: [3],
      valueWings: [2],
      levelupValueWings: [1],
    },
    [PLAIN_WING]: { id: PLAIN_WING, show: 1, type: [9], value: [300], levelupValue: [100] },
    15100009: { id: 15100009, show: 0 },
  },
  VormeksWingsLevelUpConfig: levels,
  VormeksWingsRankConfig: {
    0: { level: 5, upgradeItem: [FEATHER, COIN], upgradeCount: [5, 1] },
    1: { level: 10, upgradeItem: [FEATHER, COIN], upgradeCount: [10, 2] },
    2: { level: 15, upgradeItem: [], upgradeCount: [] },
  },
  VormeksItemConfig: {
    ...(BOX_TABLES.VormeksItemConfig as object),
    [WING]: { id: WING, name: 1, type: 2, subtype: 15, quality: 4 },
    [PLAIN_WING]: { id: PLAIN_WING, name: 2, type: 2, subtype: 15, quality: 5 },
  },
  VormeksLangConfig: { ...(BOX_TABLES.VormeksLangConfig as object), 888112010005: { cn: 'changed' } },
  VormeksSettingConfig: {
    ...(BOX_TABLES.VormeksSettingConfig as object),
    WingsBasicAttribute: [100, 20, 10],
    WingsBasicAttributeParameter: [10, 2, 1],
  },
};
