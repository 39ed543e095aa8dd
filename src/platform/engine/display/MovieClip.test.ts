/*
 * Drives a four-frame clip on a hand-moved clock and checks which frame it shows and which events
 * it sends. Each test calls setup for a fresh clip on its own stage, then steps the time and
 * compares frames or the event log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../events/Event';
import { ManualClock, ticker } from '../ticker';
import { MovieClip } from './MovieClip';
import { MovieClipDataFactory } from './MovieClipData';
import { Stage } from './Stage';
import { Texture } from './Texture';

/**
 * At 10 frames a second each frame lasts 100 ms. The durations 1 + 2 + 1 give frames a, b, b, a,
 * and only frame 2, the first b, carries "hit".
 */
const json = {
  mc: {
    burst: {
      frameRate: 10,
      labels: [{ name: 'tail', frame: 3, end: 4 }],
      frames: [{ res: 'a', x: -5, y: -5 }, { res: 'b', duration: 2, event: 'hit' }, { res: 'a' }],
    },
  },
  res: { a: { x: 0, y: 0, w: 10, h: 10 }, b: { x: 10, y: 0, w: 20, h: 8 } },
};

describe('MovieClip', () => {
  const clock = new ManualClock();
  beforeEach(() => ticker.useClock(clock));
  afterEach(() => ticker.useClock(new ManualClock()));

  function setup() {
    const factory = new MovieClipDataFactory(json, Texture.blank(64, 64));
    const data = factory.generateMovieClipData('burst')!;
    const mc = new MovieClip(data);
    const stage = new Stage();
    stage.addChild(mc);
    const log: string[] = [];
    for (const type of [Event.COMPLETE, MovieClip.LOOP_COMPLETE, MovieClip.FRAME_EVENT]) {
      // Records the frame shown when the listener runs, which can be later than the frame that
      // raised the event.
      mc.addEventListener(type, (e: Event) => log.push(`${type}${e.data ? `:${e.data}` : ''}@${mc.currentFrame}`));
    }
    const step = (ms: number) => {
      clock.advance(ms);
      ticker.runFrame();
    };
    return { factory, data, mc, stage, log, step };
  }

  it('expands durations, caches clips by name and answers null for unknown names', () => {
    const { factory, data, mc } = setup();
    expect(data.numFrames).toBe(4);
    expect(factory.generateMovieClipData('burst')).toBe(data);
    expect(factory.generateMovieClipData('nope')).toBeNull();
    expect([mc.currentFrame, mc.getBounds().x, mc.width]).toEqual([1, -5, 10]);
  });

  it('plays counted loops at the frame rate and completes on the last frame', () => {
    const { mc, log, step } = setup();
    mc.play(2);
    step(100);
    expect(mc.currentFrame).toBe(2);
    // 250 ms is two frames with 50 ms carried over to the next step.
    step(250);
    expect(mc.currentFrame).toBe(4);
    step(100);
    expect(log).toEqual(['frameEvent:hit@2', 'loopComplete@1']);
    // The events of one tick are sent once the tick has advanced the clip.
    step(1000);
    // The 1050 ms now due make ten steps, but the last play ends after frame 4, so both events see
    // that frame.
    expect(log).toEqual(['frameEvent:hit@2', 'loopComplete@1', 'frameEvent:hit@4', 'complete@4']);
    expect([mc.isPlaying, mc.currentFrame]).toEqual([false, 4]);
  });

  it('advances only on the stage and jumps to labels', () => {
    const { mc, stage, step } = setup();
    mc.gotoAndPlay('tail', -1);
    expect(mc.currentFrame).toBe(3);
    stage.removeChild(mc);
    step(500);
    expect(mc.currentFrame).toBe(3);
    stage.addChild(mc);
    // The 500 ms spent off the stage are not caught up, because rejoining it restarts the time
    // measurement.
    step(100);
    expect(mc.currentFrame).toBe(4);
    step(100);
    // Looping returns to frame 1, not to the label's frame 3.
    expect(mc.currentFrame).toBe(1);
    expect(() => mc.gotoAndStop('missing')).toThrow(/missing/);
  });
});
