import { ITEM, TASK_STATUS } from '../../framework/core/gameIds';
import type {
  vormek_attr,
  vormek_fish_box_info,
  vormek_fish_info,
  vormek_fish_order,
  vormek_fish_pic,
  vormek_task_data,
  vormek_tool_info,
} from '../../protocol';
import { fishLengthTerm } from '../box/attrs/fishLength';
import { CkAttrType } from '../box/OpenBoxConst';
import { Exact } from './exact';
import type {
  FishBaitRow,
  FishBoxRow,
  FishEquipRow,
  FishFetterRow,
  FishOrderRow,
  FishRow,
  FishTaskGroupRow,
} from './fishingTables';

/**
 * The fishing formulas, on rows and values handed in: energy catch-up, attributes of tools, bait and kept fish,
 * prices, the record check, capacities, tool and fish-box level-up rules, orders and the handbook collections.
 * Rates are in ten-thousandths and every scaled value is rounded down exactly (see `Exact`).
 */

export interface AttrValue {
  type: number;
  value: number;
}

/** Task records of fishing tasks. */
export const FISHING_TASK = 2;
/** Order kinds: a given fish (targetValue2 is its id), any fish of a type (targetValue2 is the type). */
export const ORDER_FISH_ID = 38;
export const ORDER_FISH_TYPE = 39;
/** The fish type that sells by the plecostomus rule, whatever its length. */
export const TRUCK_FISH_TYPE = 5;

/** A finite number, else 0: absent columns and broken rows add nothing. */
const num = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

/** Entry quality - 1 of a per-quality list; outside qualities 1 to 8 the first entry. */
export function byQuality<T>(list: readonly T[] | undefined, quality: number | undefined): T | undefined {
  const q = num(quality);
  return list?.[q >= 1 && q <= 8 ? q - 1 : 0];
}

// ---- energy ----

export interface EnergyState {
  energy: number;
  nextEnergy: number;
  now: number;
  max: number;
  interval: number;
  count: number;
}

/**
 * The catch-up of missed regenerations: `add` is what the energy item grows by (undefined: it is not touched) and
 * `nextEnergy` the new time of the next step. There is no cap: a long absence lifts the count past the maximum.
 */
export function settleEnergy(s: EnergyState): { add?: number; nextEnergy: number } {
  if (s.energy >= s.max) return { nextEnergy: s.now };
  if (s.nextEnergy > s.now || !(s.interval > 0)) return { nextEnergy: s.nextEnergy };
  const steps = Math.ceil((s.now - s.nextEnergy) / s.interval);
  return { add: s.count * steps, nextEnergy: s.nextEnergy + steps * s.interval };
}

// ---- attributes ----

/** Sums entries by type, one entry per type in ascending type order. */
export function sumByTypeSorted(lists: readonly (readonly (vormek_attr | AttrValue)[] | undefined)[]): AttrValue[] {
  const sums = new Map<number, number>();
  for (const list of lists)
    for (const a of list ?? []) {
      if (a.type === undefined) continue;
      sums.set(a.type, (sums.get(a.type) ?? 0) + num(a.value));
    }
  return [...sums.entries()].sort(([a], [b]) => a - b).map(([type, value]) => ({ type, value }));
}

/** Sums entries by type in first-seen order. */
export function sumByTypeInOrder(lists: readonly (readonly AttrValue[] | undefined)[]): AttrValue[] {
  const out: AttrValue[] = [];
  const at = new Map<number, AttrValue>();
  for (const list of lists)
    for (const a of list ?? []) {
      const seen = at.get(a.type);
      if (seen) seen.value += a.value;
      else {
        const entry = { type: a.type, value: a.value };
        at.set(a.type, entry);
        out.push(entry);
      }
    }
  return out;
}

/**
 * A tool's base attributes at a level and quality, one per base effect in order, unrounded. `effectType` names the
 * attribute of an effect id; an effect without a row gives no entry.
 */
export function toolBaseAttrs(
  row: FishEquipRow | undefined,
  effectType: (effectId: number) => number | undefined,
  level: number,
  quality: number,
): AttrValue[] {
  const out: AttrValue[] = [];
  (row?.baseEffect ?? []).forEach((effect, i) => {
    const type = effectType(effect);
    if (type === undefined) return;
    const value =
      num(row!.baseValues?.[i]) +
      num(row!.baseLevelBonuses?.[i]) * (num(level) - 1) +
      num(row!.baseQualityBonueses?.[i]?.[num(quality) - 1]);
    out.push({ type, value });
  });
  return out;
}

/**
 * The fishing totals of tools and bait. The bait's values grow by the bait boost (`foodAttrUp`) the map holds when
 * each is added: the tools' total plus any earlier effect of the same bait.
 */
export function fishingTotals(toolAttrs: readonly (readonly AttrValue[])[], bait: FishBaitRow | undefined) {
  const map = new Map<number, number>();
  const add = (type: number, value: number) => map.set(type, (map.get(type) ?? 0) + value);
  for (const attrs of toolAttrs) for (const a of attrs) add(a.type, a.value);
  (bait?.effects ?? []).forEach((type, i) => {
    let v = num(bait!.effectValues?.[i]);
    const boost = map.get(CkAttrType.foodAttrUp) ?? 0;
    if (boost !== 0) v = Exact.of(v).times(Exact.rate(boost)).floor();
    add(type, v);
  });
  return map;
}

/** The length factor as an exact fraction; 1 for a row without a length range. */
const lengthFactor = (row: FishRow, len: number | undefined) => {
  const [n, d] = fishLengthTerm(num(len), num(row.minLen), num(row.maxLen));
  return Exact.of(n).over(d);
};

/** What a kept fish grants: each effect scaled by its length and the fish-box boost (`boxAttrUp`), rounded down. */
export function fishAttributes(row: FishRow, len: number | undefined, boxAttrUp: number): AttrValue[] {
  const factor = lengthFactor(row, len).times(Exact.rate(boxAttrUp));
  return (row.effectType ?? []).map((type, i) => ({
    type,
    value: factor.times(num(row.effectValue?.[i])).floor(),
  }));
}

/** The coefficient of a fish's price by length and `fisherman`, capped by `fishPriceMaxRate`. */
export function fishPriceCoefficient(row: FishRow, len: number | undefined, fisherman: number, cap: number): Exact {
  return Exact.rate(fisherman).times(lengthFactor(row, len)).min(cap);
}

/** The coefficient of a type-5 fish: `plecostomus` only, no cap. */
export const truckPriceCoefficient = (plecostomus: number): Exact => Exact.rate(plecostomus);

/** The currency and sell price of a fish: pearls when its row has a pearl price, else silver. */
export function fishPrice(
  row: FishRow,
  len: number | undefined,
  totals: { fisherman: number; plecostomus: number; cap: number },
): { itemId: number; price: number } {
  const pearls = num(row.pearlPrice) > 0;
  const base = pearls ? num(row.pearlPrice) : num(row.price);
  const coefficient =
    row.type === TRUCK_FISH_TYPE
      ? truckPriceCoefficient(totals.plecostomus)
      : fishPriceCoefficient(row, len, totals.fisherman, totals.cap);
  return { itemId: pearls ? ITEM.PEARL : ITEM.SILVER, price: coefficient.times(base).floor() };
}

/** 0 the first catch of its kind, 1 longer than the handbook's best, -1 neither (or no record, row or length). */
export function fishRecord(
  row: FishRow | undefined,
  pics: readonly vormek_fish_pic[] | undefined,
  fish: vormek_fish_info,
): -1 | 0 | 1 {
  if (!row || !pics || num(row.maxLen) === 0) return -1;
  const best = pics.find((p) => p.id === fish.id);
  if (!best) return 0;
  return num(best.len) < num(fish.len) ? 1 : -1;
}

/** How many fish of a type the fish box holds at its level; a type the row does not list has no room. */
export const fishTypeCapacity = (row: FishBoxRow | undefined, type: number): number =>
  num(row?.fishTypeLimit?.[type - 1]);

// ---- tools ----

/** The pearl price of a tool's next level. */
export function toolUpgradePrice(row: FishEquipRow, quality: number, level: number): number {
  return Exact.of(num(byQuality(row.upgradeCostQualityCoe, quality)))
    .times(num(level) - 1)
    .times(num(row.upgradeCostLevelBase))
    .plus(num(byQuality(row.upgradeCostQualityBase, quality)))
    .floor();
}

/** The wash price: gems or pearls, unrounded. */
export function toolWashPrice(row: FishEquipRow, quality: number, useGem: boolean): { itemId: number; price: number } {
  if (useGem)
    return {
      itemId: ITEM.GEM,
      price:
        num(row.recoinDiamondCostCoeA) +
        num(row.recoinDiamondCostCoeB) * num(byQuality(row.recoinDiamondCostQy, quality)),
    };
  return {
    itemId: ITEM.PEARL,
    price: num(row.recoinCostCoeA) + num(row.recoinCostCoeB) * num(byQuality(row.recoinCostQy, quality)),
  };
}

/**
 * Whether the breach tasks of the tool's quality are done: no group (0 or less) needs nothing; otherwise every
 * fishing task of the group that the player holds must be claimable (a rewarded one blocks too; a missing one not).
 */
export function breachTasksDone(
  row: FishEquipRow,
  tool: vormek_tool_info,
  group: (id: number) => FishTaskGroupRow | undefined,
  tasks: readonly vormek_task_data[],
): boolean {
  const g = num(byQuality(row.breakTaskGroup, tool.quality));
  if (g <= 0) return true;
  const ids = group(g)?.tasks ?? [];
  return !tasks.some((t) => t.type === FISHING_TASK && ids.includes(t.id ?? -1) && t.status !== TASK_STATUS.CLAIMABLE);
}

/** Whether the tool can be upgraded (below its quality's last level, pearls enough) or breached now. */
export function toolCanUpgradeOrBreach(
  row: FishEquipRow,
  tool: vormek_tool_info,
  pearls: number,
  breachDone: () => boolean,
): boolean {
  const quality = num(tool.quality);
  const level = num(tool.level);
  const last = num(byQuality(row.qualityMaxLevel, quality));
  if (level < last) return pearls >= toolUpgradePrice(row, quality, level);
  return level === last && quality < (row.qualityMaxLevel?.length ?? 0) && breachDone();
}

// ---- fish box level-up ----

export interface FishBoxState {
  box: Pick<vormek_fish_box_info, 'level' | 'exp' | 'upgradetime'>;
  row: FishBoxRow | undefined;
  hasNextLevel: boolean;
  maxLevel: number;
  silver: number;
  tickets: number;
}

/** A step can be bought: it has a non-zero price and the player holds strictly more silver. */
export function canBuyBoxStep(s: FishBoxState): boolean {
  const exp = num(s.box.exp);
  if (s.box.level === s.maxLevel && exp === 0 && num(s.box.upgradetime) === 0) return false;
  const price = num(s.row?.orderSilverCost?.[exp]);
  return price !== 0 && s.silver > price;
}

/** The fish box needs the player: a step to buy, the level-up to start, or a running one and a ticket to speed it. */
export function fishBoxLevelUpRed(s: FishBoxState): boolean {
  if (canBuyBoxStep(s)) return true;
  if (!s.row || !s.hasNextLevel) return false;
  if (num(s.box.exp) !== (s.row.orderSilverCost?.length ?? 0)) return false;
  return num(s.box.upgradetime) > 0 ? s.tickets > 0 : true;
}

// ---- orders ----

/** Whether a caught fish serves an open order (not received, not yet full). */
export function fishServesOrders(
  orders: readonly vormek_fish_order[],
  orderRow: (id: number | undefined) => FishOrderRow | undefined,
  fishId: number | undefined,
  fishType: number | undefined,
): boolean {
  return orders.some((order) => {
    const row = orderRow(order.id);
    if (!row || order.received || num(order.progress) >= row.targetValue1) return false;
    if (row.type === ORDER_FISH_TYPE) return fishType !== undefined && fishType === row.targetValue2;
    return row.type === ORDER_FISH_ID && fishId === row.targetValue2;
  });
}

// ---- handbook collections ----

/** A collection is complete once every fish of its list has a handbook entry. */
export const fetterUnlocked = (row: FishFetterRow, pics: readonly vormek_fish_pic[]): boolean =>
  (row.fishes ?? []).every((id) => pics.some((p) => p.id === id));

export const fetterAttrs = (row: FishFetterRow): AttrValue[] =>
  (row.effects ?? []).map((type, i) => ({ type, value: num(row.effectValues?.[i]) }));
