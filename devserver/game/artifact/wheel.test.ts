/*
 * Tests the wheel's draws, refusals, levelling, energy purchases and energy recovery against the
 * sample tables. `setup` hands out the live wheel state `w`, so tests set energy, level or
 * experience directly, then act through `call` or `artifactRecord` and read the same object back.
 * Expected figures come from the config instead of being written out, apart from result codes and
 * a few counts.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../../src/framework/core/gameIds';
import { drawnEnergy } from '../../../src/game/growth/artifact/artifactRules';
import { loadSampleConfig } from '../../config/sampleConfig';
import { HANDLERS } from '../families';
import { seededRandom, World } from '../world';
import { artifactRecord, startArtifact } from '.';

const config = loadSampleConfig();
const base = config.artifact.base;
/** The sample wheel with a x5 multiplier open from level 1 (the sample's need a wheel level it never reaches). */
const openX5 = {
  ...config,
  artifact: { ...config.artifact, multipliers: new Map([[3, { id: 3, Magnification: 5, needWheelLv: 1 }]]) },
};

function setup(seed = 3, tables = config) {
  // An object rather than a plain number: the world reads `now` at each call, so a test moves time
  // by changing this field.
  const clock = { now: 1_700_000_000 };
  const world = new World(tables, seededRandom(seed), () => clock.now);
  const role = world.createRole(20001, '').role!;
  startArtifact(role, world);
  const call = (id: number, body: object = {}) =>
    HANDLERS.get(id)!.handle({ world, role } as never, body as never) as {
      reply: { result: number; drawIndex?: number[]; turntableLevel?: number; turntableExp?: number };
      pushes: [number, any][];
    };
  return { clock, world, role, w: role.artifact.wheel, call };
}

describe('stand-in fortune wheel', () => {
  it('draws as the client books them: cost times the multiplier, energy landings, coins by item push', () => {
    // Different seeds land on different slots, which lets one test body meet item, energy and
    // chain landings.
    for (let seed = 1; seed <= 30; seed++) {
      const { role, w, call } = setup(seed, openX5);
      w.energy = 500;
      w.level = 3;
      const coinsBefore = role.bag[ITEM.MINE_COIN] ?? 0;
      const { reply, pushes } = call(10901, { multiId: 3 });
      expect(reply.result).toBe(0);
      const slot = (i: number) => config.artifact.wheel.get(3)?.[i];
      const won = drawnEnergy(reply.drawIndex!, slot, ITEM.WHEEL_ENERGY, 5);
      // Exact because the clock stands still: the settling inside the draw recovers no unit, so
      // just the cost and the energy won remain.
      expect(w.energy).toBe(500 - base.FortuneWheelEnergyCost * 5 + won);
      // A chain can land on coins more than once, so the pushes are summed before they are
      // compared with the bag.
      const coins = pushes
        .filter(([id, r]) => id === 10011 && r.id === ITEM.MINE_COIN)
        .reduce((n, [, r]) => n + r.count, 0);
      expect((role.bag[ITEM.MINE_COIN] ?? 0) - coinsBefore).toBe(coins);
      const first = slot(reply.drawIndex![0]!)!;
      // A first slot with item 0 is a chain: a `rewardItemNum` of 2 gives 1 + 2 = 3 landings.
      // Other slots give one.
      expect(reply.drawIndex!.length).toBe(first.rewardItem === 0 ? 1 + first.rewardItemNum : 1);
    }
  });

  // The columns are the case, wheel level, multiplier id, energy and the expected result code. The
  // energy case sits one unit below the cost of a draw.
  it.each([
    ['a multiplier above the wheel level', 1, 2, 100, 2],
    ['too little energy', 1, 1, base.FortuneWheelEnergyCost - 1, 3],
    ['an unknown multiplier', 3, 9, 100, 1],
  ])('refuses %s and changes nothing', (_c, level, multiId, energy, result) => {
    const { w, call } = setup();
    Object.assign(w, { level, energy });
    expect(call(10901, { multiId }).reply.result).toBe(result);
    expect(w.energy).toBe(energy);
  });

  it('levels the wheel up on its experience, telling the level only when it changed, capped at the top', () => {
    const { w, call } = setup();
    w.energy = 10_000;
    const need = config.artifact.wheelUpgrade.get(1)!.upgradeExp;
    // Leaves the wheel exactly one single draw short, so the next draw meets the need and the
    // experience drops to 0.
    w.exp = need - base.fortunewheelExp;
    const up = call(10901, { multiId: 1 }).reply;
    expect([up.turntableLevel, up.turntableExp, w.level]).toEqual([2, 0, 2]);
    expect(call(10901, { multiId: 1 }).reply.turntableLevel).toBeUndefined();
    for (let i = 0; i < 200; i++) call(10901, { multiId: 1 });
    expect(w.level).toBe(base.FortuneWheelLvMax);
    // At the top level experience stops at that level's need instead of growing with each further
    // draw.
    expect(w.exp).toBeLessThanOrEqual(config.artifact.wheelUpgrade.get(base.FortuneWheelLvMax)!.upgradeExp);
  });

  it('sells energy at the listed prices, none past the list until the new day resets the counter', () => {
    const { world, role, w, call } = setup();
    role.gem = 10_000;
    w.energy = 0;
    // Buys once per listed price and records what each purchase really took from the gems.
    const prices = base.energyBuyPrice.map(() => {
      const gems = role.gem;
      expect(call(10902).reply.result).toBe(0);
      return gems - role.gem;
    });
    expect([prices, w.energy, w.energyBuyTimes]).toEqual([base.energyBuyPrice, base.energyBuyRecovery * 3, 3]);
    // Code 4 is the end of the price list, not a lack of gems: the same purse pays again after the
    // reset.
    expect(call(10902).reply.result).toBe(4);
    expect(world.startDay(role, 9)).toContainEqual([10901, { energyBuyTimes: 0, forceSyncTime: 0 }]);
    expect(call(10902).reply.result).toBe(0);
    // The sixth request pays the first price again, since the reset puts the counter back to 0.
    expect(role.gem).toBe(10_000 - prices.reduce((a, b) => a + b) - base.energyBuyPrice[0]!);
  });

  it('recovers energy one unit per period on its clock, up to the cap, and the record carries it', () => {
    const { clock, world, role, w } = setup();
    w.energy = base.energyMax - 3;
    w.nextEnergy = -1;
    artifactRecord(role, world);
    // The first look just starts the stopped clock; no energy is added for the time before it.
    expect(w.nextEnergy).toBe(clock.now + base.energyRecoveryTime);
    clock.now += base.energyRecoveryTime * 2;
    const [, record] = artifactRecord(role, world);
    // Units fall due at one and at two periods, so max - 3 becomes max - 1 and the next is one
    // period away.
    expect(record.turntabelData).toMatchObject({
      energy: base.energyMax - 1,
      nextEnergy: clock.now + base.energyRecoveryTime,
    });
    clock.now += base.energyRecoveryTime * 10;
    expect(artifactRecord(role, world)[1].turntabelData).toMatchObject({ energy: base.energyMax, nextEnergy: -1 });
  });
});
