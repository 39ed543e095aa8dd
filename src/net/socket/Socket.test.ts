/*
 * Drives `Socket` through fake WebSockets and a clock that moves only when a test calls
 * `h.frame(ms)`, so heartbeats and time-outs fall on exact milliseconds. The harness hands over
 * `h`; `h.sockets` lists the sockets in order of creation and `h.last()` is the newest, on which a
 * test plays the server's open, message, close and error events. Some tests go through
 * `h.session.login`, which also brings in the account check and reconnection, others call
 * `h.socket.connect` directly to look at the transport alone. The order of events and frames in a
 * test matters, since elapsed times add up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, quietSessionHarness } from '../../protocol/__fixtures__/sessionHarness';
import { netEnv } from '../seams/netEnv';
import { toHex } from '../sproto/__fixtures__/hex';
import { readPackage } from '../sproto/__fixtures__/packages';
import { Socket } from './Socket';

let h: Harness;
const HEARTBEAT = '11 01 04 01 C7';
/**
 * The default index is worked out at each call, so after a reconnection this lists only what the
 * newest socket has sent.
 */
const sentHex = (i = h.sockets.length - 1) => h.sockets[i]!.sent.map((b) => toHex(b));

quietSessionHarness((next) => {
  h = next;
});

describe('heartbeat', () => {
  // These connections never hear from the server: the dead-link watch would give them up.
  beforeEach(() => {
    // No elapsed time is greater than `Infinity`, so the `>` comparisons in `LinkWatch.check` stay
    // false however far the clock jumps.
    netEnv.linkTimeouts = { replyMs: Infinity, silenceMs: Infinity };
  });

  it('goes out on the first frame after the open when 20 s have passed, then every 20 s, after the account check', () => {
    // `m_PreHeartBeat` starts at 0, so at 60000 a heartbeat is already overdue when the connection
    // opens.
    h.frame(60000);
    h.session.login('game.example.com');
    expect(h.last().url).toBe('wss://game.example.com');
    expect(h.last().binaryType).toBe('arraybuffer');
    h.last().open();
    // The open event sends the account check at once, while a heartbeat has to wait for the next
    // frame; that is what fixes their order.
    expect(sentHex()).toHaveLength(1);
    expect(readPackage(h.last().sent[0]!).header.type).toBe(1);
    h.frame(16);
    expect(sentHex().slice(1)).toEqual([HEARTBEAT]);
    // The heartbeat went out at 60016, so the next is due after 80016: this frame ends at 80006,
    // the following one at 80026.
    h.frame(19990);
    expect(sentHex()).toHaveLength(2);
    h.frame(20);
    expect(sentHex().slice(1)).toEqual([HEARTBEAT, HEARTBEAT]);
  });

  it('keeps 20 s between heartbeats across a reconnection, and stops with close', () => {
    h.frame(30000);
    h.session.login('game.example.com');
    h.last().open();
    h.frame(16); // heartbeat at 30016
    h.last().closed();
    h.socket.close();
    h.session.login('game.example.com');
    h.last().open();
    // The clock reaches 40016, less than 20 s after the heartbeat that the first connection sent
    // at 30016.
    h.frame(10000);
    expect(sentHex()).toHaveLength(1); // only the account check
    // 50017 is the first millisecond that counts, because at exactly 30016 + 20000 `heartbeat`
    // still returns.
    h.frame(10001);
    expect(sentHex().slice(1)).toEqual([HEARTBEAT]);
    h.socket.close();
    h.frame(30000);
    expect(sentHex()).toHaveLength(2);
  });
});

describe('connection time-out', () => {
  it('raises nothing for a connection that opens after 9 s', () => {
    h.socket.connect('game.example.com');
    h.frame(9000);
    h.last().open();
    // The clock passes the 10 s mark of the attempt, which would raise the alert had `onOpen` not
    // stopped the timer.
    h.frame(5000);
    expect(netEnv.alert).not.toHaveBeenCalled();
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_CHECKING);
  });

  it('alerts after 10 s and closes once the alert is dismissed, unless the connection opened meanwhile', async () => {
    let dismiss = () => {};
    // The alert stays up until the test calls `dismiss`, which resolves the promise that
    // `armTimeout` waits on before closing.
    netEnv.alert = vi.fn(() => new Promise<void>((r) => (dismiss = r)));
    h.socket.connect('game.example.com');
    h.frame(10000);
    expect(netEnv.alert).toHaveBeenCalledWith('连接超时');
    dismiss();
    await vi.waitFor(() => expect(h.socket.GetSocketState()).toBe(Socket.STATUS_DISCONNECT));
    expect(h.last().closeCalls).toBe(1);

    h.socket.connect('game.example.com');
    h.frame(10000);
    // Opening raises the attempt number while the alert is still up, so the second `pending()`
    // check fails and the dismissal closes nothing.
    h.last().open();
    dismiss();
    // The close would run in a promise callback. Letting pending callbacks run first gives a wrong
    // close the chance to happen before the state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_CHECKING);
    expect(h.last().closeCalls).toBe(0);
  });

  it('belongs to its own attempt: a stale one neither alerts nor closes a newer connection', () => {
    h.socket.connect('game.example.com');
    h.frame(6000);
    h.socket.close();
    h.socket.connect('game.example.com');
    h.frame(6000); // 12 s after the first attempt, 6 s into the second
    expect(netEnv.alert).not.toHaveBeenCalled();
    // The second attempt is now 10 s old, so its own timer raises the one alert.
    h.frame(4000);
    expect(netEnv.alert).toHaveBeenCalledTimes(1);
  });

  it('does not close a newer connection when the alert of an earlier attempt is dismissed', async () => {
    let dismiss = () => {};
    netEnv.alert = vi.fn(() => new Promise<void>((r) => (dismiss = r)));
    h.socket.connect('game.example.com');
    h.frame(10000);
    h.socket.close();
    h.socket.connect('game.example.com');
    // The new attempt is also in STATUS_CONNECTING, so the state alone can't tell the two apart;
    // only the attempt number keeps this dismissal from closing it.
    dismiss();
    await Promise.resolve();
    await Promise.resolve();
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_CONNECTING);
    expect(h.last().closeCalls).toBe(0);
    h.frame(9000);
    expect(netEnv.alert).toHaveBeenCalledTimes(1);
  });
});

describe('states and errors', () => {
  it('reports only changes, and a close event with the state it ended', () => {
    const states: number[] = [];
    const closes: number[] = [];
    h.socket.UpdateStateEvent = (s) => states.push(s);
    vi.spyOn(h.session, 'onSocketClose').mockImplementation((prev) => closes.push(prev));
    h.socket.connect('game.example.com');
    // A repeated state returns early from `updateStatus`, hence a single 1 in the list below.
    h.socket.updateStatus(Socket.STATUS_CONNECTING);
    h.last().open();
    h.socket.updateStatus(Socket.STATUS_COMMUNICATION);
    h.last().closed();
    expect(states).toEqual([1, 2, 3, 4]);
    // `lost` reads the state before changing it to STATUS_DISCONNECT, so the session learns that a
    // communicating connection ended.
    expect(closes).toEqual([Socket.STATUS_COMMUNICATION]);
    expect(console.log).toHaveBeenCalledWith('与服务器建立通信成功！game.example.com');
  });

  it('logs an empty package or a connection not open yet and sends nothing', () => {
    h.socket.connect('game.example.com');
    expect(h.socket.sendPack(new Uint8Array(0))).toBe(false);
    // A send before the open takes the warning branch, not the road of a dropped connection, so
    // the attempt goes on and the state stays as it was.
    expect(h.socket.sendPack(h.socket.m_HeartBeat)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('数据不能为空！');
    expect(console.warn).toHaveBeenCalledWith('not connect');
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_CONNECTING);
  });

  it('closes on an error, alerts once and calls the page hook; an error after its own close raises nothing', () => {
    h.socket.connect('game.example.com');
    h.last().open();
    h.last().error();
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_DISCONNECT);
    expect(netEnv.alert).toHaveBeenCalledWith('网络中断');
    expect(netEnv.connectError).toHaveBeenCalledTimes(1);
    h.last().error();
    // A plain `connect` clears `outageTold`, so the error below would alert again if `closedHere`
    // did not mark the socket as closed from this side.
    h.socket.connect('game.example.com');
    h.socket.close();
    h.last().error();
    expect(netEnv.alert).toHaveBeenCalledTimes(1);
  });

  it('tells an outage once however many reconnection attempts fail, and the next outage once again', () => {
    h.session.login('game.example.com');
    h.admit(0);
    // One drop, then four reconnection attempts that each fail before opening. The 5 s frame lets
    // the session start the next attempt, which passes `again` and so leaves `outageTold` set.
    const outage = () => {
      h.last().error();
      h.last().closed();
      for (let i = 0; i < 4; i++) {
        h.frame(5000);
        h.last().error();
        h.last().closed();
      }
    };
    outage();
    // The first socket plus one for each of the four attempts, which shows that the single alert
    // does not come from attempts that never ran.
    expect(h.sockets).toHaveLength(5);
    expect(netEnv.alert).toHaveBeenCalledTimes(1);
    h.frame(5000);
    // Being admitted brings the connection to communication, which clears `outageTold`, so the
    // next drop is told anew.
    h.admit(0);
    outage();
    expect(netEnv.alert).toHaveBeenCalledTimes(2);
    // A connection the login flow asks for is not part of the outage: its failure is told.
    h.socket.connect('game.example.com');
    h.last().error();
    expect(netEnv.alert).toHaveBeenCalledTimes(3);
  });

  it('drops messages of a replaced socket and copies binary ones for the session', () => {
    const read = vi.spyOn(h.session, 'onSocketRead').mockImplementation(() => {});
    h.socket.connect('game.example.com');
    const first = h.last();
    first.open();
    h.socket.close();
    h.socket.connect('game.example.com');
    // `connect` has detached the first socket and put `ignore` in place of its handlers, so this
    // message never reaches the session.
    first.receive(new Uint8Array([1]));
    h.last().open();
    h.last().receive(new Uint8Array([2, 3]));
    // Text is neither an ArrayBuffer nor a view of one, so `onMessage` drops it with a warning.
    h.last().onmessage?.({ data: 'text' });
    expect(read.mock.calls).toEqual([[new Uint8Array([2, 3])]]);
  });

  // Each address tests one condition: loopback with the flag on gives ws, another host with the
  // flag on gives wss, and loopback with the flag off gives wss.
  it('uses plain ws:// only for a loopback host when local runs allow it', () => {
    netEnv.plainLoopback = true;
    h.socket.connect('127.0.0.1:8080');
    h.socket.connect('game.example.com');
    netEnv.plainLoopback = false;
    h.socket.connect('localhost:1');
    expect(h.sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:8080', 'wss://game.example.com', 'wss://localhost:1']);
  });
});
