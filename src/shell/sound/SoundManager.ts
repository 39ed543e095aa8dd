import type { Clock } from '../../platform/engine/ticker';
import type { ResourceManager } from '../../platform/res/ResourceManager';
import { type KeyValueStorage, localKeyValueStorage } from '../../platform/storage/KeyValueStorage';
import { getPlatform } from '../host/platform';
import { SoundBg } from './SoundBg';
import { SoundEffects } from './SoundEffects';
import type { SoundPlatform, SoundTimers } from './soundSeams';

/** Audio unlock states of `openstatus`. */
const LOCKED = 0;
const UNLOCKING = 1;
const UNLOCKED = 2;

/** The first track waits this long, so that the start-up's loads are not slowed by decoding music. */
const FIRST_START_DELAY = 2500;

/** Where the player's own music and effect switches are kept on this device ("1" on, "0" off). */
export const BG_ON_KEY = 'sound_bg_on';
export const EFFECT_ON_KEY = 'sound_effect_on';

export interface SoundManagerOptions {
  timers: SoundTimers;
  /** The platform object (`getPlatform()` unless given). */
  platform?: SoundPlatform;
  /** Whether the app is in the background now. */
  isAppPaused?: () => boolean;
  storage?: KeyValueStorage;
  res?: ResourceManager;
  /** When a failed download may be tried again (the engine clock unless given). */
  clock?: Clock;
}

const clamp01 = (v: number) => (Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v)));

/**
 * The game's music and effects. Music is heard only while it is switched on and the app is in the foreground; its
 * first start waits 2.5 s and goes through the platform's audio unlock. The switches the player sets are saved on
 * the device and come back after a restart; the player record's switches apply only where the player has chosen
 * nothing here (the settings screen changes the record's flags in memory only, so the next record would undo it).
 */
export class SoundManager {
  static readonly CLEAR_TIME = 180000;

  bgOn = false;
  effectOn = false;
  bgVolume = 0.5;
  effectVolume = 0.5;
  currBg: string | undefined;
  openstatus = LOCKED;
  m_DelayTime = true;
  m_DelaySetTime = true;
  readonly bg: SoundBg;
  readonly effect: SoundEffects;
  private readonly timers: SoundTimers;
  private readonly platform: SoundPlatform;
  private readonly isAppPaused: () => boolean;
  private readonly storage: KeyValueStorage;

  constructor(options: SoundManagerOptions) {
    this.timers = options.timers;
    this.platform = options.platform ?? (getPlatform() as SoundPlatform);
    this.isAppPaused = options.isAppPaused ?? (() => false);
    this.storage = options.storage ?? localKeyValueStorage();
    this.bg = new SoundBg(this.timers, options.res, options.clock);
    this.bg.setVolume(this.bgVolume);
    this.effect = new SoundEffects(options.res, options.clock);
    this.effect.setVolume(this.effectVolume);
    this.bgOn = this.savedSwitch(BG_ON_KEY) ?? false;
    this.effectOn = this.savedSwitch(EFFECT_ON_KEY) ?? false;
    this.platform.onAudioInterruptionBegin(() => this.StopBg());
    this.platform.onAudioInterruptionEnd(() => {
      if (this.currBg && this.bgOn) this.PlayBg(this.currBg);
    });
  }

  PlayEffect(name: string): void {
    if (this.effectOn) this.effect.play(name);
  }

  /** Chooses the track; it is heard when music is on, after the first-start delay and the audio unlock. */
  PlayBg(name: string): void {
    this.currBg = name;
    if (!this.GetBgOn()) return;
    if (this.m_DelayTime) {
      if (this.m_DelaySetTime) {
        this.m_DelaySetTime = false;
        this.timers.doTimer(FIRST_START_DELAY, 1, this.DelayPlay, this);
      }
      return;
    }
    this.startBg(name);
  }

  DelayPlay(): void {
    this.m_DelayTime = false;
    if (this.GetBgOn() && this.currBg) this.startBg(this.currBg);
  }

  StopBg(): void {
    this.bg.stop();
  }

  /** The player's choice: saved on the device. */
  SetEffectOn(on: boolean): void {
    this.effectOn = on;
    this.storage.setItem(EFFECT_ON_KEY, on ? '1' : '0');
  }

  /** The player's choice: saved on the device; music starts or stops at once. */
  SetBgOn(on: boolean): void {
    this.storage.setItem(BG_ON_KEY, on ? '1' : '0');
    this.applyBgOn(on);
  }

  /** The switches of the player record; a choice saved on this device wins over them. */
  SetSwitchesFromRecord(bgOn: boolean, effectOn: boolean): void {
    this.effectOn = this.savedSwitch(EFFECT_ON_KEY) ?? effectOn;
    this.applyBgOn(this.savedSwitch(BG_ON_KEY) ?? bgOn);
  }

  GetBgOn(): boolean {
    return this.bgOn && !this.isAppPaused();
  }

  /** After the app went to the background or came back. */
  UpdateBgOn(): void {
    this.applyBgOn(this.bgOn);
  }

  SetBgVolume(volume: number): void {
    this.bgVolume = clamp01(volume);
    this.bg.setVolume(this.bgVolume);
  }

  setEffectVolume(volume: number): void {
    this.effectVolume = clamp01(volume);
    this.effect.setVolume(this.effectVolume);
  }

  getBgVolume(): number {
    return this.bgVolume;
  }

  getEffectVolume(): number {
    return this.effectVolume;
  }

  loadEffect(name: string): void {
    this.effect.loadSound(name);
  }

  private applyBgOn(on: boolean): void {
    this.bgOn = on;
    if (!this.GetBgOn()) this.StopBg();
    else if (this.currBg) this.PlayBg(this.currBg);
  }

  private startBg(name: string): void {
    if (this.openstatus === LOCKED) this.unlock();
    else if (this.openstatus === UNLOCKED) this.bg.play(name);
  }

  /** Starts `currBg` once the platform has unlocked audio; a failed unlock is tried again by the next start. */
  private unlock(): void {
    this.openstatus = UNLOCKING;
    const preload = () => this.bg.preloadSound(this.currBg ?? '');
    this.platform
      .openAudio(preload)
      .catch(() => false)
      .then((ok) => {
        this.openstatus = ok ? UNLOCKED : LOCKED;
        // Music switched off or the app sent to the background during a long unlock wait stays silent.
        if (ok && this.currBg && this.GetBgOn()) this.bg.play(this.currBg, true);
      });
  }

  private savedSwitch(key: string): boolean | undefined {
    const v = this.storage.getItem(key);
    return v === '1' ? true : v === '0' ? false : undefined;
  }
}
