/*
 * Drives the account login, registration, phone, notice and agreement screens by tapping their
 * controls on one shared stage. A test puts canned answers into `s.replies` under the service
 * method's name, shows a screen, taps it, awaits `s.settle()` and reads the traces: `s.sent` for
 * requests, `s.boxes` for messages, `s.steps` for where the flow went and `s.platformCalls` for
 * host calls. Replies and state must be set before the action that needs them. `UserInfo` and the
 * phone countdown are module state that outlives a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../net/http/UserInfo';
import { accountStage } from './__fixtures__/accountStage';
import { AccountReset } from './AccountReset';
import { AgreementBoxNew } from './AgreementBoxNew';
import { LoginToken } from './LoginToken';
import { NoticeUI } from './NoticeUI';
import { PhoneCodeTimeHelper } from './PhoneCodeTimeHelper';
import { PhoneLogin } from './PhoneLogin';
import { RegistUI } from './RegistUI';

const s = accountStage();
// The countdown is static, so seconds left over from one test would make the next phone form start
// with its send button disabled; the clock and timers go back too, or later tests would run on a
// frozen time.
afterEach(() => {
  s.reset();
  PhoneCodeTimeHelper.second = 0;
  PhoneCodeTimeHelper.now = () => Date.now();
  vi.useRealTimers();
});

describe('account login screen', () => {
  it('fills the first saved account, switches to a chosen row and logs in with it', async () => {
    s.state.accounts.push({ account: 'first_1', password: 'pw-one' }, { account: 'second_2', password: 'pw-two' });
    s.replies.AccountUserLogin = { iResult: 0, regist: 0, userID: 42, userName: 'second_2' };
    const screen = s.show(new LoginToken());
    expect([screen.textAccount.text, screen.textPassword.text, screen.m_dropBtn.visible]).toEqual([
      'first_1',
      'pw-one',
      true,
    ]);
    s.tap(screen.m_dropBtn);
    expect(screen.m_accountListView.visible).toBe(true);
    s.frame(2);
    const rows = screen.list.getChildAt(1)!;
    s.tap(rows, 60);
    expect([screen.m_accountListView.visible, screen.textAccount.text, screen.textPassword.text]).toEqual([
      false,
      'second_2',
      'pw-two',
    ]);
    s.tap(screen.btn_login);
    await s.settle();
    expect(s.sent).toEqual([['AccountUserLogin', 'second_2', 'pw-two']]);
    // A login moves its account to the front without leaving a second entry, so the next opening
    // would fill in `second_2`.
    expect(s.state.accounts.map((a) => a.account)).toEqual(['second_2', 'first_1']);
    expect([UserInfo.UserID, UserInfo.Account, s.steps, screen.parent]).toEqual([
      42,
      'second_2',
      ['onLoginOK second_2'],
      null,
    ]);
  });

  it('blocks logins for 5 s after a kick-out and shows a refusal without closing', async () => {
    // A kick-out 1 s ago lies inside the 5 s block, so the tap ends in a message and `s.sent`
    // stays empty.
    s.storage.setItem('kickOutTime', String(Date.now() - 1000));
    const screen = s.show(new LoginToken());
    s.tap(screen.btn_login);
    await s.settle();
    expect([s.boxes, s.sent]).toEqual([['登录过于频繁，请稍后再试'], []]);
    // At least 5000 ms have passed by the time of the tap, so the block is over and the request
    // goes out.
    s.storage.setItem('kickOutTime', String(Date.now() - 5000));
    s.replies.AccountUserLogin = { iResult: 1, strMsgTxt: '账号或密码错误' };
    s.tap(screen.btn_login);
    await s.settle();
    // Index 0 still holds the message of the blocked tap. The button must accept touches again, or
    // a mistyped password could not be corrected on the same screen.
    expect([s.boxes[1], screen.parent !== null, screen.btn_login.touchEnabled]).toEqual(['账号或密码错误', true, true]);
  });

  it('deletes rows down to none, finds bound accounts, and hides the phone links off the phone channel', async () => {
    s.state.accounts.push({ account: 'only_1', password: 'pw' });
    // Bound accounts carry `pwd` where saved ones carry `password`; `only_1` is in both lists, and
    // is found again only because its row is deleted first.
    UserInfo.bindOpenIdAccountList = [
      { account: 'only_1', pwd: 'pw' },
      { account: 'bound_2', pwd: 'pw2' },
    ];
    s.state.firstName = 'other_';
    const screen = s.show(new LoginToken());
    expect([screen.phoneLoginBtn.visible, screen.resetAccountBtn.visible, screen.findAccountBtn.visible]).toEqual([
      false,
      false,
      true,
    ]);
    s.tap(screen.m_dropBtn);
    s.frame(2);
    const row = screen.list.getChildAt(0) as unknown as { delBtn: never };
    s.tap(row.delBtn);
    s.frame(2);
    expect([s.state.accounts, screen.m_dropBtn.visible, screen.m_accountListView.visible]).toEqual([[], false, false]);
    // Cleared by hand so that `only_1` in the field afterwards can come only from the search.
    screen.textAccount.text = '';
    screen.textPassword.text = '';
    s.tap(screen.findAccountBtn);
    await s.settle();
    expect(s.state.accounts.map((a) => a.account)).toEqual(['only_1', 'bound_2']);
    expect([s.boxes.at(-1), screen.textAccount.text]).toEqual(['已为您找回2个账号', 'only_1']);
    // Both bound accounts are saved by now, so a second search adds nothing and gives the other
    // message instead of a count.
    s.tap(screen.findAccountBtn);
    await s.settle();
    expect(s.boxes.at(-1)).toBe('您的账号已全部找回');
  });

  it('asks before registering again and hands the generated account to the registration step', async () => {
    s.state.accounts.push({ account: 'old_1', password: 'pw' });
    s.replies.GetRandomAccount = { iResult: 0, strAccount: 'p123456', strPassword: '654321' };
    const screen = s.show(new LoginToken());
    // The saved account makes the screen ask first; the answer is fixed before the tap, and a
    // refusal must stop ahead of any request.
    s.state.confirm = false;
    s.tap(screen.btn_regist);
    await s.settle();
    expect(s.sent).toEqual([]);
    s.state.confirm = true;
    s.tap(screen.btn_regist);
    await s.settle();
    expect([s.sent[0]?.[0], s.steps]).toEqual(['GetRandomAccount', ['loginRegist p123456']]);
  });
});

describe('registration screen', () => {
  it('checks the real-name fields only when the server asks, and registers with flag 1 then logs in', async () => {
    s.state.params.forceRealName = 1;
    s.replies.RegisterAccount = { iResult: 0, strAccount: 'p123456', strPassword: '654321' };
    s.replies.AccountUserLogin = { iResult: 0, regist: 1, userID: 7, userName: 'p123456' };
    const screen = s.show(new RegistUI('p123456', '654321'));
    expect(screen.currentState).toBe('auth');
    // One character is too short for a name, while the 18-character number is acceptable, so the
    // refusal can only concern the name.
    screen.textName.text = '张';
    screen.textID.text = '110101200001011234';
    s.tap(screen.btn_login);
    await s.settle();
    expect([s.boxes, s.sent]).toEqual([['请输入正规的名字'], []]);
    screen.textName.text = '张三';
    s.tap(screen.btn_login);
    await s.settle();
    expect(s.sent).toEqual([
      ['RegisterAccount', 'p123456', '654321', 1, '张三', '110101200001011234'],
      ['AccountUserLogin', 'p123456', '654321'],
    ]);
    expect(s.state.accounts).toEqual([{ account: 'p123456', password: '654321' }]);
    // `regist: 1` in the login reply triggers this report; user id 7 comes from that same reply,
    // not from the registration.
    expect(s.platformCalls).toContain('EVENT_REGIST {"succ":true,"type":"random","userId":7,"regDate":0}');
    expect(s.steps).toEqual(['onLoginOK p123456']);
  });

  it('keeps the album picture free of the password, and stays open when the login after it fails', async () => {
    const seen: boolean[] = [];
    const screen = s.show(new RegistUI('p123456', '654321'));
    // Takes the place of the host's capture and notes, at that very moment, whether the password
    // field is showing.
    (globalThis as any).platform.screenShot = async () => seen.push(screen.textPassword.input.visible);
    s.replies.RegisterAccount = { iResult: 0, strAccount: 'p123456', strPassword: '654321' };
    s.replies.AccountUserLogin = null;
    expect(screen.currentState).toBe('normal');
    s.tap(screen.btn_login);
    await s.settle(4);
    expect(s.sent[0]).toEqual(['RegisterAccount', 'p123456', '654321', 0, '', '']);
    expect([seen, screen.textPassword.input.visible]).toEqual([[false], true]);
    // The account is saved although the login failed: the registration had already succeeded, and
    // the generated password would otherwise be lost with the screen.
    expect([s.boxes, screen.parent !== null, s.state.accounts.length]).toEqual([['网络请求失败'], true, 1]);
  });
});

describe('phone forms', () => {
  it('share one countdown: a code sent from the phone login keeps the reset form waiting', async () => {
    let t = 0;
    PhoneCodeTimeHelper.now = () => t;
    // Needed before the form starts its 500 ms timer, so that `advanceTimersByTime` controls it;
    // the seconds left follow `t` alone.
    vi.useFakeTimers();
    s.replies.SendPhoneCode = { iResult: 0 };
    const phone = s.show(new PhoneLogin());
    // Fifteen digits go in and the first 11 remain once the change event has run.
    phone.textPhoneNo.text = '138000000011234';
    phone.textPhoneNo.input.dispatchEventWith('change');
    expect(phone.textPhoneNo.text).toBe('13800000001');
    s.tap(phone.btn_code);
    await s.settle();
    expect([phone.btn_code.enabled, phone.btn_code.label]).toEqual([false, '60秒']);
    phone.close();
    t = 20_000;
    // The form reads the countdown while it is built, so the clock is moved first: 60 s minus 20 s
    // leaves 40.
    const reset = s.show(new AccountReset());
    expect([reset.btn_code.enabled, reset.btn_code.label]).toEqual([false, '40秒']);
    // At 60 s nothing is left, but the button learns of it only at its next 500 ms check, hence
    // the timer step too.
    t = 60_000;
    vi.advanceTimersByTime(500);
    expect([reset.btn_code.enabled, reset.btn_code.label]).toEqual([true, '重新发送']);
  });

  it('logs in by code, saves the account behind the phone and goes on with the token login', async () => {
    s.replies.PhoneLogin = { iResult: 0, account: 'm13800000001', pwd: '11112222' };
    s.replies.TokenLogin = { iResult: 1 };
    const phone = s.show(new PhoneLogin());
    s.tap(phone.btn_login);
    await s.settle();
    expect(s.boxes).toEqual(['请输入手机号']);
    phone.textPhoneNo.text = '13800000001';
    phone.textCode.text = '1234';
    s.tap(phone.btn_login);
    await s.settle();
    expect([s.boxes.at(-1), phone.btn_login.enabled, phone.parent !== null]).toEqual([
      'token登录失败，请稍后重试',
      true,
      true,
    ]);
    s.replies.TokenLogin = { iResult: 0, userName: 'm13800000001' };
    s.tap(phone.btn_login);
    await s.settle();
    // A retry starts over with the code login; the tap with no number sent nothing.
    expect(s.sent.map((c) => c[0])).toEqual(['PhoneLogin', 'TokenLogin', 'PhoneLogin', 'TokenLogin']);
    expect([s.state.accounts, s.steps]).toEqual([
      [{ account: 'm13800000001', password: '11112222' }],
      ['onLoginOK m13800000001'],
    ]);
  });
});

describe('notices and agreements', () => {
  it('lists the notice rows of the reply, empty pieces included', async () => {
    // Cutting `a;;b;` at each semicolon gives `a`, empty, `b`, empty: four rows.
    s.replies.GetNotice = { result: 0, notice: 'a;;b;' };
    const notice = s.show(new NoticeUI());
    await s.settle();
    expect(notice.list.dataProvider?.length).toBe(4);
    s.tap(notice.b5);
    expect(notice.parent).toBeNull();
  });

  it('records the accepted version under the user and leaves the game on refusal', () => {
    s.state.params.userAgreementVersion = 10;
    const accepted: string[] = [];
    const box = s.show(new AgreementBoxNew());
    box.callback = () => accepted.push('go');
    s.tap(box.confirmBtn);
    expect([
      accepted,
      s.storage.getItem('AGREEMENT_KEY0'),
      s.storage.getItem('HAS_SHOW_AGREEMENT'),
      box.parent,
    ]).toEqual([['go'], '10', '1', null]);
    const again = s.show(new AgreementBoxNew());
    s.tap(again.cancelBtn);
    expect([s.platformCalls, again.parent]).toEqual([['exit'], null]);
  });
});

describe('one-tap phone login', () => {
  it('goes on with the token login, and on a refused token forgets it and opens the code form', async () => {
    const { PhoneDefaultLogin } = await import('./PhoneDefaultLogin');
    UserInfo.PhoneInfo = { phoneNumber: '13800000001', phoneToken: 'tok' };
    // This reply names no account or password, so nothing is added to the saved list.
    s.replies.PhoneLogin = { iResult: 0 };
    s.replies.TokenLogin = { iResult: 0, userName: 'm13800000001' };
    const one = s.show(new PhoneDefaultLogin());
    expect(one.textPhoneNo.text).toBe('13800000001');
    s.tap(one.btn_login);
    await s.settle();
    expect([s.sent[0], s.steps, s.state.accounts]).toEqual([
      ['PhoneLogin', '13800000001', 'token', 'tok'],
      ['onLoginOK m13800000001'],
      [],
    ]);
    // `TokenLogin` would still succeed here, so the stop is due to the refused phone token alone.
    s.replies.PhoneLogin = { iResult: 1 };
    const again = s.show(new PhoneDefaultLogin());
    s.tap(again.btn_login);
    await s.settle();
    expect([s.boxes, UserInfo.PhoneInfo.phoneToken, s.steps.at(-1), again.parent]).toEqual([
      ['登录信息已失效'],
      '',
      'phoneLogin',
      null,
    ]);
  });
});
