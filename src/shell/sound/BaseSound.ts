import type { DecodedSound } from '../../platform/audio/AudioBackend';
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';

const isSound = (v: unknown): v is DecodedSound => typeof (v as DecodedSound | undefined)?.play === 'function';

/**
 * Loads sounds by resource name on demand. A name is loaded once at a time (`_loadingCache`); a load that ended
 * without a sound is not tried again, so a broken file is logged once by the resource manager and then stays silent.
 */
export class BaseSound {
  _loadingCache: string[] = [];
  private readonly failed = new Set<string>();

  constructor(protected readonly res: ResourceManager = RES) {}

  /** The loaded sound, or undefined after starting its load. */
  getSound(name: string): DecodedSound | undefined {
    const loaded = this.loadedSound(name);
    if (loaded) return loaded;
    if (!this.failed.has(name) && !this._loadingCache.includes(name)) {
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
    if (this.loadedSound(name) || this.failed.has(name)) return true;
    if (this._loadingCache.includes(name)) return false;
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

  private async load(name: string): Promise<void> {
    if (!isSound(await this.res.getResAsync(name))) this.failed.add(name);
  }

  private forget(name: string): boolean {
    const at = this._loadingCache.indexOf(name);
    if (at < 0) return false;
    this._loadingCache.splice(at, 1);
    return true;
  }
}
