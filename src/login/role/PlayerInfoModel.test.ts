/*
 * Drives the player model as the game would: server pushes go through the registered handlers, and
 * fake time and stage frames carry the delayed checks to the warning window. The stage, the
 * application parameters, the user info and the server clock are shared between tests, so each
 * test sets what it depends on. Timers are faked before the model schedules anything, or the
 * advances would not reach them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectReports } from '../../__fixtures__/consoleReports';
import { MessageCenter } from '../../framework/core/MessageCenter';
import { MessageDef } from '../../framework/core/MessageDef';
import { WarnWin } from '../../framework/popups/WarnWin';
import { ViewManager } from '../../framework/views/ViewManager';
import { UserInfo } from '../../net/http/UserInfo';
import { SprotoReceiver } from '../../net/sproto/SprotoReceiver';
import { AppInfo } from '../../shell/app/AppInfo';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { accountStage } from '../account/__fixtures__/accountStage';
import { GameServer } from '../clock/GameServer';
import { ActorModel } from './ActorModel';
import { ANTI_ADDICTION_TABLE, PlayerInfoModel, REAL_NAME_FIRST_TEXT, REAL_NAME_PANEL } from './PlayerInfoModel';

// The tables of this test hold none of the real-name form's hints.
expectReports(/找不到语言包id (888107020169|888107020170|888107020171|888107020172)$/);

const s = accountStage();
afterEach(() => {
  // Windows are closed and given frames to finish before the stage is reset; the real clock comes
  // back last.
  s.mgr.closeAll();
  s.frame(3);
  s.reset();
  vi.useRealTimers();
});

/** Delivers a decoded push to what the models registered for it, as the receiver does. */
function push(id: number, msg: object): void {
  // An entry holds either a single handler or a list of them; both are brought to one shape. An
  // unregistered id throws, so a lost registration fails the test instead of passing unnoticed.
  const entry = SprotoReceiver.m_RpcReqHandlerDict.get(id);
  if (!entry) throw new Error(`nothing registered for push ${id}`);
  const list = 'HandlerFunc' in entry ? [{ handler: entry.HandlerFunc, owner: entry.thisObject }] : entry.list;
  // The handlers are plain methods that use this, so they must be called on their owner.
  for (const { handler, owner } of list) handler.call(owner, msg);
}

describe('player information model', () => {
  it('takes rename results and counts from the server and tells the screens', () => {
    const model = new PlayerInfoModel();
    const told: unknown[] = [];
    MessageCenter.ins().addListener(MessageDef.PLAYER_CHANGE_NAME, (m: unknown) => told.push(m), null);
    ActorModel.current().name = '旧名';
    push(122, { result: 0, name: '新名' });
    // A non-zero result shows an error tip, seen below as the one alert, and leaves the name
    // alone. The message is still dispatched, so the screens hear of failures too.
    push(122, { result: 2, name: '别名' });
    s.frame(2);
    expect(ActorModel.current().name).toBe('新名');
    expect(s.platformCalls).toEqual(['alert']);
    expect(told).toEqual([
      { result: 0, name: '新名' },
      { result: 2, name: '别名' },
    ]);
    push(135, { count: 3 });
    expect(model.detailsData.renameCount).toBe(3);
    // A push without a count means 0; the earlier 3 is not kept.
    push(135, {});
    expect(model.detailsData.renameCount).toBe(0);
  });

  it("checks a minor's play window from the configuration on the server clock, skipping while disconnected", () => {
    vi.useFakeTimers();
    useConfig(
      new MemoryConfig({
        [ANTI_ADDICTION_TABLE]: {
          ageLimit: 0,
          openDay: [5, 6, 7],
          timeLimit: { starttime: '20:00', endtime: '21:00' },
        },
      }),
    );
    const model = new PlayerInfoModel();
    // Born in 2015; the server clock on a Monday evening, outside the minors' days.
    UserInfo.IDCardNum = '110101201501011234';
    // The clock takes seconds, hence the division. Half past eight lies inside the 20:00 to 21:00
    // window, so it is the day alone that fails the check.
    GameServer.setServerTime(new Date(2026, 11, 28, 20, 30).getTime() / 1000);
    // With the socket down the first check shows no warning, although the time is already
    // forbidden.
    model.OnSocketClose();
    model.CheckTeenagerOnlineTime();
    s.frame(3);
    expect(s.mgr.isShow(WarnWin)).toBe(false);
    model.isConnected = true;
    // One period of mLoopTime, 5 seconds. The check is not called again by hand, so the warning
    // proves that it repeats by itself.
    vi.advanceTimersByTime(5000);
    s.frame(3);
    expect(s.mgr.isShow(WarnWin)).toBe(true);
    UserInfo.IDCardNum = '110101199001011234';
    // The age is reckoned from the local date, not from the server clock set above.
    expect(model.GetUserAge()).toBeGreaterThanOrEqual(18);
  });

  describe('the checks of entering the game', () => {
    afterEach(() => {
      // The parameters are one shared object, so the forced settings are put back to 0 for later
      // tests.
      Object.assign(AppInfo.params, { forceRealName: 0, forceOnlineLimit: 0 });
    });

    // The columns are the case, the expected outcome, forceRealName, forceOnlineLimit and the
    // authentication status. With 1, 1, 0 the status is tested before the online limit, so the
    // player is asked to verify and gets no play-time check.
    it.each([
      ['no forced real names', 'nothing', 0, 1, 1],
      ['verified, no online limit', 'nothing', 1, 0, 1],
      ['verified under the online limit', 'play-time check', 1, 1, 1],
      ['unverified', 'verification asked', 1, 1, 0],
    ])('%s: %s', (_case, expected, forceRealName, forceOnlineLimit, auth) => {
      vi.useFakeTimers();
      Object.assign(AppInfo.params, { forceRealName, forceOnlineLimit });
      UserInfo.AuthStatus = auth;
      const model = new PlayerInfoModel();
      // The delayed callback looks the method up on the model when it fires, so replacing it on
      // the instance is enough to catch the call.
      const check = vi.spyOn(model, 'CheckTeenagerOnlineTime').mockImplementation(() => {});
      model.startCheckRealNameAuth();
      // 499 ms is one short of ONLINE_CHECK_DELAY_MS, and the next millisecond completes it. The
      // verification question waits 0 ms, so it has already fired in the first advance.
      vi.advanceTimersByTime(499);
      expect(check).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      s.frame(3);
      const warn = s.mgr.getView(WarnWin);
      const seen = check.mock.calls.length
        ? 'play-time check'
        : warn?.warnLabel?.text === REAL_NAME_FIRST_TEXT
          ? 'verification asked'
          : 'nothing';
      expect(seen).toBe(expected);
    });

    it('the verification question opens the verification on confirm', () => {
      vi.useFakeTimers();
      Object.assign(AppInfo.params, { forceRealName: 1 });
      UserInfo.AuthStatus = 0;
      const open = vi.spyOn(ViewManager.ins(), 'open');
      const model = new PlayerInfoModel();
      model.startCheckRealNameAuth();
      // Even a zero delay needs the fake clock to move before the question is shown.
      vi.advanceTimersByTime(1);
      s.frame(20);
      s.tap(s.mgr.getView(WarnWin)!.sureBtn);
      expect(open).toHaveBeenCalledWith(REAL_NAME_PANEL);
      // Confirming must not run the leave branch, whose logout would show up as a platform call.
      expect(s.platformCalls).toEqual([]);
      // The spy sits on the shared view manager, so it is removed before other tests use it.
      open.mockRestore();
    });
  });
});
