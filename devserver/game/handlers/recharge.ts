import type { Family } from '../family';
import type { Role } from '../role';
import type { Push } from '../shared';
import { deliverGoods, pastGoodsLimit } from '../shop';
import type { World } from '../world';

declare module '../role' {
  interface Role {
    /** Yuan delivered in all, and within the month named by `month` ("2026-12", local time). */
    recharge: { total: number; month: string; monthSum: number };
  }
}

/** The error push's code and text for a paid order whose goods the role already holds up to their limit. */
const ORDER_REFUNDED = 1808;
const REFUND_TEXT = '该商品已达购买上限，本次支付已退款';

const monthOf = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/** The month-to-date sum, started again in a new month. */
function monthSum(role: Role, world: World): number {
  const month = monthOf(world.now());
  if (role.recharge.month !== month) role.recharge = { ...role.recharge, month, monthSum: 0 };
  return role.recharge.monthSum;
}

const sums = (role: Role, world: World): Push[] => [
  [1806, { dailyrechare: monthSum(role, world), rewardmark: 0, dailyid: 0 }],
  [133, { total: role.recharge.total }],
];

/**
 * Delivers a pay item: the purchase counted in the totals, then 10003 (which the client shows the goods from, so it
 * must still see the goods as never bought), then the shop goods paid with it as a shop purchase delivers them, and
 * the two sums.
 */
export function deliverPayItem(role: Role, world: World, payId: number, amount: number): Push[] {
  const row = [...world.config.shop.goods.values()].find((g) => g.payId === payId);
  monthSum(role, world);
  role.recharge.total += amount;
  role.recharge.monthSum += amount;
  const pushes: Push[] = [[10003, { totalrecharge: role.recharge.total, payid: row?.id ?? payId }]];
  if (row) deliverGoods(role, world, row.id, pushes);
  return [...pushes, ...sums(role, world)];
}

/**
 * Real-money purchases: delivery of a paid order (1808), once, to the account that paid it (refunded, and the
 * player told, when it would give a limited goods past its limit), and the direct grant
 * of a pay item (1801) to a game master the account service knows, nobody else.
 */
export const RECHARGE_FAMILY: Family = {
  name: 'recharge',
  init: (world) => ({ recharge: { total: 0, month: monthOf(world.now()), monthSum: 0 } }),
  record: (role) => ({ rechargeinfo: { totalrecharge: role.recharge.total } }),
  entered: (role, world) => sums(role, world),
  handlers: {
    1808: (role, _config, body, ctx) => {
      const order = ctx.closePaidOrder(body.orderid, (o) => !pastGoodsLimit(role, ctx.world, o.prodID));
      if (!order) return { reply: null, pushes: [] };
      if (order.state === 'refunded') return { reply: null, pushes: [[9, { code: ORDER_REFUNDED, msg: REFUND_TEXT }]] };
      return { reply: null, pushes: deliverPayItem(role, ctx.world, order.prodID, order.amount) };
    },
    1801: (role, config, body, ctx) => {
      const row = config.recharge.payItems.get(body.rechargeid ?? 0);
      if (!ctx.isGameMaster() || !row) return { reply: null, pushes: [] };
      return { reply: null, pushes: deliverPayItem(role, ctx.world, row.id, Number(row.cash) || 0) };
    },
  },
};
