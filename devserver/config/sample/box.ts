import { keyed, type SettingRecord, type Tables } from './tables';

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
  /** The gold market's goods give this many times their gold at this level. */
  buyGoldParam?: number;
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

/** The former jewels: their rows by item id and the player levels that open the socket rows. */
export interface JewelConfig {
  gems: Map<number, { id: number; colour: number; quality: number; synthesisQuality?: number }>;
  /** Player level that opens each row of five sockets, rows in order. */
  slotUnlock: number[];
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

/** The player record's tables: items, boxes, levels, tasks, the glory book, titles and the former jewels. */
export interface BoxSample {
  items: Map<number, ItemRow>;
  chests: Map<number, ChestRow>;
  roleLevels: Map<number, RoleLevelRow>;
  mainTasks: Map<number, MainTaskRow>;
  glory: Map<number, GloryRow>;
  gloryTasks: Map<number, GloryTaskRow>;
  setting: SettingRecord;
  /** Equipment item ids by quality 1..8 (parts 1 to 12 only). */
  equipmentByQuality: Map<number, number[]>;
  jewel: JewelConfig;
  /** Titles by their item id: how long a gain lasts (seconds, 0 for ever). */
  titles: Map<number, { id: number; term?: number }>;
}

export function boxSample(tables: Tables, setting: SettingRecord): BoxSample {
  const items = keyed<ItemRow>(tables, 'VormeksItemConfig');
  const equipmentByQuality = new Map<number, number[]>();
  for (const row of items.values()) {
    if (row.subtype < 1 || row.subtype > 12) continue;
    const list = equipmentByQuality.get(row.quality) ?? [];
    list.push(row.id);
    equipmentByQuality.set(row.quality, list);
  }
  return {
    items,
    chests: keyed<ChestRow>(tables, 'VormeksChestConfig'),
    roleLevels: keyed<RoleLevelRow>(tables, 'VormeksRoleLevelConfig'),
    mainTasks: keyed<MainTaskRow>(tables, 'VormeksMainTaskConfig'),
    glory: keyed<GloryRow>(tables, 'VormeksGloryConfig'),
    gloryTasks: keyed<GloryTaskRow>(tables, 'VormeksGloryTaskConfig'),
    setting,
    equipmentByQuality,
    jewel: { gems: keyed(tables, 'VormeksGemConfig'), slotUnlock: setting.gemSlotUnlock },
    titles: keyed(tables, 'VormeksTitleConfig'),
  };
}
