import { ITEM } from '../../src/framework/core/gameIds';
import type { Family } from './family';
import { refreshGloryTasks } from './glory';
import { amountOf, changed, take } from './player';
import type { Role } from './role';
import { type Push, refuse } from './shared';
import type { World } from './world';

/*
 * A timed level-up, as the box and the fish box have one: steps bought with a currency, a timed upgrade whose end
 * this server sets, speed-ups by tickets, gems or a watched advertisement (only once the account service heard of it,
 * and not before `nextAdTime`), and the check that ends an upgrade whose time has passed. Each box is a track: its
 * state on the role, its rows, its currency and the push that tells of a finished level.
 */

/** Seconds one speed-up ticket takes off a running upgrade. */
export const TICKET_SECONDS = 300;

export interface LevelState {
  level: number;
  exp: number;
  upgradetime: number;
  nextAdTime: number;
}

export interface LevelTrack {
  state(role: Role): LevelState;
  /** The level's step prices and upgrade seconds; undefined without a row. */
  row(world: World, level: number): { steps: readonly number[]; upgradeTime: number } | undefined;
  /** The currency the steps are bought with. */
  currency: number;
  /** The push that tells the client of a finished level. */
  finished(state: LevelState): Push;
  /** What a refusal names the box and its currency. */
  texts: { top: string; short: string; running: string; idle: string };
}

export const BOX_TRACK: LevelTrack = {
  state: (role) => role.box,
  row: (world, level) => {
    const row = world.config.chests.get(level);
    return row && { steps: row.orderGoldCost, upgradeTime: (row as { upgradeTime?: number }).upgradeTime ?? 0 };
  },
  currency: ITEM.GOLD,
  finished: (box) => [10002, { level: box.level, exp: 0, upgradetime: 0 }],
  texts: { top: '宝箱已满级', short: '金币不足', running: '宝箱正在升级', idle: '宝箱未在升级' },
};
/** The advertisement kind the host reports for a box upgrade's speed-up. */
const BOX_AD_SCENE = 7;

/** What a level-up request comes to, whichever box's request it answers (their replies have one shape). */
interface LevelOutcome<R> {
  reply: R & { result: number; desc?: string };
  pushes: Push[];
}

/** The level's row while a next level exists; undefined at the top. */
function belowTop(world: World, track: LevelTrack, level: number) {
  return track.row(world, level + 1) ? track.row(world, level) : undefined;
}

/** The level-up is done: the next level starts with no steps bought, and the client hears it by the track's push. */
function finish(role: Role, world: World, track: LevelTrack, state: LevelState, pushes: Push[]): void {
  state.level++;
  state.exp = 0;
  state.upgradetime = 0;
  pushes.push(track.finished(state));
  // The book counts the box's level: its tasks follow every level reached, not only the next opening.
  refreshGloryTasks(role, world.config, pushes);
}

/** Buys the next step of the level (10003, 10812). */
export function buyStep(role: Role, world: World, track = BOX_TRACK): LevelOutcome<{ exp?: number }> {
  const state = track.state(role);
  const row = belowTop(world, track, state.level);
  if (!row) return refuse(1, track.texts.top);
  if (state.exp >= row.steps.length) return refuse(2, '升级步骤已买完');
  const price = row.steps[state.exp]!;
  if (amountOf(role, track.currency) < price) return refuse(3, track.texts.short);
  take(role, track.currency, price);
  state.exp++;
  return { reply: { result: 0, exp: state.exp }, pushes: changed(role, track.currency, -price) };
}

/** Starts the timed upgrade once every step is bought (10004, 10813). */
export function startUpgrade(role: Role, world: World, track = BOX_TRACK): LevelOutcome<{ upgradetime?: number }> {
  const state = track.state(role);
  const row = belowTop(world, track, state.level);
  if (!row) return refuse(1, track.texts.top);
  if (state.exp < row.steps.length) return refuse(2, '升级步骤未买完');
  if (state.upgradetime > 0) return refuse(3, track.texts.running);
  state.upgradetime = world.now() + row.upgradeTime;
  return { reply: { result: 0, upgradetime: state.upgradetime }, pushes: [] };
}

/**
 * Shortens the running upgrade (10005, 10814): `count` tickets, else gems when `useDiamond`, else one advertisement
 * that `adWatched` confirms. An upgrade brought to its end finishes at once.
 */
export function speedUp(
  role: Role,
  world: World,
  count: number | undefined,
  useDiamond: boolean | undefined,
  adWatched: () => boolean,
  track = BOX_TRACK,
): LevelOutcome<{ count?: number; upgradetime?: number; nextAdTime?: number }> {
  const now = world.now();
  const state = track.state(role);
  if (state.upgradetime <= 0) return refuse(1, track.texts.idle);
  const setting = world.config.setting;
  const pushes: Push[] = [];
  let cut: number;
  if (typeof count === 'number' && count > 0) {
    if (!Number.isInteger(count) || (role.bag[ITEM.SPEED_UP_TICKET] ?? 0) < count) return refuse(2, '加速券不足');
    take(role, ITEM.SPEED_UP_TICKET, count);
    pushes.push(...changed(role, ITEM.SPEED_UP_TICKET, -count));
    cut = count * TICKET_SECONDS;
  } else if (useDiamond === true) {
    if (role.gem < setting.adSkipCost) return refuse(3, '钻石不足');
    take(role, ITEM.GEM, setting.adSkipCost);
    pushes.push(...changed(role, ITEM.GEM, -setting.adSkipCost));
    cut = setting.boxUpgradeAdVideoReduceTime;
  } else {
    if (now < state.nextAdTime) return refuse(4, '广告冷却中');
    if (!adWatched()) return refuse(5, '广告未看完');
    state.nextAdTime = now + setting.boxUpgradeAdCoolTime;
    cut = setting.boxUpgradeAdVideoReduceTime;
  }
  state.upgradetime -= cut;
  const reply = { result: 0, count: typeof count === 'number' ? count : 0, upgradetime: state.upgradetime };
  if (state.upgradetime <= now) {
    finish(role, world, track, state, pushes);
    return { reply: { ...reply, upgradetime: 0, nextAdTime: state.nextAdTime }, pushes };
  }
  return { reply: { ...reply, nextAdTime: state.nextAdTime }, pushes };
}

/** Ends an upgrade whose time has passed (10006, 10815); answers the box as it now stands. */
export function checkUpgrade(
  role: Role,
  world: World,
  track = BOX_TRACK,
): LevelOutcome<{ level?: number; exp?: number; upgradetime?: number }> {
  const state = track.state(role);
  const pushes: Push[] = [];
  if (state.upgradetime > 0 && state.upgradetime <= world.now()) finish(role, world, track, state, pushes);
  return { reply: { result: 0, level: state.level, exp: state.exp, upgradetime: state.upgradetime }, pushes };
}

/** Buy a step (10003), start (10004), speed up (10005), check (10006); the guild family serves its help (10007). */
export const BOX_LEVEL_FAMILY: Family = {
  name: 'box level-up',
  handlers: {
    10003: (role, _config, _body, ctx) => buyStep(role, ctx.world),
    10004: (role, _config, _body, ctx) => startUpgrade(role, ctx.world),
    10005: (role, _config, body, ctx) =>
      speedUp(role, ctx.world, body.count, body.useDiamond, () => ctx.takeWatchedAd(BOX_AD_SCENE)),
    10006: (role, _config, _body, ctx) => checkUpgrade(role, ctx.world),
  },
};
