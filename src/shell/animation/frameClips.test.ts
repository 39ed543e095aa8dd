/*
 * Plays clips through the three frame clip players against a fake fetcher and a hand-driven clock,
 * so loading and timing happen only when a test asks. Setup gives each test an empty resource
 * manager and a new stage, with sheets and frame data registered under known paths. A typical test
 * puts a clip on the stage, starts it, flushes promises until its files have arrived, then
 * advances the ticker frame by frame. Sheet reference counts are read from `ResMgr`, the
 * process-wide holder the tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Stage } from '../../platform/engine/display/Stage';
import { Event } from '../../platform/engine/events/Event';
import { ManualClock, ticker } from '../../platform/engine/ticker';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher, flushPromises, pngHeader } from '../../platform/res/testing/FakeFetcher';
import { ResMgr } from '../resources/ResMgr';
import { EntityMovieObject } from './EntityMovieObject';
import { MovieBaseObject } from './MovieBaseObject';
import { MovieObject } from './MovieObject';

/** Four frames at 10 per second, exported at 50 %. */
const clipJson = (name: string, scale?: number) => ({
  ...(scale ? { scale } : {}),
  mc: { [name]: { frameRate: 10, frames: [{ res: 'a' }, { res: 'b', duration: 2 }, { res: 'a' }] } },
  res: { a: { x: 0, y: 0, w: 10, h: 10 }, b: { x: 10, y: 0, w: 10, h: 10 } },
});

/**
 * One clock serves all the tests and is not wound back between them, so tests count ticks and do
 * not rely on an absolute time.
 */
const clock = new ManualClock();
let fetcher: FakeFetcher;
let stage: Stage;

/**
 * Registers both files a clip needs. The sheet is just a PNG header of 32 x 16, enough to hold the
 * two 10 x 10 regions that `clipJson` cuts from it.
 */
function put(path: string, json: object): void {
  fetcher.put(`${path}.png`, pngHeader(32, 16)).put(`${path}.json`, json);
}

/**
 * Advances the clock before each ticker run. At the fixtures' rate of 10 frames per second the
 * default 100 ms is one clip frame, so `frames(2)` takes a clip from frame 1 to frame 3.
 */
function frames(n: number, ms = 100): void {
  for (let i = 0; i < n; i++) {
    clock.advance(ms);
    ticker.runFrame();
  }
}

// `ResMgr` and the ticker are process-wide, so both are set up again here. The new fetcher and
// manager make request lists and reference counts start from nothing. `fx/bad` names its clip but
// gives it no `frames`, and the `hero_` pair are two actions of one entity.
beforeEach(() => {
  ticker.useClock(clock);
  fetcher = new FakeFetcher();
  put('fx/eff_glow', clipJson('eff_glow', 50));
  put('fx/burst', clipJson('burst'));
  put('fx/bad', { mc: { bad: { frameRate: 10 } }, res: {} });
  put('hero_walk', clipJson('hero_walk'));
  put('hero_idle', clipJson('hero_idle'));
  ResMgr.reset();
  ResMgr.Init(new ResourceManager({ fetcher }));
  stage = new Stage();
});
// Gives `console` its real methods back, so a test that silences warnings does not silence the
// next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Adds the clip to the stage before playing it, then lets the fake fetch answers and their
 * continuations run. With `fetcher.hold` unset, the files have been answered when this resolves.
 */
async function shownClip<T extends MovieBaseObject>(clip: T, play: (c: T) => void): Promise<T> {
  stage.addChild(clip);
  play(clip);
  await flushPromises();
  return clip;
}

describe('MovieBaseObject', () => {
  // An export at 50 % is drawn at 100 / 50 = 2. A clip that had scaleX -1 before loading ends at
  // -2, so only the size is replaced and the sign survives. The four frames are a, b, b, a, since
  // b has duration 2.
  it('shows the clip at 100 / scale, mirrored when it was', async () => {
    const clip = await shownClip(new MovieBaseObject(), (c) => c.Play('fx/eff_glow'));
    expect([clip.m_State, clip.visible, clip.scaleX, clip.scaleY, clip.totalFrames]).toEqual([true, true, 2, 2, 4]);
    const mirrored = new MovieBaseObject();
    mirrored.scaleX = -1;
    await shownClip(mirrored, (c) => c.Play('fx/eff_glow'));
    expect([mirrored.scaleX, mirrored.scaleY]).toEqual([-2, 2]);
  });

  it('replays the running clip by mode: 2 continues, none only reports, 1 restarts; nothing is fetched again', async () => {
    const clip = await shownClip(new MovieBaseObject(), (c) =>
      c.Play('fx/burst', undefined, -1, true, undefined, undefined, 2),
    );
    // Attached after the first load, so the count below covers just the three replays.
    const changes = vi.fn();
    clip.addEventListener(Event.CHANGE, changes);
    frames(2);
    const requests = fetcher.requests.length;
    // The order matters: no tick runs between the cases, so the first two must find the clip still
    // on frame 3 before mode 1 sends it back to frame 1.
    const cases: Array<[mode: number | undefined, frame: number]> = [
      [2, 3],
      [undefined, 3],
      [1, 1],
    ];
    for (const [mode, frame] of cases) {
      clip.Play('fx/burst', undefined, -1, true, undefined, undefined, mode);
      expect([clip.currentFrame, clip.isPlaying], `mode ${mode}`).toEqual([frame, true]);
    }
    expect(changes).toHaveBeenCalledTimes(3);
    expect(fetcher.requests.length).toBe(requests);
  });

  // The callback records whether the clip had already lost its parent, and is called with `owner`
  // as `this` and the clip as argument. Four ticks play the four frames once. The second clip,
  // built with `true`, plays the same count but keeps its parent.
  it('leaves its parent at the end of a counted play, then calls back on its owner', async () => {
    const parent = new DisplayObjectContainer();
    stage.addChild(parent);
    const clip = new MovieBaseObject();
    parent.addChild(clip);
    const owner = { calls: [] as Array<[boolean, unknown]> };
    clip.Play(
      'fx/burst',
      undefined,
      1,
      true,
      function (this: typeof owner, c) {
        this.calls.push([clip.parent === null, c]);
      },
      owner,
    );
    await flushPromises();
    // A counted clip is not on the stage once removed, so it stops with the removal.
    frames(4);
    expect(owner.calls).toEqual([[true, clip]]);
    const kept = new MovieBaseObject(true);
    parent.addChild(kept);
    kept.Play('fx/burst', undefined, 1);
    await flushPromises();
    frames(4);
    expect(kept.parent).toBe(parent);
  });

  // Both requests are held back, so the answers arrive after the second `Play`. The scale tells
  // the clips apart: `fx/eff_glow` would have set 2, while `fx/burst` has no scale and gives 1.
  it('ignores a late answer for a clip it has moved on from', async () => {
    fetcher.hold = true;
    const clip = new MovieBaseObject();
    stage.addChild(clip);
    clip.Play('fx/eff_glow');
    clip.Play('fx/burst');
    await flushPromises();
    fetcher.release();
    await flushPromises();
    fetcher.release();
    await flushPromises();
    expect([clip.GetLoadUrl(), clip.m_State, clip.scaleX]).toEqual(['fx/burst', true, 1]);
  });

  it('logs frame data without the clip’s frames once and stays empty; files that never load leave it hidden', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const changes = vi.fn();
    const clip = new MovieBaseObject();
    clip.addEventListener(Event.CHANGE, changes);
    await shownClip(clip, (c) => c.Play('fx/bad'));
    // Extra ticks show that the warning is not repeated per frame and that an empty clip sends no
    // CHANGE.
    frames(3);
    expect([clip.totalFrames, clip.isPlaying, changes.mock.calls.length]).toEqual([0, false, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('fx/bad');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Nothing was put under `fx/none`, so its requests fail; the error log is muted for that
    // reason.
    const missing = await shownClip(new MovieBaseObject(), (c) => c.Play('fx/none'));
    expect([missing.m_State, missing.visible]).toEqual([false, false]);
  });
});

describe('MovieObject', () => {
  // Leaving the stage drops the sheet's count to 0 and puts its URL in `m_Wait`, while
  // `m_CacheUrl` remembers what to load on return. A clip with a play count of 1 remembers
  // nothing, so after coming back it has no URL and no frames.
  it('releases its sheet when it leaves the stage; a looping clip loads and loops again when it comes back', async () => {
    const loop = await shownClip(new MovieObject(), (c) => c.LoadByUrl('fx/burst'));
    expect(ResMgr.getRefCount('fx/burst.png')).toBe(1);
    stage.removeChild(loop);
    expect([ResMgr.getRefCount('fx/burst.png'), ResMgr.m_Wait.has('fx/burst.png'), loop.m_CacheUrl]).toEqual([
      0,
      true,
      'fx/burst',
    ]);
    stage.addChild(loop);
    await flushPromises();
    expect([ResMgr.getRefCount('fx/burst.png'), loop.isPlaying, loop.currentFrame]).toEqual([1, true, 1]);

    const once = await shownClip(new MovieObject(true), (c) => c.LoadByUrl('fx/burst', 1));
    stage.removeChild(once);
    stage.addChild(once);
    await flushPromises();
    expect([once.GetLoadUrl(), once.m_State, once.totalFrames]).toEqual([undefined, false, 0]);
  });
});

describe('EntityMovieObject', () => {
  // The entity path and action join to `hero_walk` and `hero_idle`. Each instance shows one
  // action, yet both sheets stay at 1 after `a` is cleared, because `b` still holds the entity
  // file. Clearing `b` brings both to 0 and removes the `FILE_REF` entry.
  it('keeps every action sheet of an entity file counted until the last instance showing it is cleared', async () => {
    const a = new EntityMovieObject();
    const b = new EntityMovieObject();
    stage.addChild(a);
    stage.addChild(b);
    a.LoadByUrl('hero', 'walk');
    b.LoadByUrl('hero', 'idle', undefined, undefined, true, false);
    await flushPromises();
    expect([a.visible, b.visible, a.isPlaying, b.totalFrames]).toEqual([true, false, true, 4]);
    const counts = () => ['hero_walk.png', 'hero_idle.png'].map((p) => ResMgr.getRefCount(p));
    expect(counts()).toEqual([1, 1]);
    a.ClearCache();
    expect(counts()).toEqual([1, 1]);
    b.ClearCache();
    expect(counts()).toEqual([0, 0]);
    expect(EntityMovieObject.FILE_REF.has('hero')).toBe(false);
  });
});
