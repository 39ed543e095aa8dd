import { registerClass } from '../../platform/engine/classRegistry';
import type { ClipCallback } from './MovieBaseObject';
import { MovieObject } from './MovieObject';

/** A counted frame clip with loading calls that take the autoplay switch before the play count (-1 loops). */
export class MovieClip extends MovieObject {
  loadFile(url: string, autoPlay?: boolean, playCount?: number, onComplete?: ClipCallback): void {
    this.LoadByUrl(url, playCount, autoPlay, onComplete);
  }

  loadUrl(url: string, autoPlay?: boolean, playCount?: number, onComplete?: ClipCallback, thisObj?: unknown): void {
    this.LoadByUrl(url, playCount, autoPlay, onComplete, thisObj);
  }

  clearCache(): void {
    this.ClearCache();
  }
}
registerClass(MovieClip, 'MovieClip');
