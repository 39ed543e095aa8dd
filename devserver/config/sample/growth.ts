import { FEATURE } from '../../../src/framework/core/gameIds';
import type { ElfRankRow, ElfRow } from '../../../src/game/growth/companion/elfinTables';
import type { MythicGroupRow, MythicLevelRow, MythicMapRow } from '../../../src/game/growth/mythic/mythicTables';
import type { BluePrintRow, NewGemRow } from '../../../src/game/growth/newjewel/newJewelTables';
import type { WingLevelRow, WingRankRow, WingRow } from '../../../src/game/growth/wing/wingTables';
import { keyed, record, type Tables, unlockTask } from './tables';

export interface MountRow {
  id: number;
  quality: number;
  maxLevel: number;
  levelUpCostType: number;
  /** The cost of one level, by rank - 1. */
  levelUpCostValue: number[];
  exploreOutputPerSecond: number;
  buyPriceId: number;
  buyPriceCount: number;
}

/** The shaped jewels: their rows and the blueprints, by item id. */
export interface NewJewelConfig {
  gems: Map<number, NewGemRow>;
  bluePrints: Map<number, BluePrintRow>;
}

/** The wing tables: level steps by level from 0, ranks from 0. */
export interface WingConfig {
  wings: Map<number, WingRow>;
  levels: Map<number, WingLevelRow>;
  ranks: Map<number, WingRankRow>;
  /** The main task whose successor opens the wings (feature 2). */
  unlockTask: number | undefined;
}

/** The companion tables: ranks from 0, and the growth's feeding points, point values and starting values. */
export interface ElfConfig {
  elves: Map<number, ElfRow>;
  ranks: Map<number, ElfRankRow>;
  base: {
    ElfUpgradeItem: Record<string, number>;
    ElfBasicAttribute: Record<string, number>;
    ElfInitialAttribute: Record<string, number>;
  };
  /** The main task whose successor opens the companions (feature 23). */
  unlockTask: number | undefined;
}

/** The mythic jackpot's cells by map id, the mythics' level rows by item id, and the level rows by id. */
export interface MythicConfig {
  maps: Map<number, MythicMapRow>;
  groups: Map<number, MythicGroupRow>;
  levels: Map<number, MythicLevelRow>;
  /** The main task whose successor opens the mythics (feature 10). */
  unlockTask: number | undefined;
}

/** The growth systems' tables: mounts, shaped jewels, wings, companions and mythics. */
export interface GrowthSample {
  mounts: Map<number, MountRow>;
  newJewel: NewJewelConfig;
  wing: WingConfig;
  elf: ElfConfig;
  mythic: MythicConfig;
}

export function growthSample(tables: Tables): GrowthSample {
  return {
    mounts: keyed(tables, 'VormeksMountsConfig'),
    newJewel: { gems: keyed(tables, 'VormeksNewGemConfig'), bluePrints: keyed(tables, 'VormeksBluePrintConfig') },
    wing: {
      wings: keyed(tables, 'VormeksWingsConfig'),
      levels: keyed(tables, 'VormeksWingsLevelUpConfig'),
      ranks: keyed(tables, 'VormeksWingsRankConfig'),
      unlockTask: unlockTask(tables, FEATURE.WINGS),
    },
    elf: {
      elves: keyed(tables, 'VormeksElfConfig'),
      ranks: keyed(tables, 'VormeksElfRankConfig'),
      base: record<ElfConfig['base']>(tables, 'VormeksElfBaseConfig'),
      unlockTask: unlockTask(tables, FEATURE.COMPANIONS),
    },
    mythic: {
      maps: keyed(tables, 'VormeksMythicsMapConfig'),
      groups: keyed(tables, 'VormeksMythicsGroupConfig'),
      levels: keyed(tables, 'VormeksMythicsConfig'),
      unlockTask: unlockTask(tables, FEATURE.MYTHIC),
    },
  };
}
