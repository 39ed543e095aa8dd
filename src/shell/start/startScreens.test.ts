/*
 * Boots a whole client with a replying host before each test, then drives the finished start
 * screen through `main`, the view in `main.m_UIGroup` and the simulated host in `shell`. Box tests
 * go in through `showMsgBox` or a host event and come out through the promise, the callback or the
 * host's recorded calls. Screen tests call the view directly and move time or frames by hand. The
 * shell and mocks are torn down after each test, so nothing may be kept from one to the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEvent, ticker } from '../../platform/engine';
import { type Button, Theme } from '../../platform/ui';
import { AppInfo } from '../app/AppInfo';
import { endShell, settle, startShell } from '../startup/__fixtures__/startHarness';
import type { Main } from '../startup/Main';
import { LoadingProgEnum, LoadingProgValues } from './loadingStages';
import { GameMsgBox, StartMsgBox } from './StartMsgBox';
import { SPINNER_DELAY_MS } from './StartView';
import { ThirdInfoShare } from './ThirdInfoShare';

let main: Main;
let shell: ReturnType<typeof startShell>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Start-up awaits `check_permission` and `getAppInfo` before it builds any screen, so the host
  // has a reply for both.
  shell = startShell({ host: { replies: { check_permission: {}, getAppInfo: { model: 'pc' } } } });
  main = shell.boot();
  await main.started;
  await settle(shell.frame, 2);
});
afterEach(() => {
  endShell();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const tap = (button: Button) => button.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
/**
 * Read anew at every call, because each test boots another `main`. The view is set by then:
 * `started` settles after start-up has assigned it.
 */
const view = () => main.m_UIGroup!;

describe('start theme', () => {
  // Its skins are checked against their classes with every other theme file (registeredViews.test.ts).
  it('gives the message box its two states', () => {
    const t = new Theme();
    t.load(readFileSync(join(import.meta.dirname, '../../../resource/default.thm.start.json'), 'utf8'));
    expect(t.getSkin('StartMsgBoxSkin')?.states).toEqual(['ask', 'ok']);
  });
});

describe('message boxes', () => {
  it('shows a one-answer box in the "ok" state with the skin confirm text and answers true on confirm', async () => {
    const callback = vi.fn();
    // `false` for `cancelable` selects the "ok" state, and the undefined accept text leaves the
    // skin's own "确定" in place.
    const answer = main.showMsgBox('网络异常', false, undefined, StartMsgBox, callback);
    const box = view().viewGroup.getChildAt(0) as StartMsgBox;
    expect([box.currentState, box.label.text, box.acceptLabel.text]).toEqual(['ok', '网络异常', '确定']);
    tap(box.confirmBtn);
    await expect(answer).resolves.toBe(true);
    expect(callback).toHaveBeenCalledOnce();
    expect(box.parent).toBeNull();
  });

  it('stacks two boxes, the newer on top, each answering for itself; close skips the callback', async () => {
    const callback = vi.fn();
    const first = main.showMsgBox('one', true, '好的', StartMsgBox, callback);
    const second = main.showMsgBox('two', true);
    // Child 0 is the box opened first and child 1 the newer one, which is drawn above it. The
    // lower box is closed first to show that the answers don't depend on the stacking order.
    const [a, b] = [0, 1].map((i) => view().viewGroup.getChildAt(i) as StartMsgBox);
    expect([a!.label.text, b!.label.text, a!.currentState, a!.acceptLabel.text]).toEqual(['one', 'two', 'ask', '好的']);
    tap(a!.closeBtn);
    await expect(first).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
    tap(b!.confirmBtn);
    await expect(second).resolves.toBe(true);
    expect(view().viewGroup.numChildren).toBe(0);
  });

  it('opens host boxes, answers the host, and removes them all without an answer when the host asks', async () => {
    const host = shell.host!;
    host.fire('showGameMsgBox', JSON.stringify({ text: '更新', cancelable: true, acceptString: '去更新' }));
    const box = view().viewGroup.getChildAt(0) as GameMsgBox;
    expect(box).toBeInstanceOf(GameMsgBox);
    expect(box.acceptLabel.text).toBe('去更新');
    tap(box.confirmBtn);
    await vi.waitFor(() => expect(host.calls).toContainEqual(['gamemsgbox_callback', '{"clickOK":true}']));
    // Neither request has `cancelable` or `acceptString`, so both open as one-answer boxes with
    // the skin's text. They are left unanswered, next to a box of the client's own that must
    // survive.
    host.fire('showGameMsgBox', JSON.stringify({ text: 'a' }));
    host.fire('showGameMsgBox', JSON.stringify({ text: 'b' }));
    void main.showMsgBox('mine', false);
    host.fire('closeGameMsgBox', '');
    expect(view().viewGroup.numChildren).toBe(1);
    expect((view().viewGroup.getChildAt(0) as StartMsgBox).label.text).toBe('mine');
    // Detaching a box raises no close event, so its promise stays pending and nothing goes to the
    // host. The extra frames give a stray answer time to appear; the one reply counted is from the
    // tap on "去更新".
    await settle(shell.frame, 2);
    expect(host.calls.filter(([name]) => name === 'gamemsgbox_callback')).toHaveLength(1);
  });
});

describe('start screen', () => {
  it('hides the login button and spinner at first and closes the host splash after the background is drawn', async () => {
    expect(view().loginBtn.visible).toBe(false);
    expect(view().m_LoadingImg.visible).toBe(false);
    // The splash closes only after drawing, so each attempt runs one more frame before it looks at
    // the host's calls.
    await vi.waitFor(async () => {
      await settle(shell.frame, 1);
      expect(shell.host!.calls.some(([name]) => name === 'closeSplash')).toBe(true);
    });
  });

  it('shows the spinner once, a second after the last of two quick requests, turning 500 degrees a second', () => {
    // Just the two timeout functions are faked; the frame clock is moved separately through
    // `shell.clock`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const v = view();
    v.DoShowLoadingImg();
    vi.advanceTimersByTime(600);
    v.DoShowLoadingImg();
    // With a delay of 1000 ms, the first request would fire at 1000 and the second at 600 + 1000 =
    // 1600. This stops at 1599, so a spinner visible here would mean that the second request had
    // not restarted the wait.
    vi.advanceTimersByTime(SPINNER_DELAY_MS - 1);
    expect(v.m_LoadingImg.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(v.m_LoadingImg.visible).toBe(true);
    shell.clock.set(ticker.getTimer() + 1000);
    const t = ticker.getTimer();
    ticker.runFrame();
    // The angle follows from the absolute time, not from steps added per frame: at t = 1500 ms it
    // is floor(750) % 360 = 30 degrees.
    expect(v.m_LoadingImg.rotation).toBeCloseTo(Math.floor(0.5 * t) % 360);
  });

  it('shows the spinner again after it was hidden once', () => {
    const v = view();
    v.ShowLoadingImg();
    v.HideLoadingImg();
    // Hiding detaches the image, so showing it again has to put it back on a parent as well as
    // make it visible.
    expect(v.m_LoadingImg.parent).toBeNull();
    v.ShowLoadingImg();
    expect(v.m_LoadingImg.parent).not.toBeNull();
    expect(v.m_LoadingImg.visible).toBe(true);
  });

  it('visits every view that existed even when the visitor removes them, and finds views by name', () => {
    const v = view();
    for (const name of ['a', 'b', 'c']) {
      const box = new StartMsgBox();
      box.name = name;
      v.AddView(box);
    }
    const seen: string[] = [];
    // Each removal shifts the later children down. A loop over live indices would visit "a", find
    // "c" at index 1 and miss "b", so the views must be collected before the first visit.
    v.ForeachView((box) => {
      seen.push(box.name);
      v.viewGroup.removeChild(box);
    });
    expect(seen).toEqual(['a', 'b', 'c']);
    v.AddView(Object.assign(new StartMsgBox(), { name: 'login' }));
    expect(v.GetView('login')?.name).toBe('login');
    expect(v.GetView('none')).toBeUndefined();
  });

  it('shows the copyright line only when the server switch is 1', () => {
    const v = view();
    v.ShowCopyRight();
    expect(v.copyright.visible).toBe(false);
    AppInfo.params.copyrightSwitch = 1;
    v.ShowCopyRight();
    expect([v.copyright.visible, v.copyright.includeInLayout]).toEqual([true, true]);
  });

  it('closes the data-sharing notice from any of its three controls', () => {
    for (const control of ['closeRect', 'b4', 'b5'] as const) {
      // A tap detaches the notice, so each control gets a fresh one. `GetView` finds it by the
      // name its constructor sets.
      const notice = new ThirdInfoShare();
      view().AddView(notice);
      shell.frame();
      expect(view().GetView('ThirdInfoShare')).toBe(notice);
      notice[control].dispatchEventWith(TouchEvent.TOUCH_TAP, true);
      expect(notice.parent).toBeNull();
    }
  });
});

describe('loading stages', () => {
  it('join end to start over the whole bar', () => {
    const stages = [LoadingProgEnum.Preload, LoadingProgEnum.InitData, LoadingProgEnum.EnterGame];
    expect(stages.map((s) => LoadingProgValues[s])).toEqual([
      [888107020210, 0, 0.5],
      [888107020211, 0.5, 0.85],
      [888107020212, 0.85, 1],
    ]);
  });
});
