import type { DecodedSound } from '../../platform/audio/AudioBackend';
import { type Clock, ticker } from '../../platform/engine/ticker';
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';

const isSound = (v: unknown): v is DecodedSound => typeof (v as DecodedSound | undefined)?.play === 'function';

const engineClock: Clock = { now: () => ticker.getTimer() };

/** A sound whose file could not be fetched is asked for again no sooner than this. */
export const FETCH_RETRY_MS = 60_000;

/**
 * Loads sounds by resource name on demand. A name is loaded once at a time (`_loadingCache`). A file that arrived but
 * cannot be decoded is given up, so the resource manager logs it once; a file that could not be fetched (an error
 * status, no network) is tried again by a later request, at most once a minute, so one lost download does not
 * silence the sound for the whole session.
 */
export class BaseSound {
  _loadingCache: string[] = [];
  private readonly givenUp = new Set<string>();
  /** Names whose fetch failed, with the clock time from which a request may try again. */
  private readonly retryAt = new Map<string, number>();

  constructor(
    protected readonly res: ResourceManager = RES,
    private readonly clock: Clock = engineClock,
  ) {}

  /** The loaded sound, or undefined after starting its load. */
  getSound(name: string): DecodedSound | undefined {
    const loaded = this.loadedSound(name);
    if (loaded) return loaded;
    if (this.mayLoad(name)) {
      this._loadingCache.push(name);
      void this.load(name).then(() => {
        if (this.forget(name)) this.loadedPlay(name);
      });
    }
    return undefined;
  }

  loadSound(name: string): void {
    this.getSound(name);
  }

  /** True when the sound is loaded or its load has ended; false at once while a load of it is under way. */
  async preloadSound(name: string): Promise<boolean> {
    if (this.loadedSound(name)) return true;
    if (this._loadingCache.includes(name)) return false;
    if (!this.mayLoad(name)) return true;
    this._loadingCache.push(name);
    await this.load(name);
    this.forget(name);
    return true;
  }

  /** Called when a load started by `getSound` ends, whatever its outcome. */
  loadedPlay(_name: string): void {}

  checkCanClear(_name: string): boolean {
    return true;
  }

  protected loadedSound(name: string): DecodedSound | undefined {
    const v = this.res.getRes(name);
    return isSound(v) ? v : undefined;
  }

  private mayLoad(name: string): boolean {
    if (this.givenUp.has(name) || this._loadingCache.includes(name)) return false;
    return this.clock.now() >= (this.retryAt.get(name) ?? Number.NEGATIVE_INFINITY);
  }

  private async load(name: string): Promise<void> {
    if (isSound(await this.res.getResAsync(name))) {
      this.retryAt.delete(name);
      return;
    }
    if (this.res.failureOf(name) === 'fetch') this.retryAt.set(name, this.clock.now() + FETCH_RETRY_MS);
    else this.givenUp.add(name);
  }

  private forget(name: string): boolean {
    const at = this._loadingCache.indexOf(name);
    if (at < 0) return false;
    this._loadingCache.splice(at, 1);
    return true;
  }
}
