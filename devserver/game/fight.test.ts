/*
 * Checks the fight engine in two parts. The first feeds hand-made attributes to `decideFight` and
 * hands the resulting steps to the client's own `replayFight`, so server and client must agree on
 * who acts, in what order and who falls. The second plays the adventure through `playFight` on a
 * role made by a seeded world, then claims chapter rewards with `claimChapter`. Each test creates
 * its own random source, since a shared one would make results depend on the order of the tests.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { replayFight } from '../../src/game/combat/fight/fightReplay';
import { loadSampleConfig } from '../config/sampleConfig';
import { wearLowestOfEveryPart } from './box';
import { FIGHT_ATTR as A, claimChapter, decideFight, type FightAttrs } from './fight';
import { playFight } from './fights';
import { claimMainTasksTo } from './tasks';
import { seededRandom, World } from './world';

const config = loadSampleConfig();

/**
 * Rates are in 1/10000 and capped at 0.8 when drawn: 3000 gives 30 %, while 9000 gives 80 % rather
 * than 90 %.
 */
const rates = (r: number): FightAttrs => ({
  [A.crit]: r,
  [A.combo]: r,
  [A.fightBack]: r,
  [A.miss]: r,
  [A.stun]: r,
  [A.suckHp]: r,
});
/**
 * `extra` is spread last, so it can also override the base values. With defence 3, an attack of 0
 * yields a negative blow, which is raised to 1: even the wall case wears its enemy down by a point
 * per hit.
 */
const fighter = (hp: number, attack: number, speed: number, extra: FightAttrs = {}): FightAttrs => ({
  [A.hp]: hp,
  [A.attack]: attack,
  [A.def]: 3,
  [A.speed]: speed,
  ...extra,
});

describe('stand-in fights', () => {
  // In the resisted case the enemy's 9000 against the player's 9000 leaves a chance of 0, so the
  // player never combos and never dodges, while the enemy still does both at the cap.
  it.each([
    ['plain, the player faster', fighter(300, 30, 10), fighter(200, 20, 5)],
    ['plain, the enemy faster and stronger', fighter(300, 30, 10), fighter(600, 45, 12)],
    ['every extra at 30 %', fighter(300, 30, 10, rates(3000)), fighter(300, 30, 10, rates(3000))],
    [
      'every extra at the cap, resisted on one side',
      fighter(300, 30, 10, rates(9000)),
      fighter(300, 30, 10, { ...rates(9000), [A.unCombo]: 9000, [A.unMiss]: 9000 }),
    ],
    ['a wall with no attack', fighter(5000, 0, 1), fighter(300, 10, 2)],
  ])('steps the client plays as decided: %s', (_, mine, theirs) => {
    // Forty seeds per pairing let the draws reach many mixes of dodges, stuns, combos and
    // counters.
    for (let seed = 1; seed <= 40; seed++) {
      const outcome = decideFight(mine, theirs, seededRandom(seed));
      const steps = outcome.steps;
      // The replay gets only the steps, the winner and both maximum healths; it has to work out
      // turns and remaining health itself.
      const script = replayFight({
        result: outcome.win === 1,
        rewards: [],
        type: 101,
        stempDate: steps,
        myInfo: { maxhp: outcome.myMaxHp },
        enemyInfo: { maxhp: outcome.enemyMaxHp },
      });
      expect(script.error).toBeUndefined();
      // Every step plays once; a combo follows a strike of its side, a counter one of the other side.
      expect(script.turns.flatMap((t) => t.actions.map((a) => a.index))).toEqual(steps.map((_, i) => i + 1));
      steps.forEach((s, i) => {
        const before = steps[i - 1];
        // Type 1 is a combo and type 2 a counter. Neither can open a fight: with no step before
        // it, the optional chaining gives undefined and the check fails.
        if (s.type === 1) expect(before?.atk).toBe(s.atk);
        if (s.type === 2) expect(before?.atk).toBe(-s.atk);
        if (i > 0) expect(s.round).toBeGreaterThanOrEqual(before!.round);
      });
      // The fight ends on the blow that fells the loser: the client lets exactly that side fall.
      const last = script.turns.at(-1)!.actions.at(-1)!;
      // Sides are 1 for the player and -1 for the enemy, the same values `atk` carries.
      const loser = outcome.win ? -1 : 1;
      expect([last.dies, last.target]).toEqual([true, loser]);
      const hp = last.hp;
      expect(loser === -1 ? [hp.enemy <= 0, hp.player > 0] : [hp.player <= 0, hp.enemy > 0]).toEqual([true, true]);
    }
  });

  it('decides the same fight for the same draws', () => {
    // Both calls need a fresh source with the same seed, because deciding a fight advances the
    // source it is given.
    const a = decideFight(fighter(300, 30, 10, rates(2000)), fighter(300, 30, 9, rates(2000)), seededRandom(9));
    const b = decideFight(fighter(300, 30, 10, rates(2000)), fighter(300, 30, 9, rates(2000)), seededRandom(9));
    expect(a).toEqual(b);
  });
});

describe('stand-in adventure', () => {
  const start = () => {
    const world = new World(
      config,
      seededRandom(3),
      () => 1_700_000_000,
      (role, world) => {
        // The worn pieces matter later: the level test strengthens the hero by adding attack to
        // each of them.
        wearLowestOfEveryPart(role, world);
        claimMainTasksTo(role, config, 3);
      },
    );
    const role = world.createRole(1, 'hero').role!;
    return { role, play: (type: number, enemy: number) => playFight(role, config, world, type, enemy), world };
  };

  it('seeds a role past main task 3, on its first level', () => {
    const { role, world } = start();
    const main = role.tasks.filter((t) => t.type === 1).map((t) => [t.id, t.status]);
    expect(main).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
      [4, 1],
    ]);
    // The two entries come from different families, each returning its own `raidinfo`, so the
    // world's record has to merge them below the top level.
    expect(world.record(role).raidinfo).toEqual({
      chapterinfo: { chapter: 1, level: 1, record: 0 },
      wildbossinfo: { id: 1, sweepcount: 0 },
    });
  });

  it('refuses other modes and a wrong enemy, changing nothing', () => {
    const { role, play } = start();
    // Kind 1 has no entry in the table of fight kinds and is refused there; the wrong enemy on the
    // next line gets as far as the adventure itself.
    expect(play(1, 20001).reply.result).toBe(1);
    expect(play(101, 20002).reply).toEqual({ result: 3, desc: '敌人不对' });
    expect(role.raid).toEqual({ chapter: 1, level: 1, record: 0 });
  });

  it('pays a won level by pushes and moves on, after the last level to the next chapter; chapter rewards in order', () => {
    const { role, play } = start();
    const levels: string[] = [];
    // Six tries at most, lost ones included; reaching chapter 3 ends the loop early.
    for (let n = 0; n < 6 && role.raid.chapter < 3; n++) {
      const { chapter, level } = role.raid;
      // Levels count from 1 and the list from 0, so level 1 is entry 0.
      const monster = config.chapters.get(chapter)!.contain[level - 1]!;
      const gold = role.gold;
      const { reply, pushes } = play(101, monster);
      expect(reply).toMatchObject({ result: 0, type: 101, enemyid: monster });
      if (!reply.win) {
        expect([role.raid.chapter, role.raid.level, role.gold]).toEqual([chapter, level, gold]);
        // A loss leaves the role on the same level, so the next try meets the same monster with 40
        // more attack on every piece.
        for (const p of role.equiplist) p.attrs.push({ type: A.attack, value: 40 });
        continue;
      }
      const row = config.monsters.get(monster)!;
      // Other pushes may accompany a grant, so only the 10011 ones are compared, in the order of
      // the monster's reward row.
      expect(pushes.filter(([id]) => id === 10011)).toEqual([
        [10011, { id: ITEM.GOLD, count: row.rewardCount![0] }],
        [10011, { id: ITEM.EXP, count: row.rewardCount![1] }],
      ]);
      expect(role.gold).toBe(gold + row.rewardCount![0]!);
      // This notes the position after the win: '1-2' and then '2-1' show that chapter 1 has two
      // levels.
      levels.push(`${role.raid.chapter}-${role.raid.level}`);
    }
    expect(levels.slice(0, 2)).toEqual(['1-2', '2-1']);
    // Chapter 2 is not passed yet, and chapter 1 comes first.
    expect(claimChapter(role, config, 2).reply.result).toBe(1);
    // Read before the claim, as the 10001 push carries the new total while 10011 carries only the
    // gain.
    const gems = role.gem;
    expect(claimChapter(role, config, 1)).toEqual({
      reply: { result: 0, chapter: 1, rewards: [{ id: ITEM.GEM, count: 20 }] },
      pushes: [
        [10011, { id: ITEM.GEM, count: 20 }],
        [10001, { items: [{ id: ITEM.GEM, count: gems + 20 }] }],
      ],
    });
    // The first claim moved `record` to 1, so chapter 2 is now next in order and chapter 1 cannot
    // be paid twice.
    expect(claimChapter(role, config, 1).reply.result).toBe(1);
    expect(role.raid.record).toBe(1);
  });
});
