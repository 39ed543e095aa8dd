import { ITEM } from '../../../../framework/core/gameIds';
import type { ConfigData } from '../../../../shell/config/ConfigTables';
import { BOX_TABLES } from '../../../box/__fixtures__/boxTables';

export const MOUNT = 70000001;
export const SLOW_MOUNT = 70000002;
export const MATERIAL = ITEM.MOUNT_FODDER;

/**
 * Two mounts of `maxLevel` 50: the first of hp 100, attack 10 (+20, +2 a level) and a fixed def 5, exploring at
 * 0.5/s, its levels costing 3, 7, 11... by rank; the second exploring at 0.25/s. Six slots, a pool capped at 30.
 */
export const MOUNT_TABLES: ConfigData = {
  ...BOX_TABLES,
  VormeksMountsConfig: {
    [MOUNT]: {
      id: MOUNT,
      maxLevel: 50,
      levelUpCostType: MATERIAL,
      levelUpCostValue: [3, 7, 11, 15, 19, 23, 27, 31, 35, 39],
      defaultAttributeType: [2, 3, 4],
      defaultAttributeValue: [100, 10, 5],
      levelUpAttributeType: [2, 3],
      levelUpAttributeValue: [20, 2],
      exploreOutputPerSecond: 0.5,
      exploreOutputType: MATERIAL,
    },
    [SLOW_MOUNT]: { id: SLOW_MOUNT, maxLevel: 50, exploreOutputPerSecond: 0.25 },
  },
  VormeksLangConfig: {
    ...(BOX_TABLES.VormeksLangConfig as object),
    888110010008: { cn: 'riding' },
    888110010007: { cn: 'exploring' },
  },
  VormeksSettingConfig: {
    ...(BOX_TABLES.VormeksSettingConfig as object),
    mountSlotMaximum: 6,
    mountExploreOutputMaximum: 30,
    mountSetFreeReturn: 0.5,
  },
};
