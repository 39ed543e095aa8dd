/*
 * Checks a fight from request to playback: a harness stands in for the server, the test answers
 * the sent request by hand, and then the player's progress, the opened views, the tips and the
 * task recount are compared. `fighting` builds this setup anew for each test, and `progress`
 * condenses the state a win may change into one array. The last group checks how a monster row
 * becomes a fighter's look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { cs_vormek_fight_response, sc_vormek_info_request } from '../../../protocol';
import { boxHarness, giveArenaRecord } from '../../box/__fixtures__/boxHarness';
import { BOX_TABLES } from '../../box/__fixtures__/boxTables';
import { COMBAT_TABLES } from './__fixtures__/combatTables';
import { CkFightingModel, FIGHT_LAYER } from './CkFightingModel';
import { CkFightLogic } from './CkFightLogic';
import { defaultLook, FightType } from './fightData';

/**
 * Differs from the default look in the weapon, so it can't be mistaken for the replacement look.
 */
const MONSTER_LOOK = { ...defaultLook(), wuqi: 805 };

function fighting(raidinfo: sc_vormek_info_request['raidinfo']) {
  const tips: string[] = [];
  const opened: unknown[][] = [];
  const h = boxHarness(
    { ...BOX_TABLES, ...COMBAT_TABLES },
    { infoTip: (t) => tips.push(t), openView: (...a) => void opened.push(a) },
  );
  h.push(10000, { level: 1, raidinfo });
  // Uid 7 appears twice, with uid 8 between, so a revenge win that marked just the first match
  // would fail.
  giveArenaRecord({
    ticket: 1,
    loglist: [
      { uid: 7, revenge: 0, score: -5 },
      { uid: 8, revenge: 0, score: -5 },
      { uid: 7, revenge: 0, score: -3 },
    ],
  });
  const fights = new CkFightingModel();
  // Spied on after the record is pushed, so recounts caused by the setup are not counted.
  const refresh = vi.spyOn(h.model, 'refreshTask');
  return { ...h, tips, opened, fights, refresh };
}

/**
 * `over` is spread last, so a case replaces the defaults field by field; without a `win` of its
 * own the reply is a won fight.
 */
const accepted = (over: cs_vormek_fight_response): cs_vormek_fight_response => ({
  result: 0,
  win: 1,
  steps: [{ round: 1, atk: 1, type: 0, damage: 5 }],
  myInfo: { maxhp: 10 },
  enemyInfo: { maxhp: 5 },
  ...over,
});

// Restores the spies on `refreshTask` and `console.warn`, so their call counts don't leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads chapter, level, boss id and the revenge marks in log order; a part the record lacks shows
 * as undefined.
 */
const progress = (f: ReturnType<typeof fighting>) => {
  const raid = f.model.info?.raidinfo;
  const log = f.model.GetArenaInfo()?.loglist ?? [];
  return [raid?.chapterinfo?.chapter, raid?.chapterinfo?.level, raid?.wildbossinfo?.id, log.map((e) => e.revenge)];
};

describe('fight request', () => {
  // [case, type, enemy, win, chapter and level before, [chapter, level, boss, revenge marks] after]
  it.each([
    ['adventure, a middle level: next level', FightType.Adventure, 20003, 1, [2, 1], [2, 2, 3, [0, 0, 0]]],
    ['adventure, last level: next chapter', FightType.Adventure, 20002, 1, [1, 2], [2, 1, 3, [0, 0, 0]]],
    ['adventure lost', FightType.Adventure, 20002, 0, [1, 2], [1, 2, 3, [0, 0, 0]]],
    ['field boss: next boss', FightType.Zones, 3, 1, [1, 2], [1, 2, 4, [0, 0, 0]]],
    ['arena', FightType.Pvp, 9000, 1, [1, 2], [1, 2, 3, [0, 0, 0]]],
    ['tower', FightType.Tower, 30001, 1, [1, 2], [1, 2, 3, [0, 0, 0]]],
    ['revenge: every entry of the uid', FightType.ArenaRevenge, 7, 1, [1, 2], [1, 2, 3, [1, 0, 1]]],
    ['revenge lost', FightType.ArenaRevenge, 7, 0, [1, 2], [1, 2, 3, [0, 0, 0]]],
  ] as const)('%s', (_, type, enemy, win, [chapter, level], after) => {
    // Chapter 1 holds two levels, so a win at level 2 leads to chapter 2, level 1; chapter 2 holds
    // three, so a win at level 1 leads to level 2.
    const f = fighting({ chapterinfo: { chapter, level, record: 0 }, wildbossinfo: { id: 3, sweepcount: 0 } });
    f.fights.sendFight(type, enemy, { bg: 1, EnemyModel: MONSTER_LOOK });
    f.sent.at(-1)!.answer(accepted({ type, enemyid: enemy, win }));
    expect(progress(f)).toEqual(after);
    // Won or lost, the fight is played and the tasks are recounted.
    expect(f.opened).toEqual([[FIGHT_LAYER, expect.objectContaining({ result: win === 1, type }), expect.anything()]]);
    expect(f.refresh).toHaveBeenCalledOnce();
  });

  it('a refusal tips its text and changes and plays nothing', () => {
    const f = fighting({ chapterinfo: { chapter: 1, level: 2, record: 0 } });
    f.fights.sendFight(FightType.Adventure, 20002, { bg: 1, EnemyModel: MONSTER_LOOK });
    // The reply says `win: 1` as well, which shows that a non-zero `result` is decisive before the
    // win is looked at.
    f.sent.at(-1)!.answer({ result: 1, desc: '怪物不对', type: FightType.Adventure, win: 1 });
    expect(f.tips).toEqual(['怪物不对']);
    // The boss id is undefined because this record was pushed without `wildbossinfo`.
    expect(progress(f)).toEqual([1, 2, undefined, [0, 0, 0]]);
    expect(f.opened).toEqual([]);
    expect(f.refresh).not.toHaveBeenCalled();
  });

  it('sends one fight at a time: a second tap while the first is asked for or played sends nothing', () => {
    const f = fighting({ chapterinfo: { chapter: 1, level: 1, record: 0 } });
    const fights = () => f.sent.filter((r) => r.id === 10600).length;
    const tap = () => f.fights.sendFight(FightType.Adventure, 20001, { bg: 1, EnemyModel: MONSTER_LOOK });
    // The second tap comes before any answer, so the pending request refuses it.
    expect([tap(), tap()]).toEqual([true, false]);
    f.sent.at(-1)!.answer(accepted({ type: FightType.Adventure, enemyid: 20001 }));
    expect(progress(f)[1]).toBe(2);
    // Set by hand because `openView` merely records here and no playback layer exists to set it.
    f.fights.isFighting = true;
    expect(tap()).toBe(false);
    f.fights.isFighting = false;
    expect(tap()).toBe(true);
    // Four taps in all, two of them refused, leave two requests.
    expect(fights()).toBe(2);
  });

  it('plays the playback record of the reply, a missing enemy look replaced by the default with a warning', () => {
    const f = fighting({ chapterinfo: { chapter: 1, level: 1, record: 0 } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A null look is what triggers the warning and the replacement.
    f.fights.sendFight(FightType.ArenaRevenge, 8, { bg: 3, EnemyModel: null });
    const steps = [{ round: 1, atk: -1, type: 0, damage: 3 }];
    f.sent.at(-1)!.answer(
      accepted({
        type: FightType.ArenaRevenge,
        enemyid: 8,
        win: 0,
        steps,
        rewards: [
          { id: 10100000, count: 5 },
          { id: 10300000, count: 1 },
        ],
      }),
    );
    expect(warn).toHaveBeenCalledOnce();
    // The reply is reshaped for the playback: `count` becomes `num`, `steps` becomes `stempDate`,
    // and `win: 0` becomes `result: false`.
    expect(f.opened[0]).toEqual([
      FIGHT_LAYER,
      {
        result: false,
        type: FightType.ArenaRevenge,
        rewards: [
          { id: 10100000, num: 5 },
          { id: 10300000, num: 1 },
        ],
        stempDate: steps,
        myInfo: { maxhp: 10 },
        enemyInfo: { maxhp: 5 },
      },
      { bg: 3, EnemyModel: defaultLook() },
    ]);
  });
});

describe('monster fighters', () => {
  it.each([
    ['a pet wears the default look', 20001, defaultLook()],
    [
      'a hero-like monster wears its columns, the legs the body column',
      20002,
      {
        qizi: 203,
        wuqi: 805,
        shenti: 306,
        toukui: 104,
        kuzi: 306,
        dun: 1202,
        horse: 0,
        elf: 0,
        artifact: '',
        artifactBase: '',
      },
    ],
    ['a monster without a row wears the default look', 99999, defaultLook()],
  ])('%s', (_, id, look) => {
    // Called for its setup alone: the monster rows come from the tables given to the harness.
    fighting({});
    expect(CkFightLogic.createMonsterData(id)).toEqual({
      id,
      isEnemy: true,
      attr: null,
      modelData: look,
      type: 0,
      hp: 0,
    });
  });

  it('a riding monster stays a standing fighter: the avatar rides by the look', () => {
    fighting({});
    // This row has horse 5, yet the type stays 0; the mount is found in the look.
    const monster = CkFightLogic.createMonsterData(20003);
    expect([monster.type, monster.modelData?.horse]).toEqual([0, 5]);
  });
});
