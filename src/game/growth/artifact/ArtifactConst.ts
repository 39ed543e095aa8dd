import { ITEM } from '../../../framework/core/gameIds';

/** The fortune wheel's and the mine's fixed figures. */
export const ArtifactConst = {
  TURNTABLE_ITEM_COUNT: 8,
  TURNTABLE_RECOVER_ENERGY: 1,
  /** The multiplier row whose unlock level the wheel screen announces. */
  TURNTABLE_TIP_UNLOCK_MUTIPLE: 2,
  /** The ore of each mine hole type, 1 to 5: the ores in id order. */
  MINE_ORE_ID_DIC: Object.fromEntries([1, 2, 3, 4, 5].map((type) => [type, ITEM.ORE_FIRST + type - 1])) as Readonly<
    Record<number, number>
  >,
  MINE_HOLE_LIST: [1, 2, 3, 4, 5] as readonly number[],
} as const;

/** The stored multiplier choice's name in the artifact settings. */
export const MULTIPLE_SETTING = 'turntableMultipleId';
