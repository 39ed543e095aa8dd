/*
 * Checks how the server clock follows from one time push and the engine's running milliseconds,
 * how a new open day reaches the models, and how a replaced login ends. The clock's state is
 * static, so each test starts from a zero engine count and a reset. The push handlers are called
 * directly, and the last test also runs a session on fake sockets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageCenter } from '../../framework/core/MessageCenter';
import { MessageDef } from '../../framework/core/MessageDef';
import { DateUtils } from '../../framework/util/DateUtils';
import { BaseSystem } from '../../net/BaseSystem';
import { type Harness, quietSessionHarness } from '../../protocol/__fixtures__/sessionHarness';
import { fakeHost } from '../__fixtures__/fakeHost';
import { GameServer, useEngineTimer } from './GameServer';

describe('the server clock', () => {
  let engineMs = 0;
  let h: Harness;
  quietSessionHarness((harness) => {
    h = harness;
  });
  beforeEach(() => {
    engineMs = 0;
    useEngineTimer(() => engineMs);
    GameServer.reset();
  });
  // Puts a fixed zero in place of this suite's counter, so nothing goes on reading `engineMs`.
  afterEach(() => useEngineTimer(() => 0));

  it('takes the offset from whole engine seconds, and reads seconds and milliseconds from it', () => {
    const clock = new GameServer();
    engineMs = 3640;
    clock.doServerTime({ time: 1_700_000_000 });
    // 3640 ms count as 3 whole seconds, which are taken off the pushed time. The 640 ms left over
    // show up only in the millisecond reading.
    expect(GameServer._serverTime).toBe(1_699_999_997);
    expect(GameServer.serverTime).toBe(1_700_000_000);
    expect(GameServer.serverTimeMilli).toBe(1_699_999_997_000 + 3640);
    // The framework's date helpers read the same clock.
    expect(DateUtils.serverTimeMilli()).toBe(GameServer.serverTimeMilli);
    engineMs = 5200;
    // 5200 ms are 5 whole seconds, added to the offset ending in 997.
    expect(GameServer.serverTime).toBe(1_700_000_002);
    // The day end keeps the milliseconds of the moment it was computed.
    const end = new Date(GameServer.dayEndTime!);
    expect([end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([23, 59, 59, 640]);
    // Takes the clock back to the moment of the push, when the day end was computed, so both dates
    // are of the same instant.
    expect(new Date(GameServer.serverTimeMilli - 5200 + 3640).toDateString()).toBe(end.toDateString());
  });

  it('calls the day hook of the models only when a known open day changes', () => {
    const clock = new GameServer();
    class Model extends BaseSystem {}
    const model = new Model();
    const dayHook = vi.spyOn(model, 'OnDayTimer');
    const updates = vi.fn();
    MessageCenter.ins().addListener(MessageDef.GAME_SERVER_UPDATE_DAY, updates);
    // The first push has no earlier day to compare with, so it only fills in the values.
    clock.doGetOpenServer({ day: 5, loginDay: 2 });
    expect(dayHook).not.toHaveBeenCalled();
    expect([GameServer.serverOpenDay, GameServer.loginDay]).toEqual([5, 2]);
    clock.doGetOpenServer({ day: 6, loginDay: 3 });
    expect(dayHook).toHaveBeenCalledTimes(1);
    // The same open day again: the login day is still taken over, but the hook stays at one call.
    clock.doGetOpenServer({ day: 6, loginDay: 4 });
    expect(dayHook).toHaveBeenCalledTimes(1);
    expect(GameServer.loginDay).toBe(4);
    MessageCenter.ins().run();
    expect(updates).toHaveBeenCalled();
  });

  it('on a login elsewhere alerts, exits, and a following drop neither reconnects nor tells the models', async () => {
    const host = fakeHost();
    new GameServer();
    class Model extends BaseSystem {}
    const closeHook = vi.spyOn(new Model(), 'OnSocketClose');
    // Connects the session to the static flag, which the handler sets before it waits for the
    // alert. A drop while the alert is open would already find it set.
    h.hooks.otherLogin = () => GameServer.mOtherLogin;
    h.session.login('game.example.com');
    h.admit();
    await new GameServer()._DoBaseReplaceAccount();
    expect(host.alerts).toEqual(['你的账号在其它地方登录']);
    expect(host.exit).toHaveBeenCalledTimes(1);
    const sockets = h.sockets.length;
    h.last().closed();
    // Steps the session well past the drop, so a reconnect would have had time to open another
    // socket.
    for (let i = 0; i < 5; i++) h.frame(3000);
    expect(h.sockets).toHaveLength(sockets);
    expect(closeHook).not.toHaveBeenCalled();
  });
});
