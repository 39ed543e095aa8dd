import type { DecodedSound, SoundChannel } from '../../platform/audio/AudioBackend';
import type { Clock } from '../../platform/engine/ticker';
import type { ResourceManager } from '../../platform/res/ResourceManager';
import { BaseSound } from './BaseSound';
import type { SoundTimers } from './soundSeams';

/** One looping music track at a time. */
export class SoundBg extends BaseSound {
  _currBg = '';
  _currSound: DecodedSound | undefined;
  _currSoundChannel: SoundChannel | undefined;
  _volume = 0.5;

  constructor(
    private readonly timers: SoundTimers,
    res?: ResourceManager,
    clock?: Clock,
  ) {
    super(res, clock);
  }

  isPlay(): boolean {
    return this._currSoundChannel !== undefined;
  }

  stop(): void {
    this._currSoundChannel?.stop();
    this._currSoundChannel = undefined;
    this._currSound = undefined;
    this._currBg = '';
  }

  /**
   * Switches to the track; the same track again changes nothing while it plays (a track whose download failed is
   * tried again). It starts on the next frame unless `now`.
   */
  play(name: string, now = false): void {
    if (name === this._currBg && this._currSoundChannel) return;
    this.stop();
    this._currBg = name;
    if (now) this.ChangeSound();
    else this.timers.doNext(this.ChangeSound, this);
  }

  ChangeSound(): void {
    if (!this._currBg) return;
    const sound = this.getSound(this._currBg);
    if (sound) this.playSound(sound);
  }

  playSound(sound: DecodedSound | undefined): void {
    if (!sound) return;
    // Never two loops at once: a track that arrives while another channel plays replaces it.
    this._currSoundChannel?.stop();
    this._currSound = sound;
    this._currSoundChannel = sound.play({ loop: true, volume: this._volume });
  }

  setVolume(volume: number): void {
    this._volume = volume;
    if (this._currSoundChannel) this._currSoundChannel.volume = volume;
  }

  override loadedPlay(name: string): void {
    if (name === this._currBg) this.playSound(this.loadedSound(name));
  }

  override checkCanClear(name: string): boolean {
    return name !== this._currBg;
  }
}
