import { addHostCallback, type HostTransport, hostTransport, isNativeHost, pageOption } from '../../platform/host';
import { AppInfo } from '../app/AppInfo';

/**
 * Commands the host answers only once the player is done (a channel login, a payment, an advertisement, a logout
 * question, an agreement page) wait without a time-out, or a payment still on screen would be reported failed. The
 * permission check may show the system's permission questions, so it waits a minute rather than the usual time.
 */
const WAITS_FOR_PLAYER = [
  'sdkLogin',
  'sdkPay',
  'IAPPay',
  'showRewardAd',
  'logout',
  'showUserArgeemnet',
  'showPrivacy',
  'showChildProtectUrl',
  'showShareSdkUrl',
];
const REPLY_PATIENCE: ReadonlyMap<string, number> = new Map([
  ...WAITS_FOR_PLAYER.map((cmd) => [cmd, Number.POSITIVE_INFINITY] as const),
  ['check_permission', 60000],
]);

/** The page option whose value "1" turns the bridge on in a plain page (honoured in local debug builds only). */
export const NATIVE_OPTION = 'native';

/**
 * The client's only channel to the native host app: host commands as JSON through one named host call, each reply
 * matched to its command by id. Outside the native runtime every command resolves at once to an absent reply and
 * nothing is sent. Nothing rejects; a host that stays silent resolves to an absent reply after the transport's
 * time-out.
 */
export class RuntimeUtil {
  static readonly EVENT_REGIST = 'EVENT_REGIST';
  static readonly EVENT_LOGIN = 'EVENT_LOGIN';
  static readonly EVENT_LOGIN_SERVER = 'EVENT_LOGIN_SERVER';
  static readonly EVENT_CREATE_ROLE = 'EVENT_CREATE_ROLE';
  static readonly EVENT_ENTER_GAME = 'EVENT_ENTER_GAME';
  static readonly EVENT_LOGIN_GAMESERVER = 'EVENT_LOGIN_GAMESERVER';
  static readonly EVENT_LEVEL_UP = 'EVENT_LEVEL_UP';
  static readonly EVENT_PAY_START = 'EVENT_PAY_START';
  static readonly EVENT_PAY = 'EVENT_PAY';
  static readonly EVENT_PAY_FAILED = 'EVENT_PAY_FAILED';
  static readonly EVENT_FACEBOOK_REPORT = 'EVENT_FACEBOOK_REPORT';

  static transport: HostTransport = hostTransport;

  /** Commands sent and not yet answered, by id. */
  static get nativeCallbackMap(): ReadonlyMap<number, unknown> {
    return RuntimeUtil.transport.pending;
  }

  /** The last id used; the first command gets 1. */
  static get nativeCallId(): number {
    return RuntimeUtil.transport.lastId;
  }

  /**
   * The engine runs inside the host app, or the page option asks for the bridge. A link could carry that option, so
   * it counts only in local debug builds; a release page talks to a host only when one is really there.
   */
  static get isRuntime(): boolean {
    return isNativeHost() || (AppInfo.LOCAL_DEBUG && pageOption(NATIVE_OPTION) === '1');
  }

  static async init(): Promise<void> {
    if (RuntimeUtil.isRuntime) RuntimeUtil.transport.listen();
  }

  static callNativeCmd<T = Record<string, unknown>>(cmd: string, params: unknown = {}): Promise<T | undefined> {
    if (!RuntimeUtil.isRuntime) return Promise.resolve(undefined);
    return RuntimeUtil.transport.request(cmd, params, REPLY_PATIENCE.get(cmd)) as Promise<T | undefined>;
  }

  /** Registers a named host callback (no host, no callback). */
  static addCallback(name: string, callback: (text: string) => void): void {
    addHostCallback(name, callback);
  }

  static sendGameEvent(event: string, params?: unknown): Promise<unknown> {
    return RuntimeUtil.callNativeCmd('sendGameEvent', { event, params });
  }
}
