import { ITEM } from '../../../src/framework/core/gameIds';
import type { Role } from '../role';
import { claimMainTasksTo } from '../tasks';
import type { World } from '../world';

const DAY = 86400;
const CARD_DAYS = 30;

/**
 * Seed of a new role that fishes: past the main task that opens fishing (it and every earlier task rewarded, the
 * next one running), a fishing monthly card, full energy, silver and pearls, and the given fish kept in the fish
 * box, each kind entered in the handbook with its longest length.
 */
export function startFishing(role: Role, world: World, kept: readonly { id: number; len: number }[] = []): void {
  const { fishing, setting } = world.config;
  // Without an unlocking task fishing is open from the start.
  if (fishing.unlockTask !== undefined) claimMainTasksTo(role, world.config, fishing.unlockTask);
  const f = role.fishing;
  f.monthCard = world.now() + CARD_DAYS * DAY;
  Object.assign(role.bag, { [ITEM.FISHING_ENERGY]: setting.FishEnergyMax, [ITEM.SILVER]: 5000, [ITEM.PEARL]: 500 });
  for (const fish of kept) {
    f.slots.push({ ...fish, uid: world.nextUid() });
    const best = f.pics.find((p) => p.id === fish.id);
    if (best) best.len = Math.max(best.len, fish.len);
    else f.pics.push({ ...fish });
  }
}
