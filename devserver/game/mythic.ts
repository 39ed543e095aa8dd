import { ITEM } from '../../src/framework/core/gameIds';
import { dailyDrawAfter, freeDrawsLeft } from '../../src/game/growth/mythic/mythicRules';
import type { SampleConfig } from '../config/sampleConfig';
import type { Family } from './family';
import { amountOf, grant, payAll } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import { claimMainTasksTo } from './tasks';
import type { World } from './world';

const DRAW_COST = 10;
const MOST_LANDINGS = 3;

/** The worn mythic (0 without one), each mythic's fragments and level, today's landings and the draw history. */
export interface MythicState {
  equipId: number;
  list: { id: number; fragments: number; level: number }[];
  dailyDraw: number;
  records: { draws: number[]; time: number }[];
}

declare module './role' {
  interface Role {
    mythic: MythicState;
  }
}

/** Seed of a new role: past the task that opens the mythics, with the mythic state given. */
export function startMythic(role: Role, world: World, seed: Partial<MythicState> = {}): void {
  const unlock = world.config.mythic.unlockTask;
  if (unlock !== undefined) claimMainTasksTo(role, world.config, unlock);
  const m = { ...role.mythic, ...seed };
  role.mythic = {
    ...m,
    list: m.list.map((s) => ({ ...s })),
    records: m.records.map((r) => ({ draws: [...r.draws], time: r.time })),
  };
}

function single(role: Role, id: number) {
  let s = role.mythic.list.find((x) => x.id === id);
  if (!s) {
    s = { id, fragments: 0, level: 0 };
    role.mythic.list.push(s);
  }
  return s;
}

/**
 * One to three landings on cells of the wheel, free for the day's first landings and then for energy. A mythic
 * cell adds a fragment of its mythic and gives energy back, a universal cell grants universal fragments; a bonus
 * cell is only shown. The day's draws are counted by the client's own rule.
 */
function draw(role: Role, config: SampleConfig, world: World): Outcome<10801> {
  const m = role.mythic;
  const cells = [...config.mythic.maps.values()];
  if (cells.length === 0) return refuse(1, '奖池未开放');
  const pushes: Push[] = [];
  const paid = freeDrawsLeft(m.dailyDraw) <= 0;
  if (paid && !payAll(role, [{ item: ITEM.MYTHIC_ENERGY, count: DRAW_COST }], pushes)) return refuse(2, '神话能量不足');
  const landings = 1 + Math.floor(world.random() * MOST_LANDINGS);
  const draws: number[] = [];
  for (let n = 0; n < landings; n++) {
    const cell = cells[Math.floor(world.random() * cells.length)]!;
    draws.push(cell.id);
    if ((cell.times ?? 0) > 0) continue;
    if ((cell.UniversalFragment ?? 0) > 0)
      grant(role, config, ITEM.UNIVERSAL_FRAGMENT, cell.UniversalFragment!, pushes);
    else if (cell.itemID) {
      single(role, cell.itemID).fragments++;
      grant(role, config, ITEM.MYTHIC_ENERGY, cell.initPowerNumber ?? 0, pushes);
    }
  }
  m.dailyDraw = dailyDrawAfter(m.dailyDraw, draws.length);
  m.records.unshift({ draws, time: world.now() });
  return { reply: { result: 0, draws, costEnergy: paid ? DRAW_COST : 0 }, pushes };
}

/**
 * Activation at level 0 takes own fragments only; a higher level takes own fragments first and the rest from the
 * universal fragments.
 */
function upgrade(role: Role, config: SampleConfig, id: number): Outcome<10802> {
  const group = config.mythic.groups.get(id)?.group;
  if (!group || ![...config.mythic.maps.values()].some((c) => c.itemID === id)) return refuse(1, '没有这个神话');
  const s = single(role, id);
  if (s.level + 1 >= group.length) return refuse(2, '已满级');
  const cost = config.mythic.levels.get(group[s.level]!)?.cost ?? 0;
  const own = Math.min(s.fragments, cost);
  const rest = cost - own;
  if (rest > 0 && (s.level === 0 || amountOf(role, ITEM.UNIVERSAL_FRAGMENT) < rest)) return refuse(3, '碎片不足');
  const pushes: Push[] = [];
  if (!payAll(role, [{ item: ITEM.UNIVERSAL_FRAGMENT, count: rest }], pushes)) return refuse(3, '碎片不足');
  s.fragments -= own;
  s.level++;
  return { reply: { result: 0 }, pushes };
}

/** The mythic jackpot: draws, activation and levels, and the worn mythic. */
export const MYTHIC_FAMILY: Family = {
  name: 'mythic',
  init: () => ({ mythic: { equipId: 0, list: [], dailyDraw: 0, records: [] } }),
  record: (role) => {
    const m = role.mythic;
    return {
      mythicinfo: {
        equipId: m.equipId,
        list: m.list.map((s) => ({ ...s })),
        dailyDraw: m.dailyDraw,
        records: m.records.map((r) => ({ draws: [...r.draws], time: r.time })),
      },
    };
  },
  newDay: (role) => {
    role.mythic.dailyDraw = 0;
    return { mythicDailyDraw: 0 };
  },
  handlers: {
    10801: (role, config, _body, ctx) => draw(role, config, ctx.world),
    10802: (role, config, body) => upgrade(role, config, body.id ?? 0),
    10803: (role, _config, body) => {
      const s = role.mythic.list.find((x) => x.id === body.id);
      if (!s || s.level < 1) return refuse(1, '神话未激活');
      role.mythic.equipId = s.id;
      return { reply: { result: 0 }, pushes: [] };
    },
  },
};
