import type { AccountAppInfo } from '../../net/http/AccountEnvironment';
import type { AccountReply } from '../../net/http/HttpLogic';
import type { ResourceManager } from '../../platform/res/ResourceManager';
import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';
import type { ProtectedStorage } from '../../platform/storage/ProtectedStorage';
import type { CacheFiles } from './cacheTrim';
import type { ParamsAppInfo } from './serverParams';
import type { ShareInfo } from './shareInfo';

/** The fields of the application record that the main script reads and writes. */
export interface StartAppInfo extends AccountAppInfo, ParamsAppInfo {
  LOCAL_DEBUG: boolean;
  /** Root of the update host; the resources lie under it in "resource/". */
  RES_URL_PREFIX: string;
  /** "cn", "tw" or "en". */
  lang: string;
}

/** The invitation the app was opened from. */
export interface InviteInfo {
  InviteUserID?: number;
  InviteServerID?: number;
  InviteAgentID?: number;
  InviteTitleID?: number;
  InviteImgID?: number;
}

/** The platform operations the main script calls. */
export interface StartPlatform extends CacheFiles {
  getShareFromInfo(): Promise<InviteInfo | null | undefined>;
  onShareAppMessage(builder: () => ShareInfo): void;
  /** The engine runs as a WeChat mini-game. */
  isWxGame(): boolean;
  /** Registers a named callback the host calls with one text. */
  onHostCallback(name: string, handler: (text: string) => void): void;
}

/** A control the player taps. */
export interface Tappable {
  addEventListener(type: string, listener: () => void, thisObject?: unknown): unknown;
}

/** The start screen held by the shell's main object. */
export interface StartScreen {
  ShowCopyRight(): void;
  GetView(name: string): unknown;
  readonly loginBtn?: Tappable;
}

/** What the main script needs of the shell's main object. */
export interface ShellMain {
  getDefaultResJson(name: string): string;
  readonly useLocalStartRes: boolean;
  readonly m_UIGroup?: StartScreen;
  /** Resolves true when confirmed, false when closed. */
  showMsgBox(text: string, cancelable: boolean, acceptLabel?: string): Promise<boolean>;
}

/** The account-service operations of the start. */
export interface StartAccountService {
  SendAppOpen(): Promise<AccountReply | null>;
  ReqParams(keyList: string[]): Promise<AccountReply | null>;
  SendToutiaoActivate(data: unknown, callback?: (reply: AccountReply | null) => void): void;
}

/** Everything the main script starts from, installed with the main script. */
export interface MainScriptEnv {
  app: StartAppInfo;
  res: ResourceManager;
  http(): StartAccountService;
  storage: KeyValueStorage;
  credentials: ProtectedStorage;
  platform: StartPlatform;
  /** Loads a theme file into the client's theme; resolves whether it loaded. */
  loadTheme(url: string): Promise<boolean>;
  /** Waits before the account service is asked again (1000 ms; tests shorten it). */
  wait(ms: number): Promise<void>;
}
