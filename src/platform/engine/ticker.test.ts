/*
 * Drives a `Ticker` by hand: a `ManualClock` is moved, then `runFrame` is called, and the recorded
 * calls show order, time and deltas.
 */
import { describe, expect, it } from 'vitest';
import { FramePhase, ManualClock, Ticker } from './ticker';

describe('Ticker', () => {
  it('runs callbacks in phase order, deferred calls before rendering, with engine time', () => {
    // A start other than 0 shows that engine time counts from the ticker's creation: 5016 - 5000
    // gives 16.
    const clock = new ManualClock(5000);
    const t = new Ticker(clock);
    const seen: string[] = [];
    t.add(() => seen.push('render'), undefined, FramePhase.Render);
    t.add(() => seen.push('timers'), undefined, FramePhase.Timers);
    t.add(
      (_d, now) => {
        seen.push(`net@${now}`);
        t.callLater(() => seen.push('later'));
      },
      undefined,
      FramePhase.Network,
    );
    clock.advance(16);
    t.runFrame();
    expect(seen).toEqual(['net@16', 'timers', 'later', 'render']);
    expect(t.frameId).toBe(1);
  });

  it('survives a failing callback and removal during a frame', () => {
    const clock = new ManualClock();
    const t = new Ticker(clock);
    const seen: number[] = [];
    const second = () => seen.push(2);
    t.add(() => {
      // The running frame still walks a list holding `second`, so the entry's removed flag is what
      // keeps it from running.
      t.remove(second);
      throw new Error('boom');
    });
    t.add(second);
    t.add(() => seen.push(3));
    const original = console.error;
    console.error = () => {};
    try {
      t.runFrame();
    } finally {
      console.error = original;
    }
    expect(seen).toEqual([3]);
  });

  it('pauses frames while hidden and does not report the hidden time as one delta', () => {
    const clock = new ManualClock();
    const t = new Ticker(clock);
    const deltas: number[] = [];
    t.add((d) => deltas.push(d));
    clock.advance(16);
    t.runFrame();
    t.pause();
    clock.advance(10000);
    t.runFrame();
    // Resuming moves the last frame time to now; without that the next delta would be 10016.
    t.resume();
    clock.advance(16);
    t.runFrame();
    expect(deltas).toEqual([16, 16]);
  });
});
