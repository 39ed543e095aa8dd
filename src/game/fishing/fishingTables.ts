import { config } from '../../shell/config/ConfigTables';
import { rowsOf, setting } from '../box/boxTables';

/** The configuration rows fishing reads, by table; columns as the data names them (their spellings included). */
export interface FishRow {
  id: number;
  name?: number;
  /** 1 to 4 have their own fish-box capacity; 5 sells by the plecostomus rule. */
  type: number;
  minLen: number;
  maxLen: number;
  /** Silver. */
  price: number;
  /** Pearls; 0 sells for silver. */
  pearlPrice?: number;
  effectType?: number[];
  effectValue?: number[];
  /** The creature's skeleton. */
  skeleton?: string;
  /** Non-zero: the catch shows a glow. */
  specialEffects?: number;
}

export interface FishTypeRow {
  id: number;
  name?: number;
  icon?: string;
  /** The item whose icon stands for an order of any fish of this type. */
  orderIcon?: number;
}

export interface FishEquipRow {
  id: number;
  name?: number;
  quality?: number;
  type?: number;
  baseEffect?: number[];
  baseValues?: number[];
  baseLevelBonuses?: number[];
  baseQualityBonueses?: number[][];
  qualityMaxLevel?: number[];
  upgradeCostQualityBase?: number[];
  upgradeCostQualityCoe?: number[];
  upgradeCostLevelBase?: number;
  breakTaskGroup?: number[];
  recoinCostCoeA?: number;
  recoinCostCoeB?: number;
  recoinCostQy?: number[];
  recoinDiamondCostCoeA?: number;
  recoinDiamondCostCoeB?: number;
  recoinDiamondCostQy?: number[];
}

export interface FishEquipEffectRow {
  id: number;
  effectType: number;
}

export interface FishBaitRow {
  id: number;
  effects?: number[];
  effectValues?: number[];
  quality?: number;
}

export interface FishBoxRow {
  id: number;
  /** Capacity per fish type, index type - 1. */
  fishTypeLimit?: number[];
  /** Silver price of each level-up step; its length is the number of steps. */
  orderSilverCost?: number[];
}

export interface FishOrderRow {
  id: number;
  type: number;
  targetValue1: number;
  targetValue2: number;
  name?: number;
  desc?: number;
  star?: number;
  awardType?: number[];
  awardCount?: number[];
}

export interface FishFetterRow {
  id: number;
  name?: number;
  fishes?: number[];
  effects?: number[];
  effectValues?: number[];
}

export interface FishSceneRow {
  id: number;
  name?: number;
  desc?: number;
  icon?: string;
  skeleton?: string;
  backBg?: string;
  frontBg?: string;
  inOpen?: number;
  unlockTaskGroup?: number;
}

export interface FishTaskGroupRow {
  id: number;
  tasks?: number[];
}

export interface FishTaskRow {
  id: number;
  type: number;
  /** Language id of a format with two places: {0} the first target, {1} the second. */
  desc?: number;
  targetValue1: number;
  targetValue2: number;
}

export interface FishAtlasRow {
  id: number;
  name?: number;
  icon?: string;
  /** Collection ids (rows of VormeksFishFetterConfig). */
  fetters?: number[];
}

const row = <R>(table: string, id: number | undefined): R | undefined =>
  id === undefined ? undefined : config().row<R>(table, id);

export const fishRow = (id: number | undefined) => row<FishRow>('VormeksFishConfig', id);
export const fishTypeRow = (type: number) => row<FishTypeRow>('VormeksFishTypeConfig', type);
export const fishEquipRow = (id: number) => row<FishEquipRow>('VormeksFishEquipConfig', id);
export const fishEquipEffectRow = (id: number) => row<FishEquipEffectRow>('VormeksFishEquipEffectConfig', id);
export const fishBaitRow = (id: number | undefined) => row<FishBaitRow>('VormeksFishBaitConfig', id);
export const fishBoxRow = (level: number | undefined) => row<FishBoxRow>('VormeksFishBoxConfig', level);
export const fishBoxRows = () => rowsOf<FishBoxRow>('VormeksFishBoxConfig');
export const fishOrderRow = (id: number | undefined) => row<FishOrderRow>('VormeksFishOrderTaskConfig', id);
export const fishFetterRow = (id: number) => row<FishFetterRow>('VormeksFishFetterConfig', id);
export const fishFetterRows = () => rowsOf<FishFetterRow>('VormeksFishFetterConfig');
export const fishSceneRow = (id: number) => row<FishSceneRow>('VormeksFishSceneConfig', id);
export const fishTaskGroupRow = (id: number) => row<FishTaskGroupRow>('VormeksFishTaskGroupConfig', id);
export const fishSceneRows = () => rowsOf<FishSceneRow>('VormeksFishSceneConfig');
export const fishTaskRow = (id: number) => row<FishTaskRow>('VormeksFishTaskConfig', id);
export const fishAtlasRow = (id: number) => row<FishAtlasRow>('VormeksFishAtlasConfig', id);
export const fishAtlasRows = () => rowsOf<FishAtlasRow>('VormeksFishAtlasConfig');
export const fishBaitRows = () => rowsOf<FishBaitRow>('VormeksFishBaitConfig');

/** The fishing settings, each read when asked (a hot configuration may change them). */
export const fishingSettings = () => ({
  energyMax: setting('FishEnergyMax'),
  recoverInterval: setting('FishEnergyRecoverInterval'),
  recoverCount: setting('FishEnergyRecoverCount'),
  costEnergy: setting('FishCostEnergy'),
  priceMaxRate: setting('fishPriceMaxRate'),
  /** Gems of a new silver-shop offer. */
  shopRefreshCost: setting('silverShopRefreshCost'),
});
