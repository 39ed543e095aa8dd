/** The fortune wheel's and the mine's fixed figures. */
export const ArtifactConst = {
  TURNTABLE_ITEM_COUNT: 8,
  TURNTABLE_RECOVER_ENERGY: 1,
  /** The multiplier row whose unlock level the wheel screen announces. */
  TURNTABLE_TIP_UNLOCK_MUTIPLE: 2,
  MINE_ORE_ID_DIC: { 1: 30200001, 2: 30200002, 3: 30200003, 4: 30200004, 5: 30200005 } as Readonly<
    Record<number, number>
  >,
  MINE_HOLE_LIST: [1, 2, 3, 4, 5] as readonly number[],
} as const;

export const ARTIFACT_ITEM = {
  /** Wheel energy, mirrored into the item store. */
  ENERGY: 12700000,
  FORGE_UPGRADE: 12800000,
  MINE_COIN: 12900000,
  GEM: 10300000,
} as const;

/** The feature's system id: open once its main task is done. */
export const ARTIFACT_SYSTEM = 40;

/** The stored multiplier choice's name in the artifact settings. */
export const MULTIPLE_SETTING = 'turntableMultipleId';
