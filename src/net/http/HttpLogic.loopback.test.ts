/*
 * Runs `HttpLogic` with its real transport and the platform's `fetch` against a Node HTTP server
 * on the loopback address. One server serves the file, and each case sets `handler` to decide what
 * it answers. The cases cover a full login exchange and the ways an exchange can fail, which must
 * come out as a null reply rather than a rejected promise.
 */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountEnv } from './__fixtures__/accountEnv';
import { USER_LAST_LOGIN_TYPE_KEY } from './AccountStore';
import { decodeRequest, encodeReply } from './envelope';
import { HTTP_TIMEOUT_MS } from './HttpBaseClient';
import { HttpLogic } from './HttpLogic';
import { HttpMsgID } from './HttpMsgID';
import { UserInfo } from './UserInfo';

type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

let server: Server;
let port: number;
let handler: Handler;
/**
 * Set only by a case that must know when its request has fully arrived; called before the handler.
 */
let received: (() => void) | undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received?.();
      handler(req, body, res);
    });
  });
  // Port 0 lets the system pick a free one, which is known only after `listening`.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  port = (server.address() as AddressInfo).port;
});
// `close` alone waits for connections that are still open, such as kept-alive ones.
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

function logicFor(hostPort: number) {
  // `localRun` is what lets a loopback host be reached over plain `http:`, the only protocol this
  // server speaks.
  const env = accountEnv({ settings: { mainlandHost: `127.0.0.1:${hostPort}`, localRun: true } });
  return { env, logic: new HttpLogic(env) };
}

beforeEach(() => {
  UserInfo.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  received = undefined;
});

describe('account service over loopback HTTP', () => {
  it('logs in through a real exchange', async () => {
    const seen: unknown[] = [];
    handler = (req, body, res) => {
      seen.push([req.method, req.url, req.headers['content-type']]);
      // The first two characters are the `v=` of the form body; the envelope starts after them.
      const request = decodeRequest(body.slice(2));
      seen.push(body.slice(0, 2), request?.msgType, JSON.parse(request!.json).account);
      res.end(encodeReply(JSON.stringify({ iResult: 0, userID: 31, userToken: 'tok-31', userName: 'n', regist: 0 })));
    };
    const { env, logic } = logicFor(port);
    const reply = await logic.AccountUserLogin('player', 'secret');
    expect(reply).toMatchObject({ iResult: 0, userName: 'n' });
    expect(seen).toEqual([
      ['POST', '/MoblieHttpReq/HandleHttpReq.do', 'application/x-www-form-urlencoded;charset=UTF-8'],
      'v=',
      HttpMsgID.USER_LOGIN_MSG,
      'player',
    ]);
    expect([UserInfo.UserID, UserInfo.Token, UserInfo.Account]).toEqual([31, 'tok-31', 'player']);
    expect(env.storage.getItem(USER_LAST_LOGIN_TYPE_KEY)).toBe('account');
  });

  // The first row carries a valid envelope with `iResult` 0, so only the status can make it fail.
  // The other two have status 200 and fail at decoding.
  it.each([
    ['HTTP 500 with an envelope', (res: ServerResponse) => res.writeHead(500).end(encodeReply('{"iResult":0}'))],
    ['a garbage reply', (res: ServerResponse) => res.end('<html>busy</html>')],
    ['an empty reply', (res: ServerResponse) => res.end('')],
  ])('%s resolves to null', async (_case, reply) => {
    handler = (_req, _body, res) => reply(res);
    const { logic } = logicFor(port);
    expect(await logic.TokenLogin()).toBeNull();
    expect(UserInfo.UserID).toBe(0);
  });

  it('a refused connection resolves to null', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused at once instead of running into the time-out.
    const closed = createServer();
    closed.listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const freePort = (closed.address() as AddressInfo).port;
    closed.close();
    await once(closed, 'close');
    const { logic } = logicFor(freePort);
    expect(await logic.GetReconnectData()).toBeNull();
  });

  it('an exchange the service never answers resolves to null at the time-out', async () => {
    // Only these two functions are faked: the exchange's time-out comes under control while the
    // real socket traffic keeps flowing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    handler = () => {};
    // Must be in place before the request is sent, or its arrival could be missed and the wait
    // below would hang.
    const arrived = new Promise<void>((resolve) => (received = resolve));
    const { logic } = logicFor(port);
    const pending = logic.GetReconnectData();
    // Waiting for arrival proves that the request reached the server, so the null below comes from
    // a missing answer and not from a failed connection.
    await arrived;
    vi.advanceTimersByTime(HTTP_TIMEOUT_MS);
    expect(await pending).toBeNull();
  });
});
