/*
 * Drives one running AccountService over real loopback HTTP and checks its replies by message
 * type. The suite starts it once, and `ask` sends each request to the port it was given. Accounts,
 * tokens and the server list live in that one instance and carry over between tests, so each test
 * that needs an account uses a name of its own. Within a test the order of logins matters, because
 * each successful login replaces the account's token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import { accountRequest } from '../__fixtures__/simClient';
import { AccountService } from './accountService';

let service: AccountService;
let host: string;

beforeAll(async () => {
  service = new AccountService({ notices: ['a', 'b', 'c'], params: { config: '' } });
  host = `127.0.0.1:${await service.start()}`;
});
afterAll(() => service.close());

const ask = (id: number, body: object) => accountRequest(host, id, body);

describe('stand-in account service', () => {
  it('keeps only salted hashes and lets a token work until the next login replaces it', async () => {
    const first = await ask(HttpMsgID.USER_LOGIN_MSG, { account: 'keeper_1', password: 'pass-word-1' });
    expect(first).toMatchObject({ iResult: 0, regist: 1, userName: 'keeper_1' });
    // `byName` is private, hence the cast. A password kept as a string field of the stored record
    // would show up in this JSON.
    expect(JSON.stringify([...(service.store as any).byName.values()])).not.toContain('pass-word-1');
    // A refused login returns before a token is issued, so the first token still works for the
    // next step.
    expect((await ask(HttpMsgID.USER_LOGIN_MSG, { account: 'keeper_1', password: 'wrong-pass' })).iResult).toBe(1);
    const stale = { userID: first.userID, userToken: first.userToken };
    // This call checks the old token and then issues a new one, so sending `stale` here is also
    // what ends it.
    const renewed = await ask(HttpMsgID.SDK_LOGIN_MSG, stale);
    expect(renewed).toMatchObject({ iResult: 0, regist: 0, userID: first.userID });
    expect(renewed.userToken).not.toBe(first.userToken);
    expect((await ask(HttpMsgID.SDK_LOGIN_MSG, stale)).iResult).toBe(1);
    expect((await ask(HttpMsgID.GET_PLAYER_SERVER_INFO, stale)).iResult).toBe(1);
    // Reading the server info only verifies the token and does not replace it.
    const info = await ask(HttpMsgID.GET_PLAYER_SERVER_INFO, { userID: first.userID, userToken: renewed.userToken });
    expect(info).toMatchObject({ iResult: 0, data: { player: { username: 'keeper_1' } } });
  });

  // Each row breaks one rule: "ab" has 2 characters where 3 are needed, "12345" has 5 where 6 are
  // needed, and the markup fits the length at 8 characters but uses some outside letters, digits
  // and underscore.
  it.each([
    ['a short name', { account: 'ab', password: 'long-enough' }],
    ['a short password', { account: 'good_name', password: '12345' }],
    ['a name with markup', { account: '<b>x</b>', password: 'long-enough' }],
  ])('refuses to register %s', async (_case, body) => {
    expect((await ask(HttpMsgID.REGISTER_USER_ACCOUNT, body)).iResult).toBe(1);
  });

  it('answers notices, parameters and reconnection data in the shapes the client reads', async () => {
    expect(await ask(HttpMsgID.GET_NOTICE, {})).toEqual({ result: 0, notice: 'a;b;c' });
    // "other" is not among the configured parameters, so its key is left out of the reply.
    expect(await ask(HttpMsgID.GET_PARAMS, { keyList: ['config', 'other'] })).toEqual({
      iResult: 0,
      param: { config: '' },
    });
    const login = await ask(HttpMsgID.REGISTER_USER_ACCOUNT, { account: 'recon_1', password: 'pass-word-2' });
    expect(login).toMatchObject({ iResult: 0, strAccount: 'recon_1' });
    // The registration reply carries no user id, so a login has to supply it.
    const user = service.store.byUserId(
      (await ask(HttpMsgID.USER_LOGIN_MSG, { account: 'recon_1', password: 'pass-word-2' })).userID,
    )!;
    expect(await ask(HttpMsgID.RECONNECT_MSG, { userID: user.userID })).toEqual({
      iResult: 0,
      dayOnlineTime: 0,
      iOnlineTime: 0,
    });
    // Ids are handed out from 10001 upwards, so 1 belongs to no account.
    expect((await ask(HttpMsgID.RECONNECT_MSG, { userID: 1 })).iResult).toBe(1);
  });

  it('answers the login road with the keys and kinds the client reads', async () => {
    // The service reads this array at each request, so a server added after start is listed at
    // once.
    service.servers.push({ sid: 7, name: 'seven', addr: '127.0.0.1:1', status: 1, district: 2 });
    const login = await ask(HttpMsgID.USER_LOGIN_MSG, { account: 'shape_1', password: 'pass-word-3' });
    // Comparing a map of key to type fails on a missing or an extra key too, while ids and tokens
    // may vary.
    const kinds = Object.fromEntries(Object.entries(login).map(([k, v]) => [k, typeof v]));
    expect(kinds).toEqual({
      iResult: 'number',
      regist: 'number',
      userID: 'number',
      userName: 'string',
      userToken: 'string',
      authStatus: 'number',
      onlineTime: 'number',
      idnum: 'string',
      dayOnlineTime: 'number',
      totalInfullNum: 'number',
      bindPhoneNumber: 'string',
      cancellation: 'number',
      regDate: 'number',
    });
    const info = await ask(HttpMsgID.GET_PLAYER_SERVER_INFO, { userID: login.userID, userToken: login.userToken });
    const server = { sid: 7, name: 'seven', addr: '127.0.0.1:1', status: 1, district: 2 };
    // With a single server, the first and the newest entry are the same one.
    expect(info.data).toEqual({
      player: { username: 'shape_1', gm_level: 0, lid: expect.any(String) },
      ns: 0,
      recent: [server],
      newserver: server,
      district: { 2: { name: '', list: [7] } },
    });
    // The district goes out as text, is matched as the number 2 and comes back as the text sent.
    expect(await ask(HttpMsgID.GET_SERVER_DETAIL_INFO, { district: '2', list: [7] })).toEqual({
      iResult: 0,
      district: '2',
      data: { list: [server] },
    });
    // Above 0 would tell the client that paid orders wait for delivery.
    const session = { userID: login.userID, userToken: login.userToken };
    expect((await ask(HttpMsgID.GET_UNOPENED_ORDER, session)).iResult).toBe(0);
  });

  it('answers no reply to an unreadable envelope and 404 off its path', async () => {
    const post = (path: string, body: string) =>
      fetch(`http://${host}${path}`, { method: 'POST', body }).then(async (r) => [r.status, await r.text()]);
    // "ZZ" is not hex, so decoding gives null and the service sends the envelope of an empty
    // reply, still with status 200.
    expect(await post('/MoblieHttpReq/HandleHttpReq.do', 'v=ZZ')).toEqual([200, '00000000']);
    expect((await post('/other', 'v=00'))[0]).toBe(404);
  });
});
