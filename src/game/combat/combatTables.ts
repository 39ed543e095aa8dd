import { config } from '../../shell/config/ConfigTables';

/** The configuration rows combat reads, by table; columns as the data names them. */
export interface ChapterRow {
  id: number;
  /** Monster ids, one per level, in level order. */
  contain?: number[];
  /** The fight background's row. */
  bg?: number;
  rewardType?: number[];
  rewardCount?: number[];
}

export interface MonsterRow {
  id: number;
  showType?: number;
  wing?: number;
  weapon?: number;
  body?: number;
  head?: number;
  shield?: number;
  horse?: number;
  reward?: number[];
  rewardCount?: number[];
}

export interface BackgroundRow {
  id: number;
  source?: string;
  spine1?: string;
  spine2?: string;
}

/** Where a layer effect is drawn. */
export enum LayerType {
  font = 1,
  back = 2,
}

export interface SpecialRow {
  id: number;
  source?: string;
  anim?: string[];
  layer?: LayerType;
  direction?: number;
  pos?: string;
}

export interface WeaponActRow {
  id: number;
  /** The weapon family (1 to 3): the attack sound, flash and hit effect. */
  type?: number;
}

export const chapterRow = (chapter: number) => config().row<ChapterRow>('VormeksChapterConfig', chapter);
export const monsterRow = (id: number) => config().row<MonsterRow>('VormeksMonsterConfig', id);
export const backgroundRow = (id: number) => config().row<BackgroundRow>('VormeksBackGroundConfig', id);
export const specialRow = (id: number) => config().row<SpecialRow>('VormeksSpecialConfig', id);
export const weaponActRow = (look: number) => config().row<WeaponActRow>('VormeksItemWeaponActConfig', look);

/** Parallel id and count lists as item-icon records. */
export function pairs(ids: readonly number[] | undefined, counts: readonly number[] | undefined) {
  return (ids ?? []).map((id, i) => ({ id, num: counts?.[i] ?? 0 }));
}
