import type { AccountReply } from '../../net/http/HttpLogic';
import type { ResourceManager } from '../../platform/res/ResourceManager';
import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';
import type { ProtectedStorage } from '../../platform/storage/ProtectedStorage';
import type { AppInfoRecord } from '../../shell/app/AppInfo';
import type { CacheFiles } from './cacheTrim';
import type { ShareInfo } from './shareInfo';

/** The application record the main script reads and writes. */
export type StartAppInfo = AppInfoRecord;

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

/** The account-service operations of the start. */
export interface StartAccountService {
  SendAppOpen(): Promise<AccountReply | null>;
  ReqParams(keyList: string[]): Promise<AccountReply | null>;
  SendToutiaoActivate(data: unknown, callback?: (reply: AccountReply | null) => void): void;
}

/** Everything the main script starts from, installed with the main script (`useMainScriptEnv`). */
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

let current: MainScriptEnv | undefined;

/** Gives the main script what it starts from; done once where the main script is installed (and by tests). */
export function useMainScriptEnv(env: MainScriptEnv): void {
  current = env;
}

export function mainScriptEnv(): MainScriptEnv {
  if (current === undefined) throw new Error('main script started without its environment');
  return current;
}
