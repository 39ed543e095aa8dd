/** The item subtype of wings, which item icons read. */
export const WING_ITEM_TYPE = 15;
/** The attribute types of the three basic entries: hit points, attack, defence. */
export const WING_BASIC_TYPES = [2, 3, 4] as const;
/** The level-up window's experience bar runs to this. */
export const WING_EXP_MAX = 100;

export const WING_TEXT = {
  SWITCHED: 888112010005,
  LEVEL: 888112010001,
  LEVELS_LEFT: 888112010002,
  RANK_UP: 888112010006,
  LEVEL_UP: 888112010007,
  LEVEL_UP_TITLE: 888121100015,
  CHANGE_TITLE: 888118010012,
} as const;
