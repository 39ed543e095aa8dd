import { FEATURE } from '../../../src/framework/core/gameIds';
import type { RobotRow } from '../../../src/game/box/arenaData';
import type { WildBossRow } from '../../../src/game/combat/fieldboss/fieldBossTables';
import type { MonsterStatRow, TowerLootRow, TowerRow } from '../../../src/game/combat/tower/towerTables';
import { keyed, type SettingRecord, type Tables, unlockTask } from './tables';

export interface ChapterRow {
  id: number;
  /** Monster ids, one per level. */
  contain: number[];
  rewardType?: number[];
  rewardCount?: number[];
}

export interface MonsterRow {
  id: number;
  /** Fighting attribute types with their values (rates in 1/10000). */
  attribute?: number[];
  attributeValue?: number[];
  reward?: number[];
  rewardCount?: number[];
}

/** The tower's tables, with its monsters' statistics by column. */
export interface TowerConfig {
  /** Layers by number from 1. */
  layers: Map<number, TowerRow>;
  loot: Map<number, TowerLootRow>;
  monsters: Map<number, MonsterStatRow>;
  /** Tower coins of the 1st, 2nd, ... bought spoil slot. */
  unlockCosts: number[];
  /** The main task whose successor opens the tower (feature 22). */
  unlockTask: number | undefined;
}

/** The fights' tables: chapters and their monsters, the arena's robots, the field bosses and the tower. */
export interface CombatSample {
  chapters: Map<number, ChapterRow>;
  monsters: Map<number, MonsterRow>;
  /** Arena robots by id (below 10000). */
  robots: Map<number, RobotRow>;
  /** Field bosses by their place on the ladder. */
  wildBosses: Map<number, WildBossRow>;
  tower: TowerConfig;
}

export function combatSample(tables: Tables, setting: SettingRecord): CombatSample {
  return {
    chapters: keyed<ChapterRow>(tables, 'VormeksChapterConfig'),
    monsters: keyed<MonsterRow>(tables, 'VormeksMonsterConfig'),
    robots: keyed<RobotRow>(tables, 'VormeksBaseRobotConfig'),
    wildBosses: keyed<WildBossRow>(tables, 'VormeksWildBossConfig'),
    tower: {
      layers: keyed<TowerRow>(tables, 'VormeksTowerConfig'),
      loot: keyed<TowerLootRow>(tables, 'VormeksTowerLootConfig'),
      monsters: keyed<MonsterStatRow>(tables, 'VormeksMonsterConfig'),
      unlockCosts: setting.towerLootSlotsUnlockCost ?? [],
      unlockTask: unlockTask(tables, FEATURE.TOWER),
    },
  };
}
