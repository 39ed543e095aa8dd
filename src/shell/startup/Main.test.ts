/*
 * Runs the start-up from boot to the hand-over under different screens, hosts and page globals,
 * then checks the layout after a screen change. Each test prepares its shell, replaces
 * `Main.gameScriptLoader` or `Main.env.dialog` where needed, and boots; awaiting `main.started`
 * marks the end of the sequence. Replacements that act on the shell or on `Main.env` are made
 * after `startShell` and before `boot`. Results are read from the fetcher's requests, the host's
 * commands, the dialogs shown and the calls of `run`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../app/AppInfo';
import { StartView } from '../start/StartView';
import { endShell, settle, startShell } from './__fixtures__/startHarness';
import { Main, RETRY_TEXTS } from './Main';

afterEach(() => {
  endShell();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const quiet = () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return vi.spyOn(console, 'error').mockImplementation(() => {});
};

/** A main script whose `run` counts its calls, joining `Main.Instance` while the game scripts load. */
function installRun() {
  const calls: unknown[] = [];
  Main.gameScriptLoader = async () => {
    // `Main.Instance` is looked up when the loader runs, long after the constructor has set it.
    // Recording `this` lets a test compare with `[main]` and so check the number of calls and the
    // receiver at once.
    Object.assign(Main.Instance!, {
      run(this: Main) {
        calls.push(this);
        return Promise.resolve();
      },
    });
  };
  return calls;
}

afterEach(() => {
  // The loader is static and would otherwise carry over into the next test. With none set and no
  // `__StartLoading` on the page, start-up goes straight on to the hand-over.
  Main.gameScriptLoader = undefined;
});

describe('start-up sequence', () => {
  it('on a page without a host reaches the start screen and hands over to run exactly once', async () => {
    quiet();
    const shell = startShell({ screen: [375, 812] });
    const runs = installRun();
    const main = shell.boot();
    await main.started;
    await settle(shell.frame, 3);
    expect(AppInfo.Model).toBe('pc');
    expect(main.m_UIGroup).toBeInstanceOf(StartView);
    expect(main.m_UIGroup!.parent).toBe(main);
    expect(main.m_UIGroup!.loginBtn.visible).toBe(false);
    expect(runs).toEqual([main]);
    expect(shell.fetcher.requests).toContain('./resource/default.res.json');
    expect(shell.fetcher.requests).toContain('./resource/default.thm.start.json');
    // The stage is 720 wide whatever the device's width here: 812 × 720 / 375 = 1559.04, which the
    // stage reports as 1560. Without a host there is no safe area, so the content fills it all.
    expect([shell.stage.stageWidth, shell.stage.stageHeight]).toEqual([720, 1560]);
    expect([main.x, main.y, main.width, main.height]).toEqual([0, 0, 720, 1560]);
    expect(shell.dialogs).toEqual([]);
  });

  it('asks for the game scripts only once the start screen has been drawn', async () => {
    quiet();
    const shell = startShell();
    let drawnFirst: boolean | undefined;
    Main.gameScriptLoader = async () => {
      let drawn = false;
      // `shown` may already be settled, but its callback still needs a microtask to run, hence the
      // single await before the flag is read.
      void Main.Instance!.m_UIGroup!.shown.then(() => (drawn = true));
      // A microtask only: no frame can draw the screen in between, so this reads what was true at the call.
      await Promise.resolve();
      drawnFirst = drawn;
    };
    await shell.boot().started;
    expect(drawnFirst).toBe(true);
  });

  it("waits for the page's script loader to report done before it hands over", async () => {
    quiet();
    let done: (() => void) | undefined;
    const shell = startShell({ globals: { __StartLoading: (d: () => void) => (done = d) } });
    const runs = installRun();
    // Only the array from `installRun` is used here; `run` is put on `main` by hand below.
    Main.gameScriptLoader = undefined;
    const main = shell.boot();
    await vi.waitFor(() => expect(done).toBeDefined());
    expect(main.m_UIGroup).toBeInstanceOf(StartView);
    // `run` is added after the page's loader was called but before it reports done. It must not be
    // called yet, and it is still found later because the hand-over looks it up at the last
    // moment.
    Object.assign(main, { run: () => runs.push(main) });
    expect(runs).toEqual([]);
    done!();
    await main.started;
    expect(runs).toEqual([main]);
  });

  it('with a host: asks permission and the device, takes its safe area and model, and marks the backgrounds', async () => {
    quiet();
    const shell = startShell({
      screen: [375, 812],
      host: {
        replies: {
          check_permission: {},
          getAppInfo: { model: 'iPhone X', agentId: 77, os: 'iOS', nativeVersion: 120 },
          setKeepScreenOn: {},
        },
      },
    });
    const runs = installRun();
    const main = shell.boot();
    await main.started;
    expect(shell.host!.commands.map((c) => c.cmd).slice(0, 3)).toEqual([
      'check_permission',
      'getAppInfo',
      'setKeepScreenOn',
    ]);
    expect([AppInfo.Model, AppInfo.AgentID, AppInfo.nativeVersion]).toEqual(['iPhone X', 77, 120]);
    expect([AppInfo.topSafe, AppInfo.bottomSafe]).toEqual([85, 66]);
    // The content area starts below the top inset and loses both: 1560 - 85 - 66 = 1409 high.
    expect([main.y, main.height]).toEqual([85, 1560 - 85 - 66]);
    const bg = main.m_UIGroup!.loadingBGImg;
    // Negative offsets stretch the background out of the content area again, back over both insets
    // to the screen's edges.
    expect([bg.top, bg.bottom]).toEqual([-85, -66]);
    expect(runs).toHaveLength(1);
  });

  it.each([
    ['start manifest', './resource/default.res.json'],
    ['start theme', './resource/default.thm.start.json'],
  ])('answers a failed %s with the retry box and goes on once the retry loads it', async (_, url) => {
    quiet();
    const shell = startShell();
    shell.fetcher.broken.add(url);
    const runs = installRun();
    let retried = 0;
    Main.env.dialog = async (text) => {
      shell.dialogs.push(text);
      // The first box leaves the address broken and the second repairs it. That makes request,
      // box, request, box, request: three requests and two boxes.
      if (++retried === 2) shell.fetcher.broken.clear();
      return 0;
    };
    const main = shell.boot();
    await main.started;
    expect(shell.dialogs).toEqual([RETRY_TEXTS.startRes, RETRY_TEXTS.startRes]);
    expect(shell.fetcher.requests.filter((u) => u === url)).toHaveLength(3);
    expect(main.m_UIGroup).toBeInstanceOf(StartView);
    expect(runs).toHaveLength(1);
  });

  it('answers a host that never replies with the retry box instead of waiting for ever', async () => {
    quiet();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Kept in a variable because the dialog below changes this same object while the shell is
    // using it.
    const replies: Record<string, unknown> = { check_permission: {}, getAppInfo: 'silent' };
    const shell = startShell({ host: { replies } });
    const runs = installRun();
    Main.env.dialog = async (text) => {
      shell.dialogs.push(text);
      // The host wakes up before the player taps retry.
      replies.getAppInfo = { model: 'Pad' };
      return 0;
    };
    const main = shell.boot();
    // The host's silence counts as a timeout at 10,000 ms: no box at 9,999, one a millisecond
    // later. The retry repeats the whole step, so `getAppInfo` is sent twice.
    await vi.advanceTimersByTimeAsync(9999);
    expect(shell.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    await main.started;
    expect(shell.dialogs).toEqual([RETRY_TEXTS.hostSilent]);
    expect(shell.host!.commands.filter((c) => c.cmd === 'getAppInfo')).toHaveLength(2);
    expect(AppInfo.Model).toBe('Pad');
  });

  it('loads the start theme of a local debug build and its manifest by the debug name', async () => {
    quiet();
    // Empty prefixes make this a local debug build, where manifest names are composed from the
    // argument and the empty `hashed_default_json` is not consulted for them.
    const shell = startShell({ globals: { JS_URL_PREFIX: '', RES_URL_PREFIX: '', hashed_default_json: {} } });
    const main = shell.boot();
    expect(main.getDefaultResJson('start')).toBe('default.res.json');
    expect(main.getDefaultResJson('main')).toBe('default.res_main.json');
    expect(main.getDefaultResJson('cn_main')).toBe('default.res_cn_main.json');
    await main.started;
    expect(shell.fetcher.requests).toEqual(
      expect.arrayContaining([
        'resource/default.res.json',
        'resource/default.thm.json',
        'resource/default.thm.start.json',
      ]),
    );
    expect(main.m_UIGroup!.loginBtn.visible).toBe(false);
  });
});

describe('screen changes after start', () => {
  it('lays the content area and masks out again when the screen turns to landscape', async () => {
    quiet();
    const shell = startShell({ screen: [1080, 2400] });
    const main = shell.boot();
    await main.started;
    // 1080 × 2400 becomes a stage of 720 × 1600. The content is capped at 1560, which leaves 40 to
    // share: 20 above, and the lower mask starts at 20 + 1560 = 1580.
    expect([main.y, main.height, main.UpMask.height, main.DownMask.y]).toEqual([20, 1560, 20, 1580]);
    shell.stage.setScreenSize(1920, 1080);
    // In landscape the stage is 2276 × 1280 and the content 960 wide, so each side keeps (2276 -
    // 960) / 2 = 658 and the right mask starts at 658 + 960 = 1618.
    expect([main.x, main.y, main.width, main.height]).toEqual([658, 0, 960, 1280]);
    expect([main.LeftMask.width, main.RightMask.x, main.UpMask.height]).toEqual([658, 1618, 0]);
    // The point lies within the left mask, whose `hitTest` answers null so that touches reach what
    // is below it.
    expect(shell.stage.hitTest(100, 100)).not.toBe(main.LeftMask);
  });
});
