/*
 * Checks the jewel sockets, jewel combining and titles by calling the game functions directly on a
 * new role. Every case builds its own world and role; only the loaded config is shared.
 */
import { describe, expect, it } from 'vitest';
import { loadSampleConfig } from '../config/sampleConfig';
import { combineJewels, holdJewels, setJewel } from './jewel';
import { gainTitle, wearTitle } from './title';
import { World } from './world';

const config = loadSampleConfig();
const RED1 = 14000101;
const RED2 = 14000102;
const BLUE1 = 14000301;
const RED6 = 14000106;
const GLORY = 16100001;
const TIMED = 16100002;

function setup(level = 25) {
  // An object rather than a number, so a test can move the time after the world is built: the
  // closure reads `now` afresh at each call.
  const clock = { now: 1_700_000_000 };
  const world = new World(config, Math.random, () => clock.now);
  const role = world.createRole(30001, '').role!;
  role.level = level;
  return { clock, world, role };
}

describe('stand-in former jewels', () => {
  it.each([
    ['a socket beyond the open rows', 5, 6, RED1, 2],
    ['a filled socket', 25, 1, RED1, 3],
    ['a jewel not held', 25, 3, RED2, 4],
    ['emptying an empty socket', 25, 3, -1, 1],
  ])('refuses %s and changes nothing', (_case, level, slot, jewelId, result) => {
    const { role } = setup(level);
    holdJewels(role, [RED1, RED1]);
    setJewel(role, config, 1, RED1);
    // Taken as text because `setJewel` changes the slots and bag in place; a kept reference would
    // compare equal to itself.
    const before = JSON.stringify([role.jewelSlots, role.bag]);
    expect(setJewel(role, config, slot, jewelId).reply.result).toBe(result);
    expect(JSON.stringify([role.jewelSlots, role.bag])).toBe(before);
  });

  it('combines three of one level into the first colour at the next level, and refuses the top level', () => {
    const { role } = setup();
    holdJewels(role, [RED1, RED1, BLUE1, RED6, RED6, RED6]);
    expect(combineJewels(role, config, [RED1, RED1, BLUE1]).reply).toEqual({
      result: 0,
      costs: [RED1, RED1, BLUE1],
      rewards: [RED2],
    });
    // Spent jewels keep their bag key with a count of 0, so the expected values are 0 and not
    // undefined.
    expect([role.bag[RED1], role.bag[BLUE1], role.bag[RED2]]).toEqual([0, 0, 1]);
    expect(combineJewels(role, config, [RED6, RED6, RED6]).reply.result).toBe(2);
    // Only one RED2 is held after the first combination, so naming it three times falls short.
    expect(combineJewels(role, config, [RED2, RED2, RED2]).reply.result).toBe(3);
  });
});

describe('stand-in titles', () => {
  it('wears only a held title that has not expired', () => {
    const { clock, world, role } = setup();
    expect(wearTitle(role, world, GLORY).reply.result).toBe(1);
    gainTitle(role, world, GLORY);
    gainTitle(role, world, TIMED);
    expect(wearTitle(role, world, GLORY).reply.result).toBe(0);
    // The timeout second itself already counts as expired, and the refused request leaves the worn
    // title in place.
    clock.now = role.titleTimeouts[TIMED]!;
    expect(wearTitle(role, world, TIMED).reply.result).toBe(1);
    expect(role.title).toBe(GLORY);
  });
});
