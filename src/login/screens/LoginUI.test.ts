/*
 * Opens the real login screen on a test stage and checks which step it calls first: an agreement
 * box, the real-name screen or the automatic start. The steps are recorders that push a word into
 * `calls`, and device storage is a Map that a case can fill before opening. Since the screen
 * settles all this while it is being created, the parameters, user and stored values must be set
 * before `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectReports } from '../../__fixtures__/consoleReports';
import { loadPackThemes } from '../../framework/views/__fixtures__/themes';
import { viewStage } from '../../framework/views/__fixtures__/viewStage';
import { UserInfo } from '../../net/http/UserInfo';
import { AppInfo } from '../../shell/app/AppInfo';
import { Main } from '../../shell/startup/Main';
import { AGREEMENT_KEY } from '../account/agreements';
import { useLoginSteps } from '../main/MainEx';
import { GameServerData, GameServerDescData } from '../servers/GameServerData';
import { HAS_AUTO_ENTER_SERVER, LoginUI } from './LoginUI';

// The tables of this test hold none of the server list's names of recent servers and zones.
expectReports(/找不到语言包id (888107020147|888107020148|888107020149)$/);

loadPackThemes();
const { stage, frame } = viewStage();

describe('the login screen', () => {
  let stored: Map<string, string>;
  let calls: string[];
  const open = () => {
    const ui = stage.addChild(new LoginUI()) as LoginUI;
    frame();
    return ui;
  };
  beforeEach(() => {
    stored = new Map();
    calls = [];
    UserInfo.UserID = 42;
    UserInfo.AuthStatus = 1;
    Object.assign(AppInfo.params, { userAgreementVersion: 0, autoEnterServer: 0, forceRealName: 0 });
    // Holds just the members the screen reads in these cases; NoticeStatus 0 keeps the notice from
    // opening.
    Main.Instance = {
      NoticeStatus: 0,
      isShowZarnSDKPolicy: () => false,
      env: {
        storage: {
          // A missing key must read as null, because the screen tests for `=== null` to tell
          // "never stored" from a stored value.
          getItem: (k: string) => stored.get(k) ?? null,
          setItem: (k: string, v: string) => stored.set(k, v),
          removeItem: (k: string) => stored.delete(k),
        },
      },
    } as never;
    const server = Object.assign(new GameServerDescData(), { id: 1, name: '一服', status: 1 });
    GameServerData.Init({}, [server], null);
    // The recorders ignore the acceptance callback, so an opened box stays unanswered and the
    // check box stays unticked.
    useLoginSteps({
      ShowAgreementBox: () => void calls.push('agreement'),
      ShowAgreementUpdateBox: () => void calls.push('update'),
      StartLoadGame: (_m, s) => void calls.push(`start ${s?.name}`),
      showRealNameUI: () => void calls.push('realName'),
    });
  });
  // The main instance and the steps live outside the screen, so they are put back for whatever
  // runs next.
  afterEach(() => {
    Main.Instance = undefined as never;
    useLoginSteps({});
    stage.removeChildren();
  });

  it('without an agreement version hides the row and the age tips, opens no box, and shows the recent server', () => {
    const ui = open();
    expect([ui.userGr.visible, ui.tipsBg.visible]).toEqual([false, false]);
    expect(calls).toEqual([]);
    // With version 0 nothing unticks the box, so the flag simply copies the state the box was
    // built with.
    expect(GameServerData.UserArgeement).toBe(ui.userCheckBox.selected);
    expect([ui.m_Label.text, ui.m_NewServerLabel.text]).toEqual(['一服', '']);
  });

  it.each([
    ['never accepted', undefined, 'agreement'],
    ['unticked earlier ("0")', '0', 'agreement'],
    ['an older version', '1', 'update'],
  ])('a newer version, %s (stored %s), opens the %s box and unticks the box', (_case, before, box) => {
    AppInfo.params.userAgreementVersion = 2;
    // A case without a stored value leaves the key absent, which is not the same input as a stored
    // "0", though both open the full agreement.
    if (before !== undefined) stored.set(AGREEMENT_KEY + 42, before);
    const ui = open();
    expect(calls).toEqual([box]);
    expect(ui.userCheckBox.selected).toBe(false);
    expect(GameServerData.UserArgeement).toBe(false);
  });

  // As text "10" sorts before "9", so a string comparison would miss the newer version.
  it('versions compare as numbers: version 10 asks again after 9 was accepted', () => {
    AppInfo.params.userAgreementVersion = 10;
    stored.set(AGREEMENT_KEY + 42, '9');
    open();
    expect(calls).toEqual(['update']);
  });

  it('starts automatically once per device, and never while the agreement is newer', () => {
    AppInfo.params.autoEnterServer = 1;
    AppInfo.params.userAgreementVersion = 3;
    // Nothing is stored yet, so version 3 counts as newer; the check returns before writing the
    // auto-enter flag, and the one automatic start is still available.
    open();
    expect(calls).toEqual(['agreement']);
    stage.removeChildren();
    calls.length = 0;
    stored.set(AGREEMENT_KEY + 42, '3');
    open();
    expect(calls).toEqual(['start 一服']);
    expect(stored.get(HAS_AUTO_ENTER_SERVER)).toBe('1');
    stage.removeChildren();
    // The flag is now "1", so a third opening adds no second start.
    open();
    expect(calls).toEqual(['start 一服']);
  });

  it('an unverified account under forced real names gets the real-name screen and empty server labels', () => {
    AppInfo.params.forceRealName = 1;
    UserInfo.AuthStatus = 0;
    const ui = open();
    expect(calls).toEqual(['realName']);
    // The real-name branch skips SetCurServerName, which is what would fill the labels.
    expect(ui.m_Label.text).toBe('');
    vi.restoreAllMocks();
  });
});
