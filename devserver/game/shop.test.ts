import { describe, expect, it } from 'vitest';
import { loadSampleConfig } from '../config/sampleConfig';
import { GEM } from './shared';
import { buyGoods } from './shop';
import { seededRandom, World } from './world';

const config = loadSampleConfig();
const GOLDEN = 30400003;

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
    expect(out.pushes).toEqual([
      [10011, { id: GEM, count: -50 }],
      [10001, { items: [{ id: GEM, count: 10 }] }],
      [10011, { id: GOLDEN, count: 2 }],
      [10001, { items: [{ id: GOLDEN, count: 2 }] }],
    ]);
    expect([role.gem, role.bag[GOLDEN], role.shopRecords]).toEqual([10, 2, [{ id: 100402, count: 1 }]]);
  });

  it.each([
    ['a goods without a row', 999, 500, 1],
    ['a goods of a shop not played', 100501, 500, 1],
    ['too few gems', 100402, 49, 4],
  ])('refuses %s and changes nothing', (_, goods, gems, result) => {
    const { world, role } = setup(gems);
    const before = JSON.stringify(role);
    expect(buyGoods(role, world, goods)).toMatchObject({ reply: { result }, pushes: [] });
    expect(JSON.stringify(role)).toBe(before);
  });

  it('refuses a goods switched off and one past its limit', () => {
    const { world, role } = setup(500);
    for (let i = 0; i < 3; i++) expect(buyGoods(role, world, 100402).reply.result).toBe(0);
    expect(buyGoods(role, world, 100402).reply).toEqual({ result: 3, desc: '已达购买上限' });
    config.shop.goods.get(100401)!.switch = 0;
    try {
      expect(buyGoods(role, world, 100401).reply.result).toBe(2);
    } finally {
      config.shop.goods.get(100401)!.switch = 1;
    }
  });
});
