import type { AudioBackend, DecodedSound, PlayOptions, SoundChannel } from '../AudioBackend';

/** What a fake sound was asked to play, channel by channel. */
export class FakeChannel implements SoundChannel {
  stopped = false;
  constructor(
    readonly sound: FakeSound,
    readonly loop: boolean,
    public volume: number,
  ) {}
  get playing(): boolean {
    return !this.stopped;
  }
  stop(): void {
    this.stopped = true;
  }
}

export class FakeSound implements DecodedSound {
  readonly channels: FakeChannel[] = [];
  disposed = false;
  constructor(readonly url: string) {}
  play(options: PlayOptions): FakeChannel {
    const c = new FakeChannel(this, options.loop, options.volume);
    this.channels.push(c);
    return c;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Headless audio: decoding succeeds unless the bytes are empty or start with "BAD"; every channel stays playing
 * until stopped (one-shot sounds never end on their own here).
 */
export class FakeAudio implements AudioBackend {
  readonly sounds: FakeSound[] = [];

  async decode(bytes: Uint8Array, url: string): Promise<DecodedSound> {
    await Promise.resolve();
    if (bytes.length === 0 || new TextDecoder().decode(bytes.subarray(0, 3)) === 'BAD') {
      throw new Error(`sound ${url} cannot be decoded`);
    }
    const s = new FakeSound(url);
    this.sounds.push(s);
    return s;
  }

  unlocked = false;

  async unlock(): Promise<void> {
    this.unlocked = true;
  }

  get channels(): FakeChannel[] {
    return this.sounds.flatMap((s) => s.channels);
  }

  get playingCount(): number {
    return this.channels.filter((c) => c.playing).length;
  }

  /** The channels that play now, as "url loop|once volume". */
  playingNow(): string[] {
    return this.channels.filter((c) => c.playing).map((c) => `${c.sound.url} ${c.loop ? 'loop' : 'once'} ${c.volume}`);
  }
}
