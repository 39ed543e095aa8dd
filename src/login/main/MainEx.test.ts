/*
 * Drives the start sequence end to end: `fixture` builds a main object over a faked account
 * service, theme loader and file fetcher, `run` goes through its stages, and the tests read the
 * outcome from the `steps` list, the storage and the installed tables. The configuration, the
 * login steps and `UserInfo` are module-wide state, so the hooks and each test's `useLoginSteps`
 * call set them up afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../net/http/UserInfo';
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { deflateZlib } from '../../platform/res/zlib';
import { BinJsonUtil } from '../../shell/binary/BinJsonUtil';
import { config } from '../../shell/config/ConfigTables';
import { Main, RETRY_TEXTS } from '../../shell/startup/Main';
import { GlobalConfig } from '../config/GlobalConfig';
import { startMain } from './__fixtures__/startEnv';

import {
  ACCOUNT_RETRY_MS,
  CONFIG_RETRY_TEXT,
  installMainEx,
  type LoginSteps,
  MAIN_EX_REFUSED,
  useLoginSteps,
} from './MainEx';

function packed(value: unknown): Uint8Array {
  const out = new ByteArray();
  BinJsonUtil.json2bin(value, out);
  return deflateZlib(out.bytes.slice());
}

const TABLES = { VormeksItemConfig: { '10100000': { name: '金币' } } };
/**
 * Each `url` is relative to `resource/`, which is why the fetcher serves the tables at
 * `resource/config.bin`. The same urls make up the set of cached files that `minifyCache` keeps.
 */
const MAIN_MANIFEST = {
  groups: [],
  resources: [
    { name: 'config_bin', type: 'bin', url: 'config.bin' },
    { name: 'bg_png', type: 'image', url: 'assets/bg.png' },
  ],
};

/**
 * Each `ReqParams` call takes the next reply off the queue, and a null reply makes the start wait
 * and ask again. A test that calls `run` must queue at least one non-null reply, because an
 * exhausted queue keeps answering null and the loop has no limit.
 */
function fixture(paramReplies: Array<Record<string, unknown> | null>) {
  const steps: string[] = [];
  // The activation reply carries an extra `echo` field so that a test can prove the reply's
  // content stays out of the log.
  const http = {
    SendAppOpen: vi.fn(async () => ({ iResult: 0 })),
    ReqParams: vi.fn(async () => paramReplies.shift() ?? null),
    SendToutiaoActivate: vi.fn((_data: unknown, cb?: (r: unknown) => void) => cb?.({ iResult: 0, echo: 'secret' })),
  };
  const start = startMain({
    app: { nativeVersion: 108 },
    http: () => http,
    loadTheme: async () => {
      steps.push('theme');
      return true;
    },
  });
  // Only two of the five invitation ids are given; `readInvite` turns the absent ones into 0.
  start.env.platform.getShareFromInfo = async () => ({ InviteUserID: 9, InviteServerID: 2 });
  start.env.platform.onShareAppMessage = vi.fn();
  start.fetcher
    .put('resource/default.res_main.json', MAIN_MANIFEST)
    .put('resource/default.res_cn_main.json', { groups: [], resources: [] })
    .put('resource/config.bin', packed(TABLES));
  return { ...start, http, steps };
}

/**
 * The launch step records the account names it finds, which shows that the saved accounts were
 * loaded before the hand-over. Neither agreement step calls `accepted`: the start goes on as soon
 * as the step returns.
 */
const recordingSteps = (steps: string[]): Partial<LoginSteps> => ({
  _LoginLaunch: (main) => {
    steps.push(`launch:${main.m_accountInfoList.map((a) => a.account).join(',')}`);
  },
  sdkAuth: () => {
    steps.push('sdkAuth');
  },
  ShowAgreementBox: () => {
    steps.push('agreement');
  },
  ShowAgreementUpdateBox: () => {
    steps.push('agreementUpdate');
  },
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  UserInfo.reset();
});

afterEach(() => {
  // `setIns` throws on a second install, and `loadConfigTables` rethrows anything but a
  // `ConfigLoadError`, so without this reset the next test's `run` would reject.
  GlobalConfig.resetForTests();
  vi.restoreAllMocks();
});

describe('main script joining the shell', () => {
  it('refuses to replace an operation of the main object, before changing anything', () => {
    const { env } = fixture([]);
    const shell = Main.Instance;
    const clashing = { genShareInfo: () => 'the shell one' } as unknown as Main;
    Main.Instance = clashing;
    try {
      expect(() => installMainEx(env)).toThrow(MAIN_EX_REFUSED);
      // The operations are defined as non-enumerable and would not show up here; what this catches
      // is `MainEx`'s fields, such as `m_runStage`, having been assigned before the refusal.
      expect(Object.keys(clashing)).toEqual(['genShareInfo']);
    } finally {
      // `Main.Instance` is shared by the whole module, so it is put back even when an expectation
      // fails.
      Main.Instance = shell;
    }
  });
});

describe('run', () => {
  it('asks for the parameters every second until they come, then loads the tables and hands over', async () => {
    const f = fixture([null, null, { param: { ckv: '108', hideKefu: '0', userAgreementVersion: '2' } }]);
    useLoginSteps(recordingSteps(f.steps));
    f.env.storage.setItem('account', 'old');
    f.env.storage.setItem('password', 'pw');
    await f.main.run();
    expect(f.http.ReqParams).toHaveBeenCalledTimes(3);
    // Two null replies mean two waits; the third request is answered and adds none.
    expect(f.waits).toEqual([ACCOUNT_RETRY_MS, ACCOUNT_RETRY_MS]);
    expect(f.env.app.ckState).toBe(true);
    expect(f.env.app.params.hideKefu).toBe(1);
    expect(config().row('VormeksItemConfig', 10100000)).toEqual({ name: '金币' });
    expect([UserInfo.InviteUserID, UserInfo.InviteServerID, UserInfo.InviteAgentID]).toEqual([9, 2, 0]);
    // No account list stood in storage when the agreement was checked, so the first-time box opened.
    expect(f.steps).toEqual(['theme', 'agreement', 'launch:old']);
    expect(f.main.m_runStage).toBe('loginSteps');
    expect(f.copyright).toHaveBeenCalledOnce();
    expect(f.env.platform.onShareAppMessage).toHaveBeenCalledOnce();
  });

  it('merges the hot file the parameters name, trims the cache once to the listed files, and wires the login button', async () => {
    const f = fixture([{ param: { config: 'config_v2.bin' } }]);
    useLoginSteps(recordingSteps(f.steps));
    f.fetcher.put('resource/config_v2.bin', packed({ VormeksItemConfig: { '10100000': { icon: 'gold' } } }));
    // Four of these five are kept: `config.bin` and `assets/bg.png` through the manifest,
    // `default.res_main.json` as a manifest name, and `config_v2.bin` because `run` adds the hot
    // file before it starts trimming.
    const cached = ['config.bin', 'config_v2.bin', 'assets/bg.png', 'default.res_main.json', 'assets/old.png'];
    const removed: string[] = [];
    f.env.platform.walkUserDir = async (root, onFile) => {
      for (const path of cached) onFile(root + path, 'file');
    };
    f.env.platform.removeFile = async (path) => {
      removed.push(path);
      return true;
    };
    await f.main.run();
    expect(config().row('VormeksItemConfig', 10100000)).toEqual({ name: '金币', icon: 'gold' });
    // `run` starts the trimming without awaiting it, so the marker may be written only after `run`
    // has resolved.
    await vi.waitFor(() => expect(f.env.storage.getItem('lastRes')).not.toBeNull());
    expect(removed).toEqual(['resource/assets/old.png']);
    // The marker is the main, language and start manifest names joined without a separator.
    expect(f.env.storage.getItem('lastRes')).toBe('default.res_main.jsondefault.res_cn_main.jsondefault.res.json');
    const [type, tap] = f.loginBtn.addEventListener.mock.calls[0]!;
    expect(type).toBe('touchTap');
    tap();
    expect(f.steps.at(-1)).toBe('sdkAuth');
  });

  type Start = ReturnType<typeof fixture>;
  // Each row gives a label, the expected box text, a change that breaks the start and one that
  // mends it.
  it.each<[string, string, (f: Start) => void, (f: Start) => void]>([
    [
      'a corrupt packed configuration',
      CONFIG_RETRY_TEXT,
      (f) => f.fetcher.put('resource/config.bin', new Uint8Array([0x78, 0x9c, 0xde, 0xad])),
      (f) => f.fetcher.put('resource/config.bin', packed(TABLES)),
    ],
    [
      'a missing main manifest',
      RETRY_TEXTS.startRes,
      (f) => f.fetcher.files.delete('resource/default.res_main.json'),
      (f) => f.fetcher.put('resource/default.res_main.json', MAIN_MANIFEST),
    ],
    [
      'a main theme that does not load',
      RETRY_TEXTS.startRes,
      (f) => {
        f.env.loadTheme = async () => false;
      },
      (f) => {
        f.env.loadTheme = async () => true;
      },
    ],
  ])('shows the retry box for %s and goes on once the retry succeeds', async (_, text, breakIt, mend) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = fixture([{ param: {} }]);
    useLoginSteps(recordingSteps(f.steps));
    breakIt(f);
    // The mend runs inside the box, between the failed attempt and the next one. Without it
    // `untilDone` would show the box again without end.
    f.showMsgBox.mockImplementation(async () => {
      mend(f);
      return true;
    });
    await f.main.run();
    expect(f.showMsgBox).toHaveBeenCalledExactlyOnceWith(text, false, '重试');
    // The lookup works after a failed first load because nothing is installed until the packed
    // file has been read, so the retry makes the first `setIns` call.
    expect(config().row('VormeksItemConfig', '10100000')).toEqual({ name: '金币' });
    expect(f.main.m_runStage).toBe('loginSteps');
  });

  it('sends the host activation record only when it is a JSON object, logging the reply by status', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = fixture([{ param: {} }]);
    useLoginSteps(recordingSteps(f.steps));
    await f.main.run();
    // The callback is registered near the end of `run`, so the whole start has to finish before it
    // can be fetched.
    const ttactive = f.callbacks.get('ttactive')!;
    // An array is valid JSON and passes the parse, but is refused by the shape check; the next
    // text fails in the parse itself. Each gives one warning.
    ttactive('[1,2]');
    ttactive('not json');
    expect(f.http.SendToutiaoActivate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
    ttactive('{"clickid":"c-1"}');
    expect(f.http.SendToutiaoActivate).toHaveBeenCalledWith({ clickid: 'c-1' }, expect.any(Function));
    // The faked service calls back synchronously, so the status line is already among the calls of
    // the `console.log` spy set in `beforeEach`.
    const logged = vi
      .mocked(console.log)
      .mock.calls.map((c) => c.join(' '))
      .join('\n');
    expect(logged).toContain('ttactive reply iResult=0');
    expect(logged).not.toContain('secret');
  });

  it('opens no agreement box with agreement version 0, and the update box when accounts are saved', async () => {
    const f = fixture([{ param: {} }]);
    useLoginSteps(recordingSteps(f.steps));
    await f.main.run();
    expect(f.steps).not.toContain('agreement');
    const g = fixture([{ param: { userAgreementVersion: '3' } }]);
    useLoginSteps(recordingSteps(g.steps));
    // An empty list is enough: the check asks only whether the key exists, not whether any account
    // is in it.
    g.env.storage.setItem('accountInfoList', '[]');
    // This test runs the start twice, and the second run could not install its tables over those
    // of the first.
    GlobalConfig.resetForTests();
    await g.main.run();
    expect(g.steps).toContain('agreementUpdate');
  });
});
