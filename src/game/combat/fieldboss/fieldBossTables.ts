import { rowsOf } from '../../box/boxTables';

/** A boss of the ladder; the row id is its place on the ladder. */
export interface WildBossRow {
  id: number;
  /** The fight's enemy, a monster row. */
  monsterId: number;
  /** Only shown on a locked boss: the player's level plays no part in the ladder. */
  unlockLevel?: number;
  /** The first-win reward (parallel lists). */
  unlockRewardType?: number[];
  unlockRewardCount?: number[];
  /** The sweep reward (parallel lists). */
  sweepRewardType?: number[];
  sweepRewardCount?: number[];
  /** The price of the 1st to 5th sweep of a day, 0 for free. */
  sweepCost?: number[];
  /** The item a sweep is paid in. */
  sweepCostType?: number;
}

export const WILD_BOSS_TABLE = 'VormeksWildBossConfig';

/** Every boss in table order. */
export const wildBossRows = (): readonly WildBossRow[] => rowsOf<WildBossRow>(WILD_BOSS_TABLE);
