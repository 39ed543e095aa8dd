// The account screens against the stand-in account service, opened directly with a recording login flow.
import '../../../src/__fixtures__/features';
import '../../../src/login/account/init';
import { MessageCenter } from '../../../src/framework/core/MessageCenter';
import { TimerManager } from '../../../src/framework/core/TimerManager';
import { WarnWin } from '../../../src/framework/popups/WarnWin';
import { StageUtils } from '../../../src/framework/util/StageUtils';
import { LayerManager } from '../../../src/framework/views/LayerManager';
import { ViewManager } from '../../../src/framework/views/ViewManager';
import { ViewManagerImpl } from '../../../src/framework/views/ViewManagerImpl';
import { AccountCancellationOpreateView } from '../../../src/login/account/AccountCancellationOpreateView';
import { AccountReset } from '../../../src/login/account/AccountReset';
import { AgreementBoxNew, usePolicyTexts } from '../../../src/login/account/AgreementBoxNew';
import { type AccountHttp, useAccountFlow } from '../../../src/login/account/accountFlow';
import type { AccountEntry } from '../../../src/login/account/accountList';
import { LoginToken } from '../../../src/login/account/LoginToken';
import { GetUserAge } from '../../../src/login/account/minors';
import { NoticeUI } from '../../../src/login/account/NoticeUI';
import { PhoneLogin } from '../../../src/login/account/PhoneLogin';
import { RealNameUI } from '../../../src/login/account/RealNameUI';
import { RegistUI } from '../../../src/login/account/RegistUI';
import { ServerUI } from '../../../src/login/account/ServerUI';
import { type ListedServer, useServerListFlow } from '../../../src/login/account/serverListFlow';
import { buildServerPages, type GameServerPageData } from '../../../src/login/account/serverPages';
import { TeenagerOnlineCheck } from '../../../src/login/account/teenagerCheck';
import { HttpLogic } from '../../../src/net/http/HttpLogic';
import { UserInfo } from '../../../src/net/http/UserInfo';
import type { DisplayObject } from '../../../src/platform/engine';
import { setPageGlobal } from '../../../src/platform/host';
import { RES } from '../../../src/platform/res';
import { MemoryStorage } from '../../../src/platform/storage/KeyValueStorage';
import { Group, resolveComponent } from '../../../src/platform/ui';
import { MemoryConfig, useConfig } from '../../../src/shell/config/ConfigTables';
import { loadThemes } from '../../../src/shell/resources/loadThemes';
import { startWithPack } from './packStage';

/**
 * Left, top, width and height in whole stage units, the form in which positions are handed to the
 * test.
 */
type Box = [number, number, number, number];
const rect = (o: DisplayObject): Box => {
  // The origin goes through `localToGlobal`, but width and height are the object's own, so a
  // scaled parent would not show in the size.
  const p = o.localToGlobal(0, 0);
  return [Math.round(p.x), Math.round(p.y), Math.round(o.width), Math.round(o.height)];
};

/**
 * Builds the engine, the view layers, the HTTP layer and the two flows, then publishes the
 * `__acct` handle as its last step. The handle's presence therefore means that all the set-up
 * before it has run.
 */
async function main(): Promise<void> {
  const port = new URLSearchParams(location.search).get('port');
  const engine = await startWithPack();
  const themes = await loadThemes(RES);
  const languages = await (await fetch('/resource/config/VormeksLangConfig.json')).json();
  // The language table is in place before the first screen is made, as screens are created later
  // through the handle.
  useConfig(new MemoryConfig({ VormeksLangConfig: languages }));
  new StageUtils(engine.stage);
  LayerManager.Init();
  const screens = new Group();
  screens.percentWidth = 100;
  screens.percentHeight = 100;
  // Inserted at the bottom of the stage, so that pop-up views are drawn above the login screens.
  engine.stage.addChildAt(screens, 0);
  const mgr = ViewManager.ins();
  mgr.mViewImpl = new ViewManagerImpl(mgr);
  TimerManager.ins();
  MessageCenter.ins();

  // Kept in memory, so each page load starts without remembered choices. The HTTP layer and the
  // account flow share this one object, and `read` looks up the agreement in it.
  const storage = new MemoryStorage();
  HttpLogic.configure({
    appInfo: {
      VersionNum: 1,
      Mac: 'e2e-device',
      OSName: 'web',
      AgentID: 1,
      ChannelID: 0,
      FirstName: 'gc_',
      ClueToken: '',
      Model: 'pc',
      isTolvane: false,
      testMode: false,
      inChina: true,
      domain: '',
    },
    settings: { mainlandHost: `127.0.0.1:${port}`, overseasHost: `127.0.0.1:${port}`, localRun: true },
    pageOption: () => undefined,
    deviceOsName: () => 'web',
    storage,
    credentials: new MemoryStorage() as never,
  });
  const http = HttpLogic.getInst() as unknown as AccountHttp & HttpLogic;
  // The lists from here to `host` are logs: message texts, login steps and host calls are recorded
  // where a running game would act on them.
  const boxes: string[] = [];
  const steps: string[] = [];
  const host: string[] = [];
  const accounts: AccountEntry[] = [];
  // Handed out by reference through the handle, so the test can change a parameter and the next
  // `params()` call sees it.
  const params: Record<string, unknown> = { forceRealName: 0, userAgreementVersion: 10, vipQQNum: '10000' };
  // Replaced as a whole by `loadServers`. The server list flow gets a function instead of the
  // array, so it reads the current pages.
  let pages: GameServerPageData<ListedServer>[] = [];
  const show = (screen: DisplayObject) => screens.addChild(screen);
  // Host functions are recorded or answered with nothing, so leaving or logging out does not end
  // the page.
  setPageGlobal('platform', {
    exit: () => host.push('exit'),
    logout: async () => host.push('logout'),
    onGameEvent: (name: string) => host.push(name),
    alert: async () => {},
    copyToClipboard: () => true,
  });
  useAccountFlow({
    // Message boxes count as confirmed at once: the text is logged and the answer is true, so no
    // box has to be tapped.
    showMsgBox: async (text) => {
      boxes.push(text);
      return true;
    },
    accounts: () => accounts,
    saveAccounts: async () => {},
    onLoginOK: (name) => steps.push(`onLoginOK ${name}`),
    loginRegist: (reply) => show(new RegistUI(String(reply.strAccount), String(reply.strPassword))),
    phoneLogin: () => show(new PhoneLogin()),
    accountLogin: () => show(new LoginToken()),
    accountReset: () => show(new AccountReset()),
    http: () => http,
    storePhoneInfo: async () => true,
    storage,
    params: () => params,
    firstName: () => 'gc_',
  });
  // Missing or non-numeric fields fall back to 0 or an empty name, since `Number(undefined) || 0`
  // is 0.
  const toServer = (r: Record<string, unknown>): ListedServer => {
    const status = Number(r.status) || 0;
    return {
      id: Number(r.sid) || 0,
      name: String(r.name ?? ''),
      status,
      // Raw statuses 1 and 3 become 1, 2 and 4 become 2, and the rest 0.
      GetStatus: () => (status === 1 || status === 3 ? 1 : status === 2 || status === 4 ? 2 : 0),
    };
  };
  const entered: number[] = [];
  useServerListFlow({
    pages: () => pages,
    toServer,
    recentRoles: () => [],
    userAgreement: () => true,
    // Choosing a server records its id instead of loading the game.
    startLoadGame: (server) => entered.push(server.id),
    exit: () => host.push('exit'),
  });

  // Screens are stacked, and the last child is the one shown on top. With no screen open this is
  // undefined, hence the optional access where it is used.
  const top = () => screens.getChildAt(screens.numChildren - 1) as unknown as Record<string, any> | undefined;
  /** A login screen by its registered name, made as the login road makes it. */
  const showNamed = (name: string) => show(new (resolveComponent(name) as new () => DisplayObject)());
  const POLICY_SCREENS = { user: 'UserAgreement', privacy: 'PrivacyPolicy', children: 'ChildrenPrivacyPolicy' };
  // The kind "third" is handled apart because `POLICY_SCREENS` has no entry for it.
  usePolicyTexts((kind) => showNamed(kind === 'third' ? 'ThirdInfoShare' : POLICY_SCREENS[kind]));
  // "form.x" is a part of the cancellation form, "@View.x" one of any open pop-up view, anything else the top screen's.
  const part = (path: string): DisplayObject => {
    const view = /^@(\w+)\./.exec(path)?.[1];
    let at: any = path.startsWith('form.')
      ? mgr.getView(AccountCancellationOpreateView)
      : view
        ? mgr.getView(view)
        : top();
    // A part that is not there yet reads as missing, so a wait on it keeps waiting instead of failing.
    for (const key of path.replace(/^(form|@\w+)\./, '').split('.'))
      at = /^\d+$/.test(key) ? at?.getChildAt(Number(key)) : at?.[key];
    return at as DisplayObject;
  };
  // Screens that are made from their class here, plus the cancellation form, which the view
  // manager opens. Other names go through `showNamed`.
  const opened: Record<string, () => void> = {
    LoginToken: () => show(new LoginToken()),
    PhoneLogin: () => show(new PhoneLogin()),
    NoticeUI: () => show(new NoticeUI()),
    RealNameUI: () => show(new RealNameUI()),
    AgreementBoxNew: () => show(new AgreementBoxNew()),
    ServerUI: () => show(new ServerUI()),
    Cancellation: () => void mgr.open(AccountCancellationOpreateView),
  };
  (window as unknown as Record<string, unknown>).__acct = {
    themes,
    // A name not in `opened` has to be a registered component, since it is resolved by name.
    open: (name: string) => (opened[name] ?? (() => showNamed(name)))(),
    openView: (name: string, arg?: unknown) => void mgr.open(name, arg),
    isShow: (name: string) => mgr.isShow(name),
    /** A value by path as `rect` takes it ("descLabel.text"). */
    valueAt: (path: string) => part(path) as unknown,
    // Empties the login screens only; views opened through the manager are not children of
    // `screens`.
    clear: () => screens.removeChildren(),
    rect: (path: string) => rect(part(path)),
    type: (path: string, text: string) => {
      (part(path) as unknown as { text: string }).text = text;
    },
    params,
    /** The server pages of the logged-in account, as the login flow builds them from the server information. */
    loadServers: () =>
      new Promise<number>((resolve) =>
        http.GetPlayerServerInfo((reply) => {
          // A reply without data still reaches `buildServerPages`, with an undefined district.
          const data = reply?.data ?? {};
          pages = buildServerPages(data.district, [], { recent: '最近登录', before: '', after: '区' });
          // Resolved after `pages` is replaced, so a caller who waits for the count can open the
          // server screen on the new list.
          resolve(pages.length);
        }),
      ),
    rightRows: () => {
      const list = top()?.m_RightScrollView;
      const out: Array<{ name: string; flag: string; box: Box }> = [];
      for (let i = 0; i < (list?.numChildren ?? 0); i++) {
        const row = list.getChildAt(i);
        // Rows that are hidden or carry no data are skipped, as they show no server.
        if (row.visible && row.data)
          out.push({ name: row.data.name, flag: String(row.flagImg.source), box: rect(row) });
      }
      // Sorted by the top edge, so the result runs from top to bottom whatever the order of the
      // children.
      return out.sort((a, b) => a.box[1] - b.box[1]);
    },
    enterGame: (serverID: number) => new Promise((resolve) => http.LogPlayerLogin(serverID, resolve)),
    login: (account: string, password: string) => http.AccountUserLogin(account, password),
    /** The minors' check with the server clock at `when`, inside or outside the window of Friday to Sunday. */
    checkMinor: (when: number) => {
      // A new checker for each call, so no state is carried from one tested time to the next.
      const check = new TeenagerOnlineCheck({
        age: () => GetUserAge(UserInfo.IDCardNum, new Date()),
        config: () => ({ openDay: [5, 6, 7], timeLimit: { starttime: '20:00', endtime: '21:00' } }),
        // Only the time window uses `when`; the age is worked out from the real date. A Friday at
        // 20:30 lies inside the window, a Monday at 20:30 outside.
        serverTimeMilli: () => when,
        isConnected: () => true,
      });
      check.CheckTeenagerOnlineTime();
      // The age is returned as well, so the test can tell whether the check was dealing with a
      // minor. It depends on the ID number held in `UserInfo` at the time of the call.
      return GetUserAge(UserInfo.IDCardNum, new Date());
    },
    // The confirm button's rectangle, or null while no warning is open, so one call serves both as
    // check and as tap target.
    warn: () => (mgr.isShow(WarnWin) ? rect(mgr.getView(WarnWin)!.sureBtn) : null),
    // A snapshot of plain values: the logs are copied and the accounts reduced to their names, so
    // the result can leave the page. Parts of a screen or view that is not open read as null.
    read: () => ({
      screens: Array.from({ length: screens.numChildren }, (_, i) => screens.getChildAt(i)!.name),
      boxes: [...boxes],
      steps: [...steps],
      host: [...host],
      entered: [...entered],
      accounts: accounts.map((a) => a.account),
      user: {
        id: UserInfo.UserID,
        account: UserInfo.Account,
        auth: UserInfo.AuthStatus,
        cancellation: UserInfo.cancellation,
      },
      agreement: storage.getItem(`AGREEMENT_KEY${UserInfo.UserID}`),
      formState: mgr.getView(AccountCancellationOpreateView)?.currentState ?? null,
      panelState: mgr.getView('ReallyNameCertificationPanel')?.currentState ?? null,
      rows: (top()?.list?.dataProvider?.length as number | undefined) ?? null,
      stateOf: (top()?.currentState as string | undefined) ?? null,
      code: (top()?.btn_code?.label as string | undefined) ?? null,
    }),
  };
}

void main();
