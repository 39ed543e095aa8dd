/**
 * The ids the code names, each once: features, items, shops and task statuses. This module sits below the features
 * and imports nothing, so a model, a display piece, the framework's cells and the stand-in server all read it.
 */

/**
 * Feature (system) ids of `VormeksSystemConfig`: each feature opens once the main task its row names lies behind
 * the player.
 */
export const FEATURE = {
  ADVENTURE: 1,
  WINGS: 2,
  FORMER_JEWELS: 5,
  NEW_JEWELS: 7,
  SELL_OR_DECOMPOSE: 8,
  MYTHIC: 10,
  MANOR: 11,
  MOUNTS: 12,
  FIELD_BOSS: 13,
  AUTO_OPEN: 14,
  GUILD: 15,
  FISHING: 21,
  TOWER: 22,
  COMPANIONS: 23,
  INVITATIONS: 24,
  ARTIFACTS: 40,
} as const;

export type FeatureId = (typeof FEATURE)[keyof typeof FEATURE];

/**
 * Item ids of `VormeksItemConfig`, named after the item table's names. Gold, experience, gems and boxes are
 * currencies: their amounts sit on the player record, not in the bag.
 */
export const ITEM = {
  GOLD: 10100000,
  /** A second gold id; the store books it as GOLD. */
  GOLD_2: 10100001,
  EXP: 10200000,
  GEM: 10300000,
  BOX: 10400000,
  ARENA_TICKET: 10500000,
  ARENA_TICKET_2: 10500001,
  /** Shortens a fish box upgrade by one step. */
  UPGRADE_STEP: 10600000,
  /** Shortens a running box upgrade. */
  SPEED_UP_TICKET: 10700000,
  JEWEL_TICKET: 10800000,
  /** The mythic draw's currency. */
  MYTHIC_ENERGY: 10900000,
  /** Paid by won arena challenges, spent on wing rank-ups. */
  HONOUR_COIN: 11000000,
  /** Paid by the tower's layers, spent on its spoil slots. */
  TOWER_COIN: 11200000,
  /** The mount shop's currency. */
  MOUNT_COIN: 11600000,
  /** The mounts' exploration output and level-up material. */
  MOUNT_FODDER: 11700000,
  /** Makes up a mythic level-up's shortfall. */
  UNIVERSAL_FRAGMENT: 11800000,
  /** The wings' level-up material. */
  FEATHER: 11900000,
  /** The fishing shops' currency. */
  SILVER: 12000000,
  PEARL: 12100000,
  ORDER_REFRESH_TICKET: 12200000,
  /** Kept in the bag like silver, pearls, tickets and baits. */
  FISHING_ENERGY: 12300000,
  /** The artifact wheel's energy, mirrored into the item store from the artifact record (no item push tells it). */
  WHEEL_ENERGY: 12700000,
  /** The artifact forge's upgrade material. */
  FORGE_ESSENCE: 12800000,
  MINE_COIN: 12900000,
  /** The five artifact ores, one per mine hole, in a row of ids. */
  ORE_FIRST: 30200001,
  ORE_LAST: 30200005,
  /** The bait a new angler holds. */
  PLAIN_BAIT: 30400001,
} as const;

/** Shop ids of `VormeksShopConfig` that code names. */
export const SHOP = {
  GOLD: 2,
  JEWEL: 3,
  BLUEPRINT: 4,
  DIAMOND: 9,
  BAIT: 1004,
  /** Goods bought from the current offer are masked. */
  SILVER: 1005,
} as const;

/** A task's `status` on the wire. */
export const TASK_STATUS = {
  RUNNING: 1,
  CLAIMABLE: 10,
  REWARDED: 20,
} as const;
