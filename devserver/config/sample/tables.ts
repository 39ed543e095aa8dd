import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every table of the configuration folder by name (file name without ".json"). */
export type Tables = Record<string, Record<string, unknown>>;

export interface SettingRecord {
  guildMaxMemberCount: number;
  /** Characters a new guild's name may have. */
  guildNameMaxLength: number;
  /** [item id, count] paid to create a guild. */
  guildInitCost: number[];
  /** Members who may help with one box upgrade. */
  guildMaxBoxUpgradeHelperCount: number;
  mountSlotMaximum: number;
  mountSlotUnlockCost: number;
  mountExploreOutputMaximum: number;
  mountSetFreeReturn: number;
  mountRefreshCountGold: number;
  mountRefreshCostGold: number;
  mountRefreshCountDiamond: number;
  mountRefreshCostDiamond: number;
  /** Shown odds of a gold and a diamond refresh; the draw weighs the i-th mount by id with weight i. */
  mountRefreshWeightShowGoldFake: number[];
  mountRefreshWeightShowDiamondFake: number[];
  ElfResolutionTime: number;
  initBoxCount: number;
  initGold: number;
  initGem: number;
  /** Items other than currencies that a new role holds, by item id. */
  initBag: Record<number, number>;
  boxUpgradeAdVideoReduceTime: number;
  adSkipCost: number;
  /** Seconds after an advertisement speed-up before the next one is accepted. */
  boxUpgradeAdCoolTime: number;
  FishEnergyMax: number;
  FishEnergyRecoverInterval: number;
  FishEnergyRecoverCount: number;
  FishCostEnergy: number;
  fishPriceMaxRate: number;
  /** Gems of a silver-shop refresh. */
  silverShopRefreshCost: number;
  towerLootSlotsUnlockCost: number[];
  /** Player level that opens each row of five jewel sockets. */
  gemSlotUnlock: number[];
  HomeOwnerPullSpeed: number;
  HomePullSpeed: number;
  HomeNormalValue: number;
  HomeFatiguedValue: number;
  HomeOverdrawValue: number;
  HomeNormalPenalty: number;
  HomeFatiguedSpeedPenalty: number;
  HomeOverdrawPenalty: number;
  HomeRevengeListLimit: number;
  HomeLogListLimit: number;
  /** Gems of a black-market redraw. */
  BlackMarketRefreshCost: number;
  HomeMaxLevel: number;
}

export const CONFIG_DIR = join(import.meta.dirname, '..', '..', '..', 'resource', 'config');

/** Every table of the folder by name (file name without ".json"). */
export function readConfigTables(dir = CONFIG_DIR): Tables {
  const tables: Tables = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    tables[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return tables;
}

export function keyed<Row>(tables: Tables, name: string): Map<number, Row> {
  const table = tables[name];
  if (!table) throw new Error(`configuration table ${name} is missing`);
  const rows = new Map<number, Row>();
  for (const [id, row] of Object.entries(table)) if (id !== '#') rows.set(Number(id), row as Row);
  return rows;
}

/** A one-row table read as its record; it must be there. */
export function record<Row>(tables: Tables, name: string): Row {
  const row = tables[name] as unknown as Row | undefined;
  if (!row) throw new Error(`configuration table ${name} is missing`);
  return row;
}

/** The main task whose successor opens the feature. */
export function unlockTask(tables: Tables, feature: number): number | undefined {
  return keyed<{ Unlock: number }>(tables, 'VormeksSystemConfig').get(feature)?.Unlock;
}
