/*
 * Walks a real browser page through the policy texts, the real-name pop-up and the account
 * cancellation, with an account service running in the test process. The page's `__acct` object
 * opens screens directly and reports their state; taps and typing go through the page helpers. The
 * tests share one page and run in order: the first opens it, the third logs in and verifies the
 * account, and the last one cancels with those same details.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountService } from '../../devserver/account/accountService';
import { cancelThenWithdraw, acct as run, tapPart, type, until } from './accountPage';
import { type GamePage, useBrowser } from './harness';

type Box = [number, number, number, number];
/**
 * One reading of the page's state, which the `until` conditions below receive as their argument.
 */
interface Snapshot {
  screens: string[];
  host: string[];
  user: { id: number; auth: number; cancellation: number };
  agreement: string | null;
  formState: string | null;
  panelState: string | null;
}
interface Acct {
  themes: boolean;
  open(name: string): void;
  openView(name: string, arg?: unknown): void;
  isShow(name: string): boolean;
  clear(): void;
  rect(path: string): Box;
  valueAt(path: string): unknown;
  type(path: string, text: string): void;
  login(account: string, password: string): Promise<{ cancellation?: number } | null>;
  enterGame(serverID: number): Promise<unknown>;
  read(): Snapshot;
}

const service = new AccountService({ codeOutlet: () => {} });
/**
 * Known only once the service has started, so the page address is built inside the first test and
 * not while the suite is being declared.
 */
let port = 0;
beforeAll(async () => {
  port = await service.start();
  service.servers.push({ sid: 1, name: '一区一服', addr: '127.0.0.1:1', status: 1, district: 1 });
});
afterAll(() => service.close());

/**
 * The callback works on an object in the page, so values from the test go in through `arg` and not
 * through a closure.
 */
const acct = <T>(game: GamePage, fn: (a: Acct, arg: any) => T, arg?: unknown) => run<Acct, T>(game, fn, arg);
const shown = (game: GamePage, name: string) => game.waitFor((n) => (window as any).__acct.isShow(n), name);
/** Pop-ups tween in; a tap is aimed once the part has come to rest (their tweens last well under 40 frames). */
const settled = (game: GamePage) => game.frames(40);

describe('policy texts, minors notices, real-name pop-up and cancellation notice against the stand-in', () => {
  const browser = useBrowser();
  // Opened by the first test and kept for the rest, so the later tests cannot run on their own.
  let game: GamePage;

  it('opens a policy text from an agreement link, reads it, and returns to the box still waiting', async () => {
    game = await browser.open(`/test/e2e/pages/page.html?m=account&port=${port}`, { scale: 0.5 });
    expect(await game.waitFor(() => (window as any).__acct?.themes)).toBe(true);
    await acct(game, (a) => a.open('AgreementBoxNew'));
    await game.screenshot('account-agreement-links');
    await tapPart(game, 'labThird0');
    // The condition travels as source text, so it may use only its parameter and literals; a
    // variable of this file would be undefined there.
    await until(game, ((s: Snapshot) => s.screens.at(-1) === 'ThirdInfoShare').toString());
    // The row takes the picture's size once it arrives.
    await game.waitFor(() => (window as any).__acct.valueAt('list.0.height') === 900);
    await game.screenshot('account-ThirdInfoShare');
    await tapPart(game, 'b4');
    await tapPart(game, 'labUser');
    await until(game, ((s: Snapshot) => s.screens.at(-1) === 'UserAgreement').toString());
    // An empty label becomes null, so the wait goes on until the text has arrived.
    const text = await game.waitFor(() => (window as any).__acct.valueAt('descLabel.text') || null);
    expect(text).toMatch(/^用户协议\n/);
    await game.screenshot('account-user-agreement');
    // The rest of the text is reached by dragging it up.
    await game.drag(360, 900, 360, 300);
    await game.waitFor(() => (window as any).__acct.valueAt('descLabel.parent.scrollV') > 0);
    await settled(game);
    await game.screenshot('account-user-agreement-end');
    await tapPart(game, 'b4');
    // Ending the condition in `&& s` makes the wait answer the snapshot itself, which the next
    // check reads.
    const back = await until(game, ((s: Snapshot) => s.screens.at(-1) === 'AgreementBoxNew' && s).toString());
    // Reading the policies must neither answer the agreement box nor send anything to the host.
    expect([back.agreement, back.host]).toEqual([null, []]);

    for (const name of ['PrivacyPolicy', 'ChildrenPrivacyPolicy', 'AgeTipsUI', 'AntiAddictionUI', 'AgreementBox']) {
      await acct(game, (a) => a.clear());
      await acct(game, (a, n) => a.open(n), name);
      await game.waitFor((n) => {
        const a = (window as any).__acct;
        // The age tips are on screen before their text is filled in, so the picture also waits for
        // a label that is not empty.
        return a.read().screens.at(-1) === n && (n !== 'AgeTipsUI' || a.valueAt('noticeLabel.text') !== '');
      }, name);
      await game.screenshot(`account-${name}`);
    }
    // Acts on AgreementBox, the last name in the loop, which is still open; moving it within that
    // list would break this tap. Closing it has to reach the host as "exit" and leave no screen.
    await tapPart(game, 'closeBtn');
    await until(game, ((s: Snapshot) => s.host.includes('exit') && s.screens.length === 0).toString());
  });

  it('shows the in-game policy dialogs', async () => {
    await acct(game, (a) => a.clear());
    for (const [name, title] of [
      ['UserAgreementView', '用户协议'],
      ['ThirdInfoShareView', '第三方信息共享清单'],
    ] as const) {
      await acct(game, (a, n) => a.openView(n), name);
      await shown(game, name);
      await settled(game);
      expect(await acct(game, (a, n) => a.valueAt(`@${n}.commonDialog.titleLabel.text`), name)).toBe(title);
      // The two dialogs are ready at different signs: the list when its picture row reaches its
      // full height, the agreement when its label has text.
      if (name === 'ThirdInfoShareView')
        await game.waitFor(() => (window as any).__acct.valueAt('@ThirdInfoShareView.list.0.height') === 900);
      else {
        const text = await game.waitFor(
          () => (window as any).__acct.valueAt('@UserAgreementView.descLabel.text') || null,
        );
        expect(text).toMatch(/^用户协议\n/);
      }
      await game.screenshot(`account-${name}`);
      await tapPart(game, `@${name}.commonDialog.dialogCloseBtn`);
      await game.waitFor((n) => !(window as any).__acct.isShow(n), name);
    }
  });

  it('has the real-name pop-up refused by the service, then accepted', async () => {
    // Scripts this one login as unverified; the script is cleared right after, so that later
    // logins are not affected by it.
    service.loginScript = { authStatus: 0 };
    await acct(game, (a) => a.login('verify_7', 'pass-word-7'));
    service.loginScript = {};
    await acct(game, (a) => a.openView('ReallyNameCertificationPanel'));
    await shown(game, 'ReallyNameCertificationPanel');
    await settled(game);
    // A 13th month: the right length, refused by the service.
    await type(game, '@ReallyNameCertificationPanel.textName', '赵六');
    await type(game, '@ReallyNameCertificationPanel.textIdcard', '110101199013011234');
    await game.screenshot('account-real-name-panel');
    await tapPart(game, '@ReallyNameCertificationPanel.submitBtn');
    // An auth of 0 looks the same before and after a refusal, so a fixed number of frames gives
    // the reply time to arrive.
    await game.frames(48);
    let s = await acct(game, (a) => a.read());
    expect([s.user.auth, s.panelState]).toEqual([0, 'noAuth']);
    await game.screenshot('account-real-name-refused');
    // Only the month digits change, from 13 to 01; the name typed before stays in its field, and
    // this time the submission is accepted.
    await type(game, '@ReallyNameCertificationPanel.textIdcard', '110101199001011234');
    await tapPart(game, '@ReallyNameCertificationPanel.submitBtn');
    s = await until(game, ((x: Snapshot) => x.panelState === 'getReward' && x).toString());
    expect(s.user.auth).toBe(1);
    await game.screenshot('account-real-name-verified');
    await tapPart(game, '@ReallyNameCertificationPanel.commonDialog.dialogCloseBtn');
    await game.waitFor(() => !(window as any).__acct.isShow('ReallyNameCertificationPanel'));
  });

  it('requests a cancellation from the notice page, and entering a server withdraws it', async () => {
    await acct(game, (a) => a.openView('AccountCancellationView', true));
    await shown(game, 'AccountCancellationView');
    await settled(game);
    await game.screenshot('account-cancellation-notice');
    await tapPart(game, '@AccountCancellationView.nextBtn');
    await until(game, ((s: Snapshot) => s.formState === 'info').toString());
    await settled(game);
    // The login and the identity must match those of the real-name test, where this account was
    // logged in and verified.
    await cancelThenWithdraw(
      game,
      ['verify_7', 'pass-word-7'],
      ['赵六', '110101199001011234'],
      'account-cancellation-form-dialog',
    );
    // Covers the whole file's run, as every test used this same page.
    expect(game.errors).toEqual([]);
  });
});
