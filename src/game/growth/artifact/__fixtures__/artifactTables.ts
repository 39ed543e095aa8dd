/*
 * Builds one sample configuration by laying the wheel, mine, forge and artifact tables over the
 * box game's. The language and system tables exist in both, so they are spread a second time
 * inside; without that the box entries in them would be lost. Item ids are exported constants,
 * used both as table keys and as rewards or costs, so code using the fixture can name the same
 * items. Each mine hole has a row for level 1 only, although mineLvMax is 10.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import type { ConfigData } from '../../../../shell/config/ConfigTables';
import { BOX_TABLES } from '../../../box/__fixtures__/boxTables';

export const ENERGY = ITEM.WHEEL_ENERGY;
/**
 * Paid by wheel slots 1, 3 and 7, and also the cost of upgrading either mine hole.
 */
export const COIN = ITEM.MINE_COIN;
export const ORE1 = ITEM.ORE_FIRST;
/**
 * Second in forgeMaterial and produced by hole 2, which keeps the ore order in line with the hole
 * types.
 */
export const ORE2 = 30200002;
export const SKIN = 30500001;
/** A skin listed only once owned. */
export const HIDDEN_SKIN = 30500002;
/**
 * Shares type and value with the level 9 artifact, so the two differ only in id, level and
 * quality.
 */
export const ARTIFACT_LV10 = 30100010;
export const ARTIFACT_LV9 = 30100009;

/**
 * Builds the eight slots of one wheel level, keyed from 1 like the landings in drawIndex. A
 * rewardItem of 0 marks a chain, whose rewardItemNum is its length. Only slots 2 and 4 take their
 * amounts from the arguments: level 3 passes 4 and 2, so it differs from levels 1 and 2 in the
 * energy of slot 2 alone.
 */
const slots = (energySlot: number, chain: number) => ({
  1: { rewardItem: COIN, rewardItemNum: 100 },
  2: { rewardItem: ENERGY, rewardItemNum: energySlot },
  3: { rewardItem: COIN, rewardItemNum: 200 },
  4: { rewardItem: 0, rewardItemNum: chain },
  5: { rewardItem: ENERGY, rewardItemNum: 5 },
  6: { rewardItem: 0, rewardItemNum: 3 },
  7: { rewardItem: COIN, rewardItemNum: 300 },
  8: { rewardItem: 0, rewardItemNum: 5 },
});

/**
 * A wheel of three levels (slot 2 gives 2 energy, slots 4, 6, 8 are chains of 2, 3 and 5), multipliers 1, 3 and 5
 * needing wheel levels 1, 5 and 10, an energy cost of 10 and a cap of 10, three energy prices; two holes' mine rows,
 * a forge level needing 5 of ore 1, two artifacts (lv 9 and 10, hp 100) and a skin whose tier 2 gives attack 80.
 */
export const ARTIFACT_TABLES: ConfigData = {
  ...BOX_TABLES,
  VormeksLangConfig: {
    ...BOX_TABLES.VormeksLangConfig,
    888121010004: { id: 888121010004, cn: '能量不足' },
  },
  VormeksSystemConfig: { ...BOX_TABLES.VormeksSystemConfig, 40: { id: 40, Unlock: 100, UnlockShow: 1 } },
  VormeksArtifactBaseConfig: {
    FortuneWheelLvMax: 3,
    FortuneWheelEnergyCost: 10,
    fortunewheelExp: 10,
    energyMax: 10,
    energyRecoveryTime: 300,
    energyBuyPrice: [50, 100, 200],
    energyBuyRecovery: 20,
    energyBuyItem: 10300000,
    forgeExp: 10,
    forgeMaterial: [ORE1, ORE2, 30200003, 30200004, 30200005],
    ArtifactInventoryMax: 200,
    mineLvMax: 10,
    mineProduce: 300,
    mineUnlocklv: [1, 5, 10, 20, 30],
    mineCollectCost: [10, 20],
    mineCollectCount: 24,
  },
  VormeksFortuneWheelConfig: { 1: slots(2, 2), 2: slots(2, 2), 3: slots(4, 2) },
  VormeksFortuneWheelUpgradeConfig: { 1: { upgradeExp: 50 }, 2: { upgradeExp: 80 }, 3: { upgradeExp: 100 } },
  VormeksFortuneWheelMagnificateConfig: {
    1: { id: 1, Magnification: 1, needWheelLv: 1 },
    2: { id: 2, Magnification: 3, needWheelLv: 5 },
    3: { id: 3, Magnification: 5, needWheelLv: 10 },
  },
  VormeksMineConfig: {
    1: {
      1: { produceItem: ORE1, produceItemValue: 2, inventoryMax: 100, upgradeCostItem: COIN, upgradeCostItemValue: 10 },
    },
    2: {
      1: { produceItem: ORE2, produceItemValue: 1, inventoryMax: 50, upgradeCostItem: COIN, upgradeCostItemValue: 50 },
    },
  },
  VormeksArtifactForgeCostConfig: { 1: { itemCost: [ORE1], itemCostCount: [5], upgradeCostCount: 1 } },
  VormeksArtifactForgeUpgradeConfig: {
    1: { lv: 1, slot: 2, upgradeExp: 100 },
    3: { lv: 3, slot: 4, upgradeExp: 300 },
    6: { lv: 6, slot: 5, upgradeExp: 600 },
  },
  VormeksArtifactConfig: {
    [ARTIFACT_LV9]: { id: ARTIFACT_LV9, lv: 9, quality: 3, type: [2], value: [100] },
    [ARTIFACT_LV10]: { id: ARTIFACT_LV10, lv: 10, quality: 4, type: [2], value: [100] },
  },
  VormeksArtifactSkinConfig: {
    [SKIN]: {
      1: { id: SKIN, resource: 'sp_shenqi_1', type: [3], value: [40], showType: 1 },
      2: { id: SKIN, resource: 'sp_shenqi_1', type: [3], value: [80], showType: 1 },
      3: { id: SKIN, resource: 'sp_shenqi_1', type: [3], value: [120], showType: 1 },
    },
    [HIDDEN_SKIN]: { 1: { id: HIDDEN_SKIN, resource: 'sp_shenqi_2', type: [2], value: [10], showType: 2 } },
  },
};
