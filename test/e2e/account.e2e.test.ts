/*
 * Drives the account screens in a browser page against an account service that runs inside the
 * test process. Functions go to the page as text, act on its `__acct` object, and the tests wait
 * on snapshots of that object before they assert. The first test opens the one page that all later
 * tests reuse, so the tests depend on their order: logins, entered servers and page errors add up
 * across them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountService } from '../../devserver/account/accountService';
import { cancelThenWithdraw, acct as run, tapPart, type, until } from './accountPage';
import { type GamePage, useBrowser } from './harness';

type Box = [number, number, number, number];
/**
 * What `__acct.read()` returns in the page. It crosses over as plain data, so nothing checks this
 * shape against the page at run time; change both together.
 */
interface Snapshot {
  screens: string[];
  boxes: string[];
  /**
   * Grows by one with a successful login and survives `clear()`, which is why the first test waits
   * for lengths 1, 2 and 3.
   */
  steps: string[];
  host: string[];
  entered: number[];
  /**
   * Most recently used account first: logging in again with a saved one moves it to the front
   * without adding a second entry.
   */
  accounts: string[];
  user: { id: number; account: string; auth: number; cancellation: number };
  agreement: string | null;
  formState: string | null;
  rows: number | null;
  stateOf: string | null;
  code: string | null;
}
interface Acct {
  themes: boolean;
  open(name: string): void;
  clear(): void;
  rect(path: string): Box;
  type(path: string, text: string): void;
  params: Record<string, unknown>;
  loadServers(): Promise<number>;
  rightRows(): Array<{ name: string; flag: string; box: Box }>;
  enterGame(serverID: number): Promise<unknown>;
  login(account: string, password: string): Promise<{ cancellation?: number } | null>;
  checkMinor(when: number): number;
  warn(): Box | null;
  read(): Snapshot;
}

/**
 * Latest code by phone number, filled by the service's outlet and read by the phone login test,
 * which has no other way to learn the code.
 */
const codes = new Map<string, string>();
const service = new AccountService({
  notices: ['a', '', 'b', ''],
  codeOutlet: (phone, code) => {
    // As a local run shows it: in the service's console only.
    console.log(`[account] text-message code for ${phone}: ${code}`);
    codes.set(phone, code);
  },
});
let port = 0;
beforeAll(async () => {
  port = await service.start();
  // Two servers share district 1 and one is in district 2, so paging and order both show. The
  // status picks the flag: 0 gives `weihu` and 2 gives `baoman` in the server list test.
  service.servers.push(
    { sid: 1, name: '一区一服', addr: '127.0.0.1:1', status: 2, district: 1 },
    { sid: 2, name: '一区二服', addr: '127.0.0.1:1', status: 0, district: 1 },
    { sid: 3, name: '二区一服', addr: '127.0.0.1:1', status: 1, district: 2 },
  );
});
afterAll(() => service.close());

/**
 * Fixes the page object's type so that callers get only the result inferred. `fn` travels as text,
 * so it can't use variables of the test; pass them through `arg`.
 */
const acct = <T>(game: GamePage, fn: (a: Acct, arg: any) => T, arg?: unknown) => run<Acct, T>(game, fn, arg);

describe('account screens against the stand-in account service', () => {
  const browser = useBrowser();
  let game: GamePage;

  it('registers a generated account, logs in with it, and switches to another saved account', async () => {
    game = await browser.open(`/test/e2e/pages/page.html?m=account&port=${port}`, { scale: 0.5 });
    expect(await game.waitFor(() => (window as any).__acct?.themes)).toBe(true);
    await acct(game, (a) => a.open('LoginToken'));
    await game.screenshot('account-login-empty');
    await tapPart(game, 'btn_regist');
    // `until` takes the check as text, hence `toString()`. A check ending in `&& s` resolves to
    // the snapshot itself instead of `true`.
    await until(game, ((s: Snapshot) => s.screens.at(-1) === 'RegistUI').toString());
    await game.screenshot('account-regist');
    await tapPart(game, 'btn_login');
    const registered = await until(game, ((s: Snapshot) => s.steps.length === 1 && s).toString());
    expect(registered.steps[0]).toMatch(/^onLoginOK p\d{8}$/);
    expect(registered.accounts).toHaveLength(1);

    await acct(game, (a) => a.clear());
    await acct(game, (a) => a.open('LoginToken'));
    await type(game, 'textAccount', 'second_1');
    await type(game, 'textPassword', 'pass-word-2');
    await tapPart(game, 'btn_login');
    const second = await until(game, ((s: Snapshot) => s.steps.length === 2 && s).toString());
    expect([second.steps[1], second.accounts[0], second.user.account]).toEqual([
      'onLoginOK second_1',
      'second_1',
      'second_1',
    ]);

    await acct(game, (a) => a.open('LoginToken'));
    await tapPart(game, 'm_dropBtn');
    await game.screenshot('account-saved-list');
    // Rows count from 0 and the last login was `second_1`, so row 1 is the account registered
    // first. No password is typed: picking the row has to be enough.
    await tapPart(game, 'list.1');
    await tapPart(game, 'btn_login');
    const switched = await until(game, ((s: Snapshot) => s.steps.length === 3 && s).toString());
    expect(switched.user.account).toBe(registered.accounts[0]);
    expect(switched.accounts).toEqual([registered.accounts[0], 'second_1']);
  });

  it('logs in by phone with the code the service showed in its console, the countdown running', async () => {
    await acct(game, (a) => a.clear());
    await acct(game, (a) => a.open('PhoneLogin'));
    await type(game, 'textPhoneNo', '13900000009');
    await tapPart(game, 'btn_code');
    // Either text will do, because a second may pass between the tap and the first look.
    await until(game, ((s: Snapshot) => s.code === '60秒' || s.code === '59秒').toString());
    // Read only after the countdown shows; if the service had not issued a code by then, the map
    // would give undefined.
    await type(game, 'textCode', codes.get('13900000009')!);
    await game.screenshot('account-phone-login');
    await tapPart(game, 'btn_login');
    const s = await until(game, ((x: Snapshot) => x.steps.at(-1) === 'onLoginOK m13900000009' && x).toString());
    expect(s.accounts[0]).toBe('m13900000009');
  });

  it('shows the notice rows and answers the agreement box both ways', async () => {
    await acct(game, (a) => a.clear());
    await acct(game, (a) => a.open('NoticeUI'));
    // The service was built with four notices, and each one makes a row.
    expect((await until(game, ((s: Snapshot) => s.rows === 4 && s).toString())).rows).toBe(4);
    await acct(game, (a) => a.clear());
    await acct(game, (a) => a.open('AgreementBoxNew'));
    await game.screenshot('account-agreement');
    await tapPart(game, 'confirmBtn');
    expect((await until(game, ((s: Snapshot) => s.agreement !== null && s).toString())).agreement).toBe('10');
    await acct(game, (a) => a.open('AgreementBoxNew'));
    await tapPart(game, 'cancelBtn');
    const refused = await until(game, ((s: Snapshot) => s.host.includes('exit') && s).toString());
    expect(refused.screens).toEqual([]);
  });

  it('pages the server list by district, newest district first, and enters a chosen server', async () => {
    expect(await acct(game, (a) => a.loadServers())).toBe(3);
    await acct(game, (a) => a.open('ServerUI'));
    // No recent servers: the list opens on the first district page, the newest district.
    await game.waitFor(() => (window as any).__acct.rightRows().length === 1);
    expect(await acct(game, (a) => a.rightRows().map((r) => r.name))).toEqual(['二区一服']);
    // Index 1 would be the newest district's page, so index 2 leads to district 1, with its two
    // servers.
    await tapPart(game, 'm_LeftScrollView.2');
    await game.waitFor(() => (window as any).__acct.rightRows().length === 2);
    const rows = await acct(game, (a) => a.rightRows());
    // Within a district the higher `sid` comes first, so server 2 stands above server 1.
    expect(rows.map((r) => [r.name, r.flag])).toEqual([
      ['一区二服', 'ui_settings_tips_weihu'],
      ['一区一服', 'ui_settings_tips_baoman'],
    ]);
    await game.screenshot('account-server-list');
    // Row 1 is the server with `sid` 1, which is the id expected in `entered`.
    await game.tapRect(rows[1]!.box);
    expect((await until(game, ((s: Snapshot) => s.entered.length === 1 && s).toString())).entered).toEqual([1]);
  });

  it('refuses a minor outside the play window and logs out', async () => {
    await acct(game, (a) => a.clear());
    // Shapes the answer to the next login: the unmasked digits give a birth date of 2015-01-01,
    // which makes the player 11 at the time checked below.
    service.loginScript = { authStatus: 1, idnum: '******20150101****' };
    await acct(game, (a) => a.login('young_1', 'pass-word-3'));
    // Put back at once, since the service is shared and the next test has to log in as an ordinary
    // player.
    service.loginScript = {};
    // A Monday evening: outside the minors' days.
    const age = await acct(game, (a) => a.checkMinor(new Date(2026, 11, 28, 20, 30).getTime()));
    expect(age).toBeLessThan(18);
    const sure = await game.waitFor(() => (window as any).__acct.warn());
    await game.screenshot('account-minor-refused');
    await game.frames(30);
    await game.tapRect(sure);
    await until(game, ((s: Snapshot) => s.host.includes('logout')).toString());
  });

  it('verifies the real name, asks for cancellation and confirms it, and entering a server withdraws it', async () => {
    await acct(game, (a) => a.login('leaver_9', 'pass-word-4'));
    await acct(game, (a) => a.open('RealNameUI'));
    await type(game, 'textName', '王五');
    await type(game, 'textIdcard', '110101199001011234');
    await tapPart(game, 'submitBtn');
    await until(game, ((s: Snapshot) => s.user.auth === 1 && !s.screens.includes('RealNameUI')).toString());
    await acct(game, (a) => a.open('Cancellation'));
    // The helper below addresses its parts as `form.…`, so the form has to be open in its first
    // state before the call.
    await game.waitFor(() => (window as any).__acct.read().formState === 'info');
    await cancelThenWithdraw(
      game,
      ['leaver_9', 'pass-word-4'],
      ['王五', '110101199001011234'],
      'account-cancellation-form',
    );
    // The page has been the same since the first test, so an error raised during an earlier test
    // also fails here.
    expect(game.errors).toEqual([]);
  });
});
