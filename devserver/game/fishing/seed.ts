import type { Role } from '../role';
import { TASK_MAIN, TASK_REWARDED, TASK_RUNNING } from '../shared';
import type { World } from '../world';
import { ENERGY, PEARL, SILVER } from './state';

const DAY = 86400;
const CARD_DAYS = 30;

/**
 * Seed of a new role that fishes: past the main task that opens fishing (it and every earlier task rewarded, the
 * next one running), a fishing monthly card, full energy, silver and pearls, and the given fish kept in the fish
 * box, each kind entered in the handbook with its longest length.
 */
export function startFishing(role: Role, world: World, kept: readonly { id: number; len: number }[] = []): void {
  const { mainTasks, fishing, setting } = world.config;
  const chain: number[] = [];
  for (let id = mainTasks.keys().next().value; id !== undefined && mainTasks.has(id); id = mainTasks.get(id)!.nextId) {
    chain.push(id);
    if (id === fishing.unlockTask) break;
  }
  const next = mainTasks.get(chain.at(-1) ?? 0)?.nextId ?? 0;
  role.tasks = [
    ...role.tasks.filter((t) => t.type !== TASK_MAIN),
    ...chain.map((id) => ({ type: TASK_MAIN, id, status: TASK_REWARDED, progress: mainTasks.get(id)!.targetValue1 })),
    ...(mainTasks.has(next) ? [{ type: TASK_MAIN, id: next, status: TASK_RUNNING, progress: 0 }] : []),
  ];
  const f = role.fishing;
  f.monthCard = world.now() + CARD_DAYS * DAY;
  Object.assign(role.bag, { [ENERGY]: setting.FishEnergyMax, [SILVER]: 5000, [PEARL]: 500 });
  for (const fish of kept) {
    f.slots.push({ ...fish, uid: world.nextUid() });
    const best = f.pics.find((p) => p.id === fish.id);
    if (best) best.len = Math.max(best.len, fish.len);
    else f.pics.push({ ...fish });
  }
}
