import { ITEM } from '../../src/framework/core/gameIds';
import type { vormek_horse, vormek_horse_search_info } from '../../src/protocol';
import type { MountRow, SampleConfig } from '../config/sampleConfig';
import type { Family } from './family';
import { amountOf, changed, grant, take } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import type { World } from './world';

/** Offers in the mount shop. */
export const SHOP_SIZE = 4;
/** Seconds from a gold refresh until the next one is free. */
export const FREE_REFRESH_SECONDS = 4 * 3600;
const HORSE_RANK_LEVELS = 5;
/** Explore places: this server sells no monthly card, which would add one. */
const EXPLORE_PLACES = 3;
const GOLD_REFRESH = 1;
/** Slots a new role has unlocked. */
const START_SLOTS = 2;
/** Items of this subtype are mounts: a gained one becomes a mount in a free slot, not a bag entry. */
const MOUNT_SUBTYPE = 17;

export interface HorseState {
  /** The ridden mount's uid, 0 without one. */
  id: number;
  slotcount: number;
  list: vormek_horse[];
  /** Offered mount ids; a tamed offer is kept negated. */
  shoplist: number[];
  /** When the next gold refresh is free. */
  refreshtime: number;
  /** Refreshes used today. */
  refreshGold: number;
  refreshGem: number;
  searchinfo: Required<vormek_horse_search_info>;
}

declare module './role' {
  interface Role {
    horse: HorseState;
  }
}

type Setting = SampleConfig['setting'];
const s = (
  config: SampleConfig,
  name: { [K in keyof Setting]: Setting[K] extends number ? K : never }[keyof Setting],
) => config.setting[name] as number;
type Weights = 'mountRefreshWeightShowGoldFake' | 'mountRefreshWeightShowDiamondFake';
const weights = (config: SampleConfig, name: Weights): number[] => config.setting[name] ?? [];

export const isMount = (config: SampleConfig, id: number | undefined) =>
  config.items.get(id ?? 0)?.subtype === MOUNT_SUBTYPE;

/** Unlocked slots not holding a mount. */
export const freeMountSlots = (role: Role) => role.horse.slotcount - role.horse.list.length;

/** A gained mount joins the role's mounts as a new level-0 mount; the client hears of it as a new mount. */
export function grantMount(role: Role, world: World, id: number, pushes: Push[]): void {
  const horse = { uid: world.nextUid(), id, level: 0, attrs: [] };
  role.horse.list.push(horse);
  pushes.push([10013, { horse: { ...horse } }]);
}

/** The rank a level belongs to; at the top level no further level-up exists, so it stays the last rank. */
export function rankOf(row: MountRow, lv: number): number {
  const rank = Math.floor(lv / HORSE_RANK_LEVELS);
  return lv >= row.maxLevel ? rank : rank + 1;
}

/** The material spent raising a mount from level 0 to `lv`. */
export function spentOn(row: MountRow, lv: number): number {
  let sum = 0;
  for (let l = 0; l < lv; l++) sum += row.levelUpCostValue[rankOf(row, l) - 1] ?? 0;
  return sum;
}

/**
 * A new offer: each place draws a mount row by the shown weights of the refresh's kind, weight i belonging to the
 * i-th mount row by id (rows past the list are not offered by that kind).
 */
export function drawOffer(config: SampleConfig, setting: Weights, random: () => number): number[] {
  const rows = [...config.mounts.keys()].sort((a, b) => a - b);
  const w = weights(config, setting).slice(0, rows.length);
  const total = w.reduce((a, b) => a + b, 0);
  const out: number[] = [];
  for (let n = 0; n < SHOP_SIZE && total > 0; n++) {
    let r = random() * total;
    let i = 0;
    while (i < w.length - 1 && r >= w[i]!) r -= w[i++]!;
    out.push(rows[i]!);
  }
  return out;
}

/**
 * A new role's offer: the mounts the gold odds name, in id order, repeated to fill the shop. It takes nothing from
 * the world's generator, so that creating a role leaves the other families' seeded draws where they were.
 */
export function startOffer(config: SampleConfig): number[] {
  const named = [...config.mounts.keys()]
    .sort((a, b) => a - b)
    .slice(0, weights(config, 'mountRefreshWeightShowGoldFake').length);
  return named.length ? Array.from({ length: SHOP_SIZE }, (_, i) => named[i % named.length]!) : [];
}

/** Settles the explore reward up to now: each mount's share floored on its own, the pool capped. */
export function settleExplore(role: Role, config: SampleConfig, now: number): void {
  const info = role.horse.searchinfo;
  const elapsed = Math.max(0, now - info.refreshtime);
  let pool = info.rewardpool;
  for (const uid of info.list) {
    const id = role.horse.list.find((h) => h.uid === uid)?.id ?? 0;
    pool += Math.floor((config.mounts.get(id)?.exploreOutputPerSecond ?? 0) * elapsed);
  }
  info.rewardpool = Math.min(s(config, 'mountExploreOutputMaximum'), pool);
  info.refreshtime = now;
}

const searchinfo = (role: Role) => ({ ...role.horse.searchinfo, list: [...role.horse.searchinfo.list] });
const horseOf = (role: Role, uid: number | undefined) => role.horse.list.find((h) => h.uid === uid);

function pay(role: Role, item: number, count: number, pushes: Push[]): boolean {
  if (count <= 0) return true;
  if (amountOf(role, item) < count) return false;
  take(role, item, count);
  pushes.push(...changed(role, item, -count));
  return true;
}

function upgrade(role: Role, config: SampleConfig, uid: number | undefined, level: number | undefined): Outcome<10060> {
  const horse = horseOf(role, uid);
  const row = config.mounts.get(horse?.id ?? 0);
  if (!horse || !row) return refuse(1, '没有这匹坐骑');
  if (level !== horse.level) return refuse(2, '等级不符');
  if (horse.level! >= row.maxLevel) return refuse(3, '已满级');
  const pushes: Push[] = [];
  if (!pay(role, row.levelUpCostType, row.levelUpCostValue[rankOf(row, horse.level!) - 1] ?? 0, pushes))
    return refuse(4, '材料不足');
  horse.level!++;
  return { reply: { result: 0, horse: { ...horse } }, pushes };
}

function refresh(
  role: Role,
  config: SampleConfig,
  world: World,
  type: number | undefined,
  free: boolean | undefined,
): Outcome<10062> {
  const h = role.horse;
  const now = world.now();
  const gold = type === GOLD_REFRESH;
  if (
    gold ? h.refreshGold >= s(config, 'mountRefreshCountGold') : h.refreshGem >= s(config, 'mountRefreshCountDiamond')
  )
    return refuse(1, '今日刷新次数已用完');
  if (gold && free && now < h.refreshtime) return refuse(2, '免费刷新尚未就绪');
  const pushes: Push[] = [];
  const price = gold ? (free ? 0 : s(config, 'mountRefreshCostGold')) : s(config, 'mountRefreshCostDiamond');
  if (!pay(role, gold ? ITEM.GOLD : ITEM.GEM, price, pushes)) return refuse(3, gold ? '金币不足' : '钻石不足');
  if (gold) {
    h.refreshGold++;
    h.refreshtime = now + FREE_REFRESH_SECONDS;
  } else h.refreshGem++;
  h.shoplist = drawOffer(
    config,
    gold ? 'mountRefreshWeightShowGoldFake' : 'mountRefreshWeightShowDiamondFake',
    world.random,
  );
  return { reply: { result: 0, type, shoplist: [...h.shoplist], refreshtime: h.refreshtime }, pushes };
}

function buy(role: Role, config: SampleConfig, world: World, id: number | undefined): Outcome<10063> {
  const h = role.horse;
  const at = h.shoplist.indexOf(id ?? 0);
  const row = config.mounts.get(id ?? 0);
  if (at < 0 || !row) return refuse(1, '没有这个坐骑');
  if (h.list.length >= h.slotcount) return refuse(2, '坐骑栏位已满');
  const pushes: Push[] = [];
  if (!pay(role, row.buyPriceId, row.buyPriceCount, pushes)) return refuse(3, '道具不足');
  h.shoplist[at] = -row.id;
  const horse: vormek_horse = { uid: world.nextUid(), id: row.id, level: 0, attrs: [] };
  h.list.push(horse);
  if (!h.id) h.id = horse.uid!;
  pushes.push([10013, { horse: { ...horse } }]);
  return { reply: { result: 0, id: row.id, uid: horse.uid }, pushes };
}

function release(role: Role, config: SampleConfig, uid: number | undefined): Outcome<10064> {
  const h = role.horse;
  const horse = horseOf(role, uid);
  const row = config.mounts.get(horse?.id ?? 0);
  if (!horse || !row) return refuse(1, '没有这匹坐骑');
  if (horse.uid === h.id) return refuse(2, '骑乘中的坐骑不能放生');
  if (h.searchinfo.list.includes(horse.uid!)) return refuse(3, '探索中的坐骑不能放生');
  h.list = h.list.filter((x) => x !== horse);
  const pushes: Push[] = [];
  const count = Math.floor(spentOn(row, horse.level ?? 0) * s(config, 'mountSetFreeReturn'));
  grant(role, config, row.levelUpCostType, count, pushes);
  return { reply: { result: 0, uid, rewards: count > 0 ? [{ id: row.levelUpCostType, count }] : [] }, pushes };
}

function searchSwitch(role: Role, config: SampleConfig, world: World, list: number[] | undefined): Outcome<10065> {
  const wanted = list ?? [];
  if (wanted.length > EXPLORE_PLACES) return refuse(1, '探索位不足');
  if (new Set(wanted).size !== wanted.length || wanted.some((uid) => !horseOf(role, uid))) return refuse(2, '坐骑不对');
  settleExplore(role, config, world.now());
  role.horse.searchinfo.list = [...wanted];
  return { reply: { result: 0, searchinfo: searchinfo(role) }, pushes: [] };
}

function searchReward(role: Role, config: SampleConfig, world: World): Outcome<10066> {
  settleExplore(role, config, world.now());
  const info = role.horse.searchinfo;
  const count = info.rewardpool;
  info.rewardpool = 0;
  const pushes: Push[] = [];
  grant(role, config, ITEM.MOUNT_FODDER, count, pushes);
  return { reply: { result: 0, searchinfo: searchinfo(role), reward: { id: ITEM.MOUNT_FODDER, count } }, pushes };
}

function unlockSlot(role: Role, config: SampleConfig, count: number | undefined): Outcome<10067> {
  const h = role.horse;
  if (count !== h.slotcount + 1 || count > s(config, 'mountSlotMaximum')) return refuse(1, '不能解锁');
  const pushes: Push[] = [];
  if (!pay(role, ITEM.GEM, s(config, 'mountSlotUnlockCost'), pushes)) return refuse(2, '钻石不足');
  h.slotcount = count;
  return { reply: { result: 0, count }, pushes };
}

/** The mounts: the slots, the ridden one, the shop with its daily refreshes, and the exploration. */
export const MOUNT_FAMILY: Family = {
  name: 'mount',
  init: (world) => ({
    horse: {
      id: 0,
      slotcount: START_SLOTS,
      list: [],
      shoplist: startOffer(world.config),
      refreshtime: 0,
      refreshGold: 0,
      refreshGem: 0,
      searchinfo: { list: [], refreshtime: world.now(), rewardpool: 0 },
    },
  }),
  record: (role) => {
    const h = role.horse;
    return {
      equipinfo: {
        horse: { ...h, list: h.list.map((x) => ({ ...x })), shoplist: [...h.shoplist], searchinfo: searchinfo(role) },
      },
    };
  },
  newDay: (role) => {
    role.horse.refreshGold = 0;
    role.horse.refreshGem = 0;
    return { horseRefreshGold: 0, horseRefreshGem: 0 };
  },
  handlers: {
    10060: (role, config, body) => upgrade(role, config, body.uid, body.level),
    10061: (role, _config, body) => {
      if (!horseOf(role, body.uid)) return refuse(1, '没有这匹坐骑');
      role.horse.id = body.uid!;
      return { reply: { result: 0, uid: body.uid }, pushes: [] };
    },
    10062: (role, config, body, ctx) => refresh(role, config, ctx.world, body.type, body.free),
    10063: (role, config, body, ctx) => buy(role, config, ctx.world, body.id),
    10064: (role, config, body) => release(role, config, body.uid),
    10065: (role, config, body, ctx) => searchSwitch(role, config, ctx.world, body.list),
    10066: (role, config, _body, ctx) => searchReward(role, config, ctx.world),
    10067: (role, config, body) => unlockSlot(role, config, body.count),
  },
};
