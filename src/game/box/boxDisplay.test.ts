/*
 * Checks the greying, shaking and dropping helpers without real time. A manual clock feeds the
 * ticker that drives the tweens, so positions can be compared exactly at chosen moments. frame()
 * moves the clock first and then runs one frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { GlowFilter } from '../../platform/engine/filters/GlowFilter';
import { ManualClock, Ticker } from '../../platform/engine/ticker';
import { Tween } from '../../platform/engine/tween/Tween';
import { playFlyImageAnim, runShakeProView, setGray } from './boxDisplay';

let clock: ManualClock;
let frames: Ticker;
const frame = (ms: number) => {
  clock.advance(ms);
  frames.runFrame();
};

beforeEach(() => {
  clock = new ManualClock();
  frames = new Ticker(clock);
  Tween.useTicker(frames);
});
afterEach(() => {
  // The mirrored shake below is left unfinished, so leftover tweens are removed before the next
  // test.
  Tween.removeAllTweens();
  vi.restoreAllMocks();
});

describe('display helpers', () => {
  it('greying keeps a display that already has filters; ungreying removes every filter', () => {
    const plain = new DisplayObject();
    const glowing = new DisplayObject();
    const glow = new GlowFilter();
    glowing.filters = [glow];
    setGray(plain, true);
    setGray(glowing, true);
    expect(plain.filters).toHaveLength(1);
    expect(glowing.filters).toEqual([glow]);
    setGray(plain, false);
    // Ungreying sets null instead of restoring an earlier list.
    expect(plain.filters).toBeNull();
  });

  it('a shake steps through its row, mirrored or not, and comes back to the centre after 320 ms', () => {
    const target = Object.assign(new DisplayObject(), { horizontalCenter: 0, verticalCenter: 0 });
    runShakeProView(target, 3, 2);
    frame(90);
    // Offsets of 7 and -7 at scale 2: x is negated when not mirrored, giving -14, while y keeps
    // its sign, giving -14 too. The mirrored run below flips x alone.
    expect([target.horizontalCenter, target.verticalCenter]).toEqual([-14, -14]);
    frame(80);
    expect([target.horizontalCenter, target.verticalCenter]).toEqual([10, 10]);
    frame(150);
    // toEqual tells 0 from -0. Multiplying 0 by the sign -1 gives -0, which the + 0 in
    // runShakeProView turns back into 0.
    expect([target.horizontalCenter, target.verticalCenter]).toEqual([0, 0]);
    runShakeProView(target, 3, 2, true);
    frame(90);
    expect([target.horizontalCenter, target.verticalCenter]).toEqual([14, -14]);
  });

  it('the bouncing drop rests 1.75 drifts to the side, then calls back and leaves its parent', () => {
    const parent = new DisplayObjectContainer();
    const image = new DisplayObject();
    const done = vi.fn();
    // Taken in call order: first the drift, 20, then the height, 160.
    const draws = [20, 160];
    playFlyImageAnim(image, parent, { x: 100, y: 500 }, done, 0.6, 600, () => draws.shift()!);
    expect([image.parent, image.scaleX]).toEqual([parent, 0.6]);
    frame(300);
    // Halfway through the first hop: half the drift, half the height (a quadratic's midpoint).
    expect([image.x, image.y]).toEqual([110, 420]);
    // The hops last 600, 300 and 150 ms. Each starts when the previous one ends, so the frames
    // stop exactly at those ends.
    frame(300);
    frame(300);
    frame(150);
    // The drifts 20 + 10 + 5 add up to 35, and each hop ends at the starting height. The 150 ms
    // rest is still to come, so the callback has not run.
    expect([image.x, image.y]).toEqual([135, 500]);
    expect(done).not.toHaveBeenCalled();
    frame(150);
    expect(done).toHaveBeenCalledOnce();
    expect(image.parent).toBeNull();
  });
});
