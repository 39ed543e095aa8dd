import type { SampleConfig } from '../config/sampleConfig';
import type { Family } from './family';
import { payAll } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import { claimMainTasksTo } from './tasks';
import type { World } from './world';

/** The item subtype of wings: gaining one owns it. */
export const WING_SUBTYPE = 15;
/** Experience one level request adds; a full bar is a level. */
export const WING_EXP_STEP = 50;
export const WING_EXP_FULL = 100;

/** The growth all wings share, the worn wing (0 without one) and the owned ones. */
export interface WingState {
  level: number;
  rank: number;
  exp: number;
  id: number;
  list: number[];
}

declare module './role' {
  interface Role {
    wing: WingState;
  }
}

/** A gained wing item: owned from now on, and worn when it is the first. */
export function ownWing(role: Role, id: number): void {
  const w = role.wing;
  if (!w.list.includes(id)) w.list.push(id);
  if (!w.id) w.id = id;
}

/** Seed of a new role: past the task that opens the wings, with the shared growth and the wings given. */
export function startWings(role: Role, world: World, seed: Partial<WingState> = {}): void {
  const unlock = world.config.wing.unlockTask;
  if (unlock !== undefined) claimMainTasksTo(role, world.config, unlock);
  Object.assign(role.wing, { ...seed, list: [...(seed.list ?? role.wing.list)] });
}

/**
 * One upgrade, judged by the server's own state: at the rank's cap it is a rank-up (the level starts again at 0),
 * else a level step that fills the experience bar, a full bar making the level.
 */
function upgrade(role: Role, config: SampleConfig, level?: number, rank?: number): Outcome<10030> {
  const w = role.wing;
  const { levels, ranks } = config.wing;
  if (!w.id) return refuse(1, '没有翅膀');
  if (level !== w.level || rank !== w.rank) return refuse(2, '等级不符');
  const rankRow = ranks.get(w.rank);
  const top = levels.size - 1;
  if (!rankRow || ((rankRow.level ?? 0) >= top && w.level >= top)) return refuse(3, '已满级');
  const rankUp = w.level === rankRow.level;
  const row = rankUp ? undefined : levels.get(w.level);
  if (rankUp ? !ranks.has(w.rank + 1) : !row) return refuse(3, '已满级');
  const items = rankUp ? rankRow.upgradeItem : row?.costType;
  const counts = rankUp ? rankRow.upgradeCount : row?.costCount;
  const pushes: Push[] = [];
  if (
    !payAll(
      role,
      (items ?? []).map((item, i) => ({ item, count: counts?.[i] ?? 0 })),
      pushes,
    )
  )
    return refuse(4, '材料不足');
  if (rankUp) {
    w.rank++;
    w.level = 0;
    w.exp = 0;
  } else {
    w.exp += WING_EXP_STEP;
    if (w.exp >= WING_EXP_FULL) {
      w.level++;
      w.exp = 0;
    }
  }
  return { reply: { result: 0, level: w.level, rank: w.rank, exp: w.exp }, pushes };
}

/** The wings: upgrades of the shared growth and switches between owned wings; wings are owned by item gains. */
export const WING_FAMILY: Family = {
  name: 'wing',
  init: () => ({ wing: { level: 0, rank: 0, exp: 0, id: 0, list: [] } }),
  record: (role) => ({ equipinfo: { wing: { ...role.wing, list: [...role.wing.list] } } }),
  handlers: {
    10030: (role, config, body) => upgrade(role, config, body.level, body.rank),
    10031: (role, _config, body) => {
      if (!role.wing.list.includes(body.id ?? 0)) return refuse(1, '没有这个翅膀');
      role.wing.id = body.id!;
      return { reply: { result: 0, id: body.id }, pushes: [] };
    },
  },
};
