import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ItemRow {
  id: number;
  name: number;
  type: number;
  subtype: number;
  quality: number;
  sellGold?: number;
  decomposeExp?: number;
}

export interface ChestRow {
  id: number;
  orderGoldCost: number[];
  /** Percent weight of each quality 1..8 at this box level; the server draws with the same odds it shows. */
  weightShowFake: number[];
}

export interface RoleLevelRow {
  id: number;
  /** Experience that completes this level. */
  exp: number;
}

export interface MainTaskRow {
  id: number;
  type: number;
  targetValue1: number;
  targetValue2: number;
  nextId: number;
  rewardType: number[];
  rewardCount: number[];
}

export interface SettingRecord {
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
}

export interface GloryRow {
  id: number;
  upgradeTasks: number[];
  title: number[];
}

export interface GloryTaskRow {
  id: number;
  type: number;
  targetValue1: number;
}

/** The tables the stand-in game server plays by; the client packs the same files. */
export interface SampleConfig {
  items: Map<number, ItemRow>;
  chests: Map<number, ChestRow>;
  roleLevels: Map<number, RoleLevelRow>;
  mainTasks: Map<number, MainTaskRow>;
  glory: Map<number, GloryRow>;
  gloryTasks: Map<number, GloryTaskRow>;
  setting: SettingRecord;
  /** Equipment item ids by quality 1..8 (parts 1 to 12 only). */
  equipmentByQuality: Map<number, number[]>;
}

export const CONFIG_DIR = join(import.meta.dirname, '..', '..', 'resource', 'config');

/** Every table of the folder by name (file name without ".json"). */
export function readConfigTables(dir = CONFIG_DIR): Record<string, Record<string, unknown>> {
  const tables: Record<string, Record<string, unknown>> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    tables[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return tables;
}

function keyed<Row>(tables: Record<string, Record<string, unknown>>, name: string): Map<number, Row> {
  const table = tables[name];
  if (!table) throw new Error(`configuration table ${name} is missing`);
  const rows = new Map<number, Row>();
  for (const [id, row] of Object.entries(table)) if (id !== '#') rows.set(Number(id), row as Row);
  return rows;
}

export function loadSampleConfig(dir = CONFIG_DIR): SampleConfig {
  const tables = readConfigTables(dir);
  const items = keyed<ItemRow>(tables, 'VormeksItemConfig');
  const equipmentByQuality = new Map<number, number[]>();
  for (const row of items.values()) {
    if (row.subtype < 1 || row.subtype > 12) continue;
    const list = equipmentByQuality.get(row.quality) ?? [];
    list.push(row.id);
    equipmentByQuality.set(row.quality, list);
  }
  const setting = tables.VormeksSettingConfig as unknown as SettingRecord | undefined;
  if (!setting) throw new Error('configuration table VormeksSettingConfig is missing');
  return {
    items,
    chests: keyed<ChestRow>(tables, 'VormeksChestConfig'),
    roleLevels: keyed<RoleLevelRow>(tables, 'VormeksRoleLevelConfig'),
    mainTasks: keyed<MainTaskRow>(tables, 'VormeksMainTaskConfig'),
    glory: keyed<GloryRow>(tables, 'VormeksGloryConfig'),
    gloryTasks: keyed<GloryTaskRow>(tables, 'VormeksGloryTaskConfig'),
    setting,
    equipmentByQuality,
  };
}
