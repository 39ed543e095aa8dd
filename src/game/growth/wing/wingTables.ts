import { config } from '../../../shell/config/ConfigTables';

/** A wing's row, keyed by the wing's item id. */
export interface WingRow {
  id: number;
  /** Listed in the choice window when set. */
  show?: boolean | number;
  appid?: number;
  /** The goods that sells the wing; 0 or absent when it is not sold. */
  shopId?: number;
  /** The wing's own attributes: value + levelupValue x rank. */
  type?: number[];
  value?: number[];
  levelupValue?: number[];
  /** Bonuses added to every entry of the same type: valueWings + levelupValueWings x rank. */
  typeWings?: number[];
  valueWings?: number[];
  levelupValueWings?: number[];
}

/** The materials of one level step from this level (the row's id is the level, from 0). */
export interface WingLevelRow {
  costType?: number[];
  costCount?: number[];
}

/** One rank, from 0: the level at which it ends (the next upgrade is a rank-up) and the rank-up's materials. */
export interface WingRankRow {
  level?: number;
  upgradeItem?: number[];
  upgradeCount?: number[];
}

export const wingRow = (id: number) => config().row<WingRow>('VormeksWingsConfig', id);
export const wingLevelRow = (lv: number) => config().row<WingLevelRow>('VormeksWingsLevelUpConfig', lv);
export const wingRankRow = (rank: number) => config().row<WingRankRow>('VormeksWingsRankConfig', rank);

/** The highest level: the level table runs from 0 to it. Undefined without a level table. */
export function wingTopLevel(): number | undefined {
  const table = config().table<WingLevelRow>('VormeksWingsLevelUpConfig');
  return table ? table.ids().length - 1 : undefined;
}

/** The listed wings, by rising id. */
export const shownWingRows = (): readonly WingRow[] =>
  (config().table<WingRow>('VormeksWingsConfig')?.rows() ?? []).filter((r) => !!r.show);

const numbers = (name: string): readonly number[] => {
  const v = config().row<unknown>('VormeksSettingConfig', name);
  return Array.isArray(v) ? v.map(Number) : [];
};

/** Base value and growth per total level of hit points, attack and defence, in that order. */
export const wingBasics = () => ({
  base: numbers('WingsBasicAttribute'),
  growth: numbers('WingsBasicAttributeParameter'),
});
