/** The jewel images by colour (1 red, 2 yellow, 3 blue, 4 green); 0 is an empty socket. */
export const JewelTypeToImageDic: Readonly<Record<number, string>> = {
  0: '',
  1: 'ui_bsxq_icon_hongbaoshi',
  2: 'ui_bsxq_icon_huangbaoshi',
  3: 'ui_bsxq_icon_lanbaoshi',
  4: 'ui_bsxq_icon_lvbaoshi',
};

/** The outline of a jewel's level label, by its colour; the text itself is always `JEWEL_TEXT_COLOR`. */
export const JewelTextStrokeColor: Readonly<Record<number, number>> = {
  1: 0x880700,
  2: 0x873600,
  3: 0x0e4969,
  4: 0x04523b,
};
export const JEWEL_TEXT_COLOR = 0xfcfcfc;

/** The icon and the value suffix of an attribute row, by attribute type. */
export const JewelAttributeTypeDic: Readonly<Record<number, { icon: string; suffix: string }>> = {
  1: { icon: 'ui_bsxq_bm_sudu', suffix: '' },
  2: { icon: 'ui_bsxq_bm_shengming', suffix: '' },
  3: { icon: 'ui_bsxq_bm_gongji', suffix: '' },
  4: { icon: 'ui_bsxq_bm_fangyu', suffix: '' },
  5: { icon: 'ui_bsxq_bm_xixue', suffix: '%' },
  6: { icon: 'ui_bsxq_bm_fanji', suffix: '%' },
  7: { icon: 'ui_bsxq_bm_lianji', suffix: '%' },
  8: { icon: 'ui_bsxq_bm_shanbi', suffix: '%' },
  9: { icon: 'ui_bsxq_bm_baoji', suffix: '%' },
  10: { icon: 'ui_bsxq_bm_jiyun', suffix: '%' },
};

export enum JewelSelectOrderType {
  levelUp = 0,
  levelDown = 1,
}

/** The divider put before the first attribute that is not a base one. */
export const ATTR_DIVIDER = 'ui_bm_tipsfengexian';
/** The jewel slot's and the popup's icon. */
export const JEWEL_ICON = 'ui_prop_daoju_0033';
export const JEWEL_ICON_QUALITY = 3;
/** The jewel windows' help row. */
export const JEWEL_HELP = 10;
/** Jewels of this level are the highest; they do not combine. */
export const TOP_JEWEL_LEVEL = 6;

export const JEWEL_TEXT = {
  NAME: 888122010014,
  SET_TITLE: 888116010001,
  NO_SOCKET: 888116010002,
  SYNTHESIS_TITLE: 888116010003,
  TOP_LEVEL: 888116010004,
  OTHER_LEVEL: 888116010005,
  TOO_FEW: 888116010006,
  LOCKED: 888116010008,
  MARKET_TITLE: 888116010010,
  ALL: 888116010011,
  /** Levels 1 to 6 follow it. */
  LEVEL_FIRST: 888116010012,
} as const;
