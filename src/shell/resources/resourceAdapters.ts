import { Texture } from '../../platform/engine/display/Texture';
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';

/**
 * How the UI kit gets skin images: a source is a resource key (or alias, or "sheet#frame") when the
 * manifests know it, otherwise a URL. The callback receives undefined when the image cannot be had.
 */
export class AssetAdapter {
  constructor(private readonly res: ResourceManager = RES) {}

  getAsset(source: string, callback: (content: unknown, source: string) => void, thisObj?: unknown): void {
    const done = (content: unknown) => callback.call(thisObj, content, source);
    if (!source) {
      done(undefined);
      return;
    }
    const loaded = this.res.getRes(source);
    if (loaded !== undefined) done(loaded);
    else if (this.res.hasRes(source)) void this.res.getResAsync(source).then(done);
    else void this.res.getResByUrl(source, undefined, undefined, 'image').then(done);
  }

  /** The same lookup in the shape the UI kit's images resolve through: a texture, or null. */
  getTexture(source: string): Promise<Texture | null> {
    return new Promise((resolve) =>
      this.getAsset(source, (content) => resolve(content instanceof Texture ? content : null)),
    );
  }
}

/** How the UI kit gets theme files: the theme's JSON content, or the error callback when it cannot be read. */
export class ThemeAdapter {
  constructor(private readonly res: ResourceManager = RES) {}

  getTheme(
    url: string,
    onSuccess: (content: unknown) => void,
    onError: (url: string) => void,
    thisObj?: unknown,
  ): void {
    void this.res.getResByUrl(url, undefined, undefined, 'json').then((content) => {
      if (content === undefined) onError.call(thisObj, url);
      else onSuccess.call(thisObj, content);
    });
  }
}
