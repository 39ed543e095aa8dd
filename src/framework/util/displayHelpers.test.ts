/*
 * Exercises the small display, input and queue helpers against a real stage with a manual clock.
 * One stage, one clock and one shell root serve the whole module, and objects added to the stage
 * stay there, so a test builds its own objects and resets the shared singleton it depends on where
 * earlier state would matter. Time-based helpers move only when a test advances the clock and then
 * runs a frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../platform/engine/display/Sprite';
import { Stage } from '../../platform/engine/display/Stage';
import type { Texture } from '../../platform/engine/display/Texture';
import { Event } from '../../platform/engine/events/Event';
import { KeyboardEvent } from '../../platform/engine/events/KeyboardEvent';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { Rect } from '../../platform/ui/controls/Rect';
import { Group } from '../../platform/ui/core/Group';
import { TextInput } from '../../platform/ui/input/TextInput';
import { VerticalLayout } from '../../platform/ui/layout/LinearLayout';
import { autoReleasePoint } from '../core/AutoReleasePoint';
import { CheckTimer } from './CheckTimer';
import { DisplayUtils } from './DisplayUtils';
import { Keyboard, KeyboardUtils } from './KeyboardUtils';
import { PopPanelMgr } from './PopPanelMgr';
import { StageUtils } from './StageUtils';
import { UIHelper } from './UIHelper';

const clock = new ManualClock();
ticker.useClock(clock);
const stage = new Stage(720, 1280);
// The client hands over the shell's root, a group on the stage; the stage alone sends the key events.
const shellRoot = new Group();
stage.addChild(shellRoot);
// Constructed for its side effect, as the instance itself is not kept; the keyboard test below
// depends on it having been given a root that is already on the stage.
new StageUtils(shellRoot);

describe('display utilities', () => {
  it('move an object keeping its place on screen, a bottom-anchored one by its bottom distance', () => {
    const from = new Sprite();
    from.x = 100;
    from.y = 200;
    stage.addChild(from);
    const to = new Group();
    to.height = 1280;
    to.x = 50;
    stage.addChild(to);
    const loose = new Sprite();
    loose.x = 30;
    loose.y = 40;
    // The unparented sprite counts as standing at (30, 40) on screen, so inside a parent at x 50
    // it gets x 30 - 50 = -20.
    DisplayUtils.SetParent(loose, to);
    expect([loose.x, loose.y]).toEqual([-20, 40]);
    const btn = new Rect(10, 80);
    btn.bottom = 0;
    btn.x = 10;
    btn.y = 800;
    from.addChild(btn);
    DisplayUtils.SetParent(btn, to);
    // The button stood at (110, 1000) on screen. Its x becomes 110 - 50 = 60, and its bottom
    // distance is the parent's 1280 less 1000 less its own height of 80, which is 200.
    expect([btn.parent, btn.x, btn.bottom]).toEqual([to, 60, 1280 - 1000 - 80]);
    expect(DisplayUtils.GetGlobalPos(new Sprite()).x).toBe(0);
  });

  // The first two cases scale by height, 44 / 100 = 0.44 and 44 / 50 = 0.88; the third scales by
  // width, 44 / 100 = 0.44, which turns 40 into 17.6.
  it.each([
    [50, 100, 22, 44],
    [100, 50, 88, 44],
    [100, 40, 44, 17.6],
  ])('fit a %i x %i texture into 44 x 44 as %f x %f', (w, h, ew, eh) => {
    const img = new Image();
    // The getter is replaced so that the texture size is known without loading an image.
    vi.spyOn(img, 'texture', 'get').mockReturnValue({ textureWidth: w, textureHeight: h } as Texture);
    UIHelper.SetRatio(img, 44, 44);
    expect([img.width, img.height]).toEqual([ew, eh]);
  });

  it('hide a row with its layout slot, and see a hidden ancestor', () => {
    const col = new Group();
    const layout = new VerticalLayout();
    layout.gap = 0;
    col.layout = layout;
    const rows = [new Rect(10, 30), new Rect(10, 30), new Rect(10, 30)];
    for (const r of rows) col.addChild(r);
    col.validateNow();
    UIHelper.SetVisible(rows[1], false);
    col.validateNow();
    // Without the hidden row's slot the third row moves up from 60 to 30.
    expect(rows[2]!.y).toBe(30);
    col.visible = false;
    // `rows[0]` is itself visible and fails through its parent. `col` has no parent, so the second
    // call gets `col` itself and shows that an object's own flag counts too.
    expect([UIHelper.ParentVisible(rows[0]), UIHelper.ParentVisible(col.parent ?? col)]).toEqual([false, false]);
  });

  it('style a label as prefix and green value, escaped, and keep an input within 12 bytes', () => {
    const label = new Label();
    UIHelper.SetLabelText(label, '战力|', 1200);
    expect(label.textFlow.map((r) => [r.text, r.style?.textColor])).toEqual([
      ['战力|', undefined],
      ['1200', 0x38983d],
    ]);
    const input = new TextInput();
    UIHelper.SetInputMaxChar(input);
    const type = (text: string) => {
      input.text = text;
      input.dispatchEventWith(Event.CHANGE);
    };
    // A Chinese character counts as two bytes. Seven make 14 and are refused, which brings back
    // the empty text; six make exactly 12 and are kept; one more letter makes 13, which brings
    // back the six.
    type('七个汉字的名字');
    expect(input.text).toBe('');
    type('六个汉字名字');
    type('六个汉字名字a');
    expect(input.text).toBe('六个汉字名字');
  });

  it('show a red point found by member or by child name, and report a missing one', () => {
    const byChild = new Group();
    const dot = new Rect(5, 5);
    dot.name = 'redPoint';
    byChild.addChild(dot);
    UIHelper.ShowRedPoint(byChild, false);
    expect(dot.visible).toBe(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A missing red point is logged and does not throw, so a panel without one keeps working.
    UIHelper.ShowRedPoint(new Group(), true);
    expect(log.mock.calls[0]?.[0]).toBe('没有设置提示图标');
    log.mockRestore();
  });
});

describe('small pools and queues', () => {
  it('lend points until the next tick, then reuse them in the order lent', () => {
    const a = autoReleasePoint.create(1, 2);
    const b = autoReleasePoint.create(3, 4);
    expect(a).not.toBe(b);
    clock.advance(16);
    ticker.runFrame();
    const c = autoReleasePoint.create(5, 6);
    const d = autoReleasePoint.create();
    // The points were lent with other coordinates, so this equality can hold only if `c` and `d`
    // are the same objects as `a` and `b`. A point must therefore not be kept beyond the tick it
    // was lent in.
    expect([c, d]).toEqual([a, b]);
    expect([c.x, c.y, d.x, d.y]).toEqual([5, 6, 0, 0]);
  });

  it('show queued pop-ups one at a time, by priority, skipping those with nothing to show', () => {
    const q = PopPanelMgr.ins();
    // The queue is a shared singleton, so whatever an earlier user left in it has to go first.
    q.Reset();
    const shown: string[] = [];
    q.Add('A', () => shown.push('A'), 2);
    q.Add('B', () => shown.push('B'), 1);
    q.Add('C', () => undefined, 0);
    q.Add('D', () => shown.push('D'), 1);
    // A opens at once because nothing is showing, whatever its priority number. The value returned
    // by a callback tells whether something was shown: `push` returns the new length, while C
    // returns undefined and is passed over.
    expect([shown, q.current]).toEqual([['A'], 'A']);
    // Only the name of the pop-up now showing moves the queue on, so a late or mistaken close of
    // another one changes nothing. B and D share a priority and come in the order added.
    q.DoNext('X');
    expect(q.current).toBe('A');
    q.DoNext('A');
    q.DoNext('B');
    expect(shown).toEqual(['A', 'B', 'D']);
  });

  it('hand key presses of the host keyboard to the registered handler with the key code', () => {
    const keys: number[] = [];
    const owner = { keys };
    // The handler is a plain function because the owner passed with it is bound as `this`; an
    // arrow function would ignore the owner.
    KeyboardUtils.ins().addKeyDown(function (this: typeof owner, code) {
      this.keys.push(code);
    }, owner);
    stage.dispatchEvent(new KeyboardEvent(KeyboardEvent.KEY_DOWN, Keyboard.BACK_QUOTE));
    stage.dispatchEvent(new KeyboardEvent(KeyboardEvent.KEY_DOWN, Keyboard.ENTER));
    expect(keys).toEqual([192, 13]);
  });

  // Times from the start of the test: passed at 0, refused twice at 100, and one late run for both
  // by 1100. Passed at 2000, refused at 2100, then passed at 2900, which cancels the late run
  // still waiting, so the count is still 1 at 3900.
  it('let a check through once per gap and run a refused one late, unless a later check got through', () => {
    const runs: number[] = [];
    const check = new CheckTimer(() => runs.push(clock.now()), null, 800);
    const step = (ms: number) => {
      clock.advance(ms);
      ticker.runFrame();
    };
    expect(check.CanCheck()).toBe(true);
    step(100);
    expect([check.CanCheck(), check.CanCheck()]).toEqual([false, false]);
    step(1000);
    expect(runs).toHaveLength(1);
    step(900);
    expect(check.CanCheck()).toBe(true);
    step(100);
    expect(check.CanCheck()).toBe(false);
    step(800);
    expect(check.CanCheck()).toBe(true);
    step(1000);
    expect(runs).toHaveLength(1);
  });
});
