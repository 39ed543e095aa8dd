/*
 * Drives the real invite window, its rows, the reward dialog and the help panel against a model
 * with a fake host. Each test opens the window, decides when the account service answers, taps
 * controls and then reads the labels, the skin states and the requests sent. Setup builds a new
 * stage and model for each test, and teardown closes the views and resets the clock, so no state
 * passes between tests. The stage must be run after an answer or a share, because both continue
 * through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonRewardsPanel } from '../../../../framework/popups/CommonRewardsPanel';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { GameServer } from '../../../../login/clock/GameServer';
import { UserInfo } from '../../../../net/http/UserInfo';
import { loopStage } from '../../../box/__fixtures__/loopStage';
import type { InviteRecord } from '../InviteModel';
import { InviteModel } from '../init';
import { InviteRebateDescPanel } from './InviteRebateDescPanel';
import { OpenBoxFriendInvitePanel } from './OpenBoxFriendInvitePanel';
import type { OpenBoxInviteRewardItem } from './OpenBoxInviteRewardItem';

let s: ReturnType<typeof loopStage>;
let answer: (record: Partial<InviteRecord>) => Promise<void>;
let shares: number;

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = loopStage();
  UserInfo.ServerID = 1;
  // Today is open day 3, so a record with lastInviteDate 3 counts as claimed today.
  GameServer.serverOpenDay = 3;
  shares = 0;
  // The account service answers when the test says, so that a test can look at the window before it did.
  let pending: Array<(reply: object) => void> = [];
  // Resolves the requests waiting so far with the given record, then runs the stage so that the
  // model's continuation and the redraw are done before the test looks. Fields left out of the
  // record are read as 0 by the model.
  answer = async (data) => {
    for (const resolve of pending) resolve({ iResult: 0, data });
    pending = [];
    await s.run(2);
  };
  // The instance is not kept: the window and its rows reach the model through InviteModel.ins().
  new InviteModel({
    getInviteData: () => new Promise((resolve) => pending.push(resolve)),
    shareCard: () => ({ query: '' }),
    share: async () => {
      shares++;
      return true;
    },
  });
});
afterEach(() => {
  ViewManager.ins().closeAll();
  GameServer.reset();
  vi.restoreAllMocks();
});

/**
 * The requests sent so far under one message id, in order; a test answers one of them by hand when
 * it needs a reply.
 */
const sent = (id: number) => s.h.sent.filter((r) => r.id === id);

async function open() {
  ViewManager.ins().open(OpenBoxFriendInvitePanel);
  await s.run(2);
  return ViewManager.ins().getView(OpenBoxFriendInvitePanel)!;
}

/**
 * Reads the renderers now in the list, so it must be called again after a redraw.
 */
const rows = (win: OpenBoxFriendInvitePanel) =>
  Array.from({ length: win.list.numChildren }, (_, i) => win.list.getChildAt(i) as unknown as OpenBoxInviteRewardItem);

describe('the invite window', () => {
  it('draws once the account service answered: with no friend every row shares, and a row button shares', async () => {
    const win = await open();
    expect(rows(win)).toEqual([]);
    await answer({ inviteCount: 0, vormekRewardStatus: 0 });
    expect(rows(win).map((r) => [r.titleLabel.text, r.currentState])).toEqual(
      [1, 2, 3, 4, 5].map((i) => [`邀请${i}位好友`, 'share']),
    );
    // The third row is not reached, so its button shares. No push has arrived, so both counts read
    // 0, below the limits, and the share is also reported with 9005.
    s.tap(rows(win)[2]!.goBtn);
    await s.run(2);
    expect([shares, sent(9005).length]).toEqual([1, 1]);
  });

  it('milestones 1 and 2 reached with 1 claimed read opened, reward, then share; the main button claims all', async () => {
    const win = await open();
    // Bit 0 marks milestone 1 as claimed; milestone 2 is within the 2 friends and its bit is
    // clear; milestones 3 to 5 lie beyond them.
    await answer({ inviteCount: 2, vormekRewardStatus: 0b1 });
    expect(rows(win).map((r) => r.currentState)).toEqual(['opened', 'reward', 'share', 'share', 'share']);
    expect(win.goBtn.label).toBe('一键领取');
    s.tap(win.goBtn);
    expect([sent(9021).length, shares]).toEqual([1, 0]);
    // The claim-all request is still unanswered, so the record is unchanged and row 2 can still
    // claim by itself, as id 2.
    s.tap(rows(win)[1]!.goBtn);
    expect(sent(9020).map((r) => r.req)).toEqual([{ id: 2 }]);
  });

  it('a tap on its tab draws it before the account service answered', async () => {
    const win = await open();
    s.tap(win.tabBar.getChildAt(0)!);
    await s.run(1);
    expect([win.currentState, rows(win).length]).toEqual(['invite', 5]);
  });

  it('a share without a report still refreshes it', async () => {
    const win = await open();
    // 15 boxes and 3 shares today reach both report limits, so no 9005 goes out. The five rows
    // come from the change message the model sends before it decides on the report.
    s.h.push(9001, { boxreward: { rewardcount: 15 }, totalinvite: { daycount: 3 } });
    s.tap(win.goBtn);
    await s.run(2);
    expect([shares, sent(9005).length, rows(win).length]).toEqual([1, 0, 5]);
  });

  it('lights the share box while a later share waits, and not after the last allowed opening', async () => {
    const win = await open();
    const red = () => win.openBtn.getChildByName('redPoint')!.visible;
    s.h.push(9001, { boxreward: { rewardcount: 14, rewardtime: 1000, sharetime: 1601 } });
    // The push only stores its counters and sends no change message; the redraw after this answer
    // is what lights the red point.
    await answer({});
    expect(red()).toBe(true);
    s.tap(win.openBtn);
    // The reply leaves both times as they were and raises only the count from 14 to 15, so the
    // light goes out because of the count.
    sent(9006).at(-1)!.answer({ result: 0, rewardcount: 15, rewardtime: 1000 });
    await s.run(2);
    expect([red(), s.tips]).toEqual([false, ['领取成功']]);
  });
});

describe('the daily reward dialog', () => {
  const dialog = async (shared: boolean, lastInviteDate: number) => {
    const win = await open();
    await answer({ lastInviteDate });
    // Shares before the dialog opens, because the dialog sets its button once, at opening, and
    // does not follow later changes.
    if (shared) await InviteModel.ins().invite();
    s.tap(win.dailyRewardBtn);
    await s.run(2);
    return ViewManager.ins().getView(CommonRewardsPanel)!;
  };

  // Day 0 differs from open day 3 and leaves the reward open, while day 3 means claimed. Without a
  // share today the button keeps the dialog's own label, and its tap closes without a claim.
  it.each([
    ['shared, unclaimed', true, 0, '领取', true, 1],
    ['shared, claimed today', true, 3, '已领取', false, 0],
    ['not shared', false, 0, '领取', true, 0],
  ])('%s: the button reads %s (enabled %s); its tap claims %i times', async (_c, shared, day, label, on, claims) => {
    const d = await dialog(shared, day);
    expect(d.titleName.text).toBe('每日分享奖励');
    expect(d.rewardList.dataProvider!.length).toBe(2);
    expect([d.lqBtn.label, d.lqBtn.enabled]).toEqual([label, on]);
    s.tap(d.lqBtn);
    // An enabled button closes the dialog on its tap; a disabled one leaves it open, hence the
    // negated flag.
    expect([sent(9002).length, ViewManager.ins().isShow(CommonRewardsPanel)]).toEqual([claims, !on]);
  });
});

describe('the invitation help', () => {
  it('shows help row 65 under the window title text and closes on a tap anywhere', async () => {
    const win = await open();
    s.tap(win.btnDetails);
    await s.run(2);
    const help = ViewManager.ins().getView(InviteRebateDescPanel)!;
    expect(help.titleLabel.text).toBe('邀请说明');
    expect(help.tdesc.textFlow.map((r) => r.text).join('')).toContain('分享邀请卡片给好友');
    s.tap(help, 20, 20);
    expect(ViewManager.ins().isShow(InviteRebateDescPanel)).toBe(false);
  });

  it('keeps the row title without a given one, and stays as it was for a help id without a row', async () => {
    ViewManager.ins().open(InviteRebateDescPanel, 65);
    await s.run(1);
    const help = ViewManager.ins().getView(InviteRebateDescPanel)!;
    // The second opening finds no help and returns early, so even the title given with it is not
    // applied.
    ViewManager.ins().open(InviteRebateDescPanel, 404, 'x');
    expect(help.titleLabel.text).toBe('邀请说明');
  });
});
