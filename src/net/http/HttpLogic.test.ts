/*
 * Checks the account-service calls of `HttpLogic` without a network. A `RecordingTransport` keeps
 * what each call would send and lets a case answer it by hand, so a case runs as call, look at
 * `transport.last()`, answer, then await the promise. The first half compares message ids, key
 * order and values with a table and checks the base URL. The second half follows replies into the
 * shared `UserInfo`, the application record, and the plain and protected stores, and ends with the
 * text screening built on these calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountEnv, appInfo, RecordingTransport } from './__fixtures__/accountEnv';
import { USER_LAST_LOGIN_TYPE_KEY, USER_PHONE_INFO_KEY } from './AccountStore';
import { HttpLogic } from './HttpLogic';
import { HttpMsgID as ID } from './HttpMsgID';
import { defaultMsgSecCheck, installMsgSecCheck } from './msgSecCheck';
import { UserInfo } from './UserInfo';

const BASE = 'https://cn.accounts.test/MoblieHttpReq/HandleHttpReq.do?v=';

/**
 * Building `HttpLogic` also sets the transport's base URL from `env`, so a case that needs other
 * hosts or flags must pass them here rather than change them later.
 */
function setup(env = accountEnv()) {
  const transport = new RecordingTransport();
  const logic = new HttpLogic(env, transport);
  return { env, transport, logic };
}

// The session is shared by the whole process, so it is cleared and then filled with distinct
// values: a request that picks the wrong field shows a wrong number instead of passing by chance.
beforeEach(() => {
  UserInfo.reset();
  Object.assign(UserInfo, {
    UserID: 901,
    Token: 'tok-1',
    ServerID: 12,
    openId: 'oid-1',
    InviteUserID: 1,
    InviteServerID: 2,
    InviteAgentID: 3,
    InviteTitleID: 4,
    InviteImgID: 5,
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * 77 is the channel and 15000001 the agent. In these requests `agentID` carries the channel, while
 * `nativeAgentId` carries the agent itself.
 */
const head = { mac: 'mac-1', osName: 'H5', agentID: 77, nativeAgentId: 15000001, version: 304 };
/**
 * These keys close both the account login and the token login; the two requests differ only in the
 * credentials between `head` and this part.
 */
const tail = {
  inviteuser: 1,
  inviteserver: 2,
  inviteagent: 3,
  invitetitle: 4,
  inviteimg: 5,
  openId: 'oid-1',
  clueToken: 'clue-1',
  adId: 'ad-9',
  creativeId: 'cr-8',
};
/**
 * The bind and unbind requests have no `nativeAgentId`, so they cannot share `head`.
 */
const phoneHead = { mac: 'mac-1', osName: 'H5', agentID: 77, version: 304 };

/**
 * Case name, the call to make, the message id it must use, and the JSON it must send with its keys
 * in sending order.
 */
type Row = [string, (l: HttpLogic) => unknown, number, Record<string, unknown>];
/**
 * Several rows pin a choice that is easy to break: some requests put the agent 15000001 in
 * `agentID` and others the channel 77; `GetChargeOrder` copies `appId` out of the extra data and
 * still sends that data whole; `SDKAuth` turns an undefined token into an empty text; and
 * `SendToutiaoActivate` keeps the caller's key order, z before a.
 */
const rows: Row[] = [
  [
    'SendAppOpen',
    (l) => l.SendAppOpen(),
    ID.APP_OPEN_MSG,
    { mac: 'mac-1', osName: 'H5', agentID: 77, verNum: 304, model: 'model-1' },
  ],
  [
    'ReqParams',
    (l) => l.ReqParams(['ckv', 'x']),
    ID.GET_PARAMS,
    { agentID: 15000001, version: 304, keyList: ['ckv', 'x'] },
  ],
  [
    'RecordUserLog',
    (l) => l.RecordUserLog(1, 2),
    ID.RECORD_USER_LOG,
    { agentID: 77, version: 304, mac: 'mac-1', userID: 901, logType: 1, state: 2 },
  ],
  ['GetRandomAccount', (l) => l.GetRandomAccount(true), ID.GET_RANDOM_ACCOUNT, { withPWD: true, openId: 'oid-1' }],
  [
    'RegisterAccount',
    (l) => l.RegisterAccount('acc', 'pw'),
    ID.REGISTER_USER_ACCOUNT,
    {
      agentID: 77,
      account: 'acc',
      password: 'pw',
      openId: 'oid-1',
      realname: 0,
      name: '',
      idNum: '',
      voucher: 0,
      os: 'Android',
      mac: 'mac-1',
    },
  ],
  [
    'AccountUserLogin',
    (l) => l.AccountUserLogin('acc', 'pw'),
    ID.USER_LOGIN_MSG,
    { ...head, account: 'acc', password: 'pw', ...tail },
  ],
  ['GetNotice', (l) => l.GetNotice(), ID.GET_NOTICE, { agentID: 15000001, version: 304 }],
  [
    'GetPlayerServerInfo',
    (l) => l.GetPlayerServerInfo(),
    ID.GET_PLAYER_SERVER_INFO,
    { agentID: 15000001, version: 304, userID: 901, userToken: 'tok-1', newver: 3 },
  ],
  [
    'GetServerDetailInfo',
    (l) => l.GetServerDetailInfo('d1', [1, 2]),
    ID.GET_SERVER_DETAIL_INFO,
    { agentID: 15000001, version: 304, userID: 901, district: 'd1', list: [1, 2] },
  ],
  [
    'LogPlayerLogin',
    (l) => l.LogPlayerLogin(33),
    ID.LOG_PLAYER_LOGIN_MSG,
    { agentID: 77, version: 304, userID: 901, serverID: 33 },
  ],
  [
    'SetPlayerRoleInfo',
    (l) => l.SetPlayerRoleInfo({ roleLvl: 3, roleCpt: 9 }),
    ID.SET_PLAYER_ROLE_INFO_MSG,
    { agentID: 77, version: 304, userID: 901, serID: 12, roleLvl: 3, roleCpt: 9 },
  ],
  [
    'SyncPlayerRoleInfo',
    (l) => l.SyncPlayerRoleInfo({ roleLvl: 0 }),
    ID.SYNC_PLAYER_ROLE_INFO_MSG,
    { agentID: 77, version: 304, userID: 901, serID: 12, roleLvl: 0 },
  ],
  [
    'RecordStayTimeInfo',
    (l) => l.RecordStayTimeInfo({ stay: 5 }),
    ID.RECORD_STAY_TIME_INFO_MSG,
    { agentID: 77, userID: 901, serID: 12, stay: 5 },
  ],
  [
    'GetChargeOrder',
    (l) => l.GetChargeOrder(6, 101, 'gems', 2, { appId: 'app-7', k: 1 }),
    ID.GET_CHARGE_ORDER,
    {
      mac: 'mac-1',
      userID: 901,
      userToken: 'tok-1',
      agentID: 77,
      nativeAgentId: 15000001,
      verNum: 304,
      serverID: 12,
      type: 2,
      amount: 6,
      prodID: 101,
      prodName: 'gems',
      appID: 'app-7',
      extra: { appId: 'app-7', k: 1 },
    },
  ],
  [
    'CheckOrder',
    (l) => l.CheckOrder('o-1', true),
    ID.CHECK_ORDER_MSG,
    { userID: 901, userToken: 'tok-1', agentID: 77, verNum: 304, orderID: 'o-1', isPlatformOrderId: true },
  ],
  [
    'GetUnopenedOrder',
    (l) => l.GetUnopenedOrder(),
    ID.GET_UNOPENED_ORDER,
    { userID: 901, userToken: 'tok-1', agentID: 77, verNum: 304, serverID: 12 },
  ],
  ['SendToutiaoActivate', (l) => l.SendToutiaoActivate({ z: 1, a: 2 }), ID.TOUTIAO_ACTIVATE, { z: 1, a: 2 }],
  [
    'SDKAuth',
    (l) => l.SDKAuth(undefined, 'u-1'),
    ID.SDK_AUTH_MSG,
    {
      strFirstName: 'gc_',
      strAgentUIDReq: 'u-1',
      strAgentToken: '',
      szMac: 'mac-1',
      szOsName: 'H5',
      iAgentID: 77,
      iVersionNum: 304,
      extend: {},
    },
  ],
  ['TokenLogin', (l) => l.TokenLogin(), ID.SDK_LOGIN_MSG, { ...head, userID: 901, userToken: 'tok-1', ...tail }],
  [
    'ReceiptCheck',
    (l) => l.ReceiptCheck({ r: 1 }),
    ID.RECEIPT_CHECK,
    { agentID: 77, version: 304, userID: 901, userToken: 'tok-1', serverID: 12, data: { r: 1 } },
  ],
  ['GetInviteData', (l) => l.GetInviteData(), ID.GET_INVITE_DATA, { userID: 901, serverID: 12, userToken: 'tok-1' }],
  ['GetInviteRebateData', (l) => l.GetInviteRebateData(), ID.GET_INVITE_REBATE_DATA, { userID: 901, serverID: 12 }],
  [
    'GetOpenId',
    (l) => l.GetOpenId('o', 'gc_', { e: 1 }, true),
    ID.GET_OPEN_ID,
    { openId: 'o', firstName: 'gc_', reqAccountList: true, extend: { e: 1 } },
  ],
  [
    'SendPhoneCode',
    (l) => l.SendPhoneCode('138'),
    ID.PHONE_CODE_MSG,
    {
      userId: 901,
      phoneNumber: '138',
      isTolvane: false,
      mac: 'mac-1',
      osName: 'H5',
      agentID: 77,
      nativeAgentId: 15000001,
      version: 304,
    },
  ],
  [
    'PhoneLogin',
    (l) => l.PhoneLogin('138', 'code', '1234'),
    ID.PHONE_LOGIN_MSG,
    { ...head, phoneNumber: '138', verifyType: 'code', value: '1234', isTolvane: false },
  ],
  [
    'BindPhone',
    (l) => l.BindPhone('138', '1234'),
    ID.PHONE_BIND_MSG,
    { ...phoneHead, userId: 901, userToken: 'tok-1', phoneNumber: '138', code: '1234', isTolvane: false },
  ],
  [
    'UnbindPhone',
    (l) => l.UnbindPhone('1234'),
    ID.PHONE_UNBIND_MSG,
    { ...phoneHead, userId: 901, userToken: 'tok-1', code: '1234', isTolvane: false },
  ],
  [
    'RealNameAuth',
    (l) => l.RealNameAuth('N', 'ID-1'),
    ID.REAL_NAME_AUTH_MSG,
    { userID: 901, userToken: 'tok-1', name: 'N', idNum: 'ID-1', os: 'Android', mac: 'mac-1' },
  ],
  [
    'ChangeAccount',
    (l) => l.ChangeAccount('138', '1234', 'acc', 'pw'),
    ID.CHANGE_ACCOUNT_MSG,
    { ...head, phoneNumber: '138', code: '1234', isTolvane: false, account: 'acc', pwd: 'pw' },
  ],
  ['GetReconnectData', (l) => l.GetReconnectData(), ID.RECONNECT_MSG, { userID: 901, agentID: 77 }],
  ['GetAccountByVoucher', (l) => l.GetAccountByVoucher('v-1'), ID.GET_ACCOUNT_BY_VOUCHER, { voucher: 'v-1' }],
  [
    'CancelAccount',
    (l) => l.CancelAccount('138', '1234', 'ID-1', 'N'),
    ID.CANCEL_USER_ACCOUNT,
    {
      ...head,
      userId: 901,
      userToken: 'tok-1',
      phoneNumber: '138',
      code: '1234',
      isTolvane: false,
      name: 'N',
      idNum: 'ID-1',
    },
  ],
  [
    'CancelAccountConfirm',
    (l) => l.CancelAccountConfirm(),
    ID.CANCEL_USER_ACCOUNT_CONFIRM,
    { ...head, userId: 901, userToken: 'tok-1' },
  ],
  [
    'ReportAdVideoResult',
    (l) => l.ReportAdVideoResult(55, 33, 4, 2),
    ID.RECORD_VORMEK_AD_LOG_MSG,
    { agentId: 15000001, userId: 901, playerId: 55, serverId: 33, type: 4, result: 2 },
  ],
  ['msgSecCheck', (l) => l.msgSecCheck('hello'), ID.WEB_MSG_SEC_CHECK, { word: 'hello' }],
];

describe('account-service requests', () => {
  it('is one object for the process, once configured', () => {
    // This holds only while nothing has called `configure`, so the check has to come before the
    // first such call in the process.
    expect(() => HttpLogic.getInst()).toThrow();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    HttpLogic.configure(accountEnv());
    expect(HttpLogic.getInst()).toBe(HttpLogic.getInst());
    // Configured without a transport, the object makes its own client, and that client must
    // already hold the service address.
    expect(HttpLogic.getInst().m_pHttpClient.getUrl()).toBe(BASE);
  });

  it.each(rows)('%s sends its keys in order', (_name, call, id, expected) => {
    const { transport, logic } = setup();
    call(logic);
    // Exactly one message per call, sent synchronously: nothing is awaited between the call and
    // this check.
    expect(transport.sent).toHaveLength(1);
    const { msgType, json } = transport.last();
    expect(msgType).toBe(id);
    const sent = JSON.parse(json);
    // `toEqual` ignores key order, so the order is compared separately. Parsing keeps the order of
    // the text for names like these, which makes the key list the order on the wire.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
  });

  it('has the 39 message ids, each as the service numbers it', () => {
    // Written in the hexadecimal the transport logs, so a slip in the decimal table shows here.
    const hex = {
      APP_OPEN_MSG: 'a01',
      GET_CHARGE_ORDER: 'a02',
      CHECK_ORDER_MSG: 'a03',
      GET_UNOPENED_ORDER: 'a04',
      GET_PARAMS: 'a05',
      RECORD_USER_LOG: 'a06',
      H5_PAY_URL_MSG: 'a07',
      GET_INVITE_DATA: 'a08',
      GET_INVITE_REBATE_DATA: 'a09',
      GET_RANDOM_ACCOUNT: 'b01',
      REGISTER_USER_ACCOUNT: 'b02',
      USER_LOGIN_MSG: 'b03',
      SDK_AUTH_MSG: 'b04',
      SDK_LOGIN_MSG: 'b06',
      TOUTIAO_ACTIVATE: 'b07',
      GET_OPEN_ID: 'b08',
      PHONE_CODE_MSG: 'b0b',
      PHONE_LOGIN_MSG: 'b0c',
      PHONE_BIND_MSG: 'b0d',
      CHANGE_ACCOUNT_MSG: 'b0e',
      PHONE_UNBIND_MSG: 'b0f',
      REAL_NAME_AUTH_MSG: 'b10',
      RECONNECT_MSG: 'b11',
      GET_ACCOUNT_BY_VOUCHER: 'b12',
      CANCEL_USER_ACCOUNT: 'b13',
      CANCEL_USER_ACCOUNT_CONFIRM: 'b14',
      WEB_MSG_SEC_CHECK: 'b15',
      WX_MSG_SEC_CHECK: 'b80',
      RECEIPT_CHECK: 'b81',
      QQ_MSG_SEC_CHECK: 'b82',
      QIHOO_REPORT: 'b83',
      GET_NOTICE: 'c01',
      GET_PLAYER_SERVER_INFO: 'c02',
      LOG_PLAYER_LOGIN_MSG: 'c03',
      SET_PLAYER_ROLE_INFO_MSG: 'c04',
      SYNC_PLAYER_ROLE_INFO_MSG: 'c05',
      RECORD_STAY_TIME_INFO_MSG: 'c06',
      GET_SERVER_DETAIL_INFO: 'c07',
      RECORD_VORMEK_AD_LOG_MSG: 'c10',
    };
    // Comparing the whole table catches a missing or an additional id as well as a wrong number;
    // 2561, for example, must come out as a01.
    expect(Object.fromEntries(Object.entries(ID).map(([name, id]) => [name, id.toString(16)]))).toEqual(hex);
  });

  // With channel 0, `agentID` falls back to the agent, so it equals `nativeAgentId` in the login.
  // The Wi-Fi name appears only when the record has one, which is why the table row for
  // `SendAppOpen` lacks that key.
  it('sends the agent where there is no channel, and a host-given Wi-Fi name', () => {
    const { transport, logic } = setup(accountEnv({ appInfo: appInfo({ ChannelID: 0, wifiSSID: 'home' }) }));
    logic.SendAppOpen();
    logic.TokenLogin();
    const [open, login] = transport.sent.map((s) => JSON.parse(s.json));
    expect(open).toMatchObject({ agentID: 15000001, wifiSSID: 'home' });
    expect(login).toMatchObject({ agentID: 15000001, nativeAgentId: 15000001 });
  });

  it('skips a role report without level and power', () => {
    const { transport, logic } = setup();
    // Level 3 alone is not enough: with `roleCpt` 0 nothing is sent, while the table row with 3
    // and 9 goes out. `SyncPlayerRoleInfo` has no such condition and sends even a level of 0.
    logic.SetPlayerRoleInfo({ roleLvl: 3, roleCpt: 0 });
    expect(transport.sent).toHaveLength(0);
  });

  it('builds the payment page address from the base URL and the envelope', () => {
    const { logic } = setup();
    // The id A07 is written low byte first as 070A0000, then the length 2 as 02000000, then `{}`
    // as 7B7D. The result is the full address including the `?v=` part, since a page is opened
    // with it and not posted to.
    expect(logic.getRequstUrl(ID.H5_PAY_URL_MSG, {})).toBe(`${BASE}070A0000020000007B7D`);
  });
});

describe('base URL', () => {
  // The three hosts differ in their first label and share the suffix, so each expected origin
  // tells which setting was chosen and whether the suffix was replaced.
  const settings = {
    testHost: 'dev.accounts.test',
    mainlandHost: 'cn.accounts.test',
    overseasHost: 'intl.accounts.test',
    domainSuffix: 'accounts.test',
  };
  // Columns are the case name, changes to the application record, the host settings and the
  // expected origin. Replacing the suffix `accounts.test` in `cn.accounts.test` by
  // `mirror.example` gives `cn.mirror.example`, so the label in front stays. A bad `domain` falls
  // back to the configured host, whereas a bad host setting leaves no address at all.
  it.each([
    ['test mode wins', { testMode: true, inChina: false }, settings, 'https://dev.accounts.test'],
    ['mainland', { inChina: true }, settings, 'https://cn.accounts.test'],
    ['overseas', { inChina: false }, settings, 'https://intl.accounts.test'],
    ['domain rewrites the host only', { domain: 'mirror.example' }, settings, 'https://cn.mirror.example'],
    ['a domain that is not a name is refused', { domain: 'evil.example/x?' }, settings, 'https://cn.accounts.test'],
    ['loopback in a local run', {}, { mainlandHost: '127.0.0.1:8081', localRun: true }, 'http://127.0.0.1:8081'],
    ['loopback outside a local run', {}, { mainlandHost: 'localhost:8081' }, 'https://localhost:8081'],
    ['other hosts keep https in a local run', {}, { mainlandHost: 'a.test', localRun: true }, 'https://a.test'],
    ['no host setting', {}, {}, ''],
    ['a host setting with a path', {}, { mainlandHost: 'a.test/x' }, ''],
  ])('%s', (_case, app, hostSettings, origin) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { transport } = setup(accountEnv({ appInfo: appInfo(app), settings: hostSettings }));
    // An empty origin short-circuits the expression, so the expected address is empty too and not
    // a bare path.
    expect(transport.getUrl()).toBe(origin && `${origin}/MoblieHttpReq/HandleHttpReq.do?v=`);
  });

  // Without a host a call still has to finish for its caller, through the promise and through the
  // callback alike; otherwise a caller waiting for the reply would hang.
  it('answers null without posting while no host is set', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { transport, logic } = setup(accountEnv({ settings: {} }));
    const callback = vi.fn();
    expect(await logic.TokenLogin()).toBeNull();
    logic.GetNotice(callback);
    // One promise turn is enough for the callback to be called; no timer and no transport is
    // involved.
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(null);
    expect(transport.sent).toHaveLength(0);
    expect(logic.getRequstUrl(ID.H5_PAY_URL_MSG, {})).toBe('');
  });
});

describe('login effects', () => {
  // The values differ from those seeded before each case, such as user 4242 against 901 and
  // channel 88 against 77, so a field that was not copied keeps its old value and fails the
  // comparison.
  const loginReply = {
    iResult: 0,
    authStatus: 1,
    onlineTime: 60,
    idnum: '110101',
    dayOnlineTime: 30,
    totalInfullNum: 600,
    bindPhoneNumber: '13800138000',
    userID: 4242,
    userToken: 'tok-new',
    cancellation: 1,
    regDate: 1700000000,
    channel: 88,
    clueToken: 'clue-2',
  };

  it('copies an accepted account login into the session and the login keys', async () => {
    const { env, transport, logic } = setup();
    const pending = logic.AccountUserLogin('acc', 'pw');
    // The request has already been recorded when the call returns its promise, so `last()` is this
    // login; awaiting before answering would never end.
    transport.last().answer(loginReply);
    const reply = await pending;
    // The caller gets the reply as the service sent it, beside the effects on the session.
    expect(reply).toEqual(loginReply);
    // Account and password come from the call's arguments, as the reply has neither; the other
    // fields come from the reply. The spread turns the session's fields into a plain object to
    // match on.
    expect({ ...UserInfo }).toMatchObject({
      Account: 'acc',
      Password: 'pw',
      AuthStatus: 1,
      OnlineTime: 60,
      IDCardNum: '110101',
      dayOnlineTime: 30,
      TotalInfullNum: 600,
      UserID: 4242,
      Token: 'tok-new',
      cancellation: 1,
      RegDate: 1700000000,
    });
    expect(UserInfo.PhoneInfo.phoneNumber).toBe('13800138000');
    // The application record is changed in place, so later requests carry channel 88 and the new
    // clue token, and the two storage keys hold the same values as text.
    expect(env.appInfo).toMatchObject({ ChannelID: 88, ClueToken: 'clue-2' });
    expect(env.storage.getItem('channelid')).toBe('88');
    expect(env.storage.getItem('cluetoken')).toBe('clue-2');
    expect(env.storage.getItem(USER_LAST_LOGIN_TYPE_KEY)).toBe('account');
    // The plain store never sees the password or the token.
    expect([...env.storage.entries()].join()).not.toMatch(/pw|tok-new/);
  });

  it('leaves the channel key alone when the reply repeats the channel', async () => {
    const { env, transport, logic } = setup();
    const pending = logic.TokenLogin();
    // Channel 77 is the one already in use and the clue token is left out, so neither key may be
    // written. The login type is still recorded, because the login itself was accepted.
    transport.last().answer({ ...loginReply, channel: 77, clueToken: undefined });
    await pending;
    expect(env.storage.getItem('channelid')).toBeNull();
    expect(env.storage.getItem('cluetoken')).toBeNull();
    expect(env.storage.getItem(USER_LAST_LOGIN_TYPE_KEY)).toBe('token');
  });

  // A refusal carries a `userID` of 1 on purpose: with `iResult` other than 0 the ids in a reply
  // must not reach the session. The reply is still handed to the caller, who needs its message
  // text.
  it.each([
    ['a refused login', { iResult: 1, strMsgTxt: 'wrong password', userID: 1 }],
    ['no reply', null],
  ])('%s changes nothing', async (_case, answer) => {
    const { env, transport, logic } = setup();
    const pending = logic.AccountUserLogin('acc', 'pw');
    transport.last().answer(answer);
    expect(await pending).toEqual(answer);
    expect(UserInfo.UserID).toBe(901);
    expect(UserInfo.Account).toBe('');
    // Not even the last login type may be written, since it stands for a login that succeeded.
    expect([...env.storage.entries()]).toEqual([]);
  });

  it('keeps an accepted phone login in protected storage only', async () => {
    const { env, transport, logic } = setup();
    const pending = logic.PhoneLogin('13800138000', 'code', '1234');
    // This reply spells the key `userId`, unlike the `userID` of the account and token logins, and
    // each spelling has to end up in `UserInfo.UserID`.
    transport.last().answer({ iResult: 0, userId: 5, userToken: 't5', phoneToken: 'pt-9', account: 'a', pwd: 'p' });
    await pending;
    expect({ ...UserInfo }).toMatchObject({ UserID: 5, Token: 't5', isPhoneLogin: true });
    // The number is the one passed to the call, since the reply does not repeat it; the token is
    // the one from the reply.
    expect(UserInfo.PhoneInfo).toEqual({ phoneNumber: '13800138000', phoneToken: 'pt-9' });
    expect(await env.credentials!.getItem(USER_PHONE_INFO_KEY)).toBe(
      '{"phoneNumber":"13800138000","phoneToken":"pt-9"}',
    );
    expect([...env.storage.entries()].join()).not.toMatch(/13800138000|pt-9/);
  });

  // The phone login fills the record, and the token login that follows must change the login type
  // without touching it. The second reply brings a bound number but no `phoneToken`, so rebuilding
  // the record from that reply would lose `pt-9`.
  it('keeps the phone record and marks a token login after a phone login', async () => {
    const { env, transport, logic } = setup();
    const phone = logic.PhoneLogin('13800138000', 'token', 'pt-old');
    transport.last().answer({ iResult: 0, userId: 5, userToken: 't5', phoneToken: 'pt-9' });
    await phone;
    const login = logic.TokenLogin();
    // The token login takes its ids from the session, so it sends those the phone login has just
    // put there and not the seeded 901.
    expect(JSON.parse(transport.last().json)).toMatchObject({ userID: 5, userToken: 't5' });
    transport.last().answer({ iResult: 0, userID: 5, userToken: 't6', bindPhoneNumber: '13800138000' });
    await login;
    expect(env.storage.getItem(USER_LAST_LOGIN_TYPE_KEY)).toBe('token');
    expect(UserInfo.PhoneInfo).toEqual({ phoneNumber: '13800138000', phoneToken: 'pt-9' });
    // Clearing the session first makes the last comparison depend on the stored copy, which must
    // have kept its token as well.
    UserInfo.reset();
    await logic.store.loadPhoneInfo();
    expect(UserInfo.PhoneInfo).toEqual({ phoneNumber: '13800138000', phoneToken: 'pt-9' });
  });

  // Outside a phone login a bind changes only the session record. Once `isPhoneLogin` is set,
  // changes to the record are written to protected storage too.
  it('stores a bound phone only during a phone login session', async () => {
    const { env, transport, logic } = setup();
    const bound = logic.BindPhone('139', '1');
    transport.last().answer({ iResult: 0, phoneToken: 'pt-1' });
    await bound;
    expect(UserInfo.PhoneInfo).toEqual({ phoneNumber: '139', phoneToken: 'pt-1' });
    expect(await env.credentials!.getItem(USER_PHONE_INFO_KEY)).toBeNull();
    UserInfo.isPhoneLogin = true;
    const unbound = logic.UnbindPhone('1');
    transport.last().answer({ iResult: 0 });
    await unbound;
    // An unbind stores a record with both fields empty instead of removing the key, so the next
    // load finds a record without number or token.
    expect(await env.credentials!.getItem(USER_PHONE_INFO_KEY)).toBe('{"phoneNumber":"","phoneToken":""}');
  });

  // An accepted `SDKAuth` puts the user id and token into the session, where later requests such
  // as `TokenLogin` read them.
  it('takes the channel login ids from an accepted check', async () => {
    const { transport, logic } = setup();
    const pending = logic.SDKAuth('t', 'u');
    transport.last().answer({ iResult: 0, userID: 7, userToken: 'sdk-tok', openId: 'o' });
    await pending;
    expect([UserInfo.UserID, UserInfo.Token]).toEqual([7, 'sdk-tok']);
  });
});

describe('replies', () => {
  it('runs the callback before the promise resolves, with the same reply', async () => {
    const { transport, logic } = setup();
    const order: string[] = [];
    // Callers may use the callback, the promise or both. The callback comes first, so code after
    // an `await` can count on its effects.
    const pending = logic
      .requestJson(1, {}, (r) => order.push(`callback ${r?.a}`))
      .then((r) => order.push(`then ${r?.a}`));
    transport.last().answer({ a: 1 });
    await pending;
    expect(order).toEqual(['callback 1', 'then 1']);
  });

  it('turns a text that is no JSON object into null', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(HttpLogic.parseResJson(null)).toBeNull();
    const { transport, logic } = setup();
    const pending = logic.GetInviteData();
    // An array is valid JSON but no record of named fields, so it must become null; the cast only
    // gets it past the parameter type of `answer`.
    transport.last().answer([1, 2] as unknown as object);
    expect(await pending).toBeNull();
  });
});

describe('default text screening', () => {
  it.each([
    ['outside the mainland everything passes', false, 'www.a.b', undefined, true, 0],
    ['three dotted groups are refused at once', true, 'www.evil.com is great', undefined, false, 0],
    ['two groups go to the service', true, 'evil.com', { iResult: 0 }, true, 1],
    ['a negative result allows', true, 'hi', { iResult: -1 }, true, 1],
    ['a positive result refuses', true, 'hi', { iResult: 2 }, false, 1],
    ['no reply refuses', true, 'hi', null, false, 1],
  ])('%s', async (_case, inChina, text, answer, allowed, asked) => {
    const { transport, logic } = setup(accountEnv({ appInfo: appInfo({ inChina }) }));
    const pending = defaultMsgSecCheck(text, logic);
    // Gives the check one promise turn to reach its request before the requests are counted.
    await Promise.resolve();
    expect(transport.sent).toHaveLength(asked);
    // Cases decided locally have recorded no request, so there is nothing to answer.
    if (asked) transport.last().answer(answer ?? null);
    expect(await pending).toBe(allowed);
  });
});

// The function is put on the host object itself. A check the host already has must stay the very
// same function, which is why it is compared by identity.
it('installs the default screening only where the host has none', () => {
  const own = async () => true;
  const withOwn = { msgSecCheck: own };
  const without: { msgSecCheck?: (t: string) => Promise<boolean> } = {};
  installMsgSecCheck(withOwn);
  installMsgSecCheck(without);
  expect(withOwn.msgSecCheck).toBe(own);
  expect(typeof without.msgSecCheck).toBe('function');
});
