/*
 * Sends the client's start-up requests over HTTP to an account service on a local port and checks
 * how the parameters arrive. Both tests share one service and one client, so request counts and
 * the parameter set carry over: the first test measures differences, and the swap of the set comes
 * last.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMain } from '../../src/login/main/__fixtures__/startEnv';
import { ACCOUNT_RETRY_MS } from '../../src/login/main/MainEx';
import { accountEnv } from '../../src/net/http/__fixtures__/accountEnv';
import { HttpLogic } from '../../src/net/http/HttpLogic';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import { AccountService } from './accountService';
import { CHECK_STATE_PARAMS } from './serverParams';

let service: AccountService;
let http: HttpLogic;

beforeAll(async () => {
  // The port is known only once `start` resolves, so the client can be built only after it.
  service = new AccountService({ host: '127.0.0.1', params: CHECK_STATE_PARAMS });
  const port = await service.start();
  http = new HttpLogic(accountEnv({ settings: { mainlandHost: `127.0.0.1:${port}`, localRun: true } }));
});
afterAll(() => service.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** The main script's start as far as the account service goes, with the client's own account-service client. */
function start(nativeVersion?: number) {
  const { env, main, waits } = startMain({ app: { nativeVersion }, http: () => http });
  return { main, app: env.app, waits };
}

describe('server parameters from the stand-in account service', () => {
  it('are asked for again each second while the service fails, then typed and ruled by ckState', async () => {
    service.failNext(HttpMsgID.GET_PARAMS, 2);
    service.failNext(HttpMsgID.APP_OPEN_MSG, 1);
    // The service goes on counting in `received`, so the earlier counts have to be copied.
    const before = new Map(service.received);
    const { main, app, waits } = start(108);
    await Promise.all([main.sendAppOpen(), main.reqParams()]);
    const asked = (id: number) => (service.received.get(id) ?? 0) - (before.get(id) ?? 0);
    // Two failures and a success make 3 requests for the parameters, one failure and a success
    // make 2 for the opening message.
    expect([asked(HttpMsgID.GET_PARAMS), asked(HttpMsgID.APP_OPEN_MSG)]).toEqual([3, 2]);
    // One wait for each failed request, 2 + 1, and none after a success.
    expect(waits).toEqual([ACCOUNT_RETRY_MS, ACCOUNT_RETRY_MS, ACCOUNT_RETRY_MS]);
    expect(app.params).toMatchObject({ forceRealName: 3.5, question: 7, ckv: 108, hideKefu: 1, noLuckyDraw: 2 });
    expect(app.ckState).toBe(true);
    expect(app.params.shareCfg.titleList).toEqual(['1#一起来开箱子吧']);
  });

  it('leave ckState false without a native version, and a set swapped in is served next', async () => {
    // `noLuckyDraw` is still sent as '2' in this set, yet it reads 0 below while `ckState` is
    // false; `hideKefu` keeps its 1.
    service.setParams({ ...CHECK_STATE_PARAMS, ckv: '0', hideKefu: '1' });
    const { main, app } = start(undefined);
    await main.reqParams();
    expect([app.ckState, app.params.hideKefu, app.params.noLuckyDraw]).toEqual([false, 1, 0]);
  });
});
