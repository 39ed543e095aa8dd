import { ITEM, TASK_STATUS } from '../../../src/framework/core/gameIds';
import { breachTasksDone, byQuality, toolUpgradePrice, toolWashPrice } from '../../../src/game/fishing/fishingRules';
import { amountOf, changed, grant } from '../player';
import type { Role } from '../role';
import { type Outcome, type Push, refuse } from '../shared';
import type { World } from '../world';
import { drawDistinct, drawShop, TASK_FISHING } from './state';

/** The value steps of an attribute a wash draws (its types come from the configuration's pool 600). */
const WASH_STEP = 10;
const WASH_STEPS = 10;

/** Takes `price` of an item from the role (rounded up: the server takes no fractions); false when short. */
function pay(role: Role, item: number, price: number, pushes: Push[]): boolean {
  const due = Math.ceil(price);
  if (amountOf(role, item) < due) return false;
  if (item === ITEM.GEM) role.gem -= due;
  else role.bag[item] = (role.bag[item] ?? 0) - due;
  if (due > 0) pushes.push(...changed(role, item, -due));
  return true;
}

const toolOf = (role: Role, id: number | undefined) => role.fishing.tools.find((t) => t.id === id);

/** A tool's next level, or at the last level of a quality its breach to the next (10821). */
export function upgradeTool(role: Role, world: World, id: number | undefined): Outcome<10821> {
  const tool = toolOf(role, id);
  const row = world.config.fishing.tools.get(id ?? 0);
  if (!tool || !row) return refuse(1, '渔具不存在');
  const last = byQuality(row.qualityMaxLevel, tool.quality) ?? 0;
  const pushes: Push[] = [];
  if (tool.level < last) {
    if (!pay(role, ITEM.PEARL, toolUpgradePrice(row, tool.quality, tool.level), pushes)) return refuse(2, '珍珠不足');
    tool.level++;
  } else if (tool.level === last && tool.quality < (row.qualityMaxLevel?.length ?? 0)) {
    const groups = world.config.fishing.taskGroups;
    if (!breachTasksDone(row, tool, (g) => groups.get(g), role.tasks)) return refuse(3, '突破任务未完成');
    tool.quality++;
    tool.level = 1;
  } else return refuse(4, '渔具已满级');
  return { reply: { result: 0 }, pushes };
}

/** Draws new extra attributes for a tool, one per quality step, offered until accepted (10818). */
export function washTool(
  role: Role,
  world: World,
  id: number | undefined,
  useGem: boolean | undefined,
): Outcome<10818> {
  const tool = toolOf(role, id);
  const row = world.config.fishing.tools.get(id ?? 0);
  if (!tool || !row) return refuse(1, '渔具不存在');
  const pushes: Push[] = [];
  const price = toolWashPrice(row, tool.quality, useGem === true);
  if (!pay(role, price.itemId, price.price, pushes)) return refuse(2, useGem ? '钻石不足' : '珍珠不足');
  tool.replaceAttrs = drawDistinct(world, world.config.fishing.washTypes, tool.quality).map((type) => ({
    type,
    value: WASH_STEP * (1 + Math.floor(world.random() * WASH_STEPS)),
  }));
  return { reply: { result: 0, attrs: tool.replaceAttrs }, pushes };
}

/** Keeps the offered attributes (10819). */
export function acceptWash(role: Role, id: number | undefined): Outcome<10819> {
  const tool = toolOf(role, id);
  if (!tool || tool.replaceAttrs.length === 0) return refuse(1, '没有可保留的属性');
  tool.attrs = tool.replaceAttrs;
  tool.replaceAttrs = [];
  return { reply: { result: 0 }, pushes: [] };
}

/** Fishes with another bait: the default one, or one the role holds (10822). */
export function switchBait(role: Role, world: World, id: number | undefined): Outcome<10822> {
  if (id === undefined || !world.config.fishing.baits.has(id)) return refuse(1, '鱼饵不存在');
  if (id !== ITEM.PLAIN_BAIT && (role.bag[id] ?? 0) <= 0) return refuse(2, '鱼饵不足');
  role.fishing.food = id;
  return { reply: { result: 0 }, pushes: [] };
}

/** Opens the ground after the highest one, once it is open and its task group is under way (10820). */
export function unlockGround(role: Role, world: World, id: number | undefined): Outcome<10820> {
  const f = role.fishing;
  const row = world.config.fishing.scenes.get(id ?? 0);
  if (!row || id !== f.unlockedScene + 1 || !row.inOpen) return refuse(1, '钓场不可解锁');
  const tasks = world.config.fishing.taskGroups.get(row.unlockTaskGroup ?? 0)?.tasks ?? [];
  const started = (task: number) =>
    role.tasks.some((t) => t.id === task && t.type === TASK_FISHING && t.status > TASK_STATUS.RUNNING);
  if (!tasks.every(started)) return refuse(2, '解锁任务未完成');
  f.unlockedScene = id;
  return { reply: { result: 0 }, pushes: [] };
}

/** Fishes on an unlocked ground (10823). */
export function switchGround(role: Role, world: World, id: number | undefined): Outcome<10823> {
  if (id === undefined || !world.config.fishing.scenes.has(id) || id < 1 || id > role.fishing.unlockedScene)
    return refuse(1, '钓场未解锁');
  role.fishing.scene = id;
  return { reply: { result: 0 }, pushes: [] };
}

/** A new silver-shop offer for gems (10824). */
export function refreshShop(role: Role, world: World): Outcome<10824> {
  const pushes: Push[] = [];
  const cost = world.config.setting.silverShopRefreshCost;
  if (!pay(role, ITEM.GEM, cost, pushes)) return refuse(1, '钻石不足');
  role.fishing.shop = drawShop(world);
  return { reply: { result: 0, ids: role.fishing.shop }, pushes };
}

/** Replaces an order by another one for a refresh ticket (10816). */
export function refreshOrder(role: Role, world: World, index: number | undefined): Outcome<10816> {
  const orders = role.fishing.orders;
  const order = orders[index ?? -1];
  if (!order) return refuse(1, '订单不存在');
  // The ticket first: a refused refresh must not spend a draw, or every later seeded draw would shift.
  const pushes: Push[] = [];
  if (!pay(role, ITEM.ORDER_REFRESH_TICKET, 1, pushes)) return refuse(2, '刷新券不足');
  const others = [...world.config.fishing.orders.keys()].filter((id) => !orders.some((o) => o.id === id));
  const [id] = drawDistinct(world, others.length > 0 ? others : [order.id], 1);
  orders[index!] = { id: id!, progress: 0, received: false };
  return { reply: { result: 0, id }, pushes };
}

/** Pays a finished order's rewards (10817). */
export function claimOrder(role: Role, world: World, index: number | undefined): Outcome<10817> {
  const order = role.fishing.orders[index ?? -1];
  const row = world.config.fishing.orders.get(order?.id ?? 0);
  if (!order || !row) return refuse(1, '订单不存在');
  if (order.received) return refuse(2, '订单奖励已领取');
  if (order.progress < row.targetValue1) return refuse(3, '订单未完成');
  const pushes: Push[] = [];
  for (const [i, item] of (row.awardType ?? []).entries())
    grant(role, world.config, item, row.awardCount?.[i] ?? 0, pushes);
  order.received = true;
  return { reply: { result: 0 }, pushes };
}
