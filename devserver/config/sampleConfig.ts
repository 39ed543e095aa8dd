import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FEATURE } from '../../src/framework/core/gameIds';
import type { RobotRow } from '../../src/game/box/arenaData';
import type { WildBossRow } from '../../src/game/combat/fieldboss/fieldBossTables';
import type { MonsterStatRow, TowerLootRow, TowerRow } from '../../src/game/combat/tower/towerTables';
import type {
  FishBaitRow,
  FishBoxRow,
  FishEquipEffectRow,
  FishEquipRow,
  FishOrderRow,
  FishRow,
  FishSceneRow,
  FishTaskGroupRow,
} from '../../src/game/fishing/fishingTables';
import type {
  ArtifactRow,
  ForgeCostRow,
  ForgeUpgradeRow,
  MineRow,
  MultiplierRow,
  SkillRow,
  SkinTierRow,
  WheelSlotRow,
} from '../../src/game/growth/artifact/artifactTables';
import type { ElfRankRow, ElfRow } from '../../src/game/growth/companion/elfinTables';
import type { MythicGroupRow, MythicLevelRow, MythicMapRow } from '../../src/game/growth/mythic/mythicTables';
import type { BluePrintRow, NewGemRow } from '../../src/game/growth/newjewel/newJewelTables';
import type { WingLevelRow, WingRankRow, WingRow } from '../../src/game/growth/wing/wingTables';
import type { LootRow, MarketGoodsRow, ShopRow } from '../../src/game/shared/goods/goodsTables';
import type { HomeResourceRow } from '../../src/game/shared/manorBoxes';
import type { InviteBaseRow, InviteRewardRow } from '../../src/game/social/invite/inviteTables';
import type { HomeLevelRow, ManorSettings } from '../../src/game/social/manor/manorTables';
import type { BlackMarketRow, NewServerTaskRow, SignInRow } from '../../src/game/social/newserver/newServerTables';
import type { FundRow, PackageRow } from '../../src/game/social/offers/offerTables';
import type { AgeLimitRow, PayItemRow } from '../../src/game/social/recharge/rechargeTables';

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

export interface SettingRecord {
  guildMaxMemberCount: number;
  /** Characters a new guild's name may have. */
  guildNameMaxLength: number;
  /** [item id, count] paid to create a guild. */
  guildInitCost: number[];
  /** Members who may help with one box upgrade. */
  guildMaxBoxUpgradeHelperCount: number;
  mountSlotMaximum: number;
  mountSlotUnlockCost: number;
  mountExploreOutputMaximum: number;
  mountSetFreeReturn: number;
  mountRefreshCountGold: number;
  mountRefreshCostGold: number;
  mountRefreshCountDiamond: number;
  mountRefreshCostDiamond: number;
  /** Shown odds of a gold and a diamond refresh; the draw weighs the i-th mount by id with weight i. */
  mountRefreshWeightShowGoldFake: number[];
  mountRefreshWeightShowDiamondFake: number[];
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
  FishEnergyMax: number;
  FishEnergyRecoverInterval: number;
  FishEnergyRecoverCount: number;
  FishCostEnergy: number;
  fishPriceMaxRate: number;
  /** Gems of a silver-shop refresh. */
  silverShopRefreshCost: number;
  towerLootSlotsUnlockCost: number[];
  /** Player level that opens each row of five jewel sockets. */
  gemSlotUnlock: number[];
  HomeOwnerPullSpeed: number;
  HomePullSpeed: number;
  HomeNormalValue: number;
  HomeFatiguedValue: number;
  HomeOverdrawValue: number;
  HomeNormalPenalty: number;
  HomeFatiguedSpeedPenalty: number;
  HomeOverdrawPenalty: number;
  HomeRevengeListLimit: number;
  HomeLogListLimit: number;
  /** Gems of a black-market redraw. */
  BlackMarketRefreshCost: number;
  HomeMaxLevel: number;
}

/** The fishing tables, with the columns only this server reads. */
export interface FishingConfig {
  fish: Map<number, FishRow>;
  tools: Map<number, FishEquipRow>;
  effects: Map<number, FishEquipEffectRow>;
  baits: Map<number, FishBaitRow>;
  boxes: Map<number, FishBoxRow & { upgradeTime?: number }>;
  orders: Map<number, FishOrderRow>;
  /** Grounds, with the fish a cast hooks there. */
  scenes: Map<number, FishSceneRow & { fishes?: number[] }>;
  taskGroups: Map<number, FishTaskGroupRow>;
  /** Fishing tasks (task type 2): `type` is what they count. */
  tasks: Map<number, { id: number; type: number; targetValue1: number }>;
  shops: Map<number, { id: number; goods?: number[] }>;
  /** The attribute types a tool wash draws from (pool 600). */
  washTypes: number[];
  /** The main task whose successor opens fishing (feature 21). */
  unlockTask: number | undefined;
}

/** The fortune wheel's tables, as this server plays them. */
export interface ArtifactConfig {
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

/** The former jewels: their rows by item id and the player levels that open the socket rows. */
export interface JewelConfig {
  gems: Map<number, { id: number; colour: number; quality: number; synthesisQuality?: number }>;
  /** Player level that opens each row of five sockets, rows in order. */
  slotUnlock: number[];
}

/** The shaped jewels: their rows and the blueprints, by item id. */
export interface NewJewelConfig {
  gems: Map<number, NewGemRow>;
  bluePrints: Map<number, BluePrintRow>;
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

export interface ChapterRow {
  id: number;
  /** Monster ids, one per level. */
  contain: number[];
  rewardType?: number[];
  rewardCount?: number[];
}

export interface MonsterRow {
  id: number;
  /** Fighting attribute types with their values (rates in 1/10000). */
  attribute?: number[];
  attributeValue?: number[];
  reward?: number[];
  rewardCount?: number[];
}

export interface MountRow {
  id: number;
  quality: number;
  maxLevel: number;
  levelUpCostType: number;
  /** The cost of one level, by rank - 1. */
  levelUpCostValue: number[];
  exploreOutputPerSecond: number;
  buyPriceId: number;
  buyPriceCount: number;
}

/** The tower's tables, with its monsters' statistics by column. */
export interface TowerConfig {
  /** Layers by number from 1. */
  layers: Map<number, TowerRow>;
  loot: Map<number, TowerLootRow>;
  monsters: Map<number, MonsterStatRow>;
  /** Tower coins of the 1st, 2nd, ... bought spoil slot. */
  unlockCosts: number[];
  /** The main task whose successor opens the tower (feature 22). */
  unlockTask: number | undefined;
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
  chapters: Map<number, ChapterRow>;
  monsters: Map<number, MonsterRow>;
  /** Equipment item ids by quality 1..8 (parts 1 to 12 only). */
  equipmentByQuality: Map<number, number[]>;
  fishing: FishingConfig;
  /** Arena robots by id (below 10000). */
  robots: Map<number, RobotRow>;
  artifact: ArtifactConfig;
  /** The shops, their goods and the loot the goods give. */
  shop: { shops: Map<number, ShopRow>; goods: Map<number, MarketGoodsRow>; loot: Map<number, LootRow> };
  /** Field bosses by their place on the ladder. */
  wildBosses: Map<number, WildBossRow>;
  mounts: Map<number, MountRow>;
  tower: TowerConfig;
  jewel: JewelConfig;
  newJewel: NewJewelConfig;
  /** Titles by their item id: how long a gain lasts (seconds, 0 for ever). */
  titles: Map<number, { id: number; term?: number }>;
  wing: WingConfig;
  elf: ElfConfig;
  mythic: MythicConfig;
  /** The manor's box kinds and its tug-of-war settings, as the client reads them. */
  manor: {
    kinds: Map<number, HomeResourceRow>;
    settings: ManorSettings;
    logLimit: number;
    enemyLimit: number;
    /** The cost of each level's step to the next, and the highest level. */
    levels: Map<number, HomeLevelRow>;
    maxLevel: number;
  };
  /** The invite-count milestones by number from 1, and the sharing settings. */
  invite: { rewards: Map<number, InviteRewardRow>; base: InviteBaseRow };
  /** What the account service prices orders from and limits minors by. */
  recharge: PaymentConfig;
  /** The new-server event: sign-in days from 1, box tasks and black-market offer rows by id. */
  newServer: {
    signIn: Map<number, SignInRow>;
    tasks: Map<number, NewServerTaskRow>;
    market: Map<number, BlackMarketRow>;
  };
  /** The gift packages, and the level funds' rows by fund id. */
  offers: { packages: Map<number, PackageRow>; funds: Map<number, Map<number, FundRow>> };
}

export interface PaymentConfig {
  payItems: Map<number, PayItemRow>;
  /** In ascending order of their keys, as the client walks them. */
  ageLimits: AgeLimitRow[];
}

/** The wing tables: level steps by level from 0, ranks from 0. */
export interface WingConfig {
  wings: Map<number, WingRow>;
  levels: Map<number, WingLevelRow>;
  ranks: Map<number, WingRankRow>;
  /** The main task whose successor opens the wings (feature 2). */
  unlockTask: number | undefined;
}

/** The companion tables: ranks from 0, and the growth's feeding points, point values and starting values. */
export interface ElfConfig {
  elves: Map<number, ElfRow>;
  ranks: Map<number, ElfRankRow>;
  base: {
    ElfUpgradeItem: Record<string, number>;
    ElfBasicAttribute: Record<string, number>;
    ElfInitialAttribute: Record<string, number>;
  };
  /** The main task whose successor opens the companions (feature 23). */
  unlockTask: number | undefined;
}

/** The mythic jackpot's cells by map id, the mythics' level rows by item id, and the level rows by id. */
export interface MythicConfig {
  maps: Map<number, MythicMapRow>;
  groups: Map<number, MythicGroupRow>;
  levels: Map<number, MythicLevelRow>;
  /** The main task whose successor opens the mythics (feature 10). */
  unlockTask: number | undefined;
}

function mythicConfig(tables: Record<string, Record<string, unknown>>): MythicConfig {
  return {
    maps: keyed(tables, 'VormeksMythicsMapConfig'),
    groups: keyed(tables, 'VormeksMythicsGroupConfig'),
    levels: keyed(tables, 'VormeksMythicsConfig'),
    unlockTask: keyed<{ Unlock: number }>(tables, 'VormeksSystemConfig').get(FEATURE.MYTHIC)?.Unlock,
  };
}

function growthConfigs(tables: Record<string, Record<string, unknown>>): { wing: WingConfig; elf: ElfConfig } {
  const unlock = (feature: number) => keyed<{ Unlock: number }>(tables, 'VormeksSystemConfig').get(feature)?.Unlock;
  const base = tables.VormeksElfBaseConfig as unknown as ElfConfig['base'] | undefined;
  if (!base) throw new Error('configuration table VormeksElfBaseConfig is missing');
  return {
    wing: {
      wings: keyed(tables, 'VormeksWingsConfig'),
      levels: keyed(tables, 'VormeksWingsLevelUpConfig'),
      ranks: keyed(tables, 'VormeksWingsRankConfig'),
      unlockTask: unlock(FEATURE.WINGS),
    },
    elf: {
      elves: keyed(tables, 'VormeksElfConfig'),
      ranks: keyed(tables, 'VormeksElfRankConfig'),
      base,
      unlockTask: unlock(FEATURE.COMPANIONS),
    },
  };
}

/** The attribute pool a fishing tool's wash draws from. */
const FISHING_ATTR_POOL = 600;

function fishingConfig(tables: Record<string, Record<string, unknown>>): FishingConfig {
  const attrs = keyed<{ id: number; pool?: number }>(tables, 'VormeksAttributeConfig');
  return {
    fish: keyed(tables, 'VormeksFishConfig'),
    tools: keyed(tables, 'VormeksFishEquipConfig'),
    effects: keyed(tables, 'VormeksFishEquipEffectConfig'),
    baits: keyed(tables, 'VormeksFishBaitConfig'),
    boxes: keyed(tables, 'VormeksFishBoxConfig'),
    orders: keyed(tables, 'VormeksFishOrderTaskConfig'),
    scenes: keyed(tables, 'VormeksFishSceneConfig'),
    taskGroups: keyed(tables, 'VormeksFishTaskGroupConfig'),
    tasks: keyed(tables, 'VormeksFishTaskConfig'),
    shops: keyed(tables, 'VormeksShopConfig'),
    washTypes: [...attrs.values()].filter((a) => a.pool === FISHING_ATTR_POOL).map((a) => a.id),
    unlockTask: keyed<{ Unlock: number }>(tables, 'VormeksSystemConfig').get(FEATURE.FISHING)?.Unlock,
  };
}

function artifactConfig(tables: Record<string, Record<string, unknown>>): ArtifactConfig {
  const base = tables.VormeksArtifactBaseConfig as unknown as ArtifactConfig['base'] | undefined;
  if (!base) throw new Error('configuration table VormeksArtifactBaseConfig is missing');
  return {
    base,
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
    unlockTask: keyed<{ Unlock: number }>(tables, 'VormeksSystemConfig').get(FEATURE.ARTIFACTS)?.Unlock,
  };
}

function towerConfig(
  tables: Record<string, Record<string, unknown>>,
  setting: { towerLootSlotsUnlockCost?: number[] },
) {
  return {
    layers: keyed<TowerRow>(tables, 'VormeksTowerConfig'),
    loot: keyed<TowerLootRow>(tables, 'VormeksTowerLootConfig'),
    monsters: keyed<MonsterStatRow>(tables, 'VormeksMonsterConfig'),
    unlockCosts: setting.towerLootSlotsUnlockCost ?? [],
    unlockTask: keyed<{ Unlock: number }>(tables, 'VormeksSystemConfig').get(FEATURE.TOWER)?.Unlock,
  };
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
    chapters: keyed<ChapterRow>(tables, 'VormeksChapterConfig'),
    monsters: keyed<MonsterRow>(tables, 'VormeksMonsterConfig'),
    equipmentByQuality,
    fishing: fishingConfig(tables),
    robots: keyed<RobotRow>(tables, 'VormeksBaseRobotConfig'),
    artifact: artifactConfig(tables),
    shop: {
      shops: keyed<ShopRow>(tables, 'VormeksShopConfig'),
      goods: keyed<MarketGoodsRow>(tables, 'VormeksShopGoodsConfig'),
      loot: keyed<LootRow>(tables, 'VormeksLootConfig'),
    },
    wildBosses: keyed<WildBossRow>(tables, 'VormeksWildBossConfig'),
    mounts: keyed<MountRow>(tables, 'VormeksMountsConfig'),
    tower: towerConfig(tables, setting),
    jewel: { gems: keyed(tables, 'VormeksGemConfig'), slotUnlock: setting.gemSlotUnlock },
    newJewel: { gems: keyed(tables, 'VormeksNewGemConfig'), bluePrints: keyed(tables, 'VormeksBluePrintConfig') },
    titles: keyed(tables, 'VormeksTitleConfig'),
    ...growthConfigs(tables),
    mythic: mythicConfig(tables),
    manor: {
      kinds: keyed(tables, 'VormeksHomeResourceConfig'),
      settings: {
        ownerPullSpeed: setting.HomeOwnerPullSpeed,
        pullSpeed: setting.HomePullSpeed,
        normalValue: setting.HomeNormalValue,
        fatiguedValue: setting.HomeFatiguedValue,
        overdrawValue: setting.HomeOverdrawValue,
        normalPenalty: setting.HomeNormalPenalty,
        fatiguedPenalty: setting.HomeFatiguedSpeedPenalty,
        overdrawPenalty: setting.HomeOverdrawPenalty,
      },
      logLimit: setting.HomeLogListLimit,
      enemyLimit: setting.HomeRevengeListLimit,
      levels: keyed(tables, 'VormeksHomeLevelConfig'),
      maxLevel: setting.HomeMaxLevel,
    },
    invite: {
      rewards: keyed(tables, 'VormesInviteRewardConfig'),
      base: (tables.VormeksInviteBaseConfig ?? {}) as InviteBaseRow,
    },
    recharge: {
      payItems: keyed<PayItemRow>(tables, 'PayItemsConfig'),
      ageLimits: [...keyed<AgeLimitRow>(tables, 'AntiAddictionAgeConfig')].sort(([a], [b]) => a - b).map(([, r]) => r),
    },
    newServer: {
      signIn: keyed(tables, 'VormeksActivityNewServerSignInConfig'),
      tasks: keyed(tables, 'VormeksActivityNewServerTaskConfig'),
      market: keyed(tables, 'VormeksActivityBlackMarketConfig'),
    },
    offers: {
      packages: keyed<PackageRow>(tables, 'VormeksPackageConfig'),
      funds: new Map([
        [300102, keyed<FundRow>(tables, 'VormeksPackageRoleLevelUpConfig')],
        [300103, keyed<FundRow>(tables, 'VormeksPackageBoxLevelUpConfig')],
      ]),
    },
  };
}
