import { TimerManager } from '../../../src/framework/core/TimerManager';
import { audioBackend } from '../../../src/platform/audio';
import { TouchEvent } from '../../../src/platform/engine';
import { SoundManager } from '../../../src/shell/sound';
import { startWithPack } from './packStage';

interface SoundPage {
  /** Moves the clock the sound manager reads for its retry wait. */
  advance(ms: number): void;
  playBg(name: string): void;
  playEffect(name: string): void;
  playing(): number;
  /** Loads of these sounds under way. */
  loading(): number;
  tapped: boolean;
}
const w = window as unknown as { __sound?: SoundPage };

async function main(): Promise<void> {
  const engine = await startWithPack();
  let now = 0;
  const sound = new SoundManager({ timers: TimerManager.ins(), clock: { now: () => now } });
  sound.SetBgOn(true);
  sound.SetEffectOn(true);
  const page: SoundPage = {
    advance: (ms) => {
      now += ms;
    },
    playBg: (name) => sound.PlayBg(name),
    playEffect: (name) => sound.PlayEffect(name),
    playing: () => audioBackend().playingCount,
    loading: () => sound.bg._loadingCache.length + sound.effect._loadingCache.length,
    tapped: false,
  };
  // Browsers keep audio silent until a touch: the first tap asks for the track.
  engine.stage.addEventListener(TouchEvent.TOUCH_TAP, () => {
    if (page.tapped) return;
    page.tapped = true;
    sound.PlayBg('bgm_1_mp3');
  });
  w.__sound = page;
}

void main();
