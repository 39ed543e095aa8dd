/*
 * Feeds server replies straight into RoleMgr's handlers and checks which request, alert or exit
 * follows. Rpc is replaced by a recorder that never runs the reply handler, so each case sees one
 * step of the road: account check, role list (2), entry (3) or creation (4). Alerts and the exit
 * are read from the fake host. RoleMgr, GameServer and SceneManager hold state outside the
 * instance, so cases set it up or clear it themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneManager } from '../../framework/views/SceneManager';
import { GameSocket } from '../../net/socket/GameSocket';
import { quietSessionHarness } from '../../protocol/__fixtures__/sessionHarness';
import { fakeHost } from '../__fixtures__/fakeHost';
import { GameServer } from '../clock/GameServer';
import { OpenBoxScene } from './OpenBoxScene';
import { RoleMgr } from './RoleMgr';
import { roleEntry } from './roleEntry';

/**
 * Carries the fields that sorting and entry read: role(30, 3) sorts by server index 3 and is
 * entered with id 30.
 */
const role = (dbid: number, serverindex: number) => ({ dbid, serverindex, actorname: `r${dbid}` });

describe('the role check', () => {
  quietSessionHarness(() => {});
  let mgr: RoleMgr;
  let sent: Array<[number, unknown]>;
  let host: ReturnType<typeof fakeHost>;
  beforeEach(() => {
    host = fakeHost();
    GameServer.reset();
    // The id is static and outlives the instance: a leftover 77 would turn the "no id" case from a
    // creation into an entry.
    RoleMgr.actorid = 0;
    mgr = new RoleMgr();
    sent = [];
    // The third argument, the reply handler, is dropped here, so a test has to call the next
    // handler by hand.
    vi.spyOn(mgr, 'Rpc').mockImplementation((id, req) => {
      sent.push([id, req]);
      return true;
    });
  });

  it.each([
    ['no list, an id: enter with it', { actorid: 42 }, [3, { actorid: 42 }]],
    [
      'no list, no id: create with an empty name',
      { actorid: 0 },
      [4, { actorname: '', sex: 0, job: 0, icon: 0, pf: '' }],
    ],
    ['an empty list and an id: enter with the id', { actorid: 9, actorlist: [] }, [3, { actorid: 9 }]],
    ['one role: enter with it, never a second creation', { actorid: 0, actorlist: [role(5, 1)] }, [3, { actorid: 5 }]],
    ['two roles: the lowest server index', { actorid: 0, actorlist: [role(70, 7), role(30, 3)] }, [3, { actorid: 30 }]],
  ])('%s', (_case, reply, request) => {
    mgr.doRoleList(reply);
    // Comparing the whole array also proves that no second request went out.
    expect(sent).toEqual([request]);
  });

  it('enters after a creation with the new id, which the manager keeps', () => {
    mgr.doCreateRole({ result: 0, actorid: 77 });
    expect(RoleMgr.actorid).toBe(77);
    expect(sent).toEqual([[3, { actorid: 77 }]]);
    // This reply has neither list nor id, so the kept 77 decides, and the manager enters instead
    // of creating again.
    mgr.doRoleList({});
    expect(sent.at(-1)).toEqual([3, { actorid: 77 }]);
  });

  it('a refused creation shows its text and sends nothing more', () => {
    mgr.doCreateRole({ result: 5 });
    expect(host.alerts).toEqual(['角色名称重复']);
    expect(sent).toEqual([]);
    // Creation errors go through showErrorTips, which alerts without leaving the game.
    expect(host.exit).not.toHaveBeenCalled();
  });

  it('a refused account check closes the session for good, shows the text and exits', async () => {
    const verdict = vi.spyOn(GameSocket.ins(), 'CheckAccount');
    mgr.doCheckAccount({ result: 3 });
    // The exit waits for the alert's promise, so it comes after doCheckAccount has returned.
    await vi.waitFor(() => expect(host.exit).toHaveBeenCalled());
    expect(verdict).toHaveBeenCalledWith(false);
    expect(GameServer.mOtherLogin).toBe(true);
    expect(host.alerts).toEqual(['账号已登录，请刷新页面，最长需等待3分钟后重新登录']);
    expect(sent).toEqual([]);
  });

  it('an accepted check asks for the role list', () => {
    mgr.doCheckAccount({ result: 0 });
    expect(sent).toEqual([[2, {}]]);
    expect(GameServer.mOtherLogin).toBe(false);
  });

  it.each([
    [{ result: 4, QQ: '12345' }, '帐号被封停，请联系客服QQ：12345'],
    [{ result: 4 }, '帐号被封停，请联系客服QQ：'],
    [{ result: 2 }, '进入游戏错误码:2'],
  ])('a refused entry %j alerts %s and exits', async (reply, text) => {
    mgr.doEnterGame(reply);
    await vi.waitFor(() => expect(host.exit).toHaveBeenCalled());
    expect(host.alerts).toEqual([text]);
    expect(SceneManager.ins().isBoxGame()).toBe(false);
  });

  it('a refused re-entry after a reconnection says in words what happened before the reload', async () => {
    SceneManager.boxGameScene = OpenBoxScene;
    // The first reply puts the box scene up; the second then finds isBoxGame() true and picks the
    // re-entry text.
    mgr.doEnterGame({ result: 0 });
    mgr.doEnterGame({ result: 1 });
    await vi.waitFor(() => expect(host.exit).toHaveBeenCalled());
    expect(host.alerts).toEqual([
      '重新连接后未能回到游戏：服务器上已找不到你的角色，游戏将重新载入（进入游戏错误码:1）',
    ]);
    SceneManager.ins().clear();
  });

  it('a successful entry runs the box scene and the purchase recovery', () => {
    SceneManager.boxGameScene = OpenBoxScene;
    const recovery = vi.fn();
    roleEntry.only('test', { purchaseRecovery: recovery });
    mgr.doEnterGame({ result: 0 });
    expect(SceneManager.ins().isBoxGame()).toBe(true);
    expect(recovery).toHaveBeenCalledTimes(1);
    roleEntry.reset();
    // The scene manager is shared, and the refused-entry cases expect no box scene.
    SceneManager.ins().clear();
  });

  it('names jobs 1 to 3 and nothing else', () => {
    expect([0, 1, 2, 3, 4].map((j) => RoleMgr.jobId2Name(j))).toEqual(['', '人族', '仙族', '魔族', '']);
  });
});
