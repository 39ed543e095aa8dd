import { ITEM } from '../../../src/framework/core/gameIds';
import {
  type AttrValue,
  settleEnergy as catchUpEnergy,
  fishingTotals,
  sumByTypeSorted,
  toolBaseAttrs,
} from '../../../src/game/fishing/fishingRules';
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
 * Energy regenerates here by the rule the client's hub counts with (a step is granted once its time has passed, no
 * cap on a catch-up), so the hub never offers a cast this server refuses.
 */
export function settleEnergy(role: Role, world: World): void {
  const {
    FishEnergyMax: max,
    FishEnergyRecoverInterval: interval,
    FishEnergyRecoverCount: count,
  } = world.config.setting;
  const f = role.fishing;
  const held = role.bag[ITEM.FISHING_ENERGY] ?? 0;
  const outcome = catchUpEnergy({ energy: held, nextEnergy: f.nextEnergy, now: world.now(), max, interval, count });
  f.nextEnergy = outcome.nextEnergy;
  if (outcome.add !== undefined) role.bag[ITEM.FISHING_ENERGY] = held + outcome.add;
}

/** The fishing totals of the role's tools and bait, by the rule the client shows. */
export function totals(role: Role, world: World): Map<number, number> {
  const { tools, effects, baits } = world.config.fishing;
  const toolAttrs: AttrValue[][] = role.fishing.tools.map((t) =>
    sumByTypeSorted([toolBaseAttrs(tools.get(t.id), (e) => effects.get(e)?.effectType, t.level, t.quality), t.attrs]),
  );
  return fishingTotals(toolAttrs, baits.get(role.fishing.food));
}
