import { createServer, type Server } from 'node:http';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { RESPONSE_SUCCESS_RULES, type SuccessRule } from '../../src/protocol';
import type { AccountStore } from '../account/accounts';
import type { SampleConfig } from '../config/sampleConfig';
import { listen, shutdown } from '../loopback';
import { HANDLERS } from './families';
import { refusesLimitedOrder } from './offers';
import type { Push } from './shared';
import { goodsOrderRefusal } from './shop';
import { C2S, ServerWire } from './wire';
import { type NewRole, type Role, World } from './world';

export interface GameServerOptions {
  host?: string;
  port?: number;
  /** The server id the account service lists this server under. */
  serverId?: number;
  /** The day the server opened, in seconds since 1970; the open-day push counts from it. */
  openedAt?: number;
  random?: () => number;
  now?: () => number;
  /** Seeds every new role after the families gave their initial state (default: as the configuration says). */
  newRole?: NewRole;
}

/** The account check and the heartbeat are the only requests taken before the check has passed. */
const CHECK = 1;
const HEARTBEAT = 199;
const MAX_FRAME = 65536;
const REPLACED_GRACE_MS = 3000;
/** Log lines one connection may cause: a client that sends garbage in a loop must not flood the log. */
const MAX_LOG_LINES_PER_CONNECTION = 20;
/** The error push: a text for the player. */
const PUSH_ERROR = 9;
const UNPLAYED = '暂不支持';
/** How often what happens by itself (a bot's move) is looked at. */
const TICK_MS = 1000;

let connections = 0;

class Session {
  userID = 0;
  checked = false;
  role: Role | undefined;
  readonly id = ++connections;
  private logged = 0;
  constructor(readonly socket: WebSocket) {}

  /** Logs a problem of this connection, up to its limit; the line past the limit says the rest is dropped. */
  log(level: 'warn' | 'error', ...args: unknown[]): void {
    if (this.logged > MAX_LOG_LINES_PER_CONNECTION) return;
    this.logged++;
    if (this.logged > MAX_LOG_LINES_PER_CONNECTION) {
      console.warn(`game server: connection ${this.id} logs no further problems`);
    } else console[level](`game server, connection ${this.id}:`, ...args);
  }
}

/** Fault scenarios the server plays on request, for the client's tests. */
export class GameFaults {
  /** Result code that refuses every account check while set. */
  refusal: number | null = null;
  /** The entry reply that refuses every entry while set. */
  entryRefusal: { result: number; QQ?: string } | null = null;
  /** Request id to the reason each such request is refused with while set. */
  readonly refusals = new Map<number, string>();

  constructor(private readonly server: GameServer) {}

  /** Refuses the account checks that follow with `code`; null accepts them again. */
  refuseCheck(code: number | null): void {
    this.refusal = code;
  }

  /** Refuses the entries that follow with `result` (and the contact shown to a banned account); null admits again. */
  refuseEntry(result: number | null, QQ?: string): void {
    this.entryRefusal = result === null ? null : { result, QQ };
  }

  /**
   * Refuses the requests of `id` that follow as a server refuses one it cannot serve now: a failed reply, and the
   * reason in the error push; null serves them again.
   */
  refuseRequest(id: number, reason: string | null): void {
    if (reason === null) this.refusals.delete(id);
    else this.refusals.set(id, reason);
  }

  /** Push 8 (logged in elsewhere) to every entered session, which is then served no more and closed. */
  pushOtherLogin(): void {
    for (const s of this.server.sessions()) this.server.replace(s);
  }

  /** Push 9 with a text for the player to every entered session. */
  pushError(msg: string, code = 0): void {
    for (const s of this.server.sessions()) this.server.send(s, this.server.wire.push(9, { code, msg }));
  }

  /** Drops every connection without a word, as a network failure would. */
  dropSockets(): void {
    for (const s of this.server.allSessions()) s.socket.terminate();
  }

  /** Writes every later package as a standard sproto writer would: integers up to 32766 inline. */
  inlineIntegers(on: boolean): void {
    this.server.wire.layout = on ? { inlineIntegers: true } : null;
  }

  /** Push 10001 with its item and time-out lists written as arrays of zero length, to every entered session. */
  sendZeroLengthArray(): void {
    const wire = this.server.wire;
    const previous = wire.layout;
    wire.layout = { inlineIntegers: previous?.inlineIntegers ?? false, emptyArrays: new Set(['items', 'timeouts']) };
    try {
      for (const s of this.server.sessions()) this.server.send(s, wire.push(10001, {}));
    } finally {
      wire.layout = previous;
    }
  }
}

/** The stand-in game server: sproto over WebSocket, an in-memory world, the account check against the service. */
export class GameServer {
  readonly wire = new ServerWire();
  readonly world: World;
  readonly faults = new GameFaults(this);
  /** Every request received, by id: tests read counts from it. */
  readonly received = new Map<number, number>();
  port = 0;
  private readonly http: Server;
  private readonly wss: WebSocketServer;
  private readonly live = new Set<Session>();
  /** One-way requests this server does not play, each logged once. */
  private readonly unplayedOneWay = new Set<number>();
  private readonly now: () => number;
  /** Stands for the opening time when none is given. */
  private readonly startedAt: number;
  private readonly ticker: ReturnType<typeof setInterval>;

  constructor(
    private readonly accounts: AccountStore,
    config: SampleConfig,
    private readonly options: GameServerOptions = {},
  ) {
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000));
    this.startedAt = this.now();
    this.world = new World(config, options.random, this.now, options.newRole);
    // An ended limited package, or a goods its purchases and orders hold up to its limit, would be paid for
    // nothing: no order is made.
    accounts.orderRefusal = (userID, payId) => {
      if (refusesLimitedOrder(this.world, userID, payId)) return '礼包已过期';
      const orders = accounts.orders.pending(userID, options.serverId ?? 1, payId);
      return goodsOrderRefusal(this.world, userID, payId, orders);
    };
    this.http = createServer((_req, res) => res.writeHead(426).end());
    this.wss = new WebSocketServer({ server: this.http, maxPayload: MAX_FRAME });
    this.wss.on('connection', (socket) => this.onConnection(socket));
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    this.ticker.unref();
  }

  async start(): Promise<number> {
    this.port = await listen(this.http, this.options);
    return this.port;
  }

  async close(): Promise<void> {
    clearInterval(this.ticker);
    for (const socket of this.wss.clients) socket.terminate();
    this.wss.close();
    await shutdown(this.http);
  }

  /** Sessions that passed the account check. */
  sessions(): Session[] {
    return [...this.live].filter((s) => s.checked);
  }

  allSessions(): Session[] {
    return [...this.live];
  }

  /** Pushes to the session where that role plays, if it plays now. */
  pushTo(actorid: number, pushes: readonly Push[]): void {
    for (const session of this.sessions())
      if (session.role?.actorid === actorid)
        for (const [push, record] of pushes) this.send(session, this.wire.push(push, record));
  }

  private tick(): void {
    for (const session of this.sessions()) {
      if (!session.role) continue;
      try {
        for (const [push, record] of this.world.tick(session.role)) this.send(session, this.wire.push(push, record));
      } catch (err) {
        session.log('error', 'failed on a timer:', err);
      }
    }
  }

  send(session: Session, bytes: Uint8Array): void {
    if (session.socket.readyState === WebSocket.OPEN) session.socket.send(bytes);
  }

  /**
   * Tells a session that its account logged in elsewhere and stops serving it. The connection closes after a
   * grace time, so that the client has acted on the push before it sees the close.
   */
  replace(session: Session): void {
    this.send(session, this.wire.push(8, null));
    session.checked = false;
    session.role = undefined;
    this.live.delete(session);
    setTimeout(() => session.socket.close(), REPLACED_GRACE_MS).unref();
  }

  private onConnection(socket: WebSocket): void {
    const session = new Session(socket);
    this.live.add(session);
    socket.on('message', (data, isBinary) => {
      if (!isBinary) return;
      // No frame, however forged, may throw out of the socket's handler: that would end the whole process.
      try {
        this.onFrame(session, toBytes(data));
      } catch (err) {
        session.log('error', 'failed on a frame:', err);
      }
    });
    const gone = () => {
      this.live.delete(session);
      if (session.role && !this.sessions().some((s) => s.role === session.role))
        this.world.logouts.set(session.role.actorid, this.now());
    };
    socket.on('close', gone);
    socket.on('error', gone);
  }

  private onFrame(session: Session, bytes: Uint8Array): void {
    let id: number;
    let request: ReturnType<ServerWire['decode']>;
    try {
      request = this.wire.decode(bytes);
      id = request.id;
    } catch (err) {
      session.log('warn', 'dropped a malformed package:', (err as Error).message);
      return;
    }
    this.received.set(id, (this.received.get(id) ?? 0) + 1);
    if (id === HEARTBEAT) return;
    if (id === CHECK) {
      this.check(session, request.session, request.body ?? {});
      return;
    }
    if (!session.checked) return;
    const answer = (record: object) => {
      if (request.session !== undefined) this.send(session, this.wire.reply(id, request.session, record));
    };
    try {
      this.handle(session, id, request.body ?? {}, answer);
    } catch (err) {
      session.log('error', 'failed on request', id, err);
    }
  }

  private check(session: Session, reply: number | undefined, body: Record<string, any>): void {
    const account = this.accounts.verifyToken(body.userid, body.userToken);
    let result = 0;
    if (this.faults.refusal !== null) result = this.faults.refusal;
    else if (!account) result = 1;
    else if (body.accountname != null && body.accountname !== '' && body.accountname !== account.account) result = 2;
    if (result === 0 && account) {
      for (const other of this.sessions())
        if (other !== session && other.userID === account.userID) this.replace(other);
      session.userID = account.userID;
      session.checked = true;
    }
    // A refused client closes the connection itself once it has shown the refusal.
    if (reply !== undefined) this.send(session, this.wire.reply(CHECK, reply, { result }));
  }

  private handle(session: Session, id: number, body: Record<string, any>, answer: (record: object) => void): void {
    const handler = HANDLERS.get(id);
    const role = session.role;
    if (handler?.needsRole !== false && !role) {
      this.refuse(session, id, '未进入游戏', answer);
      return;
    }
    if (role && handler?.needsRole !== false) this.announceNewDay(session, role);
    const refusal = this.faults.refusals.get(id);
    if (refusal !== undefined) {
      this.refuse(session, id, refusal, answer, true);
      return;
    }
    if (!handler) {
      this.refuse(session, id, UNPLAYED, answer);
      return;
    }
    const outcome = handler.handle(
      {
        world: this.world,
        userID: session.userID,
        role,
        answer,
        enter: (chosen) => {
          session.role = chosen;
          this.enter(session, chosen);
        },
        clock: () => this.clock(),
        entryRefusal: () => this.faults.entryRefusal,
        takeWatchedAd: (kind) => !!role && this.accounts.ads.take(session.userID, role.actorid, kind),
        inviteRecord: () => this.accounts.invites.of(session.userID, this.options.serverId ?? 1),
        closePaidOrder: (orderID, deliverable) => this.accounts.orders.close(session.userID, orderID, deliverable),
        isGameMaster: () => this.accounts.gameMasters.has(session.userID),
      },
      body,
    );
    if (!outcome) return;
    for (const [push, record] of outcome.before ?? []) this.send(session, this.wire.push(push, record));
    if (outcome.reply !== null) answer(outcome.reply);
    for (const [push, record] of outcome.pushes) this.send(session, this.wire.push(push, record));
    this.pushToRoles(outcome.others ?? []);
  }

  /** Pushes for roles, each sent to the sessions playing that role; a role not playing is not told. */
  pushToRoles(pushes: ReadonlyArray<[actorid: number, push: Push]>): void {
    for (const [actorid, [push, record]] of pushes)
      for (const other of this.sessions())
        if (other.role?.actorid === actorid) this.send(other, this.wire.push(push, record));
  }

  /**
   * Answers a request this server does not serve as a failure the client reads as one: `result` 1 where the reply
   * has a `result`; where it has none, any reply would read as success, so the player is told in the error push and
   * no reply is sent (`tell` sends the error push in either case). A one-way request gets nothing back and is
   * logged once.
   */
  private refuse(session: Session, id: number, text: string, answer: (record: object) => void, tell = false): void {
    const type = C2S.Get(id)?.ResponseType;
    if (!type) {
      if (!this.unplayedOneWay.has(id)) {
        this.unplayedOneWay.add(id);
        console.warn(`game server: one-way request ${id} is not played here`);
      }
      return;
    }
    const result = hasResult(type);
    if (result) answer({ result: 1, desc: text });
    if (!result || tell) this.send(session, this.wire.push(PUSH_ERROR, { code: 1, msg: text }));
  }

  /**
   * A day that began while the player played is announced before the request is served, so that the request
   * already counts against the new day.
   */
  private announceNewDay(session: Session, role: Role): void {
    const day = this.openDay();
    const pushes = this.world.startDay(role, day);
    if (pushes.length === 0) return;
    this.send(session, this.wire.push(7, { day, loginDay: 1, mergeDay: 0 }));
    for (const [push, record] of pushes) this.send(session, this.wire.push(push, record));
  }

  /**
   * The pushes after entry: clock, open day, actor record, sub-role, actor extra, recharge and rename counts, player
   * record, items, then the families' records outside the player record.
   */
  private enter(session: Session, role: Role): void {
    const wire = this.wire;
    const day = this.openDay();
    this.world.logouts.set(role.actorid, 0);
    // The record below already carries the day's counts.
    this.world.startDay(role, day);
    this.send(session, wire.push(6, this.clock()));
    this.send(session, wire.push(7, { day, loginDay: 1, mergeDay: 0 }));
    this.send(
      session,
      wire.push(101, {
        handle: role.actorid,
        actorid: role.actorid,
        serverid: this.options.serverId ?? 1,
        actorname: role.name,
        job: 0,
        sex: 0,
        level: role.level,
        exp: role.exp,
        power: 0,
        gold: role.gold,
        yuanbao: role.gem,
        byb: 0,
        contrib: 0,
        vip: 0,
        bagnum: 0,
        clientvalue: 0,
        guildid: 0,
        guildname: '',
        friendcoin: 0,
        wuhunessence: 0,
      }),
    );
    this.send(session, wire.push(102, { roleList: { power: 0 } }));
    this.send(session, wire.push(103, { createtime: role.createtime }));
    this.send(session, wire.push(135, { count: 0 }));
    this.send(session, wire.push(10000, this.world.record(role)));
    // The record carries the currencies; the other items held come as the item list.
    const items = Object.entries(role.bag).map(([id, count]) => ({ id: Number(id), count }));
    if (items.length > 0) this.send(session, wire.push(10001, { items }));
    for (const [push, record] of this.world.entered(role)) this.send(session, wire.push(push, record));
  }

  private clock(): { time: number; serverRunDay: number } {
    return { time: this.now(), serverRunDay: this.openDay() };
  }

  /** The day counted from the server's opening, 1 on the opening day. */
  private openDay(): number {
    return Math.floor((this.now() - (this.options.openedAt ?? this.startedAt)) / 86400) + 1;
  }
}

/** Whether a reply type carries a `result` field, by the catalogue's success rules. */
function hasResult(type: string): boolean {
  return (RESPONSE_SUCCESS_RULES as Record<string, SuccessRule | undefined>)[type] !== 'noResult';
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
