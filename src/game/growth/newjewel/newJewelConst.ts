/** Language ids the shaped jewels' screens show. */
export const NEW_JEWEL_TEXT = {
  HUB_TITLE: 888122010014,
  SET_TITLE: 888116010001,
  FULL: 888116010002,
  SYNTHESIS_TITLE: 888116010003,
  TOP_QUALITY: 888116010004,
  OTHER_QUALITY: 888116010005,
  TOO_FEW: 888116010006,
  MARKET_TITLE: 888116010010,
  ALL: 888116010011,
  /** Qualities 1 to 6 follow it. */
  QUALITY_FIRST: 888116010012,
  BLUEPRINT_MARKET_TITLE: 888116010018,
  BLUEPRINT_NAME: 888116010020,
  QUALITY_HINT: 888116010021,
} as const;

/** The change window's title, which has no language id. */
export const BLUEPRINT_CHANGE_TITLE = '图纸更换';
/** The placing window names each plan "方案" and its number. */
export const PLAN_NAME = '方案';

export enum NewJewelJewelSelectOrderType {
  levelUp = 0,
  levelDown = 1,
}

/** Jewels of this quality are the highest; they do not combine. */
export const TOP_QUALITY = 6;
/** Shop groups of these qualities are always listed empty, after the others. */
export const EMPTY_SHOP_QUALITIES: readonly number[] = [6, 7, 8, 9, 10];
