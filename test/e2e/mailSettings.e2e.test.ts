/*
 * Walks one role through its mailbox and then its settings, in a single session whose gold carries
 * over from step to step. Inside the page `probe` condenses the stage into a few flat fields;
 * `until` waits for the fields a tap should change, and `role()` gives the server's record to
 * compare with them. The mail pop-ups are closed before the next step, which taps the panel
 * beneath them.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_CODES, RENAME_COST } from '../../devserver/game/handlers/settings';
import { type GamePage, type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import { enterProbed, until } from './probedGame';
import { partRect, partShown, tapPart } from './viewParts';

/**
 * Taken from the dev server's own table, so the case follows a change of codes as long as one is
 * left.
 */
const CODE = Object.keys(GIFT_CODES)[0]!;

/** The main screen's counters and what the mail and settings screens show; null for a screen not shown. */
function probe() {
  type Node = Record<string, any>;
  // The function runs in the page and cannot reach this module's imports, so its helpers come from
  // the window.
  const { stage, find, shown } = (window as unknown as ProbeKitWindow).__probeKit();
  const view = (name: string): Node | undefined =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  const main = view('OpenBoxMainPanel');
  const mail = view('OpenBoxMailPanel');
  const content = view('OpenBoxMailContentPanel');
  const reward = view('OpenBoxCommonGetRewardWin');
  const page = view('OpenBoxSettingWin')?.commonWin.viewStack.settingPage;
  const notice = view('OpenBoxNoticeUIPanel');
  const gift = view('OpenBoxFuliActivationCodePanel');
  // Some fields have three states: `reward` is null without a pop-up, false while it does not yet
  // close on a tap, and true once it does; `claimAll` is null without the mail panel and false
  // when its button is hidden. `music` is also null while the window is open but its settings page
  // is not shown. `agreement` is only true or false, so its closing is awaited as false.
  return {
    gold: main?.coinCostItem.countLabel.text ?? null,
    name: main?.nameLabel.text ?? null,
    mailRed: shown(main?.mailBtn.getChildByName('redPoint')),
    claimAll: mail ? shown(mail.getAllBtn) : null,
    claimed: content ? content.getBtn.enabled === false : null,
    reward: reward ? reward.closesOnTap === true : null,
    music: page && shown(page) ? page.openMusicSlider.selected : null,
    notices: notice ? (notice.list.dataProvider?.length ?? 0) : null,
    code: gift ? gift.codeInput.text : null,
    agreement: !!view('UserAgreementView'),
  };
}

/** Taps the reward pop-up away once it takes taps. */
async function closeRewards(game: GamePage): Promise<void> {
  // A tap sent before the pop-up accepts it would not close it, and the wait for null would run
  // out.
  await until(game, { reward: true });
  await game.tap(360, 1240);
  await until(game, { reward: null });
}

/** A tap on a pop-up's dimmed backdrop, above its frame. */
const beside = (game: GamePage) => game.tap(360, 60);

describe('the mailbox and the settings from the main screen', () => {
  const browser = useBrowser();
  const standIns = useStandIns({ notices: ['欢迎来到本服', '今晚维护'] });

  it('reads a mail and claims its gold, claims all; renames, switches music off, reads notices and the agreement, redeems a code', async () => {
    const { game, role } = await enterProbed(browser, standIns, `mail${Date.now() % 1e8}`, probe);
    await until(game, { mailRed: true });
    const gold = role().gold;

    await tapPart(game, 'OpenBoxMainPanel', 'mailBtn');
    // Index 3 is the fourth row, so the list is filled past the gold mail at index 2 before that
    // one is tapped.
    await partShown(game, 'OpenBoxMailPanel', 'mailList.3');
    await game.screenshot('mail-list');
    // Newest first: the welcome, the mounts, the gold, the read notice.
    await tapPart(game, 'OpenBoxMailPanel', 'mailList.2');
    await partShown(game, 'OpenBoxMailContentPanel', 'getBtn');
    await game.screenshot('mail-content');
    await tapPart(game, 'OpenBoxMailContentPanel', 'getBtn');
    await closeRewards(game);
    await until(game, { claimed: true, gold: String(gold + 1000) });
    expect(role().gold).toBe(gold + 1000);
    await beside(game);
    await until(game, { claimed: null });

    await tapPart(game, 'OpenBoxMailPanel', 'getAllBtn');
    await closeRewards(game);
    await until(game, { claimAll: false });
    expect([role().mail.list.every((m) => m.receive === 1), role().horse.list.length]).toEqual([true, 2]);
    await beside(game);
    await until(game, { claimAll: null });

    await tapPart(game, 'OpenBoxMainPanel', 'playerHead');
    await tapPart(game, 'OpenBoxSettingWin', 'commonWin.viewStack.rolePage.changeName');
    await game.typeInto(await partShown(game, 'OpenBoxChangeNamePanel', 'nameInput'), '新名字');
    await game.screenshot('settings-rename');
    await tapPart(game, 'OpenBoxChangeNamePanel', 'confirmBtn');
    // Both changes count from the gold read at the start: with 500 held and a cost of 100 it would
    // be 500 + 1000 - 100 = 1400.
    const spent = gold + 1000 - RENAME_COST;
    await until(game, { name: '新名字', gold: String(spent) });
    expect([role().name, role().gold]).toEqual(['新名字', spent]);
    await game.screenshot('settings-player');

    await tapPart(game, 'OpenBoxSettingWin', 'commonWin.childrenTabBar.1');
    // Null until the settings page is in front, then true: the switch has to start on for the
    // single tap to turn it off.
    await until(game, { music: true });
    await tapPart(game, 'OpenBoxSettingWin', 'commonWin.viewStack.settingPage.openMusicSlider');
    await until(game, { music: false });
    await game.screenshot('settings-system');

    await tapPart(game, 'OpenBoxSettingWin', 'commonWin.viewStack.settingPage.noticeBtn');
    await until(game, { notices: 2 });
    await game.screenshot('settings-notices');
    await tapPart(game, 'OpenBoxNoticeUIPanel', 'b5');
    await until(game, { notices: null });

    await tapPart(game, 'OpenBoxSettingWin', 'commonWin.viewStack.settingPage.agreementBtn');
    await until(game, { agreement: true });
    await tapPart(game, 'UserAgreementView', 'commonDialog.dialogCloseBtn');
    await until(game, { agreement: false });

    await tapPart(game, 'OpenBoxSettingWin', 'commonWin.viewStack.settingPage.fuliBtn');
    // A player taps the field, which starts with its prompt, and types: the first key replaces the prompt.
    await game.tapRect(await game.steady(partRect, ['OpenBoxFuliActivationCodePanel', 'codeInput'] as const));
    // The keyboard types into whatever has the focus, so keys sent before an input element holds
    // it would miss the field.
    await game.page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await game.page.keyboard.type(CODE);
    await game.screenshot('settings-gift-typed');
    await tapPart(game, 'OpenBoxFuliActivationCodePanel', 'receiveBtn');
    await until(game, { code: '' });
    await game.screenshot('settings-gift');
    expect(role().redeemed).toEqual([CODE]);
    expect(game.errors).toEqual([]);
  });
});
