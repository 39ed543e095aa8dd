import { type ConfigRow, config } from '../../shell/config/ConfigTables';

/** The configuration rows the box game reads, by table; columns as the data names them. */
export interface ItemRow {
  id: number;
  name: number;
  type: number;
  subtype: number;
  quality: number;
  /** Language id of the item's description. */
  desc?: number;
  icon?: string;
  show?: number;
  showRes?: string;
}

export interface TaskRow {
  id: number;
  type: number;
  targetValue1: number;
  targetValue2: number;
  nextId?: number;
  desc?: number;
  rewardType?: number[];
  rewardCount?: number[];
  guideIndex?: number;
}

export interface SystemRow {
  id: number;
  /** Language id of the feature's name. */
  name?: number;
  Unlock: number;
  UnlockShow: number;
}

export interface ChestRow {
  id: number;
  orderGoldCost?: number[];
  weightShowFake?: number[];
}

/** One tier of an artifact skin: the skin table keys its rows by skin id, then by tier from 1. */
export interface ArtifactSkinTier {
  id?: number;
  resource?: string;
  type?: number[];
  value?: number[];
}

/** Task type of a task record to the table that holds its rows. */
/** A feature window's help: its description and title, language ids. */
export interface HelpRow {
  id: number;
  name?: number;
  desc?: number;
}

export const TASK_TABLES: Readonly<Record<number, string>> = {
  1: 'VormeksMainTaskConfig',
  2: 'VormeksFishTaskConfig',
  3: 'VormeksGloryTaskConfig',
};

const row = <R>(table: string, id: number | undefined): R | undefined =>
  id === undefined ? undefined : config().row<R>(table, id);

export const itemRow = (id: number | undefined) => row<ItemRow>('VormeksItemConfig', id);
export const systemRow = (id: number) => row<SystemRow>('VormeksSystemConfig', id);
export const chestRow = (level: number) => row<ChestRow>('VormeksChestConfig', level);
export const attrRow = (type: number) => row<ConfigRow>('VormeksAttributeConfig', type);
export const taskRow = (type: number | undefined, id: number | undefined): TaskRow | undefined =>
  type === undefined ? undefined : row<TaskRow>(TASK_TABLES[type] ?? '', id);
export const helpRow = (id: number) => row<HelpRow>('VormeksHelpConfig', id);
export const hasRow = (table: string, id: number) => row(table, id) !== undefined;
/** One tier (from 1) of an artifact skin; the look draws tier 1, the attributes read the artifact's tier. */
export const artifactSkinTier = (skinId: number, tier: number): ArtifactSkinTier | undefined =>
  row<Record<number, ArtifactSkinTier>>('VormeksArtifactSkinConfig', skinId)?.[tier];

/** Rows of a table in table order; a table the configuration lacks has none. */
export function rowsOf<R>(table: string): readonly R[] {
  return (config().table<R>(table)?.rows() ?? []).filter((r) => typeof r === 'object' && r !== null);
}

/** One value of the single-record setting table. */
export function setting(name: string): number {
  return Number(config().row<unknown>('VormeksSettingConfig', name) ?? 0);
}
