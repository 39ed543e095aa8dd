/*
 * Talks to the account service: builds a JSON request for each operation, sends it through an HTTP
 * transport and hands back the parsed reply or null. An operation merges its arguments with values
 * from the shared UserInfo session and the application record, and requestJson serialises and
 * sends the result. Logins and phone changes also pass the pending reply through withEffect, which
 * on success writes ids, tokens and phone data into UserInfo and the AccountStore before the
 * caller resumes. Later requests read those same fields, so a login has to finish before calls
 * that need the user id or token. The environment has to be configured before the shared instance
 * is first fetched.
 */
import type { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { protectedStorage } from '../../platform/storage/credentialStorage';
import { localKeyValueStorage } from '../../platform/storage/KeyValueStorage';
import type { AccountAppInfo, AccountEnvironment } from './AccountEnvironment';
import { AccountStore, CHANNEL_ID_KEY, CLUE_TOKEN_KEY } from './AccountStore';
import { accountServiceUrl, chooseAccountHost, replaceDomain } from './accountUrl';
import { encodeRequest, readReplyJson } from './envelope';
import { HttpBaseClient, type HttpTransport } from './HttpBaseClient';
import { HttpJsonReq } from './HttpMessages';
import { HttpMsgID } from './HttpMsgID';
import { UserInfo } from './UserInfo';

/** A parsed account-service reply: a JSON object whose keys each operation documents. */
export type AccountReply = Record<string, any>;
/**
 * Null means that no usable reply came. A reply the service refused still arrives as an object, so
 * a handler has to check iResult itself.
 */
export type AccountCallback = (reply: AccountReply | null) => void;
type Json = Record<string, unknown>;

/**
 * Reads a number the service may send as a number or as text, and keeps the current value for
 * anything else. With current 5, a reply of 12 or "12" gives 12, while "", "abc", null or a
 * missing key gives 5. The trim test is needed because Number('') is 0, which would turn blank
 * text into a real value.
 */
function asNumber(value: unknown, current: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return current;
}

/**
 * Text counterpart of asNumber: 42 becomes "42", and null, a boolean or a missing key keeps the
 * current value. An empty string counts as a value and does replace the current one.
 */
function asText(value: unknown, current: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return current;
}

/** The account-service client: one operation per message; every operation ends with the reply or null. */
export class HttpLogic {
  /**
   * Built on the first getInst() and then kept, so a later configure() call does not reach an
   * instance that already exists.
   */
  private static _self: HttpLogic | undefined;
  private static environment: AccountEnvironment | undefined;

  /** Gives the client its application record and settings; call before the first `getInst()`. */
  static configure(environment: AccountEnvironment): void {
    HttpLogic.environment = environment;
  }

  /**
   * Throws when configure() has not run, because the constructor cannot choose a host or build a
   * transport without the environment.
   */
  static getInst(): HttpLogic {
    if (HttpLogic._self === undefined) {
      if (HttpLogic.environment === undefined) throw new Error('account service used before it was configured');
      HttpLogic._self = new HttpLogic(HttpLogic.environment);
    }
    return HttpLogic._self;
  }

  readonly m_pHttpClient: HttpTransport;
  readonly store: AccountStore;
  /**
   * The same object the environment holds, not a copy. SetUserLoginInfo changes ChannelID and
   * ClueToken on it, and later requests pick the changes up.
   */
  readonly appInfo: AccountAppInfo;

  /**
   * A transport passed as client replaces the fetch-based one; the environment's fetch and timeout
   * are then not used here.
   */
  constructor(
    private readonly env: AccountEnvironment,
    client?: HttpTransport,
  ) {
    this.appInfo = env.appInfo;
    this.m_pHttpClient = client ?? new HttpBaseClient({ fetch: env.fetch, timeoutMs: env.timeoutMs });
    this.m_pHttpClient.getMsgPacker().setGameId(0);
    // Storage supplied by the environment wins; the platform's own stores are created only when it
    // gives none.
    this.store = new AccountStore(env.storage ?? localKeyValueStorage(), env.credentials ?? protectedStorage());
    const { settings } = env;
    // The address is made in two steps: a base from the chosen host, then the domain put into it.
    // A null base does not stop construction. It passes through the && below as null and ends as
    // the empty address, which requestJson tests for, so requests then end with null instead of
    // throwing here.
    const base = accountServiceUrl(chooseAccountHost(env.appInfo, settings), settings.localRun);
    if (base === null) console.warn('account service host not set or not a host name');
    const url = base && replaceDomain(base, env.appInfo.domain, settings.domainSuffix, settings.localRun);
    this.m_pHttpClient.setUrl(url ?? '');
  }

  /** An address with the host's domain put in, as the account service's own address gets it. */
  replaceDomain(address: string): string {
    const { settings, appInfo } = this.env;
    return replaceDomain(address, appInfo.domain, settings.domainSuffix, settings.localRun);
  }

  /** The parsed reply object, or null for no bytes, no reply, an unreadable envelope or a text that is no JSON object. */
  static parseResJson(bytes: ByteArray | null): AccountReply | null {
    // Null here means there was no readable reply text, and it returns without the warning below,
    // which is kept for text that was read but has the wrong shape.
    const text = readReplyJson(bytes);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      // typeof gives 'object' for null and for arrays too, so both are excluded by hand. The texts
      // null, [1] and 5 are valid JSON but still end in the warning and a null result.
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as AccountReply;
    } catch {
      // reported below
    }
    console.warn('http reply is not a JSON object');
    return null;
  }

  /**
   * The common path of the operations. The object is serialised during the call itself, so changes
   * to UserInfo while the request is under way do not alter what was sent. The callback, if given,
   * runs before the promise resolves.
   */
  requestJson(id: number, object: unknown, callback?: AccountCallback): Promise<AccountReply | null> {
    return new Promise((resolve) => {
      // An exception thrown by the callback is caught and logged, so it cannot keep the promise
      // from resolving for whoever awaits it.
      const finish = (reply: AccountReply | null) => {
        if (callback) {
          try {
            callback(reply);
          } catch (err) {
            console.error('account reply handler failed', err);
          }
        }
        resolve(reply);
      };
      const json = this.toJson(object);
      // Nothing is sent when the body cannot be serialised or no address is set. The null result
      // is put off to a microtask so that the callback never runs before requestJson has returned,
      // and callers need not handle a synchronous answer.
      if (json === null || this.m_pHttpClient.getUrl() === '') {
        queueMicrotask(() => finish(null));
        return;
      }
      const req = new HttpJsonReq();
      req.iMsgType = id;
      req.json = json;
      this.m_pHttpClient.request(id, req, (bytes) => finish(HttpLogic.parseResJson(bytes)));
    });
  }

  /** The web payment page address: base URL and envelope, nothing sent; empty while no host is set. */
  getRequstUrl(id: number, object: unknown): string {
    const base = this.m_pHttpClient.getUrl();
    // An empty base short-circuits to the empty string. A body that cannot be serialised becomes
    // an empty JSON object here, whereas requestJson gives up in that case.
    return base && base + encodeRequest(id, this.toJson(object) ?? '{}');
  }

  /**
   * JSON.stringify returns undefined for undefined or a function, and throws on circular
   * structures and BigInt values. Both outcomes become null, so callers have one failure value to
   * test.
   */
  private toJson(object: unknown): string | null {
    try {
      return JSON.stringify(object) ?? null;
    } catch (err) {
      console.warn('account request not serialisable', err);
      return null;
    }
  }

  /** Runs a success effect before the caller sees the reply; a failing effect is logged, never thrown. */
  private async withEffect(
    pending: Promise<AccountReply | null>,
    effect: (reply: AccountReply) => void | Promise<void>,
  ): Promise<AccountReply | null> {
    const reply = await pending;
    // The comparison is strict: only the number 0 is success. A reply with "0", another code or no
    // iResult is returned unchanged and the effect is skipped.
    if (reply !== null && reply.iResult === 0) {
      try {
        // Awaiting lets an asynchronous effect, such as writing phone data, finish before the
        // reply is released. It also brings a rejection into this catch, so a storage failure does
        // not turn a successful login into a rejected promise.
        await effect(reply);
      } catch (err) {
        console.error('account reply effect failed', err);
      }
    }
    return reply;
  }

  // ---- sources of the request keys

  /** The channel when there is one, else the agent. */
  private get agent(): number {
    return this.appInfo.ChannelID !== 0 ? this.appInfo.ChannelID : this.appInfo.AgentID;
  }

  /**
   * Fields that open the login requests. Both ids go along: agentID may be the channel, while
   * nativeAgentId is the unmodified AgentID.
   */
  private loginHead(): Json {
    const app = this.appInfo;
    return {
      mac: app.Mac,
      osName: app.OSName,
      agentID: this.agent,
      nativeAgentId: app.AgentID,
      version: app.VersionNum,
    };
  }

  /**
   * The login head without nativeAgentId, used for binding and unbinding a phone.
   */
  private phoneHead(): Json {
    const app = this.appInfo;
    return { mac: app.Mac, osName: app.OSName, agentID: this.agent, version: app.VersionNum };
  }

  /**
   * Invitation and advertising fields sent with account and token logins. The empty-string
   * fallbacks keep the keys in the body, since JSON.stringify drops keys whose value is undefined.
   */
  private loginTail(): Json {
    return {
      inviteuser: UserInfo.InviteUserID,
      inviteserver: UserInfo.InviteServerID,
      inviteagent: UserInfo.InviteAgentID,
      invitetitle: UserInfo.InviteTitleID,
      inviteimg: UserInfo.InviteImgID,
      openId: UserInfo.openId || '',
      clueToken: this.appInfo.ClueToken || '',
      adId: this.env.pageOption('ad_id') || '',
      creativeId: this.env.pageOption('creative_id') || '',
    };
  }

  // ---- operations

  SendAppOpen(): Promise<AccountReply | null> {
    const app = this.appInfo;
    return this.requestJson(HttpMsgID.APP_OPEN_MSG, {
      mac: app.Mac,
      osName: app.OSName,
      agentID: this.agent,
      verNum: app.VersionNum,
      wifiSSID: app.wifiSSID,
      model: app.Model,
    });
  }

  /**
   * Sends the unmodified AgentID, not the channel-aware agent that most operations use, so a
   * channel received at login does not change this request. GetNotice and the server list calls do
   * the same.
   */
  ReqParams(keyList: string[]): Promise<AccountReply | null> {
    const app = this.appInfo;
    return this.requestJson(HttpMsgID.GET_PARAMS, { agentID: app.AgentID, version: app.VersionNum, keyList });
  }

  /**
   * Returns nothing and drops the promise, so the caller does not learn how the request ended.
   */
  RecordUserLog(logType: number, state: number): void {
    void this.requestJson(HttpMsgID.RECORD_USER_LOG, {
      agentID: this.agent,
      version: this.appInfo.VersionNum,
      mac: this.appInfo.Mac,
      userID: UserInfo.UserID,
      logType,
      state,
    });
  }

  GetRandomAccount(withPWD: boolean, callback?: AccountCallback): void {
    void this.requestJson(HttpMsgID.GET_RANDOM_ACCOUNT, { withPWD, openId: UserInfo.openId }, callback);
  }

  /**
   * Success does not touch UserInfo; the session is filled by a login such as AccountUserLogin.
   */
  RegisterAccount(
    account: string,
    password: string,
    realname = 0,
    name = '',
    idNum = '',
  ): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.REGISTER_USER_ACCOUNT, {
      agentID: this.agent,
      account,
      password,
      openId: UserInfo.openId,
      realname,
      name,
      idNum,
      voucher: 0,
      os: this.env.deviceOsName(),
      mac: this.appInfo.Mac,
    });
  }

  AccountUserLogin(account: string, password: string): Promise<AccountReply | null> {
    const sent = this.requestJson(HttpMsgID.USER_LOGIN_MSG, {
      ...this.loginHead(),
      account,
      password,
      ...this.loginTail(),
    });
    // The account name and password enter the session only once the login succeeded, so a refused
    // attempt leaves the earlier values. The login type is recorded last, so an exception in the
    // steps before it leaves the stored type unchanged.
    return this.withEffect(sent, (reply) => {
      UserInfo.Account = account;
      UserInfo.Password = password;
      this.SetUserLoginInfo(reply);
      this.store.setLastLoginType('account');
    });
  }

  GetNotice(callback?: AccountCallback): void {
    const app = this.appInfo;
    void this.requestJson(HttpMsgID.GET_NOTICE, { agentID: app.AgentID, version: app.VersionNum }, callback);
  }

  GetPlayerServerInfo(callback?: AccountCallback): void {
    const app = this.appInfo;
    void this.requestJson(
      HttpMsgID.GET_PLAYER_SERVER_INFO,
      { agentID: app.AgentID, version: app.VersionNum, userID: UserInfo.UserID, userToken: UserInfo.Token, newver: 3 },
      callback,
    );
  }

  GetServerDetailInfo(district: unknown, list: unknown, callback?: AccountCallback): void {
    const app = this.appInfo;
    void this.requestJson(
      HttpMsgID.GET_SERVER_DETAIL_INFO,
      { agentID: app.AgentID, version: app.VersionNum, userID: UserInfo.UserID, district, list },
      callback,
    );
  }

  LogPlayerLogin(serverID: number, callback?: AccountCallback): void {
    void this.requestJson(
      HttpMsgID.LOG_PLAYER_LOGIN_MSG,
      { agentID: this.agent, version: this.appInfo.VersionNum, userID: UserInfo.UserID, serverID },
      callback,
    );
  }

  /**
   * The caller's info is spread last, so a key such as serID in it overrides the session's value.
   */
  private roleInfo(info: Json): Json {
    return {
      agentID: this.agent,
      version: this.appInfo.VersionNum,
      userID: UserInfo.UserID,
      serID: UserInfo.ServerID,
      ...info,
    };
  }

  SetPlayerRoleInfo(info: Json, callback?: AccountCallback): void {
    // Returns without sending when either value is missing, 0 or empty, and the callback is then
    // not called at all. SyncPlayerRoleInfo has no such check.
    if (!info.roleLvl || !info.roleCpt) return;
    void this.requestJson(HttpMsgID.SET_PLAYER_ROLE_INFO_MSG, this.roleInfo(info), callback);
  }

  SyncPlayerRoleInfo(info: Json, callback?: AccountCallback): void {
    void this.requestJson(HttpMsgID.SYNC_PLAYER_ROLE_INFO_MSG, this.roleInfo(info), callback);
  }

  /**
   * Builds its own body because it sends no version; as in roleInfo, keys in info override the
   * session's.
   */
  RecordStayTimeInfo(info: Json, callback?: AccountCallback): void {
    void this.requestJson(
      HttpMsgID.RECORD_STAY_TIME_INFO_MSG,
      { agentID: this.agent, userID: UserInfo.UserID, serID: UserInfo.ServerID, ...info },
      callback,
    );
  }

  /** The order calls carry the session token: the service takes orders of the logged-in account only. */
  GetChargeOrder(
    amount: number,
    prodID: unknown,
    prodName: string,
    type: unknown,
    extra: Json,
    callback?: AccountCallback,
  ): Promise<AccountReply | null> {
    const app = this.appInfo;
    return this.requestJson(
      HttpMsgID.GET_CHARGE_ORDER,
      {
        mac: app.Mac,
        userID: UserInfo.UserID,
        userToken: UserInfo.Token,
        agentID: this.agent,
        nativeAgentId: app.AgentID,
        verNum: app.VersionNum,
        serverID: UserInfo.ServerID,
        type,
        amount,
        prodID,
        prodName,
        appID: extra?.appId,
        extra,
      },
      callback,
    );
  }

  CheckOrder(orderID: unknown, isPlatformOrderId: unknown, callback?: AccountCallback): Promise<AccountReply | null> {
    return this.requestJson(
      HttpMsgID.CHECK_ORDER_MSG,
      {
        userID: UserInfo.UserID,
        userToken: UserInfo.Token,
        agentID: this.agent,
        verNum: this.appInfo.VersionNum,
        orderID,
        isPlatformOrderId,
      },
      callback,
    );
  }

  GetUnopenedOrder(callback?: AccountCallback): Promise<AccountReply | null> {
    return this.requestJson(
      HttpMsgID.GET_UNOPENED_ORDER,
      {
        userID: UserInfo.UserID,
        userToken: UserInfo.Token,
        agentID: this.agent,
        verNum: this.appInfo.VersionNum,
        serverID: UserInfo.ServerID,
      },
      callback,
    );
  }

  /**
   * The data is the whole body, with no session fields added. Undefined data cannot be serialised,
   * so the callback gets null and nothing is sent.
   */
  SendToutiaoActivate(data: unknown, callback?: AccountCallback): void {
    void this.requestJson(HttpMsgID.TOUTIAO_ACTIVATE, data, callback);
  }

  /**
   * Exchanges a platform token for a session. Only the user id and token are stored; the rest of
   * the login data arrives with TokenLogin, which sends this pair back.
   */
  SDKAuth(token?: string, uid?: string, extend?: unknown): Promise<AccountReply | null> {
    const app = this.appInfo;
    const sent = this.requestJson(HttpMsgID.SDK_AUTH_MSG, {
      strFirstName: app.FirstName,
      strAgentUIDReq: uid || '',
      strAgentToken: token || '',
      szMac: app.Mac,
      szOsName: app.OSName,
      iAgentID: this.agent,
      iVersionNum: app.VersionNum,
      extend: extend || {},
    });
    return this.withEffect(sent, (reply) => {
      UserInfo.UserID = asNumber(reply.userID, UserInfo.UserID);
      UserInfo.Token = asText(reply.userToken, UserInfo.Token);
    });
  }

  /**
   * Needs UserID and Token to be in the session already, for instance from SDKAuth. Its reply goes
   * through SetUserLoginInfo, so a token in the reply replaces the one just sent.
   */
  TokenLogin(): Promise<AccountReply | null> {
    const sent = this.requestJson(HttpMsgID.SDK_LOGIN_MSG, {
      ...this.loginHead(),
      userID: UserInfo.UserID,
      userToken: UserInfo.Token,
      ...this.loginTail(),
    });
    return this.withEffect(sent, (reply) => {
      this.SetUserLoginInfo(reply);
      this.store.setLastLoginType('token');
    });
  }

  ReceiptCheck(data: unknown): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.RECEIPT_CHECK, {
      agentID: this.agent,
      version: this.appInfo.VersionNum,
      userID: UserInfo.UserID,
      userToken: UserInfo.Token,
      serverID: UserInfo.ServerID,
      data,
    });
  }

  /** The session token goes along: the record is the account's own, so the service checks who asks. */
  GetInviteData(): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.GET_INVITE_DATA, {
      userID: UserInfo.UserID,
      serverID: UserInfo.ServerID,
      userToken: UserInfo.Token,
    });
  }

  GetInviteRebateData(): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.GET_INVITE_REBATE_DATA, {
      userID: UserInfo.UserID,
      serverID: UserInfo.ServerID,
    });
  }

  GetOpenId(openId: string, firstName: string, extend: unknown, reqAccountList: boolean): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.GET_OPEN_ID, { openId, firstName, reqAccountList, extend });
  }

  SendPhoneCode(phoneNumber: string): Promise<AccountReply | null> {
    const app = this.appInfo;
    return this.requestJson(HttpMsgID.PHONE_CODE_MSG, {
      userId: UserInfo.UserID,
      phoneNumber,
      isTolvane: app.isTolvane,
      mac: app.Mac,
      osName: app.OSName,
      agentID: this.agent,
      nativeAgentId: app.AgentID,
      version: app.VersionNum,
    });
  }

  PhoneLogin(phoneNumber: string, verifyType: 'code' | 'token', value: string): Promise<AccountReply | null> {
    const sent = this.requestJson(HttpMsgID.PHONE_LOGIN_MSG, {
      ...this.loginHead(),
      phoneNumber,
      verifyType,
      value,
      isTolvane: this.appInfo.isTolvane,
    });
    // The phone login reply spells its key userId, unlike the userID read by SDKAuth and
    // SetUserLoginInfo. storePhoneInfo takes no arguments, so the session fields are set before it
    // is called.
    return this.withEffect(sent, async (reply) => {
      UserInfo.UserID = asNumber(reply.userId, UserInfo.UserID);
      UserInfo.Token = asText(reply.userToken, UserInfo.Token);
      // A missing phoneToken becomes empty instead of keeping the old one, since the old token may
      // belong to another number.
      UserInfo.PhoneInfo = { phoneNumber, phoneToken: asText(reply.phoneToken, '') };
      UserInfo.isPhoneLogin = true;
      await this.store.storePhoneInfo();
    });
  }

  BindPhone(phoneNumber: string, code: string): Promise<AccountReply | null> {
    const sent = this.requestJson(HttpMsgID.PHONE_BIND_MSG, {
      ...this.phoneHead(),
      userId: UserInfo.UserID,
      userToken: UserInfo.Token,
      phoneNumber,
      code,
      isTolvane: this.appInfo.isTolvane,
    });
    return this.withEffect(sent, async (reply) => {
      UserInfo.PhoneInfo = { phoneNumber, phoneToken: asText(reply.phoneToken, '') };
      // The binding always updates the session, but is written to storage only when this session
      // was opened by phone login.
      if (UserInfo.isPhoneLogin) await this.store.storePhoneInfo();
    });
  }

  UnbindPhone(code: string): Promise<AccountReply | null> {
    const sent = this.requestJson(HttpMsgID.PHONE_UNBIND_MSG, {
      ...this.phoneHead(),
      userId: UserInfo.UserID,
      userToken: UserInfo.Token,
      code,
      isTolvane: this.appInfo.isTolvane,
    });
    return this.withEffect(sent, async () => {
      // Replaced by an object with empty fields, not undefined, because SetUserLoginInfo reads and
      // writes PhoneInfo.phoneNumber directly.
      UserInfo.PhoneInfo = { phoneNumber: '', phoneToken: '' };
      if (UserInfo.isPhoneLogin) await this.store.storePhoneInfo();
    });
  }

  RealNameAuth(name: string, idNum: string): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.REAL_NAME_AUTH_MSG, {
      userID: UserInfo.UserID,
      userToken: UserInfo.Token,
      name,
      idNum,
      os: this.env.deviceOsName(),
      mac: this.appInfo.Mac,
    });
  }

  ChangeAccount(phoneNumber: string, code: string, account: string, pwd: string): Promise<AccountReply | null> {
    const sent = this.requestJson(HttpMsgID.CHANGE_ACCOUNT_MSG, {
      ...this.loginHead(),
      phoneNumber,
      code,
      isTolvane: this.appInfo.isTolvane,
      account,
      pwd,
    });
    // Moves the session to the account in the reply, which also uses the userId spelling. The
    // phone data is stored whether or not isPhoneLogin is set, unlike in BindPhone.
    return this.withEffect(sent, async (reply) => {
      UserInfo.PhoneInfo = { phoneNumber, phoneToken: asText(reply.phoneToken, '') };
      UserInfo.UserID = asNumber(reply.userId, UserInfo.UserID);
      UserInfo.Token = asText(reply.userToken, UserInfo.Token);
      await this.store.storePhoneInfo();
    });
  }

  GetReconnectData(): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.RECONNECT_MSG, { userID: UserInfo.UserID, agentID: this.agent });
  }

  GetAccountByVoucher(voucher: unknown): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.GET_ACCOUNT_BY_VOUCHER, { voucher });
  }

  /**
   * Leaves UserInfo and the store as they are even on success, as does CancelAccountConfirm;
   * ending the local session is up to the caller.
   */
  CancelAccount(phoneNumber: string, code: string, idNum: string, name: string): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.CANCEL_USER_ACCOUNT, {
      ...this.loginHead(),
      userId: UserInfo.UserID,
      userToken: UserInfo.Token,
      phoneNumber,
      code,
      isTolvane: this.appInfo.isTolvane,
      name,
      idNum,
    });
  }

  CancelAccountConfirm(): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.CANCEL_USER_ACCOUNT_CONFIRM, {
      ...this.loginHead(),
      userId: UserInfo.UserID,
      userToken: UserInfo.Token,
    });
  }

  /**
   * The player and server come from the caller, not from the session, and the keys here are
   * spelled agentId and userId.
   */
  ReportAdVideoResult(
    playerId: unknown,
    serverId: unknown,
    type: unknown,
    result: number,
  ): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.RECORD_VORMEK_AD_LOG_MSG, {
      agentId: this.appInfo.AgentID,
      userId: UserInfo.UserID,
      playerId,
      serverId,
      type,
      result,
    });
  }

  msgSecCheck(word: string): Promise<AccountReply | null> {
    return this.requestJson(HttpMsgID.WEB_MSG_SEC_CHECK, { word });
  }

  /** Copies what a login reply grants into the session; a missing key leaves its field as it was. */
  SetUserLoginInfo(reply: AccountReply): void {
    UserInfo.AuthStatus = asNumber(reply.authStatus, UserInfo.AuthStatus);
    UserInfo.OnlineTime = asNumber(reply.onlineTime, UserInfo.OnlineTime);
    UserInfo.IDCardNum = asText(reply.idnum, UserInfo.IDCardNum);
    UserInfo.dayOnlineTime = asNumber(reply.dayOnlineTime, UserInfo.dayOnlineTime);
    UserInfo.TotalInfullNum = asNumber(reply.totalInfullNum, UserInfo.TotalInfullNum);
    // Changes only the number inside the existing object, so the phoneToken from an earlier phone
    // login or binding stays.
    UserInfo.PhoneInfo.phoneNumber = asText(reply.bindPhoneNumber, UserInfo.PhoneInfo.phoneNumber);
    UserInfo.UserID = asNumber(reply.userID, UserInfo.UserID);
    UserInfo.Token = asText(reply.userToken, UserInfo.Token);
    UserInfo.cancellation = asNumber(reply.cancellation, UserInfo.cancellation);
    UserInfo.RegDate = asNumber(reply.regDate, UserInfo.RegDate);
    const app = this.appInfo;
    // NaN marks a missing or unreadable channel. asNumber accepts only finite values, so a reply
    // cannot produce NaN itself, and 0 remains usable as a real channel value.
    const channel = asNumber(reply.channel, Number.NaN);
    // Writes only on a change. With ChannelID 0 and AgentID 12, a reply channel of "7" sets
    // ChannelID to 7 and stores "7", and agent then gives 7 instead of 12. A later channel of 0
    // brings agent back to 12.
    if (!Number.isNaN(channel) && channel !== app.ChannelID) {
      app.ChannelID = channel;
      this.store.plain.setItem(CHANNEL_ID_KEY, String(channel));
    }
    // Only a string is taken, so a missing or numeric value keeps the current token, while an
    // empty string replaces it and is stored as well.
    if (typeof reply.clueToken === 'string' && reply.clueToken !== app.ClueToken) {
      app.ClueToken = reply.clueToken;
      this.store.plain.setItem(CLUE_TOKEN_KEY, reply.clueToken);
    }
  }
}
