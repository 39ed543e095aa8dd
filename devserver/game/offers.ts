import type { Family } from './family';
import { grant } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import type { World } from './world';

const DAY = 86400;
const CARD_DAYS = 30;
const MONTH_CARD = 300050;
const LIFELONG_CARD = 300051;
const FISHING_CARD = 300052;
const GROW_UP_FUND = 300102;
/** The daily gift bags' shop: its purchases start again every day. */
const DAILY_SHOP = 11;
/** The limited packages this server starts, in turn, and how long each runs. */
export const LIMITED_PACKAGES: readonly number[] = [500001, 500002];
const LIMITED_SECONDS = 2 * 3600;
const LIMITED_TYPE = 1;
/** The box opening that starts a limited package. */
const LIMITED_AT_OPENS = 10;
const FREE = 1;
const FUND = 2;

declare module './role' {
  interface Role {
    /**
     * The month card's end (server seconds; the fishing card's is fishing's), the open days of the last card
     * claims, fund claims and limited packages.
     */
    offers: {
      monthcard: number;
      monthday: number;
      foreverday: number;
      /** Claim state by fund id, then by row id: 1 the free part, 2 both parts. */
      funds: Record<number, Record<number, number>>;
      /** Newest first, as the client keeps them. */
      limited: { type: number; id: number; expiretime: number }[];
      /** The next of `LIMITED_PACKAGES` to start. */
      nextLimited: number;
    };
  }
}

const bought = (role: Role, id: number) => role.shopRecords.some((r) => r.id === id && r.count > 0);
const holdsLifelong = (role: Role) => bought(role, LIFELONG_CARD);

/**
 * The items a package hands over when bought: a card gives its first item now (the rest are its daily claim or
 * its perks), the lifelong card its title with it, a fund nothing; undefined for goods that are no package.
 */
export function packageItems(world: World, goodsId: number): { id: number; count: number }[] | undefined {
  const pack = world.config.offers.packages.get(goodsId);
  if (!pack) return undefined;
  const all = (pack.item ?? []).map((id, k) => ({ id, count: pack.count?.[k] ?? 0 }));
  if (goodsId === MONTH_CARD || goodsId === FISHING_CARD) return all.slice(0, 1);
  if (goodsId === LIFELONG_CARD) return all.slice(0, 2);
  return all;
}

/** A card bought runs 30 days more, from its end while it runs, else from now; the client hears the new end. */
export function packageBought(role: Role, world: World, goodsId: number, pushes: Push[]): void {
  const o = role.offers;
  const extend = (end: number) => Math.max(end, world.now()) + CARD_DAYS * DAY;
  if (goodsId === MONTH_CARD) {
    o.monthcard = extend(o.monthcard);
    pushes.push([10004, { monthcard: o.monthcard }]);
  } else if (goodsId === FISHING_CARD) {
    role.fishing.monthCard = extend(role.fishing.monthCard);
    pushes.push([10006, { fishmonthcard: role.fishing.monthCard }]);
  }
  const at = o.limited.findIndex((p) => p.id === goodsId);
  if (at >= 0) o.limited.splice(at, 1);
}

/** Starts the next limited package for the role (push 10014); the tenth box opening calls it, and tests. */
export function startLimitPackage(role: Role, world: World): Push[] {
  const o = role.offers;
  const id = LIMITED_PACKAGES[o.nextLimited % LIMITED_PACKAGES.length]!;
  o.nextLimited++;
  const pkg = { type: LIMITED_TYPE, id, expiretime: world.now() + LIMITED_SECONDS };
  o.limited.unshift(pkg);
  return [[10014, { package: { ...pkg } }]];
}

export function limitPackageAtOpening(role: Role, world: World): Push[] {
  return role.box.opencount === LIMITED_AT_OPENS ? startLimitPackage(role, world) : [];
}

/** A limited package's order is refused once the role holds no running one of that id. */
export function refusesLimitedOrder(world: World, userID: number, payId: number): boolean {
  if (!LIMITED_PACKAGES.includes(payId)) return false;
  const now = world.now();
  return !world.rolesOf(userID).some((r) => r.offers.limited.some((p) => p.id === payId && p.expiretime > now));
}

/** The day's claim of a card: once per open day, and only while the card is held. */
function claimCard(role: Role, world: World, lifelong: boolean): Outcome<10021> & Outcome<10022> {
  const o = role.offers;
  const holds = lifelong ? holdsLifelong(role) : o.monthcard > world.now();
  if (!holds) return refuse(1, '未拥有该卡');
  if ((lifelong ? o.foreverday : o.monthday) >= role.day) return refuse(2, '今日已领取');
  if (lifelong) o.foreverday = role.day;
  else o.monthday = role.day;
  const pack = world.config.offers.packages.get(lifelong ? LIFELONG_CARD : MONTH_CARD);
  const k = lifelong ? 2 : 1;
  const rewards = pack?.item?.[k] ? [{ id: pack.item[k], count: pack.count?.[k] ?? 0 }] : [];
  const pushes: Push[] = [];
  for (const r of rewards) grant(role, world.config, r.id, r.count, pushes);
  return { reply: { result: 0, rewards }, pushes };
}

/** A fund row's claim: the free part once its threshold is reached, then the paid part once the fund is bought. */
function claimFund(role: Role, world: World, type = 0, index = 0): Outcome<10505> {
  const row = world.config.offers.funds.get(type)?.get(index);
  if (!row) return refuse(1, '奖励不存在');
  const level = type === GROW_UP_FUND ? role.level : role.box.level;
  if (level < row.parameter) return refuse(2, '等级不足');
  const states = (role.offers.funds[type] ??= {});
  const state = states[index] ?? 0;
  let items: number[] | undefined;
  let counts: number[] | undefined;
  if (state === 0) {
    [items, counts] = [row.freeItem, row.freeItemCount];
    states[index] = FREE;
  } else if (state === FREE && bought(role, type)) {
    [items, counts] = [row.fundItem, row.fundItemCount];
    states[index] = FUND;
  } else return refuse(3, state === FREE ? '请先购买基金' : '已领取');
  const pushes: Push[] = [];
  for (const [k, id] of (items ?? []).entries()) grant(role, world.config, id, counts?.[k] ?? 0, pushes);
  return { reply: { result: 0, type, index, record: states[index] }, pushes };
}

/** The daily gift bags are bought again from the day's start: their records go, and the client hears the rest. */
function renewDailyGifts(role: Role, world: World): Push[] {
  const daily = world.config.shop.shops.get(DAILY_SHOP)?.goods ?? [];
  const before = role.shopRecords.length;
  role.shopRecords = role.shopRecords.filter((r) => !daily.includes(r.id));
  if (role.shopRecords.length === before) return [];
  return [[10012, { records: role.shopRecords.map((r) => ({ ...r })) }]];
}

/** The offers beyond the purchase itself: the cards and their daily claims, the fund claims, the limited packages. */
export const OFFERS_FAMILY: Family = {
  name: 'offers',
  init: () => ({
    offers: { monthcard: 0, monthday: 0, foreverday: 0, funds: {}, limited: [], nextLimited: 0 },
  }),
  record: (role) => {
    const o = role.offers;
    const funds = Object.entries(o.funds);
    const activity = {
      ...(funds.length > 0
        ? {
            activity_levelup: funds.map(([type, rows]) => ({
              type: Number(type),
              records: Object.entries(rows).map(([id, count]) => ({ id: Number(id), count })),
            })),
          }
        : {}),
      ...(o.limited.length > 0 ? { activity_limitpackage: o.limited.map((p) => ({ ...p })) } : {}),
    };
    return {
      rechargeinfo: {
        monthcard: o.monthcard,
        monthday: o.monthday,
        foreverday: o.foreverday,
      },
      // The event record stays absent until there is something in it: its presence shows the new-server entry.
      ...(activity.activity_levelup || activity.activity_limitpackage ? { activityinfo: activity } : {}),
    };
  },
  dayStart: (role, world) => renewDailyGifts(role, world),
  handlers: {
    10021: (role, _config, _body, ctx) => claimCard(role, ctx.world, false),
    10022: (role, _config, _body, ctx) => claimCard(role, ctx.world, true),
    10505: (role, _config, body, ctx) => claimFund(role, ctx.world, body.type, body.index),
  },
};
