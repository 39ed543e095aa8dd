import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { useSettingsStorage } from '../src/game/box/boxSettings';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { InviteModel } from '../src/game/social/invite/InviteModel';
import { GameServer } from '../src/login/clock/GameServer';
import { UserInfo } from '../src/net/http/UserInfo';
import { MemoryStorage } from '../src/platform/storage/KeyValueStorage';
import { type CrossCheck, useCrossCheck } from './__fixtures__/crossCheck';
import { amountOf } from './game/player';

/**
 * Item counts compared on both sides, so a reward paid on only one of them shows up.
 */
const ITEMS = [ITEM.GOLD, ITEM.GEM, ITEM.BOX];
const SERVER = 1;
const OPENED = 1_700_000_000;
/**
 * The single clock, in seconds, read by the client and the game server alike.
 */
let now = OPENED;
let tips: string[] = [];
let views: unknown[][] = [];
/**
 * Outcomes queued for coming shares, taken from the front.
 */
let shares: boolean[] = [];

/**
 * The type is written out because the model callback below refers to check itself, which type
 * inference cannot resolve.
 */
const check: CrossCheck<{ box: OpenBoxModel; invite: InviteModel }> = useCrossCheck({
  before: () => {
    // The last case may have moved the clock a day on, so it goes back to the opening moment.
    now = OPENED;
    tips = [];
    views = [];
    shares = [];
    // Fresh memory storage keeps settings saved by one case out of the next.
    useSettingsStorage(new MemoryStorage());
    GameServer.reset();
    boxEnvironment.only('test', {
      serverTime: () => now,
      showTips: (t) => tips.push(t),
      openView: (...a) => views.push(a),
    });
  },
  model: () => {
    // Takes the place of the instance cleared by the reset in before, and is built ahead of the
    // models.
    new GameServer();
    const invite = new InviteModel({
      // The player is looked up when the call is made, since check is not yet assigned while this
      // object is being described.
      getInviteData: () => check.player.http.GetInviteData(),
      shareCard: () => ({ query: '' }),
      // An empty queue means the share succeeds.
      share: async () => shares.shift() ?? true,
    });
    return { box: new OpenBoxModel(), invite };
  },
  // The fallback to 0 lets a client that has received no data yet equal a server whose counters
  // still stand at zero.
  client: ({ box, invite: m }) => ({
    box: [m.GetBoxRewardData()?.rewardcount ?? 0, m.GetLastGetBoxTime(), m.GetLastShareTime()],
    counts: [m.mTotalInviteData?.totalcount ?? 0, m.mTotalInviteData?.daycount ?? 0],
    record: m.record(),
    items: ITEMS.map((id) => box.getItemCountById(id)),
  }),
  // The shares and the box come from the game role, but the friend record is read from the account
  // service's store, under the account's id and server number.
  server: (role) => ({
    box: [role.invite.rewardcount, role.invite.rewardtime, role.invite.sharetime],
    counts: [role.invite.totalcount, role.invite.daycount],
    record: check.standIns.account.store.invites.read(role.userID, SERVER),
    items: ITEMS.map((id) => amountOf(role, id)),
  }),
  standIns: { game: { openedAt: OPENED, now: () => now } },
});

/**
 * Each call adds one friend on the service side only. A refresh must follow before the client can
 * see it.
 */
const addFriends = (n: number) => {
  for (let i = 0; i < n; i++) check.standIns.account.store.invites.addFriend(check.role().userID, SERVER);
};

describe('the client invitations against the stand-in services', () => {
  it('stay equal through a share, the share box, the daily reward, milestone claims and a new day', async () => {
    const { model, player, expectInStep } = check;
    await check.enter('invite_player');
    const m = model.invite;
    await m.refreshInviteData();
    await expectInStep('after entry');
    // A new player has no milestone to claim, and both the daily reward and the box wait for a
    // first share.
    expect([m.hasVormekInviteReward(), m.hasDailyReward(), m.isShareBoxReady()]).toEqual([false, false, false]);

    expect(await m.invite()).toBe(true);
    // The share itself has succeeded by now, but the day's count comes from the server, so it is
    // waited for separately.
    await player.until(() => m.mTotalInviteData?.daycount === 1);
    await expectInStep('after a share');
    expect([m.hasTodayShared(), m.hasDailyReward(), m.isShareBoxReady()]).toEqual([true, true, true]);

    m.SendBoxReward();
    await player.until(() => tips.length > 0);
    expect(tips).toEqual(['领取成功']);
    m.acceptDailyReward();
    await player.until(() => m.record().lastInviteDate === 1);
    await expectInStep('after the box and the daily reward');
    // One share pays for one box and one daily reward, so both are used up until another share or
    // another day.
    expect([m.isShareBoxReady(), m.hasDailyReward()]).toEqual([false, false]);

    addFriends(1);
    await m.refreshInviteData();
    expect(m.hasVormekInviteReward()).toBe(true);
    // Milestones are numbered from 0 here, so this claims the first one, reached with one friend.
    m.acceptVormekInviteReward(0);
    await player.until(() => views.length === 1);
    expect(views[0]).toEqual([
      'OpenBoxCommonRewardsPanel',
      '获得奖励',
      [
        { id: ITEM.GEM, num: 50 },
        { id: ITEM.GOLD, num: 1000 },
      ],
    ]);
    // Brings the total to three friends, which reaches the second and third milestones together.
    addFriends(2);
    await m.refreshInviteData();
    m.acceptVormekAllInviteReward();
    await player.until(() => views.length === 2);
    await expectInStep('after claiming milestone 1, then 2 and 3 at once');
    // The status holds one bit for each claimed milestone. The first claim sets 0b001, the joint
    // claim adds 0b110, and together they give 0b111.
    expect([m.record().vormekRewardStatus, m.hasVormekInviteReward()]).toEqual([0b111, false]);

    // A full day in seconds, so the date changes whatever the hour was.
    now += 86400;
    // An ordinary request after the jump, so that the server has met the new day before the two
    // sides are compared.
    expect((await player.rpc(10000, {})).result).toBe(0);
    await expectInStep('on the next day');
    expect([m.hasTodayShared(), m.hasDailyReward()]).toEqual([false, false]);
    await m.invite();
    // The count reads 1 again and not 2, because it started over with the new day.
    await player.until(() => m.mTotalInviteData?.daycount === 1);
    expect(m.hasDailyReward()).toBe(true);
  });

  it('the server counts three shares a day, opens no box without a later share, and refuses unreached claims', async () => {
    const { model, player, expectInStep } = check;
    await check.enter('invite_limits');
    const m = model.invite;
    // Replies come in the order sent: the box's tips mark that the requests before them were answered.
    for (let i = 0; i < 4; i++) m.SendShareSuccess();
    // The four shares above make one box available, so the first request succeeds and the second
    // is told to share first.
    m.SendBoxReward();
    m.SendBoxReward();
    await player.until(() => tips.length === 2);
    // The fourth share of the day was sent but not counted.
    expect(m.mTotalInviteData?.daycount).toBe(3);
    expect(tips).toEqual(['领取成功', '分享后才能开启宝箱']);

    // No friend has been added in this case, so neither milestone call has anything to claim.
    m.acceptVormekInviteReward(0);
    m.acceptVormekAllInviteReward();
    m.acceptDailyReward();
    // A repeat of the daily claim, which must not pay a second time.
    m.acceptDailyReward();
    // Sent as a marker: its refusal brings the third tip, and by then the claims before it have
    // been answered.
    m.SendBoxReward();
    await player.until(() => tips.length === 3);
    await expectInStep('after refused claims');
    expect([views, m.record().vormekRewardStatus, m.record().lastInviteDate]).toEqual([[], 0, 1]);
    // Checked on the role itself: after the repeated and refused claims the gold must stand at
    // 1000.
    expect(check.role().gold).toBe(1000);
  });

  it('the account service answers the invite record only to the account logged in', async () => {
    await check.enter('invite_token');
    addFriends(2);
    const m = check.model.invite;
    await m.refreshInviteData();
    // Seen as 2 first, so that the 0 further down can only come from the refusal.
    expect(m.record().inviteCount).toBe(2);
    // Changes only what the client sends. The account service still knows the player by the real
    // token.
    UserInfo.Token = 'not-the-token';
    await m.refreshInviteData();
    // A refusal carries no record: the window reads zeros rather than another account's counts.
    expect([m.inviteData, m.record().inviteCount]).toEqual([undefined, 0]);
  });
});
