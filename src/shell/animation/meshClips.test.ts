/*
 * Builds mesh clip data from a small in-memory file and plays it on a manual clock, with no
 * loading involved. The data tests check how key frames are expanded, how texture coordinates are
 * scaled in place and how clips are cached by name. The player tests then read the current frame,
 * bounds and anchor offsets of a clip made from the same file. Since the cache outlives a test,
 * file objects and clip names are made anew for each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../../platform/engine/display/Stage';
import { Event } from '../../platform/engine/events/Event';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { MsMovieClip } from './MsMovieClip';
import type { MeshClipFile } from './MsMovieClipData';
import { MsMovieClipDataFactory } from './MsMovieClipDataFactory';

/**
 * Counts up across the whole run, so `fresh` does not give the same name twice.
 */
let clipNo = 0;

/** A 100 x 50 sheet; a triangle mesh "t" and a quad "q"; key frames: t, q lasting "3", an empty frame, t. */
function file(clip: string): MeshClipFile {
  return {
    width: 100,
    height: 50,
    res: {
      t: { m1: [0, 0, 50, 0, 0, 25], m2: [0, 0, 10, 0, 0, 10], m3: [0, 1, 2] },
      q: { m1: [0, 0, 100, 0, 100, 50, 0, 50], m2: [0, 0, 20, 0, 20, 20, 0, 20], m3: [0, 1, 2, 0, 2, 3] },
    },
    mc: {
      [clip]: {
        frameRate: 10,
        frames: [{ res: 't', x: 1.7, y: -2.9 }, { res: 'q', x: 4, y: 5, duration: '3' }, {}, { res: 't' }],
      },
    },
  };
}

/** Clip names are process-wide, so each case takes fresh ones. */
const fresh = () => `clip${++clipNo}`;

const clock = new ManualClock();
beforeEach(() => ticker.useClock(clock));

describe('mesh clip data', () => {
  // The four key frames become six: t, q, two references, the empty frame, t. Frame numbers start
  // at 1 while the array starts at 0, so `slice(1, 4)` is frames 2 to 4 and `{ frame: 2 }` points
  // at q itself.
  it('expands a key frame lasting "3" into itself and two references back to it', () => {
    const name = fresh();
    const data = new MsMovieClipDataFactory().generateMovieClipData(name, file(name))!;
    expect([data.numFrames, data.frameRate]).toEqual([6, 10]);
    expect(data.frames.slice(1, 4)).toEqual([{ res: 'q', x: 4, y: 5, duration: '3' }, { frame: 2 }, { frame: 2 }]);
    expect([2, 3, 4, 5].map((n) => data.getTextureByFrame(n) === data.getTextureByResName('q'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(data.getTextureByFrame(5)).toBeUndefined();
  });

  // Dividing q's corners by the 100 x 50 sheet turns (100, 50) into (1, 1). The file is changed in
  // place and marked by `__handle__`; without that mark, generating `b` from it would divide a
  // second time.
  it('normalises texture coordinates once per file; clip names are shared across files', () => {
    const a = fresh();
    const b = fresh();
    const f = file(a);
    f.mc[b] = f.mc[a]!;
    const factory = new MsMovieClipDataFactory();
    const first = factory.generateMovieClipData(a, f)!;
    factory.generateMovieClipData(b, f);
    expect(f.res.q!.m1).toEqual([0, 0, 1, 0, 1, 1, 0, 1]);
    expect(f.__handle__).toBe(1);
    const other = file(a);
    // A new factory with another file object still answers the first data, because the name alone
    // is the key.
    expect(new MsMovieClipDataFactory().generateMovieClipData(a, other)).toBe(first);
    // An empty name takes the file's clip, no file gives undefined, and a name the file lacks
    // gives data that reports itself invalid.
    expect(factory.generateMovieClipData('', file(fresh()))?.numFrames).toBe(6);
    expect(factory.generateMovieClipData('')).toBeUndefined();
    expect(factory.generateMovieClipData(fresh(), f)?.$isDataValid()).toBe(false);
  });
});

describe('MsMovieClip', () => {
  function clip() {
    const name = fresh();
    const mc = new MsMovieClip(new MsMovieClipDataFactory().generateMovieClipData(name, file(name)));
    new Stage().addChild(mc);
    return mc;
  }

  // Offsets 1.7 and -2.9 are cut to 1 and -2, then negated to -1 and 2; plain rounding would have
  // given -2 and 3. Frame 3 is a reference, so it shows q with the offsets of frame 2.
  it('shows each frame’s mesh at minus its truncated, rounded offset; an empty frame shows nothing', () => {
    const mc = clip();
    expect([mc.currentFrame, mc.getBounds().width, mc.anchorOffsetX, mc.anchorOffsetY]).toEqual([1, 10, -1, 2]);
    mc.gotoFrame(3);
    expect([mc.getBounds().width, mc.anchorOffsetX, mc.anchorOffsetY]).toEqual([20, -4, -5]);
    mc.gotoFrame(5);
    expect(mc.getBounds().width).toBe(0);
  });

  // Numbers outside 1 to 6 go to the nearest end. `gotoAndPlay` takes one or two arguments, so
  // none and three both throw.
  it('clamps frames to the clip, refuses labels and a wrong number of arguments', () => {
    const mc = clip();
    mc.gotoFrame(99);
    expect(mc.currentFrame).toBe(6);
    mc.gotoFrame(-3);
    expect(mc.currentFrame).toBe(1);
    expect(() => mc.gotoFrame('start')).toThrow('Frame Label Not Found');
    expect(() => mc.gotoAndPlay()).toThrow('MovieClip.gotoAndPlay()');
    expect(() => mc.gotoAndPlay(1, 1, 1)).toThrow('MovieClip.gotoAndPlay()');
  });

  // Each 100 ms tick is one frame. Five ticks reach frame 6, the sixth wraps to 1 and the eleventh
  // reaches 6 again, ending the second loop. The last two ticks show that the clip stays there and
  // completes just once.
  it('plays counted loops at the frame rate and completes on the last frame', () => {
    const mc = clip();
    let completes = 0;
    mc.addEventListener(Event.COMPLETE, () => completes++);
    mc.gotoAndPlay(1, 2);
    const seen: number[] = [];
    for (let i = 0; i < 13; i++) {
      clock.advance(100);
      ticker.runFrame();
      seen.push(mc.currentFrame);
    }
    expect(seen).toEqual([2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6, 6, 6]);
    expect([completes, mc.isPlaying]).toEqual([1, false]);
  });
});
