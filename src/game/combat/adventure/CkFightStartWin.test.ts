/*
 * Drives the adventure window on a simulated stage: a role record is pushed, the window is opened,
 * and taps, sent requests and replies are checked. The `adventure` helper builds the stage for a
 * given chapter record, and its `shown` reads the window's parts afresh on every call. The cases
 * answer the recorded requests by hand, so they decide when and how the server replies, and they
 * let time pass with `f.ms` before looking at the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import { GameGlobal } from '../../../login/GameGlobal';
import type { vormek_chapter_info } from '../../../protocol';
import { roleRecord } from '../../box/__fixtures__/loopStage';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { fightRecord } from '../fight/__fixtures__/fightRecords';
import { fightStage } from '../fight/__fixtures__/fightStage';
import { FightType } from '../fight/fightData';
import { AdventureModel } from './AdventureModel';
import { CkFightStartWin } from './CkFightStartWin';

// The view manager and `GameGlobal` outlive a single test, so an open window or a sound manager
// left behind would leak into the next one.
afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  vi.restoreAllMocks();
});

/** The adventure window over the sample chapters (1: two levels, 2 and 3: three), at a chapter record. */
async function adventure(chapterinfo: vormek_chapter_info) {
  const f = await fightStage();
  // The chapter record travels inside the role record and must arrive before the window opens,
  // because `UpDateUI` returns early without one.
  f.h.push(10000, roleRecord([], { raidinfo: { chapterinfo, wildbossinfo: { id: 0, sweepcount: 0 } } }));
  const model = new AdventureModel();
  f.mgr.open(CkFightStartWin);
  await f.ms(20);
  const win = f.mgr.getView(CkFightStartWin)!;
  // A hidden part reads as undefined, so comparing a text or list also proves that its part is
  // visible. The window fills `rewardList` even while hiding it, so the data alone would not tell.
  const shown = () => ({
    pass: win.passLabel.text,
    dec: win.decLabel.visible ? win.decLabel.text : undefined,
    attack: win.attackButton.visible,
    claim: win.getRewardButton.visible,
    chapterReward: win.rewardList.visible ? (win.rewardList.dataProvider as any).source : undefined,
    monsterReward: win.AnimRewardList.visible ? (win.AnimRewardList.dataProvider as any).source : undefined,
  });
  return { ...f, model, win, shown };
}

describe('adventure', () => {
  // `record` is the last claimed chapter: at chapter 2 the reward of chapter 1 waits with record 0
  // and is gone with record 1. The new player's red point has another cause, since it goes out at
  // level 2 with the same record.
  it.each([
    ['a new player', { chapter: 1, level: 1, record: 0 }, true],
    ['after the first win', { chapter: 1, level: 2, record: 0 }, false],
    ['chapter 1 passed, its reward unclaimed', { chapter: 2, level: 1, record: 0 }, true],
    ['chapter 1 passed and claimed', { chapter: 2, level: 1, record: 1 }, false],
    ['every chapter passed, one unclaimed', { chapter: 4, level: 1, record: 2 }, true],
  ])('red point for %s: %s', async (_, record, red) => {
    const f = await adventure(record);
    expect(f.model.getAdventureRedPoint()).toBe(red);
  });

  it('sits in the large window frame, which shows its title and closes it', async () => {
    const f = await adventure({ chapter: 1, level: 1, record: 0 });
    expect(f.win.commonWindowBg.titleLabel?.text).toBe('冒险');
    f.tap(f.win.commonWindowBg.closeBtn!);
    await f.ms(20);
    expect(f.mgr.isShow(CkFightStartWin)).toBe(false);
  });

  it('shows the level, its monster with its rewards and the chapter reward, and fights the level', async () => {
    // Chapter 1 has two levels, so this is its last one and a win leads into chapter 2.
    const f = await adventure({ chapter: 1, level: 2, record: 0 });
    expect(f.shown()).toEqual({
      pass: '第1章 第2关',
      dec: '第1章 共2关',
      attack: true,
      claim: false,
      chapterReward: [{ id: 10300000, num: 20 }],
      monsterReward: [
        { id: 10100000, num: 60 },
        { id: 10200000, num: 25 },
      ],
    });
    expect(f.win.modelGroup.numChildren).toBe(1);
    // Two quick taps must end in a single fight request, which names the monster of the level's
    // row.
    f.tap(f.win.attackButton);
    f.tap(f.win.attackButton);
    const fights = f.h.sent.filter((r) => r.id === 10600);
    expect(fights.map((r) => r.req)).toEqual([{ type: FightType.Adventure, enemyid: 20002 }]);
    // Winning the chapter's last level: after the fight the window shows the next chapter's first level.
    fights[0]!.answer({ ...fightRecord('worked-example').reply, type: FightType.Adventure, enemyid: 20002 });
    // The fight plays out over time, and the long wait lets it reach its one result before the
    // window is read again.
    await f.ms(20000);
    expect(f.results).toHaveLength(1);
    // Chapter 1 is now passed but unclaimed, so the claim button appears and the chapter text
    // gives way to it.
    expect(f.shown()).toMatchObject({ pass: '第2章 第1关', claim: true, dec: undefined });
    expect(f.h.events.some(([e]) => e === E.ADVENTURE_BATTLE_UPDATE)).toBe(true);
  });

  it('past the last chapter: the all-passed text, no attack, and chapters 1 to 3 claimed one per tap', async () => {
    // The sample tables end at chapter 3, so chapter 4 means everything is passed, and record 0
    // leaves three rewards to claim.
    const f = await adventure({ chapter: 4, level: 1, record: 0 });
    const claims = () => f.h.sent.filter((r) => r.id === 10050);
    const rewardsShown: unknown[] = [];
    for (const chapter of [1, 2, 3]) {
      expect(f.shown()).toMatchObject({ dec: '已通关全部章节', attack: false, claim: true, monsterReward: undefined });
      // Read before the tap, because the reply moves the list on to the next chapter's reward.
      rewardsShown.push(f.shown().chapterReward);
      f.tap(f.win.getRewardButton);
      // A second tap before the reply must not send again: after the round for chapter 2 there are
      // two claims in total, not four.
      f.tap(f.win.getRewardButton);
      expect(claims().map((r) => r.req)).toHaveLength(chapter);
      claims()
        .at(-1)!
        .answer({ result: 0, chapter, rewards: [{ id: 10300000, count: 10 * chapter }] });
      await f.ms(20);
    }
    expect(claims().map((r) => r.req)).toEqual([{ chapter: 1 }, { chapter: 2 }, { chapter: 3 }]);
    // These counts come from the chapter rows, not from the replies, which carried 10, 20 and 30.
    expect(rewardsShown).toEqual([
      [{ id: 10300000, num: 20 }],
      [
        { id: 10300000, num: 30 },
        { id: 10100000, num: 300 },
      ],
      [
        { id: 10300000, num: 50 },
        { id: 10100000, num: 600 },
      ],
    ]);
    expect(f.shown()).toMatchObject({ dec: '已通关全部章节', attack: false, claim: false });
    // Each accepted claim opens one reward window.
    expect(f.opened.filter(([name]) => name === 'OpenBoxCommonGetRewardWin')).toHaveLength(3);
    expect(f.model.getAdventureRedPoint()).toBe(false);
  });

  it('a refused claim changes nothing', async () => {
    // With chapter 3 reached and chapter 1 claimed, the reward of chapter 2 is due.
    const f = await adventure({ chapter: 3, level: 1, record: 1 });
    f.tap(f.win.getRewardButton);
    f.h.sent.at(-1)!.answer({ result: 3, desc: 'no' });
    await f.ms(20);
    // The record must stay at 1, so the button remains for another try, and no reward window may
    // open.
    expect([f.model.getAdvData()?.record, f.win.getRewardButton.visible, f.opened]).toEqual([1, true, []]);
  });
});
