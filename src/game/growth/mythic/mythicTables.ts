import { config } from '../../../shell/config/ConfigTables';

/** One wheel cell, keyed by its map id. */
export interface MythicMapRow {
  id: number;
  /** The mythic of a mythic cell. */
  itemID?: number;
  /** Wheel position, from 1. */
  number: number;
  /** Mythic energy a landing gives back, shown on the cell; only cells above 0 can light the upgrade point. */
  initPowerNumber?: number;
  /** Universal fragments a landing grants. */
  UniversalFragment?: number;
  /** The count shown with a bonus cell. */
  times?: number;
  /** Language ids; `desc` formats one value. */
  name?: number;
  desc?: number;
}

/** A mythic's level rows, keyed by its item id: the row at index L describes level L. */
export interface MythicGroupRow {
  group?: number[];
  /** Language id of a format text with one placeholder (the attribute's value). */
  desc?: number;
}

/** One level of a mythic. */
export interface MythicLevelRow {
  attribute?: number;
  value?: number;
  /** Fragments that leave this level: at level 0 the activation. */
  cost?: number;
}

export const mythicMapRow = (mapId: number) => config().row<MythicMapRow>('VormeksMythicsMapConfig', mapId);
export const mythicMapRows = (): readonly MythicMapRow[] =>
  config().table<MythicMapRow>('VormeksMythicsMapConfig')?.rows() ?? [];
export const mythicGroupRow = (itemId: number) => config().row<MythicGroupRow>('VormeksMythicsGroupConfig', itemId);
export const mythicLevelRow = (id: number) => config().row<MythicLevelRow>('VormeksMythicsConfig', id);
