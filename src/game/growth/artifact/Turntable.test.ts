/*
 * Drives the wheel pointer on a Ticker with a ManualClock, so that every timing is counted in
 * frames and does not depend on real time. The helper wraps changePointer to log the frame of each
 * step and swaps the random source for a fixed value, which makes the slowdown distance
 * predictable. Each test starts a rotation, runs frames until a condition holds, then compares the
 * logged frames with the pointer's own fields.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, Ticker } from '../../../platform/engine/ticker';
import { Turntable } from './Turntable';

/** A pointer on fake frames: each `frame()` is one engine frame; `steps` records the frame of every step. */
function rig(random = 0.5, slots = 8) {
  const frames = new Ticker(new ManualClock());
  const graphic = { rotation: 0, visible: false };
  const pointer = new Turntable.TurntablePointer(graphic, slots, frames, () => random);
  let frame = 0;
  const steps: number[] = [];
  // Bound before the replacement below, which would otherwise call itself. The frame handler calls
  // this.changePointer, so it finds the wrapper on the instance.
  const step = pointer.changePointer.bind(pointer);
  pointer.changePointer = () => {
    steps.push(frame);
    step();
  };
  const rests: number[] = [];
  return {
    pointer,
    graphic,
    steps,
    /** The frames of the rests seen by `rest`, a callback that lets the handler go. */
    rests,
    rest: () => {
      rests.push(frame);
      return false;
    },
    frames,
    // A getter, because a plain property would keep the 0 that the counter holds when the object
    // is built.
    get frame() {
      return frame;
    },
    /** Runs frames until `done` holds (at most `max`), returning the frames run. */
    run(done: () => boolean, max = 1000) {
      const from = frame;
      while (!done() && frame - from < max) {
        // Raised before the frame runs, so callbacks see the number of the frame in progress, the
        // first being 1.
        frame++;
        frames.runFrame();
      }
      return frame - from;
    },
  };
}

describe('wheel pointer', () => {
  it('speeds up with steps after 14, 10 and 6 frames, calling the start action once on the first frame', () => {
    const r = rig();
    let started = 0;
    r.pointer.startRotation(3, () => void started++);
    r.run(() => r.steps.length === 3);
    // Frame 1 performs the start and resets the count, so the steps fall on 1 + 14 = 15, 15 + 10 =
    // 25 and 25 + 6 = 31.
    expect([r.steps, started]).toEqual([[15, 25, 31], 1]);
  });

  it.each([
    [0, 0, 0.0],
    [0, 7, 0.99],
    [3, 3, 0.4],
    [5, 1, 0.6],
    [7, 4, 0.0],
    [2, 6, 0.99],
  ])('from slot %i to %i (random %d) rests on the target after 139-167 frames and 29-37 steps', (from, to, rnd) => {
    const r = rig(rnd);
    r.pointer._nowIndex = from;
    let restedAt = -1;
    r.pointer.startRotation(to, undefined, () => {
      restedAt = r.frame;
      return false;
    });
    r.run(() => restedAt >= 0);
    expect(r.pointer._nowIndex).toBe(to);
    expect(r.graphic.rotation).toBe((360 * to) / 8);
    // At the earliest the slowdown slot is met by step 23 on frame 71; 54 frames of slowing and 14
    // of rest give 139. At the latest it is met 7 steps later on frame 85, and 68 + 14 more give
    // 167.
    expect(restedAt).toBeGreaterThanOrEqual(139);
    expect(restedAt).toBeLessThanOrEqual(167);
    expect(r.steps.length).toBeGreaterThanOrEqual(29);
    expect(r.steps.length).toBeLessThanOrEqual(37);
    // The steps after the slowdown slot come 4, 6, ... 14 frames apart (14 twice over 7 slots), then 14 of rest.
    const slowed = Math.round(6 + rnd);
    // Takes one step more than the slowdown has, as each gap needs a predecessor; the filler 0 in
    // front is cut off below.
    const gaps = r.steps.slice(-slowed - 1).map((f, i, a) => (i ? f - a[i - 1]! : 0));
    expect(gaps.slice(1)).toEqual(slowed === 6 ? [4, 6, 8, 10, 12, 14] : [4, 6, 8, 10, 12, 14, 14]);
    expect(restedAt - r.steps.at(-1)!).toBe(14);
  });

  it('waits 20 frames more when started with the pause', () => {
    const rest = (wait: boolean) => {
      const r = rig(0.3);
      r.pointer.startRotation(4, undefined, r.rest, wait);
      r.run(() => r.rests.length > 0);
      return r.rests[0]!;
    };
    expect(rest(true) - rest(false)).toBe(20);
  });

  it.each([
    [9, 7],
    [-3, 0],
  ])('a landing slot of %i lands on %i', (target, landed) => {
    const r = rig();
    r.pointer.startRotation(target, undefined, r.rest);
    r.run(() => r.rests.length > 0);
    expect(r.pointer._nowIndex).toBe(landed);
  });

  it('keeps its frame handler while the rest callback chains the next rotation, and drops it on false', () => {
    const r = rig();
    const landings = [2, 5, 1];
    const rested: number[] = [];
    const onRest = (): boolean => {
      rested.push(r.pointer._nowIndex);
      // The landing just pushed is already counted, so after the first rest this reads index 1;
      // after the third it reads past the end and ends the chain.
      const next = landings[rested.length];
      if (next === undefined) return false;
      r.pointer.startRotation(next, undefined, onRest);
      return true;
    };
    r.pointer.startRotation(landings[0]!, undefined, onRest);
    r.run(() => rested.length === 3);
    expect(rested).toEqual(landings);
    const stepsBefore = r.steps.length;
    r.run(() => false, 200);
    expect(r.steps.length).toBe(stepsBefore);
    expect(r.pointer._isStartUpdate).toBe(false);
    // A later rotation registers the handler again.
    r.pointer.startRotation(6, undefined, r.rest);
    r.run(() => r.rests.length > 0);
    expect(r.pointer._nowIndex).toBe(6);
  });

  it('does nothing without a pointer graphic', () => {
    const frames = new Ticker(new ManualClock());
    const pointer = new Turntable.TurntablePointer(undefined, 8, frames);
    pointer.startRotation(3);
    expect([pointer._curState, pointer._isStartUpdate]).toEqual([Turntable.State.None, false]);
  });
});
