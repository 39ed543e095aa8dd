/*
 * Tests of the countdown, price, long-press, button and power widgets, run on a test stage with
 * in-memory tables. Time has two sources that the cases advance separately: the stubbed server
 * clock and the frames of the stage. Owned amounts and the player level come from stubbed game
 * records, and sounds are caught in a list instead of being played. Tips opened through the view
 * manager and the record stubs are cleared after each case, while scenes and the sound stub are
 * cleared by the cases that set them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Button } from '../../platform/ui/controls/Button';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { gameRecordParts } from '../core/gameRecords';
import { popupStage } from '../popups/__fixtures__/popupStage';
import { TipsView } from '../popups/TipsView';
import { DateUtils } from '../util/DateUtils';
import { SceneManager } from '../views/SceneManager';
import { useViewSounds } from '../views/viewSounds';
import { CommonSpineButton } from './CommonSpineButton';
import { DurationLabel } from './DurationLabel';
import { LongPressButton } from './LongPressButton';
import { PowerLabel } from './PowerLabel';
import { PriceIcon } from './PriceIcon';
import { timeText } from './timeText';

const { stage, frame, mgr, tap } = popupStage();
// The two language rows supply 天 and 小时 for the day format, and item 4 is the one the price icon
// counts as owned.
useConfig(
  new MemoryConfig({
    VormeksLangConfig: { 888107020188: { cn: '天' }, 888107020187: { cn: '小时' } },
    ItemConfig: { 4: { id: 4, icon: 'i4' } },
  }),
);
/**
 * Validates at once, so the parts of the skin can be read without waiting for a frame.
 */
const placed = <T extends { validateNow(): void }>(c: T): T => {
  stage.addChild(c as never);
  c.validateNow();
  return c;
};

afterEach(() => {
  gameRecordParts.only('test', {});
  mgr.closeAll();
});

describe('countdown texts', () => {
  // Format 1 does not wrap hours at a day, so 90000 s is 25:00:00, and format 2 does not wrap
  // minutes, so 3725 s is 62:05. Format 5 changes at 86400 s: one second less is still a clock,
  // while 90061 s is one day and 3661 s, shown as 1天1小时 with the rest dropped. Format 9 gives the
  // same text as format 2 for 65 s.
  it.each([
    [1, 3661, '1:01:01'],
    [1, 90000, '25:00:00'],
    [2, 3725, '62:05'],
    [2, 65, '01:05'],
    [3, 3661, '1:01'],
    [4, 59, '59'],
    [5, 86399, '23:59:59'],
    [5, 86400, '1天0小时'],
    [5, 90061, '1天1小时'],
    [9, 65, '01:05'],
  ])('format %d of %d s is %s', (format, t, text) => {
    expect(timeText(t, format)).toBe(text);
  });
});

describe('countdown label', () => {
  let now = 1_000_000;
  // Replaces the server clock for the rest of these tests; the variable is in seconds and the
  // clock in milliseconds.
  DateUtils.serverTimeMilli = () => now * 1000;

  it('counts down on the server clock once a second, then empties and calls back once', () => {
    const label = placed(new DurationLabel());
    const done = vi.fn();
    label.SetCallbackFunc(done);
    // Only the first {0} is filled in; the second stays in the text as it is.
    label.SetTextFormat('还剩{0}结束{0}');
    label.SetEndTime(now + 2, DurationLabel.TIMETEXT_TYPE_MMSS);
    expect(label.label.text).toBe('还剩00:02结束{0}');
    // The clock and the frame must both move: the label works out the time left from the server
    // clock, but it does so on a tick of the stage.
    now += 1;
    frame(1, 1000);
    expect(label.label.text).toBe('还剩00:01结束{0}');
    now += 1;
    frame(1, 1000);
    expect([label.label.text, done.mock.calls.length]).toEqual(['', 1]);
    // Three more ticks past the end show that the callback does not fire again.
    frame(3, 1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows the zero text for an end already past, stops for good off the stage, and keeps format 2 for a fixed time', () => {
    const label = placed(new DurationLabel());
    label.setStaticTime(65);
    expect(label.label.text).toBe('01:05');
    // The end lies 5 s in the past, and the text stops at zero instead of going negative. It also
    // appears in the hour format, so the fixed time before it did not change the label's own
    // format.
    label.SetEndTime(now - 5);
    expect(label.label.text).toBe('0:00:00');
    const done = vi.fn();
    const away = placed(new DurationLabel());
    away.SetCallbackFunc(done);
    away.SetEndTime(now + 1);
    // Taking the label off the stage ends its countdown, and adding it again does not resume it,
    // so the callback stays silent even 4 s past the end.
    stage.removeChild(away);
    stage.addChild(away);
    now += 5;
    frame(3, 1000);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('price icon', () => {
  it('abbreviates above a million in 万 and above a billion in 亿, two decimals', () => {
    const p = new PriceIcon();
    // Both limits are exclusive: 1,000,000 stays in full, while 1,000,001 / 10,000 gives 100.00万
    // and 2,500,000,000 / 100,000,000 gives 25.00亿.
    expect([1_000_000, 1_000_001, 2_500_000_000, 999].map((v) => p.overLength(v))).toEqual([
      '1000000',
      '100.00万',
      '25.00亿',
      '999',
    ]);
  });

  it('shows the price in its text forms and owned amounts from the records, enough only with something owned', () => {
    const p = placed(new PriceIcon());
    p.setPrice(2_000_000, 2);
    expect(p.shownText).toBe('|C:0xff00&T:200.00万|');
    p.setPrice(30, 1);
    expect(p.shownText).toBe('|C:0xff00&T:30|');
    // The amount of 2 comes from the currencies and that of 4 from the items, so the two
    // setPriceData calls below cover both sources.
    gameRecordParts.only('test', {
      currencyAmount: (id) => (id === 2 ? 20 : 0),
      itemCount: (id) => (id === 4 ? 50 : 0),
    });
    p.setPriceData(2, 30);
    // 20 owned does not cover 30, so the owned part turns red; 50 of 30 below turns green.
    expect(p.shownText).toBe('|C:0xfd0000&T:20|/30');
    expect(String(p.iconImg.source)).toBe('ui_common_res_002');
    p.setPriceData(4, 30);
    expect(p.shownText).toBe('|C:0x019704&T:50|/30');
    expect(p.isEnough()).toBe(false);
    // With a price of 0, owning 0 would pass a plain comparison, yet it does not count as enough;
    // owning 5 does.
    p.setPrice(0);
    p.setMyCount(0);
    expect(p.isEnough()).toBe(false);
    p.setMyCount(5);
    expect([p.isEnough(), p.shownText, p.typeName]).toEqual([true, '|C:0x019704&T:5|/0', '']);
  });
});

describe('long-press button', () => {
  // Frames are 100 ms long and the count is rounded down, so a 1700 ms hold is 17 frames.
  const press = (b: LongPressButton, holdMs: number) => {
    const p = b.btn.localToGlobal(10, 10);
    stage.touch.onTouchBegin(p.x, p.y, 1);
    frame(Math.floor(holdMs / 100), 100);
    stage.touch.onTouchEnd(p.x, p.y, 1);
  };
  const make = (noLimit: boolean, hint = '') => {
    const b = placed(new LongPressButton());
    const log: string[] = [];
    // The level decides whether the long press is allowed: at 90 it runs, at 10 a full hold runs
    // nothing.
    gameRecordParts.only('test', { level: () => (noLimit ? 90 : 10) });
    b.SetData(
      '抽奖',
      500,
      () => log.push('click'),
      () => log.push('long'),
      hint,
    );
    return { b, log };
  };

  // Between a short tap and a full hold lies a dead zone: 1700 ms is too long for a click and too
  // short for the 2000 ms gap, so the log does not change.
  it('tells a 300 ms tap, a 1700 ms hold and a 2100 ms hold apart; a 500 ms gap is raised to 2000 ms', () => {
    const { b, log } = make(true);
    expect(b.pressGap).toBe(2000);
    press(b, 300);
    expect(log).toEqual(['click']);
    press(b, 1700);
    expect(log).toEqual(['click']);
    press(b, 2100);
    expect(log).toEqual(['click', 'long']);
    const limited = make(false);
    press(limited.b, 2100);
    expect(limited.log).toEqual([]);
  });

  // A finger that slides off and lets go elsewhere, or one the system takes away, ends the press.
  it.each([
    ['released off the button', () => stage.touch.onTouchEnd(700, 1270, 1)],
    ['taken away by the system', () => stage.touch.onTouchCancel(1)],
  ])('runs nothing after a press %s', (_, letGo) => {
    const { b, log } = make(true);
    const p = b.btn.localToGlobal(10, 10);
    stage.touch.onTouchBegin(p.x, p.y, 1);
    frame(5, 100);
    stage.touch.onTouchMove(700, 1270, 1);
    letGo();
    // With the 500 ms before the release this makes 3.5 s, past the 2000 ms gap, so a press left
    // running would show up in the log.
    frame(30, 100);
    expect(log).toEqual([]);
  });

  it('hints on the second release inside one 1500 ms period, and again on a third', () => {
    const { b } = make(true, '长按3秒即可一键升级');
    // Lets one whole period pass first, so that the three short presses, about 300 ms together,
    // fall inside a single new one.
    frame(1, 1500);
    press(b, 100);
    expect(mgr.getView(TipsView)).toBeUndefined();
    press(b, 100);
    press(b, 100);
    frame();
    // Counts the tips on show and those still waiting, because the second hint may not have left
    // the queue yet.
    expect(mgr.getView(TipsView)!.list.length + mgr.getView(TipsView)!.m_StrList.length).toBe(2);
  });
});

describe('buttons and power label', () => {
  it('click with their sound in the box game only, the default unless one is set', () => {
    const played: string[] = [];
    useViewSounds({ PlayEffect: (name: string) => void played.push(name) } as never);
    const b = placed(new Button());
    // Tapped while no box game scene runs, so this tap adds nothing to the list.
    tap(b);
    class BoxScene {
      onEnter() {}
      onExit() {}
    }
    // Registering the class as the box game scene and then running it is what makes the next taps
    // sound.
    SceneManager.boxGameScene = BoxScene;
    SceneManager.ins().runScene(BoxScene);
    tap(b);
    (b as Button & { musicName: string }).musicName = 'Sound_ding_mp3';
    tap(b);
    // The scene and the sound stub are shared, so they are cleared before the next case.
    SceneManager.ins().clear();
    useViewSounds(undefined);
    expect(played).toEqual(['Sound_click_mp3', 'Sound_ding_mp3']);
  });

  it('spine button: rebuilt when shown again on the stage, never off it, and tapped without a click sound', () => {
    const played: string[] = [];
    useViewSounds({ PlayEffect: (name: string) => void played.push(name) } as never);
    class BoxScene {
      onEnter() {}
      onExit() {}
    }
    SceneManager.boxGameScene = BoxScene;
    SceneManager.ins().runScene(BoxScene);
    const b = new CommonSpineButton();
    const rebuilt = vi.spyOn(b, 'updateAni');
    // Names a skeleton that does not exist, so rebuilding can be counted while no animation is
    // ever attached. Setting it off the stage does not rebuild; the single call comes once the
    // button is placed.
    b.res = 'no_such_skeleton';
    placed(b);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    b.visible = false;
    // Hiding does not rebuild, but showing again does, which makes the second call.
    b.visible = true;
    expect([rebuilt.mock.calls.length, b.spGroup.numChildren, b.ani]).toEqual([2, 0, undefined]);
    tap(b);
    expect(played).toEqual([]);
    SceneManager.ins().clear();
    useViewSounds(undefined);
  });

  it('shows the power after a blank, hides an empty name with its container, and passes the attribute tap on as its own', () => {
    const p = new PowerLabel();
    // Text and background flag are set before the label is on the stage, so they must survive
    // until its skin is in place.
    p.text = 12345;
    p.hideBg = 1;
    placed(p);
    expect([p.label.text, p.bg.visible]).toEqual([' 12345', false]);
    p.textName = '';
    expect(p.nameLabel!.parent!.visible).toBe(false);
    const taps = vi.fn();
    p.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => taps(e.target));
    tap(p.checkAttr!);
    // Exactly one event arrives and its target is the power label, not the child that was tapped.
    expect(taps.mock.calls).toEqual([[p]]);
  });
});
