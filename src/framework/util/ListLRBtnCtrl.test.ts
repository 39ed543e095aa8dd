/*
 * Drives the paging controller over a real stage, scroller and list with hand-stepped time, so
 * button visibility, red points and scroll positions can be compared exactly. Each case builds its
 * own setup through pager, then taps or jumps and checks a snapshot. Both cases share one clock,
 * so time carries on from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../platform/engine/display/Sprite';
import { Stage } from '../../platform/engine/display/Stage';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { Group } from '../../platform/ui/core/Group';
import { HorizontalLayout } from '../../platform/ui/layout/LinearLayout';
import { TestRow } from '../../platform/ui/list/__fixtures__/rows';
import { List } from '../../platform/ui/list/ListBase';
import { Scroller } from '../../platform/ui/scroll/Scroller';
import { ListLRBtnCtrl } from './ListLRBtnCtrl';

const clock = new ManualClock();
ticker.useClock(clock);
/**
 * Time moves in whole 16 ms frames, rounded up: run(100) advances 112 ms and run(350) 352 ms. The
 * clock steps first so that the frame sees the new time.
 */
const run = (ms: number) => {
  for (let t = 0; t < ms; t += 16) {
    clock.advance(16);
    ticker.runFrame();
  }
};

/** Items 100 wide with a gap of 10 in a 330-wide window: all of ten items span 1090, so the last page ends at 760. */
function pager(items: number) {
  const stage = new Stage(720, 1280);
  const list = new List();
  const layout = new HorizontalLayout();
  layout.gap = 10;
  list.layout = layout;
  list.itemRenderer = TestRow;
  list.dataProvider = new ArrayCollection(Array.from({ length: items }, (_, id) => ({ id })));
  const scroller = new Scroller();
  scroller.width = 330;
  scroller.height = 100;
  scroller.viewport = list;
  stage.addChild(scroller);
  const button = () => {
    const b = new Group();
    const point = new Sprite();
    point.name = 'redPoint';
    b.addChild(point);
    return b;
  };
  const [left, right] = [button(), button()];
  run(16);
  // The constructor reads the layout's geometry once and sets both buttons from the current items,
  // so layout, items and scroller must be in place before it.
  const ctrl = new ListLRBtnCtrl(list, left, right, 100);
  const tap = (b: Group) => b.dispatchEventWith(TouchEvent.TOUCH_TAP, true);
  const state = () => ({
    pos: list.scrollH,
    left: left.visible,
    right: right.visible,
    red: [left, right].map((b) => b.getChildByName('redPoint')!.visible),
  });
  return { ctrl, left, right, tap, state };
}

describe('list paging buttons', () => {
  it('page one window per tap, animated, at most one tap per 400 ms, clamped to the last page', () => {
    const { ctrl, left, right, tap, state } = pager(10);
    ctrl.SetRedPoints([false, true, false, false, false, false, false, false, false, true]);
    expect(state()).toEqual({ pos: 0, left: false, right: true, red: [false, true] });
    tap(right);
    run(100);
    expect(state().pos).toBeGreaterThan(0);
    expect(state().pos).toBeLessThan(330);
    // Only 112 ms after the first tap, so it is dropped; if accepted, it would aim one window
    // beyond the mid-animation position.
    tap(right);
    run(350);
    // At 330 the columns wholly in view are 3 to 5, so flagged item 1 lights the left button and
    // item 9 the right.
    expect(state()).toEqual({ pos: 330, left: true, right: true, red: [true, true] });
    tap(right);
    run(450);
    tap(right);
    run(450);
    // 660 + 330 is clamped to 1090 - 330 = 760, where column 9 is wholly in view, so the right red
    // point goes out.
    expect(state()).toEqual({ pos: 760, left: true, right: false, red: [true, false] });
    tap(right);
    run(450);
    expect(state().pos).toBe(760);
    tap(left);
    run(450);
    expect(state().pos).toBe(430);
  });

  it('jump to a page or an item, clamped, and hide both buttons when everything fits', () => {
    const { ctrl, state } = pager(10);
    ctrl.SetLeftIndex(4);
    expect(state().pos).toBe(440);
    ctrl.SetPage(1);
    expect(state()).toMatchObject({ pos: 330, left: true, right: true });
    ctrl.SetPage(9);
    expect(state()).toMatchObject({ pos: 760, right: false });
    ctrl.SetLeftIndex(0);
    expect(state()).toMatchObject({ pos: 0, left: false });
    const few = pager(3);
    expect(few.state()).toMatchObject({ left: false, right: false });
    // Three items span 320, which fits in 330, so the target clamps to 0 and nothing scrolls.
    few.tap(few.right);
    run(450);
    expect(few.state().pos).toBe(0);
  });
});
