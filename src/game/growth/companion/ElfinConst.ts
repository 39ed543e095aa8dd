/** The item subtype of companions, which item icons read. */
export const ELFIN_ITEM_TYPE = 27;

/** What the upgrade window offers: feeding, the rank-up, or nothing more. */
export const ElfinUpgradeState = { Feed: 1, RankUp: 2, Max: 3 } as const;
export type ElfinUpgradeState = (typeof ElfinUpgradeState)[keyof typeof ElfinUpgradeState];
