/*
 * Plays the tower rules on roles of fresh worlds: won layers, the choice of a spoil, bought slots,
 * restarts and the ranking. Most cases write straight into `role.tower` to reach a state without
 * fighting for it, then call the rule and compare both its reply and the tower afterwards. Where
 * real fights are needed, `strong` has to run before `fight`, because the hero's attributes come
 * from the worn equipment.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import { playFight } from './fights';
import { restartTower, selectSpoil, TOWER, towerRankList, unlockSlot } from './tower';
import { seededRandom, World } from './world';

const config = loadSampleConfig();

/** A role on a fresh world; `strong` wins every tower fight. */
function climber() {
  const world = new World(config, seededRandom(3), () => 1_800_000_000);
  const role = world.createRole(1, 'A').role!;
  const strong = () =>
    role.equiplist.push({ uid: 1, lv: 1, id: 20801001, type: 8, attrs: [{ type: 3, value: 1_000_000 }] });
  // The enemy is read from the role on each call, as a win replaces `monsterid` and a fight naming
  // another enemy is refused.
  const fight = () => playFight(role, config, world, TOWER, role.tower.monsterid);
  return { world, role, strong, fight };
}

describe('stand-in tower', () => {
  it('a won layer pays, lifts the run, names the next enemy and offers three spoils; no fight while they wait', () => {
    const { role, strong, fight } = climber();
    strong();
    const won = fight();
    expect(won.reply).toMatchObject({ result: 0, type: TOWER, win: 1 });
    expect(role.tower).toMatchObject({ layer: 1, maxlayer: 1, monsterid: 20102 });
    expect(new Set(role.tower.offer).size).toBe(3);
    expect(won.pushes).toContainEqual([
      10111,
      { maxlayer: 1, layer: 1, monsterid: 20102, skilllist: role.tower.offer },
    ]);
    expect(role.bag[ITEM.TOWER_COIN]).toBe(30);
    // The role already points at the next enemy here, so it is the waiting offer that stops this
    // fight.
    expect(fight().reply.result).not.toBe(0);
    expect(playFight(role, config, climber().world, TOWER, 20101).reply.result).not.toBe(0);
  });

  // Columns after the name: spoils held, offer, `select`, `replace`, slots bought, expected slots
  // as id and level. Both choices count from 1: in the first row `select` 1 of [5, 6, 2] is spoil
  // 5, and with one spoil held the next free slot is 2.
  it.each([
    [
      'a new spoil to the next free slot',
      [1],
      [5, 6, 2],
      1,
      2,
      0,
      [
        [1, 1],
        [5, 1],
      ],
    ],
    [
      'a held spoil to its own slot, a level up',
      [1, 2, 3],
      [6, 2, 4],
      2,
      2,
      0,
      [
        [1, 1],
        [2, 2],
        [3, 1],
      ],
    ],
    [
      'a new spoil over a held one, slots full',
      [1, 2, 3],
      [6, 5, 4],
      1,
      2,
      0,
      [
        [1, 1],
        [6, 1],
        [3, 1],
      ],
    ],
    [
      'a new spoil to a bought slot',
      [1, 2, 3],
      [6, 5, 4],
      1,
      4,
      1,
      [
        [1, 1],
        [2, 1],
        [3, 1],
        [6, 1],
      ],
    ],
    ['giving up', [1], [6, 5, 4], -1, -1, 0, [[1, 1]]],
  ])('%s', (_case, held, offer, select, replace, bought, slots) => {
    const { role } = climber();
    Object.assign(role.tower, { slots: held.map((id) => ({ id, lv: 1 })), offer, slotcount: bought });
    expect(selectSpoil(role, select, replace).reply.result).toBe(0);
    expect([role.tower.slots.map((s) => [s.id, s.lv]), role.tower.offer]).toEqual([slots, []]);
  });

  // With spoils 1 and 2 held, the second row picks spoil 2, which may only go to slot 2, and the
  // third picks the new spoil 6, which must go to free slot 3.
  it.each([
    ['no offer', [], 1, 1],
    ['a held spoil to another slot', [6, 2, 4], 2, 1],
    ['a new spoil over a held one while a slot is free', [6, 5, 4], 1, 1],
    ['beyond the offer', [6, 5, 4], 4, 2],
  ])('refuses %s and changes nothing', (_case, offer, select, replace) => {
    const { role } = climber();
    Object.assign(role.tower, {
      slots: [
        { id: 1, lv: 1 },
        { id: 2, lv: 1 },
      ],
      offer,
    });
    // A string is kept because `selectSpoil` changes `role.tower` in place, so a reference would
    // always equal itself.
    const before = JSON.stringify(role.tower);
    expect(selectSpoil(role, select, replace).reply.result).not.toBe(0);
    expect(JSON.stringify(role.tower)).toBe(before);
  });

  it('slots cost 100 then 200 coins, in order, and stop at the end of the list; a restart keeps the spoils', () => {
    const { role } = climber();
    role.bag[ITEM.TOWER_COIN] = 250;
    expect(unlockSlot(role, config, 2).reply.result).not.toBe(0);
    expect(unlockSlot(role, config, 1).reply.result).toBe(0);
    // After the first slot 150 of the 250 coins are left, short of the 200 for the second.
    expect(unlockSlot(role, config, 2).reply.result).not.toBe(0);
    role.bag[ITEM.TOWER_COIN] = 200;
    expect(unlockSlot(role, config, 2).reply.result).toBe(0);
    // Both prices are used up, so `unlockCosts` has no entry at index 2 and the refusal does not
    // depend on the empty purse.
    expect(unlockSlot(role, config, 3).reply.result).not.toBe(0);
    expect([role.tower.slotcount, role.bag[ITEM.TOWER_COIN]]).toEqual([2, 0]);
    Object.assign(role.tower, { layer: 5, maxlayer: 5, monsterid: 20106, offer: [1], slots: [{ id: 3, lv: 2 }] });
    expect(restartTower(role, config).reply).toEqual({ result: 0, monsterid: 20101 });
    expect(role.tower).toMatchObject({ layer: 0, maxlayer: 5, offer: [], slots: [{ id: 3, lv: 2 }] });
  });

  it('the last layer won leaves no enemy and no further fight; the ranking orders roles by layer', () => {
    const { world, role, strong, fight } = climber();
    const other = world.createRole(2, 'B').role!;
    other.tower.layer = 4;
    strong();
    for (let layer = 1; layer <= 10; layer++) {
      expect(fight().reply.win).toBe(1);
      // Each win leaves an offer that would block the next fight, so it is dropped without taking
      // a spoil.
      role.tower.offer = [];
    }
    // No layer 11 exists, so the enemy becomes 0. The missing layer is checked before the enemy,
    // which is why the refusal is 7 and not 3.
    expect([role.tower.layer, role.tower.monsterid, fight().reply.result]).toEqual([10, 0, 7]);
    expect(towerRankList(world).map((e) => [e.dbid, e.layer])).toEqual([
      [role.actorid, 10],
      [other.actorid, 4],
    ]);
  });
});
