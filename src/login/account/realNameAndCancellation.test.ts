/*
 * Drives the real-name panel and the account cancellation pages on one shared fixture stage, using
 * taps and advanced frames in place of a player. Service answers are set in `s.replies`
 * beforehand, and the requests made are read back from `s.sent`. Calls that leave the page are
 * read from `s.platformCalls`, and what a successful verification passes on ends up in `handedOn`.
 * Since all of this outlives a single test, each test is followed by closing the views and
 * emptying the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectReports } from '../../__fixtures__/consoleReports';
import { UserTips } from '../../framework/popups/UserTips';
import { WarnWin } from '../../framework/popups/WarnWin';
import { TextFlowMaker } from '../../framework/util/TextFlowMaker';
import { UserInfo } from '../../net/http/UserInfo';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { accountStage } from './__fixtures__/accountStage';
import { AccountCancellationOpreateView } from './AccountCancellationOpreateView';
import { AccountCancellationView } from './AccountCancellationView';
import { ReallyNameCertificationPanel, verifiedHooks } from './ReallyNameCertificationPanel';

// The tables of this test hold none of the input hints of the forms.
expectReports(
  /找不到语言包id (888107020162|888107020163|888107020164|888107020165|888107020169|888107020170|888107020171|888107020172)$/,
);

const s = accountStage();
/**
 * Configured as the sample number. It has a full 18 digits, so the refusal expected in the last
 * table row cannot come from its length.
 */
const SAMPLE = '110101199003071234';
useConfig(new MemoryConfig({ VormeksSettingConfig: { realNameSampleId: SAMPLE } }));
const handedOn: string[] = [];
// Both calls write into one array, so a test can check their order as well as their number.
verifiedHooks.only('test', {
  sendRecharge: (payId) => handedOn.push(`recharge ${payId}`),
  checkTeenagerOnlineTime: () => handedOn.push('check'),
  realNameRewardStatu: () => 0,
});
// The views are closed and their frames run before the stage is reset. `handedOn` is emptied in
// place because the hooks keep pushing into that same array, and restoring the mocks takes the
// `showTips` spy off again.
afterEach(() => {
  s.mgr.closeAll();
  s.frame(3);
  s.reset();
  handedOn.length = 0;
  vi.restoreAllMocks();
});

/**
 * Call it before the action under test: tips are recorded only from then on, and are not
 * displayed. The returned array stays live, so one call serves several taps.
 */
function tips(): string[] {
  const shown: string[] = [];
  vi.spyOn(UserTips.ins(), 'showTips').mockImplementation((markup: string) => void shown.push(markup));
  return shown;
}

/**
 * `payId` is the purchase waiting for the verification. The frames run before the panel is
 * returned, so callers can fill in and tap its controls at once.
 */
function openPanel(payId?: number): ReallyNameCertificationPanel {
  const panel = s.mgr.open(ReallyNameCertificationPanel, payId)!;
  s.frame(3);
  return panel;
}

describe('in-game real-name verification', () => {
  // The names have one and five characters, while the two-character name passes. The numbers are
  // one of 14 digits and the configured sample.
  it.each([
    ['李', '110101199001011234', '请输入正规的名字'],
    ['李四五六七', '110101199001011234', '请输入正规的名字'],
    ['李四', '11010119900101', '请输入正规的身份证号'],
    ['李四', SAMPLE, '请输入正规的身份证号'],
  ])('refuses %s / %s before asking the service', (name, idNum, tip) => {
    const shown = tips();
    const panel = openPanel();
    panel.textName.text = name;
    panel.textIdcard.text = idNum;
    s.tap(panel.submitBtn);
    // Compared together, the lists show exactly one tip and no request, so the refusal came from
    // the panel itself.
    expect([shown, s.sent]).toEqual([[tip], []]);
  });

  it("shows the service's refusal as plain text and a failed request as the network error, staying unverified", async () => {
    const shown = tips();
    const panel = openPanel();
    panel.textName.text = '李四';
    // The month digits read 13, but the panel sends the number on, so the refusal that follows is
    // the service's.
    panel.textIdcard.text = '110101199013011234';
    // The text is shaped like tip markup. Shown unescaped, it would turn into a coloured "已通过"
    // instead of the characters the service sent.
    s.replies.RealNameAuth = { iResult: 1, strMsgTxt: '|C:0x00ff00&T:已通过|' };
    s.tap(panel.submitBtn);
    await s.settle();
    // A null reply stands for a request that failed, as opposed to one that was answered with a
    // refusal.
    s.replies.RealNameAuth = null;
    s.tap(panel.submitBtn);
    await s.settle();
    // A tip is markup: the service's text reads back exactly, with no styling of its own.
    const runs = TextFlowMaker.generateTextFlow(shown[0]);
    // The text may be split over several runs, so they are joined before comparing, and no run may
    // have picked up a colour.
    expect([runs.map((r) => r.text).join(''), runs.every((r) => r.style.textColor === undefined)]).toEqual([
      '|C:0x00ff00&T:已通过|',
      true,
    ]);
    expect(shown[1]).toBe('网络错误，请稍后重试');
    expect([UserInfo.AuthStatus, UserInfo.IDCardNum, panel.currentState, handedOn]).toEqual([0, '', 'noAuth', []]);
  });

  it('verifies, goes on with the purchase held back once, starts the play-time check and shows the verified state', async () => {
    const shown = tips();
    // The panel opens with purchase 601 held back. After the success that id must appear once in
    // `handedOn` and be gone from `panel.payId`, so it cannot be sent a second time.
    const panel = openPanel(601);
    panel.textName.text = '李四';
    panel.textIdcard.text = '110101201001011234';
    s.replies.RealNameAuth = { iResult: 0 };
    s.tap(panel.submitBtn);
    await s.settle();
    expect(s.sent).toEqual([['RealNameAuth', '李四', '110101201001011234']]);
    expect(shown).toEqual(['实名认证成功', '请继续购买刚才选购的商品']);
    expect([UserInfo.AuthStatus, UserInfo.IDCardNum, panel.currentState, panel.payId]).toEqual([
      1,
      '110101201001011234',
      'getReward',
      undefined,
    ]);
    // The order counts: the purchase is handed on before the play-time check starts.
    expect(handedOn).toEqual(['recharge 601', 'check']);
  });

  it('is not closed by its mask; closed unverified it logs out only while verification is forced', () => {
    s.state.params.forceRealName = 1;
    const panel = openPanel();
    s.tap(panel.commonDialog.dialogMask, 10, 10);
    s.frame(3);
    // The frames before this give a closing view time to go, so a panel still shown here really
    // ignored the tap on its mask.
    expect(s.mgr.isShow(ReallyNameCertificationPanel)).toBe(true);
    s.tap(panel.commonDialog.dialogCloseBtn);
    s.frame(3);
    expect([s.mgr.isShow(ReallyNameCertificationPanel), s.platformCalls]).toEqual([false, ['logout']]);
    s.state.params.forceRealName = 0;
    const again = openPanel();
    s.tap(again.commonDialog.dialogCloseBtn);
    s.frame(3);
    // The one entry is left from the first closing. Closing the second panel with the parameter at
    // 0 has added nothing.
    expect(s.platformCalls).toEqual(['logout']);
  });
});

describe('account cancellation notice and form', () => {
  it('leads from the notice page to the form, and the form opens the notice again to be read only', () => {
    // Opened with `true`, the notice offers the button to the form. The form opens it without that
    // button, as the end of this test checks.
    const notice = s.mgr.open(AccountCancellationView, true)!;
    s.frame(3);
    expect([notice.commonDialog.titleLabel?.text, notice.nextBtn.visible]).toEqual(['账号注销', true]);
    s.tap(notice.nextBtn);
    s.frame(3);
    expect([s.mgr.isShow(AccountCancellationView), s.mgr.isShow(AccountCancellationOpreateView)]).toEqual([
      false,
      true,
    ]);
    const form = s.mgr.getView(AccountCancellationOpreateView)!;
    expect(form.commonDialog.titleLabel?.text).toBe('账号注销');
    s.tap(form.btnCancellation);
    s.frame(3);
    const readOnly = s.mgr.getView(AccountCancellationView)!;
    // The form stays open beneath the notice, so reading it again does not lose the player's
    // place.
    expect([s.mgr.isShow(AccountCancellationOpreateView), readOnly.nextBtn.visible]).toEqual([true, false]);
  });

  it("shows the service's refusal in the confirm box as plain text", async () => {
    s.replies.CancelAccount = { iResult: 1, strMsgTxt: '|C:0xff0000&T:假|' };
    const form = s.mgr.open(AccountCancellationOpreateView)!;
    s.frame(3);
    form.textName.text = '李四';
    form.textIdcard.text = '110101199001011234';
    s.tap(form.submitBtn);
    await s.settle(3);
    const warn = s.mgr.getView(WarnWin)!;
    // The confirm box also takes markup, so the refusal has to read back character for character,
    // as with the tips.
    expect(warn.warnLabel.textFlow.map((r) => r.text).join('')).toBe('|C:0xff0000&T:假|');
    // A refusal leaves the form in the state it opened in, without moving on to the confirmation.
    expect(form.currentState).toBe('info');
  });
});
