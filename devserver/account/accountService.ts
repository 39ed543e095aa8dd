import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { GetUserAge } from '../../src/login/account/minors';
import { ACCOUNT_SERVICE_PATH, isLoopbackHost } from '../../src/net/http/accountUrl';
import { decodeRequest, encodeReply } from '../../src/net/http/envelope';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import type { PaymentConfig } from '../config/sampleConfig';
import { listen, shutdown } from '../loopback';
import { type HandlerContext, handleAccountMessage } from './accountHandlers';
import { type Account, AccountStore } from './accounts';
import { checkLegalName, type StoredIdentity, storeIdentity } from './identity';
import { handleOrderMessage, type OrderContext } from './orderHandlers';
import { linkedOrder, PAY_ACTION_PATH, PAY_PAGE_HEADERS, payAction, payPage } from './payPage';
import { type CodeOutlet, PhoneCodes } from './phoneCodes';
import type { ParamSet } from './serverParams';

/** A game server as the server list gives it. */
export interface ServerRecord {
  sid: number;
  name: string;
  /** Host and port the game socket connects to. */
  addr: string;
  /** 0 maintenance; 1 and 3 new; 2 and 4 busy. */
  status: number;
  district: number;
}

export interface AccountServiceOptions {
  host?: string;
  port?: number;
  /** The servers to list; may be filled in after start, once the game server knows its port. */
  servers?: ServerRecord[];
  /** Notices, joined by ";" in the notice reply. */
  notices?: string[];
  /** Server parameters by name: numbers as texts, records as records. */
  params?: ParamSet;
  store?: AccountStore;
  /** Where text-message codes are shown; the console unless a test listens. */
  codeOutlet?: CodeOutlet;
  /** Texts containing one of these are refused by the screening (and as legal names). */
  bannedWords?: string[];
  /** The clock of code lifetimes and resends (tests move it on). */
  now?: () => number;
  /** The pay items orders are priced from and the minors' limits (no order is taken without them). */
  payment?: PaymentConfig;
}

/** What the next login replies say beside the account's own state, so tests can walk the verification roads. */
export interface LoginScript {
  /** The verification state of accounts that have not verified here. */
  authStatus?: number;
  /** The identity number of accounts that have not verified here (only its birth date is read). */
  idnum?: string;
  gm_level?: number;
}

type Json = Record<string, any>;

/** The level the client opens its administrator's tools for. */
const ADMIN_GM_LEVEL = 10;

const MAX_BODY = 64 * 1024;

/** The stand-in account service: the envelope over HTTP POST, answering the login road. */
export class AccountService {
  readonly store: AccountStore;
  readonly servers: ServerRecord[];
  private readonly server: Server;
  private readonly options: AccountServiceOptions;
  private params: ParamSet;
  readonly codes: PhoneCodes;
  loginScript: LoginScript = {};
  private readonly boundAccounts = new Map<string, { account: string; pwd: string }[]>();
  private readonly context: HandlerContext;
  private readonly orderContext: OrderContext;
  /** Requests of a type still to be answered with a failure, as a service that cannot be reached would. */
  private readonly failing = new Map<number, number>();
  /** Requests received by message type, answered or not. */
  readonly received = new Map<number, number>();
  port = 0;

  constructor(options: AccountServiceOptions = {}) {
    this.options = options;
    this.store = options.store ?? new AccountStore();
    this.servers = options.servers ?? [];
    this.params = { ...options.params };
    this.server = createServer((req, res) => this.onRequest(req, res));
    this.codes = new PhoneCodes(options.codeOutlet, options.now);
    this.context = {
      store: this.store,
      codes: this.codes,
      loginReply: (account, created) => this.loginReply(account, created),
      screen: (text) => this.screen(text),
      issuePhoneToken: (account) => {
        account.phoneToken = randomBytes(24).toString('hex');
        return account.phoneToken;
      },
      randomPassword: () => randomDigits(8),
    };
    this.orderContext = {
      store: this.store,
      payment: options.payment,
      payLimitsForced: () => Number(this.params.forceRealName) === 1 && Number(this.params.forcePayLimit) === 1,
      verified: (account) => this.loginReply(account, false).authStatus === 1,
      age: (account) => GetUserAge(account.identity?.masked ?? this.loginScript.idnum, new Date()),
    };
  }

  /** The accounts the open-id reply lists for a channel identity. */
  bindOpenIdAccounts(openId: string, list: { account: string; pwd: string }[]): void {
    this.boundAccounts.set(openId, list);
  }

  private screen(text: unknown): boolean {
    if (typeof text !== 'string') return false;
    return !(this.options.bannedWords ?? []).some((word) => word !== '' && text.includes(word));
  }

  async start(): Promise<number> {
    this.port = await listen(this.server, this.options);
    return this.port;
  }

  close(): Promise<void> {
    return shutdown(this.server);
  }

  /** Replaces the parameter set that later parameter requests are answered from. */
  setParams(params: ParamSet): void {
    this.params = { ...params };
  }

  /** Fails the next `count` requests of `msgType` with an HTTP error, so the client sees no reply. */
  failNext(msgType: number, count: number): void {
    this.failing.set(msgType, count);
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) res.setHeader('Access-Control-Allow-Origin', origin);
    const [path = '', query = ''] = (req.url ?? '').split('?');
    if (req.method === 'GET' && path === ACCOUNT_SERVICE_PATH) {
      // A payment link: the page of the order it names.
      const hex = new URLSearchParams(query).get('v') ?? '';
      res.writeHead(200, PAY_PAGE_HEADERS).end(payPage(linkedOrder(this.store.orders, hex)));
      return;
    }
    const action = path === PAY_ACTION_PATH;
    if (req.method !== 'POST' || (path !== ACCOUNT_SERVICE_PATH && !action)) {
      res.writeHead(404).end();
      return;
    }
    let body = '';
    let tooLarge = false;
    req.setEncoding('utf8');
    // A client that goes away mid-request must not take the service down with an unheard error.
    req.on('error', () => {});
    req.on('data', (chunk: string) => {
      if (tooLarge) return;
      body += chunk;
      if (body.length > MAX_BODY) {
        tooLarge = true;
        res.writeHead(413).end();
        req.destroy();
      }
    });
    req.on('end', () => {
      if (tooLarge) return;
      if (action) {
        res.writeHead(200, PAY_PAGE_HEADERS).end(payAction(this.store.orders, body));
        return;
      }
      void this.answer(body).then(
        (reply) => res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end(reply),
        (err: unknown) => {
          const scripted = err instanceof ScriptedFailure;
          if (!scripted) console.error('account service failed', err);
          res.writeHead(scripted ? 503 : 500).end();
        },
      );
    });
  }

  /** The reply text of one post body ("v=" and the envelope). */
  async answer(body: string): Promise<string> {
    const hex = new URLSearchParams(body).get('v') ?? '';
    const request = decodeRequest(hex);
    if (request === null) return encodeReply('');
    this.received.set(request.msgType, (this.received.get(request.msgType) ?? 0) + 1);
    const misses = this.failing.get(request.msgType) ?? 0;
    if (misses > 0) {
      this.failing.set(request.msgType, misses - 1);
      throw new ScriptedFailure();
    }
    let json: Json;
    try {
      json = JSON.parse(request.json);
    } catch {
      return encodeReply(JSON.stringify({ iResult: 1, strMsgTxt: '请求格式错误' }));
    }
    if (typeof json !== 'object' || json === null) json = {};
    return encodeReply(JSON.stringify(await this.handle(request.msgType, json)));
  }

  private async handle(msgType: number, q: Json): Promise<Json> {
    const more =
      (await handleAccountMessage(this.context, msgType, q)) ?? handleOrderMessage(this.orderContext, msgType, q);
    if (more !== undefined) return more;
    switch (msgType) {
      case HttpMsgID.LOG_PLAYER_LOGIN_MSG: {
        // Entering a game server during the cancellation cool-down gives the cancellation up.
        const account = this.store.byUserId(q.userID);
        if (account && account.cancellation === 2) account.cancellation = 0;
        return { iResult: 0 };
      }
      case HttpMsgID.APP_OPEN_MSG:
      case HttpMsgID.RECORD_USER_LOG:
      case HttpMsgID.TOUTIAO_ACTIVATE:
        return { iResult: 0 };
      case HttpMsgID.RECORD_VORMEK_AD_LOG_MSG:
        this.store.ads.report(q.userId, q.playerId, q.type, q.result);
        return { iResult: 0 };
      case HttpMsgID.GET_INVITE_DATA: {
        const account = this.store.verifyToken(q.userID, q.userToken);
        if (!account || typeof q.serverID !== 'number') return { iResult: 1, strMsgTxt: '登录已失效，请重新登录' };
        return { iResult: 0, data: this.store.invites.read(account.userID, q.serverID) };
      }
      case HttpMsgID.WEB_MSG_SEC_CHECK:
        return { iResult: this.screen(q.word) ? 0 : 1 };
      case HttpMsgID.SDK_AUTH_MSG: {
        const uid = q.strAgentUIDReq;
        const first = typeof q.strFirstName === 'string' ? q.strFirstName : '';
        // The stand-in has no channel to ask, so any non-empty token of a well-formed identity is taken.
        if (typeof uid !== 'string' || !/^[A-Za-z0-9]{1,24}$/.test(uid) || !q.strAgentToken) {
          return { iResult: 1, strMsgTxt: '渠道登录验证失败' };
        }
        const name = `${first}${uid}`;
        const result = await this.store.login(name, randomDigits(12));
        const account = result.ok ? result.account : undefined;
        if (!account) return { iResult: 1, strMsgTxt: '渠道登录验证失败' };
        return { iResult: 0, userID: account.userID, userToken: this.store.issueToken(account.userID), openId: name };
      }
      case HttpMsgID.GET_OPEN_ID: {
        const openId = typeof q.openId === 'string' ? q.openId : '';
        return { iResult: 0, openId, accountList: this.boundAccounts.get(openId) ?? [] };
      }
      case HttpMsgID.GET_PARAMS:
        return { iResult: 0, param: this.paramReply(q.keyList) };
      case HttpMsgID.GET_RANDOM_ACCOUNT:
        return {
          iResult: 0,
          strAccount: `p${randomDigits(8)}`,
          strPassword: randomDigits(8),
        };
      case HttpMsgID.REGISTER_USER_ACCOUNT: {
        let identity: StoredIdentity | null = null;
        if (q.realname === 1) {
          const refused = checkLegalName(q.name) ?? (this.screen(q.name) ? null : '姓名含有不当内容');
          if (refused) return { iResult: 1, strMsgTxt: refused };
          identity = typeof q.idNum === 'string' ? await storeIdentity(q.idNum) : null;
          if (!identity) return { iResult: 1, strMsgTxt: '请输入正规的身份证号' };
        }
        const result = await this.store.register(q.account, q.password);
        if (!result.ok) return { iResult: 1, strMsgTxt: result.reason };
        if (identity) {
          result.account.identity = identity;
          result.account.authStatus = 1;
        }
        return { iResult: 0, strAccount: result.account.account, strPassword: q.password };
      }
      case HttpMsgID.USER_LOGIN_MSG: {
        const result = await this.store.login(q.account, q.password);
        if (!result.ok) return { iResult: 1, strMsgTxt: result.reason };
        return this.loginReply(result.account, result.created);
      }
      case HttpMsgID.SDK_LOGIN_MSG: {
        const account = this.store.verifyToken(q.userID, q.userToken);
        if (!account) return { iResult: 1, strMsgTxt: '登录已失效，请重新登录' };
        return this.loginReply(account, false);
      }
      case HttpMsgID.GET_NOTICE:
        return { result: 0, notice: (this.options.notices ?? []).join(';') };
      case HttpMsgID.GET_PLAYER_SERVER_INFO: {
        const account = this.store.verifyToken(q.userID, q.userToken);
        if (!account) return { iResult: 1, msg: '登录已失效，请重新登录' };
        return { iResult: 0, data: this.serverInfo(account) };
      }
      case HttpMsgID.GET_SERVER_DETAIL_INFO: {
        const district = Number(q.district);
        const list = this.servers.filter((s) => s.district === district);
        return { iResult: 0, district: q.district, data: { list } };
      }
      case HttpMsgID.RECONNECT_MSG: {
        const account = this.store.byUserId(q.userID);
        if (!account) return { iResult: 1 };
        return { iResult: 0, dayOnlineTime: account.dayOnlineTime, iOnlineTime: account.onlineTime };
      }
      default:
        return { iResult: 1, strMsgTxt: '暂不支持该请求' };
    }
  }

  private loginReply(account: Account, created: boolean): Json {
    return {
      iResult: 0,
      regist: created ? 1 : 0,
      userID: account.userID,
      userName: account.account,
      userToken: this.store.issueToken(account.userID),
      authStatus: account.authStatus === 1 ? 1 : (this.loginScript.authStatus ?? 1),
      onlineTime: account.onlineTime,
      idnum: account.identity?.masked ?? this.loginScript.idnum ?? '',
      dayOnlineTime: account.dayOnlineTime,
      totalInfullNum: 0,
      bindPhoneNumber: account.phoneNumber,
      cancellation: account.cancellation === 2 ? 1 : 0,
      regDate: account.regDate,
    };
  }

  private serverInfo(account: Account): Json {
    const district: Json = {};
    for (const s of this.servers) {
      const entry = (district[s.district] ??= { name: '', list: [] as number[] });
      entry.list.push(s.sid);
    }
    const newest = this.servers[this.servers.length - 1];
    return {
      player: {
        username: account.account,
        gm_level: this.store.gameMasters.has(account.userID) ? ADMIN_GM_LEVEL : (this.loginScript.gm_level ?? 0),
        lid: `lid-${account.userID}`,
      },
      ns: 0,
      recent: this.servers.slice(0, 1),
      newserver: newest,
      district,
    };
  }

  private paramReply(keyList: unknown): ParamSet {
    const out: ParamSet = {};
    if (!Array.isArray(keyList)) return out;
    for (const key of keyList)
      if (typeof key === 'string' && Object.hasOwn(this.params, key)) out[key] = this.params[key];
    return out;
  }
}

/** A failure the test asked for; answered like an unreachable service, and not logged. */
class ScriptedFailure extends Error {}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function randomDigits(n: number): string {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => String(b % 10)).join('');
}
