import { ITEM } from '../../../src/framework/core/gameIds';
import type { vormek_activity_info } from '../../../src/protocol';
import type { SampleConfig } from '../../config/sampleConfig';
import type { Family } from '../family';
import { freeMountSlots, grantMount, isMount } from '../mount';
import { amountOf, changed, grant, take } from '../player';
import type { Role } from '../role';
import { type Outcome, type Push, refuse } from '../shared';
import type { World } from '../world';

/** The event runs on the server's first seven open days. */
export const EVENT_DAYS = 7;
export const SIGN_IN_DAYS = 7;
/** Offers the black market shows at a time. */
export const BLACK_MARKET_SIZE = 6;
const TASK_OPEN_BOX = 1;
const TASK_BOX_LEVEL = 3;

/**
 * The role's part of the event. A seed may drop a record to play a server without it: the event then goes without
 * that tab, as the client must cope with.
 */
export interface NewServerState {
  /** Days claimed, and the open day of the last claim. */
  signin?: { index: number; day: number };
  /** Claimed task ids. */
  task?: { record: number[] };
  /** The offered row ids in display order, and the bought positions counted from 1. */
  market?: { ids: number[]; records: number[] };
}

declare module '../role' {
  interface Role {
    newServer: NewServerState;
  }
}

/** A fresh offer: distinct rows drawn without repeats, in the order drawn. */
export function drawMarket(config: SampleConfig, random: () => number): number[] {
  const pool = [...config.newServer.market.keys()];
  const ids: number[] = [];
  while (ids.length < BLACK_MARKET_SIZE && pool.length > 0)
    ids.push(pool.splice(Math.floor(random() * pool.length), 1)[0]!);
  return ids;
}

const running = (role: Role) => role.day >= 1 && role.day <= EVENT_DAYS;

/** Grants a list of items; mounts become mounts (the caller checked the free slots). */
function grantAll(role: Role, world: World, items: readonly { id: number; count: number }[], pushes: Push[]): void {
  for (const { id, count } of items) {
    if (isMount(world.config, id)) for (let k = 0; k < count; k++) grantMount(role, world, id, pushes);
    else grant(role, world.config, id, count, pushes);
  }
}

const pairs = (ids: readonly number[] = [], counts: readonly number[] = []) =>
  ids.map((id, i) => ({ id, count: counts[i] ?? 0 }));

/** The next day of the sign-in, once per open day; a day's mounts must fit the free mount slots. */
function signIn(role: Role, world: World, index: number | undefined): Outcome<10500> {
  const s = role.newServer.signin;
  if (!running(role) || !s) return refuse(1, '活动未开启');
  if (s.index >= SIGN_IN_DAYS) return refuse(2, '已全部领取');
  if (s.day === role.day) return refuse(3, '今日已领取');
  if (index !== s.index) return refuse(4, '领取天数不对');
  const row = world.config.newServer.signIn.get(s.index + 1);
  if (!row) return refuse(5, '没有这一天');
  const items = pairs(row.itemIds, row.itemCounts);
  const mounts = items.filter((i) => isMount(world.config, i.id)).reduce((n, i) => n + i.count, 0);
  if (mounts > freeMountSlots(role)) return refuse(6, '坐骑栏位不足');
  const pushes: Push[] = [];
  grantAll(role, world, items, pushes);
  s.index++;
  s.day = role.day;
  return { reply: { result: 0, index }, pushes };
}

/** Progress of a task by the server's own counts. */
function progress(role: Role, taskType: number): number {
  if (taskType === TASK_OPEN_BOX) return role.box.opencount;
  if (taskType === TASK_BOX_LEVEL) return role.box.level;
  return 0;
}

function claimTask(role: Role, world: World, id: number | undefined): Outcome<10501> {
  const t = role.newServer.task;
  const row = world.config.newServer.tasks.get(id ?? 0);
  if (!running(role) || !t) return refuse(1, '活动未开启');
  if (!row) return refuse(2, '没有这个任务');
  if (t.record.includes(row.id)) return refuse(3, '已领取');
  if (progress(role, row.taskType) < row.targetValue1) return refuse(4, '任务未完成');
  const pushes: Push[] = [];
  grantAll(role, world, pairs(row.itemType, row.itemCount), pushes);
  t.record.push(row.id);
  return { reply: { result: 0, index: row.id }, pushes };
}

function payGems(role: Role, cost: number, pushes: Push[]): void {
  if (cost <= 0) return;
  take(role, ITEM.GEM, cost);
  pushes.push(...changed(role, ITEM.GEM, -cost));
}

/** Buys one position of the offer, once. */
function buy(role: Role, world: World, position: number | undefined): Outcome<10502> {
  const m = role.newServer.market;
  if (!running(role) || !m) return refuse(1, '活动未开启');
  const at = position ?? 0;
  const row = world.config.newServer.market.get(m.ids[at - 1] ?? 0);
  if (!row || at < 1) return refuse(2, '没有这件商品');
  if (m.records.includes(at)) return refuse(3, '已购买');
  if (amountOf(role, ITEM.GEM) < row.cost) return refuse(4, '钻石不足');
  const pushes: Push[] = [];
  payGems(role, row.cost, pushes);
  grantAll(role, world, [{ id: row.itemId, count: row.itemCount }], pushes);
  m.records.push(at);
  return { reply: { result: 0, index: at }, pushes };
}

function redraw(role: Role, world: World): Outcome<10503> {
  const m = role.newServer.market;
  if (!running(role) || !m) return refuse(1, '活动未开启');
  const cost = world.config.setting.BlackMarketRefreshCost;
  if (amountOf(role, ITEM.GEM) < cost) return refuse(2, '钻石不足');
  const pushes: Push[] = [];
  payGems(role, cost, pushes);
  m.ids = drawMarket(world.config, world.random);
  m.records = [];
  return { reply: { result: 0, ids: [...m.ids] }, pushes };
}

function activityinfo(state: NewServerState): vormek_activity_info {
  const info: vormek_activity_info = {};
  if (state.signin) info.activity_signin = { ...state.signin };
  if (state.task) info.activity_task = { record: [...state.task.record] };
  if (state.market) info.activity_market = { ids: [...state.market.ids], records: [...state.market.records] };
  return info;
}

/** The new-server event: sign-in, box tasks and the black market, on the server's first seven open days. */
export const NEW_SERVER_FAMILY: Family = {
  name: 'new server',
  init: (world) => ({
    newServer: {
      signin: { index: 0, day: 0 },
      task: { record: [] },
      // The first offer draws nothing: a new role must not move the seeded draws that tests of other families replay.
      market: { ids: [...world.config.newServer.market.keys()].slice(0, BLACK_MARKET_SIZE), records: [] },
    },
  }),
  record: (role) => (running(role) ? { activityinfo: activityinfo(role.newServer) } : {}),
  handlers: {
    10500: (role, _config, body, ctx) => signIn(role, ctx.world, body.index),
    10501: (role, _config, body, ctx) => claimTask(role, ctx.world, body.index),
    10502: (role, _config, body, ctx) => buy(role, ctx.world, body.index),
    10503: (role, _config, _body, ctx) => redraw(role, ctx.world),
  },
};
