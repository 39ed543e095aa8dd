import { config } from '../../../shell/config/ConfigTables';
import { type ArtifactSkinTier, artifactSkinTier, rowsOf } from '../../box/boxTables';

/** One skin tier with the columns the skin screen and the listing read beside the look and attributes. */
export interface SkinTierRow extends ArtifactSkinTier {
  name?: number;
  /** 2: listed only when owned. */
  showType?: number;
  upgradeCostItem?: number[];
  upgradeCostItemNum?: number[];
}

export const skinTierRow = (skinId: number, tier: number) => artifactSkinTier(skinId, tier) as SkinTierRow | undefined;

/** The configuration rows the artifact feature reads, by table; columns as the data names them. */
export interface ArtifactRow {
  id: number;
  lv?: number;
  quality?: number;
  type?: number[];
  value?: number[];
}

export interface ForgeCostRow {
  itemCost?: number[];
  itemCostCount?: number[];
  upgradeCostCount?: number;
}

export interface ForgeUpgradeRow {
  lv: number;
  /** Material slots open at this forge level. */
  slot: number;
  upgradeExp?: number;
}

export interface MineRow {
  produceItem?: number;
  produceItemValue?: number;
  inventoryMax?: number;
  upgradeCostItem?: number;
  upgradeCostItemValue?: number;
}

export interface WheelSlotRow {
  /** 0 is a chain slot: `rewardItemNum` more landings follow. */
  rewardItem: number;
  rewardItemNum: number;
}

export interface MultiplierRow {
  id: number;
  Magnification: number;
  needWheelLv: number;
}

export interface SkillRow {
  name?: number;
  desc?: number;
  quality?: number;
}

const row = <R>(table: string, id: number | undefined): R | undefined =>
  id === undefined ? undefined : config().row<R>(table, id);

export const artifactRow = (id: number | undefined) => row<ArtifactRow>('VormeksArtifactConfig', id);
export const forgeCostRow = (lv: number) => row<ForgeCostRow>('VormeksArtifactForgeCostConfig', lv);
/** The forge levels' rows in ascending key order. */
export const forgeUpgradeRows = () => rowsOf<ForgeUpgradeRow>('VormeksArtifactForgeUpgradeConfig');
export const skillRow = (id: number) => row<SkillRow>('VormeksArtifactSkill', id);
export const mineRow = (type: number, level: number) =>
  row<Record<number, MineRow>>('VormeksMineConfig', type)?.[level];
export const wheelSlotRow = (level: number, slot: number) =>
  row<Record<number, WheelSlotRow>>('VormeksFortuneWheelConfig', level)?.[slot];
export const multiplierRow = (id: number) => row<MultiplierRow>('VormeksFortuneWheelMagnificateConfig', id);
export const wheelUpgradeRow = (level: number) =>
  row<{ upgradeExp: number }>('VormeksFortuneWheelUpgradeConfig', level);
/** Every skin id of the skin table, in ascending key order. */
export const skinIds = (): number[] =>
  (config().table('VormeksArtifactSkinConfig')?.ids() ?? []).filter((k): k is number => typeof k === 'number');

/** The settings record of the feature, each value read when asked (a hot configuration may change them). */
const base = <T>(name: string, fallback: T): T => (config().row<T>('VormeksArtifactBaseConfig', name) ?? fallback) as T;

export const artifactSettings = () => ({
  wheelLvMax: base('FortuneWheelLvMax', 1),
  energyCost: base('FortuneWheelEnergyCost', 0),
  wheelExp: base('fortunewheelExp', 0),
  energyMax: base('energyMax', 0),
  energyRecoveryTime: base('energyRecoveryTime', 0),
  energyBuyPrice: base<number[]>('energyBuyPrice', []),
  energyBuyRecovery: base('energyBuyRecovery', 0),
  energyBuyItem: base('energyBuyItem', 0),
  forgeExp: base('forgeExp', 0),
  forgeMaterial: base<number[]>('forgeMaterial', []),
  inventoryMax: base('ArtifactInventoryMax', 0),
  mineLvMax: base('mineLvMax', 0),
  mineProduce: base('mineProduce', 0),
  mineUnlocklv: base<number[]>('mineUnlocklv', []),
  mineCollectCost: base<number[]>('mineCollectCost', []),
  mineCollectCount: base('mineCollectCount', 0),
});
