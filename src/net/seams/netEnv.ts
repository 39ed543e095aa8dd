import type { C2sCatalogue } from './catalogue';

/** The account check (request 1): the first request of every session. */
type CheckAccount = C2sCatalogue[1];

/**
 * What the network core takes from the subsystems around it. Start-up replaces these defaults with
 * the real application record, platform alert and host hooks; tests replace them with fakes.
 */

/** The fields of the application record that the network core reads. */
export interface NetAppInfo {
  /** While set, pushes 10000 to 11000 are dropped on arrival. */
  ckState: boolean;
  /** Sent as `version` in the account check. */
  VersionNum: number;
}

/** The few members of a WebSocket the transport uses; the browser's WebSocket and `ws` both fit. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  send(data: Uint8Array<ArrayBuffer>): void;
  close(): void;
}

export const WS_OPEN = 1;

/** The account-service answer to a reconnection (`RECONNECT_MSG`). */
export interface ReconnectReply {
  iResult?: number;
  dayOnlineTime?: number;
  iOnlineTime?: number;
}

/** What the game session reads from and reports to the login flow, the account record and the models. */
export interface SessionHooks {
  /** The account check's fields, read each time it is sent; unset sources are left out. */
  accountCheck(): CheckAccount['request'];
  /** The account check's reply; the role manager answers with `CheckAccount` of the session. */
  onCheckAccount(reply: CheckAccount['response']): void;
  /** Whether the game runner finished loading; only then does a drop arm the reconnection. */
  readyEnterGame(): boolean;
  /** Whether the account was logged in elsewhere or refused; then nothing reconnects. */
  otherLogin(): boolean;
  /** The player model's connection flag. */
  setConnected(connected: boolean): void;
  /** Asks the account service for the reconnection data; resolves with its reply, or null. */
  reconnectData(): Promise<ReconnectReply | null>;
  /** Takes accepted reconnection data: online times of the account record, the server clock's entry time. */
  applyReconnectData(reply: ReconnectReply): void;
}

/**
 * How long the session waits before it gives an open connection up as dead. A link can die without a close event
 * (a peer gone without a word, a path that swallows frames): nothing then tells the player, and a request whose reply
 * was swallowed stops whatever waits for it for good.
 */
export interface LinkTimeouts {
  /** A request sent with a callback and not answered in this long. */
  replyMs: number;
  /**
   * No byte from the server in this long asks for the server time, which the server answers; no byte for as long
   * again after the ask is a dead link.
   */
  silenceMs: number;
}

/** The reply time-out matches the account service's; the silence is one heartbeat period. */
export const DEFAULT_LINK_TIMEOUTS: Readonly<LinkTimeouts> = { replyMs: 15000, silenceMs: 20000 };

export interface NetEnv {
  appInfo: NetAppInfo;
  /** Shows a text to the player; resolves when it is dismissed, never rejects. */
  alert(text: string): Promise<void>;
  /** Called after a WebSocket error: the host page's optional `connectError` global. */
  connectError(): void;
  /** Opens a WebSocket to the URL. */
  createWebSocket(url: string): WebSocketLike;
  /** Local runs only: a loopback game server is reached over plain `ws://`; every other host over `wss://`. */
  plainLoopback: boolean;
  /** When an open connection counts as dead; a page's settings may shorten them. */
  linkTimeouts: LinkTimeouts;
  session: SessionHooks;
}

export const netEnv: NetEnv = {
  appInfo: { ckState: false, VersionNum: 304 },
  alert: (text) => {
    console.warn(text);
    return Promise.resolve();
  },
  connectError: () => {
    const hook = (globalThis as { connectError?: unknown }).connectError;
    if (typeof hook === 'function') hook();
  },
  createWebSocket: (url) => new WebSocket(url),
  plainLoopback: false,
  linkTimeouts: { ...DEFAULT_LINK_TIMEOUTS },
  session: {
    accountCheck: () => ({ version: netEnv.appInfo.VersionNum }),
    onCheckAccount: () => {},
    readyEnterGame: () => false,
    otherLogin: () => false,
    setConnected: () => {},
    reconnectData: () => Promise.resolve(null),
    applyReconnectData: () => {},
  },
};
