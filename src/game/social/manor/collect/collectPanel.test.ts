/*
 * Runs the dispatch window against a sample manor with a clock the tests can move. The collect
 * helper installs the manor, pushes the role and manor messages, opens the window on one box and
 * returns readers for the requests sent and for whether it is still open. The tests tap buttons,
 * answer requests or push box changes and then run a frame, covering the estimate, the choice of
 * pets, the closing rules and the guild help.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { vormek_manor_box_info, vormek_manor_player_info } from '../../../../protocol';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import { provideBoxFeature } from '../../../box/providers';
import { installManor } from '../init';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { OpenBoxManorCollectPanel } from './OpenBoxManorCollectPanel';

const ME = 10001;
/**
 * In seconds, like the refresh and finish times of the boxes below.
 */
const NOW = 1_000;
const WOOD = 101;
const me: vormek_manor_player_info = { dbid: ME, name: 'me', headid: 1, headurl: '' };
const bandit: vormek_manor_player_info = { dbid: 7, name: 'bandit', headid: 2, headurl: '' };
const thief: vormek_manor_player_info = { dbid: 8, name: 'thief', headid: 2, headurl: '' };
/**
 * The window only counts assist entries, so the ids merely have to differ.
 */
const helpers = (n: number) => Array.from({ length: n }, (_, i) => ({ playerid: 100 + i }));
/**
 * By default a box in slot 1 that no one pulls; each test overrides just what it is about.
 */
const box = (over: Partial<vormek_manor_box_info> = {}): vormek_manor_box_info => ({
  index: 1,
  id: WOOD,
  pos: 5000,
  count: 0,
  speed: 0,
  refreshtime: NOW,
  finishtime: NOW + 1000,
  ...over,
});

afterEach(() => {
  // Closing the windows also takes their frame callbacks off the ticker before the next test
  // starts.
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/** The dispatch window over the sample tables on `shown` of `owner`, with a manor of `level` pets. */
async function collect(shown: vormek_manor_box_info, owner: vormek_manor_player_info = me, level = 5, inGuild = false) {
  let now = NOW;
  // The clock is read through a closure, so later() moves the time for code that already holds
  // this function. The prefix keeps showTips texts apart from infoTip texts in the same list.
  const s = loopStage({ serverTime: () => now, actorId: () => ME, showTips: (t) => s.tips.push(`float:${t}`) });
  installManor();
  provideBoxFeature('guild', { red: { inGuild: () => inGuild } });
  // Created before the pushes, because the 10701 message is what fills the manorData used two
  // lines further on.
  const model = new OpenBoxManorModel();
  s.h.push(10000, roleRecord([], { name: 'me' }));
  // The box goes where currentBox will look for it: among the own boxes here, or in the shown
  // player's manor below. Left out of both, the slot would count as empty and the window would
  // close.
  s.h.push(10701, { level, power: 0, boxInfo: owner === me ? [shown] : [] });
  if (owner !== me) model.manorData!.curShowPlayer = { playerinfo: owner, boxInfo: [shown] };
  s.mgr.open(OpenBoxManorCollectPanel, shown, owner);
  await s.run(2);
  const win = s.mgr.getView(OpenBoxManorCollectPanel)!;
  const open = () => s.mgr.isShow('OpenBoxManorCollectPanel');
  const sent = (id: number) => s.h.sent.filter((r) => r.id === id);
  return { s, model, win, open, sent, later: (sec: number) => (now += sec) };
}

describe('dispatch window', () => {
  it('own box pulled by 2 with 2 assists and 3 free: 2 of 5, plus stops at 3; both sides and the estimate', async () => {
    const { s, win } = await collect(box({ count: 2, speed: 100, assistlist: helpers(2) }));
    expect([win.numLabel.text, win.leftGroup.visible, win.rightGroup.visible, win.leftAssistLabel.text]).toEqual([
      '2/5',
      true,
      false,
      '援助+2',
    ]);
    // The third tap is no slip: the first raises 2 to 3, and the others must change nothing.
    for (let i = 0; i < 3; i++) s.tap(win.plusBtn);
    expect(win.numLabel.text).toBe('3/5');
    // (3 + 2) x 2 = 10 net at weight 1: 5000 x 0.06 / 10 = 30 s, the box already moving home.
    expect([win.timeLabel.text, win.leftArrow.visible, win.rightArrow.visible]).toEqual(['00:30', true, false]);
    expect(win.contentLabel.text).toBe('×2000');
  });

  it('the estimate follows the box between ticks', async () => {
    // Two pets give 2 x 2 = 4 net, so 5000 x 0.06 / 4 = 75 s, shown as 01:15. After 50 of the 100
    // seconds the distance is 2500, which gives 37.5 s, shown as 00:37.
    const { s, win, later } = await collect(box({ count: 2, speed: 100, finishtime: NOW + 100, pos: 5000 }));
    const before = win.timeLabel.text;
    later(50);
    await s.run(1);
    // Half way home: the distance and so the estimate halve.
    expect([before, win.timeLabel.text]).toEqual(['01:15', '00:37']);
  });

  it("a box another robs in a third player's manor hides the chooser and shows the tip", async () => {
    // The player is neither owner nor robber here, so both sides belong to others: bandit on the
    // left with 1 pet, thief on the right with 2.
    const { win } = await collect(box({ count: 1, robber: { playerinfo: thief, count: 2 } }), bandit);
    expect([win.tipLabel.visible, win.addGroup.visible, win.dispatchBtn.visible, win.timeGroup.visible]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([win.leftGroup.visible, win.rightGroup.visible]).toEqual([true, true]);
  });

  it('minus to 0 on a pulled box recalls the pets and closes', async () => {
    const { s, win, sent, open } = await collect(box({ count: 2 }));
    s.tap(win.minusBtn);
    s.tap(win.minusBtn);
    // Two taps reach 0; the third proves that the count does not go below it.
    s.tap(win.minusBtn);
    expect([win.numLabel.text, win.leftGroup.visible, win.timeGroup.visible]).toEqual(['0/5', false, false]);
    s.tap(win.dispatchBtn);
    expect(sent(10702).map((r) => r.req)).toEqual([{ index: 1, count: 0 }]);
    sent(10702)[0]!.answer({ result: 0, boxInfo: box() });
    await s.run(1);
    expect(open()).toBe(false);
  });

  it('0 on a box not pulled tips and sends nothing', async () => {
    const { s, win, sent, open } = await collect(box());
    // With no pets on the box the window starts at 1, so a single minus is enough to reach 0.
    s.tap(win.minusBtn);
    s.tap(win.dispatchBtn);
    expect([s.tips, sent(10702).length, open()]).toEqual([['请选择派遣的宠物数量'], 0, true]);
  });

  it("a failed robbery loads the owner's manor again, then closes", async () => {
    const { s, win, sent, open } = await collect(box({ count: 1 }), bandit);
    s.tap(win.dispatchBtn);
    expect(sent(10703)[0]!.req).toMatchObject({ dbid: 7, index: 1, count: 1 });
    sent(10703)[0]!.answer({ result: 4, desc: 'taken' });
    // The refusal alone does not close the window: it is still open while the 10710 request for
    // the owner's manor waits for its answer.
    expect([s.tips, sent(10710).map((r) => r.req), open()]).toEqual([['taken'], [{ dbid: 7 }], true]);
    sent(10710)[0]!.answer({ result: 0, dbid: 7, boxInfo: [box({ robber: { playerinfo: thief, count: 1 } })] });
    await s.run(1);
    expect(open()).toBe(false);
  });

  it('follows its slot: a push that empties it closes the window', async () => {
    const { s, win, open } = await collect(box({ count: 2 }));
    // Four pets of the thief against the player's two turn the pull, so the arrow moves to the
    // right although the player is on the left.
    s.h.push(10703, { boxinfo: box({ count: 2, robber: { playerinfo: thief, count: 4 } }) });
    await s.run(1);
    expect([win.rightGroup.visible, win.leftArrow.visible, win.rightArrow.visible]).toEqual([true, false, true]);
    // An id of 0 in the same slot is how the box disappears.
    s.h.push(10703, { boxinfo: box({ id: 0 }) });
    await s.run(1);
    expect(open()).toBe(false);
  });
});

describe('guild help', () => {
  it('out of a guild: the tip, nothing sent; the button greyed', async () => {
    // The box is pulled and no cooldown runs, which leaves the missing guild as the only reason
    // for the refusal. The single filter is the grey look, and the tap still gets through.
    const { s, win, sent } = await collect(box({ count: 1 }));
    s.tap(win.guildBtn);
    expect([s.tips, sent(10704).length, win.guildBtn.filters?.length ?? 0]).toEqual([['float:请先加入公会'], 0, 1]);
  });

  it('granted: the tip, the window closes; during the cooldown a tap shows the seconds left', async () => {
    const { s, win, sent, open, later } = await collect(box({ count: 1 }), me, 5, true);
    expect(win.guildBtn.filters?.length ?? 0).toBe(0);
    s.tap(win.guildBtn);
    expect(sent(10704).map((r) => r.req)).toEqual([{ dbid: ME, index: 1 }]);
    sent(10704)[0]!.answer({ result: 0 });
    await s.run(1);
    expect([s.tips, open()]).toEqual([['已向公会成员求助'], false]);
    // With 20 s gone and 40 s shown as left, the cooldown spans 60 s from the moment help was
    // granted.
    later(20);
    s.mgr.open(OpenBoxManorCollectPanel, box({ count: 1 }), me);
    await s.run(1);
    // The window is looked up again after reopening, so the test does not rely on the closed one
    // being reused.
    const again = s.mgr.getView(OpenBoxManorCollectPanel)!;
    s.tap(again.guildBtn);
    expect([s.tips.at(-1), sent(10704).length]).toEqual(['float:40秒后可再次求助', 1]);
  });

  it('on a box the player does not pull, nothing happens', async () => {
    // In a guild and with no cooldown, so the tap gets as far as the last check, which ends it
    // without a tip.
    const { s, win, sent } = await collect(box(), me, 5, true);
    s.tap(win.guildBtn);
    expect([s.tips, sent(10704).length]).toEqual([[], 0]);
  });
});
