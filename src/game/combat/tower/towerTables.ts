import { config } from '../../../shell/config/ConfigTables';

/** A layer of the tower; the row id is the layer number from 1. */
export interface TowerRow {
  id: number;
  /** The first entry is the layer's enemy. */
  monster?: number[];
  reward?: number[];
  rewardCount?: number[];
}

/** A spoil: only the first attribute and value count, the bonus per level. */
export interface TowerLootRow {
  id: number;
  name?: number;
  /** A format text with two places: the bonus per level and the bonus at the held level. */
  desc?: number;
  attribute?: number[];
  value?: number[];
  icon?: string;
  quality?: number;
}

export interface TowerRankRewardRow {
  id: number;
  /** The place of rows 1 to 3. */
  rankRange?: number;
  /** The place range text of the other rows. */
  rankRangeShow?: string;
  reward?: number[];
  rewardCount?: number[];
  /** A title given besides the items; 0 for none. */
  rewardTitle?: number;
}

export interface HelpRow {
  id: number;
  name?: number;
  desc?: number;
}

export interface TitleRow {
  id: number;
  /** The title's image. */
  title?: string;
}

/**
 * The monster columns the enemy pop-up lists, with the attribute each stands for, in the order shown: the ten
 * fighting statistics, then the six resistances.
 */
export const MONSTER_STAT_COLUMNS = [
  ['speed', 1],
  ['hp', 2],
  ['atk', 3],
  ['def', 4],
  ['suck', 5],
  ['back', 6],
  ['combo', 7],
  ['dodge', 8],
  ['crit', 9],
  ['stun', 10],
  ['ignoreDodge', 301],
  ['ignoreCrit', 302],
  ['ignoreStun', 303],
  ['ignoreBack', 304],
  ['ignoreCombo', 311],
  ['ignoreSuck', 312],
] as const;

export type MonsterStatColumn = (typeof MONSTER_STAT_COLUMNS)[number][0];
export type MonsterStatRow = { id: number } & Partial<Record<MonsterStatColumn, number>>;

const TOWER_TABLE = 'VormeksTowerConfig';
/** The help row of the tower's description pop-up. */
export const TOWER_HELP_ROW = 2;

export const towerRow = (layer: number) => config().row<TowerRow>(TOWER_TABLE, layer);
export const towerLayerCount = (): number => config().table<TowerRow>(TOWER_TABLE)?.size ?? 0;
/** The last layer's row: the enemy shown once every layer is passed. */
export const lastTowerRow = (): TowerRow | undefined => config().table<TowerRow>(TOWER_TABLE)?.rows().at(-1);
export const lootRow = (id: number) => config().row<TowerLootRow>('VormeksTowerLootConfig', id);
export const monsterStatRow = (id: number) => config().row<MonsterStatRow>('VormeksMonsterConfig', id);
export const helpRow = (id: number) => config().row<HelpRow>('VormeksHelpConfig', id);
export const titleRow = (id: number) => config().row<TitleRow>('VormeksTitleConfig', id);
export const rankRewardRows = (): TowerRankRewardRow[] => [
  ...(config().table<TowerRankRewardRow>('VormeksTowerRankRewardConfig')?.rows() ?? []),
];
/** The tower coins of the 1st, 2nd, ... bought slot. */
export const slotUnlockCosts = (): readonly number[] =>
  (config().row<unknown>('VormeksSettingConfig', 'towerLootSlotsUnlockCost') as number[] | undefined) ?? [];
