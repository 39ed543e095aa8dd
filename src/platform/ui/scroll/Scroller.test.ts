/*
 * Drives a scroller with simulated touches on a stage and checks where its viewport ends up and
 * which notices it sends. A manual clock, replaced before each test and installed in the shared
 * ticker, supplies the time, so throws and springs move only while `frame` runs. Most tests start
 * from `setup`, whose log gathers row taps and the start and end notices in the order they come.
 * Rows are 50 pixels high, which the expected positions build on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event, ManualClock, Stage, TouchEvent, ticker } from '../../engine';
import { ArrayCollection } from '../collections/ArrayCollection';
import { Group } from '../core/Group';
import { HorizontalLayout, VerticalLayout } from '../layout/LinearLayout';
import { TestRow } from '../list/__fixtures__/rows';
import { ItemTapEvent } from '../list/ItemTapEvent';
import { List } from '../list/ListBase';
import { Scroller } from './Scroller';

let clock: ManualClock;

function frame(n = 1): void {
  for (let i = 0; i < n; i++) {
    // Time moves before the frame runs, because a throw works out its position from the time
    // passed since it started.
    clock.advance(16);
    ticker.runFrame();
  }
}

function setup(rows = 200): { stage: Stage; scroller: Scroller; list: List; log: string[] } {
  const stage = new Stage(720, 1280);
  const list = new List();
  list.itemRenderer = TestRow;
  list.dataProvider = new ArrayCollection(Array.from({ length: rows }, (_, id) => ({ id })));
  const scroller = new Scroller();
  scroller.width = 300;
  scroller.height = 500;
  scroller.y = 100;
  scroller.viewport = list;
  stage.addChild(scroller);
  const log: string[] = [];
  list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => log.push(`tap ${e.itemIndex}`));
  for (const type of [Scroller.CHANGE_START, Scroller.CHANGE_END])
    scroller.addEventListener(type, () => log.push(type));
  frame();
  return { stage, scroller, list, log };
}

/** A finger drag in stage coordinates, one move per frame. */
function drag(stage: Stage, x: number, y0: number, y1: number, steps: number): void {
  stage.touch.onTouchBegin(x, y0, 1);
  for (let i = 1; i <= steps; i++) {
    // The frame comes before the move so that time passes between moves; without it no velocity
    // sample would be taken and the release would not throw.
    frame();
    stage.touch.onTouchMove(x, y0 + ((y1 - y0) * i) / steps, 1);
  }
  stage.touch.onTouchEnd(x, y1, 1);
}

describe('Scroller', () => {
  beforeEach(() => {
    clock = new ManualClock();
    ticker.useClock(clock);
  });

  it('a drag scrolls the list, the release throws on, and the end comes once; the drag taps no row', () => {
    const { stage, scroller, list, log } = setup();
    let changes = 0;
    scroller.addEventListener(Event.CHANGE, () => changes++);
    // The row under the finger (stage y 500 is row 8) is told to let go once the drag scrolls.
    list.getElementAt(8)!.addEventListener(TouchEvent.TOUCH_CANCEL, () => log.push('row 8 cancelled'));
    // Five moves of 40 pixels: the first already passes the threshold of 5 and counts in full, so
    // the list stands at exactly 200 on release.
    drag(stage, 150, 500, 300, 5);
    const released = list.scrollV;
    expect(released).toBe(200);
    frame(200);
    expect(list.scrollV).toBeGreaterThan(released + 100);
    expect(log).toEqual(['row 8 cancelled', Scroller.CHANGE_START, Scroller.CHANGE_END]);
    // The five moves account for five changes, so more than five means the throw reports its
    // positions too.
    expect(changes).toBeGreaterThan(5);
    // The rows in view were laid out for the new position.
    const first = Math.floor(list.scrollV / 50);
    const row = list.getElementAt(first)!;
    expect(row.y).toBe(first * 50);
    expect(list.touchChildren).toBe(true);
  });

  it('a touch that stops a throw taps no row and still ends the scrolling once', () => {
    const { stage, list, log } = setup();
    drag(stage, 150, 500, 300, 5);
    frame(5);
    const stoppedAt = list.scrollV;
    // Pressing stops the throw without an end notice; the release, having scrolled nothing, sends
    // the one still owed. The rows take no touches in between, so no tap is logged.
    stage.touch.onTouchBegin(150, 300, 1);
    stage.touch.onTouchEnd(150, 300, 1);
    frame(100);
    expect(list.scrollV).toBe(stoppedAt);
    expect(log).toEqual([Scroller.CHANGE_START, Scroller.CHANGE_END]);
    expect(list.touchChildren).toBe(true);
  });

  it('a tap without moving taps its row; a drag past the top springs back to 0', () => {
    const { stage, list, log } = setup();
    // 125 pixels into the scroller is the middle of row 2, which spans 100 to 150.
    stage.touch.onTouchBegin(150, 100 + 125, 1);
    stage.touch.onTouchEnd(150, 100 + 125, 1);
    frame();
    expect(log).toEqual(['tap 2']);
    // Past the top each 50 pixel move counts half, so four moves reach -100. The return takes 300
    // ms, well within the 960 ms of the 60 frames below.
    drag(stage, 150, 200, 400, 4);
    expect(list.scrollV).toBeLessThan(0);
    frame(60);
    expect(list.scrollV).toBe(0);
  });

  it('a list whose rows shrink below the scroll position is scrolled back to its new end', () => {
    const { list } = setup(200);
    // 9000 is within the 9500 that 200 rows allow; with 30 rows the content is 1500 high and the
    // end falls to 1000.
    list.scrollV = 9000;
    frame();
    (list.dataProvider as ArrayCollection<{ id: number }>).replaceAll(Array.from({ length: 30 }, (_, id) => ({ id })));
    frame();
    expect(list.scrollV).toBe(30 * 50 - 500);
    expect(list.getElementAt(29)!.y).toBe(1450);
  });

  it('a plain group whose children are removed below the scroll position is scrolled back to its new end', () => {
    const stage = new Stage(720, 1280);
    const column = new Group();
    column.layout = new VerticalLayout();
    (column.layout as VerticalLayout).gap = 0;
    for (let i = 0; i < 40; i++) column.addChild(new TestRow());
    const scroller = new Scroller();
    scroller.width = 300;
    scroller.height = 500;
    scroller.viewport = column;
    stage.addChild(scroller);
    frame();
    column.scrollV = 40 * 50 - 500;
    frame();
    // Starting at 1500, the end for 40 rows, removing 25 leaves 750 pixels of rows and an end at
    // 250.
    for (let i = 0; i < 25; i++) column.removeChildAt(column.numChildren - 1);
    frame();
    expect(column.scrollV).toBe(15 * 50 - 500);
  });

  it('does not scroll content that fits, and stops at the ends without bouncing', () => {
    // Five rows fill 250 of the 500 pixels, so the scroller does not even follow the touch and
    // sends no start or end notice.
    const short = setup(5);
    drag(short.stage, 150, 500, 300, 5);
    frame(30);
    expect(short.list.scrollV).toBe(0);
    expect(short.log).toEqual([]);
    const { stage, scroller, list } = setup(20);
    scroller.bounces = false;
    // Two moves of 200 leave the list at 400, 100 short of the end; the throw covers the rest and
    // must halt at 500.
    drag(stage, 150, 550, 150, 2);
    frame(100);
    expect(list.scrollV).toBe(scroller.maxScrollV);
    expect(scroller.maxScrollV).toBe(500);
  });

  it('scrolls sideways a group wider than itself, and only sideways', () => {
    const stage = new Stage(720, 1280);
    const strip = new Group();
    strip.layout = new HorizontalLayout();
    for (let i = 0; i < 10; i++) strip.addChild(new TestRow());
    const scroller = new Scroller();
    scroller.width = 400;
    scroller.height = 100;
    scroller.viewport = strip;
    stage.addChild(scroller);
    frame();
    stage.touch.onTouchBegin(300, 20, 1);
    for (let i = 1; i <= 4; i++) {
      frame();
      // Each move also goes 10 pixels down, beyond the threshold, so it is the content fitting the
      // height that keeps the vertical axis still.
      stage.touch.onTouchMove(300 - i * 50, 20 + i * 10, 1);
    }
    expect([strip.scrollH, strip.scrollV]).toEqual([200, 0]);
    stage.touch.onTouchEnd(100, 60, 1);
    frame(300);
    expect(strip.scrollH).toBeGreaterThan(200);
    expect(strip.scrollH).toBeLessThanOrEqual(scroller.maxScrollH);
  });
});
