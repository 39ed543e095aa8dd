/*
 * Answers the shell's platform operations, mostly by sending one named command through RuntimeUtil
 * and reshaping the reply. Outside the native runtime no command is sent: a method either returns
 * a fixed answer early or receives an absent reply from callNativeCmd and must cope with
 * undefined. On iOS, payments and links use different command names. The class keeps no state of
 * its own, so whether a host is there is asked anew on each call.
 */
import {
  callHost,
  copyTextToClipboard,
  deviceInfo,
  homeScreenSupport,
  isNativeHost,
  pageGlobal,
  waitFirstTouch,
} from '../../platform/host';
import { AppInfo } from '../app/AppInfo';
import type { DeviceRecord } from '../app/fillAppInfo';
import { hostOrders } from './hostOrders';
import { RuntimeUtil } from './RuntimeUtil';

export interface LoginAnswer {
  uid: unknown;
  token: unknown;
  extend: unknown;
}

/**
 * Undefined is the absent reply: no host, or a host that stayed silent past its time-out.
 */
type Reply = Record<string, unknown> | undefined;

const isIOS = () => deviceInfo().os === 'iOS';
/**
 * Arrays do not count as records, so pay wraps them like plain values.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The loopback address link payments return to when no host gives one. */
export const LOOPBACK_RETURN_URL = 'https://127.0.0.1';

/**
 * The platform the shell creates when the page brings none: host commands in the native runtime, browser
 * behaviour or neutral answers elsewhere. Nothing rejects.
 */
export class DebugPlatform {
  init(): Promise<void> {
    return RuntimeUtil.init();
  }

  closeSplash(): void {
    // The page's function may be missing, and the host is told to close its splash either way.
    pageGlobal<() => void>('__RemoveLoading')?.();
    callHost('closeSplash', '');
  }

  async login(): Promise<LoginAnswer | undefined> {
    if (AppInfo.FirstName === 'gc_') return undefined;
    const reply = await RuntimeUtil.callNativeCmd<{ iResult?: number; reqData?: Record<string, unknown> }>('sdkLogin');
    // An absent reply ends here too, since undefined is not 0.
    if (reply?.iResult !== 0) return undefined;
    const data = reply.reqData ?? {};
    return { uid: data.openId, token: data.token, extend: data.ext };
  }

  async getDevice(): Promise<DeviceRecord> {
    if (!RuntimeUtil.isRuntime) return { model: 'pc' };
    // Copied first, so the defaults below do not alter the reply object.
    const reply = { ...((await RuntimeUtil.callNativeCmd<DeviceRecord>('getAppInfo')) ?? {}) };
    // Replaced only when missing, so an empty string from the host is kept. The two fields below
    // are replaced on any falsy value, 0 and an empty string included.
    if (reply.nativeVersion === undefined || reply.nativeVersion === null) reply.nativeVersion = 0;
    if (!reply.infullType) reply.infullType = reply.ifType;
    if (!reply.rechargePlat) reply.rechargePlat = reply.ifPlat;
    return reply;
  }

  onGameEvent(event: string, params?: unknown): void {
    // Not awaited: the caller learns nothing about the outcome.
    void RuntimeUtil.sendGameEvent(event, params);
  }

  getPrepayParam(payType: unknown, productId: unknown, productName: unknown, extra: unknown): Promise<Reply> {
    return RuntimeUtil.callNativeCmd(isIOS() ? 'getIAPParam' : 'getPrepayParam', {
      payType,
      payIndex: payType,
      productId,
      productName,
      extra,
    });
  }

  pay(payType: unknown, productId: unknown, orderId: unknown, extra: unknown, clientExtra: unknown): Promise<Reply> {
    // The host gets the payment type under two names, and extra is made a record: 5 is sent as {
    // value: 5 }, while { a: 1 } goes unchanged.
    return RuntimeUtil.callNativeCmd(isIOS() ? 'IAPPay' : 'sdkPay', {
      payType,
      payIndex: payType,
      productId,
      orderId,
      extra: isRecord(extra) ? extra : { value: extra },
      clientExtra,
    });
  }

  setKeepScreenOn(on: boolean): void {
    void RuntimeUtil.callNativeCmd('setKeepScreenOn', { value: on });
  }

  async copyToClipboard(text: string): Promise<boolean> {
    if (!RuntimeUtil.isRuntime) return this.web_copyToClipboard(text);
    // Only a reply of exactly true counts as copied; an absent reply gives false.
    return ((await RuntimeUtil.callNativeCmd('copyToClipboard', { text })) as unknown) === true;
  }

  async web_copyToClipboard(text: string): Promise<boolean> {
    return copyTextToClipboard(text);
  }

  async checkUnopenedOrders(): Promise<void> {
    await hostOrders.get().checkUnopenedOrders();
  }

  async openUrl(url: string): Promise<unknown> {
    if (!RuntimeUtil.isRuntime) return false;
    // The openSafari command needs a real native host on iOS. A bridge turned on by the page
    // option gets the plain open command, even on iOS.
    return RuntimeUtil.callNativeCmd(isNativeHost() && isIOS() ? 'openSafari' : 'open', { url });
  }

  async returnUrl(): Promise<string | undefined> {
    if (!RuntimeUtil.isRuntime) return LOOPBACK_RETURN_URL;
    const reply = await RuntimeUtil.callNativeCmd<{ value?: string }>('returnUrl');
    // A reply without a value gives undefined, which differs from no reply at all: that falls back
    // to the loopback address.
    return reply ? reply.value : LOOPBACK_RETURN_URL;
  }

  isSupportAddToHomeScreen(): boolean {
    return !RuntimeUtil.isRuntime && homeScreenSupport().supported;
  }

  isFromHomeScreen(): boolean {
    return this.isSupportAddToHomeScreen() && homeScreenSupport().fromHomeScreen;
  }

  /** Safari plays sound only after a touch: preload, then wait for the player's first touch. */
  async openAudio(preload: () => Promise<boolean>): Promise<boolean> {
    const ua = deviceInfo().userAgent;
    // Chrome's user agent also contains AppleWebKit, so it has to be excluded by name. In the
    // native runtime and in other browsers this returns true without calling preload.
    if (RuntimeUtil.isRuntime || !ua.includes('AppleWebKit') || ua.includes('Chrome')) return true;
    // A failed preload ends here, so the player's touch is not waited for.
    if (!(await preload())) return false;
    await waitFirstTouch();
    return true;
  }

  async getNativeUserInfo(): Promise<{ headUrl: unknown; name: unknown } | undefined> {
    if (!RuntimeUtil.isRuntime) return undefined;
    return RuntimeUtil.callNativeCmd('getNativeUserInfo') as Promise<{ headUrl: unknown; name: unknown } | undefined>;
  }

  async showRewardAd(scene: unknown): Promise<unknown> {
    if (!RuntimeUtil.isRuntime) return undefined;
    const reply = await RuntimeUtil.callNativeCmd<{ value?: unknown }>('showRewardAd', { scene });
    // Undefined covers both an absent reply and a reply without a value.
    return reply?.value;
  }
}
