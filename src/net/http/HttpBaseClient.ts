import type { ByteArray } from '../../platform/engine/bytes/ByteArray';
import type { HttpJsonReq } from './HttpMessages';
import { HttpMsgPacker } from './HttpMsgPacker';

/** What the client needs of an HTTP reply; `fetch`'s `Response` has it. */
export interface HttpReply {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  /** The body as a stream, when the platform offers one: read with the size cap instead of whole. */
  body?: ReadableStream<Uint8Array> | null;
}

export interface HttpPostInit {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
}

/** The platform's HTTP client; the global `fetch` fits. */
export type HttpFetch = (url: string, init: HttpPostInit) => Promise<HttpReply>;

/** Receives the reply bytes (positioned at their start), or null when the exchange failed. */
export type HttpCallback = (bytes: ByteArray | null) => void;

export interface HttpItem {
  url: string;
  func: HttpCallback | null;
  msgType: number;
}

/** Anything that carries envelopes the way `HttpBaseClient` does. */
export interface HttpTransport {
  setUrl(url: string): void;
  getUrl(): string;
  getMsgPacker(): HttpMsgPacker;
  request(msgType: number, message: HttpJsonReq, callback: HttpCallback | null): void;
}

export interface HttpClientOptions {
  fetch?: HttpFetch;
  /** Milliseconds after which an exchange ends as a failure. */
  timeoutMs?: number;
}

/** A hung exchange would hold one of the five slots for ever and, with four more, block every later request. */
export const HTTP_TIMEOUT_MS = 15000;

/**
 * The largest reply accepted, in bytes of hexadecimal text (a 2 MiB envelope): a broken or hostile host that sends
 * without end would otherwise be held whole in memory. A longer reply fails like a network failure.
 */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

const CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** The reply's text, refused beyond `MAX_REPLY_BYTES` without reading the rest. */
async function readCapped(reply: HttpReply): Promise<string> {
  const tooLong = () => new Error(`http reply longer than ${MAX_REPLY_BYTES} bytes`);
  if (!reply.body) {
    const text = await reply.text();
    if (text.length > MAX_REPLY_BYTES) throw tooLong();
    return text;
  }
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      void reader.cancel();
      throw tooLong();
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

interface Exchange {
  endpoint: string;
  controller: AbortController;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** Posts envelopes in request order, at most `MAX_DOWNLOADING` at once; each exchange has exactly one outcome. */
export class HttpBaseClient implements HttpTransport {
  static readonly MAX_DOWNLOADING = 5;

  private readonly m_vToLoad: HttpItem[] = [];
  private readonly m_mapLoading = new Map<Exchange, HttpItem>();
  private m_iNowLoading = 0;
  private m_strBaseUrl = '';
  private m_pMsgPacker = new HttpMsgPacker();
  private readonly fetchFn: HttpFetch;
  private readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.fetchFn = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
  }

  setUrl(url: string): void {
    this.m_strBaseUrl = url;
  }

  getUrl(): string {
    return this.m_strBaseUrl;
  }

  getMsgPacker(): HttpMsgPacker {
    return this.m_pMsgPacker;
  }

  setMsgPacker(packer: HttpMsgPacker): void {
    this.m_pMsgPacker = packer;
  }

  request(msgType: number, message: HttpJsonReq, callback: HttpCallback | null): void {
    const url = this.m_strBaseUrl + this.m_pMsgPacker.encrypt(msgType, message);
    this.m_vToLoad.push({ url, func: callback, msgType });
    this._checkLoadNext();
  }

  private _checkLoadNext(): void {
    if (this.m_iNowLoading >= HttpBaseClient.MAX_DOWNLOADING || this.m_vToLoad.length === 0) return;
    const item = this.m_vToLoad.shift()!;
    const q = item.url.indexOf('?');
    const endpoint = q < 0 ? item.url : item.url.slice(0, q);
    const body = q < 0 ? '' : item.url.slice(q + 1);
    const ex: Exchange = { endpoint, controller: new AbortController(), timer: undefined };
    this.m_iNowLoading++;
    this.m_mapLoading.set(ex, item);
    ex.timer = setTimeout(() => {
      ex.controller.abort();
      this.http_errorHandler(ex);
    }, this.timeoutMs);
    this.post(ex, body).then(
      (text) => this.complete_handler(ex, text),
      () => this.http_errorHandler(ex),
    );
    console.log(`http request:${item.msgType.toString(16)}`);
  }

  private async post(ex: Exchange, body: string): Promise<string> {
    const reply = await this.fetchFn(ex.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': CONTENT_TYPE },
      body,
      signal: ex.controller.signal,
    });
    // An error status carries the server's error page, not an envelope.
    if (!reply.ok) throw new Error(`HTTP status ${reply.status}`);
    return readCapped(reply);
  }

  /** Ends the exchange if it is still running; undefined when it already had its outcome. */
  private finish(ex: Exchange): HttpItem | undefined {
    const item = this.m_mapLoading.get(ex);
    if (item === undefined) return undefined;
    this.m_mapLoading.delete(ex);
    clearTimeout(ex.timer);
    this.m_iNowLoading--;
    return item;
  }

  private complete_handler(ex: Exchange, text: string): void {
    const item = this.m_mapLoading.get(ex);
    if (item !== undefined) {
      console.log(`complete_handler:${item.msgType.toString(16)}`);
      this.finish(ex);
      if (item.func) this.deliver(item.func, this.m_pMsgPacker.decrypt(text));
    }
    this._checkLoadNext();
  }

  private http_errorHandler(ex: Exchange): void {
    const item = this.finish(ex);
    // Only the exchange's first outcome is reported: the rejection that follows a time-out's abort is not.
    if (item !== undefined) {
      console.log('http_errorHandler init failed.', ex.endpoint);
      if (item.func) this.deliver(item.func, null);
    }
    this._checkLoadNext();
  }

  private deliver(func: HttpCallback, bytes: ByteArray | null): void {
    try {
      func(bytes);
    } catch (err) {
      // A failing callback must not keep the next waiting request from starting.
      console.error('http callback failed', err);
    }
  }
}
