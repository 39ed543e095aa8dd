import { ITEM, TASK_STATUS } from '../../../src/framework/core/gameIds';
import { CkAttrType } from '../../../src/game/box/OpenBoxConst';
import { fishPrice, fishRecord, fishServesOrders } from '../../../src/game/fishing/fishingRules';
import { changed, grant } from '../player';
import type { Role } from '../role';
import { type Outcome, type Push, refuse } from '../shared';
import type { World } from '../world';
import { type Fish, KIND_FISH_DEALT, settleEnergy, TASK_FISHING, totals } from './state';

const DEAL_GIVE = 0;
const DEAL_KEEP = 1;
/** Chance in ten-thousandths that a hooked fish escapes, before the reel speed (`fishSpeed`) lowers it. */
const ESCAPE_CHANCE = 1500;
const MIN_ESCAPE_CHANCE = 300;

/** The fish a cast hooks on the role's ground, with a length in its row's range. */
function hook(role: Role, world: World): { id: number; len: number } | undefined {
  const { scenes, fish } = world.config.fishing;
  const pool = (scenes.get(role.fishing.scene)?.fishes ?? []).filter((id) => fish.has(id));
  if (pool.length === 0) return undefined;
  const id = pool[Math.floor(world.random() * pool.length)]!;
  const row = fish.get(id)!;
  return { id, len: row.minLen + Math.floor(world.random() * (row.maxLen - row.minLen + 1)) };
}

/**
 * A cast (10811): costs energy and one bait (the default bait is free), hooks a fish that may escape. The bait's
 * new count is pushed before the reply: the client lets a spent bait go when it reads the reply.
 */
export function cast(role: Role, world: World): Outcome<10811> {
  settleEnergy(role, world);
  const f = role.fishing;
  const cost = world.config.setting.FishCostEnergy;
  if (f.fish) return refuse(1, '请先处理钓到的鱼');
  if ((role.bag[ITEM.FISHING_ENERGY] ?? 0) < cost) return refuse(2, '体力不足');
  const hooked = hook(role, world);
  if (!hooked) return refuse(3, '钓场配置缺失');
  const before: Push[] = [];
  if (f.food !== ITEM.PLAIN_BAIT) {
    const left = role.bag[f.food] ?? 0;
    if (left > 0) {
      role.bag[f.food] = left - 1;
      before.push(...changed(role, f.food, -1));
    }
    if (left <= 1) f.food = ITEM.PLAIN_BAIT;
  }
  const wasFull = (role.bag[ITEM.FISHING_ENERGY] ?? 0) >= world.config.setting.FishEnergyMax;
  role.bag[ITEM.FISHING_ENERGY] = (role.bag[ITEM.FISHING_ENERGY] ?? 0) - cost;
  if (wasFull && role.bag[ITEM.FISHING_ENERGY] < world.config.setting.FishEnergyMax)
    f.nextEnergy = world.now() + world.config.setting.FishEnergyRecoverInterval;
  const chance = Math.max(MIN_ESCAPE_CHANCE, ESCAPE_CHANCE - (totals(role, world).get(CkAttrType.fishSpeed) ?? 0));
  const escaped = world.random() * 10000 < chance ? 1 + Math.floor(world.random() * 2) : 0;
  const data = { time: 2 + Math.floor(world.random() * 3), escape: escaped, fishInfo: { ...hooked, uid: 0 } };
  f.fish = escaped === 0 ? data : undefined;
  return { before, reply: { result: 0, data, costEnergy: cost }, pushes: [] };
}

/** What a fish sells for now: the currency and the price by the rule the client shows. */
export function saleOf(role: Role, world: World, fish: { id: number; len: number }) {
  const row = world.config.fishing.fish.get(fish.id);
  if (!row) return undefined;
  const t = totals(role, world);
  return fishPrice(row, fish.len, {
    fisherman: t.get(CkAttrType.fisherman) ?? 0,
    plecostomus: t.get(CkAttrType.plecostomus) ?? 0,
    cap: world.config.setting.fishPriceMaxRate,
  });
}

/** The handbook keeps each kind's longest catch; a row without a length (maxLen 0) never enters. */
function record(role: Role, world: World, fish: { id: number; len: number }): void {
  const pics = role.fishing.pics;
  const r = fishRecord(world.config.fishing.fish.get(fish.id), pics, fish);
  if (r === 0) pics.push({ id: fish.id, len: fish.len });
  else if (r === 1) pics.find((p) => p.id === fish.id)!.len = fish.len;
}

/** Fishing tasks count every catch dealt with. */
function countDeal(role: Role, world: World, pushes: Push[]): void {
  for (const task of role.tasks) {
    if (task.type !== TASK_FISHING || task.status !== TASK_STATUS.RUNNING) continue;
    const row = world.config.fishing.tasks.get(task.id);
    if (row?.type !== KIND_FISH_DEALT) continue;
    task.progress++;
    if (task.progress >= row.targetValue1) task.status = TASK_STATUS.CLAIMABLE;
    pushes.push([10020, { task: { ...task } }]);
  }
}

/**
 * Deals with the pending catch (10810): kept in the fish box while its type has room, or given up: handed in to
 * the first open order it serves, else sold.
 */
export function deal(role: Role, world: World, type: number | undefined): Outcome<10810> {
  const f = role.fishing;
  const caught = f.fish?.fishInfo;
  if (!caught?.id) return refuse(1, '没有待处理的鱼');
  const fish = { id: caught.id, len: caught.len ?? 0 };
  const { fish: fishRows, boxes, orders: orderRows } = world.config.fishing;
  const fishType = fishRows.get(fish.id)?.type ?? 0;
  const pushes: Push[] = [];
  const reply = { result: 0, updateOrders: [] as number[], rewards: [] as { id: number; count: number }[], uid: 0 };
  if (type === DEAL_KEEP) {
    const room = boxes.get(f.level)?.fishTypeLimit?.[fishType - 1] ?? 0;
    const kept = f.slots.filter((s) => fishRows.get(s.id)?.type === fishType).length;
    if (kept >= room) return refuse(2, '鱼箱已满');
    const slot: Fish = { ...fish, uid: world.nextUid() };
    f.slots.push(slot);
    reply.uid = slot.uid;
  } else if (type === DEAL_GIVE) {
    const at = f.orders.findIndex((o) => fishServesOrders([o], (id) => orderRows.get(id ?? 0), fish.id, fishType));
    if (at >= 0) {
      f.orders[at]!.progress++;
      reply.updateOrders.push(at);
    } else {
      const sale = saleOf(role, world, fish);
      if (sale && sale.price > 0) {
        reply.rewards.push({ id: sale.itemId, count: sale.price });
        grant(role, world.config, sale.itemId, sale.price, pushes);
      }
    }
  } else return refuse(3, '处理方式错误');
  record(role, world, fish);
  countDeal(role, world, pushes);
  f.fish = undefined;
  return { reply, pushes };
}

/** Sells a kept fish (10825). */
export function sellSlot(role: Role, world: World, uid: number | undefined): Outcome<10825> {
  const slots = role.fishing.slots;
  const at = slots.findLastIndex((s) => s.uid === uid);
  if (at < 0) return refuse(1, '鱼不存在');
  const [fish] = slots.splice(at, 1);
  const pushes: Push[] = [];
  const sale = saleOf(role, world, fish!);
  if (sale) grant(role, world.config, sale.itemId, sale.price, pushes);
  return { reply: { result: 0 }, pushes };
}
