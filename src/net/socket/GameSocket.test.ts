/*
 * Drives the session frame by frame over fake sockets and reads back what it sent by decoding the
 * packages. A test opens, feeds or drops `h.last()`, the newest connection, and moves time on with
 * `h.frame(ms)`. A received package only joins the session's queue, so its effect shows after the
 * next frame; `h.admit(result)` takes a new connection through to the verdict of its account
 * check. Message handlers and waiting callbacks live in static tables of `SprotoReceiver` and
 * `SprotoSender`, which the tests also inspect directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameGlobal } from '../../login/GameGlobal';
import { type Harness, quietSessionHarness, replyPackage } from '../../protocol/__fixtures__/sessionHarness';
import { BaseSystem } from '../BaseSystem';
import { netEnv } from '../seams/netEnv';
import { hex, toHex } from '../sproto/__fixtures__/hex';
import { readPackage, serverPackage } from '../sproto/__fixtures__/packages';
import { SprotoCore } from '../sproto/SprotoCore';
import { SprotoReceiver } from '../sproto/SprotoReceiver';
import { SprotoSender } from '../sproto/SprotoSender';
import { GameSocket } from './GameSocket';
import { Socket } from './Socket';

let h: Harness;

// The helpers below read `h` when they are called, so they follow whichever harness was handed
// over last.
quietSessionHarness((next) => {
  h = next;
});

/** Logs in and gets the account check accepted. */
function communicate(): void {
  h.session.login('game.example.com');
  h.admit(0);
  expect(h.socket.GetSocketState()).toBe(Socket.STATUS_COMMUNICATION);
}

/**
 * Message ids in the order they were sent on connection `i`. The default is worked out at each
 * call, so it means the newest connection at that moment.
 */
const types = (i = h.sockets.length - 1) => h.sockets[i]!.sent.map((b) => readPackage(b).header.type);

describe('account check', () => {
  it('goes out once per opened connection, straight onto it, and is never logged', () => {
    h.session.login('game.example.com');
    h.last().open();
    const { header, body } = readPackage(h.last().sent[0]!, 'checkAccount_request');
    expect(header).toEqual({ type: 1, session: 1 });
    expect(body).toEqual({ accountname: 'acc', password: 'secret-pw', token: 'tok', serverid: 7, version: 304 });
    h.last().receive(replyPackage(1, 0));
    h.frame();
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_COMMUNICATION);
    // Logging in again on the open connection checks again at once.
    h.session.login('game.example.com');
    expect(types()).toEqual([1, 1]);
    // The arguments of all three log functions go into one string, so a secret nested in a plain
    // object would be found as well.
    const logged = JSON.stringify([console.log, console.warn, console.error].flatMap((f) => vi.mocked(f).mock.calls));
    expect(logged).not.toContain('secret-pw');
    expect(logged).not.toContain('tok');
  });

  it('waits on a connection opened before login, without a warning, and goes out with the login', () => {
    // `mIsLogin` is still false here, so `onFinishCheck` sends nothing. The later `login` finds
    // the socket connected and sends the check on it instead of opening a second one.
    h.socket.connect('game.example.com');
    h.last().open();
    expect([h.last().sent, vi.mocked(console.warn).mock.calls]).toEqual([[], []]);
    h.session.login('game.example.com');
    expect(types()).toEqual([1]);
  });

  it('refused: the connection is closed and nothing is sent', () => {
    h.session.login('game.example.com');
    h.admit(3);
    // The refusal ends in `CheckAccount(false)`, which leaves the session disconnected; `Rpc` then
    // fails on the state test, before it packs anything or stores a callback.
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_DISCONNECT);
    expect(h.last().closeCalls).toBe(1);
    expect(h.session.Rpc(2, {}, vi.fn(), null)).toBe(false);
  });
});

describe('requests', () => {
  it('refuses to send before the verdict: false, logged, and no callback kept', () => {
    h.session.login('game.example.com');
    h.last().open();
    const cb = vi.fn();
    expect(h.session.Rpc(2, {}, cb, null)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('发送数据时没和服务连接或者未进入通信状态');
    expect(SprotoSender.m_RpcRspHandlerDict.size).toBe(1); // only the account check waits
    expect(types()).toEqual([1]);
  });

  it('reports false for an oversized request and keeps no callback for it', () => {
    communicate();
    expect(h.session.Rpc(2, {}, vi.fn(), null)).toBe(true);
    // Taken while one accepted request waits for its reply, so the comparison below shows both
    // that the oversized request left no callback and that the waiting one was not removed in its
    // place.
    const before = SprotoSender.m_RpcRspHandlerDict.size;
    const noise = Array.from({ length: 70000 }, (_, i) => String.fromCharCode(33 + (i % 90))).join('');
    expect(h.session.Rpc(1, { accountname: noise }, vi.fn(), null)).toBe(false);
    expect(SprotoSender.m_RpcRspHandlerDict.size).toBe(before);
    expect(console.error).toHaveBeenCalledWith('数据不能为空！');
  });

  it('adds the server-time request to the first send after 200 s, then at most every 200 s', () => {
    // With the default limits the long gaps between these frames would count as silence: the
    // session would ask for the time on its own, or give the link up, and spoil the count.
    netEnv.linkTimeouts = { replyMs: Infinity, silenceMs: Infinity };
    communicate();
    // Takes an absolute time: the frame is made as long as the distance from the current timer
    // value.
    const at = (seconds: number) => {
      h.frame(seconds * 1000 - h.frames.getTimer());
      h.session.Rpc(100, { cmd: 'x' }, null, null);
    };
    at(150);
    at(201);
    at(300);
    at(400);
    at(401.5);
    // The counter starts at 5, so 150,000 ms is too early and 201,000 is past 200,005: id 6
    // follows that request and the counter becomes 201,000. At 400,000 the limit of 401,000 is not
    // reached; at 401,500 it is. The counter is set before the nested `Rpc`, which keeps id 6 from
    // triggering itself again.
    expect(types().filter((t) => t !== 199)).toEqual([1, 100, 100, 6, 100, 100, 100, 6]);
    expect(toHex(h.last().sent.find((b) => readPackage(b).header.type === 6)!)).toBe('11 01 04 01 06');
  });
});

describe('receive queue', () => {
  it('dispatches at most 20 packages a frame in arrival order, then stops on the empty queue', () => {
    communicate();
    const got: number[] = [];
    SprotoReceiver.AddHandler(9, (r: { code: number }) => got.push(r.code), null);
    for (let i = 0; i < 25; i++) h.last().receive(serverPackage({ type: 9 }, 'sc_error_code_request', { code: i }));
    h.frame();
    expect(got).toEqual(Array.from({ length: 20 }, (_, i) => i));
    // Takes the remaining five packages. The sixth turn of the loop then finds the queue empty,
    // resets it and takes `drain` off the ticker.
    h.frame();
    expect(got).toHaveLength(25);
    expect(h.session.m_IsUpdate).toBe(false);
    expect(h.frames.has((h.session as unknown as { drain: () => void }).drain, h.session)).toBe(false);
  });

  it('ends the frame after a package that takes more than 10 ms', () => {
    communicate();
    const got: number[] = [];
    SprotoReceiver.AddHandler(
      9,
      (r: { code: number }) => {
        got.push(r.code);
        // Makes this package seem to take 15 ms. `drain` tests its 10 ms budget after each
        // dispatch, so package 1 is still finished and packages 2 and 3 wait for the next frame.
        if (r.code === 1) h.clock.advance(15);
      },
      null,
    );
    for (let i = 0; i < 4; i++) h.last().receive(serverPackage({ type: 9 }, 'sc_error_code_request', { code: i }));
    h.frame();
    expect(got).toEqual([0, 1]);
    h.frame();
    expect(got).toEqual([0, 1, 2, 3]);
  });

  it('keeps running through malformed packages, which reach no handler', () => {
    communicate();
    const got: unknown[] = [];
    SprotoReceiver.AddHandler(9, (r) => got.push(r), null);
    for (const bad of ['FF 00 01', '', '11 01 04 01', '03 01 14 01 02 03 04 05 06']) h.last().receive(hex(bad));
    // Queued behind the malformed packages and dispatched in the same frame, so its arrival shows
    // that the loop got past each of them.
    h.last().receive(serverPackage({ type: 9 }, 'sc_error_code_request', { msg: 'ok' }));
    h.frame();
    expect(got).toEqual([{ msg: 'ok' }]);
    // A failed decode has to give its pooled reader back as well, or malformed packages would
    // leave readers marked busy.
    expect(SprotoCore.PoolState().readers.busy).toBe(0);
  });
});

describe('drop and reconnection', () => {
  // Constructing one is enough to hear of drops: a `BaseSystem` joins the module list by itself,
  // and `onSocketClose` runs the `OnSocketClose` hook over that list.
  class Model extends BaseSystem {
    closes = 0;
    override OnSocketClose(): void {
      this.closes++;
    }
  }

  it('shows the overlay, tells the models, and reconnects every 5 s with one account-service check per attempt', () => {
    const onClose = vi.fn();
    const onConnected = vi.fn();
    h.session.setOnClose(onClose, null);
    h.session.setOnConnected(onConnected, null);
    const model = new Model();
    communicate();
    expect(onConnected).toHaveBeenCalledTimes(1);
    h.last().closed();
    expect([onClose.mock.calls.length, model.closes, h.hooks.connected]).toEqual([1, 1, false]);
    h.frame(4900);
    expect(h.sockets).toHaveLength(1);
    h.frame(100);
    expect(h.sockets).toHaveLength(2);
    expect(h.last().url).toBe('wss://game.example.com');
    expect(h.hooks.reconnectReplies).toHaveLength(1);
    // This attempt fails; the next follows 5 s later.
    h.last().closed();
    h.frame(5000);
    expect(h.sockets).toHaveLength(3);
    expect(h.hooks.reconnectReplies).toHaveLength(2);
    h.admit(0);
    expect(onConnected).toHaveBeenCalledTimes(2);
    // Four more periods pass without an attempt, because `onSocketConnected` removed the
    // reconnection timer when the connection opened.
    h.frame(20000);
    expect(h.sockets).toHaveLength(3);
    expect(h.hooks.reconnectReplies).toHaveLength(2);
    // One account check for each connection that opened, none for the one that did not.
    expect(h.sockets.map((_, i) => types(i).filter((t) => t === 1).length)).toEqual([1, 0, 1]);
  });

  it.each([
    ['the heartbeat', () => h.frame(20001)],
    [
      'a request',
      () => {
        // It reports false and keeps no callback.
        const waiting = SprotoSender.m_RpcRspHandlerDict.size;
        expect(h.session.Rpc(2, {}, vi.fn(), null)).toBe(false);
        expect(SprotoSender.m_RpcRspHandlerDict.size).toBe(waiting);
      },
    ],
  ])('takes the drop road quietly when %s finds the connection closed before its close event', (_, send) => {
    // The frames of 20,001 ms would otherwise also trigger the silence check, whose request for
    // the server time would show up in `types()` below.
    netEnv.linkTimeouts = { replyMs: Infinity, silenceMs: Infinity };
    const onClose = vi.fn();
    h.session.setOnClose(onClose, null);
    communicate();
    h.last().readyState = 3; // a peer gone without a close frame; the fake throws on a send now
    send();
    expect([onClose.mock.calls.length, h.socket.GetSocketState(), h.hooks.connected]).toEqual([
      1,
      Socket.STATUS_DISCONNECT,
      false,
    ]);
    expect(console.error).not.toHaveBeenCalled();
    // The close event comes late and is no second drop: one reconnection, and the heartbeat resumes on it.
    h.last().closed();
    h.frame(5000);
    expect([onClose.mock.calls.length, h.sockets.length]).toEqual([1, 2]);
    h.admit(0);
    h.frame(20001);
    expect(types()).toEqual([1, 199]);
  });

  it('tries nothing more once push 8 reported the account taken over, even when it was still queued at the drop', () => {
    SprotoReceiver.AddHandler(8, () => (h.hooks.other = true), null);
    communicate();
    h.last().receive(serverPackage({ type: 8 }));
    h.last().closed(); // before the frame that dispatches the push: the reconnection is armed
    h.frame();
    expect(h.hooks.other).toBe(true);
    // The timer armed at the drop still fires, but `reconnect` looks at `otherLogin()` first and
    // removes itself before it opens a connection or asks the account service.
    h.frame(5000);
    h.frame(30000);
    expect([h.sockets.length, h.hooks.reconnectReplies.length]).toEqual([1, 0]);
  });

  it('admits nothing with an accepted verdict that was still queued when its connection dropped', () => {
    h.session.login('game.example.com');
    h.last().open();
    h.last().receive(replyPackage(1, 0));
    h.last().closed();
    // The queued reply still reaches its callback, since callbacks are forgotten only after the
    // packages queued at the drop. `CheckAccount` then finds the state no longer checking and
    // returns before it marks the player connected.
    h.frame();
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_DISCONNECT);
    expect(h.hooks.connected).toBe(false);
    h.frame(5000);
    h.admit(0);
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_COMMUNICATION);
  });

  it('checks the account and reconnects even when the overlay hooks fail', () => {
    const fail = () => {
      throw new Error('view bug');
    };
    h.session.setOnConnected(fail, null);
    h.session.setOnClose(fail, null);
    const model = new Model();
    // The connected hook runs before the account check is sent, and the close hook before the
    // models are told and the timer is armed. An error escaping from either would cut off the
    // steps behind it.
    communicate();
    h.last().closed();
    expect(model.closes).toBe(1);
    h.frame(5000);
    h.admit(0);
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_COMMUNICATION);
    expect(console.error).toHaveBeenCalledWith('connection hook failed', expect.any(Error));
  });

  it('never tries twice within 4 s when the timer catches up after a stall', () => {
    communicate();
    h.last().closed();
    h.frame(16000); // three periods due at once
    // Counted from the drop, the attempt at 16,000 ms moves the guard to 20,000. Firings still
    // owed by the timer come at 16,048 at the latest and are turned away.
    h.frame(16);
    h.frame(16);
    h.frame(16);
    expect(h.sockets).toHaveLength(2);
    // This frame falls at 20,048 ms after the drop, just past the guard, so the next attempt goes
    // through although the second connection never opened.
    h.frame(4000);
    expect(h.sockets).toHaveLength(3);
  });

  it('runs only the close hook after the account was taken over, and arms nothing before loading ended', () => {
    const onClose = vi.fn();
    h.session.setOnClose(onClose, null);
    const model = new Model();
    communicate();
    h.hooks.other = true;
    h.last().closed();
    h.frame(30000);
    // While `otherLogin()` holds, `onSocketClose` returns right after the close hook. The models
    // hear nothing, and the connection flag keeps its old value of true.
    expect([onClose.mock.calls.length, model.closes, h.hooks.connected, h.sockets.length]).toEqual([1, 0, true, 1]);

    h.hooks.other = false;
    h.hooks.ready = false;
    communicateAgain();
    h.last().closed();
    h.frame(30000);
    // Here the models and the flag are told, but `onSocketClose` returns before it arms the timer.
    // The second socket is the one `communicateAgain` opened, not a reconnection.
    expect([model.closes, h.hooks.connected, h.sockets.length]).toEqual([1, false, 2]);
  });

  it('sets the player connected when the game server admits a connection again, not on reconnection data alone', async () => {
    communicate();
    h.last().closed();
    h.frame(5000);
    h.hooks.reconnectReplies[0]!({ iResult: 0, dayOnlineTime: 60, iOnlineTime: 600 });
    // `onReconnectData` runs as a microtask once the promise resolves; one await lets it run
    // before the expectations.
    await Promise.resolve();
    expect(h.hooks.applyReconnectData).toHaveBeenCalledWith({ iResult: 0, dayOnlineTime: 60, iOnlineTime: 600 });
    expect(h.hooks.connected).toBe(false);
    h.admit(0);
    expect(h.hooks.connected).toBe(true);

    // Refused reconnection data change nothing, and do not keep an admitted player marked away.
    h.last().closed();
    h.frame(5000);
    h.hooks.reconnectReplies[1]!({ iResult: 5 });
    await Promise.resolve();
    h.admit(0);
    expect(h.hooks.connected).toBe(true);
    // Still the single call from the first reply: `onReconnectData` passes on only a reply whose
    // `iResult` is 0.
    expect(h.hooks.applyReconnectData).toHaveBeenCalledTimes(1);

    // A drop while the game still loads: no attempt, but the next login that is admitted brings the player back.
    h.hooks.ready = false;
    h.last().closed();
    expect(h.hooks.connected).toBe(false);
    h.session.login('game.example.com');
    h.admit(0);
    expect(h.hooks.connected).toBe(true);
    // A plain login does not ask for reconnection data; only `reconnect` does, so the count stays
    // at the two earlier attempts.
    expect(h.hooks.reconnectReplies).toHaveLength(2);
  });

  it('forgets callbacks of the dropped connection, but delivers replies that arrived before the drop', () => {
    communicate();
    const early = vi.fn();
    const lost = vi.fn();
    h.session.Rpc(2, {}, early, null);
    h.session.Rpc(2, {}, lost, null);
    // Both requests are the newest sends on this connection, so the last two packages carry their
    // sessions.
    const [s1, s2] = h
      .last()
      .sent.slice(-2)
      .map((b) => readPackage(b).header.session!);
    // One package is queued at the drop, so `dropQueued` starts at 1. Dispatching this reply
    // brings it to 0, and only then are the callbacks of the dropped connection, `lost` among
    // them, removed.
    h.last().receive(serverPackage({ session: s1 }, 'QueryList_response', { actorid: 1 }));
    h.last().closed();
    h.frame();
    expect(early).toHaveBeenCalledWith({ actorid: 1 });
    expect(SprotoSender.m_RpcRspHandlerDict.has(s2!)).toBe(false);
    h.frame(5000);
    h.admit(0);
    // A late answer under the old session number, now on the new connection, must find no
    // callback.
    h.last().receive(serverPackage({ session: s2 }, 'QueryList_response', { actorid: 2 }));
    h.frame();
    expect(lost).not.toHaveBeenCalled();
  });
});

describe('dead link', () => {
  class Model extends BaseSystem {
    closes = 0;
    override OnSocketClose(): void {
      this.closes++;
    }
  }

  /** Runs frames 250 ms apart for `ms`. */
  const run = (ms: number) => {
    // Short steps matter, because `watchLink` acts on one verdict a frame: asking for the time and
    // giving the link up need separate frames.
    for (let t = 0; t < ms; t += 250) h.frame(250);
  };

  // Each row gives the title, whether the account check is accepted first, what the session then
  // sends, and the milliseconds until the link is given up.
  it.each([
    ['a request whose reply does not come in 15 s', true, () => h.session.Rpc(2, {}, vi.fn(), null), 15000],
    ['an account check not answered in 15 s', false, () => {}, 15000],
    // Silent for 20 s, the session asks for the server time; 20 s more without a byte give the link up.
    ['a server silent for 20 s after it was asked the time', true, () => {}, 40000],
  ])('gives up %s and takes the reconnection road, with one message', (_, admitted, act, after) => {
    const onClose = vi.fn();
    h.session.setOnClose(onClose, null);
    const model = new Model();
    h.session.login('game.example.com');
    if (admitted) h.admit(0);
    else h.last().open();
    act();
    // Stops 500 ms short of the limit, and the next run ends 500 ms past it: for 15,000 that is
    // 14,500 and then 15,500. The margin absorbs the 250 ms steps.
    run(after - 500);
    expect(onClose).not.toHaveBeenCalled();
    run(1000);
    expect([onClose.mock.calls.length, model.closes, h.hooks.connected]).toEqual([1, 1, false]);
    expect(h.last().closeCalls).toBe(1);
    expect(netEnv.alert).toHaveBeenCalledTimes(1);
    expect(netEnv.alert).toHaveBeenCalledWith('网络中断');
    h.frame(5000);
    expect(h.sockets).toHaveLength(2);
    // Only the silence row lasts beyond 20 s, so only there is the time asked for, and just once
    // although the silence goes on.
    if (admitted) expect(types(0).filter((t) => t === 6)).toHaveLength(after === 40000 ? 1 : 0);
  });

  it('watches a connection the login opened before the session existed', () => {
    // With no proxy attached, the session of the harness does not hear this connection open, as if
    // no session existed yet.
    h.socket.proxy = null;
    h.socket.connect('game.example.com');
    h.last().open();
    // The constructor makes itself the proxy and finds the socket already connected. It has missed
    // `onFinishCheck`, so it starts the link watch itself.
    const late = new GameSocket(h.frames);
    const onClose = vi.fn();
    late.setOnClose(onClose, null);
    late.login('game.example.com');
    expect(types()).toEqual([1]);
    run(14500);
    expect(onClose).not.toHaveBeenCalled();
    run(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps a link whose server answers the time it was asked, and one whose reply waits behind a backlog', () => {
    const onClose = vi.fn();
    h.session.setOnClose(onClose, null);
    communicate();
    run(20500);
    expect(types().filter((t) => t === 6)).toHaveLength(1);
    h.last().receive(serverPackage({ type: 6 }, 'sc_base_game_time_request', { time: 1 }));
    // The push at about 20.5 s restarts the silence, so the second ask falls near 40.5 s. This run
    // ends near 50.5 s, some 10 s before the link would be given up.
    run(30000);
    expect(types().filter((t) => t === 6)).toHaveLength(2);
    h.last().receive(serverPackage({ type: 6 }, 'sc_base_game_time_request', { time: 2 }));
    // A paused page: a request, then 60 s without frames, while 25 pushes and the reply arrived.
    const reply = vi.fn();
    h.session.Rpc(2, {}, reply, null);
    const session = readPackage(h.last().sent.at(-1)!).header.session!;
    for (let i = 0; i < 25; i++) h.last().receive(serverPackage({ type: 9 }, 'sc_error_code_request', { code: i }));
    h.last().receive(serverPackage({ session }, 'QueryList_response', { actorid: 1 }));
    // At 20 packages a frame the reply, 26th in the queue, is still waiting after this one. Its 15
    // s are long over, but `watchLink` passes no judgement while packages are queued.
    h.frame(60000);
    h.frame();
    expect(reply).toHaveBeenCalled();
    run(5000);
    expect(onClose).not.toHaveBeenCalled();
    expect(h.sockets).toHaveLength(1);
  });
});

/** A second connection of the same session, admitted. */
function communicateAgain(): void {
  // Closing first makes `login` open a new socket; on one still open it would only send another
  // account check.
  h.socket.close();
  h.session.login('game.example.com');
  h.admit(0);
}

describe('models', () => {
  it('join the hub in construction order and talk to the wire through the session', () => {
    const calls: string[] = [];
    class A extends BaseSystem {
      override Init(): void {
        calls.push('A');
      }
    }
    class B extends BaseSystem {
      override Init(): void {
        calls.push('B');
      }
    }
    const a = new A();
    const b = new B();
    expect(GameGlobal.AllModule).toEqual([a, b]);
    GameGlobal.InitConfig();
    // The second call must not run any `Init` again, so `calls` keeps one entry for each model.
    GameGlobal.InitConfig();
    expect(calls).toEqual(['A', 'B']);

    const pushes: string[] = [];
    a.regNetMsg(7, function (this: A) {
      pushes.push(`a:${this === a}`);
    });
    // A second `regNetMsg` for the same id replaces the first, so of the two handlers for 7 only
    // this one runs. `RegNetMsgs` below keeps both handlers for 135, in the order they registered.
    b.regNetMsg(7, function (this: B) {
      pushes.push(`b:${this === b}`);
    });
    a.RegNetMsgs(135, () => pushes.push('a135'));
    b.RegNetMsgs(135, () => pushes.push('b135'));
    communicate();
    h.last().receive(serverPackage({ type: 7 }, 'sc_base_open_day_request', { day: 1 }));
    h.last().receive(serverPackage({ type: 135 }, 'sc_rename_count_request', {}));
    expect(
      b.Rpc(2, {}, function (this: B, res) {
        pushes.push(`reply:${this === b}:${JSON.stringify(res)}`);
      }),
    ).toBe(true);
    // The account check used session 1, so this request went out under session 2. The two pushes
    // and this reply wait in the queue together and are dispatched by the single frame below, in
    // order of arrival.
    h.last().receive(serverPackage({ session: 2 }, 'QueryList_response', { code: true }));
    h.frame();
    expect(pushes).toEqual(['b:true', 'a135', 'b135', 'reply:true:{"code":true}']);
  });
});
