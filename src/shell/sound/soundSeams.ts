/** The frame timers the sound classes schedule through (the framework's timer manager at run time). */
export interface SoundTimers {
  /** One call of `method` on `owner` at the next frame; the pair names the timer, so asking again replaces it. */
  doNext(method: (elapsedMs: number) => void, owner: unknown): void;
  /** `repeatCount` calls of `method` on `owner`, `delay` ms apart. */
  doTimer(delay: number, repeatCount: number, method: (elapsedMs: number) => void, owner: unknown): void;
}

/** What the sound manager asks of the platform object. */
export interface SoundPlatform {
  /** Unlocks audio where the browser needs a touch first; answers whether music may start. Never rejects. */
  openAudio(preload: () => Promise<boolean>): Promise<boolean>;
  onAudioInterruptionBegin(handler: () => void): void;
  onAudioInterruptionEnd(handler: () => void): void;
}
