/*
 * Drives a `SkeletonAnimation` on a test stage, one frame of 1/30 s at a time, and checks what its
 * tracks report. Most tests follow one path: `shown` puts an animation on the stage,
 * `setAnimation` or `start` opens a track, listeners collect its events, and `frames(n)` moves
 * time on. Promise-based waits resolve after the frames that trigger them, so those tests call
 * `settle` before asserting. The remaining tests cover hit testing, event lookup and mix times.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Shape } from '../../platform/engine/display/Shape';
import { buildTextureAtlas, readSkeletonJson, type SpineEvent } from '../../platform/skeleton/spine';
import { SkeletonAnimation, type SpineEventRecord } from './SkeletonAnimation';
import { type Track, TrackEvent } from './Track';
import { frameDriver, settle, standInSkeletonData } from './testing/standInSkeleton';

const data = standInSkeletonData();

/**
 * The animation has to be on the stage, because it updates only while visible in the hierarchy;
 * without that, `frames` would leave its tracks at time 0.
 */
function shown() {
  const driver = frameDriver();
  const animation = driver.stage.addChild(new SkeletonAnimation(data));
  return { ...driver, animation };
}

/** Every kind the track emits, in order. */
function recordKinds(track: Track): number[] {
  // The same array is returned and filled later, so callers read it after running frames.
  const seen: number[] = [];
  for (const kind of Object.values(TrackEvent)) track.on(kind, () => seen.push(kind));
  return seen;
}

describe('skeletal animation tracks', () => {
  it('plays n passes as loop start and loop end pairs, then play end and track end', () => {
    const { animation, frames } = shown();
    const track = animation.start(0);
    // Attached before `add`, so that the very first event of the track cannot be missed.
    const seen = recordKinds(track);
    track.add('a_6', 3);
    frames(60);
    const { PlayStart, LoopStart, LoopEnd, PlayEnd, TrackEnd } = TrackEvent;
    expect(seen).toEqual([PlayStart, LoopStart, LoopEnd, LoopStart, LoopEnd, LoopStart, LoopEnd, PlayEnd, TrackEnd]);
    expect(track.disposed).toBe(true);
  });

  it('resolves the wait for the end of a single play, then ends the track', async () => {
    const { animation, frames } = shown();
    const track = animation.setAnimation(0, 'a_1', false);
    const ended = vi.fn();
    const trackEnd = vi.fn();
    void track.waitPlayEnd().then(ended);
    void track.waitTrackEnd().then(trackEnd);
    frames(10);
    // Lets pending promise callbacks run; without it the next check would pass even if the wait
    // had resolved too early.
    await settle();
    expect(ended).not.toHaveBeenCalled();
    frames(10);
    await settle();
    expect([ended.mock.calls.length, trackEnd.mock.calls.length, track.disposed]).toEqual([1, 1, true]);
  });

  it('loops forever until another animation takes the track, which interrupts it and leaves its waits pending', async () => {
    const { animation, frames } = shown();
    const looping = animation.setAnimation(0, 'a_6', true);
    const seen = recordKinds(looping);
    const ended = vi.fn();
    void looping.waitPlayEnd().then(ended);
    // These 90 frames are about 3 s, in which `a_6` completes exactly four passes; the pass under
    // way is the one that gets interrupted.
    frames(90);
    expect(seen.filter((k) => k === TrackEvent.LoopEnd).length).toBe(4);
    const next = animation.setAnimation(0, 'a_1', false);
    frames(30);
    await settle();
    expect(seen).not.toContain(TrackEvent.PlayEnd);
    expect(seen.at(-1)).toBe(TrackEvent.Interrupt);
    // The replaced track is disposed although its play-end wait never resolved, so code awaiting
    // an interrupted loop does not continue. The 30 frames are long enough for `a_1` to finish and
    // dispose its own track too.
    expect([looping.disposed, ended.mock.calls.length, next.disposed]).toEqual([true, 0, true]);
  });

  it('reports the time-0 event of every pass in the same update as its loop start', () => {
    // A step of 0.5 s whose footfall is at its first instant.
    const step = readSkeletonJson(
      {
        skeleton: { spine: '4.2.00' },
        bones: [{ name: 'root' }],
        events: { foot: {} },
        animations: {
          walk: {
            bones: { root: { rotate: [{ time: 0 }, { time: 0.5, value: 10 }] } },
            events: [{ time: 0, name: 'foot' }],
          },
          // A pose without length: each pass ends as it starts.
          pose: {},
        },
      },
      buildTextureAtlas('', () => undefined).atlas,
    );
    // Needs its own driver, since `shown` uses the shared skeleton rather than this one.
    const driver = frameDriver();
    const animation = driver.stage.addChild(new SkeletonAnimation(step));
    const track = animation.setAnimation(0, 'walk', true);
    const seen: string[] = [];
    track.on(TrackEvent.LoopStart, () => seen.push('start'));
    track.on(TrackEvent.Custom, (e: SpineEvent) => seen.push(e.data.name));
    seen.push('|');
    // Forty frames are about 1.33 s, so passes of 0.5 s begin near 0, 0.5 and 1 s; the check below
    // asks for at least two.
    for (let i = 0; i < 40; i++) {
      driver.frames(1);
      seen.push('|');
    }
    // Between two updates ("|"), a loop start is followed by its footfall.
    const updates = seen.join(' ').split('|');
    const withStart = updates.filter((u) => u.includes('start'));
    expect(withStart.length).toBeGreaterThanOrEqual(2);
    // The exact text also rules out a footfall that comes before its loop start or is reported
    // twice.
    for (const u of withStart) expect(u.trim()).toBe('start foot');
    // A looping pass of no length does not start pass after pass within one update.
    const pose = animation.setAnimation(0, 'pose', true);
    let starts = 0;
    pose.on(TrackEvent.LoopStart, () => starts++);
    driver.frames(10);
    expect(starts).toBeGreaterThan(0);
    // Ten updates may give at most 20 starts, an average of two per update, which a pass
    // restarting itself without limit would exceed.
    expect(starts).toBeLessThanOrEqual(20);
  });

  it('delivers named events and the registered handlers of kinds 0, 1, 2, 3 and 5 only', async () => {
    const { animation, frames } = shown();
    const records: SpineEventRecord[] = [];
    // Registered before `setAnimation`, because the listener is built from the handlers present
    // when play begins. Kind 4 gets a handler on purpose: nothing forwards that kind, so it must
    // add no record.
    for (const kind of [1, 4, 5]) animation.registerSpineEventHandler((r) => records.push(r), kind);
    const track = animation.setAnimation(0, 'a_1', false);
    const named = vi.fn<(e: SpineEvent) => void>();
    void track.waitNamedEvent('e_hp').then(named);
    frames(20);
    await settle();
    expect(records).toEqual([
      { type: 'event', animation: 'a_1', eventData: { name: 'e_hp', intValue: 1, floatValue: 0, stringValue: '' } },
      { type: 'complete', animation: 'a_1' },
    ]);
    expect(named.mock.calls[0]![0].data.name).toBe('e_hp');
    animation.setAnimation(0, 'a_2', true);
    // Replacing `a_2` at once interrupts it, which is the case the two checks below need.
    animation.setAnimation(0, 'a_3', true);
    frames(2);
    // The cast is needed because the record type has no such member, and the compiler would reject
    // the comparison.
    expect(records.every((r) => r.type !== ('interrupt' as string))).toBe(true);
    expect(records).toHaveLength(2);
  });

  it('advances only while visible in the hierarchy, without catching up hidden time', () => {
    const { animation, frames, stage } = shown();
    stage.removeChild(animation);
    const parent = stage.addChild(new DisplayObjectContainer());
    parent.visible = false;
    parent.addChild(animation);
    animation.setAnimation(0, 'a_6', true);
    frames(30);
    const entry = animation.state.getCurrent(0)!;
    expect(entry.trackTime).toBe(0);
    parent.visible = true;
    // One frame after a hidden second the track stands at 1/30 s, not 31/30 s.
    frames(1);
    expect(entry.trackTime).toBeCloseTo(1 / 30, 5);
    // Removes the parent rather than the animation, to show that leaving the stage indirectly also
    // stops the updates.
    stage.removeChild(parent);
    frames(5);
    expect(entry.trackTime).toBeCloseTo(1 / 30, 5);
  });

  it('never takes a touch: it goes to what lies beneath', () => {
    const { animation, stage } = shown();
    const below = stage.addChildAt(new Shape(), 0);
    below.touchEnabled = true;
    // Spans x from -200 to 200 and y from -400 to 400, so the tested point (0, -120) lies inside
    // it.
    below.graphics.beginFill(0xffffff).drawRect(-200, -400, 400, 800);
    animation.setAnimation(0, 'a_6', true);
    // Its renderer alone would take it: the body slot covers the point.
    expect(animation.renderer.hitTest(0, -120)).toBe(animation.renderer);
    expect(stage.hitTest(0, -120)).toBe(below);
  });

  it('finds the keys of an event in an animation and sets every mix once loaded', () => {
    const { animation } = shown();
    expect(animation.findEventInAnimation('a_2', 'e_gj')?.map((e) => e.stringValue)).toEqual(['hit']);
    // An animation without the event gives an empty list; an unknown animation gives undefined.
    expect(animation.findEventInAnimation('a_9', 'e_gj')).toEqual([]);
    expect(animation.findEventInAnimation('missing', 'e_gj')).toBeUndefined();
    animation.setAllMix();
    const a = data.findAnimation('a_1')!;
    const b = data.findAnimation('a_13')!;
    // Pairs of different animations get the default 0.05 s, while an animation paired with itself
    // is skipped and stays at 0.
    expect([animation.stateData.getMix(a, b), animation.stateData.getMix(a, a)]).toEqual([0.05, 0]);
  });
});
