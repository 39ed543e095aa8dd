/*
 * Checks the invite model: milestones, sharing, the daily reward and the share box. A test builds
 * its model with invite(), then feeds it through the fake host, through pushed messages or by
 * answering requests found in the harness's sent list. It reads the outcome from the model's
 * getters, the recorded tips and views, and the number of update events. The variables at the top
 * are shared between the tests and the host, and are reset before each test together with the
 * account, server and open day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageDef } from '../../../framework/core/MessageDef';
import { GameServer } from '../../../login/clock/GameServer';
import { UserInfo } from '../../../net/http/UserInfo';
import { MemoryStorage } from '../../../platform/storage/KeyValueStorage';
import { boxHarness } from '../../box/__fixtures__/boxHarness';
import { useSettingsStorage } from '../../box/boxSettings';
import { INVITE_TABLES } from './__fixtures__/inviteTables';
import { type InviteHost, InviteModel } from './InviteModel';

let store: MemoryStorage;
let reply: Record<string, unknown> | null;
let shared: unknown;

// Account 7, server 1 and open day 4 are the base of the values expected below, such as the
// storage key starting with 7-1 and the stored day 4.
beforeEach(() => {
  store = new MemoryStorage();
  useSettingsStorage(store);
  UserInfo.UserID = 7;
  UserInfo.ServerID = 1;
  GameServer.serverOpenDay = 4;
  reply = null;
  shared = true;
});
afterEach(() => {
  UserInfo.reset();
  GameServer.reset();
  vi.restoreAllMocks();
});

/**
 * The functions read reply and shared when they are called, so a test can change either after the
 * model is built. An Error in shared is thrown, and any other value is returned as the share's
 * answer.
 */
const host: InviteHost = {
  getInviteData: async () => reply,
  shareCard: () => ({ query: 'userID=7' }),
  share: async () => {
    if (shared instanceof Error) throw shared;
    return shared;
  },
};

function invite() {
  const views: unknown[][] = [];
  const tips: string[] = [];
  const h = boxHarness(INVITE_TABLES, { openView: (...a) => views.push(a), showTips: (t) => tips.push(t) });
  const m = new InviteModel(host);
  // Counts at the moment of the call, so a test can ask again after each step.
  const updates = () => h.events.filter((e) => e[0] === MessageDef.INVITE_DATE_UPDATA).length;
  // Loads a record the way a real refresh does, which also raises one update event. Expected
  // counts further down include it.
  const record = async (data: unknown) => {
    reply = { iResult: 0, data };
    await m.refreshInviteData();
  };
  return { h, m, views, tips, updates, record };
}

describe('the milestone flag', () => {
  // Bit 0 belongs to row 1. Three friends with 0b011 leave row 3 to claim, so the flag is on;
  // 0b111 leaves nothing. Nine friends with all five bits set show that friends beyond the last
  // row earn nothing more.
  it.each([
    [3, 0b011, true],
    [3, 0b111, false],
    [9, 0b11111, false],
  ])('over rows 1-5, %i friends with bits %s: %s', async (inviteCount, bits, want) => {
    const p = invite();
    await p.record({ inviteCount, vormekRewardStatus: bits, lastInviteDate: 0 });
    expect(p.m.hasVormekInviteReward()).toBe(want);
    expect(p.updates()).toBe(1);
  });

  it('no reply changes nothing; a reply without a record reads as zeros', async () => {
    const p = invite();
    await p.record({ inviteCount: 2, vormekRewardStatus: 0 });
    // A null reply keeps the flag and raises no event, so the count stays at 1. The later reply
    // without data does replace the record: the friends drop to 0, the flag goes off and a second
    // event follows.
    reply = null;
    await p.m.refreshInviteData();
    expect([p.m.hasVormekInviteReward(), p.updates()]).toEqual([true, 1]);
    reply = { iResult: 1 };
    await p.m.refreshInviteData();
    expect([p.m.hasVormekInviteReward(), p.m.record().inviteCount, p.updates()]).toEqual([false, 0, 2]);
  });
});

describe('sharing', () => {
  // With 15 boxes and 3 shares the day is marked but no request 9005 goes out. With 14 boxes one
  // does, although 7 shares were made, so the share count alone does not hold the report back.
  it.each([
    [15, 3, false],
    [14, 7, true],
  ])('with %i boxes opened and %i shares today the day is marked; reported: %s', (boxes, today, sent) => {
    const p = invite();
    p.h.push(9001, { boxreward: { rewardcount: boxes }, totalinvite: { daycount: today } });
    // The promise is returned so that the runner waits for the checks inside it.
    return p.m.invite().then((ok) => {
      expect([ok, p.m.hasTodayShared(), p.updates()]).toEqual([true, true, 1]);
      expect(p.h.sent.filter((r) => r.id === 9005)).toHaveLength(sent ? 1 : 0);
    });
  });

  it('before any push the share is reported, and its reply creates the counters', async () => {
    const p = invite();
    expect(await p.m.invite()).toBe(true);
    // The share has already resolved as true before its report is answered. The two updates
    // expected below are one for the share and one for this reply.
    p.h.sent.at(-1)!.answer({ sharetime: 900, totalcount: 1, daycount: 1 });
    expect([p.m.mTotalInviteData, p.m.GetLastShareTime(), p.updates()]).toEqual([
      { totalcount: 1, daycount: 1 },
      900,
      2,
    ]);
  });

  // A false answer, an undefined one and a thrown error end alike: invite() resolves to false
  // instead of rejecting, and nothing is stored, sent or announced.
  it.each([
    ['cancelled', false],
    ['answered by the shell fill', undefined],
    ['failed', new Error('no host')],
  ])('a share %s records and reports nothing', async (_case, answer) => {
    // Keeps warnings out of the test output; afterEach restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = invite();
    shared = answer;
    expect(await p.m.invite()).toBe(false);
    expect([p.m.hasTodayShared(), p.h.sent, p.updates(), [...store.entries()]]).toEqual([false, [], 0, []]);
  });
});

describe('the day of the last share', () => {
  it.each(['', 'x', null])('stored as %j reads as 0, which is no share', (text) => {
    if (text !== null) store.setItem('7-1lastShareDay', text);
    // Day 0 equals the value an unreadable entry falls back to. Comparing the two days alone would
    // report a share here, so 0 has to be ruled out separately.
    GameServer.serverOpenDay = 0;
    expect([invite().m.lastShareDay, invite().m.hasTodayShared()]).toEqual([0, false]);
  });

  it('is kept per account and server: another account on the device has not shared', async () => {
    const { m } = invite();
    await m.invite();
    expect(store.getItem('7-1lastShareDay')).toBe('4');
    // The same model instance is asked again after the switch, so the account must be read at each
    // call and not fixed when the model is built.
    UserInfo.UserID = 8;
    expect(m.hasTodayShared()).toBe(false);
    UserInfo.UserID = 7;
    expect(m.hasTodayShared()).toBe(true);
  });
});

describe('the daily share reward', () => {
  it('is off before the first record and on a day without a share, even when never claimed', async () => {
    const p = invite();
    // Sharing comes first, so the missing record is the one thing that keeps the reward off. Once
    // the record is loaded the reward turns on, and on day 5 the share of day 4 no longer counts.
    await p.m.invite();
    expect(p.m.hasDailyReward()).toBe(false);
    await p.record({ inviteCount: 0, vormekRewardStatus: 0, lastInviteDate: 0 });
    expect(p.m.hasDailyReward()).toBe(true);
    GameServer.serverOpenDay = 5;
    expect(p.m.hasDailyReward()).toBe(false);
  });

  it('after a claim on day d stays off on day d and returns on day d + 1 only after a new share', async () => {
    const p = invite();
    await p.record({ inviteCount: 0, vormekRewardStatus: 0, lastInviteDate: 0 });
    await p.m.invite();
    p.m.acceptDailyReward();
    p.h.sent.at(-1)!.answer({ result: 0 });
    // The claim writes the open day, 4, into the record. A second share on day 4 changes nothing,
    // and day 5 alone is not enough either; the reward returns with the share made on day 5.
    expect([p.m.record().lastInviteDate, p.m.hasDailyReward()]).toEqual([4, false]);
    await p.m.invite();
    expect(p.m.hasDailyReward()).toBe(false);
    GameServer.serverOpenDay = 5;
    expect(p.m.hasDailyReward()).toBe(false);
    await p.m.invite();
    expect(p.m.hasDailyReward()).toBe(true);
  });

  it('a refused claim changes nothing and shows nothing', async () => {
    const p = invite();
    await p.record({ inviteCount: 0, vormekRewardStatus: 0, lastInviteDate: 0 });
    await p.m.invite();
    p.m.acceptDailyReward();
    p.h.sent.at(-1)!.answer({ result: 1, desc: '今日奖励已领取' });
    // The two updates come from loading the record and from the share, so the refused claim has
    // added none. The server's text is not shown as a tip either.
    expect([p.m.hasDailyReward(), p.tips, p.updates()]).toEqual([true, [], 2]);
  });
});

describe('the share box', () => {
  it('opens with a tip and moves the opening; a refusal shows the server text', () => {
    const p = invite();
    // The share at 1601 is later than the last opening at 1000, and the box is ready. The answer
    // moves the opening to 1700, past that share, and the box is no longer ready; the share time
    // itself is kept.
    p.h.push(9001, { boxreward: { rewardcount: 1, rewardtime: 1000, sharetime: 1601 } });
    expect(p.m.isShareBoxReady()).toBe(true);
    p.m.SendBoxReward();
    p.h.sent.at(-1)!.answer({ result: 0, rewardcount: 2, rewardtime: 1700 });
    expect([p.m.GetBoxRewardData(), p.m.GetLastGetBoxTime(), p.m.isShareBoxReady()]).toEqual([
      { rewardcount: 2, rewardtime: 1700, sharetime: 1601 },
      1700,
      false,
    ]);
    p.m.SendBoxReward();
    // The refusal adds the server's own text to the tips, after the fixed text of the successful
    // opening.
    p.h.sent.at(-1)!.answer({ result: 1, desc: '分享后才能开启宝箱' });
    expect([p.tips, p.updates()]).toEqual([['领取成功', '分享后才能开启宝箱'], 1]);
  });
});

describe('milestone claims', () => {
  it('a single claim sets its bit, recomputes the flag and shows the rewards; a refusal does nothing', async () => {
    const p = invite();
    await p.record({ inviteCount: 2, vormekRewardStatus: 0, lastInviteDate: 0 });
    p.m.acceptVormekInviteReward(1);
    p.h.sent.at(-1)!.answer({ result: 1 });
    expect([p.m.record().vormekRewardStatus, p.views]).toEqual([0, []]);
    // The argument counts from 0 and the request's id from 1, so claiming 1 asks for id 2 and sets
    // 0b10. Two friends also earned row 1, which is still unclaimed, so the flag stays on.
    p.m.acceptVormekInviteReward(1);
    expect(p.h.sent.at(-1)!.req).toEqual({ id: 2 });
    p.h.sent.at(-1)!.answer({ result: 0, rewards: [{ id: 10300002, count: 20 }] });
    expect([p.m.record().vormekRewardStatus, p.m.hasVormekInviteReward()]).toEqual([0b10, true]);
    // The reward view takes the amount as num, while the server's reply calls it count.
    expect(p.views).toEqual([['OpenBoxCommonRewardsPanel', '获得奖励', [{ id: 10300002, num: 20 }]]]);
  });

  it('a claim before any record creates the record it writes into', () => {
    const p = invite();
    p.m.acceptVormekInviteReward(0);
    p.h.sent.at(-1)!.answer({ result: 0, rewards: [] });
    // The missing record starts from zeros, and claiming index 0 sets the lowest bit, which makes
    // the status 1.
    expect(p.m.inviteData).toEqual({ inviteCount: 0, vormekRewardStatus: 1, lastInviteDate: 0 });
  });

  it('claim-all with a new status stores it and clears the flag; the same status opens nothing', async () => {
    const p = invite();
    await p.record({ inviteCount: 2, vormekRewardStatus: 0, lastInviteDate: 0 });
    p.m.acceptVormekAllInviteReward();
    // The status equals the stored 0, so no view opens and the one update is still that of loading
    // the record. The second answer, 0b11, marks both rows that two friends earn, so the flag goes
    // off, one view opens and a second update follows.
    p.h.sent.at(-1)!.answer({ rewardstatus: 0, rewards: [] });
    expect([p.views, p.updates()]).toEqual([[], 1]);
    p.m.acceptVormekAllInviteReward();
    p.h.sent.at(-1)!.answer({ rewardstatus: 0b11, rewards: [{ id: 10300001, count: 10 }] });
    expect([p.m.record().vormekRewardStatus, p.m.hasVormekInviteReward(), p.views.length, p.updates()]).toEqual([
      0b11,
      false,
      1,
      2,
    ]);
  });
});
