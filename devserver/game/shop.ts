import { SHOP } from '../../src/framework/core/gameIds';
import type { Family } from './family';
import { packageBought, packageItems } from './offers';
import { amountOf, changed, grant, take } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import type { World } from './world';

/** The daily gift bags, whose free one is bought here. */
const DAILY_GIFTS = 11;
/** The market's tabs. */
const MARKET_SHOPS = [SHOP.GOLD, 6, 7, 8, SHOP.DIAMOND];
/** The shops whose goods this server sells: the market's, the jewel, blueprint, fishing bait, wing and companion shops. */
const PLAYED_SHOPS: readonly number[] = [...MARKET_SHOPS, SHOP.JEWEL, SHOP.BLUEPRINT, SHOP.BAIT, 15, 27, DAILY_GIFTS];
const ON_SALE = 1;
/** A diamond-market goods gives its loot this many times on its first purchase. */
const FIRST_DIAMOND_MULTIPLE = 2;

declare module './role' {
  interface Role {
    /** Purchases of goods with a limit or a first-purchase bonus: the client counts them the same way. */
    shopRecords: { id: number; count: number }[];
  }
}

const inShop = (world: World, shopId: number, goodsId: number) =>
  !!world.config.shop.shops.get(shopId)?.goods?.includes(goodsId);

/**
 * Hands over a goods bought, paid or free: a package's items, else its first loot, times the level's multiple in the
 * gold market and twice on a diamond-market goods never bought (the bonus the market shows on every such goods),
 * then counts the purchase as the client does (a limited goods each time, a first-purchase goods once, a diamond
 * goods once so that its bonus ends) and pushes the records (10012). Answers the items given.
 */
export function deliverGoods(
  role: Role,
  world: World,
  goodsId: number,
  pushes: Push[],
): { id: number; count: number }[] {
  const { goods, loot } = world.config.shop;
  const row = goods.get(goodsId);
  if (!row) return [];
  const record = role.shopRecords.find((r) => r.id === row.id);
  const multiple = inShop(world, SHOP.GOLD, row.id) ? (world.config.roleLevels.get(role.level)?.buyGoldParam ?? 1) : 1;
  const diamond = inShop(world, SHOP.DIAMOND, row.id);
  const firstDiamond = diamond && !((record?.count ?? 0) > 0);
  const given = row.lootId?.[0] === undefined ? undefined : loot.get(row.lootId[0]);
  const once =
    packageItems(world, row.id) ??
    (given?.weightItemId ?? []).map((id, i) => ({ id, count: (given?.weightItemNum?.[i] ?? 0) * multiple }));
  const items = firstDiamond ? Array.from({ length: FIRST_DIAMOND_MULTIPLE }, () => once).flat() : once;
  for (const item of items) grant(role, world.config, item.id, item.count, pushes);
  packageBought(role, world, row.id, pushes);
  if ((row.limit ?? 0) > 0) {
    if (record) record.count++;
    else role.shopRecords.push({ id: row.id, count: 1 });
  } else if ((row.doubleCharge || diamond) && !record) role.shopRecords.push({ id: row.id, count: 1 });
  pushes.push([10012, { records: role.shopRecords.map((r) => ({ ...r })) }]);
  return items;
}

/** The money goods a pay item buys when it has a purchase limit. */
function limitedGoods(world: World, payId: number) {
  const row = [...world.config.shop.goods.values()].find((g) => g.payId === payId);
  return row && (row.limit ?? 0) > 0 ? { id: row.id, limit: row.limit! } : undefined;
}

const boughtOf = (role: Role, goodsId: number) => role.shopRecords.find((r) => r.id === goodsId)?.count ?? 0;

/**
 * Why no order is made for a limited money goods, or undefined: the account's purchases, its paid orders still to be
 * delivered and its open ones each hold one of the limit, so two orders opened before a delivery (a reload, a second
 * device) cannot both be paid.
 */
export function goodsOrderRefusal(
  world: World,
  userID: number,
  payId: number,
  orders: { paid: number; open: number },
): string | undefined {
  const goods = limitedGoods(world, payId);
  if (!goods) return undefined;
  const bought = Math.max(0, ...world.rolesOf(userID).map((r) => boughtOf(r, goods.id))) + orders.paid;
  if (bought >= goods.limit) return '已达购买上限';
  return bought + orders.open >= goods.limit ? '该商品已有待支付的订单' : undefined;
}

/** Whether a paid order of this pay item would give the role a limited goods past its limit. */
export function pastGoodsLimit(role: Role, world: World, payId: number): boolean {
  const goods = limitedGoods(world, payId);
  return !!goods && boughtOf(role, goods.id) >= goods.limit;
}

/**
 * A purchase of shop goods paid with items or free (10020): goods of a played shop that are on sale, within their
 * limit, the costs taken and the goods delivered, each change pushed (10011, then 10001 with the new amount). Goods
 * with a money price are paid through an order only.
 */
export function buyGoods(role: Role, world: World, goodsId: number | undefined): Outcome<10020> {
  const row = world.config.shop.goods.get(goodsId ?? 0);
  if (!row || !PLAYED_SHOPS.some((id) => inShop(world, id, row.id))) return refuse(1, '暂不支持');
  if (row.switch !== ON_SALE) return refuse(2, '商品未上架');
  const record = role.shopRecords.find((r) => r.id === row.id);
  if ((row.limit ?? 0) > 0 && (record?.count ?? 0) >= row.limit!) return refuse(3, '已达购买上限');
  const costs = (row.costId ?? []).map((item, i) => ({ item, count: row.costCount?.[i] ?? 0 }));
  if (costs.length === 0 && (row.payId ?? 0) > 0) return refuse(5, '请通过充值购买');
  if (costs.some((c) => amountOf(role, c.item) < c.count)) return refuse(4, '道具不足');
  const pushes: Push[] = [];
  for (const c of costs) {
    if (c.count <= 0) continue;
    take(role, c.item, c.count);
    pushes.push(...changed(role, c.item, -c.count));
  }
  const items = deliverGoods(role, world, row.id, pushes);
  return { reply: { result: 0, index: row.id, items }, pushes };
}

/** The shops: purchases of goods paid with items, and the purchase records of the player record. */
export const SHOP_FAMILY: Family = {
  name: 'shop',
  init: () => ({ shopRecords: [] }),
  record: (role) => ({ rechargeinfo: { records: role.shopRecords } }),
  handlers: {
    10020: (role, _config, body, ctx) => buyGoods(role, ctx.world, body.index),
  },
};
