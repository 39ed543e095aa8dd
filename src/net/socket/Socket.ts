import { Timer } from '../../framework/core/Timer';
import { registerClass } from '../../platform/engine/classRegistry';
import { FramePhase, type Ticker, ticker } from '../../platform/engine/ticker';
import { BaseClass } from '../../shell/core/BaseClass';
import { netEnv, type WebSocketLike, WS_OPEN } from '../seams/netEnv';

/** The session side of the transport. */
export interface SocketProxy {
  onSocketConnected(): void;
  onSocketRead(bytes: Uint8Array): void;
  onSocketClose(previous: number): void;
  onFinishCheck(state: number, previous: number): void;
}

const CONNECT_TIMEOUT_MS = 10000;
const HEARTBEAT_MS = 20000;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;
const ignore = (): void => {};

/**
 * The one WebSocket connection to the game server: its states, the 10 s connection time-out, the
 * heartbeat every 20 s, and one binary message per package in both directions.
 */
export class Socket extends BaseClass {
  static readonly STATUS_CONNECTING = 1;
  static readonly STATUS_CHECKING = 2;
  static readonly STATUS_COMMUNICATION = 3;
  static readonly STATUS_DISCONNECT = 4;

  /** The header-only package {type 199}, zero-packed. */
  readonly m_HeartBeat = new Uint8Array([0x11, 0x01, 0x04, 0x01, 0xc7]);
  _socketStatus = 0;
  _host = '';
  /** Frame time of the last heartbeat; never reset, so reconnections keep the 20 s spacing. */
  m_PreHeartBeat = 0;
  proxy: SocketProxy | null = null;
  UpdateStateEvent: ((state: number) => void) | null = null;

  private ws: WebSocketLike | null = null;
  /** A socket closed from here: its error event is our own doing and raises no alert. */
  private closedHere: WebSocketLike | null = null;
  private attempt = 0;
  private timeout: Timer | null = null;
  /**
   * The outage has been reported: every failed reconnection attempt ends in an error event, and one message
   * per attempt piled up in front of the player. Cleared when a connection communicates again, or when a
   * connection is asked for other than as a reconnection attempt.
   */
  private outageTold = false;
  private readonly frames: Ticker;

  constructor(frames: Ticker = ticker) {
    super();
    this.frames = frames;
  }

  get connected(): boolean {
    return this.ws !== null && this.ws.readyState === WS_OPEN;
  }

  GetSocketState(): number {
    return this._socketStatus;
  }

  /** `again` marks an attempt of the session's reconnection: its failure belongs to an outage already told. */
  connect(host: string, again = false): void {
    if (!again) this.outageTold = false;
    this.updateStatus(Socket.STATUS_CONNECTING);
    this._host = host;
    this.detach();
    const ws = netEnv.createWebSocket(this.url(host));
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => this.onOpen(ws);
    ws.onmessage = (event: { data: unknown }) => this.onMessage(ws, event.data);
    ws.onclose = () => this.onClose(ws);
    ws.onerror = () => this.onError(ws);
    this.ws = ws;
    console.log(`connect to ${host} !`);
    this.armTimeout();
  }

  close(): void {
    console.log(`close socket！${this._host}`);
    this.stopTimeout();
    const ws = this.ws;
    if (ws) {
      this.closedHere = ws;
      ws.close();
    }
    this.updateStatus(Socket.STATUS_DISCONNECT);
    this.frames.remove(this.heartbeat, this);
  }

  /**
   * Gives up a connection that no longer answers: it is closed unheard, the outage is told, and the session hears
   * of it as of a close event, so it takes the same road.
   */
  abandon(): void {
    if (!this.ws) return;
    console.log(`与服务器的连接无响应！${this._host}`);
    this.detach();
    this.tellOutage();
    this.lost();
  }

  /**
   * Sends one package; false when there is nothing to send or no open connection. The browser may mark a
   * connection closed before its close event arrives (a peer gone without a close frame): a send then finds it
   * closed while it still counts as open, and takes the road of that close event at once.
   */
  sendPack(bytes: Uint8Array<ArrayBuffer> | null | undefined): boolean {
    if (!bytes || bytes.length === 0) {
      console.error('数据不能为空！');
      return false;
    }
    if (this.connected) {
      this.ws!.send(bytes);
      return true;
    }
    const state = this._socketStatus;
    if (this.ws && (state === Socket.STATUS_CHECKING || state === Socket.STATUS_COMMUNICATION)) {
      console.log(`与服务器的断开连接！${this._host}`);
      // Its own close event, when it comes, is then no second drop.
      this.detach();
      this.lost();
    } else {
      console.warn('not connect');
    }
    return false;
  }

  updateStatus(state: number): void {
    const previous = this._socketStatus;
    if (state === previous) return;
    this._socketStatus = state;
    if (state === Socket.STATUS_COMMUNICATION) {
      this.outageTold = false;
      console.log(`与服务器建立通信成功！${this._host}`);
    }
    this.UpdateStateEvent?.(state);
    this.proxy?.onFinishCheck(state, previous);
  }

  private url(host: string): string {
    return `${netEnv.plainLoopback && LOOPBACK.test(host) ? 'ws' : 'wss'}://${host}`;
  }

  /**
   * The previous socket is no longer listened to; if it is still open it is closed, not left behind.
   * Its events get a listener that ignores them rather than none: a socket closed while still opening
   * reports an error afterwards, and Node's WebSocket throws an error event that nobody listens to.
   */
  private detach(): void {
    const old = this.ws;
    if (!old) return;
    old.onopen = old.onmessage = old.onclose = old.onerror = ignore;
    if (old.readyState === WS_OPEN) old.close();
    this.ws = null;
  }

  /** The time-out belongs to this attempt: a later `connect` or `close` disarms it. */
  private armTimeout(): void {
    this.stopTimeout();
    const attempt = ++this.attempt;
    const pending = () => attempt === this.attempt && this._socketStatus === Socket.STATUS_CONNECTING;
    this.timeout = Timer.TimeOut(() => {
      this.timeout = null;
      if (!pending()) return;
      void netEnv.alert('连接超时').then(() => {
        if (pending()) this.close();
      });
    }, CONNECT_TIMEOUT_MS);
  }

  private stopTimeout(): void {
    this.timeout?.Stop();
    this.timeout = null;
    this.attempt++;
  }

  private onOpen(ws: WebSocketLike): void {
    if (ws !== this.ws) return;
    this.stopTimeout();
    console.log(`与服务器连接成功！${this._host}`);
    this.updateStatus(Socket.STATUS_CHECKING);
    this.frames.add(this.heartbeat, this, FramePhase.Heartbeat);
    this.proxy?.onSocketConnected();
  }

  private onMessage(ws: WebSocketLike, data: unknown): void {
    if (ws !== this.ws || !this.proxy) return;
    if (data instanceof ArrayBuffer) this.proxy.onSocketRead(new Uint8Array(data.slice(0)));
    else if (ArrayBuffer.isView(data))
      this.proxy.onSocketRead(new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)));
    else console.warn('not a binary message; dropped');
  }

  private onClose(ws: WebSocketLike): void {
    if (ws !== this.ws) return;
    console.log(`与服务器的断开连接！${this._host}`);
    this.lost();
  }

  /**
   * The connection ended without a close from here: the heartbeat stops until the next open, and the session
   * hears of it and takes the reconnection road.
   */
  private lost(): void {
    const previous = this._socketStatus;
    this.frames.remove(this.heartbeat, this);
    this.updateStatus(Socket.STATUS_DISCONNECT);
    this.proxy?.onSocketClose(previous);
  }

  private onError(ws: WebSocketLike): void {
    if (ws !== this.ws || ws === this.closedHere) return;
    this.close();
    this.tellOutage();
    netEnv.connectError();
  }

  private tellOutage(): void {
    if (this.outageTold) return;
    this.outageTold = true;
    void netEnv.alert('网络中断');
  }

  /** Runs every frame from the open event until the connection closes or is lost, also in the checking state. */
  private heartbeat(_delta: number, now: number): void {
    if (now <= this.m_PreHeartBeat + HEARTBEAT_MS) return;
    this.m_PreHeartBeat = now;
    this.sendPack(this.m_HeartBeat);
  }
}
registerClass(Socket, 'Socket');
