import { describe, expect, it } from 'vitest';
import { enterGame } from './enterGame';
import { type FindNode, useBrowser, useStandIns } from './harness';
import { partShown, tapPart } from './viewParts';

const WINDOW = 'OpenBoxFriendInvitePanel';
/**
 * Together with the user id this picks the invitation record, so `read` and `addFriend` must be
 * given the same one.
 */
const SERVER = 1;

/** Whether a screen of that registered name shows the text (in a label or styled text) anywhere in it. */
function showsText([view, text]: readonly [string, string]): boolean {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  // A hidden part rules out everything below it. Styled text is joined from its runs before
  // comparing, so a sentence split into several styles still matches, but only as a whole: a
  // longer label containing the text does not count.
  const shows = (n: Node): boolean => {
    if (!n.visible) return false;
    const shown = Array.isArray(n.textFlow) ? n.textFlow.map((r: Node) => r.text).join('') : n.text;
    if (shown === text) return true;
    for (let i = 0; i < (n.numChildren ?? 0); i++) if (shows(n.getChildAt(i))) return true;
    return false;
  };
  const root = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === view && !!n.stage);
  return !!root && shows(root);
}

/** The window's rows as their skin states and the label of its main button, once that reads `go` (if given). */
function invitePanel(go?: string): { rows: string[]; go: string } | undefined {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  // The name is spelled out because the function is serialized into the page, where `WINDOW` does
  // not exist.
  const win = find(
    stage,
    (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxFriendInvitePanel',
  );
  // Undefined makes `waitFor` try again on the next frame, so an unfilled list or a label not yet
  // updated is never taken for the result.
  if (!win?.stage || win.list.numChildren === 0 || (go !== undefined && win.goBtn.label !== go)) return undefined;
  const rows = Array.from({ length: win.list.numChildren }, (_, i) => win.list.getChildAt(i).currentState as string);
  return { rows, go: win.goBtn.label };
}

describe('invitations', () => {
  const browser = useBrowser();
  const standIns = useStandIns();

  it('a new player shares, opens the share box, claims the daily reward, and claims milestone 1 once a friend joined', async () => {
    const { game, role } = await enterGame(browser, standIns);
    const record = () => standIns.services.account.store.invites.read(role().userID, SERVER);
    // The host of the page shares whatever it is handed.
    await game.read(() => {
      (window as any).platform.share = async () => true;
    });
    await game.read(() => (window as any).__views.open('OpenBoxFriendInvitePanel'));
    expect(await game.waitFor(invitePanel, '分享邀请')).toEqual({ rows: Array(5).fill('share'), go: '分享邀请' });
    await partShown(game, WINDOW, 'list.4.goBtn');
    await game.screenshot('invite-window');

    await tapPart(game, WINDOW, 'goBtn');
    await expect.poll(() => role().invite.daycount).toBe(1);
    await partShown(game, WINDOW, 'openBtn.redPoint');
    await tapPart(game, WINDOW, 'openBtn');
    await game.waitFor(showsText, ['TipsView', '领取成功'] as const);
    expect(role().invite.rewardcount).toBe(1);

    await tapPart(game, WINDOW, 'dailyRewardBtn');
    await partShown(game, 'CommonRewardsPanel', 'lqBtn');
    await game.waitFor(showsText, ['CommonRewardsPanel', '每日分享奖励'] as const);
    await game.screenshot('invite-daily-reward');
    await tapPart(game, 'CommonRewardsPanel', 'lqBtn');
    await expect.poll(() => record().lastInviteDate).toBe(1);

    standIns.services.account.store.invites.addFriend(role().userID, SERVER);
    await tapPart(game, WINDOW, 'closeBtn');
    await game.read(() => (window as any).__views.open('OpenBoxFriendInvitePanel'));
    expect(await game.waitFor(invitePanel, '一键领取')).toEqual({
      rows: ['reward', 'share', 'share', 'share', 'share'],
      go: '一键领取',
    });
    // Read after the daily reward is claimed, so the difference of 50 covers the milestone alone,
    // whatever the balance was.
    const gems = role().gem;
    await tapPart(game, WINDOW, 'list.0.goBtn');
    await partShown(game, 'OpenBoxCommonRewardsPanel', 'lqBtn');
    await game.waitFor(showsText, ['OpenBoxCommonRewardsPanel', '获得奖励'] as const);
    expect([record().vormekRewardStatus, role().gem - gems]).toEqual([1, 50]);
    await game.screenshot('invite-milestone-claimed');
    expect(game.errors).toEqual([]);
  });
});
