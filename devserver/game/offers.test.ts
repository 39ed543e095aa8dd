/*
 * Checks paid packages, cards, funds, daily gifts and limited packages from purchase to claim, on
 * a fresh role for each case. Purchases go straight to deliverPayItem or buyGoods, while claims go
 * through the handler table as requests. Two notions of time are kept apart: the world's clock in
 * seconds, which decides when cards and limited packages end, and the role's day number, which
 * decides when a daily claim opens again.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import { openBox } from './box';
import { HANDLERS } from './families';
import type { HandlerContext } from './family';
import { deliverPayItem } from './handlers/recharge';
import { refusesLimitedOrder, startLimitPackage } from './offers';
import type { Role } from './role';
import { buyGoods } from './shop';
import { seededRandom, World } from './world';

const config = loadSampleConfig();
const NOW = 1_700_000_000;
const DAY = 86400;

function setup() {
  // The world reads this variable through its clock function, so later() moves time for a world
  // already built. Time stands still otherwise, which lets the cases expect exact end times.
  let now = NOW;
  const world = new World(config, seededRandom(1), () => now);
  const role = world.createRole(20001, '').role!;
  role.day = 1;
  return { world, role, later: (s: number) => void (now += s) };
}

/** Runs a request of the entered role as the session would. */
function request(world: World, role: Role, id: number, body: object = {}) {
  const ctx = { world, role } as unknown as HandlerContext;
  return HANDLERS.get(id)!.handle(ctx, body)!;
}

const pushIds = (pushes: readonly (readonly [number, unknown])[]) => pushes.map(([id]) => id);

describe('the stand-in offers', () => {
  it('delivers a package: 10003 first, its items, then the records with the package once bought', () => {
    const { world, role } = setup();
    const [gem, gold] = [role.gem, role.gold];
    const pushes = deliverPayItem(role, world, 300001, 6);
    expect(pushes[0]).toEqual([10003, { totalrecharge: 6, payid: 300001 }]);
    // Compared as differences, so the balances a new role starts with don't matter.
    expect([role.gem - gem, role.gold - gold]).toEqual([300, 20000]);
    expect(pushes.find(([id]) => id === 10012)).toEqual([10012, { records: [{ id: 300001, count: 1 }] }]);
  });

  it.each([
    ['month card', 300050, 10004, 'monthcard'],
    ['fishing card', 300052, 10006, 'fishmonthcard'],
  ] as const)('extends the %s by 30 days from its end while it runs, and pushes the end', (_, card, push, field) => {
    const { world, role } = setup();
    // Cleared so that the first purchase counts its 30 days from NOW and not from a card already
    // running.
    role.fishing.monthCard = 0;
    const first = deliverPayItem(role, world, card, 30);
    expect(first).toContainEqual([push, { [field]: NOW + 30 * DAY }]);
    // The clock has not moved, so the second purchase adds to the first end: NOW + 30 days becomes
    // NOW + 60 days.
    deliverPayItem(role, world, card, 30);
    expect(world.record(role).rechargeinfo).toMatchObject({ [field]: NOW + 60 * DAY });
  });

  it.each([
    ['month card', 10021, 300050, 100],
    ['lifelong card', 10022, 300051, 150],
  ])('gives the %s claim once per open day, to holders only', (_, req, card, gems) => {
    const { world, role } = setup();
    expect(request(world, role, req).reply).toMatchObject({ result: 1 });
    deliverPayItem(role, world, card, 30);
    const gem = role.gem;
    expect(request(world, role, req).reply).toEqual({ result: 0, rewards: [{ id: ITEM.GEM, count: gems }] });
    expect(request(world, role, req).reply).toMatchObject({ result: 2 });
    // Only the day number changes here, the clock stays at NOW, so the month card is still running
    // for the second claim.
    role.day = 2;
    expect(request(world, role, req).reply).toMatchObject({ result: 0 });
    // Four requests were made but two were refused, so the month card gives 2 * 100 = 200 gems in
    // all.
    expect(role.gem - gem).toBe(2 * gems);
  });

  it('gives a fund row its free part at its threshold and its paid part only with the fund bought', () => {
    const { world, role } = setup();
    const claim = (index: number) => request(world, role, 10505, { type: 300102, index }).reply;
    // Level 5 reaches the threshold of row 2 but not that of row 3.
    role.level = 5;
    expect(claim(3)).toMatchObject({ result: 2 });
    expect(claim(2)).toEqual({ result: 0, type: 300102, index: 2, record: 1 });
    expect(claim(2)).toMatchObject({ result: 3 });
    deliverPayItem(role, world, 300102, 98);
    // The same request now takes the paid part: record goes from 1 (free part taken) to 2 (both
    // taken), after which the row is used up.
    expect(claim(2)).toEqual({ result: 0, type: 300102, index: 2, record: 2 });
    expect(claim(2)).toMatchObject({ result: 3 });
    expect(world.record(role).activityinfo?.activity_levelup).toEqual([
      { type: 300102, records: [{ id: 2, count: 2 }] },
    ]);
  });

  it('sells the free daily gift once a day and renews the records at the day change', () => {
    const { world, role } = setup();
    const gold = role.gold;
    expect(buyGoods(role, world, 400011).reply).toMatchObject({ result: 0 });
    expect(role.gold - gold).toBe(5000);
    expect(buyGoods(role, world, 400011).reply).toMatchObject({ result: 3 });
    expect(buyGoods(role, world, 400012).reply).toMatchObject({ result: 5 });
    deliverPayItem(role, world, 300001, 6);
    // The pushed records keep the bought package but no longer hold the daily gift, which is why
    // the gift can be had again below.
    expect(world.startDay(role, 2)).toContainEqual([10012, { records: [{ id: 300001, count: 1 }] }]);
    expect(buyGoods(role, world, 400011).reply).toMatchObject({ result: 0 });
    // Two daily gifts of 5000 and the 20000 gold of package 300001.
    expect(role.gold - gold).toBe(10000 + 20000);
  });

  it('starts a limited package at the tenth box, newest first, and refuses its order once it has ended', () => {
    const { world, role, later } = setup();
    // Enough boxes for the ten openings below.
    role.box.count = 20;
    const starts = Array.from({ length: 10 }, () => pushIds(openBox(role, world).pushes).filter((id) => id === 10014));
    // Flattened, the ten openings hold a single start push; the next check places it at the tenth.
    expect(starts.flat()).toEqual([10014]);
    expect(starts[9]).toEqual([10014]);
    startLimitPackage(role, world);
    expect(role.offers.limited.map((p) => p.id)).toEqual([500002, 500001]);
    expect(world.record(role).activityinfo?.activity_limitpackage?.[0]).toMatchObject({ id: 500002 });
    // A running limited package may be ordered, and 300001 is not held back although it is not in
    // the limited list.
    expect([refusesLimitedOrder(world, role.userID, 500001), refusesLimitedOrder(world, role.userID, 300001)]).toEqual([
      false,
      false,
    ]);
    // Delivery takes the package off the list, so a second order for it is refused even before its
    // time is up.
    deliverPayItem(role, world, 500001, 68);
    expect(role.offers.limited.map((p) => p.id)).toEqual([500002]);
    expect(refusesLimitedOrder(world, role.userID, 500001)).toBe(true);
    // Nothing removes 500002 by purchase; the clock alone ends it.
    later(3 * 3600);
    expect(refusesLimitedOrder(world, role.userID, 500002)).toBe(true);
  });
});
