import type { Family } from './family';
import { changed } from './player';
import type { Role } from './role';
import { GEM, GOLD, type Outcome, type Push, refuse, SPEED_TICKET } from './shared';
import type { World } from './world';

/*
 * The box level-up: steps bought with gold, a timed upgrade whose end this server sets, speed-ups by tickets, gems
 * or a watched advertisement (only once the account service heard of it, and not before `nextAdTime`), and the
 * check that ends an upgrade whose time has passed. Its state is the box's (`role.box`).
 */

/** Seconds one speed-up ticket takes off a running upgrade. */
export const TICKET_SECONDS = 300;
/** The advertisement kind the host reports for a box upgrade's speed-up. */
const BOX_AD_SCENE = 7;

/** The level's chest row while a next level exists; undefined at the top. */
function belowTop(world: World, level: number) {
  return world.config.chests.has(level + 1) ? world.config.chests.get(level) : undefined;
}

/** The level-up is done: the next level starts with no steps bought, and the client hears it by push 10002. */
function finish(role: Role, pushes: Push[]): void {
  role.box.level++;
  role.box.exp = 0;
  role.box.upgradetime = 0;
  pushes.push([10002, { level: role.box.level, exp: 0, upgradetime: 0 }]);
}

/** Buys the next step of the level (10003). */
export function buyStep(role: Role, world: World): Outcome<10003> {
  const row = belowTop(world, role.box.level);
  if (!row) return refuse(1, '宝箱已满级');
  if (role.box.exp >= row.orderGoldCost.length) return refuse(2, '升级步骤已买完');
  const price = row.orderGoldCost[role.box.exp]!;
  if (role.gold < price) return refuse(3, '金币不足');
  role.gold -= price;
  role.box.exp++;
  return { reply: { result: 0, exp: role.box.exp }, pushes: changed(role, GOLD, -price) };
}

/** Starts the timed upgrade once every step is bought (10004). */
export function startUpgrade(role: Role, world: World): Outcome<10004> {
  const row = belowTop(world, role.box.level);
  if (!row) return refuse(1, '宝箱已满级');
  if (role.box.exp < row.orderGoldCost.length) return refuse(2, '升级步骤未买完');
  if (role.box.upgradetime > 0) return refuse(3, '宝箱正在升级');
  role.box.upgradetime = world.now() + ((row as { upgradeTime?: number }).upgradeTime ?? 0);
  return { reply: { result: 0, upgradetime: role.box.upgradetime }, pushes: [] };
}

/**
 * Shortens the running upgrade (10005): `count` tickets, else gems when `useDiamond`, else one advertisement that
 * `adWatched` confirms. An upgrade brought to its end finishes at once.
 */
export function speedUp(
  role: Role,
  world: World,
  count: number | undefined,
  useDiamond: boolean | undefined,
  adWatched: () => boolean,
): Outcome<10005> {
  const now = world.now();
  const box = role.box;
  if (box.upgradetime <= 0) return refuse(1, '宝箱未在升级');
  const setting = world.config.setting;
  const pushes: Push[] = [];
  let cut: number;
  if (typeof count === 'number' && count > 0) {
    if (!Number.isInteger(count) || (role.bag[SPEED_TICKET] ?? 0) < count) return refuse(2, '加速券不足');
    role.bag[SPEED_TICKET] = (role.bag[SPEED_TICKET] ?? 0) - count;
    pushes.push(...changed(role, SPEED_TICKET, -count));
    cut = count * TICKET_SECONDS;
  } else if (useDiamond === true) {
    if (role.gem < setting.adSkipCost) return refuse(3, '钻石不足');
    role.gem -= setting.adSkipCost;
    pushes.push(...changed(role, GEM, -setting.adSkipCost));
    cut = setting.boxUpgradeAdVideoReduceTime;
  } else {
    if (now < box.nextAdTime) return refuse(4, '广告冷却中');
    if (!adWatched()) return refuse(5, '广告未看完');
    box.nextAdTime = now + setting.boxUpgradeAdCoolTime;
    cut = setting.boxUpgradeAdVideoReduceTime;
  }
  box.upgradetime -= cut;
  const reply = { result: 0, count: typeof count === 'number' ? count : 0, upgradetime: box.upgradetime };
  if (box.upgradetime <= now) {
    finish(role, pushes);
    return { reply: { ...reply, upgradetime: 0, nextAdTime: box.nextAdTime }, pushes };
  }
  return { reply: { ...reply, nextAdTime: box.nextAdTime }, pushes };
}

/** Ends an upgrade whose time has passed (10006); answers the box as it now stands. */
export function checkUpgrade(role: Role, world: World): Outcome<10006> {
  const box = role.box;
  const pushes: Push[] = [];
  if (box.upgradetime > 0 && box.upgradetime <= world.now()) finish(role, pushes);
  return { reply: { result: 0, level: box.level, exp: box.exp, upgradetime: box.upgradetime }, pushes };
}

/** Buy a step (10003), start (10004), speed up (10005), check (10006), guild help (10007). */
export const BOX_LEVEL_FAMILY: Family = {
  name: 'box level-up',
  handlers: {
    10003: (role, _config, _body, ctx) => buyStep(role, ctx.world),
    10004: (role, _config, _body, ctx) => startUpgrade(role, ctx.world),
    10005: (role, _config, body, ctx) =>
      speedUp(role, ctx.world, body.count, body.useDiamond, () => ctx.takeWatchedAd(BOX_AD_SCENE)),
    10006: (role, _config, _body, ctx) => checkUpgrade(role, ctx.world),
    // This server plays no guilds.
    10007: () => refuse(1, '尚未加入公会'),
  },
};
