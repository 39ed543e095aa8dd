// The account screens' components are named by their theme, so they register before any theme loads.
import '../account/init';
import { ConvertLanguageToText } from '../../framework/util/languageText';
import { ViewManager } from '../../framework/views/ViewManager';
import { type AccountReply, HttpLogic } from '../../net/http/HttpLogic';
import { UserInfo } from '../../net/http/UserInfo';
import { Socket } from '../../net/socket/Socket';
import { type DisplayObject, Event } from '../../platform/engine';
import { pageOption, takePageOption } from '../../platform/host';
import { resolveComponent } from '../../platform/ui';
import { AppInfo } from '../../shell/app/AppInfo';
import { getPlatform } from '../../shell/host/platform';
import { RuntimeUtil } from '../../shell/host/RuntimeUtil';
import { type LoadingProgEnum, LoadingProgValues } from '../../shell/start/loadingStages';
import { removeFromParent } from '../../shell/start/removeFromParent';
import { AccountReset } from '../account/AccountReset';
import { AgreementBoxNew, AgreementBoxUpdate, type PolicyKind, usePolicyTexts } from '../account/AgreementBoxNew';
import { useAccountFlow } from '../account/accountFlow';
import { insertOrUpdateAccountInfo } from '../account/accountList';
import { LoginToken } from '../account/LoginToken';
import { NoticeUI } from '../account/NoticeUI';
import { PhoneDefaultLogin } from '../account/PhoneDefaultLogin';
import { PhoneLogin } from '../account/PhoneLogin';
import { RealNameUI } from '../account/RealNameUI';
import { RegistUI } from '../account/RegistUI';
import { ServerUI } from '../account/ServerUI';
import { type ListedServer, useServerListFlow } from '../account/serverListFlow';
import { GameGlobal } from '../GameGlobal';
import { type LoginSteps, type MainObject, useLoginSteps } from '../main/MainEx';
import { saveAccountInfoList } from '../main/savedAccounts';
import { LoadingUI, useLoadingStart } from '../screens/LoadingUI';
import { LoginAnimUI } from '../screens/LoginAnimUI';
import { LoginUI } from '../screens/LoginUI';
import { GameServerData, GameServerDescData, type ServerRecord } from '../servers/GameServerData';
import { StartMain } from '../start/StartMain';
import { LOGIN_GROUPS } from './loginGroups';

export const MAIN_PANEL = 'OpenBoxMainPanel';
export const NO_SERVER_TEXT = '服务器数据为空，请重新登录！！！';
export const MAINTENANCE_TEXT = '服务器维护中，请稍后重试！！！';
export const SERVER_INFO_FAILED_TEXT = '获取服务器列表失败';
export const CANCELLATION_TEXT =
  '注意：您账号目前处于注销中状态 ，如果您在冷静期内继续登录游戏，则视为主动放弃账号注销，请确认是否继续登录操作。';
const NO_HOST_LOGIN_TEXT = 888107020215;
const AUTH_REFUSED_TEXT = 888107020216;
const LOG_TYPE = 1;
const RUNTIME_DELAY_MS = 500;

type View = DisplayObject & { Close?: () => void };
type Box = DisplayObject & { callback?: () => void };

/** The host command, the screen and the login step of each policy text; in policy mode the host shows the text. */
const POLICY_TEXTS: Record<PolicyKind, [command: string, screen: string, step: LoginStep]> = {
  user: ['showUserArgeemnet', 'UserAgreement', 10],
  privacy: ['showPrivacy', 'PrivacyPolicy', 11],
  children: ['showChildProtectUrl', 'ChildrenPrivacyPolicy', 14],
  third: ['showShareSdkUrl', 'ThirdInfoShare', 15],
};

/** The login steps this road builds; the account screens (steps 6 to 9) are added by their own flow. */
export type LoginStep = 1 | 3 | 4 | 5 | 10 | 11 | 12 | 13 | 14 | 15;
type StartViewGroup = NonNullable<MainObject['m_UIGroup']>;

const named =
  (name: string) =>
  (f: LoginFlow): void =>
    void f.addNamed(name);
const STEP_SCREENS: Record<LoginStep, (f: LoginFlow, view: StartViewGroup) => void> = {
  1: (f, view) => f.loginScreens(view),
  3: (_, view) => {
    logState(3);
    view.AddView(new ServerUI());
  },
  4: (_, view) => view.AddView(new NoticeUI()),
  5: (f, view) => f.loadingScreen(view),
  10: named('UserAgreement'),
  11: named('PrivacyPolicy'),
  12: (f, view) => f.realNameScreen(view),
  13: named('AgeTipsUI'),
  14: named('ChildrenPrivacyPolicy'),
  15: named('ThirdInfoShare'),
};

const http = () => HttpLogic.getInst();
const logState = (state: number) => http().RecordUserLog(LOG_TYPE, state);

/**
 * The login road from the choice of login mode to the hand-off to the game: the account login, the server
 * information, the login screen, the connection to the chosen server, the loading screen and its bar. The screens of
 * the login road are added to the start screen's view group and found there by name.
 */
export class LoginFlow {
  /** The step waiting for its resources; -1 for none. */
  m_NextStepType: LoginStep | -1 = -1;
  /** Groups still loading for the waiting step. */
  m_CurLoadGroup: string[] = [];
  readonly mLoadResGroup03 = LOGIN_GROUPS.servers;
  readonly mLoadResGroup04 = LOGIN_GROUPS.texts;
  readonly mLoadResGroup05 = LOGIN_GROUPS.servers;
  readonly mLoadResGroup06 = LOGIN_GROUPS.texts;
  m_waitingSocketLogin = false;
  m_ConCallback: (() => void) | undefined = undefined;
  private barStep: LoadingProgEnum | undefined;
  private barStepStart = 0;

  constructor(readonly main: MainObject) {}

  private get view() {
    return this.main.m_UIGroup;
  }

  // --- screens

  /** Builds a login step; the screens' own openers wait for the step's resources first. */
  CreateGameScene(step: LoginStep): void {
    const view = this.view;
    if (!view) return;
    STEP_SCREENS[step](this, view);
    view.HideLoadingImg();
  }

  /** Step 1: the login animation behind the login screen. */
  loginScreens(view: StartViewGroup): void {
    if (!view.GetView('LoginAnimUI')) view.AddView(new LoginAnimUI());
    view.AddView(new LoginUI());
  }

  /** Step 5: the login screens go (the animation stays behind) and the loading screen opens. */
  loadingScreen(view: StartViewGroup): void {
    this.closeLoginScreens();
    logState(4);
    view.AddView(new LoadingUI());
  }

  // --- the step machinery: a step waits until the groups it needs have loaded

  _SetNextStep(step: LoginStep): void {
    this.view?.DoShowLoadingImg();
    this.m_NextStepType = step;
    this._CreateScene();
  }

  _LoadGroup(group: string): void {
    this.m_CurLoadGroup.push(group);
    // A group that fails to load is logged by the resource manager; the step still opens, without its art.
    void this.main.env.res.loadGroup(group).then(() => this._OnLoadItem(group));
  }

  _OnLoadItem(group: string): void {
    const at = this.m_CurLoadGroup.indexOf(group);
    if (at >= 0) this.m_CurLoadGroup.splice(at, 1);
    console.log(`loaded => ${group}`);
    if (this.m_CurLoadGroup.length === 0) this._CreateScene();
  }

  _CreateScene(): void {
    if (this.m_CurLoadGroup.length > 0 || this.m_NextStepType === -1) return;
    const step = this.m_NextStepType;
    this.m_NextStepType = -1;
    this.CreateGameScene(step);
  }

  /** Opens a step once `group` has loaded. */
  private openStep(group: string, step: LoginStep): void {
    this._LoadGroup(group);
    this._SetNextStep(step);
  }

  /** Every screen of the start screen that closes itself; the backdrop has no `Close` and stays. */
  private closeLoginScreens(): void {
    this.view?.ForeachView((v) => this._CloseView(v as View));
  }

  _CloseView(view: View): void {
    if (view instanceof LoginAnimUI) return;
    if (typeof view.Close !== 'function') {
      console.log('not close func ', view.name);
      return;
    }
    try {
      view.Close();
    } catch (err) {
      console.error(err);
    }
  }

  /** Whether a screen of that name may open: no step is loading or waiting, and the start screen holds none. */
  _CheckUI(viewName: string): boolean {
    if (this.m_CurLoadGroup.length > 0 || this.m_NextStepType !== -1) return false;
    return this.view !== undefined && !this.view.GetView(viewName);
  }

  /**
   * Adds the screen registered under `name`; a screen that is not built yet is reported and skipped, so the road
   * goes on without it.
   */
  addNamed(name: string, setup?: (screen: Box) => void): boolean {
    const screen = resolveComponent(name);
    if (!screen) {
      console.warn(`screen ${name} is not available`);
      return false;
    }
    const made = new (screen as new () => Box)();
    setup?.(made);
    this.view?.AddView(made);
    return true;
  }

  private get isWxGame(): boolean {
    return this.main.env.platform.isWxGame();
  }

  /** Login step 3: the server list. */
  ShowServerUI(): void {
    if (this._CheckUI('ServerUI')) this.openStep(this.mLoadResGroup03, 3);
  }

  /** Login step 4: the notices. */
  ShowNoticeUI(): void {
    if (this._CheckUI('NoticeUI')) this.openStep(this.mLoadResGroup04, 4);
  }

  /** Login step 13: the age tips. */
  ShowAgeTipsUI(): void {
    if (this._CheckUI('AgeTipsUI')) this.openStep(this.mLoadResGroup04, 13);
  }

  /**
   * Login step 12: the real-name verification. The login screen left its server names empty for it; once the player
   * is verified they show, so the player sees which server the start button enters.
   */
  showRealNameUI(): void {
    if (this._CheckUI('RealNameUI')) this._SetNextStep(12);
  }

  /** Step 12's screen. */
  realNameScreen(view: StartViewGroup): void {
    const screen = new RealNameUI();
    screen.addEventListener(
      Event.REMOVED,
      () => {
        if (UserInfo.AuthStatus === 1) (this.view?.GetView('LoginUI') as LoginUI | undefined)?.SetCurServerName();
      },
      this,
    );
    view.AddView(screen);
  }

  /** The anti-addiction notice opens at once; its texts load beside it. */
  ShowAntiAddictionUI(): void {
    if (!this._CheckUI('AntiAddictionUI') || this.isWxGame) return;
    this._LoadGroup(this.mLoadResGroup04);
    this.addNamed('AntiAddictionUI');
  }

  /** Login steps 10, 11, 14 and 15; in policy mode the host shows the text instead. */
  showPolicyText(kind: PolicyKind): void {
    const [command, screen, step] = POLICY_TEXTS[kind];
    if (this.main.isShowZarnSDKPolicy()) void RuntimeUtil.callNativeCmd(command, {});
    else if (this._CheckUI(screen)) this.openStep(this.mLoadResGroup06, step);
  }

  /**
   * The agreement box of a first acceptance. Settles once it is accepted (after `accepted` ran), or at once when
   * no box opens; a refusal leaves the game, so whoever waits on it never goes on.
   */
  ShowAgreementBox(accepted?: () => void): Promise<void> {
    const open = this._CheckUI('AgreementBox') && this._CheckUI('AgreementBoxNew') && !this.main.isShowZarnSDKPolicy();
    if (!open) return Promise.resolve();
    return this.openBox(this.isWxGame ? 'AgreementBox' : new AgreementBoxNew(), accepted);
  }

  /** The agreement box of a changed version; settles as `ShowAgreementBox` does. */
  ShowAgreementUpdateBox(accepted?: () => void): Promise<void> {
    if (!this._CheckUI('AgreementBoxUpdate')) return Promise.resolve();
    return this.openBox(new AgreementBoxUpdate(), accepted);
  }

  private openBox(box: Box | string, accepted: (() => void) | undefined): Promise<void> {
    return new Promise((resolve) => {
      const callback = () => {
        accepted?.();
        resolve();
      };
      if (typeof box !== 'string') {
        box.callback = callback;
        this.view?.AddView(box);
      } else if (!this.addNamed(box, (made) => (made.callback = callback))) resolve();
    });
  }

  // --- login modes

  async _LoginLaunch(): Promise<void> {
    const uid = Math.trunc(Number(pageOption('uid')));
    // Whoever can read the address bar (or the history) must not find the login token there.
    const token = takePageOption('token');
    const fn = pageOption('fn');
    if (uid && token && fn) {
      await this.sdkAuth({ uid, token, firstName: fn });
      return;
    }
    if (AppInfo.FirstName !== 'gc_') {
      const go = () => {
        void this.sdkAuth();
        if (AppInfo.showLoginBtn && this.view) this.view.loginBtn.visible = true;
      };
      if (RuntimeUtil.isRuntime) setTimeout(go, RUNTIME_DELAY_MS);
      else go();
      return;
    }
    await this.ownAccounts();
  }

  private async ownAccounts(): Promise<void> {
    const platform = getPlatform();
    const host = (await platform.login()) as { uid?: string; firstName?: string; extend?: unknown } | undefined;
    if (host?.uid) {
      const reply = await http().GetOpenId(host.uid, host.firstName ?? '', host.extend, true);
      if (reply?.openId) {
        UserInfo.openId = reply.openId;
        if (Array.isArray(reply.accountList)) UserInfo.bindOpenIdAccountList = reply.accountList;
        platform.onUserLoginEnd(true, { openId: reply.openId });
      }
    }
    const store = http().store;
    await store.loadPhoneInfo();
    // A player whose last login was by phone gets the phone screens; everyone else the account form.
    const byPhone = store.getLastLoginType() === 'token' && UserInfo.PhoneInfo.phoneNumber !== '';
    const phoneScreen = byPhone ? phoneLoginScreen(UserInfo.PhoneInfo.phoneToken !== '') : undefined;
    if (phoneScreen) this.view?.AddView(phoneScreen);
    else this.accountScreen();
  }

  /** Login step 8: the account login screen. */
  accountScreen(): void {
    this.view?.AddView(new LoginToken());
  }

  async sdkAuth(direct?: { uid: number; token: string; firstName: string }): Promise<void> {
    const platform = getPlatform();
    if (direct) {
      UserInfo.UserID = direct.uid;
      UserInfo.Token = direct.token;
      AppInfo.FirstName = direct.firstName;
    } else {
      const host = (await platform.login()) as { token?: string; uid?: string; extend?: unknown } | undefined;
      if (!host) {
        await this.main.showMsgBox(ConvertLanguageToText(NO_HOST_LOGIN_TEXT), false);
        return this.sdkAuth();
      }
      const auth = await http().SDKAuth(host.token, host.uid, host.extend);
      if (auth?.iResult !== 0) {
        platform.onUserLoginEnd(false, auth);
        await this.main.showMsgBox(auth?.strMsgTxt || ConvertLanguageToText(AUTH_REFUSED_TEXT), false);
        return this.sdkAuth();
      }
      UserInfo.openId = auth.openId;
      platform.onUserLoginEnd(true, auth);
    }
    const login = await http().TokenLogin();
    if (login?.iResult !== 0) {
      await this.main.showMsgBox(login?.strMsgTxt || `token${ConvertLanguageToText(NO_HOST_LOGIN_TEXT)}`, false);
      return this.sdkAuth(direct);
    }
    if (this.view?.loginBtn) this.view.loginBtn.visible = false;
    if (login.regist === 1) {
      platform.onGameEvent(RuntimeUtil.EVENT_REGIST, {
        succ: true,
        type: AppInfo.FirstName,
        userId: UserInfo.UserID,
        regDate: UserInfo.RegDate,
      });
    }
    await this.onLoginOK(login.userName);
  }

  async onLoginOK(userName: string): Promise<void> {
    const platform = getPlatform();
    platform.onGameEvent(RuntimeUtil.EVENT_LOGIN, { userId: UserInfo.UserID, regDate: UserInfo.RegDate });
    this.main.mToken = userName;
    logState(1);
    if (UserInfo.cancellation === 1) {
      if (!(await this.main.showMsgBox(CANCELLATION_TEXT, true))) {
        platform.exit();
        return;
      }
      UserInfo.cancellation = 0;
    }
    this.getPlayerServerInfo();
  }

  getPlayerServerInfo(): void {
    http().GetPlayerServerInfo((reply) => {
      if (reply?.iResult === 0) {
        this._OnGetPlayerServerInfo(reply);
        return;
      }
      void this.main.showMsgBox(reply?.msg || SERVER_INFO_FAILED_TEXT, false).then(() => getPlatform().exit());
    });
  }

  _OnGetPlayerServerInfo(reply: AccountReply): void {
    logState(2);
    const data = reply.data ?? {};
    const main = this.main;
    main.UserName = data.player?.username;
    main.GmLevel = Number(data.player?.gm_level) || 0;
    if (main.GmLevel !== 0) AppInfo.noInfull = false;
    main.lid = data.player?.lid;
    main.playerServerData = reply;
    main.NoticeStatus = Number(data.ns) || 0;
    const recent = (Array.isArray(data.recent) ? data.recent : []).map((r: ServerRecord) => GameServerDescData.Get(r));
    const newest = data.newserver ? GameServerDescData.Get(data.newserver) : null;
    if (AppInfo.domain) for (const s of newest ? [...recent, newest] : recent) s.ip = http().replaceDomain(s.ip);
    if (AppInfo.ckState === true) main.NoticeStatus = 0;
    GameServerData.Init(data.district, AppInfo.ckState === true ? [] : recent, newest);
    this.CreateGameScene(1);
  }

  async insertOrUpdateAccountInfo(account: string, password: string, toFront = true, save = true): Promise<boolean> {
    const changed = insertOrUpdateAccountInfo(this.main.m_accountInfoList, account, password, toFront);
    if (changed && save) await this.saveAccountInfoList();
    return changed;
  }

  saveAccountInfoList(): Promise<void> {
    return saveAccountInfoList(this.main.m_accountInfoList, this.main.env.storage, this.main.env.credentials);
  }

  // --- the chosen server

  /** The server id is stored and the login logged only once that server's connection starts. */
  StartLoadGame(server: GameServerDescData | null): void {
    if (!this.ConnectServer(server, () => this.ShowLoadingUI())) return;
    const chosen = server!;
    http().LogPlayerLogin(chosen.id);
    UserInfo.ServerID = chosen.id;
    GameServerData.SelectData = chosen;
  }

  _CheckServerState(server: GameServerDescData | null): boolean {
    const platform = getPlatform();
    if (!server) {
      void platform.alert(NO_SERVER_TEXT).then(() => platform.exit());
      return false;
    }
    if ((server.status === 0 || server.status > 2) && this.main.GmLevel === 0) {
      void platform.alert(MAINTENANCE_TEXT).then(() => platform.exit());
      return false;
    }
    return true;
  }

  /** Whether the server passed its state check; the callback runs once the connection checks in. */
  ConnectServer(server: GameServerDescData | null, callback: () => void): boolean {
    if (!this._CheckServerState(server)) return false;
    const socket = Socket.ins();
    const state = socket.GetSocketState();
    if (state === Socket.STATUS_CONNECTING) {
      console.log('正在连接');
      return true;
    }
    if (state === Socket.STATUS_CHECKING) {
      console.log('连接成功');
      callback();
      return true;
    }
    this.view?.DoShowLoadingImg();
    this.main.mConnectServerData = server!;
    this.m_ConCallback = callback;
    this.m_waitingSocketLogin = true;
    socket.UpdateStateEvent = (s) => this.SocketUpdateState(s);
    socket.connect(server!.ip);
    return true;
  }

  SocketUpdateState(state: number): void {
    if (state === Socket.STATUS_CHECKING) {
      if (this.m_waitingSocketLogin) {
        const server = this.main.mConnectServerData;
        getPlatform().onGameEvent(RuntimeUtil.EVENT_LOGIN_SERVER, {
          succ: true,
          type: 'random',
          userId: UserInfo.UserID,
          serverId: server?.id,
          serverName: server?.name,
        });
        this.m_waitingSocketLogin = false;
      }
      const callback = this.m_ConCallback;
      this._ClearConData();
      if (callback) callback();
      else console.log('not callback func !!!');
    } else if (state === Socket.STATUS_DISCONNECT) {
      this.m_waitingSocketLogin = false;
      this._ClearConData();
    }
  }

  _ClearConData(): void {
    this.view?.HideLoadingImg();
    Socket.ins().UpdateStateEvent = null;
    this.m_ConCallback = undefined;
  }

  ShowLoadingUI(): void {
    if (this._CheckUI('LoadingUI')) this.openStep(this.mLoadResGroup05, 5);
  }

  // --- loading and hand-off

  private loadingUI(): LoadingUI | undefined {
    return this.view?.GetView('LoadingUI') as LoadingUI | undefined;
  }

  UpdateLoadingUI(step: LoadingProgEnum, fraction: number): void {
    const ui = this.loadingUI();
    if (!ui) return;
    const [textId, start, end] = LoadingProgValues[step];
    if (step !== this.barStep) {
      const now = Date.now();
      if (this.barStep !== undefined) {
        const [previous] = LoadingProgValues[this.barStep];
        console.log(`[${previous}]共消耗${(now - this.barStepStart) / 1000}秒`);
      }
      this.barStep = step;
      this.barStepStart = now;
    }
    ui.UpdateText(textId);
    ui.resetProgSE(start, end, fraction);
  }

  ShowRefreshBtn(visible: boolean): void {
    const ui = this.loadingUI();
    if (ui) ui.updateBtn.visible = visible;
  }

  ShowGame(): void {
    const main = this.main;
    if (!main.m_HasLoading) {
      ViewManager.ins().open(MAIN_PANEL);
      return;
    }
    main.m_HasLoading = false;
    const ui = this.loadingUI();
    if (!ui || ui.shownValue >= 100) {
      this.playAnimUIEnd();
      return;
    }
    const onChange = () => {
      if (ui.shownValue < 100) return;
      ui.removeEventListener(Event.CHANGE, onChange, this);
      this.playAnimUIEnd();
    };
    ui.addEventListener(Event.CHANGE, onChange, this);
  }

  playAnimUIEnd(): void {
    this.view?.HideLoadingImg();
    this.closeLoginScreens();
    const done = () => {
      ViewManager.ins().open(MAIN_PANEL);
      this.DoClean();
      GameGlobal.PlayerInfoModel?.startCheckRealNameAuth();
    };
    const anim = this.view?.GetView('LoginAnimUI') as LoginAnimUI | undefined;
    if (anim) anim.playerEndAnim(done);
    else done();
  }

  /** The start screen goes with the login road's resources; later hand-offs only open the main screen. */
  DoClean(): void {
    const view = this.view;
    if (!view) return;
    for (const group of new Set(Object.values(LOGIN_GROUPS))) this.main.env.res.destroyRes(group);
    removeFromParent(view);
    this.main.m_UIGroup = undefined;
  }
}

/** The phone login screens (with a held phone token: the one-tap phone login); none until they are built. */
let phoneLoginScreen: (hasToken: boolean) => DisplayObject | undefined = () => undefined;

export function usePhoneLoginScreens(make: (hasToken: boolean) => DisplayObject | undefined): void {
  phoneLoginScreen = make;
}

let flow: LoginFlow | undefined;

/** The login road of the main object: the start hands over to it, and its screens and the game runner call it. */
export function installLoginFlow(): void {
  const on =
    <A extends unknown[], R>(fn: (f: LoginFlow, ...args: A) => R) =>
    (main: MainObject, ...args: A): R =>
      fn((flow ??= new LoginFlow(main)), ...args);
  const steps: Partial<LoginSteps> = {
    _LoginLaunch: on((f) => f._LoginLaunch()),
    sdkAuth: on((f) => f.sdkAuth()),
    StartLoadGame: on((f, server: GameServerDescData | null) => f.StartLoadGame(server)),
    UpdateLoadingUI: on((f, step: LoadingProgEnum, fraction: number) => f.UpdateLoadingUI(step, fraction)),
    ShowRefreshBtn: on((f, visible: boolean) => f.ShowRefreshBtn(visible)),
    ShowGame: on((f) => f.ShowGame()),
    ShowAgreementBox: on((f, accepted?: () => void) => f.ShowAgreementBox(accepted)),
    ShowAgreementUpdateBox: on((f, accepted?: () => void) => f.ShowAgreementUpdateBox(accepted)),
    ShowServerUI: on((f) => f.ShowServerUI()),
    ShowNoticeUI: on((f) => f.ShowNoticeUI()),
    ShowAgeTipsUI: on((f) => f.ShowAgeTipsUI()),
    showRealNameUI: on((f) => f.showRealNameUI()),
    userAgreement: on((f) => f.showPolicyText('user')),
    showPrivacyPolicy: on((f) => f.showPolicyText('privacy')),
    showChildrenPrivacyPolicy: on((f) => f.showPolicyText('children')),
    showThirdInfo: on((f) => f.showPolicyText('third')),
  };
  useLoginSteps(steps);
  const current = () => flow!;
  const add = (screen: DisplayObject) => current().main.m_UIGroup?.AddView(screen);
  /** The recent servers of the server information, with the player's roles on them; none before it came. */
  const recentServers = () => {
    const reply = flow?.main.playerServerData as AccountReply | undefined;
    return Array.isArray(reply?.data?.recent) ? reply.data.recent : [];
  };
  usePhoneLoginScreens((hasToken) => (hasToken ? new PhoneDefaultLogin() : new PhoneLogin()));
  useAccountFlow({
    showMsgBox: (text, ask, acceptText) => current().main.showMsgBox(text, ask === true, acceptText),
    accounts: () => current().main.m_accountInfoList,
    saveAccounts: () => current().saveAccountInfoList(),
    onLoginOK: (userName) => void current().onLoginOK(userName),
    loginRegist: (reply) => {
      add(new RegistUI(String(reply.strAccount ?? ''), String(reply.strPassword ?? '')));
      current().ShowAntiAddictionUI();
    },
    phoneLogin: () => add(new PhoneLogin()),
    accountLogin: () => current().accountScreen(),
    accountReset: () => add(new AccountReset()),
    http: () => http(),
    storePhoneInfo: () => http().store.storePhoneInfo(),
    get storage() {
      return current().main.env.storage;
    },
    params: () => AppInfo.params as Record<string, unknown>,
    firstName: () => AppInfo.FirstName,
    hasRecentServers: () => recentServers().length > 0,
  });
  usePolicyTexts((kind) => current().showPolicyText(kind));
  useServerListFlow({
    pages: () => GameServerData.PageData,
    toServer: (record) => {
      const server = GameServerDescData.Get(record as ServerRecord);
      if (AppInfo.domain) server.ip = http().replaceDomain(server.ip);
      return server;
    },
    recentRoles: recentServers,
    userAgreement: () => GameServerData.UserArgeement,
    startLoadGame: (server: ListedServer) => current().StartLoadGame(server as GameServerDescData),
    exit: () => getPlatform().exit(),
  });
  useLoadingStart(() => void StartMain.RunGame());
}

/** The flow of this process, once the start has handed over. */
export function loginFlow(): LoginFlow | undefined {
  return flow;
}
