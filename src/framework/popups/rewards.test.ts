/*
 * Reward lists are shown in a self-closing pop-up, in several item icons and in two panels, and
 * their timing, counts, artwork and order are checked here. Time moves only through the fixture's
 * frames, so the exact millisecond at which a window unlocks or closes can be probed from both
 * sides. The pop-up and icons read the `Vormeks` item tables, while the doubled panel is ordered
 * by the qualities in `ItemConfig`. Windows share one manager, which is emptied and given a frame
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import type { TileLayout } from '../../platform/ui/layout/TileLayout';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import type { ItemBase } from '../widgets/ItemBase';
import { ItemBaseWithEx } from '../widgets/itemBaseVariants';
import { OpenBoxGetItemIcon } from '../widgets/OpenBoxGetItemIcon';
import { OpenBoxGetRewardShowItemIcon } from '../widgets/OpenBoxGetRewardShowItemIcon';
import { OpenBoxShowItemIcon } from '../widgets/OpenBoxShowItemIcon';
import { popupStage } from './__fixtures__/popupStage';
import { CommonExRewardsPanel, CommonRewardsPanel } from './CommonRewardsPanel';
import { OpenBoxCommonGetRewardWin } from './OpenBoxCommonGetRewardWin';

const { mgr, frame, tap, stage } = popupStage();
// Items 5 and 6 have qualities 11 and 0, outside the range of the glow animations; item 3 is a
// title whose image comes from the title table; item 4 is the one the loot list leaves out.
useConfig(
  new MemoryConfig({
    VormeksLangConfig: { 888107020130: { cn: '{0}秒后关闭' }, 500: { cn: '金币' }, 501: { cn: '宝箱' } },
    VormeksItemConfig: {
      1: { id: 1, type: 1, quality: 3, icon: 'gold', name: 500 },
      2: { id: 2, type: 1, quality: 5, icon: 'box', name: 501 },
      3: { id: 3, type: 2, subtype: 16, quality: 6, icon: 'title_3', name: 501 },
      4: { id: 4, type: 1, quality: 2, icon: '', name: 501 },
      5: { id: 5, type: 1, quality: 11, icon: 'x', name: 501 },
      6: { id: 6, type: 1, quality: 0, icon: 'y', name: 501 },
    },
    VormeksTitleConfig: { 3: { title: 'ui_title_3' } },
    VormeksLootConfig: { 9: { weightItemId: [1, 4, 2], weightItemNum: [10, 20, 30] } },
    ItemConfig: { 11: { id: 11, quality: 1 }, 12: { id: 12, quality: 4 }, 13: { id: 13, quality: 2 } },
  }),
);
/**
 * Looked up afresh at each use, so a case reads the window the manager holds at that moment.
 */
const win = () => mgr.getView(OpenBoxCommonGetRewardWin)!;
const open = (entries: unknown[]) => mgr.open(OpenBoxCommonGetRewardWin, entries);
/**
 * Advances in 10 ms frames, so `run(500)` is 50 frames; durations should be multiples of 10.
 */
const run = (ms: number) => frame(ms / 10, 10);

beforeEach(() => {
  mgr.closeAll();
  frame();
});

describe('reward pop-up', () => {
  it('asks for as many columns as entries when fewer than its 4, and leaves the layout for more', () => {
    open([
      { id: 1, num: 5 },
      { id: 2, num: 1 },
      { id: 1, num: 2 },
    ]);
    const layout = win().rewardList.layout as TileLayout;
    expect(layout.requestedColumnCount).toBe(3);
    // A longer list handed over while it is up gets the skin's columns again, as a fresh opening does.
    open(Array.from({ length: 7 }, () => ({ id: 1, num: 1 })));
    // The 3 columns asked for by the short list must not outlive it. `layout` was read before the
    // second opening, so this also needs the window to keep the same layout object.
    expect(layout.requestedColumnCount).toBe(4);
    mgr.closeAll();
    open(Array.from({ length: 7 }, () => ({ id: 1, num: 1 })));
    expect((win().rewardList.layout as TileLayout).requestedColumnCount).toBe(4);
  });

  it('ignores a tap 500 ms after opening and closes on one at 680 ms, with no countdown call after', () => {
    open([{ id: 1, num: 5 }]);
    run(500);
    tap(win().bgMask, 10, 10);
    expect(mgr.isShow(OpenBoxCommonGetRewardWin)).toBe(true);
    // The total is now 660 ms and taps are still refused; 20 ms more brings it to 680, where they
    // are accepted.
    run(160);
    expect(win().closesOnTap).toBe(false);
    run(20);
    expect(win().closesOnTap).toBe(true);
    // Held in a variable so that the spy and the tap concern the very window that is about to
    // close.
    const view = win();
    const tick = vi.spyOn(view as unknown as { countdownTick(): void }, 'countdownTick');
    tap(view.bgMask, 10, 10);
    expect(mgr.isShow(OpenBoxCommonGetRewardWin)).toBe(false);
    // Longer than the whole 10 s countdown, so every moment at which the closed window could have
    // ticked has passed.
    run(12000);
    expect(tick).not.toHaveBeenCalled();
  });

  it('left alone counts 9 down to 0 and closes 10 s after its title has faded in', () => {
    open([{ id: 2, num: 1 }]);
    // By 380 ms the title has faded in and the countdown label is up; the 10 s are measured from
    // here.
    run(380);
    expect(win().countDownLabel.visible).toBe(true);
    const shown: string[] = [];
    for (let i = 0; i < 9; i++) {
      // The first text read is 9, one second into the countdown, and nine readings end at 1.
      run(1000);
      shown.push(win().countDownLabel.text);
    }
    expect(shown).toEqual([
      '9秒后关闭',
      '8秒后关闭',
      '7秒后关闭',
      '6秒后关闭',
      '5秒后关闭',
      '4秒后关闭',
      '3秒后关闭',
      '2秒后关闭',
      '1秒后关闭',
    ]);
    // 9 s plus 990 ms leaves the window 10 ms short of its end, and the next single frame closes
    // it.
    run(990);
    expect(mgr.isShow(OpenBoxCommonGetRewardWin)).toBe(true);
    run(10);
    expect(mgr.isShow(OpenBoxCommonGetRewardWin)).toBe(false);
  });

  it('shows a second list handed over while it is up, in place of the first', () => {
    open([{ id: 1, num: 5 }]);
    // At 400 ms the first list has not yet reached the moment at which taps close the window, so
    // the second arrives while it is still locked.
    run(400);
    open([
      { id: 2, num: 3 },
      { id: 1, num: 1 },
    ]);
    expect(win().rewardList.dataProvider!.length).toBe(2);
    expect(win().closesOnTap).toBe(false);
  });
});

describe('reward icons', () => {
  const icon = (data: unknown) => {
    const c = new OpenBoxGetRewardShowItemIcon();
    stage.addChild(c);
    // Data is handed over ahead of the first `validateNow`, so the icon has to accept it that
    // early; the loot icon below is validated first.
    c.data = data;
    c.validateNow();
    return c;
  };

  it('name the item with its count once, under the icon on its quality frame, and show a title by its image alone', () => {
    const c = icon({ id: 2, num: 3 });
    expect(c.itemNameLabel.text).toBe('宝箱\nx3');
    // The inner icon hides its own number because the name label already carries "x3". Quality 5
    // selects the frame image ending in 05.
    expect([c.showItemIcon.frameImage.source, c.showItemIcon.numLabel.visible]).toEqual(['ui_ty_di05', false]);
    // A title replaces the ordinary icon entirely: the image named in its title row is visible and
    // the item icon is not.
    const t = icon({ id: 3, num: 1 });
    expect([t.titleImage.visible, t.titleImage.source, t.showItemIcon.visible]).toEqual([true, 'ui_title_3', false]);
  });

  it('loop the glow of the quality, clamped to 1..8, for items and titles alike', () => {
    const glow = (id: number) => icon({ id, num: 1 }).lightSp.loopAnim;
    // Qualities 3, 5 and 6 are used directly, 11 is lowered to 8 and 0 is raised to 1, so an odd
    // quality still names an animation in the range.
    expect([glow(1), glow(2), glow(3), glow(5), glow(6)]).toEqual(['a_3', 'a_5', 'a_6', 'a_8', 'a_1']);
  });

  it('loot icon: the item image over the animation of its quality, and the skin pop played again from its start', () => {
    const loot = new OpenBoxGetItemIcon();
    stage.addChild(loot);
    loot.validateNow();
    // This icon takes a bare item id, unlike the others, which take a record with a count.
    loot.data = 2;
    expect([loot.icon.source, loot.spineAni.loopAnim]).toEqual([ResDataPath.GetImgByID(2), 'a_5']);
    loot.data = 404;
    // After an id without a config row the animation still reads as it did for item 2.
    expect(loot.spineAni.loopAnim).toBe('a_5');
    loot.playAni();
    run(100);
    // Called 100 ms into the first run: the group must go back to position 0 rather than carry on
    // or ignore the call.
    loot.playAni();
    expect([loot.tweenGroup!.position, loot.tweenGroup!.isPlaying]).toEqual([0, true]);
    // The starting scale is applied at once, with no frame in between, so the icon does not linger
    // at the size the interrupted run had reached.
    expect(loot.icon.scaleX).toBeCloseTo(0.3, 6);
    run(400);
    expect([loot.tweenGroup!.isPlaying, loot.icon.scaleX]).toEqual([false, 1]);
  });

  it('count num before count, hide a zero count, and list a loot row without its iconless items', () => {
    const one = new OpenBoxShowItemIcon();
    stage.addChild(one);
    one.validateNow();
    // Gives null for a hidden label, which tells "no count shown" apart from a label showing some
    // text.
    const shows = (data: unknown) => {
      one.data = data;
      return one.numLabel.visible ? one.numLabel.text : null;
    };
    // A `num` of 0 falls through to `count`, giving 5; a `num` of 3 wins over `count`; with
    // neither the label is hidden.
    expect([shows({ id: 1, num: 0, count: 5 }), shows({ id: 1, num: 3, count: 5 }), shows({ id: 1 })]).toEqual([
      '×5',
      '×3',
      null,
    ]);
    expect(shows({ id: 1, num: 4, numLabFormat: '剩{0}次' })).toBe('剩4次');
    // The second argument multiplies the row's counts: 10 × 3 = 30 and 30 × 3 = 90. Skipping item
    // 4 does not shift the pairing, so item 2 keeps its own 30 and not the 20 beside it.
    expect(OpenBoxShowItemIcon.GetIconDatasByLootId(9, 3)).toEqual([
      { id: 1, num: 30, isShopItem: false, isAttached: false },
      { id: 2, num: 90, isShopItem: false, isAttached: false },
    ]);
    expect(OpenBoxShowItemIcon.GetIconDatasByLootId(404)).toEqual([]);
  });
});

describe('rewards panel', () => {
  it('closes on any button, the close callback first and the claim callback second; 0 s never closes it', () => {
    const log: string[] = [];
    // The claim callback is passed before the close callback but runs after it. The last argument
    // is the number of seconds until the panel closes itself, and 0 turns that off.
    mgr.open(
      CommonRewardsPanel,
      '奖励',
      [{ type: 1, id: 1, count: 2 }],
      () => log.push('claim'),
      () => log.push('close'),
      0,
    );
    run(60000);
    expect(mgr.isShow(CommonRewardsPanel)).toBe(true);
    tap(mgr.getView(CommonRewardsPanel)!.lqBtn);
    expect(log).toEqual(['close', 'claim']);
    // The claim callback may be left out, and closing by time still runs the close callback.
    mgr.open(CommonRewardsPanel, '奖励', [], undefined, () => log.push('timed'), 2);
    run(2000);
    expect([mgr.isShow(CommonRewardsPanel), log.at(-1)]).toEqual([false, 'timed']);
  });
});

describe('doubled rewards panel', () => {
  it('lists the doubled entries marked after the normal ones, all from the highest quality down', () => {
    const normal = [
      { type: 1, id: 11, count: 1 },
      { type: 1, id: 12, count: 2 },
    ];
    const doubled = [
      { type: 1, id: 12, count: 2 },
      { type: 1, id: 13, count: 5 },
      { type: 0, id: 2, count: 100 },
    ];
    mgr.open(CommonExRewardsPanel, '双倍奖励', normal, undefined, undefined, 0, doubled);
    frame();
    const panel = mgr.getView(CommonExRewardsPanel)!;
    const list = panel.rewardList;
    // Qualities 4, 4, 2 and 1 put item 12 first, then 13, then 11. At equal quality the normal
    // entry stands before the doubled one, and the entry of type 0 ends the list.
    expect((list.dataProvider as ArrayCollection<unknown>).source).toEqual([
      { type: 1, id: 12, count: 2 },
      { type: 1, id: 12, count: 2, ex: 1 },
      { type: 1, id: 13, count: 5, ex: 1 },
      { type: 1, id: 11, count: 1 },
      { type: 0, id: 2, count: 100, ex: 1 },
    ]);
    const marks = Array.from({ length: list.numChildren }, (_, i) => (list.getChildAt(i) as never as ItemBase).imgEx!);
    // The mark must follow the sorted order, being visible exactly where the entry carries `ex`.
    expect(marks.map((m) => m.visible)).toEqual([false, true, true, false, true]);
    expect(list.getChildAt(0)).toBeInstanceOf(ItemBaseWithEx);
    // The `ex` mark goes on copies: the caller's own doubled entry is unchanged after the panel
    // has shown it.
    expect([panel.titleName.text, doubled[0]]).toEqual(['双倍奖励', { type: 1, id: 12, count: 2 }]);
  });
});
