/*
 * Tests the command bridge and the platform operations built on it against a plain object that
 * plays the page. Each test starts with an empty page, fresh app info and a new transport, because
 * RuntimeUtil and AppInfo hold static state that would otherwise leak between tests. Tests that
 * need a host script its replies by command name and then compare the commands it received. The
 * others run without a host and check the answers a plain page gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostTransport, usePage } from '../../platform/host';
import { installFakeHost } from '../../platform/host/testing/fakeHost';
import { AppInfo, resetAppInfo } from '../app/AppInfo';
import { DebugPlatform, LOOPBACK_RETURN_URL } from './DebugPlatform';
import { fillPlatform, installPlatform, PLATFORM_FILLS, type Platform } from './platform';
import { RuntimeUtil } from './RuntimeUtil';

/**
 * Host functions and the platform object are put on this page; it is replaced before each test.
 */
let page: Record<string, unknown>;

beforeEach(() => {
  page = {};
  usePage(page, '');
  resetAppInfo();
  // A new transport starts its ids again at 1 with nothing pending, which the checks on exact ids
  // rely on.
  RuntimeUtil.transport = new HostTransport();
});
afterEach(() => {
  usePage();
  resetAppInfo();
  vi.restoreAllMocks();
});

/** A page with a scripted host, the bridge listening. */
async function withHost(replies: Record<string, unknown>) {
  // The host must be in place before init, which starts listening only if it already finds a
  // native runtime.
  const host = installFakeHost({ replies }, page);
  await RuntimeUtil.init();
  return host;
}

describe('host bridge', () => {
  it('sends nothing and answers absent at once without a host', async () => {
    expect(RuntimeUtil.isRuntime).toBe(false);
    await expect(RuntimeUtil.callNativeCmd('getAppInfo')).resolves.toBeUndefined();
    // Still 0, so no id was used up: the call returned before it reached the transport.
    expect(RuntimeUtil.nativeCallId).toBe(0);
  });

  it('sends commands and game events through the host and matches the replies', async () => {
    const host = await withHost({ getAppInfo: { model: 'iPhone X' }, sendGameEvent: {} });
    expect(RuntimeUtil.isRuntime).toBe(true);
    await expect(RuntimeUtil.callNativeCmd('getAppInfo')).resolves.toEqual({ model: 'iPhone X' });
    await RuntimeUtil.sendGameEvent(RuntimeUtil.EVENT_LOGIN, { uid: 1 });
    expect(host.commands.map((c) => [c.id, c.cmd, c.params])).toEqual([
      [1, 'getAppInfo', {}],
      [2, 'sendGameEvent', { event: 'EVENT_LOGIN', params: { uid: 1 } }],
    ]);
    // Both replies have arrived, so no command is left waiting.
    expect(RuntimeUtil.nativeCallbackMap.size).toBe(0);
  });

  it('waits for a payment however long the player takes, while other commands time out', async () => {
    // Must come before the commands are sent, so that their time-outs run on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = await withHost({ getAppInfo: 'silent', sdkPay: 'silent', check_permission: 'silent' });
    const device = RuntimeUtil.callNativeCmd('getAppInfo');
    const payment = RuntimeUtil.callNativeCmd('sdkPay', {});
    const permission = RuntimeUtil.callNativeCmd('check_permission', {});
    await vi.advanceTimersByTimeAsync(10000);
    await expect(device).resolves.toBeUndefined();
    // After 10 seconds the ordinary command (id 1) has given up, while the payment (2) and the
    // permission check (3) still wait.
    expect([...RuntimeUtil.nativeCallbackMap.keys()]).toEqual([2, 3]);
    // 10000 + 50000 ms reaches the 60000 ms allowed for check_permission.
    await vi.advanceTimersByTimeAsync(50000);
    await expect(permission).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(300000);
    // Five more minutes pass and the payment is still pending, as its patience is infinite.
    expect([...RuntimeUtil.nativeCallbackMap.keys()]).toEqual([2]);
    // The late reply finds its command by id 2.
    host.fire('__nativeCallback__', JSON.stringify({ id: 2, params: { ok: 1 } }));
    await expect(payment).resolves.toEqual({ ok: 1 });
    // Restoring the mocks in afterEach does not bring back the real clock, so it is done here.
    vi.useRealTimers();
  });

  it('honours the page option that turns the bridge on only in a local debug build', () => {
    usePage(page, 'native=1');
    // The option alone is not enough: a link could carry it, so LOCAL_DEBUG must be set as well.
    expect(RuntimeUtil.isRuntime).toBe(false);
    AppInfo.LOCAL_DEBUG = true;
    expect(RuntimeUtil.isRuntime).toBe(true);
  });
});

describe('platform operations', () => {
  it('fills every missing operation and never replaces one the host object has', async () => {
    const own = { share: async () => true, exit: () => 'own exit' };
    const target = fillPlatform({ ...own } as Platform);
    expect(target.share).toBe(own.share);
    expect(target.exit).toBe(own.exit);
    for (const name of Object.keys(PLATFORM_FILLS)) expect(typeof target[name], name).toBe('function');
    await expect(target.openUrl('https://x.example')).resolves.toBe(false);
    await expect(target.removeFile('a')).resolves.toBe(true);
    // The fill answers an empty string, unlike DebugPlatform, which returns the loopback address
    // on a plain page.
    await expect(target.returnUrl()).resolves.toBe('');
  });

  it('creates a DebugPlatform only when the page brings none, keeping its own operations', () => {
    const created = installPlatform();
    expect(created).toBeInstanceOf(DebugPlatform);
    // Compared with the prototype's method to show that the fills did not cover an operation the
    // class inherits rather than owns.
    expect(created.getDevice).toBe(DebugPlatform.prototype.getDevice);
    // DebugPlatform has no share method, so this one comes from the fills.
    expect(typeof created.share).toBe('function');
    const pageOwn = { getDevice: async () => ({ model: 'host' }) };
    page.platform = pageOwn;
    // The very object of the page is returned, not a copy or a wrapper.
    expect(installPlatform()).toBe(pageOwn);
  });

  it('answers neutral values on a plain page', async () => {
    const p = installPlatform();
    await expect(p.getDevice()).resolves.toEqual({ model: 'pc' });
    await expect(p.share({})).resolves.toBe(false);
    await expect(p.returnUrl()).resolves.toBe(LOOPBACK_RETURN_URL);
    await expect(p.showRewardAd('s')).resolves.toBeUndefined();
    const preload = vi.fn(async () => false);
    // This user agent names both AppleWebKit and Chrome, so openAudio answers true without
    // preloading.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 AppleWebKit/537.36 Chrome/120 Safari/537.36' });
    await expect(p.openAudio(preload)).resolves.toBe(true);
    expect(preload).not.toHaveBeenCalled();
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/17 Safari/604.1' });
    // Because preload answers false, the call ends before it would wait for a touch, which this
    // test does not supply.
    await expect(p.openAudio(preload)).resolves.toBe(false);
    expect(preload).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });

  it('logs out on a plain page by leaving the game (the absent reply has no true value)', async () => {
    const exit = vi.fn();
    const p = fillPlatform({ exit } as Platform);
    await p.logout();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('asks the host for the channel login only once a first name is set', async () => {
    const host = await withHost({ sdkLogin: { iResult: 0, reqData: { openId: 'o1', token: 't1', ext: 'e1' } } });
    const p = new DebugPlatform();
    await expect(p.login()).resolves.toBeUndefined();
    // The login returned early on the first name left by the reset, so the host saw no command.
    expect(host.commands).toEqual([]);
    AppInfo.FirstName = 'ch_';
    await expect(p.login()).resolves.toEqual({ uid: 'o1', token: 't1', extend: 'e1' });
  });

  it('wraps a non-record payment extra, completes the device record and keeps an absent return URL absent', async () => {
    const host = await withHost({
      sdkPay: { ok: 1 },
      getAppInfo: { model: 'M', ifType: 2, ifPlat: 3 },
      returnUrl: {},
      logout: { value: true },
    });
    const p = fillPlatform(new DebugPlatform() as unknown as Platform);
    await p.pay(1, 'p1', 'o1', 5, 'c');
    await p.pay(1, 'p1', 'o2', { a: 1 }, 'c');
    // The host receives 5 wrapped as { value: 5 } and the record as it was.
    expect(host.commands.map((c) => (c.params as { extra: unknown }).extra)).toEqual([{ value: 5 }, { a: 1 }]);
    // The record is completed from its own fields: infullType 2 from ifType, rechargePlat 3 from
    // ifPlat, and nativeVersion 0 because the host sent none.
    await expect(p.getDevice()).resolves.toEqual({
      model: 'M',
      ifType: 2,
      ifPlat: 3,
      infullType: 2,
      rechargePlat: 3,
      nativeVersion: 0,
    });
    // The host did answer, but with no value, so the loopback address is not used.
    await expect(p.returnUrl()).resolves.toBeUndefined();
    const exit = vi.fn();
    p.exit = exit;
    await p.logout();
    // This host confirms the logout with a true value, so the game is not left through exit as it
    // is on a plain page.
    expect(exit).not.toHaveBeenCalled();
  });
});
