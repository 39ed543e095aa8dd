/*
 * Supplies fixed configuration data for tests and has no behaviour of its own. The ids are
 * exported next to the tables because the rows are keyed by them, so a test can name a fish or
 * bait and reach its row without repeating the number. The fishing tables are laid over the box
 * game's tables in a single object, which lets code that reads both kinds work from one source.
 */
import type { ConfigData } from '../../../shell/config/ConfigTables';
import { BOX_TABLES } from '../../box/__fixtures__/boxTables';

/**
 * A small fishing configuration over the box game's: a carp (type 1, length 10-30, attack 100), a pearl fish
 * (type 2, pearlPrice 40), a type-5 fish and one whose row has maxLen 0; two tools (fisherman, boxAttrUp) and a
 * bait of each kind; a fish box of two levels; one collection of both named fish.
 */
export const CARP = 31000001;
export const PEARL_FISH = 31000002;
/**
 * The length range is a single point, 20 to 20, so maxLen - minLen is 0. The row also leaves out
 * pearlPrice and both effect lists, so readers get undefined there.
 */
export const TRUCK_FISH = 31000005;
export const BOOT = 31000008;
/**
 * Its effect 607 with value 300 shares its type with row 1 of VormeksFishEquipEffectConfig.
 */
export const BAIT = 30400002;
export const BOOST_BAIT = 30400003;

/**
 * The spread must come first: later keys win, and a table named here replaces the box game's table
 * of that name whole, not row by row. VormeksLangConfig therefore spreads its own box rows again
 * before adding one.
 */
export const FISHING_TABLES: ConfigData = {
  ...BOX_TABLES,
  VormeksSettingConfig: {
    FishEnergyMax: 100,
    FishEnergyRecoverInterval: 300,
    FishEnergyRecoverCount: 5,
    FishCostEnergy: 5,
    fishPriceMaxRate: 2.5,
  },
  VormeksFishConfig: {
    [CARP]: {
      id: CARP,
      type: 1,
      minLen: 10,
      maxLen: 30,
      price: 100,
      pearlPrice: 0,
      effectType: [3],
      effectValue: [100],
    },
    [PEARL_FISH]: {
      id: PEARL_FISH,
      type: 2,
      minLen: 10,
      maxLen: 30,
      price: 0,
      pearlPrice: 40,
      effectType: [3, 2],
      effectValue: [10, 50],
    },
    [TRUCK_FISH]: { id: TRUCK_FISH, type: 5, minLen: 20, maxLen: 20, price: 100 },
    [BOOT]: { id: BOOT, type: 5, minLen: 0, maxLen: 0, price: 10 },
  },
  VormeksFishEquipEffectConfig: {
    1: { id: 1, effectType: 607 },
    2: { id: 2, effectType: 619 },
    3: { id: 3, effectType: 612 },
  },
  VormeksFishEquipConfig: {
    1: {
      id: 1,
      baseEffect: [1],
      baseValues: [1000],
      baseLevelBonuses: [500],
      baseQualityBonueses: [[0, 1000]],
      qualityMaxLevel: [3, 3],
      upgradeCostQualityBase: [100, 200],
      upgradeCostQualityCoe: [1.5, 2],
      upgradeCostLevelBase: 10,
      breakTaskGroup: [1, 0],
    },
    2: { id: 2, baseEffect: [2, 3], baseValues: [1000, 1300], baseLevelBonuses: [0, 0], qualityMaxLevel: [3] },
  },
  VormeksFishTaskGroupConfig: { 1: { id: 1, tasks: [7] } },
  VormeksFishBaitConfig: {
    30400001: { id: 30400001, effects: [602], effectValues: [50], quality: 1 },
    [BAIT]: { id: BAIT, effects: [607], effectValues: [300], quality: 2 },
  },
  VormeksFishBoxConfig: {
    1: { id: 1, fishTypeLimit: [1, 2], orderSilverCost: [100, 200] },
    2: { id: 2, fishTypeLimit: [3, 3, 1], orderSilverCost: [] },
  },
  VormeksFishOrderTaskConfig: {
    1: { id: 1, type: 38, targetValue1: 2, targetValue2: CARP },
    2: { id: 2, type: 39, targetValue1: 1, targetValue2: 2 },
  },
  VormeksFishFetterConfig: {
    1: { id: 1, fishes: [CARP, PEARL_FISH], effects: [2, 3], effectValues: [500, 20] },
    2: { id: 2, fishes: [CARP], effects: [2], effectValues: [100] },
    3: { id: 3, fishes: [CARP, TRUCK_FISH], effects: [4], effectValues: [9] },
  },
  VormeksLangConfig: {
    ...BOX_TABLES.VormeksLangConfig,
    888121100002: { id: 888121100002, cn: '没有订单刷新券', tw: '沒有訂單刷新券', en: 'No order refresh ticket' },
  },
  VormeksShopGoodsConfig: { 501: { id: 501, limit: 1 }, 502: { id: 502, limit: 0 } },
};
