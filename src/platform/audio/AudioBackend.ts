/** One playing instance of a sound. Stopping is final; a stopped channel cannot start again. */
export interface SoundChannel {
  /** Whether the channel is still heard (false once stopped or, for a one-shot sound, ended). */
  readonly playing: boolean;
  /** 0..1, applied at once. */
  volume: number;
  stop(): void;
}

export interface PlayOptions {
  loop: boolean;
  volume: number;
}

/** A decoded sound, ready to play from its start as often as asked. */
export interface DecodedSound {
  play(options: PlayOptions): SoundChannel;
  dispose(): void;
}

/**
 * Turns sound files into playable sounds. `decode` rejects when the bytes are not a sound the device can play.
 * `playingCount` is how many channels are heard now (browser tests read it to see that a sound really plays).
 */
export interface AudioBackend {
  decode(bytes: Uint8Array, url: string): Promise<DecodedSound>;
  readonly playingCount: number;
  /** Lets sound be heard; called from the player's first touch (browsers keep audio silent until one). */
  unlock(): Promise<void>;
}
