/*
 * Drives the settings window, its tab pages, the pop-ups and the community link the way a player
 * would, on a staged game loop with a fake host. Most cases start with `settings()`, which wires a
 * sound player, the host's text check and a logged-in role, then open a view through the view
 * manager and read its parts, the tips shown and the requests sent. Views appear only after the
 * loop has run, so the helpers advance it before looking one up. The view manager, sound player,
 * app parameters and page globals are shared by the whole process, which is why the clean-up after
 * each case matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConvertLanguageToText as text } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import { GameGlobal } from '../../../login/GameGlobal';
import { ActorModel, useRecordSounds } from '../../../login/role/ActorModel';
import { FuncOpenModel } from '../../../login/role/FuncOpenModel';
import { HttpLogic } from '../../../net/http/HttpLogic';
import { setPageGlobal } from '../../../platform/host';
import { MemoryStorage } from '../../../platform/storage/KeyValueStorage';
import type { sc_actor_base_request } from '../../../protocol';
import { AppInfo } from '../../../shell/app/AppInfo';
import { SoundManager } from '../../../shell/sound/SoundManager';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { openCommunityLink } from '../communityLink';
import './init';
import { OpenBoxChangeNamePanel } from './OpenBoxChangeNamePanel';
import { OpenBoxFuliActivationCodePanel } from './OpenBoxFuliActivationCodePanel';
import { forgetNotice, OpenBoxNoticeUIPanel } from './OpenBoxNoticeUIPanel';
import type { OpenBoxPlayerInfoPanel } from './OpenBoxPlayerInfoPanel';
import { OpenBoxSettingWin } from './OpenBoxSettingWin';
import type { OpenBoxSystemSettingPanel } from './OpenBoxSystemSettingPanel';
import { OpenBoxSettingWinTab } from './settingsConst';

/**
 * Written out as a number, not read from `FuncOpenModel`, so the music case fails if the switch
 * starts using another flag.
 */
const MUSIC_OFF_FLAG = 4;

// What is put back here outlives a single case: a sound player left in `GameGlobal`, for example,
// would decide the toggles of the next one.
afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  useRecordSounds(undefined);
  AppInfo.params.disablerename = 0;
  AppInfo.inChina = true;
  setPageGlobal('platform', undefined);
  // The announcements are kept after the first fetch, so a notice loaded by one case would
  // otherwise be served to the next without a request.
  forgetNotice();
  vi.restoreAllMocks();
});

/** The actor push of a login: the server's client value (no flag set unless given). */
const actorPush = (clientvalue = 0): sc_actor_base_request => ({ actorid: 1, actorname: 'me', clientvalue });

/** The settings on a stage: the role with `gold`, a sound player over `storage`, the host's text check. */
async function settings(opts: { gold?: number; screen?: (t: string) => boolean; inChina?: boolean } = {}) {
  // Passed as a function, and China is the default because the rename button is hidden elsewhere.
  const s = loopStage({ inChina: () => opts.inChina ?? true });
  const storage = new MemoryStorage();
  // The timers do nothing, so work the player hands to them does not run in these cases.
  const sound = new SoundManager({
    timers: { doNext() {}, doTimer() {} },
    storage,
    platform: { openAudio: async () => true, onAudioInterruptionBegin() {}, onAudioInterruptionEnd() {} },
  });
  GameGlobal.SoundManager = sound;
  // The player has to be known to the actor record before the push below, since parsing the record
  // is what applies its switches to the player.
  useRecordSounds(sound);
  // The check accepts every name unless the case passes `screen`. It is async like the host's own
  // call, so a rename has to be awaited.
  setPageGlobal('platform', { msgSecCheck: async (t: string) => (opts.screen ?? (() => true))(t) });
  ActorModel.current().parser(actorPush());
  // The default of 500 gold covers the rename cost of 300, so a case that says nothing about gold
  // is not stopped by it.
  s.h.push(10000, roleRecord([], { gold: opts.gold ?? 500, name: 'me' }));
  await s.run(2);
  const open = async (tab?: number) => {
    s.mgr.open(OpenBoxSettingWin, tab);
    await s.run(3);
    const win = s.mgr.getView(OpenBoxSettingWin)!;
    return { win, page: win.commonWin.GetCurViewStackElement() };
  };
  // Runs the loop first, so a pop-up opened by a tap just before has time to appear. The cast
  // hides a missing view: the caller then gets an empty result, not an error.
  const popup = async <T>(cls: new () => T): Promise<T> => {
    await s.run(3);
    return s.mgr.getView(cls as never) as T;
  };
  // Filters the session's list afresh on each call, so the index counts requests of that id in
  // sending order: `sent(10080)[1]` is the second gift code.
  const sent = (id: number) => s.h.sent.filter((r) => r.id === id);
  return { s, sound, storage, open, popup, sent };
}

describe('settings window', () => {
  // Without a tab the window falls back to the role page, so the first row expects the role tab's
  // title.
  it.each([
    [undefined, 'OpenBoxPlayerInfoPanel', 888107020098],
    [OpenBoxSettingWinTab.Setting, 'OpenBoxSystemSettingPanel', 888114010005],
  ])('opened with tab %s shows %s, titled with its tab', async (tab, page, title) => {
    const t = await settings();
    const { win, page: shown } = await t.open(tab);
    expect([shown?.constructor.name, win.commonWin.titleLabel.text]).toEqual([page, text(title)]);
  });

  it('shows the server, the account id, level and name; rename opens the rename pop-up', async () => {
    const t = await settings();
    const page = (await t.open()).page as OpenBoxPlayerInfoPanel;
    expect([page.uidLabel.text, page.levelLabel.text, page.nameLabel.text, page.roleGroup.numChildren]).toEqual([
      'UID:501',
      'Lv.1',
      'me',
      1,
    ]);
    t.s.tap(page.changeName);
    expect(await t.popup(OpenBoxChangeNamePanel)).toBeTruthy();
  });

  // The parameter may arrive as text: `Number('1')` equals 1, so the third row hides the button
  // just as the second does. The last row shows that 0 is not enough outside China.
  it.each([
    [true, 0, true],
    [true, 1, false],
    [true, '1', false],
    [false, 0, false],
  ])('in China %s with disablerename %j the rename button shows: %s', async (inChina, disable, shown) => {
    // Set before the window opens, so the page finds the value when it decides on the button. The
    // cast lets the text '1' through the numeric type.
    AppInfo.params.disablerename = disable as number;
    const t = await settings({ inChina });
    const page = (await t.open()).page as OpenBoxPlayerInfoPanel;
    expect(page.changeName.visible).toBe(shown);
  });
});

describe('rename', () => {
  it('the name input refuses a seventh character', async () => {
    const t = await settings();
    t.s.mgr.open(OpenBoxChangeNamePanel);
    const panel = await t.popup(OpenBoxChangeNamePanel);
    // Goes in through the typing path, where the length limit applies: seven characters are
    // entered and the first six stay.
    panel.nameInput.textDisplay!.model.applyTypedText('一二三四五六七');
    expect(panel.nameInput.text).toBe('一二三四五六');
  });

  // The gold values sit on both sides of the cost of 300: 299 is one short, and exactly 300 is
  // enough. The refused name has 500 gold, so its failure can only come from the text check.
  it.each([
    ['299 gold', 299, () => true, 'shortage', 0, true],
    ['a refused name', 500, () => false, 'refused', 0, true],
    ['an allowed name with the gold', 300, () => true, 'none', 1, false],
  ])('%s: the tip, the request and the pop-up as the case asks', async (_case, gold, screen, tip, n, kept) => {
    const t = await settings({ gold, screen });
    t.s.mgr.open(OpenBoxChangeNamePanel);
    const panel = await t.popup(OpenBoxChangeNamePanel);
    panel.nameInput.text = 'newone';
    // Called directly instead of tapping the button, because the returned promise lets the case
    // wait for the text check to finish.
    await panel.confirm();
    await t.s.run(2);
    // The shortage tip is two language texts joined, in this order; a refused name has a single
    // text of its own.
    const tips = { shortage: [`${text(888310100000)}${text(888107020012)}`], refused: [text(888114010002)], none: [] };
    // The pop-up counts as open only while it is on a stage, since the manager may still return a
    // view that has been closed. It stays open after both failures, so the player can try again.
    expect([t.s.tips, t.sent(10210).map((r) => r.req), !!t.s.mgr.getView(OpenBoxChangeNamePanel)?.stage]).toEqual([
      tips[tip as keyof typeof tips],
      n ? [{ name: 'newone', headurl: '' }] : [],
      kept,
    ]);
  });
});

describe('system settings', () => {
  it('music off stores flag 4, stops the music at once, and stays off in toggle and player after a new login', async () => {
    const t = await settings();
    // Music starts switched on, so the toggle has something to turn off. The spy below is set
    // afterwards and sees only stops caused from here on.
    t.sound.SetBgOn(true);
    const stop = vi.spyOn(t.sound, 'StopBg');
    let page = (await t.open(OpenBoxSettingWinTab.Setting)).page as OpenBoxSystemSettingPanel;
    expect(page.openMusicSlider.selected).toBe(true);
    t.s.tap(page.openMusicSlider);
    expect([FuncOpenModel.HasSaveData(MUSIC_OFF_FLAG), t.sound.bgOn, stop.mock.calls.length > 0]).toEqual([
      true,
      false,
      true,
    ]);
    // Closed before the next login, so the toggle checked below comes from a fresh opening and not
    // from what the old page still showed.
    t.s.mgr.close(OpenBoxSettingWin);
    // The next login's record has the flag clear: the choice kept on this device wins.
    ActorModel.current().parser(actorPush(0));
    page = (await t.open(OpenBoxSettingWinTab.Setting)).page as OpenBoxSystemSettingPanel;
    // Music stays off although the new record's flag is clear, and the effects toggle is still on:
    // the two switches are independent.
    expect([page.openMusicSlider.selected, t.sound.bgOn, page.openSoundSlider.selected]).toEqual([false, false, true]);
  });

  it('a gift code is sent as typed; an accepted one clears the input, a refused one keeps it; empty sends nothing', async () => {
    const t = await settings();
    t.s.mgr.open(OpenBoxFuliActivationCodePanel);
    const panel = await t.popup(OpenBoxFuliActivationCodePanel);
    expect(panel.codeInput.text).toBe(text(888107020104));
    // The start text is a prompt to the player's keys: the first one typed replaces it.
    for (const key of 'BAD') panel.codeInput.textDisplay!.model.insertText(key);
    t.s.tap(panel.receiveBtn);
    // A result other than 0 is a refusal. In both outcomes the server's own words become the tip.
    t.sent(10080)[0]!.answer({ result: 1, desc: '礼包码无效' });
    panel.codeInput.text = 'GOOD';
    t.s.tap(panel.receiveBtn);
    t.sent(10080)[1]!.answer({ result: 0, desc: '兑换成功' });
    expect([t.sent(10080).map((r) => r.req.redeemcode), t.s.tips, panel.codeInput.text]).toEqual([
      ['BAD', 'GOOD'],
      ['礼包码无效', '兑换成功'],
      '',
    ]);
    // The accepted code has emptied the input, so this tap has nothing to send and the count stays
    // at two.
    t.s.tap(panel.receiveBtn);
    expect(t.sent(10080)).toHaveLength(2);
  });

  it('the announcements list the notice cut at ";", fetched once for every later opening', async () => {
    const t = await settings();
    // Answers within the call itself. The text 'a;b;' cut at ";" gives 'a', 'b' and an empty last
    // piece, hence the three rows expected below.
    const ask = vi.fn((cb: (r: unknown) => void) => cb({ result: 0, notice: 'a;b;' }));
    vi.spyOn(HttpLogic, 'getInst').mockReturnValue({ GetNotice: ask } as unknown as HttpLogic);
    // The second round opens the list again after it was closed; it must show the same three rows
    // while `ask` stays at one call.
    for (let i = 0; i < 2; i++) {
      t.s.mgr.open(OpenBoxNoticeUIPanel);
      const panel = await t.popup(OpenBoxNoticeUIPanel);
      expect(panel.list.dataProvider?.length).toBe(3);
      t.s.tap(panel.b5);
      await t.s.run(2);
      expect(t.s.mgr.getView(OpenBoxNoticeUIPanel)?.stage ?? null).toBeNull();
    }
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://community.example/invite', true],
    ['http://community.example/invite', false],
    ['javascript:alert(1)', false],
    [' https://community.example/invite', false],
    ['', false],
  ])('the community link %j is opened: %s', (link, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const openUrl = vi.fn(async () => true);
    setPageGlobal('platform', { openUrl });
    setPageGlobal('CLIENT_SETTINGS', { communityLink: link });
    // The array is built from left to right, so the link is tried before the host's calls are
    // read. An accepted link is passed on unchanged.
    expect([openCommunityLink(), openUrl.mock.calls]).toEqual([opened, opened ? [[link]] : []]);
    // The shared clean-up resets the `platform` global but not this one, so the case clears it
    // itself.
    setPageGlobal('CLIENT_SETTINGS', undefined);
  });
});
