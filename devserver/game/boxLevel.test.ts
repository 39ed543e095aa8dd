/*
 * Exercises the timed box level-up and the glory book on a sample configuration, with a clock that
 * the tests move by hand. Each test takes a new world and role from the shared setup, drives the
 * request functions directly and checks both the reply and the order of the pushes. The two areas
 * meet where a finished level or an opened box moves a glory task, which shows up as push 10020.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import { openBox } from './box';
import { buyStep, checkUpgrade, speedUp, startUpgrade } from './boxLevel';
import { claimGloryTask, upgradeGlory } from './glory';
import { type Role, seededRandom, World } from './world';

const config = loadSampleConfig();

/**
 * The world reads the time through a closure over `clock`, so a test passes time by changing
 * `clock.now`, in seconds. The fixed seed keeps random draws repeatable.
 */
function setup() {
  const clock = { now: 1_700_000_000 };
  const world = new World(config, seededRandom(3), () => clock.now);
  const role = world.createRole(10001, '').role!;
  return { clock, world, role };
}

/**
 * Ignores the replies, so it also works when some steps are already bought: with one of three
 * bought, two calls succeed and the last is refused without changing anything.
 */
const buyAll = (world: World, role: Role) => {
  role.gold = 1_000_000;
  for (let k = 0; k < config.chests.get(role.box.level)!.orderGoldCost.length; k++) buyStep(role, world);
};

describe('stand-in box level-up', () => {
  it('sells the steps in order for their gold, refuses a short purse and extra steps', () => {
    const { world, role } = setup();
    role.gold = 250;
    const first = buyStep(role, world);
    expect(first.reply).toEqual({ result: 0, exp: 1 });
    expect(first.pushes).toEqual([
      [10011, { id: ITEM.GOLD, count: -100 }],
      [10001, { items: [{ id: ITEM.GOLD, count: 150 }] }],
    ]);
    // The 150 gold left does not cover the second step. The refusal leaves `exp` at 1, so the
    // upgrade cannot start yet either.
    expect(buyStep(role, world).reply).toEqual({ result: 3, desc: '金币不足' });
    expect(startUpgrade(role, world).reply.result).toBe(2);
    buyAll(world, role);
    expect(role.box.exp).toBe(3);
    expect(buyStep(role, world).reply.result).toBe(2);
  });

  it('times the upgrade itself, shortens it by tickets and gems, and finishes it with push 10002', () => {
    const { clock, world, role } = setup();
    buyAll(world, role);
    const started = startUpgrade(role, world);
    expect(started.reply).toEqual({ result: 0, upgradetime: clock.now + 60 });
    expect(startUpgrade(role, world).reply.result).toBe(3);
    expect(speedUp(role, world, 9, false, () => false).reply).toEqual({ result: 2, desc: '加速券不足' });
    clock.now += 10;
    expect(checkUpgrade(role, world)).toEqual({
      reply: { result: 0, level: 1, exp: 3, upgradetime: role.box.upgradetime },
      pushes: [],
    });
    // Read before the speed-up, because taking the ticket lowers the count in the bag.
    const tickets = role.bag[ITEM.SPEED_UP_TICKET]!;
    // One ticket takes off 300 s while only 50 s remain, so the end falls before now and the
    // upgrade finishes within this call. The reply then shows 0 rather than the past time.
    const sped = speedUp(role, world, 1, false, () => false);
    expect(sped.reply).toEqual({ result: 0, count: 1, upgradetime: 0, nextAdTime: 0 });
    expect(sped.pushes).toEqual([
      [10011, { id: ITEM.SPEED_UP_TICKET, count: -1 }],
      [10001, { items: [{ id: ITEM.SPEED_UP_TICKET, count: tickets - 1 }] }],
      [10002, { level: 2, exp: 0, upgradetime: 0 }],
      [10020, { task: expect.objectContaining({ id: 1002, progress: 2 }) }],
    ]);
    expect(role.box).toMatchObject({ level: 2, exp: 0, upgradetime: 0 });

    buyAll(world, role);
    startUpgrade(role, world);
    role.gem = 5;
    // A count of 0 falls through to the gem branch. The refusal comes before anything is taken, so
    // the same upgrade still runs for the next attempt.
    expect(speedUp(role, world, 0, true, () => false).reply.result).toBe(3);
    role.gem = 100;
    const gems = speedUp(role, world, 0, true, () => false);
    // Level 2 takes 300 s, as much as one advertisement's worth of gems takes off.
    expect(gems.reply).toMatchObject({ result: 0, upgradetime: 0 });
    expect([role.gem, role.box.level]).toEqual([80, 3]);
  });

  it('grants an advertisement only once it was watched, and not again before nextAdTime', () => {
    const { clock, world, role } = setup();
    role.box.level = 3;
    buyAll(world, role);
    startUpgrade(role, world);
    const end = role.box.upgradetime;
    let watched = false;
    // The unwatched attempt is refused before `nextAdTime` is set, so it starts no cooldown and
    // the retry at the same moment succeeds.
    expect(speedUp(role, world, 0, false, () => watched).reply).toEqual({ result: 5, desc: '广告未看完' });
    watched = true;
    const granted = speedUp(role, world, 0, false, () => watched);
    expect(granted.reply).toEqual({ result: 0, count: 0, upgradetime: end - 300, nextAdTime: clock.now + 600 });
    expect(speedUp(role, world, 0, false, () => watched).reply).toEqual({ result: 4, desc: '广告冷却中' });
    // Lands exactly on `nextAdTime`, which is already allowed because only an earlier time is
    // refused.
    clock.now += 600;
    expect(speedUp(role, world, 0, false, () => watched).reply.result).toBe(0);
    // Two advertisements took 600 s off, so the original end is well past the shortened one. The
    // level still changes only when the check runs.
    clock.now = end;
    expect(checkUpgrade(role, world).pushes).toEqual([
      [10002, { level: 4, exp: 0, upgradetime: 0 }],
      [10020, { task: expect.objectContaining({ id: 1002, progress: 4 }) }],
    ]);
    // Level 4 has no row above it, so the top-level refusal comes before the steps are even
    // counted.
    expect(startUpgrade(role, world).reply.result).toBe(1);
  });
});

describe('stand-in glory book', () => {
  it('gives a new role the first level tasks, claims only done ones and raises the book once all are claimed', () => {
    const { role } = setup();
    // Filters afresh on each call, so later checks see the tasks as they stand then.
    const glory = () => role.tasks.filter((t) => t.type === 3);
    expect(glory().map((t) => [t.id, t.status])).toEqual([
      [1001, 10],
      [1002, 10],
      [1003, 1],
    ]);
    expect(claimGloryTask(role, config, 1003).reply.result).toBe(2);
    expect(claimGloryTask(role, config, 2001).reply.result).toBe(1);
    expect(claimGloryTask(role, config, 1001)).toEqual({
      reply: { result: 0 },
      pushes: [[10020, { task: { type: 3, id: 1001, status: 20, progress: 1 } }]],
    });
    claimGloryTask(role, config, 1002);
    expect(upgradeGlory(role, config).reply.result).toBe(2);
    // Set directly, without an opening to refresh the task. The claim has to bring it up to date
    // itself, hence two pushes: first claimable (10), then claimed (20).
    role.box.opencount = 5;
    const claim = claimGloryTask(role, config, 1003);
    expect(claim.pushes.map((p) => (p[1] as { task: { status: number } }).task.status)).toEqual([10, 20]);
    expect(upgradeGlory(role, config).reply).toEqual({ result: 0 });
    expect([role.glory.level, role.bag[16100001], role.title]).toEqual([1, 1, 16100001]);
    expect(
      glory()
        .filter((t) => t.id > 2000)
        .map((t) => t.id),
    ).toEqual([2001, 2002, 2003]);
  });

  it('pushes the box-opening task with every opening, done once the target is reached', () => {
    const { world, role } = setup();
    const gloryPushes = (pushes: Array<[number, unknown]>) =>
      pushes
        .filter(([id]) => id === 10020)
        .map(([, b]) => (b as { task: { id: number; progress: number; status: number } }).task);
    const seen = Array.from({ length: 5 }, () => gloryPushes(openBox(role, world).pushes as Array<[number, unknown]>));
    // Keeps only task 1003, since an opening may push other tasks under the same id.
    expect(seen.map((tasks) => tasks.filter((t) => t.id === 1003).map((t) => [t.progress, t.status]))).toEqual([
      [[1, 1]],
      [[2, 1]],
      [[3, 1]],
      [[4, 1]],
      [[5, 10]],
    ]);
  });
});
