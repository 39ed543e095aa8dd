import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { PackageCodec } from './game/wire';
import { listen, shutdown } from './loopback';

/** A frame on its way: a client's request (its id), a reply (the id of the request it answers) or a push (its id). */
export interface Passing {
  from: 'client' | 'server';
  id: number;
  reply: boolean;
}

interface Rule {
  test: (p: Passing) => boolean;
  /** Frames it may still swallow. */
  left: number;
  /** Cuts the connection once it swallowed a frame: the frame is lost with its connection. */
  cut: boolean;
  /** Relays the frame instead, and cuts the connection once it has left: it arrives as its connection dies. */
  deliver?: boolean;
  swallowed: () => void;
}

/** One client connection and its connection to the game server. */
class Link {
  /** Request ids by session number, so that a reply is known by the request it answers. */
  readonly sessions = new Map<number, number>();
  /** The server's frames no longer reach the client, and nothing closes: a link dead without a word. */
  silent = false;
  private readonly early: RawData[] = [];

  constructor(
    readonly client: WebSocket,
    readonly server: WebSocket,
  ) {
    server.once('open', () => {
      for (const frame of this.early.splice(0)) server.send(frame);
    });
  }

  toServer(frame: RawData): void {
    if (this.server.readyState === WebSocket.OPEN) this.server.send(frame);
    else if (this.server.readyState === WebSocket.CONNECTING) this.early.push(frame);
  }

  toClient(frame: RawData, sent?: () => void): void {
    if (this.client.readyState === WebSocket.OPEN) this.client.send(frame, sent);
  }

  cut(): void {
    this.client.terminate();
    this.server.terminate();
  }
}

/**
 * Test equipment between the client and the stand-in game server: it relays every frame and, on request, swallows
 * chosen frames (a reply lost on the way, a link that went silent), cuts connections without a word, or refuses new
 * ones as a server that is down does.
 */
export class FaultProxy {
  port = 0;
  /** While set, connection attempts are dropped before the handshake, as with a game server that is down. */
  down = false;
  /** Connection attempts dropped while down. */
  refused = 0;
  /** Connections relayed so far. */
  relayed = 0;
  private readonly http: Server;
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly links = new Set<Link>();
  private readonly rules: Rule[] = [];
  private readonly codec = new PackageCodec();

  constructor(private readonly target: string) {
    this.http = createServer((_req, res) => res.writeHead(426).end());
    this.http.on('upgrade', (req, socket, head) => this.onUpgrade(req, socket, head));
  }

  get host(): string {
    return `127.0.0.1:${this.port}`;
  }

  async start(): Promise<string> {
    this.port = await listen(this.http, {});
    return this.host;
  }

  async close(): Promise<void> {
    for (const link of this.links) link.cut();
    this.wss.close();
    await shutdown(this.http);
  }

  /**
   * Swallows the next `times` frames that `test` picks on the connections open now and later; with `cut`, the
   * connection is cut once a frame was swallowed. Resolves when the last of them was swallowed.
   */
  swallow(test: (p: Passing) => boolean, { times = 1, cut = false } = {}): Promise<void> {
    return new Promise((resolve) => {
      this.rules.push({ test, left: times, cut, swallowed: resolve });
    });
  }

  /**
   * Relays the next server frame that `test` picks, then cuts its connection once the frame has left: the client
   * acts on it and finds its connection gone. Resolves when the frame was relayed.
   */
  cutAfter(test: (p: Passing) => boolean): Promise<void> {
    return new Promise((resolve) => {
      this.rules.push({
        test: (p) => p.from === 'server' && test(p),
        left: 1,
        cut: true,
        deliver: true,
        swallowed: resolve,
      });
    });
  }

  /** Drops every rule that still waits. */
  passAll(): void {
    this.rules.length = 0;
  }

  /** The connections open now stop passing the server's frames on, and stay open; later ones are not touched. */
  silence(): void {
    for (const link of this.links) link.silent = true;
  }

  /** Cuts every connection without a word, as a failed network does. */
  cut(): void {
    for (const link of this.links) link.cut();
  }

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (this.down) {
      this.refused++;
      socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (client) => this.relay(client));
  }

  private relay(client: WebSocket): void {
    this.relayed++;
    const link = new Link(client, new WebSocket(`ws://${this.target}`));
    this.links.add(link);
    const end = () => {
      this.links.delete(link);
      link.cut();
    };
    client.on('message', (frame) => this.pass(link, 'client', frame));
    link.server.on('message', (frame) => this.pass(link, 'server', frame));
    for (const ws of [client, link.server]) {
      ws.on('close', end);
      ws.on('error', end);
    }
  }

  private pass(link: Link, from: Passing['from'], frame: RawData): void {
    if (from === 'server' && link.silent) return;
    const passing = this.read(link, from, frame);
    const rule = passing && this.rules.find((r) => r.test(passing));
    if (rule) {
      if (--rule.left === 0) {
        this.rules.splice(this.rules.indexOf(rule), 1);
        rule.swallowed();
      }
      if (rule.deliver) link.toClient(frame, () => link.cut());
      else if (rule.cut) link.cut();
      return;
    }
    if (from === 'client') link.toServer(frame);
    else link.toClient(frame);
  }

  /** What a frame is, from its header; a frame that does not read is relayed as it came. */
  private read(link: Link, from: Passing['from'], frame: RawData): Passing | undefined {
    try {
      const { type, session } = this.codec.read(toBytes(frame)).header;
      if (from === 'client') {
        if (type == null) return undefined;
        if (session !== undefined) link.sessions.set(session, type);
        return { from, id: type, reply: false };
      }
      if (type != null && type !== 0) return { from, id: type, reply: false };
      const id = session === undefined ? undefined : link.sessions.get(session);
      return id === undefined ? undefined : { from, id, reply: true };
    } catch {
      return undefined;
    }
  }
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
