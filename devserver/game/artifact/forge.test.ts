/*
 * Sends forge, mine and skin requests through the `HANDLERS` table and checks two things: a
 * refused request carries a nonzero result and leaves the role as it was, and a collection books
 * overdue ore. `setup` builds a fresh role on a fixed clock with seeded randomness, `call` sends a
 * request by message id, and `snapshot` freezes the state to compare.
 */
import { describe, expect, it } from 'vitest';
import { loadSampleConfig } from '../../config/sampleConfig';
import { HANDLERS } from '../families';
import type { Role } from '../role';
import { seededRandom, World } from '../world';
import { startArtifact } from '.';

const config = loadSampleConfig();
const NOW = 1_800_000_000;

/** A role past the artifact's task with two artifacts (the first worn), 10 of ore 1 and `gems`. */
function setup(gems = 0) {
  // Time stands still at NOW, so settling the mine adds nothing unless a test moves a hole's own
  // clock back.
  const world = new World(config, seededRandom(7), () => NOW);
  const role = world.createRole(20001, '').role!;
  startArtifact(role, world, {
    gems,
    artifacts: [{ id: 30100001 }, { id: 30100010 }],
    worn: 0,
    holes: { 1: { reward: 10, nextReward: NOW + 300 } },
  });
  const call = (id: number, body: object = {}) =>
    HANDLERS.get(id)!.handle({ world, role } as never, body as never) as { reply: { result: number } };
  return { role, call };
}

/**
 * Ore stock, uids and counters sit inside `artifact`, payments in `gem` and `bag`, so a
 * half-booked request shows up as a different string.
 */
const snapshot = (role: Role) => JSON.stringify([role.artifact, role.gem, role.bag]);

describe('stand-in artifact refusals', () => {
  it.each([
    ['wearing an artifact not owned', 10904, { uid: 99 }, 0, (_r: Role) => {}],
    ['decomposing the worn artifact', 10905, { uids: [1, 2] }, 0, (_r: Role) => {}],
    ['decomposing nothing', 10905, { uids: [] }, 0, (_r: Role) => {}],
    ['forging without the ore', 10903, { upgrade: false }, 0, (r: Role) => (r.artifact.mine.minerals[0]!.reward = 4)],
    ['an upgraded forge without its item', 10903, { upgrade: true }, 0, (_r: Role) => {}],
    ["a speed-up past the day's list", 10911, {}, 500, (r: Role) => (r.artifact.mine.forceSyncTime = 3)],
    ['a speed-up without the gems', 10911, {}, 19, (_r: Role) => {}],
    ['a skin without its price', 10908, { id: 30500001 }, 29, (_r: Role) => {}],
    ['wearing a skin not owned', 10909, { id: 30500001 }, 500, (_r: Role) => {}],
    ['upgrading a hole not open', 10906, { type: 3 }, 0, (_r: Role) => {}],
  ])('refuses %s and changes nothing', (_c, id, body, gems, prepare) => {
    const { role, call } = setup(gems);
    // Runs before the snapshot, so its own edits belong to the state that must survive.
    prepare(role);
    const before = snapshot(role);
    expect(call(id, body).reply.result).toBeGreaterThan(0);
    expect(snapshot(role)).toBe(before);
  });

  it('collects what the holes made by now, one production per period, up to the stock cap', () => {
    const { role, call } = setup();
    const hole = role.artifact.mine.minerals[0]!;
    // With the clock three periods back, floor(3) + 1 = 4 productions are due, since the one at
    // `nextReward` itself counts.
    Object.assign(hole, { reward: 97, nextReward: NOW - 3 * config.artifact.base.mineProduce });
    call(10910);
    // Four productions were due; the cap of level 1 is 100, and a full hole's clock runs one period ahead.
    expect([hole.reward, hole.nextReward]).toEqual([100, NOW + config.artifact.base.mineProduce]);
  });
});
