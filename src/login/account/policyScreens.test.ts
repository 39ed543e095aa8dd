/*
 * Checks the agreement boxes, the policy texts and the minors' notices, shown either directly on
 * the stage or through the view manager. Text loading is replaced by `texts()`, which answers from
 * a given map and returns the list of names asked for, while the opener set with `usePolicyTexts`
 * notes the kinds of policy requested instead of showing them. The opener and the stage are
 * installed once for all tests, so their traces are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../net/http/UserInfo';
import { RES } from '../../platform/res';
import { accountStage } from './__fixtures__/accountStage';
import { AgeTipsUI } from './AgeTipsUI';
import { AGREEMENT_FIRST_TEXT, AGREEMENT_UPDATED_TEXT, AgreementBox } from './AgreementBox';
import { AgreementBoxNew, AgreementBoxUpdate, type PolicyKind, usePolicyTexts } from './AgreementBoxNew';
import { AntiAddictionUI } from './AntiAddictionUI';
import { ChildrenPrivacyPolicy, PrivacyPolicy, UserAgreement } from './PolicyText';
import { ChildrenPrivacyPolicyView, ThirdInfoShareView, UserAgreementView } from './PolicyTextView';

const s = accountStage();
const opened: PolicyKind[] = [];
usePolicyTexts((kind) => opened.push(kind));
// Dialogs are closed and given frames to go before the stage state is reset. `opened` is emptied
// in place because the opener keeps pushing into that same array.
afterEach(() => {
  s.mgr.closeAll();
  s.frame(3);
  s.reset();
  opened.length = 0;
  vi.restoreAllMocks();
});

/** The pack's text resources as the tests give them; a name not listed does not load. */
function texts(byName: Record<string, string>): string[] {
  const asked: string[] = [];
  // A name missing from the map resolves to `undefined`, which `readTextResource` turns into an
  // empty text. The returned list keeps filling as screens load.
  vi.spyOn(RES, 'getResAsync').mockImplementation(async (name: string) => {
    asked.push(name);
    return byName[name];
  });
  return asked;
}

describe('agreement boxes', () => {
  // The first-acceptance box is tapped on two sets of four links, the `0` ones repeating the same
  // kinds; the changed-version box is tapped on the first three only.
  it.each([
    ['first acceptance', () => new AgreementBoxNew(), 8],
    ['changed version', () => new AgreementBoxUpdate(), 3],
  ])('the %s box opens each policy from its links and stays open', (_, make, count) => {
    const box = s.show(make());
    const labels = ['labUser', 'labPrivate', 'labChildren', 'labThird', 'labUser0', 'labPrivate0', 'labChildren0']
      .concat('labThird0')
      .slice(0, count);
    for (const name of labels) s.tap((box as unknown as Record<string, never>)[name]);
    expect(opened).toEqual(
      ['user', 'privacy', 'children', 'third', 'user', 'privacy', 'children', 'third'].slice(0, count),
    );
    expect(box.parent).not.toBeNull();
  });

  // The updated text needs both a newer version and recent servers. With 10 on the server, no
  // record counts as 0 and `9` is older, so both ask again; comparing as text would put `10`
  // before `9`. An equal record, or no recent servers, gives the first text.
  it.each([
    // stored record, recent servers -> text
    [null, true, AGREEMENT_UPDATED_TEXT],
    ['9', true, AGREEMENT_UPDATED_TEXT],
    ['10', true, AGREEMENT_FIRST_TEXT],
    [null, false, AGREEMENT_FIRST_TEXT],
  ])('the mini-game box with record %s and recent servers %s tells which text applies', (stored, recent, text) => {
    s.state.params.userAgreementVersion = 10;
    UserInfo.UserID = 7;
    if (stored !== null) s.storage.setItem('AGREEMENT_KEY7', stored);
    s.state.recentServers = recent;
    const box = s.show(new AgreementBox());
    expect(box.label.text).toBe(text);
  });

  it('the mini-game box closes before the game goes on, keeps the version, and leaves the game on refusal', () => {
    s.state.params.userAgreementVersion = 3;
    const seen: unknown[] = [];
    const box = s.show(new AgreementBox());
    // Looks at the box and the record from inside the callback: `[null, '3']` proves that closing
    // and saving both came before the game went on.
    box.callback = () => seen.push([box.parent, s.storage.getItem('AGREEMENT_KEY0')]);
    s.tap(box.agreementBtn);
    s.tap(box.privacypolicyBtn);
    expect(opened).toEqual(['user', 'privacy']);
    s.tap(box.confirmBtn);
    expect([seen, s.storage.getItem('HAS_SHOW_AGREEMENT')]).toEqual([[[null, '3']], '1']);
    const again = s.show(new AgreementBox());
    s.tap(again.closeBtn);
    // Refusing exits but leaves the earlier acceptance stored.
    expect([s.platformCalls, again.parent, s.storage.getItem('AGREEMENT_KEY0')]).toEqual([['exit'], null, '3']);
  });
});

describe('policy texts of the login', () => {
  it.each([
    [() => new UserAgreement(), 'yonghuxieyi_txt', ['closeRect', 'b5', 'b4']],
    [() => new PrivacyPolicy(), 'yinsizhengce_txt', ['b5', 'b4']],
    [() => new ChildrenPrivacyPolicy(), 'ertongyinsibaohuzhiyin_txt', ['b5', 'b4']],
  ])('%#: shows its resource as plain text and closes from each of its controls', async (make, name, closers) => {
    // Markup characters in a text must show as they stand.
    const text = `条款 |C:0xff0000&T:红|\n<a href="event:x">链接</a>`;
    const asked = texts({ [name]: text });
    // A tap closes the screen, so every control gets a fresh one.
    for (const part of closers) {
      const screen = s.show(make());
      await s.settle();
      expect(screen.descLabel.text).toBe(text);
      // The dim area is tapped beside the panel, where it shows.
      const at = part === 'closeRect' ? [10, 10] : [];
      s.tap((screen as unknown as Record<string, never>)[part], ...at);
      expect(screen.parent, part).toBeNull();
    }
    // Each opening asks for its own text and no other.
    expect(asked).toEqual(closers.map(() => name));
  });

  it('stays empty but closable when its text does not load', async () => {
    texts({});
    const screen = s.show(new PrivacyPolicy());
    await s.settle();
    expect(screen.descLabel.text).toBe('');
    s.tap(screen.b4);
    expect(screen.parent).toBeNull();
  });
});

describe('policy texts in the game', () => {
  it('titles each dialog, shows the text or the sharing pictures, and closes by the frame', async () => {
    const asked = texts({ yonghuxieyi_txt: '用户协议正文', ertongyinsibaohuzhiyin_txt: '儿童指引正文' });
    const user = s.mgr.open(UserAgreementView)!;
    await s.settle(3);
    expect([user.commonDialog.titleLabel?.text, user.descLabel.text]).toEqual(['用户协议', '用户协议正文']);
    const children = s.mgr.open(ChildrenPrivacyPolicyView)!;
    await s.settle(3);
    expect([children.commonDialog.titleLabel?.text, children.descLabel.text, children.list?.visible]).toEqual([
      '儿童隐私保护指引',
      '儿童指引正文',
      false,
    ]);
    const third = s.mgr.open(ThirdInfoShareView)!;
    await s.settle(3);
    expect([third.commonDialog.titleLabel?.text, third.descLabel.visible, third.list?.dataProvider?.length]).toEqual([
      '第三方信息共享清单',
      false,
      1,
    ]);
    // The sharing list is a picture, so opening it asked for no text.
    expect(asked).toEqual(['yonghuxieyi_txt', 'ertongyinsibaohuzhiyin_txt']);
    s.tap(third.commonDialog.dialogCloseBtn);
    s.frame(3);
    // Closing the sharing list must leave the user agreement opened before it in place.
    expect([s.mgr.isShow(ThirdInfoShareView), s.mgr.isShow(UserAgreementView)]).toEqual([false, true]);
  });
});

describe("minors' notices of the login", () => {
  it('shows the age tips from their resource and closes', async () => {
    texts({ shilingtishi_txt: '本游戏适合年满12周岁的用户。' });
    const tips = s.show(new AgeTipsUI());
    await s.settle();
    expect([tips.noticeLabel.text, tips.noticeLabel.fontFamily]).toEqual([
      '本游戏适合年满12周岁的用户。',
      'Microsoft YaHei',
    ]);
    s.tap(tips.b5);
    expect(tips.parent).toBeNull();
  });

  it.each(['b5', 'b4', 'confirmBtn'] as const)('the play-time notice shows its picture and %s closes it', (part) => {
    const notice = s.show(new AntiAddictionUI());
    // The row's data is the picture's resource name, so no text needs to be supplied here.
    expect(notice.list.dataProvider?.getItemAt(0)).toBe('font_fangchenmi');
    s.tap(notice[part]);
    expect(notice.parent).toBeNull();
  });
});
