/*
 * Exercises the login road: the loading bar and its hand-off to the game, entering the chosen
 * server, choosing the login mode, and the screens opened on the way. Each test builds a flow over
 * a fake main object whose view group hangs on a shared stage, then reads the result from the
 * views, the host's alerts and exits, the sockets or the storage. Resources load asynchronously
 * and views need frames, so tests flush promises before looking for a screen and run frames before
 * reading or tapping it. UserInfo and AppInfo are global, so the hooks set the fields that a group
 * of tests depends on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectReports } from '../../__fixtures__/consoleReports';
import { loadPackThemes } from '../../framework/views/__fixtures__/themes';
import { viewStage } from '../../framework/views/__fixtures__/viewStage';
import { HttpLogic } from '../../net/http/HttpLogic';
import { UserInfo } from '../../net/http/UserInfo';
import { Socket } from '../../net/socket/Socket';
import type { DisplayObject } from '../../platform/engine';
import { pageOption, usePage } from '../../platform/host';
import type { ResourceManager } from '../../platform/res/ResourceManager';
import { flushPromises } from '../../platform/res/testing/FakeFetcher';
import { MemoryStorage } from '../../platform/storage/KeyValueStorage';
import { Group } from '../../platform/ui';
import { type Harness, quietSessionHarness } from '../../protocol/__fixtures__/sessionHarness';
import { type DiskFetcher, standInResources } from '../../shell/animation/testing/standInResources';
import { AppInfo } from '../../shell/app/AppInfo';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { RuntimeUtil } from '../../shell/host/RuntimeUtil';
import { LoadingProgEnum } from '../../shell/start/loadingStages';
import { fakeHost } from '../__fixtures__/fakeHost';
import type { AgreementBoxNew } from '../account/AgreementBoxNew';
import { type AccountFlow, useAccountFlow } from '../account/accountFlow';
import { AGREEMENT_KEY, HAS_SHOW_AGREEMENT } from '../account/agreements';
import type { NoticeUI } from '../account/NoticeUI';
import { useServerListFlow } from '../account/serverListFlow';
import type { MainObject } from '../main/MainEx';
import { LoadingUI } from '../screens/LoadingUI';
import { END_CUE_FALLBACK_MS, LoginAnimUI } from '../screens/LoginAnimUI';
import { GameServerDescData } from '../servers/GameServerData';
import { LoginFlow, MAINTENANCE_TEXT, NO_SERVER_TEXT } from './loginFlow';
import { LOGIN_GROUPS } from './loginGroups';

// The tables of this test hold none of the screens' hints and titles.
expectReports(/找不到语言包id (888107020052|888107020101|888107020169|888107020170|888107020171|888107020172)$/);

loadPackThemes();
const { stage, frame, tap } = viewStage();
const accountService = { RecordUserLog: vi.fn(), LogPlayerLogin: vi.fn() };
/** The committed pack's manifest, fresh for each test: the login road loads and releases its groups there. */
let res: ResourceManager;
let fetcher: DiskFetcher;
beforeAll(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(async () => {
  // The spy hands out one mock shared by the whole file, so a test that compares its full list of
  // calls has to clear it first.
  vi.spyOn(HttpLogic, 'getInst').mockReturnValue(accountService as unknown as HttpLogic);
  ({ res, fetcher } = await standInResources());
});

/** The start screen's view group and the fields of the main object the road reads. */
function fakeMain() {
  const group = stage.addChild(new Group());
  group.percentWidth = group.percentHeight = 100;
  // Reads the children anew at each call, in display order. It holds the group itself, so it still
  // works after the hand-off has dropped main.m_UIGroup.
  const views = () => Array.from({ length: group.numChildren }, (_, i) => group.getChildAt(i)!);
  // Collects the keys written to either store, in order; the values are not kept.
  const written: string[] = [];
  const main = {
    m_UIGroup: {
      AddView: (v: DisplayObject) => group.addChild(v),
      GetView: (name: string) => views().find((v) => v.name === name),
      // `some` ends the walk at the first visit that returns true; any other result lets it go on.
      ForeachView: (visit: (v: DisplayObject) => unknown) => views().some((v) => visit(v) === true),
      HideLoadingImg: vi.fn(),
      DoShowLoadingImg: vi.fn(),
      loginBtn: { visible: false },
    },
    GmLevel: 0,
    m_HasLoading: true,
    policyMode: false,
    // Looks the field up at call time, so a test can switch the policy mode on an already built
    // flow.
    isShowZarnSDKPolicy: () => main.policyMode,
    m_accountInfoList: [] as Array<{ account: string; password: string }>,
    env: {
      res,
      platform: { isWxGame: () => false },
      storage: { getItem: () => null, setItem: (k: string) => written.push(k), removeItem: () => {} },
      credentials: {
        getItem: async () => null,
        setItem: async (k: string) => void written.push(k),
        removeItem: async () => {},
      },
    },
    showMsgBox: vi.fn(async () => true),
  };
  // main and raw are one object: main has the type the flow expects, raw keeps the literal's type
  // so that tests can change its fields.
  return { main: main as unknown as MainObject, raw: main, group, views, written };
}

/**
 * Builds on a real GameServerDescData so that GetStatus works; the argument is the raw status, not
 * the shown one, so 4 is shown as 2.
 */
const server = (status: number) =>
  Object.assign(new GameServerDescData(), { id: 7, name: 'S7', ip: 'game.test:1', status });

describe('the loading bar and the hand-off', () => {
  beforeEach(() => {
    useConfig(
      new MemoryConfig({
        VormeksLangConfig: { '888107020211': { cn: '数据初始化中' }, '888107020212': { cn: '正在进入游戏' } },
      }),
    );
  });

  // The figures fit an InitData stage that runs from 50 to 85: 50 + 0.95 * 35 = 83.25, shown as
  // 83%. A full EnterGame stage gives 100%.
  it.each([
    [LoadingProgEnum.InitData, 0, '50%'],
    [LoadingProgEnum.InitData, 0.95, '83%'],
    [LoadingProgEnum.EnterGame, 1, '100%'],
  ])('stage %s at %s shows %s', (step, fraction, text) => {
    const { main } = fakeMain();
    const flow = new LoginFlow(main);
    // No LoadingUI is in the group yet, so this early update has to pass without one; the repeat
    // after the frame reaches the open screen.
    flow.UpdateLoadingUI(step, fraction);
    flow.CreateGameScene(5);
    frame();
    flow.UpdateLoadingUI(step, fraction);
    const ui = main.m_UIGroup!.GetView('LoadingUI') as LoadingUI;
    expect(ui.loadingProg.text).toBe(text);
    expect(ui.loadingDesc.text).toBe(step === LoadingProgEnum.EnterGame ? '正在进入游戏' : '数据初始化中');
  });

  it('a record arriving while the bar shows 85 closes the login screens only once the bar has reached 100', () => {
    const { main, views } = fakeMain();
    const flow = new LoginFlow(main);
    flow.CreateGameScene(5);
    frame();
    flow.UpdateLoadingUI(LoadingProgEnum.InitData, 1);
    // The shown value climbs over several frames instead of jumping to its target, so the bar gets
    // forty frames to settle.
    frame(40);
    const ui = main.m_UIGroup!.GetView('LoadingUI') as LoadingUI;
    expect(ui.shownValue).toBe(85);
    // The game is ready here but the bar's target is still 85, so even forty more frames must not
    // close the screen.
    flow.ShowGame();
    frame(40);
    expect(views()).toContain(ui);
    flow.UpdateLoadingUI(LoadingProgEnum.EnterGame, 1);
    // The target is now 100, but two frames are too few for the shown value to arrive; the screen
    // goes only after the longer run below.
    frame(2);
    expect(views()).toContain(ui);
    frame(40);
    expect(views()).not.toContain(ui);
    expect(main.m_UIGroup).toBeUndefined();
    expect(main.m_HasLoading).toBe(false);
  });

  it('the backdrop whose skeleton never raises its cue still fades, runs the end and goes', () => {
    vi.useFakeTimers();
    const { group } = fakeMain();
    const anim = group.addChild(new LoginAnimUI()) as LoginAnimUI;
    frame();
    const done = vi.fn();
    anim.playerEndAnim(done);
    // No cue comes from the skeleton in this test, so the fallback timeout alone starts the fade.
    // The timeout runs on the fake clock, while the fade itself advances with the frames below.
    vi.advanceTimersByTime(END_CUE_FALLBACK_MS);
    frame(33, 16);
    // A fully opaque mask is not yet the end: the callback runs within the next twenty frames,
    // once, and the screen has then removed itself.
    expect(anim.fullMaskRect.alpha).toBe(1);
    expect(done).not.toHaveBeenCalled();
    frame(20, 16);
    expect(done).toHaveBeenCalledTimes(1);
    expect(anim.parent).toBeNull();
    vi.useRealTimers();
  });
});

describe('the chosen server', () => {
  let h: Harness;
  quietSessionHarness((harness) => {
    h = harness;
  });
  let host: ReturnType<typeof fakeHost>;
  beforeEach(() => {
    host = fakeHost();
    // ServerID is global; starting from 0 lets the tests tell whether the flow stored the id 7 of
    // the chosen server.
    UserInfo.ServerID = 0;
  });

  // Status 3 is shown as 1, new, yet a player with GmLevel 0 is turned away just as for status 0.
  // The shown state therefore does not tell who may enter.
  it.each([
    ['no server', null, 0, NO_SERVER_TEXT],
    ['maintenance', server(0), 0, MAINTENANCE_TEXT],
    ['status 3', server(3), 0, MAINTENANCE_TEXT],
  ])('%s: the alert, the exit, and no server id is stored', async (_case, chosen, gm, text) => {
    const { main } = fakeMain();
    main.GmLevel = gm;
    new LoginFlow(main).StartLoadGame(chosen);
    // The exit comes after an asynchronous step, so the test waits for it before reading the
    // alerts and the stored id.
    await vi.waitFor(() => expect(host.exit).toHaveBeenCalled());
    expect(host.alerts).toEqual([text]);
    expect(UserInfo.ServerID).toBe(0);
    expect(h.sockets).toHaveLength(0);
  });

  it('a GM enters a server in maintenance; the loading screen opens once the connection checks in', async () => {
    const { main } = fakeMain();
    main.GmLevel = 1;
    const flow = new LoginFlow(main);
    flow.StartLoadGame(server(4));
    // The id is stored, the login reported and the socket created within the call itself, before
    // the connection has opened.
    expect(UserInfo.ServerID).toBe(7);
    expect(accountService.LogPlayerLogin).toHaveBeenLastCalledWith(7);
    expect(h.sockets).toHaveLength(1);
    expect(main.m_UIGroup!.GetView('LoadingUI')).toBeUndefined();
    h.last().open();
    expect(Socket.ins().GetSocketState()).toBe(Socket.STATUS_CHECKING);
    // The socket is already checking at this point, but the loading screen still waits for pending
    // promises.
    await flushPromises();
    expect(main.m_UIGroup!.GetView('LoadingUI')).toBeInstanceOf(LoadingUI);
    expect(host.events.map(([n]) => n)).toEqual(['EVENT_LOGIN_SERVER']);
    // Already checking: the callback runs at once, with no second connection and no second report.
    const again = vi.fn();
    flow.ConnectServer(server(1), again);
    expect(again).toHaveBeenCalledTimes(1);
    expect(h.sockets).toHaveLength(1);
    expect(host.events).toHaveLength(1);
  });

  it('saved accounts: an unchanged first entry writes nothing; a third entry moves to the front and is saved', async () => {
    const { main, raw, written } = fakeMain();
    raw.m_accountInfoList.push(
      { account: 'a', password: '1' },
      { account: 'b', password: '2' },
      { account: 'c', password: '3' },
    );
    const flow = new LoginFlow(main);
    // The entry is already first with the same password, so there is nothing to save and the
    // result is false.
    expect(await flow.insertOrUpdateAccountInfo('a', '1')).toBe(false);
    expect(written).toEqual([]);
    // The entry at index 2 is taken out and put in front, and the others keep their order: a, b, c
    // becomes c, a, b.
    expect(await flow.insertOrUpdateAccountInfo('c', '3')).toBe(true);
    expect(raw.m_accountInfoList.map((e) => e.account)).toEqual(['c', 'a', 'b']);
    expect(written[0]).toBe('accountInfoList');
  });
});

describe('the login mode', () => {
  // The page options and the first name outlive a test, so both go back to their defaults.
  afterEach(() => {
    usePage();
    AppInfo.FirstName = 'gc_';
  });

  // A uid of 0 and one that is no number both lead to the own accounts. The text 12 leads to the
  // direct login, which receives it as the number 12.
  it.each([
    ['uid=0&token=t&fn=x_', 'the own accounts'],
    ['uid=abc&token=t&fn=x_', 'the own accounts'],
    ['uid=12&token=t&fn=x_', 'the direct login'],
  ])('page options %s choose %s', async (query, mode) => {
    usePage(undefined, `?${query}`);
    AppInfo.FirstName = 'gc_';
    const { main } = fakeMain();
    const flow = new LoginFlow(main);
    // Both roads are stubbed, so only the choice between them is tested and neither login really
    // runs.
    const direct = vi.spyOn(flow, 'sdkAuth').mockResolvedValue();
    const own = vi.spyOn(flow as unknown as { ownAccounts(): Promise<void> }, 'ownAccounts').mockResolvedValue();
    await flow._LoginLaunch();
    expect(
      direct.mock.calls.length > 0 ? 'the direct login' : own.mock.calls.length > 0 ? 'the own accounts' : 'none',
    ).toBe(mode);
    if (mode === 'the direct login') expect(direct).toHaveBeenCalledWith({ uid: 12, token: 't', firstName: 'x_' });
    // The token is read once and gone from the page's options, whichever mode it led to.
    expect([pageOption('token'), pageOption('fn')]).toEqual([undefined, 'x_']);
  });
});

describe('the screens the login screen opens', () => {
  let storage: MemoryStorage;
  let host: ReturnType<typeof fakeHost>;
  beforeEach(() => {
    host = fakeHost();
    storage = new MemoryStorage();
    UserInfo.UserID = 42;
    // Together with user 42 this decides what an acceptance stores: the value 10 under the
    // agreement key followed by 42.
    AppInfo.params.userAgreementVersion = 10;
    useAccountFlow({
      http: () => ({
        // Answers at once, within the call; the text a;b makes two notice rows, which a test below
        // counts.
        GetNotice: (callback: (r: unknown) => void) => callback({ result: 0, notice: 'a;b' }),
        GetServerDetailInfo: () => {},
      }),
      get storage() {
        return storage;
      },
      params: () => AppInfo.params,
      showMsgBox: async () => true,
    } as unknown as AccountFlow);
    useServerListFlow({
      pages: () => [],
      toServer: () => server(1),
      recentRoles: () => [],
      userAgreement: () => true,
      startLoadGame: () => {},
      exit: () => {},
    });
  });
  // The stage is shared, so screens left open by one test would otherwise remain under the next
  // one.
  afterEach(() => {
    AppInfo.params.userAgreementVersion = 0;
    stage.removeChildren();
  });

  // The last column is the list of expected log calls: the server list reports type 1, state 3 a
  // single time although it is asked for three times, and the other two report nothing.
  it.each([
    ['ShowServerUI', 'ServerUI', [[1, 3]]],
    ['ShowNoticeUI', 'NoticeUI', []],
    ['showRealNameUI', 'RealNameUI', []],
  ] as const)(
    '%s opens one %s however often it is asked, and the loading step closes it',
    async (opener, name, logs) => {
      const { main, views } = fakeMain();
      const flow = new LoginFlow(main);
      accountService.RecordUserLog.mockClear();
      flow[opener]();
      // The second request comes while the first is still loading, the third once the screen is
      // open; neither may add another view.
      flow[opener]();
      await flushPromises();
      flow[opener]();
      await flushPromises();
      frame(2);
      expect(views().map((v) => v.name)).toEqual([name]);
      expect(accountService.RecordUserLog.mock.calls).toEqual(logs);
      // The loading step takes the open screen away and leaves LoadingUI as the only view.
      flow.CreateGameScene(5);
      expect(views().map((v) => v.name)).toEqual(['LoadingUI']);
    },
  );

  // Each screen waits for its group (the anti-addiction notice opens at once beside it); the hand-off frees them all.
  it.each([
    ['ShowServerUI', 'ServerUI', LOGIN_GROUPS.servers, false],
    ['ShowLoadingUI', 'LoadingUI', LOGIN_GROUPS.servers, false],
    ['ShowNoticeUI', 'NoticeUI', LOGIN_GROUPS.texts, false],
    ['ShowAgeTipsUI', 'AgeTipsUI', LOGIN_GROUPS.texts, false],
    ['userAgreement', 'UserAgreement', LOGIN_GROUPS.texts, false],
    ['ShowAntiAddictionUI', 'AntiAddictionUI', LOGIN_GROUPS.texts, true],
  ] as const)('%s: %s over the loaded group %s, which the hand-off releases', async (opener, name, group, atOnce) => {
    const { main, views } = fakeMain();
    const flow = new LoginFlow(main);
    const loadedWhenAdded: boolean[] = [];
    // Wraps AddView to note whether the group was loaded at the moment a view was added. The list
    // also counts the additions, so a second view would fail the comparison below.
    const add = main.m_UIGroup!.AddView;
    main.m_UIGroup!.AddView = (v: DisplayObject) => {
      loadedWhenAdded.push(res.isGroupLoaded(group));
      return add(v);
    };
    // The file paths are taken from the manifest before anything opens, to be matched against the
    // fetcher's requests afterwards.
    const files = res.getGroupByName(group).map((item) => `resource/${item.url}`);
    if (opener === 'userAgreement') flow.showPolicyText('user');
    else flow[opener]();
    // Before the promises are flushed only the anti-addiction notice is there; the other screens
    // are still waiting for their group.
    expect(views().map((v) => v.name)).toEqual(atOnce ? [name] : []);
    await flushPromises();
    expect(views().map((v) => v.name)).toEqual([name]);
    // A screen that waits yields [true], the notice that opens at once yields [false], and in both
    // cases the group is loaded by now.
    expect([loadedWhenAdded, res.isGroupLoaded(group)]).toEqual([[!atOnce], true]);
    // Each file of the group was fetched once.
    expect(files.map((f) => fetcher.requests.filter((r) => r === f).length)).toEqual(files.map(() => 1));
    flow.DoClean();
    expect([res.isGroupLoaded(group), res.getGroupByName(group).some((item) => res.getRes(item.name))]).toEqual([
      false,
      false,
    ]);
  });

  it('shows the notice rows of the reply', async () => {
    const { main } = fakeMain();
    new LoginFlow(main).ShowNoticeUI();
    await flushPromises();
    frame(2);
    const ui = main.m_UIGroup!.GetView('NoticeUI') as NoticeUI;
    expect(ui.list.dataProvider?.length).toBe(2);
  });

  it('an accepted box runs the acceptance, records the version and lets the waiting start go on', async () => {
    const { main, views } = fakeMain();
    const accepted = vi.fn();
    let goesOn = false;
    // Not awaited, because the promise settles only after the tap below; awaiting it here would
    // block the test.
    void new LoginFlow(main).ShowAgreementBox(accepted).then(() => (goesOn = true));
    frame(2);
    const box = main.m_UIGroup!.GetView('AgreementBoxNew') as AgreementBoxNew;
    tap(box.confirmBtn);
    await vi.waitFor(() => expect(goesOn).toBe(true));
    expect(accepted).toHaveBeenCalledTimes(1);
    expect([storage.getItem(AGREEMENT_KEY + 42), storage.getItem(HAS_SHOW_AGREEMENT)]).toEqual(['10', '1']);
    expect(views()).toEqual([]);
  });

  it('a refused box leaves the game and the start waiting on it never goes on', async () => {
    const { main, views } = fakeMain();
    let goesOn = false;
    void new LoginFlow(main).ShowAgreementUpdateBox(() => {}).then(() => (goesOn = true));
    frame(2);
    tap((main.m_UIGroup!.GetView('AgreementBoxUpdate') as AgreementBoxNew).cancelBtn);
    // Gives a wrongly resolved promise its turn to set goesOn. The refusal leaves the promise
    // pending, so whatever awaits the box goes no further, and nothing is stored.
    await Promise.resolve();
    expect([host.exit.mock.calls.length, goesOn, views(), storage.getItem(HAS_SHOW_AGREEMENT)]).toEqual([
      1,
      false,
      [],
      null,
    ]);
  });

  it('in policy mode no box opens and the policy links ask the host', async () => {
    const { main, raw, views } = fakeMain();
    raw.policyMode = true;
    const flow = new LoginFlow(main);
    // With no box to confirm, this promise has to resolve by itself, or a start waiting on it
    // would hang.
    await flow.ShowAgreementBox();
    const calls = vi.spyOn(RuntimeUtil, 'callNativeCmd').mockResolvedValue(undefined);
    flow.showPolicyText('user');
    flow.showPolicyText('third');
    expect(views()).toEqual([]);
    expect(calls.mock.calls).toEqual([
      ['showUserArgeemnet', {}],
      ['showShareSdkUrl', {}],
    ]);
    // The mode is asked at each call, so the same flow now opens its own screen for the text it
    // passed to the host before.
    raw.policyMode = false;
    flow.showPolicyText('third');
    await flushPromises();
    expect(views().map((v) => v.name)).toEqual(['ThirdInfoShare']);
  });
});
