/*
 * Exercises the confirm dialogs and the payment link check on one shared stage, driven by frames
 * run by hand and simulated taps. A request made through WarnWin.show waits in UserWarn until a
 * later frame opens the window, so a test makes the request, runs frames, and then looks the
 * window up and taps it. Callbacks write to a log that is emptied before each test, and its
 * content shows which button answered and how often. The last group drives TipByBox, which hands
 * the confirmation and the tick to one callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Event } from '../../platform/engine/events/Event';
import { setPageGlobal } from '../../platform/host';
import { popupStage } from './__fixtures__/popupStage';
import { isOpenableLink, openPaymentLink } from './paymentLink';
import { TipByBox } from './TipByBox';
import { UserWarn } from './UserWarn';
import { WarnWin } from './WarnWin';
import { WarnWinDate } from './WarnWinDate';

const { mgr, frame, tap, stage } = popupStage();
/**
 * Looked up again on each call, because a requested dialog does not exist until a frame has run
 * and a queued one opens later.
 */
const win = () => mgr.getView(WarnWin)!;
const shown = () => mgr.isShow(WarnWin);
const answers: string[] = [];
const say = (a: string) => () => answers.push(a);

beforeEach(() => {
  answers.length = 0;
});
// The stage and view manager serve the whole file, so a dialog left open here would be found by
// the next test.
afterEach(() => {
  mgr.closeAll();
  frame(3);
});

describe('confirm dialog', () => {
  // A 300 px message needs a 340 px body, which gives 340 + 143 = 483 for the group and 483 + 30 =
  // 513 for the frame. An empty message falls back to the minimum of 187.
  it('fits its heights to the message: at least a 187 px body, the group 143 more, the frame 30 more', () => {
    WarnWin.show('|T:一行');
    frame(2);
    for (const [h, body, group, frame] of [
      [0, 187, 330, 360],
      [300, 340, 483, 513],
    ]) {
      win()._Adjust(h!);
      expect(win().heights).toEqual({ body, group, frame });
      expect([win().group.height, win().animGroup.height]).toEqual([group, frame]);
    }
  });

  // The design shape, a 19.5:9 phone, and the 960-wide content area of a landscape screen.
  it.each([
    [720, 1280],
    [720, 1560],
    [960, 1280],
  ])('keeps its message and both buttons inside its frame on a %i x %i stage', (w, h) => {
    stage.setContentSize(w, h);
    WarnWin.show('|T:需要实名认证才能继续游戏，是否前往认证？', say('sure'), undefined, say('no'));
    frame(20);
    // Bounds are taken in stage coordinates, so parts with different parents can be compared with
    // the frame image.
    const box = (o: DisplayObject) => o.getTransformedBounds(stage);
    const frameBox = box(win().commonDialog.imgBg!);
    for (const part of [win().warnLabel, win().sureBtn, win().notBtn]) {
      const b = box(part);
      expect([b.x >= frameBox.x, b.y >= frameBox.y, b.right <= frameBox.right, b.bottom <= frameBox.bottom]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
    // Later tests share this stage and expect the design size again.
    stage.setContentSize(720, 1280);
  });

  it('answers a tap on the confirming button once and closes; show keeps its cancel button without a cancel function', () => {
    WarnWin.show('|C:0xff0000&T:确定要购买吗？', say('sure'));
    // Nothing is on screen in the frame of the request itself; the queue opens the dialog on the
    // next one.
    expect(shown()).toBe(false);
    frame();
    expect(shown()).toBe(true);
    expect(win().warnLabel.text).toBe('确定要购买吗？');
    expect(win().notBtn.visible).toBe(true);
    frame(20);
    tap(win().sureBtn);
    expect(answers).toEqual(['sure']);
    expect(shown()).toBe(false);
    WarnWin.show('|T:再来', say('sure'));
    frame(20);
    tap(win().notBtn);
    // The log still holds just the earlier answer: cancelling without a cancel function closes the
    // dialog and runs nothing.
    expect([answers, shown()]).toEqual([['sure'], false]);
  });

  it('hides the cancel button when a direct fill has no cancel record; the frame runs cancel unless told not to', () => {
    const w = mgr.open(WarnWin)!;
    w.setWarnLabel('|T:直接', { func: say('sure') });
    expect(w.notBtn.visible).toBe(false);
    // With notClickMask a tap on the mask neither closes nor answers, so the close button has to
    // run the cancel record.
    w.setWarnLabel('|T:直接', { func: say('sure') }, { func: say('cancel') }, 'normal', { notClickMask: true });
    frame(20);
    tap(w.commonDialog.dialogMask, 10, 10);
    expect([answers, shown()]).toEqual([[], true]);
    tap(w.commonDialog.dialogCloseBtn);
    expect([answers, shown()]).toEqual([['cancel'], false]);
    const again = mgr.open(WarnWin)!;
    // closeExecuteCallFun2 set to false lets the close button close the dialog without running
    // cancel2, so the log stays as it was.
    again.setWarnLabel('|T:不执行', undefined, { func: say('cancel2') }, 'normal', { closeExecuteCallFun2: false });
    frame(20);
    tap(again.commonDialog.dialogCloseBtn);
    expect([answers, shown()]).toEqual([['cancel'], false]);
  });

  it('answers two requests of one frame in order, one dialog after the other', () => {
    WarnWin.show('|T:第一个', say('first'));
    WarnWin.show('|T:第二个', say('second'));
    frame(2);
    expect(win().warnLabel.text).toBe('第一个');
    // The request on screen is no longer counted, so of the two requests one is pending.
    expect(UserWarn.ins().pending).toBe(1);
    frame(20);
    tap(win().sureBtn);
    frame(2);
    expect(shown()).toBe(true);
    expect(win().warnLabel.text).toBe('第二个');
    frame(20);
    tap(win().sureBtn);
    expect(answers).toEqual(['first', 'second']);
  });

  // The first dialog is cancelled, so "a" never runs and the name may still ask. Confirming the
  // second with the box ticked turns the hint false, and the third request then runs "c" inside
  // the call, without a frame. The record outlives the test because closing views does not clear
  // it.
  it('skips a named dialog confirmed with its box ticked, confirming at once; cancelling keeps asking', () => {
    WarnWin.showCheckBox('sell-gold', '|T:出售？', say('a'));
    frame();
    expect(win().currentState).toBe('checkBox');
    tap(win().notBtn);
    WarnWin.showCheckBox('sell-gold', '|T:出售？', say('b'));
    frame(20);
    win().checkBox.selected = true;
    tap(win().sureBtn);
    expect(WarnWinDate.ins().checkerHintByName('sell-gold')).toBe(false);
    WarnWin.showCheckBox('sell-gold', '|T:出售？', say('c'));
    expect(answers).toEqual(['b', 'c']);
    expect(shown()).toBe(false);
    // A dialog opened by show has no name: a ticked box there records nothing.
    WarnWin.show('|T:普通', say('d'));
    frame(20);
    win().checkBox.selected = true;
    tap(win().sureBtn);
    expect([...WarnWinDate.ins().m_record.keys()]).toEqual(['sell-gold']);
  });

  it('shows a payment link as selectable text that typing cannot change, opened only when it is https', async () => {
    WarnWin.show('|T:https://pay.example/order?id=7', say('sure'), undefined, undefined, undefined, 'normal', {
      editable: true,
    });
    frame(2);
    const input = win().warnInput!;
    expect([input.visible, win().warnLabel.visible, input.text]).toEqual([
      true,
      false,
      'https://pay.example/order?id=7',
    ]);
    // Typing is imitated by changing the model and sending CHANGE; the handler must put the
    // original link back.
    input.model.text = 'https://evil.example/';
    input.dispatchEvent(new Event(Event.CHANGE));
    expect(input.text).toBe('https://pay.example/order?id=7');
    const openUrl = vi.fn(async () => true);
    setPageGlobal('platform', { openUrl });
    // The URL parser strips a leading space and a trailing newline, so the last two would read as
    // https. They are refused by the clean text check that runs before parsing.
    for (const bad of ['javascript:alert(1)', 'http://pay.example/', ' https://pay.example/', 'https://pay.example/\n'])
      expect(isOpenableLink(bad)).toBe(false);
    expect(await openPaymentLink('javascript:alert(1)')).toBe(false);
    expect(await openPaymentLink('https://pay.example/order?id=7')).toBe(true);
    // The single recorded call shows that the refused script address never reached the platform.
    expect(openUrl.mock.calls).toEqual([['https://pay.example/order?id=7']]);
  });
});

describe('question with a check box', () => {
  const ask = (log: unknown[][]) => {
    mgr.open(TipByBox, '|T:今日不再提示？', (confirmed: boolean, checked: boolean) => log.push([confirmed, checked]));
    frame();
    return mgr.getView(TipByBox)!;
  };

  // Three openings must give exactly three entries, so closing after a button tap does not answer
  // a second time. The tick of the first opening does not reach the later answers.
  it('answers once on closing: yes confirms, no and the frame do not; the tick is passed along', () => {
    const log: unknown[][] = [];
    let box = ask(log);
    expect(box.desLabel.text).toBe('今日不再提示？');
    box.checkBox.selected = true;
    tap(box.sureBtn);
    box = ask(log);
    tap(box.notBtn);
    box = ask(log);
    tap(box.commonDialog.dialogCloseBtn);
    frame(2);
    expect(log).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    expect(mgr.isShow(TipByBox)).toBe(false);
  });
});
