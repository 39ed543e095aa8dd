import { ITEM } from '../../../src/framework/core/gameIds';
import type { vormek_mineral_info, vormek_mineral_reward } from '../../../src/protocol';
import type { SampleConfig } from '../../config/sampleConfig';
import { amountOf, changed, take } from '../player';
import type { Role } from '../role';
import { type Outcome, refuse } from '../shared';
import type { World } from '../world';

const NO_SUCH_HOLE = 1;
const HOLE_AT_TOP = 2;
const COST_SHORT = 3;
const NOTHING_UPGRADABLE = 4;
const NO_SPEED_UP_LEFT = 5;
const GEMS_SHORT = 6;

const rowOf = (config: SampleConfig, hole: vormek_mineral_info) =>
  config.artifact.mine.get(hole.type ?? 0)?.[hole.level ?? 0];

/** A new hole of a type, opened by the forge level: level 1, empty, its first production one period ahead. */
export function openedHole(world: World, type: number): vormek_mineral_info {
  return { type, level: 1, reward: 0, nextReward: world.now() + world.config.artifact.base.mineProduce };
}

/** The hole types a forge level opens (the level each type needs is in `mineUnlocklv`). */
export const holeTypesAt = (config: SampleConfig, forgeLevel: number): number[] =>
  config.artifact.base.mineUnlocklv.flatMap((need, i) => (forgeLevel >= need ? [i + 1] : []));

/**
 * Adds `count` productions to a hole, up to its stock cap. With `count` left out, the productions due by now: one per
 * elapsed period since `nextReward`; a full hole keeps its clock one period ahead of now.
 */
function produce(config: SampleConfig, hole: vormek_mineral_info, now: number, count?: number): void {
  const row = rowOf(config, hole);
  if (!row) return;
  const period = config.artifact.base.mineProduce;
  let made = count ?? 0;
  if (count === undefined) {
    const due = hole.nextReward ?? now;
    if (due > now) return;
    made = Math.floor((now - due) / period) + 1;
    hole.nextReward = due + made * period;
  }
  const max = row.inventoryMax ?? 0;
  hole.reward = Math.min(max, (hole.reward ?? 0) + made * (row.produceItemValue ?? 0));
  if (hole.reward >= max) hole.nextReward = now + period;
}

const rewardOf = (hole: vormek_mineral_info): vormek_mineral_reward => ({
  type: hole.type,
  reward: hole.reward,
  nextReward: hole.nextReward,
});

/** Books what every hole made up to now into its stock (the forge's material). */
export function settleMine(role: Role, world: World): void {
  for (const hole of role.artifact.mine.minerals) produce(world.config, hole, world.now());
}

export function collect(role: Role, world: World): Outcome<10910> {
  settleMine(role, world);
  return { reply: { result: 0, rewards: role.artifact.mine.minerals.map(rewardOf) }, pushes: [] };
}

export function speedUp(role: Role, world: World): Outcome<10911> {
  const mine = role.artifact.mine;
  const { mineCollectCost, mineCollectCount } = world.config.artifact.base;
  const price = mineCollectCost[mine.forceSyncTime];
  if (price === undefined) return refuse(NO_SPEED_UP_LEFT, 'no speed-up left today');
  if (amountOf(role, ITEM.GEM) < price) return refuse(GEMS_SHORT, 'not enough gems');
  take(role, ITEM.GEM, price);
  mine.forceSyncTime++;
  settleMine(role, world);
  for (const hole of mine.minerals) produce(world.config, hole, world.now(), mineCollectCount);
  return { reply: { result: 0, rewards: mine.minerals.map(rewardOf) }, pushes: changed(role, ITEM.GEM, -price) };
}

/** Whether a hole can go one level up now, and at what price. */
function upgradeCost(role: Role, config: SampleConfig, hole: vormek_mineral_info) {
  const row = rowOf(config, hole);
  if (!row) return undefined;
  const item = row.upgradeCostItem ?? 0;
  const count = row.upgradeCostItemValue ?? 0;
  const ok = (hole.level ?? 0) < config.artifact.base.mineLvMax && amountOf(role, item) >= count;
  return { item, count, ok };
}

export function upgradeHole(role: Role, world: World, type: number | undefined): Outcome<10906> {
  const hole = role.artifact.mine.minerals.find((h) => h.type === type);
  if (!hole) return refuse(NO_SUCH_HOLE, 'no such hole');
  const cost = upgradeCost(role, world.config, hole);
  if (!cost || (hole.level ?? 0) >= world.config.artifact.base.mineLvMax) return refuse(HOLE_AT_TOP, 'at the top');
  if (!cost.ok) return refuse(COST_SHORT, 'not enough to pay');
  take(role, cost.item, cost.count);
  hole.level = (hole.level ?? 0) + 1;
  return { reply: { result: 0, mineral: { ...hole } }, pushes: changed(role, cost.item, -cost.count) };
}

/** One level for each hole that can pay, in list order; a hole whose level has no row ends the run, as the client expects. */
export function upgradeHoles(role: Role, world: World): Outcome<10907> {
  const raised: vormek_mineral_info[] = [];
  const spent = new Map<number, number>();
  for (const hole of role.artifact.mine.minerals) {
    const cost = upgradeCost(role, world.config, hole);
    if (!cost) break;
    if (!cost.ok) continue;
    take(role, cost.item, cost.count);
    spent.set(cost.item, (spent.get(cost.item) ?? 0) + cost.count);
    hole.level = (hole.level ?? 0) + 1;
    raised.push({ ...hole });
  }
  if (raised.length === 0) return refuse(NOTHING_UPGRADABLE, 'no hole can be upgraded');
  const pushes = [...spent].flatMap(([item, count]) => changed(role, item, -count));
  return { reply: { result: 0, minerals: raised }, pushes };
}
