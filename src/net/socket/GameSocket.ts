import { TimerManager } from '../../framework/core/TimerManager';
import { registerClass } from '../../platform/engine/classRegistry';
import { FramePhase, type Ticker, ticker } from '../../platform/engine/ticker';
import { BaseClass } from '../../shell/core/BaseClass';
import { runModuleHook } from '../modules/moduleList';
import type { C2sCatalogue } from '../seams/catalogue';
import { netEnv, type ReconnectReply } from '../seams/netEnv';
import { SprotoCore } from '../sproto/SprotoCore';
import { type ReplyCallback, SprotoSender } from '../sproto/SprotoSender';
import { LinkWatch } from './LinkWatch';
import { Socket, type SocketProxy } from './Socket';

const DRAIN_MAX_PACKAGES = 20;
const DRAIN_MAX_MS = 10;
const SERVER_TIME_EVERY_MS = 200000;
const RECONNECT_EVERY_MS = 5000;
const RECONNECT_GUARD_MS = 4000;
const ID_CHECK_ACCOUNT = 1;
const ID_SERVER_TIME = 6;

type Hook = { fn: () => void; owner: unknown } | null;

/**
 * The game session: every request leaves through `Rpc`, every received package goes through the
 * per-frame queue into the dispatcher, the account check admits each new connection, an open connection
 * that stops answering is given up as dropped, and after a drop a reconnection is tried every 5 s until a
 * connection opens.
 */
export class GameSocket extends BaseClass implements SocketProxy {
  readonly socket_: Socket;
  m_IsUpdate = false;
  mIsLogin = false;
  m_ServerTimeCounter = 5;
  m_ReLoginTimer = 0;

  private readonly m_ByteList: (Uint8Array | undefined)[] = [];
  private head = 0;
  private _onClosed: Hook = null;
  private _onConnected: Hook = null;
  /** After a drop: packages still queued from before it, and the last session their replies may answer. */
  private dropQueued = -1;
  private dropSession = 0;
  private readonly link = new LinkWatch();
  private readonly frames: Ticker;

  constructor(frames: Ticker = ticker) {
    super();
    this.frames = frames;
    this.socket_ = Socket.ins();
    this.socket_.proxy = this;
    // The login road opens the connection while the game's script may still be loading: a connection already open
    // when the session takes it over never passed the session's check-in, and would go unwatched.
    if (this.socket_.connected) this.watchFromNow();
  }

  /**
   * Sends one request; with a callback its reply reaches the callback on `owner`. Returns false, and
   * keeps no callback, when the session is not communicating or the package could not be sent.
   */
  Rpc(id: number, req: object | null, cb: ReplyCallback | null, owner: unknown): boolean {
    if (!this.communicating()) return false;
    const bytes = SprotoSender.Pack(id, req, cb, owner);
    const session = SprotoSender.m_Session;
    if (this.send(bytes)) {
      if (bytes && cb) this.link.sent(session, this.frames.getTimer());
      return true;
    }
    if (bytes && cb) SprotoSender.Forget(session);
    return false;
  }

  send(bytes: Uint8Array<ArrayBuffer> | undefined): boolean {
    if (!this.communicating()) return false;
    if (!this.socket_.sendPack(bytes)) return false;
    this.checkServerTime();
    return true;
  }

  /** `again` marks an attempt of the reconnection. */
  login(host: string, again = false): void {
    this.mIsLogin = true;
    if (this.socket_.connected) this.sendCheckAccount();
    else this.socket_.connect(host, again);
  }

  /** The account check's verdict, from the role manager. */
  CheckAccount(accepted: boolean): void {
    if (accepted) {
      // A verdict dispatched from the queue after its connection dropped admits nothing.
      if (this.socket_.GetSocketState() !== Socket.STATUS_CHECKING) return;
      this.socket_.updateStatus(Socket.STATUS_COMMUNICATION);
      // The player is back once the game server admitted the connection again, whatever the account
      // service said about the reconnection data.
      netEnv.session.setConnected(true);
      return;
    }
    this.socket_.updateStatus(Socket.STATUS_DISCONNECT);
    this.socket_.close();
  }

  setOnClose(fn: (() => void) | null, owner?: unknown): void {
    this._onClosed = fn ? { fn, owner } : null;
  }

  setOnConnected(fn: (() => void) | null, owner?: unknown): void {
    this._onConnected = fn ? { fn, owner } : null;
  }

  onSocketConnected(): void {
    TimerManager.ins().remove(this.reconnect, this);
  }

  onSocketRead(bytes: Uint8Array): void {
    this.link.heardAt(this.frames.getTimer());
    this.m_ByteList.push(bytes);
    if (this.m_IsUpdate) return;
    this.m_IsUpdate = true;
    this.frames.add(this.drain, this, FramePhase.Network);
  }

  onFinishCheck(state: number, _previous: number): void {
    if (state !== Socket.STATUS_CHECKING) return;
    this.watchFromNow();
    call(this._onConnected);
    // The game opens the connection ahead of the login, which then sends the check on it: nothing to say until then.
    if (this.mIsLogin) this.sendCheckAccount();
  }

  onSocketClose(_previous: number): void {
    this.frames.remove(this.watchLink, this);
    call(this._onClosed);
    if (netEnv.session.otherLogin()) return;
    runModuleHook('OnSocketClose');
    netEnv.session.setConnected(false);
    this.forgetRepliesAfterQueue();
    if (!netEnv.session.readyEnterGame()) return;
    this.m_ReLoginTimer = this.frames.getTimer();
    TimerManager.ins().doTimer(RECONNECT_EVERY_MS, 0, this.reconnect, this);
  }

  /** The link is judged from now on, as a connection that has heard nothing and waits for nothing yet. */
  private watchFromNow(): void {
    this.link.reset(this.frames.getTimer());
    this.frames.add(this.watchLink, this, FramePhase.Heartbeat);
  }

  private communicating(): boolean {
    if (this.socket_.GetSocketState() === Socket.STATUS_COMMUNICATION) return true;
    console.warn('发送数据时没和服务连接或者未进入通信状态');
    return false;
  }

  /** Server id 6 rides along with the first request more than 200 s after the previous one. */
  private checkServerTime(): void {
    const now = this.frames.getTimer();
    if (now <= this.m_ServerTimeCounter + SERVER_TIME_EVERY_MS) return;
    this.m_ServerTimeCounter = now;
    this.Rpc(ID_SERVER_TIME, null, null, null);
  }

  /** Written straight onto the connection: it is the one package allowed before the session communicates. */
  private sendCheckAccount(): void {
    console.log('开始验证账号');
    const session = netEnv.session;
    const onReply = (reply: C2sCatalogue[1]['response']) => session.onCheckAccount(reply);
    const bytes = SprotoSender.Pack(ID_CHECK_ACCOUNT, session.accountCheck(), onReply, null);
    if (!bytes) return;
    if (this.socket_.sendPack(bytes)) this.link.sent(SprotoSender.m_Session, this.frames.getTimer());
    else SprotoSender.Forget(SprotoSender.m_Session);
  }

  /**
   * Every frame while a connection is open. Packages still queued may hold the replies waited for (a paused page
   * resumes with a backlog), so the link is judged only once the queue is empty.
   */
  private watchLink(_delta: number, now: number): void {
    const state = this.socket_.GetSocketState();
    if (state !== Socket.STATUS_CHECKING && state !== Socket.STATUS_COMMUNICATION) {
      this.frames.remove(this.watchLink, this);
      return;
    }
    if (this.head < this.m_ByteList.length) return;
    const verdict = this.link.check(now, netEnv.linkTimeouts, answered);
    if (verdict === 'alive') return;
    if (verdict === 'ask') {
      this.link.asked(now);
      if (state === Socket.STATUS_COMMUNICATION) this.Rpc(ID_SERVER_TIME, null, null, null);
      return;
    }
    console.warn('the game server stopped answering; the connection is given up');
    this.socket_.abandon();
  }

  /**
   * Replies to requests of a dropped connection can no longer come. Those already queued are still
   * dispatched; the callbacks still waiting once they are are forgotten.
   */
  private forgetRepliesAfterQueue(): void {
    this.dropSession = SprotoSender.m_Session;
    this.dropQueued = this.m_ByteList.length - this.head;
    if (this.dropQueued === 0) this.forgetDropped();
  }

  private forgetDropped(): void {
    this.dropQueued = -1;
    SprotoSender.DropSessions(this.dropSession);
  }

  private drain(_delta: number, frameTime: number): void {
    const list = this.m_ByteList;
    for (let n = 0; n < DRAIN_MAX_PACKAGES; n++) {
      if (this.head >= list.length) {
        list.length = 0;
        this.head = 0;
        this.m_IsUpdate = false;
        this.frames.remove(this.drain, this);
        return;
      }
      const bytes = list[this.head]!;
      list[this.head++] = undefined;
      SprotoCore.Dispatch(bytes);
      if (this.dropQueued > 0 && --this.dropQueued === 0) this.forgetDropped();
      if (this.frames.getTimer() - frameTime > DRAIN_MAX_MS) break;
    }
    if (this.head > 256 && this.head * 2 > list.length) {
      list.splice(0, this.head);
      this.head = 0;
    }
  }

  private reconnect(): void {
    const session = netEnv.session;
    if (session.otherLogin()) {
      TimerManager.ins().remove(this.reconnect, this);
      return;
    }
    const now = this.frames.getTimer();
    if (now < this.m_ReLoginTimer + RECONNECT_GUARD_MS) return;
    this.m_ReLoginTimer = now;
    this.socket_.close();
    this.login(this.socket_._host, true);
    session.reconnectData().then(
      (reply) => this.onReconnectData(reply),
      (err: unknown) => console.error('reconnection data failed', err),
    );
  }

  private onReconnectData(reply: ReconnectReply | null): void {
    if (reply?.iResult !== 0) return;
    netEnv.session.applyReconnectData(reply);
  }
}
registerClass(GameSocket, 'GameSocket');

const answered = (session: number): boolean => !SprotoSender.m_RpcRspHandlerDict.has(session);

/** A failing view hook must not keep the account check or the reconnection from running. */
function call(hook: Hook): void {
  try {
    hook?.fn.call(hook.owner);
  } catch (err) {
    console.error('connection hook failed', err);
  }
}
