/*
 * Exercises the fishing rules by calling their functions directly on a world held in memory, with
 * no socket in between. Tests put a role into a chosen state by writing to its bag, tasks or
 * fishing record, make a call, then compare the reply code, the pushes and the state left behind.
 * Random draws come from a fixed seed and time from a clock the test supplies, so results repeat.
 * The last two tests go through the world itself, to cover day changes and the seeding of a new
 * role.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../../src/framework/core/gameIds';
import { loadSampleConfig } from '../../config/sampleConfig';
import { seededRandom, World } from '../world';
import { cast, deal, sellSlot } from './catch';
import { acceptWash, refreshOrder, switchBait, unlockGround, upgradeTool, washTool } from './gear';
import { startFishing } from './seed';
import { settleEnergy } from './state';

const config = loadSampleConfig();
const CARP = 31000001;
const MUSSEL = 31000005;
const PLECO = 31000007;

/**
 * The clock is an object read through a closure, so a test moves time by changing `clock.now`
 * after the world is built. Each call builds a new world from the same seed, so no test sees
 * another's draws or role.
 */
function setup() {
  const clock = { now: 1_700_000_000 };
  const world = new World(config, seededRandom(5), () => clock.now);
  const role = world.createRole(20001, '').role!;
  return { clock, world, role, f: role.fishing };
}

describe('stand-in fishing', () => {
  it('a cast costs energy, which regenerates a full interval after the first cast from full', () => {
    const { clock, world, role, f } = setup();
    const {
      FishEnergyMax: max,
      FishCostEnergy: cost,
      FishEnergyRecoverInterval: interval,
      FishEnergyRecoverCount: count,
    } = config.setting;
    expect(role.bag[ITEM.FISHING_ENERGY]).toBe(max);
    expect(cast(role, world).reply.result).toBe(0);
    // Clears whatever was caught, so that the cast at the end is refused for energy (result 2) and
    // not for a pending catch (result 1).
    f.fish = undefined;
    expect([role.bag[ITEM.FISHING_ENERGY], f.nextEnergy]).toEqual([max - cost, clock.now + interval]);
    clock.now += interval - 1;
    settleEnergy(role, world);
    expect(role.bag[ITEM.FISHING_ENERGY]).toBe(max - cost);
    // Lands one second past the due time. The next step counts from the due time and not from the
    // moment of settling, hence `interval - 1` seconds remain.
    clock.now += 2;
    settleEnergy(role, world);
    expect([role.bag[ITEM.FISHING_ENERGY], f.nextEnergy]).toEqual([max - cost + count, clock.now + interval - 1]);
    role.bag[ITEM.FISHING_ENERGY] = cost - 1;
    expect(cast(role, world).reply).toEqual({ result: 2, desc: '体力不足' });
  });

  it('a pending catch blocks the next cast; a bought bait is spent before the reply and gives way when gone', () => {
    const { world, role, f } = setup();
    role.bag[30400002] = 1;
    expect(switchBait(role, world, 30400002).reply.result).toBe(0);
    // This bait is known but not held, so the refusal is 2; an id missing from the configuration
    // would give 1.
    expect(switchBait(role, world, 30400003).reply.result).toBe(2);
    f.fish = undefined;
    const first = cast(role, world);
    // The server sends the `before` pushes ahead of the reply, so the client learns that the last
    // bait is gone before it reads the result.
    expect(first.before).toEqual([
      [10011, { id: 30400002, count: -1 }],
      [10001, { items: [{ id: 30400002, count: 0 }] }],
    ]);
    expect(f.food).toBe(ITEM.PLAIN_BAIT);
    // A handwritten catch makes the refusal independent of what the seeded cast drew.
    f.fish = { escape: 0, fishInfo: { id: CARP, len: 20 } };
    expect(cast(role, world).reply.result).toBe(1);
  });

  it.each([
    ['a carp kept while its type has room', CARP, 1, 0],
    ['a plecostomus has no place in the fish box', PLECO, 1, 2],
    ['a carp given up is sold', CARP, 0, 0],
  ])('deal: %s', (_case, id, type, result) => {
    const { world, role, f } = setup();
    f.orders = [];
    f.fish = { escape: 0, fishInfo: { id, len: 20 } };
    expect(deal(role, world, type).reply.result).toBe(result);
    // A refused deal must leave the fish pending, so the player can still choose another way to
    // deal with it.
    expect(f.fish === undefined).toBe(result === 0);
  });

  it('sells at the price the client shows: pearls for a pearl fish, the length and fisherman counted', () => {
    const { world, role, f } = setup();
    f.slots.push({ id: MUSSEL, len: 20, uid: 99 });
    // Fisherman 1000 from the rod at level 1: 40 x 1.1 x 1.5 = 66 pearls.
    const sold = sellSlot(role, world, 99);
    expect(sold.pushes[0]).toEqual([10011, { id: ITEM.PEARL, count: 66 }]);
    expect([f.slots, sellSlot(role, world, 99).reply.result]).toEqual([[], 1]);
  });

  it('a tool breaches only with its task group done; a wash charges its price and offers one attribute per quality', () => {
    const { world, role, f } = setup();
    role.bag[ITEM.PEARL] = 10_000;
    // Four upgrades take the tool from level 1 to 5, the last level of quality 1. The next call is
    // therefore a breach, which looks at tasks instead of pearls.
    for (let l = 1; l < 5; l++) expect(upgradeTool(role, world, 1).reply.result).toBe(0);
    expect(upgradeTool(role, world, 1).reply).toEqual({ result: 3, desc: '突破任务未完成' });
    for (const t of role.tasks) if (t.type === 2 && (t.id === 1 || t.id === 5)) t.status = 10;
    expect(upgradeTool(role, world, 1).reply.result).toBe(0);
    expect(f.tools[0]).toMatchObject({ quality: 2, level: 1 });
    role.gem = 9;
    // 5 + 2.5 x 2 gems at quality 2: ten, short by one.
    expect(washTool(role, world, 1, true).reply.result).toBe(2);
    role.gem = 10;
    const washed = washTool(role, world, 1, true);
    expect([washed.reply.result, role.gem, f.tools[0]!.replaceAttrs.length]).toEqual([0, 0, 2]);
    for (const a of f.tools[0]!.replaceAttrs) expect(config.fishing.washTypes).toContain(a.type);
    // Accepting moves the offer into the tool's attributes and empties it, so a second accept
    // finds nothing to keep and returns 1.
    expect(acceptWash(role, 1).reply.result).toBe(0);
    expect(acceptWash(role, 1).reply.result).toBe(1);
    expect(washed.pushes[0]).toEqual([10011, { id: ITEM.GEM, count: -10 }]);
  });

  // A new role's highest ground is 1, so only ground 2 can be next. Ground 3 is refused with 1
  // before its tasks are looked at, even with the task status at 10.
  it.each([
    ['the ground after the highest with its task past its start', 2, 10, 0],
    ['its task still running', 2, 1, 2],
    ['a ground further on', 3, 10, 1],
  ])('ground unlock: %s', (_case, id, status, result) => {
    const { world, role } = setup();
    role.tasks.find((t) => t.type === 2 && t.id === 3)!.status = status;
    expect(unlockGround(role, world, id).reply.result).toBe(result);
  });

  it('a refresh refused for want of a ticket changes nothing and spends no draw', () => {
    // Two worlds with the same seed have made the same draws so far. If the refusal used one up,
    // their next random numbers would differ.
    const refused = setup();
    const untouched = setup();
    refused.role.bag[ITEM.ORDER_REFRESH_TICKET] = 0;
    // A deep copy is needed because a refresh replaces the entry inside the same array; a plain
    // reference would only be compared with itself.
    const orders = structuredClone(refused.f.orders);
    expect(refreshOrder(refused.role, refused.world, 0).reply).toEqual({ result: 2, desc: '刷新券不足' });
    expect(refused.f.orders).toEqual(orders);
    expect(refused.world.random()).toBe(untouched.world.random());
  });

  it('keeps the orders drawn with the role for its first day and draws fresh ones with each later day', () => {
    const { world, role, f } = setup();
    // Marks the orders as used, so fresh ones can be told apart even if the same ids are drawn
    // again.
    for (const order of f.orders) Object.assign(order, { progress: 3, received: true });
    const first = f.orders;
    expect(world.startDay(role, 1).map(([id]) => id)).toEqual([10005]);
    expect(f.orders).toBe(first);
    // `f.orders` on the expected side is read after `startDay` has run, so it is the newly drawn
    // list.
    expect(world.startDay(role, 2).slice(1)).toEqual([[10812, { orders: f.orders }]]);
    expect(f.orders).toHaveLength(first.length);
    expect(f.orders.every((o) => o.progress === 0 && !o.received)).toBe(true);
  });

  it('seeds a fisher past the task that opens fishing, with a card, currencies and the kept fish in the handbook', () => {
    // The fourth argument seeds the role once its fishing state exists, which `startFishing` needs
    // because it writes into that state.
    const world = new World(
      config,
      seededRandom(1),
      () => 1000,
      (role, w) =>
        startFishing(role, w, [
          { id: CARP, len: 20 },
          { id: CARP, len: 25 },
        ]),
    );
    const role = world.createRole(1, '').role!;
    const main = role.tasks.filter((t) => t.type === 1).map((t) => [t.id, t.status]);
    expect(main).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
      [4, 20],
      [5, 1],
    ]);
    expect(role.fishing.slots.map((s) => s.len)).toEqual([20, 25]);
    // Two carp share one handbook entry, which keeps the greater length: max(20, 25) = 25.
    expect(role.fishing.pics).toEqual([{ id: CARP, len: 25 }]);
    expect([role.fishing.monthCard > 1000, role.bag[ITEM.SILVER] > 0]).toEqual([true, true]);
    expect(world.record(role).rechargeinfo?.fishmonthcard).toBe(role.fishing.monthCard);
  });
});
