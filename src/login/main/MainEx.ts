import { UserInfo } from '../../net/http/UserInfo';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { loadThemes } from '../../shell/resources/loadThemes';
import { RESOURCE_CONFIG_TYPE } from '../../shell/resources/resourceHooks';
import { THEME_GROUP } from '../../shell/resources/themeFiles';
import type { LoadingProgEnum } from '../../shell/start/loadingStages';
import { Main, RETRY_TEXTS } from '../../shell/startup/Main';
import { HAS_SHOW_AGREEMENT } from '../account/agreements';
import { ConfigLoadError, GlobalConfig } from '../config/GlobalConfig';
import { GameServerData, type GameServerDescData } from '../servers/GameServerData';
import { minifyCache } from './cacheTrim';
import { addHotConfig } from './hotConfig';
import { type MainScriptEnv, mainScriptEnv, useMainScriptEnv } from './MainEnv';
import { loadSavedAccounts, type SavedAccount } from './savedAccounts';
import { applyParamRules, applyParamValues, paramNames } from './serverParams';
import { genShareInfo, type ShareInfo } from './shareInfo';

export const MAIN_THEME = 'resource/default.thm.json';
export { HAS_SHOW_AGREEMENT };
export const CONFIG_RETRY_TEXT = '配置文件加载失败，请检查网络后重试';
/** The account service is asked again this long after an empty reply, for as long as it takes. */
export const ACCOUNT_RETRY_MS = 1000;

/** How far `run` has come; the last stage is the hand-over to the login steps. */
export type RunStage =
  'idle' | 'manifests' | 'params' | 'theme' | 'config' | 'invite' | 'agreement' | 'accounts' | 'loginSteps';

/** The shell's main object once the main script has joined it. */
export type MainObject = Main & MainEx;

/**
 * The numbered login steps that the main script's start hands over to. The login flow installs them; until then
 * the start ends at the hand-over and the stage says so.
 */
export interface LoginSteps {
  /** Login step 2: the login mode is chosen. */
  _LoginLaunch(main: MainObject): void | Promise<void>;
  /** The channel login, run by the start screen's login button. */
  sdkAuth(main: MainObject): void | Promise<void>;
  ShowAgreementBox(main: MainObject, accepted?: () => void): void | Promise<void>;
  ShowAgreementUpdateBox(main: MainObject, accepted?: () => void): void | Promise<void>;
  /** The screens the login screen opens (login steps 3, 4, 10 to 14 and 15). */
  ShowServerUI(main: MainObject): void;
  ShowNoticeUI(main: MainObject): void;
  ShowAgeTipsUI(main: MainObject): void;
  showRealNameUI(main: MainObject): void;
  userAgreement(main: MainObject): void;
  showPrivacyPolicy(main: MainObject): void;
  showChildrenPrivacyPolicy(main: MainObject): void;
  showThirdInfo(main: MainObject): void;
  /** Moves the loading screen's bar to a fraction of one loading stage. */
  UpdateLoadingUI(main: MainObject, step: LoadingProgEnum, fraction: number): void;
  /** Shows or hides the loading screen's refresh button. */
  ShowRefreshBtn(main: MainObject, visible: boolean): void;
  /** The first player record after entry: the loading screen gives way to the main screen. */
  ShowGame(main: MainObject): void;
  /** Connects to a server and, once the connection checks in, opens the loading screen. */
  StartLoadGame(main: MainObject, server: GameServerDescData | null): void;
}

const notInstalled: LoginSteps = {
  _LoginLaunch: () => console.warn('login steps are not installed: the start ends here'),
  sdkAuth: () => console.warn('login steps are not installed: no channel login'),
  ShowAgreementBox: () => {},
  ShowAgreementUpdateBox: () => {},
  ShowServerUI: () => {},
  ShowNoticeUI: () => {},
  ShowAgeTipsUI: () => {},
  showRealNameUI: () => {},
  userAgreement: () => {},
  showPrivacyPolicy: () => {},
  showChildrenPrivacyPolicy: () => {},
  showThirdInfo: () => {},
  UpdateLoadingUI: () => {},
  ShowRefreshBtn: () => {},
  ShowGame: () => {},
  StartLoadGame: () => {},
};

let steps: LoginSteps = notInstalled;

/** Installs the steps given; the others keep doing nothing. */
export function useLoginSteps(next: Partial<LoginSteps>): void {
  steps = { ...notInstalled, ...next };
}

export function loginSteps(): LoginSteps {
  return steps;
}

/**
 * The main script's half of the main object. Its fields and operations join the shell's `Main` when the script
 * loads (`installMainEx`); inside them `this` is that object.
 */
export class MainEx {
  /** The one main object. */
  static get Instance(): MainObject | undefined {
    return Main.Instance as MainObject | undefined;
  }

  m_accountInfoList: SavedAccount[] = [];
  m_runStage: RunStage = 'idle';
  /** The account login's user name, sent as the token of the game server's account check. */
  mToken: string | undefined = undefined;
  UserName: string | undefined = undefined;
  GmLevel = 0;
  lid: string | undefined = undefined;
  NoticeStatus = 0;
  /** The whole server information reply. */
  playerServerData: unknown = undefined;
  /** The chosen game server; its id becomes the actor record's server id. */
  mConnectServerData: GameServerDescData | undefined = undefined;
  /** The hand-off to the game has not happened yet. */
  m_HasLoading = true;

  get env(): MainScriptEnv {
    return mainScriptEnv();
  }

  /** The start sequence, once per process: from the shell's hand-over to the login steps. */
  async run(this: MainObject): Promise<void> {
    const { app, res } = this.env;
    this.m_runStage = 'manifests';
    const root = `${app.RES_URL_PREFIX}resource/`;
    for (const name of [this.getDefaultResJson('main'), this.getDefaultResJson(`${app.lang}_main`)]) {
      const type = name.endsWith('.bin') ? RESOURCE_CONFIG_TYPE : 'json';
      await this.untilDone(RETRY_TEXTS.startRes, () => res.loadConfig(root + name, root, type));
    }
    void this.sendAppOpen();
    this.m_runStage = 'params';
    await this.reqParams();
    if (!app.LOCAL_DEBUG) {
      this.addHotConfig();
      void this.minifyCache();
    }
    this.m_runStage = 'theme';
    await this.untilDone(RETRY_TEXTS.startRes, () => this.loadMainTheme());
    this.m_runStage = 'config';
    await this.loadConfigTables();
    this.m_runStage = 'invite';
    await this.readInvite();
    this.env.platform.onShareAppMessage(() => this.genShareInfo());
    this.m_UIGroup?.ShowCopyRight();
    this.m_runStage = 'agreement';
    await this.checkUserAgreement();
    this.m_runStage = 'accounts';
    this.m_accountInfoList = await loadSavedAccounts(this.env.storage, this.env.credentials);
    this.m_runStage = 'loginSteps';
    await loginSteps()._LoginLaunch(this);
    const loginUI = this.m_UIGroup?.GetView('LoginUI') as unknown as { CheckAutoEnter?: () => void } | undefined;
    loginUI?.CheckAutoEnter?.();
    this.env.platform.onHostCallback('ttactive', (text) => this.onTtActive(text));
    this.m_UIGroup?.loginBtn?.addEventListener(TouchEvent.TOUCH_TAP, () => void loginSteps().sdkAuth(this));
  }

  /** Runs a step until it succeeds; each failure waits for the player to confirm a retry box. */
  async untilDone(this: MainObject, failureText: string, step: () => Promise<boolean>): Promise<void> {
    while (!(await step())) await this.showMsgBox(failureText, false, RETRY_TEXTS.button);
  }

  /**
   * The main theme, then the feature themes the manifests list, merged over it. Only the main theme decides the
   * result: a feature theme that fails is reported by the theme loader and the others still load.
   */
  async loadMainTheme(): Promise<boolean> {
    const { app, res } = this.env;
    if (!(await this.env.loadTheme(app.RES_URL_PREFIX + MAIN_THEME))) return false;
    if (res.config.groups[THEME_GROUP]) await loadThemes(res);
    return true;
  }

  /** The tables cannot be done without: a missing or damaged packed file asks the player to try again. */
  async loadConfigTables(this: MainObject): Promise<void> {
    const { app, res } = this.env;
    const source = { res, localDebug: app.LOCAL_DEBUG, hotConfig: () => app.params.config };
    await this.untilDone(CONFIG_RETRY_TEXT, async () => {
      try {
        await GlobalConfig.DecompressZip(() => {}, source);
        return true;
      } catch (err) {
        if (!(err instanceof ConfigLoadError)) throw err;
        console.error(err.message);
        return false;
      }
    });
  }

  /** Asks the account service until it answers; an empty reply means the request failed. */
  private async untilAnswered<T>(send: () => Promise<T | null>): Promise<T> {
    for (;;) {
      const reply = await send();
      if (reply !== null) return reply;
      await this.env.wait(ACCOUNT_RETRY_MS);
    }
  }

  async sendAppOpen(): Promise<void> {
    await this.untilAnswered(() => this.env.http().SendAppOpen());
  }

  async reqParams(): Promise<void> {
    const { app } = this.env;
    const names = paramNames(app.params);
    const reply = await this.untilAnswered(() => this.env.http().ReqParams(names));
    applyParamValues(app.params, reply.param);
    applyParamRules(app);
    console.log('server parameters', JSON.stringify(app.params));
  }

  addHotConfig(): void {
    addHotConfig(this.env.app.params, this.env.res.config.fileSystem);
  }

  /** Trims the cached resources to what the loaded manifests list, once per set of manifest names. */
  async minifyCache(this: MainObject): Promise<void> {
    const { app, res, storage, platform } = this.env;
    const names = [this.getDefaultResJson('main'), this.getDefaultResJson(`${app.lang}_main`)];
    if (!this.useLocalStartRes) names.push(this.getDefaultResJson('start'));
    const keep = new Set(names);
    for (const entry of Object.values(res.config.fileSystem.fsData)) keep.add(entry.url);
    await minifyCache({
      root: `${app.RES_URL_PREFIX}resource/`,
      marker: names.join(''),
      keep,
      storage,
      files: platform,
    });
  }

  private async readInvite(): Promise<void> {
    let invite: Awaited<ReturnType<MainScriptEnv['platform']['getShareFromInfo']>>;
    try {
      invite = await this.env.platform.getShareFromInfo();
    } catch (err) {
      console.warn('invitation unreadable', err);
    }
    if (!invite) return;
    UserInfo.InviteUserID = Number(invite.InviteUserID) || 0;
    UserInfo.InviteServerID = Number(invite.InviteServerID) || 0;
    UserInfo.InviteAgentID = Number(invite.InviteAgentID) || 0;
    UserInfo.InviteTitleID = Number(invite.InviteTitleID) || 0;
    UserInfo.InviteImgID = Number(invite.InviteImgID) || 0;
  }

  /** The channel shows the policies itself when it is a publisher channel in mainland China. */
  isShowZarnSDKPolicy(): boolean {
    const { app } = this.env;
    return app.inChina && app.FirstName === 'zarn_';
  }

  async checkUserAgreement(this: MainObject): Promise<void> {
    const { app, storage, platform } = this.env;
    if (app.params.userAgreementVersion === 0 || platform.isWxGame() || this.isShowZarnSDKPolicy()) return;
    const shown = storage.getItem(HAS_SHOW_AGREEMENT);
    if (shown !== null && shown !== '0') return;
    // The start waits for the answer: a refusal leaves the game, so the login never begins.
    const accepted = () => {
      GameServerData.UserArgeement = true;
    };
    if (storage.getItem('accountInfoList') !== null) await loginSteps().ShowAgreementUpdateBox(this, accepted);
    else await loginSteps().ShowAgreementBox(this, accepted);
  }

  genShareInfo(): ShareInfo {
    const { app } = this.env;
    return genShareInfo(app.params.shareCfg, {
      UserID: UserInfo.UserID,
      ServerID: UserInfo.ServerID,
      ChannelID: app.ChannelID,
      AgentID: app.AgentID,
    });
  }

  /** The host's activation record goes to the account service as it is; only a JSON object is sent. */
  onTtActive(text: string): void {
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      record = undefined;
    }
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      console.warn('ttactive record refused: not a JSON object');
      return;
    }
    this.env.http().SendToutiaoActivate(record, (reply) => {
      // The reply may echo what the host sent; only its status is logged.
      if (reply) console.log(`ttactive reply iResult=${String(reply.iResult)}`);
    });
  }
}

export const MAIN_EX_REFUSED = 'MainEx不允许重写Main中的方法，避免出错';

/**
 * Joins the main script to the shell's main object: `MainEx`'s fields are initialised on it and its operations
 * added. Before there is a main object they go to `Main` itself, for the one to come. An operation that `Main`
 * already has is never replaced: the install is refused whole before anything changes.
 */
export function installMainEx(env: MainScriptEnv): void {
  const target: object = Main.Instance ?? Main.prototype;
  const operations = Object.getOwnPropertyNames(MainEx.prototype).filter((n) => n !== 'constructor');
  if (operations.some((name) => name in target)) throw new Error(MAIN_EX_REFUSED);
  useMainScriptEnv(env);
  Object.assign(target, new MainEx());
  for (const name of operations) {
    const own = Object.getOwnPropertyDescriptor(MainEx.prototype, name)!;
    Object.defineProperty(target, name, { ...own, enumerable: false });
  }
}
