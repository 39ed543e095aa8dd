/*
 * Tests the arena functions directly on a small world of two roles, without a client. Each test
 * builds its own world with a movable clock and a fixed random seed, then checks replies, pushes
 * and the changed roles. The order of creation matters: A is created before B exists, so A's first
 * opponents are all robots, while B is offered A.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import {
  ARENA_REVENGE,
  arenaFight,
  arenaRecord,
  PVP,
  REFRESH_COOLDOWN,
  refreshChallenges,
  START_SCORE,
  WIN_POINTS,
} from './arena';
import { seededRandom, World } from './world';

const config = loadSampleConfig();

/** A world with two roles on a movable clock; `strong` makes a role win every fight. */
function arenaWorld() {
  let now = 1_800_000_000;
  const world = new World(config, seededRandom(7), () => now);
  const a = world.createRole(1, 'A').role!;
  const b = world.createRole(2, 'B').role!;
  const strong = (role: typeof a) =>
    role.equiplist.push({ uid: 1, lv: 1, id: 20801001, type: 8, attrs: [{ type: 3, value: 100_000 }] });
  return { world, a, b, strong, later: (s: number) => (now += s) };
}

describe('stand-in arena', () => {
  it('the record ranks robots and roles by score; the opponents are other roles first, then robots', () => {
    const { world, a, b } = arenaWorld();
    const [, record] = arenaRecord(b, world) as [number, Record<string, any>];
    const scores = record.ranklist.map((e: { score: number }) => e.score);
    // Sorting a copy keeps the list under test untouched; equality then proves that scores never
    // rise along it.
    expect(scores).toEqual([...scores].sort((x: number, y: number) => y - x));
    expect(record.ranklist.map((e: { dbid: number }) => e.dbid)).toEqual(
      expect.arrayContaining([a.actorid, b.actorid, 1, 6]),
    );
    expect(record.challengelist[0].dbid).toBe(a.actorid);
    // A is the only other role, so it takes the first place and robots, with ids below 10000, fill
    // the rest.
    expect(record.challengelist.slice(1).every((e: { dbid: number }) => e.dbid < 10000)).toBe(true);
    expect([record.ticket, record.score, record.refreshtime, record.loglist]).toEqual([3, START_SCORE, 0, []]);
  });

  it('a redraw costs 300 gold and waits out its cooldown', () => {
    const { world, a, later } = arenaWorld();
    const gold = a.gold;
    expect(refreshChallenges(a, world).reply).toMatchObject({ result: 0, refreshtime: world.now() + REFRESH_COOLDOWN });
    expect(a.gold).toBe(gold - 300);
    expect(refreshChallenges(a, world).reply.result).not.toBe(0);
    // A redraw is allowed again at exactly refreshtime, not one second later.
    later(REFRESH_COOLDOWN);
    // One gold short. Code 2 rather than 1 shows that the cooldown has passed and only the price
    // stops the redraw, and the 299 stay unspent.
    a.gold = 299;
    expect([refreshChallenges(a, world).reply.result, a.gold]).toEqual([2, 299]);
  });

  it('a won challenge spends a ticket, pays, moves both scores and logs the loss; the revenge is fought once', () => {
    const { world, a, b, strong } = arenaWorld();
    strong(b);
    const fight = arenaFight(b, world, PVP, a.actorid);
    // B has no bonus to gold, so the base of 2000 is paid unchanged.
    expect(fight.reply).toMatchObject({
      result: 0,
      win: 1,
      rewards: [
        { id: ITEM.GOLD, count: 2000 },
        { id: ITEM.HONOUR_COIN, count: 1 },
      ],
    });
    expect(fight.pushes[0]).toEqual([10011, { id: ITEM.ARENA_TICKET, count: -1 }]);
    // One of three tickets is gone, and 20 points have moved: 1020 for B, 980 for A.
    expect([b.arena.ticket, b.arena.score, a.arena.score]).toEqual([
      2,
      START_SCORE + WIN_POINTS,
      START_SCORE - WIN_POINTS,
    ]);
    // This is the logged object itself, not a copy, so the later check sees its revenge mark
    // change to 1.
    const entry = a.arena.log[0]!;
    expect(entry).toMatchObject({ dbid: b.actorid, score: -WIN_POINTS, revenge: 0 });
    expect(fight.others).toEqual([
      [a.actorid, [10101, { score: a.arena.score }]],
      [a.actorid, [10103, { loginfo: entry }]],
    ]);
    // Takes the strong piece back off B, so that A wins the revenge.
    b.equiplist.pop();
    strong(a);
    expect(arenaFight(a, world, ARENA_REVENGE, entry.uid!).reply).toMatchObject({ result: 0, win: 1 });
    // The revenge moves the 20 points back, so both stand at 1000 again. It is also an attack on
    // B, which puts one entry in B's log.
    expect([entry.revenge, a.arena.score, b.arena.score, b.arena.log.length]).toEqual([1, START_SCORE, START_SCORE, 1]);
    // A still has a ticket, so the refusal comes from the entry already marked as revenged.
    expect(arenaFight(a, world, ARENA_REVENGE, entry.uid!).reply.result).not.toBe(0);
  });

  it.each([
    [
      'without a ticket',
      (w: ReturnType<typeof arenaWorld>) => {
        // The opponent is one on offer, so only the empty ticket count can cause the refusal.
        w.a.arena.ticket = 0;
        return [PVP, w.a.arena.challenges[0]!];
      },
    ],
    [
      'against a robot not offered',
      (w: ReturnType<typeof arenaWorld>) => [PVP, [1, 2, 3, 4, 5, 6].find((r) => !w.a.arena.challenges.includes(r))!],
    ],
    ['against a role not offered', (w: ReturnType<typeof arenaWorld>) => [PVP, w.b.actorid]],
    ['a revenge without its entry', () => [ARENA_REVENGE, 1]],
  ])('refuses a fight %s and spends nothing', (_, setUp) => {
    const w = arenaWorld();
    const [type, enemy] = setUp(w) as [number, number];
    // Read after setUp, which may have set the count to 0; a refused fight must not take it below
    // that.
    const tickets = w.a.arena.ticket;
    expect(arenaFight(w.a, w.world, type, enemy).reply.result).not.toBe(0);
    expect(w.a.arena.ticket).toBe(tickets);
  });
});
