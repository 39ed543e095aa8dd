/*
 * Builds the network session for tests with its surroundings replaced: fake sockets, a clock that
 * moves only on request, and hooks that answer for the game. Code under test asks netEnv for a
 * socket, the harness hands it a fake one and keeps it, and the test then raises the socket events
 * and runs frames by hand. The type registry, netEnv and the module list are shared state, so a
 * new harness overwrites what the previous one set and only the latest should be used.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { TimerManager } from '../../framework/core/TimerManager';
import { allModules } from '../../net/modules/moduleList';
import {
  DEFAULT_LINK_TIMEOUTS,
  netEnv,
  type ReconnectReply,
  type SessionHooks,
  type WebSocketLike,
  WS_OPEN,
} from '../../net/seams/netEnv';
import { GameSocket } from '../../net/socket/GameSocket';
import { Socket } from '../../net/socket/Socket';
import { readPackage, serverPackage } from '../../net/sproto/__fixtures__/packages';
import { ProtocolBase } from '../../net/sproto/ProtocolBase';
import { registerTypes } from '../../net/sproto/registerTypes';
import { SprotoCore } from '../../net/sproto/SprotoCore';
import { SprotoReceiver } from '../../net/sproto/SprotoReceiver';
import { SprotoSender } from '../../net/sproto/SprotoSender';
import { ManualClock, Ticker } from '../../platform/engine/ticker';
import { c2sSessionIds, s2cSessionIds, sessionTypes } from './sessionTypes';

/** A WebSocket whose events the test raises by hand. */
export class FakeWebSocket implements WebSocketLike {
  binaryType = 'blob';
  readyState = 0;
  readonly sent: Uint8Array[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  closeCalls = 0;

  constructor(readonly url: string) {}

  send(data: Uint8Array): void {
    if (this.readyState !== WS_OPEN) throw new Error('send on a socket that is not open');
    // Keeps a copy, so a sender that reuses its buffer cannot change what was recorded.
    this.sent.push(data.slice());
  }

  close(): void {
    this.closeCalls++;
    // Only enters the closing state; the close handler runs when the test calls closed(), so the
    // time between the two can be tested. A socket already at 3 stays there.
    if (this.readyState < 2) this.readyState = 2;
  }

  open(): void {
    this.readyState = WS_OPEN;
    this.onopen?.({});
  }

  receive(bytes: Uint8Array): void {
    // The copy makes the buffer exactly as long as the message; the buffer behind a view of a
    // larger array would bring its other bytes along.
    this.onmessage?.({ data: bytes.slice().buffer });
  }

  /** The close event, as the platform reports it after a drop or after `close`. */
  closed(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  error(): void {
    this.onerror?.({});
  }
}

export interface Harness {
  clock: ManualClock;
  frames: Ticker;
  socket: Socket;
  session: GameSocket;
  sockets: FakeWebSocket[];
  last(): FakeWebSocket;
  hooks: SessionHooks & {
    connected: boolean;
    ready: boolean;
    other: boolean;
    reconnectReplies: Array<(r: ReconnectReply | null) => void>;
  };
  /** Moves page timers and the engine clock by `ms`, then runs one frame. */
  frame(ms?: number): void;
  /** Opens the latest socket and answers its account check with `result`. */
  admit(result?: number): void;
}

/** The message runtime over fake sockets and a manual clock, with page timers faked by vitest unless told not to. */
export function sessionHarness(fakeTimers = true): Harness {
  // Has to come first, so that timers started by the constructors below are already fake ones.
  if (fakeTimers) vi.useFakeTimers();
  registerTypes(sessionTypes);
  SprotoCore.Init();
  SprotoSender.Init(new ProtocolBase(c2sSessionIds).GetProtocol());
  SprotoReceiver.Init(new ProtocolBase(s2cSessionIds).GetProtocol());
  // Emptied in place because other importers hold the same array.
  allModules.length = 0;
  const clock = new ManualClock();
  const frames = new Ticker(clock);
  new TimerManager(frames);
  const socket = new Socket(frames);
  const session = new GameSocket(frames);
  const sockets: FakeWebSocket[] = [];
  netEnv.createWebSocket = (url) => {
    const ws = new FakeWebSocket(url);
    sockets.push(ws);
    return ws;
  };
  netEnv.alert = vi.fn(() => Promise.resolve());
  netEnv.connectError = vi.fn();
  netEnv.linkTimeouts = { ...DEFAULT_LINK_TIMEOUTS };
  const hooks: Harness['hooks'] = {
    connected: true,
    ready: true,
    other: false,
    reconnectReplies: [],
    accountCheck: () => ({ accountname: 'acc', password: 'secret-pw', token: 'tok', serverid: 7, version: 304 }),
    onCheckAccount: (reply) => session.CheckAccount(reply.result === 0),
    readyEnterGame: () => hooks.ready,
    otherLogin: () => hooks.other,
    setConnected: (c) => {
      hooks.connected = c;
    },
    // Stays pending until the test calls the stored function with a reply or null, so the test
    // chooses when a reconnect goes on.
    reconnectData: () => new Promise((resolve) => hooks.reconnectReplies.push(resolve)),
    applyReconnectData: vi.fn(),
  };
  netEnv.session = hooks;
  // Both clocks move before the frame runs, so frame code sees the new time and page timers that
  // came due have already fired. With real timers only the engine clock moves.
  const frame = (ms = 16) => {
    clock.advance(ms);
    if (fakeTimers) vi.advanceTimersByTime(ms);
    frames.runFrame();
  };
  const last = () => sockets[sockets.length - 1]!;
  // Relies on the session sending its account check while the socket opens: the last package sent
  // is taken as that check, and its session number is copied into the reply so the two can be
  // matched. The closing frame lets the session act on the answer.
  const admit = (result = 0) => {
    last().open();
    const check = last().sent.at(-1)!;
    const session = readSession(check);
    last().receive(replyPackage(session, result));
    frame();
  };
  return { clock, frames, socket, session, sockets, last, hooks, frame, admit };
}

/** Gives each test of the file a fresh harness (handed to `use`) with console output silenced, and undoes both after. */
export function quietSessionHarness(use: (h: Harness) => void): void {
  beforeEach(() => {
    use(sessionHarness());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

function readSession(frame: Uint8Array): number {
  return readPackage(frame).header.session!;
}

export function replyPackage(session: number, result: number): Uint8Array {
  return serverPackage({ session }, 'checkAccount_response', { result });
}
