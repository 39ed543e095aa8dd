import { BaseSound } from './BaseSound';

/** One-shot effects; an effect that is not loaded yet stays silent this time and plays on later requests. */
export class SoundEffects extends BaseSound {
  _volume = 0.5;

  play(name: string): void {
    this.getSound(name)?.play({ loop: false, volume: this._volume });
  }

  /** For effects started from now on; those already playing keep their volume. */
  setVolume(volume: number): void {
    this._volume = volume;
  }
}
