/** Levels per mount rank. */
export const HorseRankLvCount = 5;
/** Exploration places without a monthly card; the card adds one. */
export const HorseExploreSlotCount = 3;
/** The item subtype of mounts, which item icons read. */
export const HORSE_ITEM_TYPE = 17;

export const HORSE_TEXT = {
  RELEASE_RIDDEN: 888110010008,
  RELEASE_EXPLORING: 888110010007,
} as const;
