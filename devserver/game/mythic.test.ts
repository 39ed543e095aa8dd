/*
 * Sends mythic requests through the shared handler table against a role whose mythic state and bag
 * are set by hand. The table of refusals snapshots both before the call and compares them after
 * it, so a handler that spends or changes something before refusing fails. The last case covers a
 * draw that costs no energy.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import { HANDLERS } from './families';
import { type MythicState, startMythic } from './mythic';
import { seededRandom, World } from './world';

const config = loadSampleConfig();
const HAMMER = 18000001;

function setup(seed: Partial<MythicState>, bag: Record<number, number>) {
  const world = new World(config, seededRandom(3), () => 1_800_000_000);
  const role = world.createRole(20001, '').role!;
  startMythic(role, world, seed);
  // Written after startMythic, so these counts win over whatever the role holds by then.
  Object.assign(role.bag, bag);
  const call = (id: number, body: object = {}) =>
    HANDLERS.get(id)!.handle({ world, role } as never, body as never) as { reply: { result: number } };
  return { role, call };
}

describe('stand-in mythic refusals', () => {
  it.each([
    // Activation (3 fragments) never takes universal fragments.
    ['an activation short of own fragments', 10802, { id: HAMMER }, [{ id: HAMMER, fragments: 2, level: 0 }], 0, 10],
    [
      'a level-up short of own and universal fragments together',
      10802,
      { id: HAMMER },
      [{ id: HAMMER, fragments: 2, level: 1 }],
      0,
      2,
    ],
    ['a level-up at the top', 10802, { id: HAMMER }, [{ id: HAMMER, fragments: 99, level: 5 }], 0, 99],
    ['wearing a mythic not activated', 10803, { id: HAMMER }, [{ id: HAMMER, fragments: 9, level: 0 }], 0, 0],
    ['a paid draw short of energy', 10801, {}, [], 9, 0],
  ])('refuses %s and changes nothing', (_c, id, body, list, energy, universal) => {
    // With three landings already counted, a draw has to be paid: 9 energy against a cost of 10 is
    // refused. The upgrade rows list their mythic in advance, because looking up an unlisted one
    // adds an entry and would alter the snapshot.
    const { role, call } = setup(
      { list, dailyDraw: 3 },
      { [ITEM.MYTHIC_ENERGY]: energy, [ITEM.UNIVERSAL_FRAGMENT]: universal },
    );
    const before = JSON.stringify([role.mythic, role.bag]);
    expect(call(id, body).reply.result).toBeGreaterThan(0);
    expect(JSON.stringify([role.mythic, role.bag])).toBe(before);
  });

  it('draws free below three landings a day, each landing counting one', () => {
    // One free landing is left, yet the whole draw is free: three landings would take the count
    // from 2 to 5.
    const { role, call } = setup({ dailyDraw: 2 }, { [ITEM.MYTHIC_ENERGY]: 0 });
    const reply = call(10801).reply as { result: number; draws: number[]; costEnergy: number };
    expect([reply.result, reply.costEnergy, role.mythic.dailyDraw]).toEqual([0, 0, 2 + reply.draws.length]);
    expect(reply.draws.length).toBeGreaterThanOrEqual(1);
    expect(role.mythic.records[0]!.draws).toEqual(reply.draws);
  });
});
