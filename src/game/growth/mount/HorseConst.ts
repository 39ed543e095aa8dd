/** Levels per mount rank. */
export const HorseRankLvCount = 5;
/** Exploration places without a monthly card; the card adds one. */
export const HorseExploreSlotCount = 3;
/** The item subtype of mounts, which item icons read. */
export const HORSE_ITEM_TYPE = 17;
/** The mounts window's level bar: ten steps of a rank's five levels. */
export const HORSE_PROGRESS_MAX = 10 * HorseRankLvCount;

/** The mounts window's help row. */
export const HORSE_HELP_ROW = 16;

export const HORSE_TEXT = {
  ODDS_TITLE: 888110010001,
  TAME_TITLE: 888110010002,
  TAMED: 888110010003,
  SLOTS_FULL: 888110010004,
  MOUNT: 888110010005,
  RELEASE_EXPLORING: 888110010007,
  RELEASE_RIDDEN: 888110010008,
  RELEASE_TITLE: 888110010009,
  RELEASE_ASK: 888110010010,
  SHOP_TITLE: 888110010011,
  PER_HOUR: 888110010012,
  EXPLORE_TITLE: 888110010013,
  ALL_SLOTS_OPEN: 888110010014,
  CHOOSE_TITLE: 888110010015,
  REFRESHES_LEFT: 888110010032,
  NO_REFRESH_LEFT: 888110010033,
  UNLOCK_TITLE: 888117040013,
  UNTIL_REFRESH: 888107020011,
} as const;
