import type { Howl } from 'howler';
import type { AudioBackend, DecodedSound, PlayOptions, SoundChannel } from './AudioBackend';

type HowlerModule = typeof import('howler');
let howler: Promise<HowlerModule> | undefined;
/** Loaded on the first sound, so the start-up script does not carry the player. */
const loadHowler = () => (howler ??= import('howler'));

const clampVolume = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The file's format as howler names it; resource URLs end in their extension. */
function formatOf(url: string): string {
  const path = url.split(/[?#]/)[0]!;
  const dot = path.lastIndexOf('.');
  return dot < 0 ? 'mp3' : path.slice(dot + 1).toLowerCase();
}

class HowlChannel implements SoundChannel {
  #stopped = false;
  #volume: number;

  constructor(
    private readonly howl: Howl,
    private readonly id: number,
    volume: number,
  ) {
    this.#volume = volume;
  }

  get playing(): boolean {
    return !this.#stopped && this.howl.playing(this.id);
  }

  get volume(): number {
    return this.#volume;
  }
  set volume(v: number) {
    this.#volume = clampVolume(v);
    if (!this.#stopped) this.howl.volume(this.#volume, this.id);
  }

  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    this.howl.stop(this.id);
  }
}

class HowlSound implements DecodedSound {
  constructor(
    private readonly howl: Howl,
    private readonly objectUrl: string,
  ) {}

  play(options: PlayOptions): SoundChannel {
    const id = this.howl.play();
    const volume = clampVolume(options.volume);
    this.howl.loop(options.loop, id);
    this.howl.volume(volume, id);
    return new HowlChannel(this.howl, id, volume);
  }

  dispose(): void {
    this.howl.unload();
    URL.revokeObjectURL(this.objectUrl);
  }
}

/**
 * Sounds played through howler: Web Audio where the browser has it, HTML5 audio otherwise; howler also resumes the
 * audio context on the first touch of a mobile page and after the system suspended it.
 */
export function createHowlerBackend(): AudioBackend {
  const sounds = new Set<Howl>();
  return {
    async decode(bytes, url) {
      const { Howl } = await loadHowler();
      const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
      return new Promise<DecodedSound>((resolve, reject) => {
        const howl = new Howl({
          src: [objectUrl],
          format: [formatOf(url)],
          preload: true,
          onload: () => {
            sounds.add(howl);
            resolve(new HowlSound(howl, objectUrl));
          },
          onloaderror: (_id, error) => {
            howl.unload();
            URL.revokeObjectURL(objectUrl);
            reject(new Error(`sound ${url} cannot be decoded: ${String(error)}`));
          },
        });
      });
    },
    async unlock() {
      const { Howler } = await loadHowler();
      // Creates the audio context when no sound has yet; a context made or resumed after a touch is heard.
      Howler.volume(Howler.volume());
      const ctx = Howler.ctx;
      if (ctx && ctx.state !== 'running') await ctx.resume().catch(() => {});
    },
    get playingCount() {
      let n = 0;
      for (const h of sounds) if (h.playing()) n++;
      return n;
    },
  };
}
