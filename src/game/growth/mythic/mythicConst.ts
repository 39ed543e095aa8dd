/** Free draws a day. */
export const Mythic_Free_Draw_Count = 3;
/** Mythic energy one paid draw costs. */
export const Mythic_Draw_Cost = 10;
/** Milliseconds per step of the wheel's pointer. */
export const Mythic_Anim_Interval = 80;
/** Declared with the others; nothing reads it. */
export const Mythic_Row_Count = 5;

/** The row of `VormeksHelpConfig` the jackpot's help button shows. */
export const MYTHIC_HELP_ID = 3;

/** Guide targets of the mythic popup (its enter button) and of the jackpot (its draw button). */
export const MYTHIC_GUIDE = { ENTER: 1, DRAW: 1 } as const;

export const MYTHIC_TEXT = {
  FREE_DRAW: 888107020010,
  RECORD_TITLE: 888111010001,
  FRAGMENT_OF: 888111010002,
  NONE_WORN: 888111010003,
  FRAGMENTS_SHORT: 888111010004,
  TOP_UP_CONFIRM: 888111010005,
  TOP_LEVEL: 888111010006,
  ACTIVATE: 888111010007,
  WORN: 888111010009,
  WEAR: 888111010010,
  STILL_DRAWING: 888111010011,
  LEVEL_UP: 888121100015,
} as const;
