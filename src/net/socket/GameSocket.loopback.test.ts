import { createServer, type Socket as NetSocket, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { type Harness, sessionHarness } from '../../protocol/__fixtures__/sessionHarness';
import { netEnv, type WebSocketLike } from '../seams/netEnv';
import { readPackage, serverPackage } from '../sproto/__fixtures__/packages';
import { SprotoReceiver } from '../sproto/SprotoReceiver';
import { Socket } from './Socket';

/** A game server on loopback: admits every account check, answers the role list, pushes an error text. */
function gameServer() {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  const received: number[] = [];
  const clients: WebSocket[] = [];
  server.on('connection', (ws) => {
    clients.push(ws);
    ws.on('message', (data: Buffer) => {
      const { header } = readPackage(new Uint8Array(data));
      received.push(header.type!);
      if (header.type === 1) {
        // The reply names the session it answers and no type; the push names a type and no
        // session. Sent back to back, they reach the client in this order.
        ws.send(serverPackage({ session: header.session }, 'checkAccount_response', { result: 0 }));
        ws.send(serverPackage({ type: 9 }, 'sc_error_code_request', { code: 1, msg: '欢迎' }));
      } else if (header.type === 2) {
        ws.send(serverPackage({ session: header.session }, 'QueryList_response', { actorid: 42 }));
      }
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  const ready = new Promise<number>((resolve) =>
    server.on('listening', () => resolve((server.address() as { port: number }).port)),
  );
  return { server, received, clients, ready };
}

let h: Harness;
let srv: ReturnType<typeof gameServer>;

/** Lets socket events arrive and runs a frame, until `done` holds. */
async function until(done: () => boolean, ms = 16): Promise<void> {
  // `setImmediate` yields a turn to socket events. The bound of 2000 rounds makes a condition that
  // never holds fail at the `expect` below instead of hanging.
  for (let i = 0; i < 2000 && !done(); i++) {
    await new Promise((r) => setImmediate(r));
    h.frame(ms);
  }
  expect(done()).toBe(true);
}

beforeEach(() => {
  h = sessionHarness(false);
  netEnv.plainLoopback = true;
  netEnv.createWebSocket = (url) => new WebSocket(url) as unknown as WebSocketLike;
  srv = gameServer();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  netEnv.plainLoopback = false;
  // The client goes first, because the server's close callback waits for open connections to end.
  h.socket.close();
  vi.restoreAllMocks();
  await new Promise((r) => srv.server.close(r));
});

describe('session against a loopback server', () => {
  it('opens, checks the account, communicates, round-trips a request, takes a push, and reconnects after a drop', async () => {
    const port = await srv.ready;
    const pushes: unknown[] = [];
    SprotoReceiver.AddHandler(9, (r) => pushes.push(r), null);
    h.frame(20000);
    h.session.login(`127.0.0.1:${port}`);
    await until(() => h.socket.GetSocketState() === Socket.STATUS_COMMUNICATION);
    await until(() => srv.received.includes(199));
    expect(srv.received.slice(0, 2)).toEqual([1, 199]);
    await until(() => pushes.length === 1);
    expect(pushes).toEqual([{ code: 1, msg: '欢迎' }]);

    const replies: unknown[] = [];
    expect(h.session.Rpc(2, {}, (r) => replies.push(r), null)).toBe(true);
    await until(() => replies.length === 1);
    expect(replies).toEqual([{ actorid: 42 }]);

    // Destroys the TCP connection without sending a close frame.
    srv.clients[0]!.terminate();
    await until(() => h.socket.GetSocketState() === Socket.STATUS_DISCONNECT);
    expect(h.hooks.connected).toBe(false);
    // At 500 ms a round, about ten rounds reach the 5 s reconnection period.
    await until(() => srv.clients.length === 2, 500);
    await until(() => h.socket.GetSocketState() === Socket.STATUS_COMMUNICATION);
    expect(h.hooks.reconnectReplies).toHaveLength(1);
    expect(srv.received.filter((t) => t === 1)).toHaveLength(2);
    await until(() => pushes.length === 2);
  });
});

describe('transport against a loopback server that never answers', () => {
  it('replaces a connection still opening without an unheard error event', async () => {
    const peers: NetSocket[] = [];
    const silent: Server = createServer((peer) => peers.push(peer));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const host = `127.0.0.1:${(silent.address() as { port: number }).port}`;
    const ticks = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
    };
    h.socket.connect(host);
    await ticks(20);
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_CONNECTING);
    // What a reconnection attempt does to the attempt before it.
    h.socket.close();
    h.socket.connect(host);
    await ticks(20);
    expect(h.socket.GetSocketState()).toBe(Socket.STATUS_CONNECTING);
    h.socket.close();
    // Closing a `ws` client during its handshake emits an error event in a later turn; with no
    // listener that would be an uncaught exception. These turns let it surface while the test
    // still runs.
    await ticks(20);
    for (const peer of peers) peer.destroy();
    await new Promise((r) => silent.close(r));
  });
});
