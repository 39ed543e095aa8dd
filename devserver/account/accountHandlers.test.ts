/*
 * Drives one running account service over loopback HTTP and checks its phone, real-name,
 * cancellation and channel messages by their replies. Every test shares that service, so each uses
 * phone numbers and account names of its own. Codes are read from the outlet passed to the
 * service, because the replies never carry them, and time moves only when a test moves it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import { accountRequest } from '../__fixtures__/simClient';
import { AccountService } from './accountService';

let service: AccountService;
let host: string;
/**
 * Keyed by phone number, so a later code for the same number replaces the earlier one.
 */
const codes = new Map<string, string>();
/**
 * Service time in milliseconds. It stands still unless a test advances it, which makes the wait
 * between two codes repeatable.
 */
let clock = 1_000_000;

beforeAll(async () => {
  service = new AccountService({
    codeOutlet: (phone, code) => codes.set(phone, code),
    bannedWords: ['坏蛋'],
    now: () => clock,
  });
  host = `127.0.0.1:${await service.start()}`;
});
afterAll(() => service.close());

const ask = (id: number, body: object) => accountRequest(host, id, body);
/**
 * The tests pass names that were never registered and rely on the first login making the account;
 * later calls with the same name log in to it again.
 */
const login = (account: string) => ask(HttpMsgID.USER_LOGIN_MSG, { account, password: 'pass-word-9' });

describe('stand-in phone, identity and cancellation messages', () => {
  it('logs in by phone code once per code, never says the code, then by the phone token', async () => {
    const sent = await ask(HttpMsgID.PHONE_CODE_MSG, { phoneNumber: '13800000001' });
    expect(sent).toEqual({ iResult: 0 });
    // The clock has not moved since the first code, so a second one is refused.
    expect((await ask(HttpMsgID.PHONE_CODE_MSG, { phoneNumber: '13800000001' })).iResult).toBe(1);
    expect((await ask(HttpMsgID.PHONE_CODE_MSG, { phoneNumber: '12345' })).iResult).toBe(1);
    const code = codes.get('13800000001')!;
    // Guarantees a mismatch even when the real code happens to be 0000. The wrong attempt must
    // also leave the real code usable, as the next login shows.
    const wrong = code === '0000' ? '0001' : '0000';
    expect(
      (await ask(HttpMsgID.PHONE_LOGIN_MSG, { phoneNumber: '13800000001', verifyType: 'code', value: wrong })).iResult,
    ).toBe(1);
    const first = await ask(HttpMsgID.PHONE_LOGIN_MSG, { phoneNumber: '13800000001', verifyType: 'code', value: code });
    expect(first).toMatchObject({ iResult: 0, account: 'm13800000001', pwd: expect.stringMatching(/^\d{8}$/) });
    // The successful login spent the code, so the same one is refused now.
    expect(
      (await ask(HttpMsgID.PHONE_LOGIN_MSG, { phoneNumber: '13800000001', verifyType: 'code', value: code })).iResult,
    ).toBe(1);
    const token = await ask(HttpMsgID.SDK_LOGIN_MSG, { userID: first.userId, userToken: first.userToken });
    expect(token).toMatchObject({ iResult: 0, bindPhoneNumber: '13800000001' });
    // The account exists by now, so no password is generated and pwd comes back empty. This login
    // also issues a new phone token, which makes the one just used stale.
    const again = await ask(HttpMsgID.PHONE_LOGIN_MSG, {
      phoneNumber: '13800000001',
      verifyType: 'token',
      value: first.phoneToken,
    });
    expect(again).toMatchObject({ iResult: 0, userId: first.userId, pwd: '' });
    const stale = await ask(HttpMsgID.PHONE_LOGIN_MSG, {
      phoneNumber: '13800000001',
      verifyType: 'token',
      value: first.phoneToken,
    });
    expect(stale.iResult).toBe(1);
  });

  it('resets the name and password of the account behind a phone', async () => {
    await ask(HttpMsgID.PHONE_CODE_MSG, { phoneNumber: '13800000002' });
    const made = await ask(HttpMsgID.PHONE_LOGIN_MSG, {
      phoneNumber: '13800000002',
      verifyType: 'code',
      value: codes.get('13800000002'),
    });
    // Without this minute the second code would be refused, and the map would still hold the code
    // that the login already spent.
    clock += 60_000;
    await ask(HttpMsgID.PHONE_CODE_MSG, { phoneNumber: '13800000002' });
    const reset = await ask(HttpMsgID.CHANGE_ACCOUNT_MSG, {
      phoneNumber: '13800000002',
      code: codes.get('13800000002'),
      account: 'renamed_2',
      pwd: 'new-pass-2',
    });
    // The same user id shows that the existing account was renamed rather than a new one
    // registered.
    expect(reset).toMatchObject({ iResult: 0, userId: made.userId, phoneToken: expect.any(String) });
    expect(await ask(HttpMsgID.USER_LOGIN_MSG, { account: 'renamed_2', password: 'new-pass-2' })).toMatchObject({
      iResult: 0,
      regist: 0,
      userID: made.userId,
    });
  });

  it('verifies a real name, keeps only a hash and the birth date, and screens the name', async () => {
    const user = await login('real_1');
    const ask2 = (name: string, idNum: string) =>
      ask(HttpMsgID.REAL_NAME_AUTH_MSG, { userID: user.userID, userToken: user.userToken, name, idNum });
    // Three refusals, one cause each: a number of 17 digits, a birth date of 30 February 2010, and
    // a valid number with a screened name.
    expect((await ask2('张三', '11010120101231001')).iResult).toBe(1);
    expect((await ask2('张三', '110101201002301234')).iResult).toBe(1);
    expect((await ask2('坏蛋', '110101201012310012')).iResult).toBe(1);
    expect((await ask2('张三', '110101201012310012')).iResult).toBe(0);
    // Searches the whole stored account, so the full number may not survive in any field.
    expect(JSON.stringify(service.store.byUserId(user.userID))).not.toContain('110101201012310012');
    expect(await login('real_1')).toMatchObject({ authStatus: 1, idnum: '******20101231****' });
    expect(await ask(HttpMsgID.WEB_MSG_SEC_CHECK, { word: '你是坏蛋' })).toEqual({ iResult: 1 });
  });

  it('scripts the verification state and GM level of logins', async () => {
    service.loginScript = { authStatus: 0, idnum: '******20150101****', gm_level: 3 };
    const user = await login('scripted_1');
    expect(user).toMatchObject({ authStatus: 0, idnum: '******20150101****' });
    const info = await ask(HttpMsgID.GET_PLAYER_SERVER_INFO, { userID: user.userID, userToken: user.userToken });
    expect(info.data.player.gm_level).toBe(3);
    // Clears the overrides, or they would leak into the logins of the tests that follow.
    service.loginScript = {};
  });

  it('puts an account into the cancellation cool-down, and entering a game server withdraws it', async () => {
    const user = await login('leaver_1');
    const session = { userId: user.userID, userToken: user.userToken };
    await ask(HttpMsgID.REAL_NAME_AUTH_MSG, {
      userID: user.userID,
      userToken: user.userToken,
      name: '李四',
      idNum: '110101199001011234',
    });
    // Confirming is refused until a cancellation has been requested.
    expect((await ask(HttpMsgID.CANCEL_USER_ACCOUNT_CONFIRM, session)).iResult).toBe(1);
    // The number differs from the verified one in its last digit only. No code is sent in either
    // request because this account has no phone bound.
    expect(
      (await ask(HttpMsgID.CANCEL_USER_ACCOUNT, { ...session, idNum: '110101199001011235', name: '李四' })).iResult,
    ).toBe(1);
    expect(
      (await ask(HttpMsgID.CANCEL_USER_ACCOUNT, { ...session, idNum: '110101199001011234', name: '李四' })).iResult,
    ).toBe(0);
    expect((await ask(HttpMsgID.CANCEL_USER_ACCOUNT_CONFIRM, session)).iResult).toBe(0);
    const cooling = await login('leaver_1');
    // The confirmation stores 2 on the account, yet the login reply reports the cool-down as 1.
    expect(cooling.cancellation).toBe(1);
    await ask(HttpMsgID.LOG_PLAYER_LOGIN_MSG, { userID: user.userID, serverID: 1 });
    expect((await login('leaver_1')).cancellation).toBe(0);
  });

  it('answers the channel login and the open id with its bound accounts', async () => {
    const auth = await ask(HttpMsgID.SDK_AUTH_MSG, { strFirstName: 'gc_', strAgentUIDReq: 'u77', strAgentToken: 't' });
    // The open id is the prefix joined to the channel's user id: gc_ and u77 give gc_u77.
    expect(auth).toMatchObject({ iResult: 0, openId: 'gc_u77', userToken: expect.any(String) });
    expect(
      (await ask(HttpMsgID.SDK_AUTH_MSG, { strFirstName: 'gc_', strAgentUIDReq: 'u77', strAgentToken: '' })).iResult,
    ).toBe(1);
    service.bindOpenIdAccounts('gc_u77', [{ account: 'bound_1', pwd: 'pw' }]);
    expect(await ask(HttpMsgID.GET_OPEN_ID, { openId: 'gc_u77' })).toEqual({
      iResult: 0,
      openId: 'gc_u77',
      accountList: [{ account: 'bound_1', pwd: 'pw' }],
    });
  });
});
