/*
 * Carries out the requests on a role's artifacts and skins: forging, wearing, decomposing, and
 * buying or switching a skin. Each handler makes its checks first and returns a refusal before it
 * touches the role, then edits `role.artifact` in place and returns the reply with any item
 * pushes. Forging is tied to the mine: it pays from the holes' stock, and the experience it adds
 * can raise the forge level, which in turn opens new holes.
 */
import { ITEM } from '../../../src/framework/core/gameIds';
import type { vormek_artifact_single, vormek_attr } from '../../../src/protocol';
import type { SampleConfig } from '../../config/sampleConfig';
import { amountOf, changed, grant, take } from '../player';
import type { Role } from '../role';
import { type Outcome, type Push, refuse } from '../shared';
import type { World } from '../world';
import { holeTypesAt, openedHole } from './mine';

/**
 * Refusal results start at 1 because 0 means success. The wheel and the mine number theirs from 1
 * as well, so a code has meaning only together with its message id.
 */
const INVENTORY_FULL = 1;
const ORE_SHORT = 2;
const UPGRADE_ITEM_SHORT = 3;
const NOT_OWNED = 4;
const NOTHING_CHOSEN = 5;
const WORN = 6;
const NO_SUCH_SKIN = 7;
const PRICE_SHORT = 8;

/** Special attributes are drawn from the rate pool, skills valued in 1/100 of their text's figure. */
const SPECIAL_POOL = 2;
const SPECIAL_VALUE = [100, 500] as const;
const SKILL_VALUE = [100, 1000] as const;
/** Mine coins a decomposed artifact pays per quality step. */
const COINS_PER_QUALITY = 50;

/**
 * Both bounds can come up, given a `random` in [0, 1): for [100, 500] there are 401 values, and
 * 0.5 gives 100 + floor(200.5) = 300.
 */
const between = (random: () => number, [lo, hi]: readonly [number, number]) =>
  lo + Math.floor(random() * (hi - lo + 1));
/**
 * The list must not be empty: the index would be 0 and the result undefined, which the `!` hides
 * from the type checker.
 */
const pick = <T>(random: () => number, from: readonly T[]): T => from[Math.floor(random() * from.length)]!;

/**
 * A new artifact: an ordinary forge draws any artifact row, an upgraded one only the best quality; one or two rate
 * attributes and up to two skills are drawn beside it.
 */
function drawArtifact(
  config: SampleConfig,
  random: () => number,
  upgrade: boolean,
  uid: number,
): vormek_artifact_single {
  const rows = [...config.artifact.artifacts.values()];
  // A row without a quality counts as 0 here and in the filter below, so the filter keeps at least
  // one row whenever the table has any.
  const best = Math.max(...rows.map((r) => r.quality ?? 0));
  const row = pick(random, upgrade ? rows.filter((r) => (r.quality ?? 0) === best) : rows);
  const pool = [...config.artifact.attributes.values()].filter((a) => a.pool === SPECIAL_POOL).map((a) => a.id);
  const attrs: vormek_attr[] = [];
  // Starts at 1 or 2. The pool is not reduced after a draw, so both attributes can be of the same
  // type; an empty pool gives none.
  for (let n = 1 + Math.floor(random() * 2); n > 0 && pool.length > 0; n--)
    attrs.push({ type: pick(random, pool), value: between(random, SPECIAL_VALUE) });
  const skillIds = [...config.artifact.skills.keys()];
  const skills = Array.from({ length: Math.floor(random() * 3) }, () => ({
    id: pick(random, skillIds),
    value: between(random, SKILL_VALUE),
  }));
  return { uid, id: row.id, attrs, skills };
}

/** The forge level its experience reaches: each level's row names what it takes to leave it. */
function levelUp(config: SampleConfig, forge: Role['artifact']['forge']): void {
  // Loops because one gain may pass several levels. If level 1 took 100 and level 2 took 150, 260
  // experience would end at level 3 with 10 left over. At the last level the experience stays and
  // keeps adding up.
  for (;;) {
    const need = config.artifact.forgeUpgrade.get(forge.level)?.upgradeExp;
    if (need === undefined || forge.exp < need || !config.artifact.forgeUpgrade.has(forge.level + 1)) return;
    forge.exp -= need;
    forge.level++;
  }
}

export function forge(role: Role, world: World, upgrade: boolean): Outcome<10903> {
  const { config } = world;
  const a = role.artifact;
  if (a.forge.artifacts.length >= config.artifact.base.ArtifactInventoryMax) return refuse(INVENTORY_FULL, 'full');
  const cost = config.artifact.forgeCost.get(a.forge.level);
  // Pairs each ore of the cost row with its count by index and with the hole that yields it. Hole
  // types count from 1 and `forgeMaterial` from 0, so type 2 yields `forgeMaterial[1]`.
  const ores = (cost?.itemCost ?? []).map((ore, i) => ({
    hole: a.mine.minerals.find((h) => config.artifact.base.forgeMaterial[(h.type ?? 0) - 1] === ore),
    count: cost?.itemCostCount?.[i] ?? 0,
  }));
  // An ore whose hole is not open counts as a stock of 0. Every ore is checked before the first is
  // deducted, so a shortage of the second cannot cost the first.
  if (ores.some(({ hole, count }) => (hole?.reward ?? 0) < count)) return refuse(ORE_SHORT, 'not enough ore');
  const upgradeCount = cost?.upgradeCostCount ?? 0;
  if (upgrade && amountOf(role, ITEM.FORGE_ESSENCE) < upgradeCount) return refuse(UPGRADE_ITEM_SHORT, 'short');
  // The ores come out of the holes' collected stock; the client books them itself, so no item push tells it.
  for (const { hole, count } of ores) hole!.reward = (hole!.reward ?? 0) - count;
  const pushes: Push[] = [];
  if (upgrade && upgradeCount > 0) {
    take(role, ITEM.FORGE_ESSENCE, upgradeCount);
    pushes.push(...changed(role, ITEM.FORGE_ESSENCE, -upgradeCount));
  }
  // The counter only moves forward, so a decomposed artifact's uid is not handed out again. It
  // starts at 1, which leaves 0 free to mean that nothing is worn.
  const made = drawArtifact(config, world.random, upgrade, a.forge.nextUid++);
  a.forge.artifacts.push(made);
  a.forge.exp += config.artifact.base.forgeExp;
  levelUp(config, a.forge);
  const open = new Set(a.mine.minerals.map((h) => h.type));
  // Has to follow `levelUp`, as it asks for the types of the new level. That list includes the
  // holes opened earlier, so they are filtered out: with 1 and 2 open and 1, 2, 3 allowed, just 3
  // is added, and the others keep their stock.
  const newMinerals = holeTypesAt(config, a.forge.level)
    .filter((t) => !open.has(t))
    .map((t) => openedHole(world, t));
  a.mine.minerals.push(...newMinerals);
  return {
    reply: { result: 0, artifact: made, level: a.forge.level, exp: a.forge.exp, newMinerals },
    pushes,
  };
}

export function equip(role: Role, uid: number | undefined): Outcome<10904> {
  const f = role.artifact.forge;
  if (!f.artifacts.some((x) => x.uid === uid)) return refuse(NOT_OWNED, 'no such artifact');
  f.equipUid = uid!;
  return { reply: { result: 0, uid }, pushes: [] };
}

export function decompose(role: Role, world: World, uids: readonly number[] | undefined): Outcome<10905> {
  const f = role.artifact.forge;
  // The set drops repeated uids, so [2, 2] pays for one artifact and the size comparison below
  // stays exact.
  const chosen = new Set(uids ?? []);
  if (chosen.size === 0) return refuse(NOTHING_CHOSEN, 'nothing chosen');
  if (chosen.has(f.equipUid)) return refuse(WORN, 'the worn artifact stays');
  const gone = f.artifacts.filter((x) => chosen.has(x.uid ?? 0));
  // One unknown uid refuses the whole batch; nothing has been removed yet.
  if (gone.length !== chosen.size) return refuse(NOT_OWNED, 'no such artifact');
  f.artifacts = f.artifacts.filter((x) => !chosen.has(x.uid ?? 0));
  // Sums the qualities, a missing row counting as 0: qualities 3 and 4 make 7 steps, which pay 7 *
  // 50 = 350 coins.
  const coins = gone.reduce((n, x) => n + (world.config.artifact.artifacts.get(x.id ?? 0)?.quality ?? 0), 0);
  const count = coins * COINS_PER_QUALITY;
  const pushes: Push[] = [];
  grant(role, world.config, ITEM.MINE_COIN, count, pushes);
  return { reply: { result: 0, rewards: [{ id: ITEM.MINE_COIN, count }] }, pushes };
}

/** Activates a skin for tier 1's price; the first one owned is worn at once, as the client expects. */
export function activateSkin(role: Role, world: World, id: number | undefined): Outcome<10908> {
  const tier1 = world.config.artifact.skins.get(id ?? 0)?.[1];
  if (!tier1) return refuse(NO_SUCH_SKIN, 'no such skin');
  const f = role.artifact.forge;
  if (f.skins.includes(id!)) return refuse(NO_SUCH_SKIN, 'already owned');
  // Just the first cost entry of the tier is charged; without one the count is 0, and no item push
  // is sent.
  const item = tier1.upgradeCostItem?.[0] ?? 0;
  const count = tier1.upgradeCostItemNum?.[0] ?? 0;
  if (amountOf(role, item) < count) return refuse(PRICE_SHORT, 'not enough to pay');
  take(role, item, count);
  f.skins.push(id!);
  // A `skinId` of 0 means no skin is worn, so a later purchase leaves the current choice alone.
  if (f.skinId === 0) f.skinId = id!;
  return { reply: { result: 0, id }, pushes: count > 0 ? changed(role, item, -count) : [] };
}

export function switchSkin(role: Role, id: number | undefined): Outcome<10909> {
  const f = role.artifact.forge;
  if (!f.skins.includes(id ?? 0)) return refuse(NOT_OWNED, 'not owned');
  f.skinId = id!;
  return { reply: { result: 0, id }, pushes: [] };
}
