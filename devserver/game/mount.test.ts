/*
 * Exercises the dev server's mount rules through their message handlers: taming, riding,
 * levelling, releasing, refreshing the shop and exploring. Each case starts with a new role in a
 * seeded world whose clock moves only when the case advances it, so waits and exploration yields
 * come out exact. Prices, limits and rates are read from the sample config, so most expectations
 * follow its values instead of repeating them.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import type { HandlerContext } from './family';
import { FREE_REFRESH_SECONDS, MOUNT_FAMILY, rankOf, spentOn } from './mount';
import { seededRandom, World } from './world';

const config = loadSampleConfig();
/**
 * Ids are sorted as numbers, since the default sort compares them as text. PONY is the lowest id
 * and TOP the fourth lowest.
 */
const [PONY, , , TOP] = [...config.mounts.keys()].sort((a, b) => a - b) as [number, number, number, number];

function start() {
  let now = 1_700_000_000;
  const world = new World(config, seededRandom(3), () => now);
  const role = world.createRole(1, 'rider').role!;
  const ctx = { world } as HandlerContext;
  const h = MOUNT_FAMILY.handlers!;
  const call = <K extends keyof typeof h & number>(id: K, body: object) =>
    (h[id] as (...a: unknown[]) => { reply: Record<string, any>; pushes: unknown[] })(role, config, body, ctx);
  // Supplies the offer and the exact price first, so a refusal cannot come from either. A bought
  // offer stays on the list as its negated id, so taming the same mount again adds a new offer.
  const tame = (id: number) => {
    if (!role.horse.shoplist.includes(id)) role.horse.shoplist.push(id);
    role.bag[ITEM.MOUNT_COIN] = (role.bag[ITEM.MOUNT_COIN] ?? 0) + config.mounts.get(id)!.buyPriceCount;
    return call(10063, { id });
  };
  return { world, role, call, tame, later: (s: number) => void (now += s), now: () => now };
}

describe('stand-in mount rules', () => {
  // The rows fit floor(level / 5) + 1, capped at 10: level 45 gives 10, while level 50 would give
  // 11 and stays at 10.
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [45, 10],
    [50, 10],
  ])('level %i of the maxLevel-50 mount is rank %i', (lv, rank) => {
    expect(config.mounts.get(TOP)!.maxLevel).toBe(50);
    expect(rankOf(config.mounts.get(TOP)!, lv)).toBe(rank);
  });

  it('taming pushes the mount, rides the first, and is refused without a free slot', () => {
    const { role, tame } = start();
    const first = tame(PONY);
    expect(first.reply.result).toBe(0);
    expect(first.pushes.at(-1)).toEqual([10013, { horse: { uid: first.reply.uid, id: PONY, level: 0, attrs: [] } }]);
    expect(role.horse.id).toBe(first.reply.uid);
    expect(role.horse.shoplist).toContain(-PONY);
    // Fills the remaining slots; the next attempt has its offer and coins, so result 2 comes from
    // the slots alone.
    while (role.horse.list.length < role.horse.slotcount) tame(PONY);
    const full = tame(PONY);
    expect([full.reply.result, full.pushes]).toEqual([2, []]);
  });

  it('a level costs its rank; a release pays floor(spent x return) and refuses the ridden and exploring', () => {
    const { role, tame, call } = start();
    const ridden = tame(PONY).reply.uid;
    const other = tame(PONY).reply.uid;
    role.bag[ITEM.MOUNT_FODDER] = 1000;
    // The request names the mount's current level. After six steps it stands at 6, so the stale 3
    // below is refused.
    for (let lv = 0; lv < 6; lv++) expect(call(10060, { uid: other, level: lv }).reply.result).toBe(0);
    expect(call(10060, { uid: other, level: 3 }).reply.result).toBe(2);
    const row = config.mounts.get(PONY)!;
    // Levels 0 to 4 are rank 1 and level 5 is rank 2, hence five times the first cost plus the
    // second. The refused request took nothing.
    expect(1000 - role.bag[ITEM.MOUNT_FODDER]).toBe(5 * row.levelUpCostValue[0]! + row.levelUpCostValue[1]!);
    expect(call(10064, { uid: ridden }).reply.result).not.toBe(0);
    expect(call(10065, { list: [other] }).reply.result).toBe(0);
    expect(call(10064, { uid: other }).reply.result).not.toBe(0);
    // An empty list calls the explorers back, which makes the mount free to release.
    call(10065, { list: [] });
    // Read after the recall, so the difference below is the refund alone.
    const food = role.bag[ITEM.MOUNT_FODDER]!;
    const { reply } = call(10064, { uid: other });
    const refund = Math.floor(spentOn(row, 6) * config.setting.mountSetFreeReturn);
    expect([reply.result, reply.rewards, role.bag[ITEM.MOUNT_FODDER]! - food]).toEqual([
      0,
      [{ id: ITEM.MOUNT_FODDER, count: refund }],
      refund,
    ]);
    expect(role.horse.list.map((x) => x.uid)).toEqual([ridden]);
  });

  it('the gold refresh is free after refreshtime, paid before it, limited a day and restarted by a new day', () => {
    const { world, role, call, later } = start();
    role.gold = 1_000_000;
    expect(call(10062, { type: 1, free: true }).reply.result).toBe(0);
    // The free refresh just used set a new wait, so another free one gets 2, while a paid one goes
    // through.
    expect(call(10062, { type: 1, free: true }).reply.result).toBe(2);
    const gold = role.gold;
    expect(call(10062, { type: 1, free: false }).reply.result).toBe(0);
    expect(gold - role.gold).toBe(config.setting.mountRefreshCostGold);
    later(FREE_REFRESH_SECONDS);
    expect(call(10062, { type: 1, free: true }).reply.result).toBe(0);
    while (role.horse.refreshGold < config.setting.mountRefreshCountGold) call(10062, { type: 1, free: false });
    // The daily limit is tested before the free wait, so this gives 1 and not 2.
    expect(call(10062, { type: 1, free: true }).reply.result).toBe(1);
    role.gem = 0;
    expect(call(10062, { type: 2, free: false }).reply.result).toBe(3);
    world.startDay(role, 2);
    // The count is read before the call in the same array, because that refresh would raise it
    // again.
    expect([role.horse.refreshGold, call(10062, { type: 1, free: false }).reply.result]).toEqual([0, 0]);
  });

  it('a gold offer holds only the mounts its shown weights name', () => {
    const { role, call } = start();
    role.gold = 1_000_000;
    // Shown weights belong to mounts by position in ascending id order, so a mount past the end of
    // that list must not be offered.
    const named = [...config.mounts.keys()]
      .sort((a, b) => a - b)
      .slice(0, config.setting.mountRefreshWeightShowGoldFake.length);
    for (let n = 0; n < 4; n++) {
      const { reply } = call(10062, { type: 1, free: false });
      for (const id of reply.shoplist) expect(named).toContain(id);
    }
  });

  it('exploration accrues per mount from the last settlement, floored, capped, and is claimed', () => {
    const { tame, call, later } = start();
    const a = tame(PONY).reply.uid;
    call(10065, { list: [a] });
    later(7);
    const rate = config.mounts.get(PONY)!.exploreOutputPerSecond;
    const claim = call(10066, {});
    // Seven seconds at the mount's rate, rounded down once on the total and not per second.
    expect(claim.reply.reward).toEqual({ id: ITEM.MOUNT_FODDER, count: Math.floor(rate * 7) });
    expect(claim.reply.searchinfo.rewardpool).toBe(0);
    // The claim restarts the count without sending the mount out again; this long wait overshoots
    // the cap, so exactly the maximum is paid.
    later(1e7);
    expect(call(10066, {}).reply.reward.count).toBe(config.setting.mountExploreOutputMaximum);
  });
});
