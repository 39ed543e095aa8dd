import { ITEM } from '../../../src/framework/core/gameIds';
import { type AttrValue, fishingTotals, sumByTypeSorted, toolBaseAttrs } from '../../../src/game/fishing/fishingRules';
import type { vormek_fish_result } from '../../../src/protocol';
import type { Attr } from '../box';
import type { Role } from '../role';
import type { World } from '../world';

/** The advertisement kind the host reports for a fish-box speed-up. */
export const FISH_BOX_AD_SCENE = 5;
/** Task type of fishing tasks, and the kind that counts the catches dealt with. */
export const TASK_FISHING = 2;
export const KIND_FISH_DEALT = 40;
/** The silver shop, and how many of its goods it offers at a time. */
export const SILVER_SHOP = 1005;
const SHOP_OFFER = 3;
const DAILY_ORDERS = 3;

export interface Fish {
  id: number;
  len: number;
  uid: number;
}

export interface Tool {
  id: number;
  quality: number;
  level: number;
  attrs: Attr[];
  replaceAttrs: Attr[];
}

export interface Order {
  id: number;
  progress: number;
  received: boolean;
}

export interface FishingState {
  level: number;
  exp: number;
  upgradetime: number;
  nextAdTime: number;
  slots: Fish[];
  food: number;
  /** The caught fish the player has not dealt with yet; an escaped catch leaves none. */
  fish: vormek_fish_result | undefined;
  tools: Tool[];
  pics: { id: number; len: number }[];
  shop: number[];
  nextEnergy: number;
  scene: number;
  unlockedScene: number;
  orders: Order[];
  /** The open day the orders were drawn for; 0 while they are the ones drawn with the role. */
  ordersDay: number;
  /** Server time at which the fishing monthly card ends. */
  monthCard: number;
}

declare module '../role' {
  interface Role {
    fishing: FishingState;
  }
}

/** `count` distinct entries of `list`, drawn with the world's generator. */
export function drawDistinct<T>(world: World, list: readonly T[], count: number): T[] {
  const pool = [...list];
  const out: T[] = [];
  while (out.length < count && pool.length > 0) out.push(pool.splice(Math.floor(world.random() * pool.length), 1)[0]!);
  return out;
}

export function drawOrders(world: World): Order[] {
  return drawDistinct(world, [...world.config.fishing.orders.keys()], DAILY_ORDERS).map((id) => ({
    id,
    progress: 0,
    received: false,
  }));
}

export const drawShop = (world: World): number[] =>
  drawDistinct(world, world.config.fishing.shops.get(SILVER_SHOP)?.goods ?? [], SHOP_OFFER);

/** A new role's fishing: the four tools at their first level, the default bait, the first ground, full energy. */
export function newFishing(world: World): FishingState {
  return {
    level: 1,
    exp: 0,
    upgradetime: 0,
    nextAdTime: 0,
    slots: [],
    food: ITEM.PLAIN_BAIT,
    fish: undefined,
    tools: [...world.config.fishing.tools.keys()].map((id) => ({
      id,
      quality: 1,
      level: 1,
      attrs: [],
      replaceAttrs: [],
    })),
    pics: [],
    shop: drawShop(world),
    nextEnergy: world.now(),
    scene: 1,
    unlockedScene: 1,
    orders: drawOrders(world),
    ordersDay: 0,
    monthCard: 0,
  };
}

/**
 * Energy regenerates here, one step per interval while below the maximum; at the maximum the countdown waits, so
 * the first step after a cast comes a full interval after it.
 */
export function settleEnergy(role: Role, world: World): void {
  const {
    FishEnergyMax: max,
    FishEnergyRecoverInterval: interval,
    FishEnergyRecoverCount: count,
  } = world.config.setting;
  const f = role.fishing;
  const now = world.now();
  const held = role.bag[ITEM.FISHING_ENERGY] ?? 0;
  if (held >= max || !(interval > 0)) {
    f.nextEnergy = now;
    return;
  }
  if (f.nextEnergy > now) return;
  const steps = Math.floor((now - f.nextEnergy) / interval) + 1;
  role.bag[ITEM.FISHING_ENERGY] = Math.min(max, held + steps * count);
  f.nextEnergy += steps * interval;
}

/** The fishing totals of the role's tools and bait, by the rule the client shows. */
export function totals(role: Role, world: World): Map<number, number> {
  const { tools, effects, baits } = world.config.fishing;
  const toolAttrs: AttrValue[][] = role.fishing.tools.map((t) =>
    sumByTypeSorted([toolBaseAttrs(tools.get(t.id), (e) => effects.get(e)?.effectType, t.level, t.quality), t.attrs]),
  );
  return fishingTotals(toolAttrs, baits.get(role.fishing.food));
}
