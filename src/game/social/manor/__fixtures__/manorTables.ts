import { ITEM } from '../../../../framework/core/gameIds';
import type { ConfigData } from '../../../../shell/config/ConfigTables';
import { BOX_TABLES } from '../../../box/__fixtures__/boxTables';

export const BOX_KIND = 101;
export const GOLD = ITEM.GOLD;

/** One box kind of cargo 9 and level 2; the manor opens with main task 100 done; a log of at most 20. */
export const MANOR_TABLES: ConfigData = {
  ...BOX_TABLES,
  VormeksSystemConfig: { ...(BOX_TABLES.VormeksSystemConfig as object), 11: { id: 11, Unlock: 100, UnlockShow: 1 } },
  VormeksHomeResourceConfig: {
    [BOX_KIND]: { id: BOX_KIND, level: 2, name: 9001, icon: 'box_icon', cargo: 9, workerLimitMax: 5 },
  },
  VormeksSettingConfig: {
    ...(BOX_TABLES.VormeksSettingConfig as object),
    HomeOwnerPullSpeed: 2,
    HomePullSpeed: 3,
    HomeNormalValue: 20,
    HomeFatiguedValue: 40,
    HomeOverdrawValue: 60,
    HomeNormalPenalty: 0.8,
    HomeFatiguedSpeedPenalty: 0.5,
    HomeOverdrawPenalty: 0.2,
    HomeRevengeListLimit: 10,
    HomeLogListLimit: 20,
  },
  VormeksLangConfig: {
    ...(BOX_TABLES.VormeksLangConfig as object),
    9001: { cn: 'crate' },
    888103020001: { cn: 'Lv.{0}{1}' },
    888120010004: { cn: '{0} robs you' },
    888120010010: { cn: 'Lv.{0}{1}' },
    888120010011: { cn: '{0} robs your {1}' },
    888120010012: { cn: '{0} took your {1}' },
    888120010013: { cn: 'new {0}' },
  },
};

/** Settings as the tables above give them, for the pure rules. */
export const SETTINGS = {
  ownerPullSpeed: 2,
  pullSpeed: 3,
  normalValue: 20,
  fatiguedValue: 40,
  overdrawValue: 60,
  normalPenalty: 0.8,
  fatiguedPenalty: 0.5,
  overdrawPenalty: 0.2,
};
