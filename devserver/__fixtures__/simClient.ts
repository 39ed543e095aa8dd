import { WebSocket } from 'ws';
import { ACCOUNT_SERVICE_PATH } from '../../src/net/http/accountUrl';
import { decodeReply, encodeRequest } from '../../src/net/http/envelope';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import { C2S, PackageCodec, S2C } from '../game/wire';

export interface LoginReply {
  userID: number;
  userToken: string;
  userName: string;
}

/** One account-service exchange over HTTP with the client's envelope codec. */
export async function accountRequest(accountHost: string, id: number, body: object): Promise<Record<string, any>> {
  const res = await fetch(`http://${accountHost}${ACCOUNT_SERVICE_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: `v=${encodeRequest(id, JSON.stringify(body))}`,
  });
  const json = decodeReply(await res.text());
  if (json === null) throw new Error(`no reply to ${id}`);
  return JSON.parse(json);
}

export async function accountLogin(accountHost: string, account: string, password: string): Promise<LoginReply> {
  const reply = await accountRequest(accountHost, HttpMsgID.USER_LOGIN_MSG, { account, password });
  if (reply.iResult !== 0) throw new Error(`login refused: ${reply.strMsgTxt}`);
  return reply as LoginReply;
}

/**
 * A lean game client for many-connection tests: its own codec state, so that any number run in one process.
 * Every reply is matched to its request by session number; pushes are kept in arrival order.
 */
export class SimClient {
  readonly codec = new PackageCodec();
  readonly pushes: Array<[id: number, record: Record<string, any> | null]> = [];
  /** Replies that matched no waiting request. */
  unmatched = 0;
  private readonly waiting = new Map<number, { id: number; resolve: (r: Record<string, any>) => void }>();
  private session = 0;
  private ws!: WebSocket;
  private pushWaiters: Array<{ id: number; count: number; resolve: () => void }> = [];
  closed: Promise<void> = Promise.resolve();

  async connect(gameHost: string): Promise<void> {
    this.ws = new WebSocket(`ws://${gameHost}`);
    this.ws.binaryType = 'arraybuffer';
    this.closed = new Promise((resolve) => this.ws.once('close', () => resolve()));
    this.ws.on('message', (data: ArrayBuffer) => this.onMessage(new Uint8Array(data)));
    await new Promise<void>((resolve, reject) => {
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
  }

  close(): void {
    this.ws.close();
  }

  /** Sends a request and resolves with its decoded reply. */
  rpc(id: number, body: object | null): Promise<Record<string, any>> {
    const meta = C2S.Get(id);
    if (!meta?.ResponseType) throw new Error(`message ${id} has no reply`);
    const session = ++this.session;
    const reply = new Promise<Record<string, any>>((resolve) => this.waiting.set(session, { id, resolve }));
    this.ws.send(this.codec.write({ type: id, session }, meta.RequestType, body));
    return reply;
  }

  /** Sends a one-way request or a header-only one. */
  send(id: number, body: object | null = null): void {
    this.ws.send(this.codec.write({ type: id }, C2S.Get(id)?.RequestType ?? null, body));
  }

  count(id: number): number {
    return this.pushes.filter(([p]) => p === id).length;
  }

  /** Resolves once `count` pushes of `id` have arrived in all. */
  pushed(id: number, count = 1): Promise<void> {
    if (this.count(id) >= count) return Promise.resolve();
    return new Promise((resolve) => this.pushWaiters.push({ id, count, resolve }));
  }

  /** Account check, role list, role creation when there is none, entry; resolves with the role id. */
  async enter(gameHost: string, login: LoginReply): Promise<number> {
    await this.connect(gameHost);
    const check = await this.rpc(1, {
      accountname: login.userName,
      token: login.userName,
      userid: login.userID,
      userToken: login.userToken,
    });
    if (check.result !== 0) throw new Error(`account check refused: ${check.result}`);
    const list = await this.rpc(2, {});
    let actorid = list.actorlist?.[0]?.dbid as number | undefined;
    if (actorid === undefined)
      actorid = (await this.rpc(4, { actorname: '', sex: 0, job: 0, icon: 0, pf: '' })).actorid;
    const entered = await this.rpc(3, { actorid });
    if (entered.result !== 0) throw new Error(`entry refused: ${entered.result}`);
    await this.pushed(10000);
    return actorid!;
  }

  private onMessage(bytes: Uint8Array): void {
    const frame = this.codec.read(bytes);
    const { type, session } = frame.header;
    if (type != null && type !== 0) {
      this.pushes.push([type, this.codec.body(frame, S2C.Get(type)?.RequestType ?? null)]);
      this.pushWaiters = this.pushWaiters.filter((w) => {
        if (this.count(w.id) < w.count) return true;
        w.resolve();
        return false;
      });
      return;
    }
    const waiting = session === undefined ? undefined : this.waiting.get(session);
    if (!waiting) {
      this.unmatched++;
      return;
    }
    this.waiting.delete(session!);
    waiting.resolve(this.codec.body(frame, C2S.Get(waiting.id)!.ResponseType)!);
  }
}
