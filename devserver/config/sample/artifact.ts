/*
 * Builds the artifact section of the sample configuration from the raw tables. Tables with id keys
 * become maps with numeric keys, the one-row base table is taken as it stands, and the unlocking
 * task is looked up by feature. A table that is missing throws while the section is built, not at
 * its first use.
 */
import { FEATURE } from '../../../src/framework/core/gameIds';
import type {
  ArtifactRow,
  ForgeCostRow,
  ForgeUpgradeRow,
  MineRow,
  MultiplierRow,
  SkillRow,
  SkinTierRow,
  WheelSlotRow,
} from '../../../src/game/growth/artifact/artifactTables';
import { keyed, record, type Tables, unlockTask } from './tables';

/** The fortune wheel's tables, as this server plays them. */
export interface ArtifactConfig {
  /**
   * Read through a type cast, so a column missing from the file shows up as undefined, not as an
   * error.
   */
  base: {
    FortuneWheelLvMax: number;
    FortuneWheelEnergyCost: number;
    fortunewheelExp: number;
    energyMax: number;
    energyRecoveryTime: number;
    energyBuyPrice: number[];
    energyBuyRecovery: number;
    energyBuyItem: number;
    forgeExp: number;
    forgeMaterial: number[];
    ArtifactInventoryMax: number;
    mineLvMax: number;
    mineProduce: number;
    mineUnlocklv: number[];
    mineCollectCost: number[];
    mineCollectCount: number;
  };
  /** Slots 1 to 8 by wheel level. */
  wheel: Map<number, Record<number, WheelSlotRow>>;
  wheelUpgrade: Map<number, { upgradeExp: number }>;
  multipliers: Map<number, MultiplierRow>;
  artifacts: Map<number, ArtifactRow>;
  forgeCost: Map<number, ForgeCostRow>;
  forgeUpgrade: Map<number, ForgeUpgradeRow>;
  skills: Map<number, SkillRow>;
  /** Tiers from 1 by skin id. */
  skins: Map<number, Record<number, SkinTierRow>>;
  /** Levels from 1 by hole type. */
  mine: Map<number, Record<number, MineRow>>;
  /** The attribute rows a forge draws special attributes from, by pool. */
  attributes: Map<number, { id: number; pool?: number }>;
  /** The main task whose successor opens the artifact (feature 40). */
  unlockTask: number | undefined;
}

export interface ArtifactSample {
  /**
   * `loadSampleConfig` spreads all families into one object, so this key must stay unique among
   * them: a later family with the same key would replace it.
   */
  artifact: ArtifactConfig;
}

/**
 * The maps are new on each call, but their rows are the objects inside `tables`. The attribute
 * rows are also read by the fishing section, so changing a row in place would alter the source for
 * both.
 */
export function artifactSample(tables: Tables): ArtifactSample {
  return {
    artifact: {
      base: record<ArtifactConfig['base']>(tables, 'VormeksArtifactBaseConfig'),
      wheel: keyed(tables, 'VormeksFortuneWheelConfig'),
      wheelUpgrade: keyed(tables, 'VormeksFortuneWheelUpgradeConfig'),
      multipliers: keyed(tables, 'VormeksFortuneWheelMagnificateConfig'),
      artifacts: keyed(tables, 'VormeksArtifactConfig'),
      forgeCost: keyed(tables, 'VormeksArtifactForgeCostConfig'),
      forgeUpgrade: keyed(tables, 'VormeksArtifactForgeUpgradeConfig'),
      skills: keyed(tables, 'VormeksArtifactSkill'),
      skins: keyed(tables, 'VormeksArtifactSkinConfig'),
      mine: keyed(tables, 'VormeksMineConfig'),
      attributes: keyed(tables, 'VormeksAttributeConfig'),
      unlockTask: unlockTask(tables, FEATURE.ARTIFACTS),
    },
  };
}
