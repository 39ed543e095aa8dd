import { beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_PARAMS } from '../../devserver/account/serverParams';
import { type GamePage, useBrowser, useStandIns } from './harness';
import { logIn, msgBoxOk, type Rect, road, screenPart, screens } from './loginProbe';

/** Whether a screen of that name is on the start screen. */
function hasScreen(name: string): boolean {
  // Runs in the page and must be self-contained. Before the start-up has built its views the
  // optional chain skips the loop, and the answer is false rather than an error.
  const names: string[] = [];
  (window as any).__boot?.main?.m_UIGroup?.ForeachView((v: { name: string }) => void names.push(v.name));
  return names.includes(name);
}
const opened = (game: GamePage, name: string) => game.waitFor(hasScreen, name);
const tapPart = (game: GamePage, view: string, path: string) => game.tapSteady(screenPart, [view, path]);

/** The names a list of a start-screen view shows, row by row, once it shows `count` rows. */
function rowNames([view, list, count]: [string, string, number]): string[] | undefined {
  const l = (window as any).__boot.main.m_UIGroup?.GetView(view)?.[list];
  if (!l) return undefined;
  // A list may hold children that are hidden or whose index lies past the data; counting those
  // would give rows the player does not see.
  const rows = Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)).filter(
    (r: any) => r.visible && r.itemIndex < (l.dataProvider?.length ?? 0),
  );
  // A different number of rows means the list is still filling, so undefined keeps the wait going.
  if (rows.length !== count) return undefined;
  // Child order need not be item order, so the rows are sorted before their texts are compared.
  rows.sort((a: any, b: any) => a.itemIndex - b.itemIndex);
  // The lists keep their text in different parts, either `labelDisplay` or `account`; a row with
  // neither gives an empty text.
  return rows.map((r: any) => String((r.labelDisplay ?? r.account)?.text ?? ''));
}

/** Marks the page, so a reload shows as the mark being gone. */
const mark = (game: GamePage) => game.read(() => void ((window as any).__mark = 1));
/**
 * The missing mark alone would already be true on a page that has not started, so the new `main`
 * is required as well.
 */
const reloaded = (game: GamePage) => game.waitFor(() => (window as any).__boot?.main && !(window as any).__mark);

/** Types into an input of a start-screen view key by key, as the player's keyboard fills it. */
const typeIn = async (game: GamePage, view: string, part: string, text: string) =>
  game.typeInto(await game.steady(screenPart, [view, `${part}.input`]), text);
const userName = (game: GamePage) => game.read(() => String((window as any).__boot.main.mToken));

describe('agreements, notices and the server list on the login road', () => {
  const browser = useBrowser();
  // The two empty notices check that blank pieces keep their rows; version 9 is the base for the
  // later test that raises it to 10.
  const standIns = useStandIns({ notices: ['a', '', 'b', ''], params: { ...LOCAL_PARAMS, userAgreementVersion: '9' } });
  // The last six digits of the clock give each run an account of its own, for example
  // "agree123456"; they repeat after about 17 minutes.
  const account = `agree${Date.now() % 1e6}`;
  let game: GamePage;
  beforeAll(() => {
    const { account: service, gameHost } = standIns.services;
    // Added before the first page opens. Both lie in district 2 and lead to the same game server,
    // so only the chosen entry's name tells them apart.
    service.servers.push(
      { sid: 21, name: '二区一服', addr: gameHost, status: 1, district: 2 },
      { sid: 22, name: '二区二服', addr: gameHost, status: 2, district: 2 },
    );
  });

  it('a refused agreement box leaves the game before the login; an accepted one lets the road go on', async () => {
    game = await browser.open(standIns.client, { scale: 0.5 });
    await opened(game, 'AgreementBoxNew');
    await game.screenshot('road-agreement-box');
    // The open box holds the road: the login form must not be there yet.
    expect(await game.read(screens)).not.toContain('LoginToken');
    // The mark has to be set before the tap; set afterwards, it could land on the page that was
    // already reloaded.
    await mark(game);
    await tapPart(game, 'AgreementBoxNew', 'cancelBtn');
    await reloaded(game);
    await opened(game, 'AgreementBoxNew');
    expect(await game.read(screens)).not.toContain('LoginToken');
    await tapPart(game, 'AgreementBoxNew', 'confirmBtn');
    await logIn(game, account);
    // The acceptance before the login was this device's; the new account meets the box again on the login screen.
    await opened(game, 'AgreementBoxNew');
    await tapPart(game, 'AgreementBoxNew', 'confirmBtn');
    await game.waitFor(road, 'server');
    expect(await game.read(() => (window as any).__boot.main.m_UIGroup.GetView('LoginUI').userCheckBox.selected)).toBe(
      true,
    );
    await game.screenshot('road-login-screen');
    // Every link of the agreement row lies on the stage.
    for (const part of ['userGr.userCheckBox', 'agreementBtn', 'privacypolicyBtn', 'childrenBtn', 'thirdBtn']) {
      // The "userGr." prefix is taken off before the lookup, so the check box is found directly on
      // the view.
      const [x, y, w, h] = await game.steady(screenPart, ['LoginUI', part.replace('userGr.', '')]);
      // Both edges are tested in each direction, so a link that starts on the 720 by 1280 stage
      // but runs over its border fails too.
      expect([x >= 0, y >= 0, x + w <= 720, y + h <= 1280]).toEqual([true, true, true, true]);
    }
  });

  it('"公告" shows the notices, one row per piece', async () => {
    await tapPart(game, 'LoginUI', 'noticeBg');
    // Waits for exactly four rows, including the blank ones.
    const rows = await game.waitFor(rowNames, ['NoticeUI', 'list', 4]);
    expect(rows).toEqual(['a', '', 'b', '']);
    await game.screenshot('road-notices');
    await tapPart(game, 'NoticeUI', 'b5');
    await game.waitFor((n) => !(window as any).__boot.main.m_UIGroup.GetView(n), 'NoticeUI');
  });

  it('the agreement row and "适龄提示" open the policy texts and the age tips, each closing back', async () => {
    const links: Array<[part: string, screen: string]> = [
      ['agreementBtn', 'UserAgreement'],
      ['privacypolicyBtn', 'PrivacyPolicy'],
      ['childrenBtn', 'ChildrenPrivacyPolicy'],
      ['thirdBtn', 'ThirdInfoShare'],
      ['tipsBg', 'AgeTipsUI'],
    ];
    for (const [part, screen] of links) {
      await tapPart(game, 'LoginUI', part);
      await opened(game, screen);
      if (screen === 'UserAgreement') await game.screenshot('road-user-agreement');
      await tapPart(game, screen, 'b5');
      // The next link lies on the login screen below, so the policy screen has to be gone before
      // the loop goes on.
      await game.waitFor((n) => !(window as any).__boot.main.m_UIGroup.GetView(n), screen);
    }
  });

  it('"换服" pages the servers by district, newest district first, and the chosen server is the one entered', async () => {
    await tapPart(game, 'LoginUI', 'serverBg');
    // The recent logins come first, then the districts in falling order, so row 1 is district 2.
    expect(await game.waitFor(rowNames, ['ServerUI', 'm_LeftScrollView', 3])).toEqual(['最近登录', '第2区', '第1区']);
    expect(await game.waitFor(rowNames, ['ServerUI', 'm_RightScrollView', 1])).toEqual(['本地服务器']);
    await tapPart(game, 'ServerUI', 'm_LeftScrollView.1');
    // Within the district the higher server number comes first: 22, then 21. Row 1 is therefore
    // server 21, the name checked at the end.
    expect(await game.waitFor(rowNames, ['ServerUI', 'm_RightScrollView', 2])).toEqual(['二区二服', '二区一服']);
    await game.screenshot('road-server-list');
    await tapPart(game, 'ServerUI', 'm_RightScrollView.1');
    await game.waitFor(road, 'game');
    expect(await game.read(() => (window as any).__boot.main.mConnectServerData.name)).toBe('二区一服');
    expect(game.errors).toEqual([]);
  });

  it('version 10 after an accepted 9 asks again, with the box of a changed version', async () => {
    // As text, "10" sorts before "9", so this pair would also expose a version check that compares
    // strings.
    standIns.services.account.setParams({ ...LOCAL_PARAMS, userAgreementVersion: '10' });
    await game.page.reload();
    await logIn(game, account);
    await opened(game, 'AgreementBoxUpdate');
    await game.screenshot('road-agreement-update');
    // Having accepted version 9, the account must see the update box and not the one for
    // first-time players.
    expect(await game.read(screens)).not.toContain('AgreementBoxNew');
    await game.page.context().close();
  });

  it('a login token given in the page options is used once and gone from the address bar and the log', async () => {
    const { store } = standIns.services.account;
    // Makes the account directly in the service's store, so the page's first contact with it is
    // the token in its address.
    const made = await store.login(`direct${Date.now() % 1e6}`, 'secret-pw');
    if (!made.ok) throw new Error('no account');
    const token = store.issueToken(made.account.userID);
    const logs: string[] = [];
    const direct = await browser.open(`${standIns.client}?uid=${made.account.userID}&token=${token}&fn=gc_`, {
      scale: 0.5,
      // A listener added after the page had opened would miss what the start-up logged, which is
      // where a leaked token would be most likely to show.
      before: async (page) => void page.on('console', (m) => logs.push(m.text())),
    });
    await opened(direct, 'AgreementBoxNew');
    await tapPart(direct, 'AgreementBoxNew', 'confirmBtn');
    await opened(direct, 'LoginUI');
    const url = new URL(direct.page.url());
    // Only the token is removed from the address; the user number stays.
    expect([url.searchParams.get('token'), url.searchParams.get('uid')]).toEqual([null, String(made.account.userID)]);
    expect(logs.filter((l) => l.includes(token))).toEqual([]);
    expect(direct.errors).toEqual([]);
    await direct.page.context().close();
  });
});

/** The sure button of the confirm box showing `text`, once it is laid out. */
function warnSure(text: string): [number, number, number, number] | undefined {
  type Node = Record<string, any>;
  const find = (n: Node): Node | undefined => {
    // Searches the display tree depth first. The `stage` condition skips boxes that are not on
    // display, and the text tells this box from other confirm boxes.
    if (n.sureBtn && n.warnLabel && n.stage && String(n.warnLabel.text).includes(text)) return n;
    for (let i = 0; i < (n.numChildren ?? 0); i++) {
      const hit = find(n.getChildAt(i));
      if (hit) return hit;
    }
    return undefined;
  };
  const box = find((window as any).__boot.main.stage);
  if (!box) return undefined;
  // Converts the button's own origin to stage coordinates, since its position is relative to its
  // parent.
  const a = box.sureBtn.localToGlobal(0, 0);
  return [a.x, a.y, box.sureBtn.width, box.sureBtn.height];
}

describe("the minors' play window on the login road", () => {
  const browser = useBrowser();
  // The game server's clock on a Monday evening (Asia/Shanghai), outside the minors' days.
  const monday = Date.UTC(2026, 11, 28, 12, 30) / 1000;
  const standIns = useStandIns({
    game: { now: () => monday },
    params: { ...LOCAL_PARAMS, forceRealName: '1', forceOnlineLimit: '1' },
  });

  it('an unverified account verifies its real name over the login screen, then starts; an adult is not held', async () => {
    standIns.services.account.loginScript = { authStatus: 0 };
    const game = await browser.open(standIns.client, { scale: 0.5 });
    await logIn(game, `adult${Date.now() % 1e6}`);
    await opened(game, 'RealNameUI');
    await typeIn(game, 'RealNameUI', 'textName', '王五');
    await typeIn(game, 'RealNameUI', 'textIdcard', '110101199001011234');
    await game.screenshot('road-real-name');
    await tapPart(game, 'RealNameUI', 'submitBtn');
    await game.tapSteady(msgBoxOk, '实名认证成功');
    expect(await game.read(screens)).not.toContain('RealNameUI');
    // Verified, the login screen names the server its start button enters.
    const chosen = await game.waitFor(road, 'server');
    expect(chosen.server).toBe('本地服务器');
    await game.tapRect(chosen.startBtn as Rect);
    await game.waitFor(road, 'game');
    // A warning that must not appear cannot be waited for, so 90 frames give it the chance to show
    // up first.
    await game.frames(90);
    // The next test finds the minors' box with this same probe and text, which shows that
    // undefined here means the box is absent.
    expect(await game.read(warnSure, '未成年用户')).toBeUndefined();
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it('a verified minor entering outside the window is shown the rule and logged out', async () => {
    // Verified, born in 2015: the login reply carries the masked number with its birth date.
    standIns.services.account.loginScript = { authStatus: 1, idnum: '******20150101****' };
    const game = await browser.open(standIns.client, { scale: 0.5 });
    await logIn(game, `young${Date.now() % 1e6}`);
    await game.tapRect((await game.waitFor(road, 'server')).startBtn as Rect);
    await game.waitFor(road, 'game');
    // Waits for the button to come to rest, so the tap below does not aim at a box that is still
    // moving.
    const sure = await game.steady(warnSure, '未成年用户');
    await game.screenshot('road-minor-refused');
    await mark(game);
    await game.tapRect(sure);
    // Logging out without a native host leaves the game, which reloads the page.
    await reloaded(game);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});

describe('account logins on the login road', () => {
  const browser = useBrowser();
  // Filled in the test process when the service sends a code, keyed by phone number; a newer code
  // for a number replaces the older one.
  const codes = new Map<string, string>();
  const standIns = useStandIns({ codeOutlet: (phone, code) => void codes.set(phone, code) });
  const second = `second${Date.now() % 1e6}`;
  // Shared by both tests: the second reloads the page the first one opened, and closes it at the
  // end.
  let game: GamePage;

  it('registers a generated account, logs in with a typed one, and switches back through the saved list', async () => {
    game = await browser.open(standIns.client, { scale: 0.5 });
    await game.waitFor(road, 'form');
    await tapPart(game, 'LoginToken', 'btn_regist');
    await opened(game, 'RegistUI');
    // The anti-addiction notice lies over the registration and is read first.
    await opened(game, 'AntiAddictionUI');
    await tapPart(game, 'AntiAddictionUI', 'confirmBtn');
    await game.screenshot('road-regist');
    // The generated password is read off this screen: its text is drawn whole, as wide as the page draws it.
    const [drawn, page] = await game.read(() => {
      const input = (window as any).__boot.main.m_UIGroup.GetView('RegistUI').textPassword.input;
      const field = input.textDisplay?.textField ?? input.textDisplay;
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${field.fs.size}px ${field.fs.fontFamily}`;
      return [field.slots[0].node.width, ctx.measureText(field.text).width];
    });
    // Rounding both sides keeps a fraction of a pixel from failing the check: 99.6 against 100.2
    // passes as 100 against 100.
    expect(Math.round(drawn)).toBeGreaterThanOrEqual(Math.round(page));
    await tapPart(game, 'RegistUI', 'btn_login');
    await game.waitFor(road, 'server');
    const generated = await userName(game);
    expect(generated).toMatch(/^p\d{8}$/);

    // A reload starts the login road afresh while the page's saved accounts remain, which the
    // drop-down list below depends on.
    await game.page.reload();
    await logIn(game, second);
    await game.waitFor(road, 'server');
    expect(await userName(game)).toBe(second);

    await game.page.reload();
    await game.waitFor(road, 'form');
    await tapPart(game, 'LoginToken', 'm_dropBtn');
    // The latest login stands first, so row 1 is the generated account.
    expect(await game.waitFor(rowNames, ['LoginToken', 'list', 2])).toEqual([second, generated]);
    await game.screenshot('road-saved-accounts');
    // Picking the saved row is enough to log in again; no password is typed here.
    await tapPart(game, 'LoginToken', 'list.1');
    await tapPart(game, 'LoginToken', 'btn_login');
    await game.waitFor(road, 'server');
    expect(await userName(game)).toBe(generated);
  });

  it('logs in by phone with the code the service showed in its console', async () => {
    await game.page.reload();
    await game.waitFor(road, 'form');
    await tapPart(game, 'LoginToken', 'phoneLoginBtn');
    await opened(game, 'PhoneLogin');
    await typeIn(game, 'PhoneLogin', 'textPhoneNo', '13900000019');
    await tapPart(game, 'PhoneLogin', 'btn_code');
    // The code arrives in this process and not in the page, so the test polls its own map instead
    // of a page probe.
    await expect.poll(() => codes.get('13900000019')).toBeDefined();
    await typeIn(game, 'PhoneLogin', 'textCode', codes.get('13900000019')!);
    await game.screenshot('road-phone-login');
    await tapPart(game, 'PhoneLogin', 'btn_login');
    await game.waitFor(road, 'server');
    // A phone login names the user with "m" followed by the number.
    expect(await userName(game)).toBe('m13900000019');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
