import { WebSocket } from 'ws';
import { TimerManager } from '../../src/framework/core/TimerManager';
import { GameGlobal } from '../../src/login/GameGlobal';
import { accountEnv } from '../../src/net/http/__fixtures__/accountEnv';
import { type AccountReply, HttpLogic } from '../../src/net/http/HttpLogic';
import { UserInfo } from '../../src/net/http/UserInfo';
import { netEnv, type WebSocketLike } from '../../src/net/seams/netEnv';
import { GameSocket } from '../../src/net/socket/GameSocket';
import { Socket } from '../../src/net/socket/Socket';
import { registerTypes } from '../../src/net/sproto/registerTypes';
import { SprotoCore } from '../../src/net/sproto/SprotoCore';
import { SprotoReceiver } from '../../src/net/sproto/SprotoReceiver';
import { SprotoSender } from '../../src/net/sproto/SprotoSender';
import { ManualClock, Ticker } from '../../src/platform/engine/ticker';
import {
  C2sProtocolImpl,
  CHECK_ACCOUNT_REFUSAL_TEXTS,
  LOGGED_IN_ELSEWHERE_TEXT,
  S2cProtocolImpl,
  TYPE_DESCS,
  TYPE_READERS,
} from '../../src/protocol';

/** Pushes the player records, in arrival order. */
const PUSH_IDS = [6, 7, 8, 9, 101, 102, 103, 133, 135, 1806, 10000, 10001, 10002, 10005, 10010, 10011, 10015, 10020];
/** Real-time bound of one wait on the stand-ins; a healthy loopback exchange takes milliseconds. */
const WAIT_BOUND_MS = 5000;

/**
 * The client's own account-service client and game session over real loopback HTTP and WebSocket, with the
 * engine clock and frames driven by the test. It stands in for the login flow's role manager only: it answers
 * the account check, asks for roles, creates one and enters.
 */
export class PlayerClient {
  readonly clock = new ManualClock();
  readonly frames = new Ticker(this.clock);
  readonly http: HttpLogic;
  readonly session: GameSocket;
  readonly pushes: Array<[id: number, record: any]> = [];
  /** Texts the login flow shows before it quits (refusals, replacement). */
  readonly alerts: string[] = [];
  /** Floating tips (push 9). */
  readonly tips: string[] = [];
  readonly checks: number[] = [];
  /** Replies ("reply <id>") and pushes ("push <id>") in the order the session delivered them. */
  readonly log: string[] = [];
  otherLogin = false;
  ready = false;
  connected = false;
  private userName = '';
  private lid = '';
  private serverId = 0;

  constructor(accountHost: string) {
    UserInfo.reset();
    registerTypes(TYPE_DESCS, TYPE_READERS);
    SprotoCore.Init();
    SprotoSender.Init(new C2sProtocolImpl().GetProtocol());
    SprotoReceiver.Init(new S2cProtocolImpl().GetProtocol());
    GameGlobal.AllModule.length = 0;
    new TimerManager(this.frames);
    new Socket(this.frames);
    this.session = new GameSocket(this.frames);
    netEnv.plainLoopback = true;
    netEnv.createWebSocket = (url) => new WebSocket(url) as unknown as WebSocketLike;
    netEnv.alert = (text) => {
      this.alerts.push(text);
      return Promise.resolve();
    };
    netEnv.session = {
      accountCheck: () => ({
        accountname: UserInfo.Account,
        password: UserInfo.Password,
        token: this.userName,
        serverid: this.serverId,
        lid: this.lid,
        userid: UserInfo.UserID,
        userToken: UserInfo.Token,
        version: netEnv.appInfo.VersionNum,
      }),
      onCheckAccount: (reply) => {
        const result = reply.result ?? -1;
        this.checks.push(result);
        if (result !== 0) {
          this.otherLogin = true;
          this.alerts.push(CHECK_ACCOUNT_REFUSAL_TEXTS[result] ?? String(result));
        }
        this.session.CheckAccount(result === 0);
      },
      readyEnterGame: () => this.ready,
      otherLogin: () => this.otherLogin,
      setConnected: (connected) => {
        this.connected = connected;
      },
      reconnectData: () => this.http.GetReconnectData(),
      applyReconnectData: () => {},
    };
    this.http = new HttpLogic(accountEnv({ settings: { mainlandHost: accountHost, localRun: true } }));
    for (const id of PUSH_IDS) SprotoReceiver.AddHandler(id, (record) => this.onPush(id, record), this);
  }

  /**
   * Creates the client's models (whose constructors take over the push handlers), then records the pushes again
   * after them, so the log still sees every push.
   */
  withModels<T>(create: () => T): T {
    const models = create();
    for (const id of PUSH_IDS) {
      const entry = SprotoReceiver.m_RpcReqHandlerDict.get(id);
      if (entry && 'HandlerFunc' in entry && entry.thisObject === this) continue;
      SprotoReceiver.AddHandlers(id, (record) => this.onPush(id, record), this);
    }
    return models;
  }

  /** Registers and logs in; returns the game server address from the server list. */
  async signIn(account: string, password: string): Promise<string> {
    const registered = await this.http.RegisterAccount(account, password);
    if (registered?.iResult !== 0) throw new Error(`registration refused: ${registered?.strMsgTxt}`);
    const login = await this.http.AccountUserLogin(account, password);
    if (login?.iResult !== 0) throw new Error(`login refused: ${login?.strMsgTxt}`);
    this.userName = login.userName;
    const info = await new Promise<AccountReply | null>((resolve) => this.http.GetPlayerServerInfo(resolve));
    if (info?.iResult !== 0) throw new Error('no server information');
    this.lid = info.data.player.lid;
    const [key, district] = Object.entries<any>(info.data.district)[0]!;
    const detail = await new Promise<AccountReply | null>((resolve) =>
      this.http.GetServerDetailInfo(key, district.list, resolve),
    );
    const server = detail?.data?.list?.[0];
    if (!server) throw new Error('empty server list');
    this.serverId = server.sid;
    UserInfo.ServerID = server.sid;
    return server.addr;
  }

  /** Connects (or checks again on an open connection) and waits for the verdict. */
  async login(addr: string): Promise<number> {
    const before = this.checks.length;
    this.session.login(addr);
    await this.until(() => this.checks.length > before);
    return this.checks[this.checks.length - 1]!;
  }

  /** Role list, creation when the account has none, entry, and the player record. */
  async enter(): Promise<number> {
    const records = this.count(10000);
    const list = await this.rpc(2, {});
    let actorid: number | undefined = list.actorlist?.[0]?.dbid;
    if (actorid === undefined) {
      const created = await this.rpc(4, { actorname: '', sex: 0, job: 0, icon: 0, pf: '' });
      if (created.result !== 0) throw new Error(`creation refused: ${created.result}`);
      actorid = created.actorid;
    }
    const entered = await this.rpc(3, { actorid });
    if (entered.result !== 0) throw new Error(`entry refused: ${entered.result}`);
    await this.until(() => this.count(10000) > records);
    this.ready = true;
    this.connected = true;
    return actorid!;
  }

  /** Sends a request through the session and waits for its reply. */
  async rpc(id: number, body: object | null): Promise<any> {
    let reply: any;
    let answered = false;
    const sent = this.session.Rpc(
      id,
      body,
      (r) => {
        this.log.push(`reply ${id}`);
        reply = r;
        answered = true;
      },
      null,
    );
    if (!sent) throw new Error(`request ${id} not sent`);
    await this.until(() => answered);
    return reply;
  }

  count(id: number): number {
    return this.pushes.filter(([p]) => p === id).length;
  }

  last(id: number): any {
    return this.pushes.findLast(([p]) => p === id)?.[1];
  }

  /** Runs frames until `done` holds, letting the network work in between; fails after the wait bound. */
  async until(done: () => boolean, frameMs = 16): Promise<void> {
    const bound = Date.now() + WAIT_BOUND_MS;
    while (!done()) {
      if (Date.now() > bound) throw new Error('the stand-ins did not answer in time');
      await new Promise((resolve) => setImmediate(resolve));
      this.clock.advance(frameMs);
      this.frames.runFrame();
    }
  }

  /** Moves the engine clock by `ms` in one frame (timers that are due then run). */
  advance(ms: number): void {
    this.clock.advance(ms);
    this.frames.runFrame();
  }

  close(): void {
    this.otherLogin = true;
    this.session.socket_.close();
  }

  private onPush(id: number, record: any): void {
    this.pushes.push([id, record]);
    this.log.push(`push ${id}`);
    if (id === 8) {
      this.otherLogin = true;
      this.alerts.push(LOGGED_IN_ELSEWHERE_TEXT);
    } else if (id === 9 && record?.msg) {
      this.tips.push(record.msg);
    }
  }
}
