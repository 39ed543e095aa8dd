/*
 * Drives `HttpBaseClient` with a fake `fetch` whose promises stay open until a case settles them.
 * `fakeFetch` records each post with handles to answer or fail it, `req` builds a small message,
 * and `settle` lets the promise chains run on. With fake timers the cases can then check the queue
 * step by step: the five slots, the order of starts, the time-out, throwing callbacks and the
 * reply size cap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { encodeReply } from './envelope';
import { HTTP_TIMEOUT_MS, HttpBaseClient, type HttpPostInit, type HttpReply, MAX_REPLY_BYTES } from './HttpBaseClient';
import { HttpJsonReq } from './HttpMessages';

interface Post {
  url: string;
  init: HttpPostInit;
  reply(text: string, status?: number): void;
  replyWith(reply: HttpReply): void;
  fail(): void;
}

/**
 * Posts are listed in the order the client starts them, so `posts[5]` exists only once a sixth
 * exchange has begun. The fake ignores the abort signal; a time-out must therefore be reported by
 * the client's own timer, not by a rejection.
 */
function fakeFetch() {
  const posts: Post[] = [];
  const fetch = (url: string, init: HttpPostInit) =>
    new Promise<HttpReply>((resolve, reject) => {
      posts.push({
        url,
        init,
        // `ok` is derived from the status, so a reply with 500 resolves normally and it is the
        // client that has to turn it into a failure.
        reply: (text, status = 200) => resolve({ ok: status < 400, status, text: async () => text }),
        replyWith: resolve,
        fail: () => reject(new TypeError('network')),
      });
    });
  return { posts, fetch };
}

function req(id: number, json = '{}'): HttpJsonReq {
  const r = new HttpJsonReq();
  r.iMsgType = id;
  r.json = json;
  return r;
}

const BASE = 'https://accounts.test/MoblieHttpReq/HandleHttpReq.do?v=';
/**
 * Advancing by zero milliseconds fires no time-out but flushes the pending promise steps between a
 * reply and its callback.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('account-service transport', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Unanswered exchanges leave their time-outs pending on the fake clock, and going back to real
  // timers keeps them from firing in a later case.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('posts the envelope as a form body to the address before "?"', async () => {
    const { posts, fetch } = fakeFetch();
    const client = new HttpBaseClient({ fetch });
    client.setUrl(BASE);
    const got: Array<ByteArray | null> = [];
    client.request(2561, req(2561), (b) => got.push(b));
    expect(posts).toHaveLength(1);
    expect(posts[0]!.url).toBe('https://accounts.test/MoblieHttpReq/HandleHttpReq.do');
    expect(posts[0]!.init.method).toBe('POST');
    expect(posts[0]!.init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });
    // Message 2561 is hexadecimal A01, written low byte first as 010A0000; then comes the length 2
    // as 02000000, and 7B7D is the text `{}`.
    expect(posts[0]!.init.body).toBe('v=010A0000020000007B7D');
    expect(log).toHaveBeenCalledWith('http request:a01');
    posts[0]!.reply(encodeReply('{"a":1}'));
    await settle();
    expect(got).toHaveLength(1);
    expect(got[0]!.position).toBe(0);
    expect(log).toHaveBeenCalledWith('complete_handler:a01');
  });

  it('runs five at once in request order and starts the sixth at the first outcome, failure or not', async () => {
    const { posts, fetch } = fakeFetch();
    const client = new HttpBaseClient({ fetch });
    client.setUrl(BASE);
    const outcomes: string[] = [];
    for (let i = 1; i <= 7; i++) client.request(i, req(i), (b) => outcomes.push(`${i}:${b ? 'bytes' : 'none'}`));
    // Characters 2 and 3 follow `v=` and are the lowest byte of the message id, enough to tell
    // requests 1 to 7 apart.
    expect(posts.map((p) => p.init.body.slice(2, 4))).toEqual(['01', '02', '03', '04', '05']);

    // Failing the third of five shows that a slot is freed by whichever exchange ends first, not
    // by the oldest.
    posts[2]!.fail();
    await settle();
    expect(outcomes).toEqual(['3:none']);
    expect(posts).toHaveLength(6);
    expect(posts[5]!.init.body.slice(2, 4)).toBe('06');
    expect(log).toHaveBeenCalledWith('http_errorHandler init failed.', posts[2]!.url);

    // An error status is a failure too, and frees its slot the same way.
    posts[0]!.reply('<html>', 500);
    await settle();
    expect(outcomes).toEqual(['3:none', '1:none']);
    expect(posts[6]!.init.body.slice(2, 4)).toBe('07');
  });

  it('queues a request made from a callback behind those already waiting', async () => {
    const { posts, fetch } = fakeFetch();
    const client = new HttpBaseClient({ fetch });
    client.setUrl(BASE);
    // The slot is freed before the callback runs, so the inner `request` starts a waiting item
    // itself. The queue is then 6, 9 and the head is taken, so 6 starts and 9 waits for the next
    // free slot.
    client.request(1, req(1), () => client.request(9, req(9), null));
    for (let i = 2; i <= 6; i++) client.request(i, req(i), null);
    posts[0]!.reply('');
    await settle();
    expect(posts.map((p) => p.init.body.slice(2, 4))).toEqual(['01', '02', '03', '04', '05', '06']);
    posts[1]!.reply('');
    await settle();
    expect(posts[6]!.init.body.slice(2, 4)).toBe('09');
  });

  it('ends a hung exchange after the time-out like a network failure, once, and moves on', async () => {
    const { posts, fetch } = fakeFetch();
    const client = new HttpBaseClient({ fetch });
    client.setUrl(BASE);
    const outcomes: Array<ByteArray | null> = [];
    for (let i = 1; i <= 6; i++) client.request(i, req(i), (b) => outcomes.push(b));
    // One millisecond short of the limit: nothing may have ended or been aborted yet.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(outcomes).toEqual([]);
    expect(posts[0]!.init.signal.aborted).toBe(false);

    // All five timers fire on this tick. The first one frees a slot and starts the sixth request,
    // whose own time-out begins only now, so it is still running below.
    await vi.advanceTimersByTimeAsync(1);
    expect(posts[0]!.init.signal.aborted).toBe(true);
    expect(outcomes).toEqual([null, null, null, null, null]);
    expect(posts).toHaveLength(6);

    // The late reply of a timed-out exchange changes nothing.
    posts[0]!.reply(encodeReply('{}'));
    // Both late endings find their exchange gone from the loading map, so neither calls back again
    // nor lowers the running count a second time.
    posts[1]!.fail();
    await settle();
    expect(outcomes).toHaveLength(5);
    posts[5]!.reply(encodeReply('{}'));
    await settle();
    expect(outcomes).toHaveLength(6);
    expect(outcomes[5]).not.toBeNull();
  });

  it('keeps the queue moving when a callback throws', async () => {
    const { posts, fetch } = fakeFetch();
    const client = new HttpBaseClient({ fetch });
    client.setUrl(BASE);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throw happens after the slot is freed but before the next start; if it escaped, request
    // 6 would stay in the queue.
    client.request(1, req(1), () => {
      throw new Error('caller bug');
    });
    for (let i = 2; i <= 6; i++) client.request(i, req(i), null);
    posts[0]!.reply('');
    await settle();
    expect(posts).toHaveLength(6);
  });

  it('accepts a reply up to the size cap and fails a longer one like a network failure, whole or streamed', async () => {
    const { posts, fetch } = fakeFetch();
    const client = new HttpBaseClient({ fetch });
    client.setUrl(BASE);
    const json = `{"pad":"${'x'.repeat(100)}"}`;
    const fits = encodeReply(json);
    // Trailing spaces bring a valid envelope to an exact length. The text is ASCII, so the
    // whole-text branch, which counts characters, and the streamed branch, which counts bytes,
    // meet the same limit.
    const padded = (n: number) => fits + ' '.repeat(n - fits.length);
    // Chunks of 65536 bytes make 64 full ones at the cap of 4194304. One byte past it arrives as a
    // 65th chunk of length 1, which pushes the total over and ends the read.
    const streamOf = (text: string): HttpReply => {
      const bytes = new TextEncoder().encode(text);
      let at = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          if (at >= bytes.length) c.close();
          else c.enqueue(bytes.subarray(at, (at += 65536)));
        },
      });
      return { ok: true, status: 200, text: async () => text, body };
    };
    const replies: Array<[string, HttpReply]> = [
      ['whole, at the cap', { ok: true, status: 200, text: async () => padded(MAX_REPLY_BYTES) }],
      ['whole, one past', { ok: true, status: 200, text: async () => padded(MAX_REPLY_BYTES + 1) }],
      ['streamed, at the cap', streamOf(padded(MAX_REPLY_BYTES))],
      ['streamed, one past', streamOf(padded(MAX_REPLY_BYTES + 1))],
    ];
    const outcomes: string[] = [];
    // Four requests fit into the five slots, so all of them are posted at once and `posts[i]`
    // belongs to `replies[i]`.
    replies.forEach(([what], i) => {
      client.request(i + 1, req(i + 1), (b) => outcomes.push(`${what}: ${b === null ? 'failed' : 'read'}`));
    });
    for (const [i, [, reply]] of replies.entries()) posts[i]!.replyWith(reply);
    await vi.advanceTimersByTimeAsync(10);
    // Streamed replies take more promise steps than whole ones, so the finishing order is not that
    // of the requests; sorting removes it from the check.
    expect(outcomes.sort()).toEqual([
      'streamed, at the cap: read',
      'streamed, one past: failed',
      'whole, at the cap: read',
      'whole, one past: failed',
    ]);
  });
});
