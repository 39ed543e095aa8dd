/*
 * Exercises the field-boss ladder on a fresh role, with challenges going through `playFight` and
 * sweeps calling `sweep` directly. The random source is seeded and the clock fixed, so each run
 * draws the same fights. The cases share the loaded config but build their own world and role, and
 * they set ladder, gems and gear on the role by hand to reach a state without playing up to it.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import { DAILY_SWEEPS, sweep, ZONES } from './fieldBoss';
import { FIGHT_ATTR } from './fight';
import { playFight } from './fights';
import { seededRandom, World } from './world';

const config = loadSampleConfig();
const monsterOf = (boss: number) => config.wildBosses.get(boss)!.monsterId;

function start() {
  const world = new World(config, seededRandom(5), () => 1_700_000_000);
  const role = world.createRole(1, 'hero').role!;
  // An attack of 1e6 makes the win certain in practice, so the reward checks do not hang on the
  // seed's draws.
  const strong = () =>
    role.equiplist.push({ uid: -1, lv: 1, id: 20801001, type: 8, attrs: [{ type: FIGHT_ATTR.attack, value: 1e6 }] });
  return { world, role, strong, fight: (enemy: number) => playFight(role, config, world, ZONES, enemy) };
}

describe('stand-in field bosses', () => {
  it('starts a role at boss 1; only that boss is fought, a win pays its first-win reward and moves the ladder on', () => {
    const { world, role, strong, fight } = start();
    expect(world.record(role).raidinfo?.wildbossinfo).toEqual({ id: 1, sweepcount: 0 });
    // Boss 2 exists but the ladder stands at 1, so the enemy check refuses before any blow is
    // drawn.
    expect(fight(monsterOf(2)).reply).toEqual({ result: 3, desc: '敌人不对' });
    strong();
    const gold = role.gold;
    const { reply, pushes } = fight(monsterOf(1));
    expect(reply).toMatchObject({ result: 0, type: ZONES, enemyid: monsterOf(1), win: 1 });
    const boss = config.wildBosses.get(1)!;
    expect(role.gold).toBe(gold + boss.unlockRewardCount![0]!);
    // The ladder push is added after the reward grants, hence the last place.
    expect(pushes.at(-1)).toEqual([10025, { wildbossinfo: { id: 2, sweepcount: 0 } }]);
    // Past the last boss there is none to fight.
    role.wildboss.id = config.wildBosses.size + 1;
    // With ids running from 1, size + 1 finds no row, and that is refused with 2 before the enemy
    // is compared.
    expect(fight(monsterOf(1)).reply.result).toBe(2);
  });

  it('leaves the ladder where it is after a lost challenge', () => {
    const { role, fight } = start();
    role.equiplist = [];
    const { reply, pushes } = fight(monsterOf(1));
    expect([reply.win, role.wildboss.id, pushes]).toEqual([0, 1, []]);
  });

  it('sweeps only the boss beaten last, five a day at the price of each place, and starts again on a new day', () => {
    const { world, role } = start();
    // The ladder names the next boss, so 3 means boss 2 was beaten last and is the one to sweep.
    role.wildboss.id = 3;
    expect(sweep(role, config, ZONES, monsterOf(3)).reply.result).toBe(1);
    // The enemy is right here; the adventure's kind 101 alone gets it refused.
    expect(sweep(role, config, 101, monsterOf(2)).reply.result).toBe(1);
    role.gem = 1000;
    const paid: number[] = [];
    for (let n = 0; n < DAILY_SWEEPS; n++) {
      const gems = role.gem;
      const { reply, pushes } = sweep(role, config, ZONES, monsterOf(2));
      expect(reply).toMatchObject({ result: 0, type: ZONES, rewards: [{ id: ITEM.GOLD }, { id: 10200000 }] });
      paid.push(gems - role.gem);
      // A place priced 0 takes nothing and pushes no payment; otherwise the payment, a negative
      // count, comes before the rewards.
      if (gems !== role.gem) expect(pushes[0]).toEqual([10011, { id: ITEM.GEM, count: role.gem - gems }]);
    }
    expect(paid).toEqual(config.wildBosses.get(2)!.sweepCost);
    expect(sweep(role, config, ZONES, monsterOf(2)).reply).toEqual({ result: 2, desc: '今日扫荡次数已用完' });
    // The reset reaches the client inside the day's first push, to which the family's `newDay`
    // adds its count.
    expect(world.startDay(role, 2)[0]).toEqual([10005, expect.objectContaining({ wildbossSweepCount: 0 })]);
    expect(role.wildboss.sweepcount).toBe(0);
  });

  it('refuses a sweep the role cannot pay, taking nothing', () => {
    const { role } = start();
    role.wildboss = { id: 2, sweepcount: 2 };
    // Two sweeps made means the third price applies, and 19 gems fall short of it.
    role.gem = 19;
    expect(sweep(role, config, ZONES, monsterOf(1))).toEqual({ reply: { result: 3, desc: '道具不足' }, pushes: [] });
    expect([role.gem, role.wildboss.sweepcount]).toEqual([19, 2]);
  });
});
