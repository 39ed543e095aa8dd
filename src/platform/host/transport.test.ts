/*
 * Drives `HostTransport` with no host behind it: a recording send function takes the commands, and
 * replies go back in as JSON text through `receive`. Ids, the pending table and the time-out
 * counter are then checked from outside. Each case wires its own transport, so numbering starts at
 * 1 every time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostTransport, NATIVE_CALLBACK } from './transport';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function wire() {
  const sent: Array<{ id: number; cmd: string; params: unknown }> = [];
  const transport = new HostTransport((name, text) => {
    expect(name).toBe('__callNative__');
    sent.push(JSON.parse(text));
  }, 1000);
  const reply = (id: number, params: unknown) => transport.receive(JSON.stringify({ id, params }));
  return { transport, sent, reply };
}

describe('host command transport', () => {
  it('numbers commands from 1 and hands each out-of-order reply to its own caller', async () => {
    const { transport, sent, reply } = wire();
    const a = transport.request('getAppInfo', {});
    const b = transport.request('returnUrl', { x: 1 });
    expect(sent).toEqual([
      { id: 1, cmd: 'getAppInfo', params: {} },
      { id: 2, cmd: 'returnUrl', params: { x: 1 } },
    ]);
    // Awaiting `b` gives `a` the chance to settle too, so the list still being empty shows that
    // reply 2 touched only its own caller.
    const settled: string[] = [];
    void a.then(() => settled.push('a'));
    reply(2, { value: 'https://pay.example/back' });
    await expect(b).resolves.toEqual({ value: 'https://pay.example/back' });
    expect(settled).toEqual([]);
    reply(1, { model: 'X' });
    await expect(a).resolves.toEqual({ model: 'X' });
    expect(transport.pending.size).toBe(0);
  });

  it('logs a reply for an unknown or answered id once and changes nothing; unreadable text likewise', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { transport, reply } = wire();
    const a = transport.request('check_permission', {});
    reply(1, { ok: 1 });
    await a;
    // The first reply removed id 1 from the pending table, so this one finds no entry and is
    // logged, just like the text that fails to parse.
    reply(1, { ok: 2 });
    transport.receive('not json');
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['__nativeCallback__ fail', '__nativeCallback__ fail']);
    expect(transport.pending.size).toBe(0);
  });

  it('resolves a command the host never answers to an absent reply after the time-out, counting it', async () => {
    // The default timers look up `setTimeout` when a command is sent, so the fake clock has to be
    // installed before the first request.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { transport, reply } = wire();
    const silent = transport.request('getAppInfo', {});
    const answered = transport.request('returnUrl', {});
    // A null `params` becomes undefined, the same value a time-out gives; only `timeouts` tells
    // them apart, and it counts id 1 alone.
    reply(2, null);
    await expect(answered).resolves.toBeUndefined();
    vi.advanceTimersByTime(999);
    expect(transport.timeouts).toBe(0);
    vi.advanceTimersByTime(1);
    await expect(silent).resolves.toBeUndefined();
    expect(transport.timeouts).toBe(1);
    reply(1, { late: true });
    expect(transport.pending.size).toBe(0);
    // An infinite wait sets no timer, so 600000 ms pass with the command still pending.
    const patient = transport.request('sdkPay', {}, Number.POSITIVE_INFINITY);
    vi.advanceTimersByTime(600000);
    expect(transport.pending.size).toBe(1);
    reply(3, { paid: 1 });
    await expect(patient).resolves.toEqual({ paid: 1 });
  });

  it('registers its reply callback with the host once', () => {
    const { transport } = wire();
    const names: string[] = [];
    const register = (name: string) => {
      names.push(name);
      return true;
    };
    expect(transport.listen(register)).toBe(true);
    // The second call answers from the listening flag and never reaches `register`.
    transport.listen(register);
    expect(names).toEqual([NATIVE_CALLBACK]);
  });
});
