/*
 * Checks which object a touch lands on and which events follow from it. The first group asks the
 * stage's touch handler for the target at given stage coordinates, with controls that replace or
 * narrow the usual container test. The second group feeds begin, move, end and cancel calls by
 * hand and compares the resulting log, where the finger's id keeps simultaneous touches apart.
 */
import { describe, expect, it } from 'vitest';
import { TouchEvent } from '../events/TouchEvent';
import { Rectangle } from '../geom/Rectangle';
import type { DisplayObject } from './DisplayObject';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { hitTestSelf } from './hitTestSelf';
import { Shape } from './Shape';
import { Stage } from './Stage';

/**
 * The rectangle is drawn from the shape's own 0, 0 and then placed by x and y, so local
 * coordinates start at its top left corner.
 */
function box(x: number, y: number, w: number, h: number, touch = true): Shape {
  const s = new Shape();
  s.graphics.beginFill(0xff0000).drawRect(0, 0, w, h).endFill();
  s.x = x;
  s.y = y;
  s.touchEnabled = touch;
  return s;
}

/** A button-like control: hit as a whole, never through its children. */
class TestButton extends DisplayObjectContainer {
  /**
   * Assigned as a field, it hides the inherited method on each instance; hitTestSelf takes the
   * button as its this from the call.
   */
  override hitTest = hitTestSelf;
}

/** A list-cell-like control: its own rectangle first, then its children, then itself. */
class TestCell extends DisplayObjectContainer {
  /**
   * Outside its own rectangle the cell answers null even where a child sticks out. Inside it, a
   * child that is hit wins, and the cell itself answers for the empty places.
   */
  override hitTest(x: number, y: number): DisplayObject | null {
    if (!hitTestSelf.call(this, x, y)) return null;
    return super.hitTest(x, y) ?? this;
  }
}

/**
 * On the stage the button covers x 10 to 110 and y 10 to 60, and the cell x 0 to 200 and y 100 to
 * 200. The child button covers x 150 to 190 and y 100 to 140. The last box spans 180 to 280 on
 * both axes, so only its corner up to 200, 200 lies inside the cell.
 */
function scene() {
  const stage = new Stage();
  const button = new TestButton();
  button.touchEnabled = true;
  button.width = 100;
  button.height = 50;
  button.x = 10;
  button.y = 10;
  const icon = box(5, 5, 20, 20);
  button.addChild(icon);
  const cell = new TestCell();
  cell.touchEnabled = true;
  cell.width = 200;
  cell.height = 100;
  cell.y = 100;
  const childButton = new TestButton();
  childButton.touchEnabled = true;
  childButton.width = 40;
  childButton.height = 40;
  childButton.x = 150;
  const stickOut = box(180, 80, 100, 100);
  cell.addChild(childButton);
  cell.addChild(stickOut);
  stage.addChild(button);
  stage.addChild(cell);
  return { stage, button, icon, cell, childButton, stickOut };
}

describe('hit testing', () => {
  it('answers the control rules for buttons and cells', () => {
    const { stage, button, cell, childButton, stickOut } = scene();
    // The point 20, 20 is on the icon, yet the button answers. The point 250, 250 is on the last
    // box but outside the cell, so it falls through to the stage.
    const cases: Array<[string, number, number, DisplayObject]> = [
      ['button icon', 20, 20, button],
      ['button body', 100, 50, button],
      ['child button in a cell', 160, 110, childButton],
      ['empty part of a cell', 50, 150, cell],
      ['child sticking out of its cell', 250, 250, stage],
      ['child part inside the cell', 190, 190, stickOut],
    ];
    for (const [what, x, y, expected] of cases) {
      expect(stage.touch.findTarget(x, y), what).toBe(expected);
    }
  });

  it('never hits a control scaled to 0 on either axis, whatever its children', () => {
    const { stage, button } = scene();
    // Each axis is tried alone, because one zero scale is enough to leave the control without any
    // area.
    for (const [sx, sy] of [
      [0, 1],
      [1, 0],
    ]) {
      button.scaleX = sx!;
      button.scaleY = sy!;
      expect(hitTestSelf.call(button, 20, 20)).toBeNull();
      expect(stage.touch.findTarget(20, 20)).toBe(stage);
    }
  });

  it('hits a scrolled list in its visible window, not at its unscrolled origin', () => {
    const stage = new Stage();
    const list = new TestCell();
    list.touchEnabled = true;
    list.y = 100;
    const rows: Shape[] = [];
    for (let i = 0; i < 10; i++) {
      const row = box(0, i * 50, 200, 50);
      rows.push(row);
      list.addChild(row);
    }
    // The window shows local y 200 to 300 at stage y 100 to 200, so local y is stage y + 100.
    // Stage y 120 gives 220, in row 4 (200 to 250); 180 gives 280, in row 5; 210 gives 310, past
    // the window.
    list.scrollRect = new Rectangle(0, 200, 200, 100);
    stage.addChild(list);
    // Row 4 is now at the top of the window (stage y 100..150), row 5 below it.
    expect(stage.touch.findTarget(10, 120)).toBe(rows[4]);
    expect(stage.touch.findTarget(10, 180)).toBe(rows[5]);
    // Below the window (where unscrolled rows 2 and 3 would be) nothing of the list is hit.
    expect(stage.touch.findTarget(10, 210)).toBe(stage);
    expect(hitTestSelf.call(list, 10, 120)).toBe(list);
    // The list has no size of its own set. A miss at local y 310 shows that its height follows the
    // window and not the 500 of its rows.
    expect(hitTestSelf.call(list, 10, 210)).toBeNull();
  });

  it('follows the container rules: untouchable hits make the container the target; touchChildren off', () => {
    const stage = new Stage();
    const panel = new DisplayObjectContainer();
    panel.touchEnabled = true;
    const deco = box(0, 0, 50, 50, false);
    const knob = box(60, 0, 50, 50, true);
    panel.addChild(deco);
    panel.addChild(knob);
    stage.addChild(panel);
    // The untouchable box still counts as a hit on the panel's content, so the touch goes to the
    // panel and not through to the stage.
    expect(stage.touch.findTarget(10, 10)).toBe(panel);
    expect(stage.touch.findTarget(70, 10)).toBe(knob);
    panel.touchChildren = false;
    expect(stage.touch.findTarget(70, 10)).toBe(panel);
    // With its children already switched off, the panel was the last candidate, so the knob at
    // this point cannot answer either.
    panel.touchEnabled = false;
    expect(stage.touch.findTarget(70, 10)).toBe(stage);
  });
});

describe('touch events', () => {
  // Logs the name of the listening object, not of the event's target, so a bubbled event shows up
  // as a second line with the ancestor's name.
  function record(target: DisplayObject, log: string[]) {
    for (const type of [
      TouchEvent.TOUCH_BEGIN,
      TouchEvent.TOUCH_MOVE,
      TouchEvent.TOUCH_END,
      TouchEvent.TOUCH_TAP,
      TouchEvent.TOUCH_RELEASE_OUTSIDE,
      TouchEvent.TOUCH_CANCEL,
    ]) {
      target.addEventListener(type, (e: TouchEvent) => log.push(`${target.name}:${type}#${e.touchPointID}`));
    }
  }

  it('sends begin, move, end and tap for a touch that ends where it began, and bubbles them', () => {
    const stage = new Stage();
    stage.name = 'stage';
    const a = box(0, 0, 100, 100);
    a.name = 'a';
    stage.addChild(a);
    const log: string[] = [];
    record(a, log);
    record(stage, log);
    stage.touch.onTouchBegin(10, 10, 1);
    // A move to the place where the finger already is sends nothing: the log holds one touchMove
    // per listener for these two calls.
    stage.touch.onTouchMove(10, 10, 1);
    stage.touch.onTouchMove(20, 20, 1);
    stage.touch.onTouchEnd(20, 20, 1);
    expect(log).toEqual([
      'a:touchBegin#1',
      'stage:touchBegin#1',
      'a:touchMove#1',
      'stage:touchMove#1',
      'a:touchEnd#1',
      'stage:touchEnd#1',
      'a:touchTap#1',
      'stage:touchTap#1',
    ]);
  });

  it('keeps fingers apart: a release elsewhere goes to the object the touch began on', () => {
    const stage = new Stage();
    const a = box(0, 0, 100, 100);
    const b = box(200, 0, 100, 100);
    a.name = 'a';
    b.name = 'b';
    stage.addChild(a);
    stage.addChild(b);
    const log: string[] = [];
    record(a, log);
    record(b, log);
    stage.touch.onTouchBegin(10, 10, 1);
    stage.touch.onTouchBegin(210, 10, 2);
    // Finger 1 began on a and lifts over b. The end goes to b, which is under the finger, a hears
    // of the release outside, and nobody gets a tap.
    stage.touch.onTouchEnd(210, 20, 1);
    stage.touch.onTouchEnd(220, 20, 2);
    // Finger 2 has already ended, so this repeated end adds nothing to the log.
    stage.touch.onTouchEnd(220, 20, 2);
    expect(log).toEqual([
      'a:touchBegin#1',
      'b:touchBegin#2',
      'b:touchEnd#1',
      'a:touchReleaseOutside#1',
      'b:touchEnd#2',
      'b:touchTap#2',
    ]);
    expect(stage.touch.activeTouches).toBe(0);
  });

  it('ignores touches beyond maxTouches and tells the began-on object of a cancel', () => {
    const stage = new Stage();
    stage.maxTouches = 1;
    const a = box(0, 0, 100, 100);
    a.name = 'a';
    stage.addChild(a);
    const log: string[] = [];
    record(a, log);
    stage.touch.onTouchBegin(10, 10, 1);
    stage.touch.onTouchBegin(20, 20, 2);
    stage.touch.onTouchCancel(1);
    // The cancel has closed touch 1, so its later end is ignored and no tap follows.
    stage.touch.onTouchEnd(10, 10, 1);
    expect(log).toEqual(['a:touchBegin#1', 'a:touchCancel#1']);
  });

  it('gives local coordinates of the listening object', () => {
    const stage = new Stage();
    const a = box(100, 50, 100, 100);
    a.scaleX = 2;
    stage.addChild(a);
    let local: [number, number] = [0, 0];
    a.addEventListener(TouchEvent.TOUCH_BEGIN, (e: TouchEvent) => {
      local = [e.localX, e.localY];
    });
    stage.touch.onTouchBegin(140, 60, 0);
    // 140 - 100 = 40, halved by the scale of 2, gives 20; the y axis is unscaled, so 60 - 50 = 10.
    expect(local).toEqual([20, 10]);
  });
});
