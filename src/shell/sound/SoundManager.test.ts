/*
 * Runs the real SoundManager, its two sound classes and the resource manager against fake audio,
 * fetching, storage and frame timers. Time moves only through FakeTimers, whose clock also decides
 * when a failed download may be tried again, so one frame call can pass both the first-start delay
 * and the retry wait. Loads and unlocks end in promises while track changes wait for a frame, so
 * tests call settle before they look at what plays. The fakes are rebuilt before each test; a
 * second manager in the same test shares them, which is how a restart is imitated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAudioBackend } from '../../platform/audio/Audio';
import { FakeAudio } from '../../platform/audio/testing/FakeAudio';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher, flushPromises } from '../../platform/res/testing/FakeFetcher';
import { MemoryStorage } from '../../platform/storage/KeyValueStorage';
import { BG_ON_KEY, EFFECT_ON_KEY, SoundManager } from './SoundManager';
import type { SoundPlatform, SoundTimers } from './soundSeams';

/** Frame timers on a hand-driven clock: `frame(ms)` moves the clock and runs what is due. */
class FakeTimers implements SoundTimers {
  now = 0;
  private entries: Array<{ at: number; nextFrame: boolean; fn: (ms: number) => void; owner: unknown }> = [];
  doNext(fn: (ms: number) => void, owner: unknown): void {
    this.put({ at: this.now, nextFrame: true, fn, owner });
  }
  /**
   * The repeat count is ignored and an entry fires once, which suits the manager because it asks
   * for a single call.
   */
  doTimer(delay: number, _count: number, fn: (ms: number) => void, owner: unknown): void {
    this.put({ at: this.now + delay, nextFrame: false, fn, owner });
  }
  get pending(): number {
    return this.entries.length;
  }
  frame(ms = 16): void {
    this.now += ms;
    const due = this.entries.filter((e) => e.nextFrame || e.at <= this.now);
    // Due entries leave the list before they run, so a callback that schedules itself again is
    // kept for a later frame instead of being lost or run twice.
    this.entries = this.entries.filter((e) => !due.includes(e));
    for (const e of due) e.fn.call(e.owner, 0);
  }
  private put(e: (typeof this.entries)[number]): void {
    // The same method on the same owner replaces its earlier entry, as SoundTimers promises;
    // without this, quick track changes would pile up calls.
    this.entries = this.entries.filter((x) => x.fn !== e.fn || x.owner !== e.owner);
    this.entries.push(e);
  }
}

let audio: FakeAudio;
let timers: FakeTimers;
let res: ResourceManager;
let storage: MemoryStorage;
let fetcher: FakeFetcher;
/**
 * The manager reads this through a closure at each check, so a test can change it midway; stopping
 * or resuming the music still needs UpdateBgOn.
 */
let paused: boolean;

/** A file the host does not have at first: its first download fails. */
const LATE = 'late_mp3';
const TRACKS = ['bgm_1_mp3', 'bgm_attack_mp3', 'bgm_catch_mp3', 'Sound_click_mp3', 'broken_mp3'];

/** A browser that needs no unlock and reports no interruptions. */
const plainPlatform: SoundPlatform = {
  openAudio: async () => true,
  onAudioInterruptionBegin() {},
  onAudioInterruptionEnd() {},
};

function manager(platform = plainPlatform): SoundManager {
  return new SoundManager({
    timers,
    res,
    storage,
    platform,
    isAppPaused: () => paused,
    clock: { now: () => timers.now },
  });
}

/** Runs frames until loads settle. */
async function settle(frames = 3): Promise<void> {
  // Promises and frames alternate because one can lead to the other: an unlock or a load ends in a
  // promise, a track change waits for a frame. Three rounds also move the clock by 3 * 16 = 48 ms,
  // which counts towards the delays under test.
  for (let i = 0; i < frames; i++) {
    await flushPromises();
    timers.frame();
  }
  await flushPromises();
}

beforeEach(() => {
  audio = new FakeAudio();
  useAudioBackend(audio);
  timers = new FakeTimers();
  fetcher = new FakeFetcher();
  for (const t of TRACKS) fetcher.put(`s/${t}`, t === 'broken_mp3' ? 'BAD data' : `RIFF ${t}`);
  res = new ResourceManager({ fetcher });
  // LATE is registered but has no data in the fetcher, so its name resolves and its download fails
  // until a test puts the file there.
  for (const t of [...TRACKS, LATE]) res.config.fileSystem.addFile({ name: t, url: t, type: 'sound', root: 's/' });
  storage = new MemoryStorage();
  paused = false;
});

describe('SoundManager music', () => {
  it('waits 2.5 s before the first track, then plays the last of the tracks asked for meanwhile', async () => {
    const sm = manager();
    sm.SetBgOn(true);
    sm.PlayBg('bgm_1_mp3');
    sm.PlayBg('bgm_attack_mp3');
    sm.PlayBg('bgm_catch_mp3');
    // The three calls share one delay timer: only the first starts it, the later ones just replace
    // currBg.
    expect(timers.pending).toBe(1);
    // 2400 ms plus the 48 ms of settle is 2448, just short of 2500; the next 200 ms pass it.
    timers.frame(2400);
    await settle();
    expect(audio.playingNow()).toEqual([]);
    timers.frame(200);
    await settle();
    expect(audio.playingNow()).toEqual(['s/bgm_catch_mp3 loop 0.5']);
    // Channels that were stopped stay in this list, so it also shows that the two earlier tracks
    // were never started.
    expect(audio.channels.map((c) => c.sound.url)).toEqual(['s/bgm_catch_mp3']);
    expect(sm.openstatus).toBe(2);
  });

  it('plays a track once, restarts it only after a stop, and switches tracks with one loop at a time', async () => {
    const sm = manager();
    sm.SetBgOn(true);
    sm.PlayBg('bgm_1_mp3');
    timers.frame(2500);
    await settle();
    sm.PlayBg('bgm_1_mp3');
    await settle();
    expect(audio.channels.length).toBe(1);
    sm.StopBg();
    expect(audio.playingNow()).toEqual([]);
    // The stop cleared the track held by SoundBg, so the same name no longer counts as already
    // playing and opens a second channel.
    sm.PlayBg('bgm_1_mp3');
    await settle();
    sm.PlayBg('bgm_attack_mp3');
    await settle();
    expect(audio.channels.map((c) => c.sound.url)).toEqual(['s/bgm_1_mp3', 's/bgm_1_mp3', 's/bgm_attack_mp3']);
    expect(audio.playingNow()).toEqual(['s/bgm_attack_mp3 loop 0.5']);
  });

  it('only records the track while music is off or the app is paused, and starts it when both allow', async () => {
    const sm = manager();
    sm.PlayBg('bgm_1_mp3');
    timers.frame(3000);
    await settle();
    // With music off PlayBg returns before it sets the delay timer, so the 3 s that passed do not
    // count and the full 2.5 s start at SetBgOn.
    expect(timers.pending).toBe(0);
    sm.SetBgOn(true);
    timers.frame(2500);
    await settle();
    expect(audio.playingNow()).toEqual(['s/bgm_1_mp3 loop 0.5']);
    paused = true;
    sm.UpdateBgOn();
    expect(audio.playingNow()).toEqual([]);
    paused = false;
    sm.UpdateBgOn();
    await settle();
    expect(audio.playingNow()).toEqual(['s/bgm_1_mp3 loop 0.5']);
    // Coming back opens a new channel; the one stopped by the pause is not resumed.
    expect(audio.channels.length).toBe(2);
  });

  it('clamps volumes and changes the playing track at once; effects already playing keep theirs', async () => {
    const sm = manager();
    sm.SetBgOn(true);
    sm.SetEffectOn(true);
    sm.PlayBg('bgm_1_mp3');
    timers.frame(2500);
    await settle();
    // NaN needs its own case, since Math.min and Math.max would pass it on.
    const cases: Array<[number, number]> = [
      [1.5, 1],
      [-1, 0],
      [0.25, 0.25],
      [Number.NaN, 0],
    ];
    for (const [given, kept] of cases) {
      sm.SetBgVolume(given);
      expect([sm.getBgVolume(), audio.channels[0]!.volume]).toEqual([kept, kept]);
    }
    // Loaded beforehand, because the first play of an effect that is not loaded stays silent.
    sm.loadEffect('Sound_click_mp3');
    await settle();
    sm.PlayEffect('Sound_click_mp3');
    sm.setEffectVolume(1.5);
    sm.PlayEffect('Sound_click_mp3');
    // The first entry is the music and is cut off; the same effect then appears once with the old
    // volume and once with 1.5 clamped to 1.
    expect(audio.playingNow().slice(1)).toEqual(['s/Sound_click_mp3 once 0.5', 's/Sound_click_mp3 once 1']);
  });

  it('stops at an audio interruption and starts the remembered track again at its end', async () => {
    let begin = () => {};
    let end = () => {};
    // The manager registers both handlers in its constructor, so begin and end do something only
    // after this call.
    const sm = manager({
      openAudio: async () => true,
      onAudioInterruptionBegin: (h) => (begin = h),
      onAudioInterruptionEnd: (h) => (end = h),
    });
    sm.SetBgOn(true);
    sm.PlayBg('bgm_1_mp3');
    timers.frame(2500);
    await settle();
    begin();
    expect(audio.playingNow()).toEqual([]);
    // An interruption stops the channel but keeps currBg, and the restart at its end depends on
    // that.
    expect(sm.currBg).toBe('bgm_1_mp3');
    end();
    await settle();
    expect(audio.playingNow()).toEqual(['s/bgm_1_mp3 loop 0.5']);
  });

  it('retries a failed unlock at the next start and never runs two unlocks at once', async () => {
    const answers = [false, true];
    const openAudio = vi.fn(async (preload: () => Promise<boolean>) => {
      // Waiting for the preload keeps the unlock open until the track's load has ended, as a
      // platform may do.
      await preload();
      return answers.shift()!;
    });
    const sm = manager({ openAudio, onAudioInterruptionBegin() {}, onAudioInterruptionEnd() {} });
    sm.SetBgOn(true);
    sm.PlayBg('bgm_1_mp3');
    timers.frame(2500);
    // This call arrives while the unlock is under way and must not start another; the track is
    // remembered in currBg anyway.
    sm.PlayBg('bgm_1_mp3');
    expect(sm.openstatus).toBe(1);
    await settle();
    // A failed unlock goes back to locked and does not retry by itself; the next PlayBg does.
    expect([sm.openstatus, audio.playingNow()]).toEqual([0, []]);
    sm.PlayBg('bgm_1_mp3');
    await settle();
    expect(openAudio).toHaveBeenCalledTimes(2);
    expect(audio.playingNow()).toEqual(['s/bgm_1_mp3 loop 0.5']);
  });
});

describe('SoundManager after a failed download', () => {
  const requestsOfLate = () => fetcher.requests.filter((u) => u === `s/${LATE}`).length;

  it.each([
    ['PlayBg', (sm: SoundManager) => sm.PlayBg(LATE)],
    ['SetBgOn(true)', (sm: SoundManager) => sm.SetBgOn(true)],
    [
      'resume',
      (sm: SoundManager) => {
        // The pause stops the music and clears the track in SoundBg; the return then goes through
        // PlayBg with the remembered name.
        paused = true;
        sm.UpdateBgOn();
        paused = false;
        sm.UpdateBgOn();
      },
    ],
  ])(
    'plays music whose first fetch failed on the next %s once the file is there, fetching at most once a minute',
    async (_, again) => {
      const sm = manager();
      sm.SetBgOn(true);
      sm.PlayBg(LATE);
      timers.frame(2500);
      await settle();
      expect([requestsOfLate(), audio.playingNow()]).toEqual([1, []]);
      fetcher.put(`s/${LATE}`, 'RIFF late');
      timers.frame(30_000);
      again(sm);
      await settle();
      // The file is there now, but only about 30 s have passed since the failure, so the request
      // is refused without a fetch.
      expect([requestsOfLate(), audio.playingNow()]).toEqual([1, []]);
      // The second 30 s and the frames run by both settles bring the time since the failure just
      // over 60 s.
      timers.frame(30_000);
      again(sm);
      await settle();
      expect([requestsOfLate(), audio.playingNow()]).toEqual([2, [`s/${LATE} loop 0.5`]]);
    },
  );

  it('loads an effect whose first fetch failed again on a play a minute later, and plays it from then on', async () => {
    const sm = manager();
    sm.SetEffectOn(true);
    sm.PlayEffect(LATE);
    await settle();
    fetcher.put(`s/${LATE}`, 'RIFF late');
    sm.PlayEffect(LATE);
    await settle();
    expect(requestsOfLate()).toBe(1);
    timers.frame(60_000);
    sm.PlayEffect(LATE);
    await settle();
    // A load that ends does not play the effect afterwards, so the request that fetched the file
    // was silent and this one is heard.
    sm.PlayEffect(LATE);
    expect([requestsOfLate(), audio.playingNow()]).toEqual([2, [`s/${LATE} once 0.5`]]);
  });
});

describe('SoundManager effects and switches', () => {
  it('plays an effect from its second request on, also while the app is paused, never when effects are off', async () => {
    const sm = manager();
    sm.PlayEffect('Sound_click_mp3');
    await settle();
    // With effects off the request is dropped before it reaches the loader, so nothing is loaded
    // either.
    expect(audio.sounds).toEqual([]);
    sm.SetEffectOn(true);
    paused = true;
    sm.PlayEffect('Sound_click_mp3');
    await settle();
    // Silent because this request only started the load, not because the app is paused.
    expect(audio.playingNow()).toEqual([]);
    sm.PlayEffect('Sound_click_mp3');
    expect(audio.playingNow()).toEqual(['s/Sound_click_mp3 once 0.5']);
  });

  it('logs a sound that cannot be decoded once and never fetches it again, plays nothing and throws nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sm = manager();
    sm.SetEffectOn(true);
    for (let i = 0; i < 3; i++) {
      expect(() => sm.PlayEffect('broken_mp3')).not.toThrow();
      await settle();
      // More than the one-minute retry wait, so the single fetch shows that the name was given up
      // and is not merely waiting.
      timers.frame(61_000);
    }
    expect(audio.playingNow()).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('broken_mp3');
    expect(fetcher.requests.filter((u) => u === 's/broken_mp3')).toHaveLength(1);
    errors.mockRestore();
  });

  it('keeps the switches the player set across a restart, over the record’s flags', () => {
    const first = manager();
    expect([first.bgOn, first.effectOn]).toEqual([false, false]);
    first.SetSwitchesFromRecord(true, true);
    // Nothing is saved yet, so the record's flags apply; they are not written to storage.
    expect([first.bgOn, first.effectOn]).toEqual([true, true]);
    first.SetBgOn(false);
    first.SetEffectOn(false);
    expect([storage.getItem(BG_ON_KEY), storage.getItem(EFFECT_ON_KEY)]).toEqual(['0', '0']);
    const restarted = manager();
    expect([restarted.bgOn, restarted.effectOn]).toEqual([false, false]);
    // A saved "0" reads as false, not undefined, so it still counts as a choice and the record's
    // true does not replace it.
    restarted.SetSwitchesFromRecord(true, true);
    expect([restarted.bgOn, restarted.effectOn]).toEqual([false, false]);
  });
});
