import type { Family } from './family';
import { amountOf, changed, grant, take } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import type { World } from './world';

/** The shops whose goods this server sells: the jewel, fishing bait, wing and companion shops. */
const PLAYED_SHOPS: readonly number[] = [3, 1004, 15, 27];
const ON_SALE = 1;

declare module './role' {
  interface Role {
    /** Purchases of goods with a limit or a first-purchase bonus: the client counts them the same way. */
    shopRecords: { id: number; count: number }[];
  }
}

/**
 * A purchase of shop goods paid with items (10020): goods of a played shop that are on sale, within their limit,
 * the costs taken and the goods' loot granted, each change pushed (10011, then 10001 with the new amount).
 */
export function buyGoods(role: Role, world: World, goodsId: number | undefined): Outcome<10020> {
  const { shops, goods, loot } = world.config.shop;
  const row = goods.get(goodsId ?? 0);
  if (!row || !PLAYED_SHOPS.some((id) => shops.get(id)?.goods?.includes(row.id))) return refuse(1, '暂不支持');
  if (row.switch !== ON_SALE) return refuse(2, '商品未上架');
  const record = role.shopRecords.find((r) => r.id === row.id);
  if ((row.limit ?? 0) > 0 && (record?.count ?? 0) >= row.limit!) return refuse(3, '已达购买上限');
  const costs = (row.costId ?? []).map((item, i) => ({ item, count: row.costCount?.[i] ?? 0 }));
  if (costs.some((c) => amountOf(role, c.item) < c.count)) return refuse(4, '道具不足');
  const pushes: Push[] = [];
  for (const c of costs) {
    if (c.count <= 0) continue;
    take(role, c.item, c.count);
    pushes.push(...changed(role, c.item, -c.count));
  }
  const given = row.lootId?.[0] === undefined ? undefined : loot.get(row.lootId[0]);
  const items = (given?.weightItemId ?? []).map((id, i) => ({ id, count: given?.weightItemNum?.[i] ?? 0 }));
  for (const item of items) grant(role, world.config, item.id, item.count, pushes);
  if ((row.limit ?? 0) > 0) {
    if (record) record.count++;
    else role.shopRecords.push({ id: row.id, count: 1 });
  } else if (row.doubleCharge && !record) role.shopRecords.push({ id: row.id, count: 1 });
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
