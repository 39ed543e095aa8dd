import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type FakeHostScript, installFakeHost } from '../../src/platform/host/testing/fakeHost';
import { type GamePage, useBrowser, useStandIns } from './harness';

/**
 * The built client as `npm start` serves it, from navigation to the start screen. The page's `__StartLoading`
 * stands in for the main script: it adds a `run` that counts its calls and shows the spinner, as the login does.
 */
const MAIN_SCRIPT = `window.__StartLoading = (done) => {
  const main = window.__shell.Main.Instance;
  window.__runs = 0;
  main.run = async function () {
    window.__runs++;
    this.m_UIGroup.ShowLoadingImg();
  };
  done();
};`;

const withFakeHost = (script: FakeHostScript) => `(${installFakeHost.toString()})(${JSON.stringify(script)});`;

interface StartState {
  runs: number;
  stage: [number, number];
  main: [number, number, number, number];
  masks: Array<[number, number, number, number]>;
  safe: [number, number];
  spinner: boolean;
}

/** Waits for the hand-over and reads the stage, the content area and the masks. */
function startState(game: GamePage): Promise<StartState> {
  return game.waitFor(() => {
    const w = window as unknown as {
      __runs?: number;
      __shell: { Main: { Instance: any } };
    };
    const main = w.__shell?.Main.Instance;
    if (!w.__runs || !main?.m_UIGroup) return undefined;
    const box = (o: any): [number, number, number, number] => [o.x, o.y, o.width, o.height];
    const spinner = main.m_UIGroup.m_LoadingImg;
    return {
      runs: w.__runs,
      stage: [main.stage.stageWidth, main.stage.stageHeight],
      main: box(main),
      masks: [main.UpMask, main.DownMask, main.LeftMask, main.RightMask].map(box),
      safe: [main.m_UIGroup.loadingBGImg.top, main.m_UIGroup.loadingBGImg.bottom],
      spinner: spinner.visible && spinner.parent !== null,
    } as StartState;
  });
}

describe('start-up in Chromium', () => {
  const browser = useBrowser();
  const standIns = useStandIns();
  // A page left open keeps drawing in software and slows every later test.
  const opened: GamePage[] = [];
  afterEach(async () => {
    for (const game of opened.splice(0)) await game.page.context().close();
  });

  const track = (game: GamePage) => {
    opened.push(game);
    return game;
  };
  const open = async (viewport: { width: number; height: number }, stageWidth: number, init: string[]) =>
    track(
      await browser.open(standIns.client, {
        viewport,
        scale: viewport.width / stageWidth,
        before: async (page: Page) => {
          for (const script of init) await page.addInitScript(script);
        },
      }),
    );

  const SCREENS = [
    ['phone portrait', { width: 360, height: 640 }, [720, 1280], [0, 0, 720, 1280], [0, 0]],
    ['tall phone', { width: 375, height: 812 }, [720, 1560], [0, 0, 720, 1560], [0, 0]],
    ['desktop landscape', { width: 1280, height: 720 }, [2276, 1280], [658, 0, 960, 1280], [658, 658]],
  ] as const;
  const PLAIN_HOST = withFakeHost({
    replies: { check_permission: {}, getAppInfo: { model: 'pc' }, setKeepScreenOn: {} },
  });

  const MODES = ['without a host', 'with a host'] as const;
  it.each(SCREENS.flatMap(([name, ...rest]) => MODES.map((mode) => [name, mode, ...rest] as const)))(
    'shows the start screen with spinner and masks on a %s %s and hands over once',
    async (name, mode, viewport, stage, main, sides) => {
      const hosted = mode === 'with a host';
      const game = await open(viewport, stage[0], hosted ? [PLAIN_HOST, MAIN_SCRIPT] : [MAIN_SCRIPT]);
      const state = await startState(game);
      expect(state.runs).toBe(1);
      expect(state.stage).toEqual(stage);
      expect(state.main).toEqual(main);
      expect([state.masks[2]![2], state.masks[3]![2]]).toEqual(sides);
      expect(state.spinner).toBe(true);
      expect(game.errors).toEqual([]);
      expect(game.failedResponses).toEqual([]);
      const commands = await game.read(() =>
        (
          (window as unknown as { __hostExternal?: { commands: Array<{ cmd: string }> } }).__hostExternal?.commands ??
          []
        ).map((c) => c.cmd),
      );
      expect(commands.slice(0, 2)).toEqual(hosted ? ['check_permission', 'getAppInfo'] : []);
      await game.frames(18);
      await game.screenshot(`start-${name.replace(/ /g, '-')}${hosted ? '-host' : ''}`);
      expect(await game.read(() => (window as unknown as { __runs: number }).__runs)).toBe(1);
    },
  );

  it('with a scripted host takes the device record, keeps the notch clear and closes the splash', async () => {
    const host = withFakeHost({
      replies: {
        check_permission: {},
        getAppInfo: { model: 'iPhone X', os: 'iOS', nativeVersion: 90, nativeCopyright: '© 本地测试' },
        setKeepScreenOn: {},
      },
    });
    const game = await open({ width: 375, height: 812 }, 720, [host, MAIN_SCRIPT]);
    const state = await startState(game);
    expect(state.main).toEqual([0, 85, 720, 1560 - 85 - 66]);
    expect(state.safe).toEqual([-85, -66]);
    const calls = await game.waitFor(() => {
      const h = (window as unknown as { __hostExternal: { calls: Array<[string, string]> } }).__hostExternal;
      return h.calls.some(([n]) => n === 'closeSplash')
        ? h.calls.map(([n, t]) => (n === '__callNative__' ? JSON.parse(t).cmd : n))
        : undefined;
    });
    expect(calls.slice(0, 3)).toEqual(['check_permission', 'getAppInfo', 'setKeepScreenOn']);
    expect(calls).toContain('closeSplash');
    await game.screenshot('start-host-notch');
  });

  it('answers a message box by real taps', async () => {
    const game = await open({ width: 360, height: 640 }, 720, [MAIN_SCRIPT]);
    await startState(game);
    await game.read(() => {
      const w = window as any;
      void w.__shell.Main.Instance.showMsgBox('网络连接已断开，是否重新连接？', true, '重连').then(
        (answer: boolean) => (w.__answer = String(answer)),
      );
    });
    // Read where the button is once the box has been laid out and drawn.
    const confirm = await game.steady(() => {
      const button = (window as any).__shell.Main.Instance.m_UIGroup.viewGroup.getChildAt(0)?.confirmBtn;
      if (!button?.width) return undefined;
      const p = button.localToGlobal(0, 0);
      return [p.x, p.y, button.width, button.height] as [number, number, number, number];
    });
    await game.screenshot('start-msgbox');
    await game.tapRect(confirm);
    expect(await game.waitFor(() => (window as any).__answer)).toBe('true');
    expect(await game.read(() => (window as any).__shell.Main.Instance.m_UIGroup.viewGroup.numChildren)).toBe(0);
  });

  it('answers a failed start manifest with the retry box and starts once retried', async () => {
    let failures = 0;
    const game = track(
      await browser.open(standIns.client, {
        before: async (page) => {
          await page.addInitScript(MAIN_SCRIPT);
          await page.route('**/resource/default.res.json', (route) =>
            failures++ === 0 ? route.fulfill({ status: 503, body: 'down' }) : route.continue(),
          );
        },
      }),
    );
    const retry = game.page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    expect(await game.page.getByRole('alertdialog').textContent()).toContain('资源加载失败');
    await game.screenshot('start-retry-box');
    expect(await game.read(() => (window as unknown as { __runs?: number }).__runs ?? 0)).toBe(0);
    await retry.click();
    const state = await startState(game);
    expect(state.runs).toBe(1);
    expect(failures).toBe(2);
  });
});
