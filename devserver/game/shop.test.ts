/*
 * Checks buying with gems, the market's multiples and doubled first deliveries, and the limits on
 * money orders. Each case gets a new world and role from setup, but the config is one object for
 * the whole file, so rows added or changed by one test stay for the next unless it puts them back.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import type { Push } from './shared';
import { buyGoods, deliverGoods, goodsOrderRefusal, pastGoodsLimit } from './shop';
import { seededRandom, World } from './world';

const config = loadSampleConfig();
const GOLDEN = 30400003;
/** A diamond-market goods with a money price, counted on its first purchase. */
const MONEY = 900001;
// Later tests spread this row into variants, changing only the fields they are about.
config.shop.goods.set(MONEY, {
  id: MONEY,
  lootId: [20001],
  count: 100,
  showAwardType: ITEM.GEM,
  costId: [],
  costCount: [],
  payId: 300001,
  doubleCharge: 1,
  switch: 1,
});
config.shop.shops.get(9)!.goods = [MONEY];

/**
 * The gems replace the starting purse, so a case can sit exactly at or just under a price.
 */
function setup(gems: number) {
  const world = new World(config, seededRandom(1), () => 1_700_000_000);
  const role = world.createRole(20001, '').role!;
  role.gem = gems;
  return { world, role };
}

describe('the stand-in shop', () => {
  it('takes the gems, grants the loot and pushes each change with its new amount', () => {
    const { world, role } = setup(60);
    const out = buyGoods(role, world, 100402);
    expect(out.reply).toEqual({ result: 0, index: 100402, items: [{ id: GOLDEN, count: 2 }] });
    // The order matters here: the payment, then the loot, then the purchase records.
    expect(out.pushes).toEqual([
      [10011, { id: ITEM.GEM, count: -50 }],
      [10001, { items: [{ id: ITEM.GEM, count: 10 }] }],
      [10011, { id: GOLDEN, count: 2 }],
      [10001, { items: [{ id: GOLDEN, count: 2 }] }],
      [10012, { records: [{ id: 100402, count: 1 }] }],
    ]);
    expect([role.gem, role.bag[GOLDEN], role.shopRecords]).toEqual([10, 2, [{ id: 100402, count: 1 }]]);
  });

  // The last number is the expected result code. 49 gems is one short of the price of 50, while
  // the other rows hold 500, so their refusal can't come from the purse.
  it.each([
    ['a goods without a row', 999, 500, 1],
    ['a goods of a shop not played', 100501, 500, 1],
    ['too few gems', 100402, 49, 4],
    ['a goods with a money price', MONEY, 500, 5],
  ])('refuses %s and changes nothing', (_, goods, gems, result) => {
    const { world, role } = setup(gems);
    // Comparing the whole role as text also catches a partial change, such as gems taken before
    // the refusal.
    const before = JSON.stringify(role);
    expect(buyGoods(role, world, goods)).toMatchObject({ reply: { result }, pushes: [] });
    expect(JSON.stringify(role)).toBe(before);
  });

  it('refuses a goods switched off and one past its limit', () => {
    const { world, role } = setup(500);
    // Three purchases take 150 of the 500 gems, so the fourth fails on the limit and not on the
    // price.
    for (let i = 0; i < 3; i++) expect(buyGoods(role, world, 100402).reply.result).toBe(0);
    expect(buyGoods(role, world, 100402).reply).toEqual({ result: 3, desc: '已达购买上限' });
    config.shop.goods.get(100401)!.switch = 0;
    try {
      expect(buyGoods(role, world, 100401).reply.result).toBe(2);
    } finally {
      // Restored even when the expectation throws, as the other tests read the same row.
      config.shop.goods.get(100401)!.switch = 1;
    }
  });
});

describe('the stand-in market', () => {
  it.each([
    ['level 1', 1, 100],
    ['level 3', 3, 300],
  ])('a gold-market goods at %s gives its gold times the level multiple', (_, level, gold) => {
    const { world, role } = setup(10);
    role.level = level;
    // A new role starts with gold of its own; from zero, the final amount is just what the goods
    // gave.
    role.gold = 0;
    expect(buyGoods(role, world, 20001).reply).toEqual({
      result: 0,
      index: 20001,
      items: [{ id: ITEM.GOLD, count: gold }],
    });
    // The 10 gems are spent, yet no record is kept of this purchase.
    expect([role.gold, role.gem, role.shopRecords]).toEqual([gold, 0, []]);
  });

  it('a free goods within its limit is given at once, then refused', () => {
    const { world, role } = setup(0);
    expect(buyGoods(role, world, 60001).reply.result).toBe(0);
    expect(buyGoods(role, world, 60001).reply.result).toBe(3);
    expect(role.shopRecords).toEqual([{ id: 60001, count: 1 }]);
  });

  it('a paid diamond-market goods gives twice on its first delivery, once after, and is counted once', () => {
    const { world, role } = setup(0);
    const first: Push[] = [];
    // The double arrives as a second copy of the loot, not as one entry of 200.
    expect(deliverGoods(role, world, MONEY, first)).toEqual([
      { id: ITEM.GOLD, count: 100 },
      { id: ITEM.GOLD, count: 100 },
    ]);
    expect(first.at(-1)).toEqual([10012, { records: [{ id: MONEY, count: 1 }] }]);
    expect(deliverGoods(role, world, MONEY, [])).toEqual([{ id: ITEM.GOLD, count: 100 }]);
    // The role starts with 500 gold; the deliveries add 200 and then 100. The record's count stays
    // at 1 after the second.
    expect([role.gold, role.shopRecords]).toEqual([500 + 300, [{ id: MONEY, count: 1 }]]);
  });

  it('a diamond-market goods not marked for the double still doubles its first delivery, as the market shows', () => {
    const { world, role } = setup(0);
    config.shop.goods.set(MONEY + 1, { ...config.shop.goods.get(MONEY)!, id: MONEY + 1, doubleCharge: 0 });
    config.shop.shops.get(9)!.goods = [MONEY, MONEY + 1];
    expect(deliverGoods(role, world, MONEY + 1, [])).toHaveLength(2);
    expect(deliverGoods(role, world, MONEY + 1, [])).toEqual([{ id: ITEM.GOLD, count: 100 }]);
    expect(role.shopRecords).toEqual([{ id: MONEY + 1, count: 1 }]);
  });

  // The numbers are the limit, then the goods bought, paid and open. Bought and paid together
  // reaching the limit give the limit text; when only the open order fills the last place, as with
  // limit 2, one bought and one open, the pending-order text is given instead.
  it.each([
    ['nothing bought or ordered', 1, 0, 0, 0, undefined],
    ['bought up to the limit', 1, 1, 0, 0, '已达购买上限'],
    ['paid, not yet delivered', 1, 0, 1, 0, '已达购买上限'],
    ['an order still open', 1, 0, 0, 1, '该商品已有待支付的订单'],
    ['limit 2: one bought, one open', 2, 1, 0, 1, '该商品已有待支付的订单'],
    ['limit 2: one bought, none pending', 2, 1, 0, 0, undefined],
  ])('an order for a limited money goods with %s', (_, limit, bought, paid, open, refusal) => {
    const { world, role } = setup(0);
    const LIMITED = 900003;
    // The payId differs from the copied row's because both checks below look the goods up by
    // payId.
    config.shop.goods.set(LIMITED, { ...config.shop.goods.get(MONEY)!, id: LIMITED, payId: 399999, limit });
    for (let i = 0; i < bought; i++) deliverGoods(role, world, LIMITED, []);
    // 20001 is the account that setup created the role for.
    expect(goodsOrderRefusal(world, 20001, 399999, { paid, open })).toBe(refusal);
    // This check counts deliveries alone: with limit 1, one paid and none bought it is false,
    // though a new order is refused.
    expect(pastGoodsLimit(role, world, 399999)).toBe(bought >= limit);
    // A goods without a limit is never refused.
    expect(goodsOrderRefusal(world, 20001, 300011, { paid: 5, open: 5 })).toBeUndefined();
  });
});
