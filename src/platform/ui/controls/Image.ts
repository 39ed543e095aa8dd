import { Bitmap, Event, Rectangle, type Texture } from '../../engine';
import { UIComponent } from '../core/UIComponent';
import { registerComponent } from '../registry/registry';
import { SourceRequest } from './sourceRequest';

export { isAllowedImageSource } from './sourceRequest';

/**
 * Turns an image source (a resource key, a "sheet#frame" key or an https URL) into a texture. The resource manager
 * installs its own; until then nothing resolves.
 */
export type TextureSource = (source: string) => Texture | null | Promise<Texture | null>;

let textureSource: TextureSource = () => null;

/** Installs the function every image resolves its source through. */
export function setTextureSource(fn: TextureSource): void {
  textureSource = fn;
}

/**
 * Shows a texture given directly or by source. It measures at the texture's size and stretches to its actual size;
 * with `scale9Grid` (a rectangle or "x,y,width,height" in texture pixels) the corners keep their size. Sends
 * `Event.COMPLETE` when a source has resolved to a texture; a source that fails or is refused shows nothing, is
 * reported and sends `Event.IO_ERROR`. On the stage a new source is read at once (a cached texture shows, and sizes, right away); off it, in
 * the next properties pass.
 */
export class Image extends UIComponent {
  readonly #bitmap = new Bitmap();
  #_source: string | Texture | null = null;
  readonly #request = new SourceRequest<Texture>('image');
  #sourceChanged = false;

  constructor(source: string | Texture | null = null) {
    super();
    this.addChild(this.#bitmap);
    if (source) this.source = source;
  }

  get texture(): Texture | null {
    return this.#bitmap.texture;
  }

  get source(): string | Texture | null {
    return this.#_source;
  }
  set source(v: string | Texture | null) {
    if (v === this.#_source) return;
    this.#_source = v || null;
    // Off the stage (an image a skin is building) the source is read in the properties pass, so listeners that
    // the owner adds once its parts exist still hear the image complete.
    if (this.stage) this.#parseSource();
    else {
      this.#sourceChanged = true;
      this.invalidateProperties();
    }
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.#sourceChanged) this.#parseSource();
  }

  #parseSource(): void {
    this.#sourceChanged = false;
    const v = this.#_source;
    if (typeof v === 'string') this.#request.load(v, textureSource, (t) => this.#showTexture(t));
    else {
      this.#request.cancel();
      this.#showTexture(v);
    }
  }

  get scale9Grid(): Rectangle | null {
    return this.#bitmap.scale9Grid;
  }
  set scale9Grid(v: Rectangle | string | null) {
    if (typeof v === 'string') {
      const parts = v.split(',').map((s) => Number(s.trim()));
      if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) {
        console.error(`bad scale9Grid: ${v}`);
        return;
      }
      v = new Rectangle(parts[0], parts[1], parts[2], parts[3]);
    }
    this.#bitmap.scale9Grid = v;
  }

  protected override measure(): void {
    const t = this.#bitmap.texture;
    this.measuredWidth = t ? t.textureWidth : 0;
    this.measuredHeight = t ? t.textureHeight : 0;
  }

  protected override updateDisplayList(width: number, height: number): void {
    this.#bitmap.width = width;
    this.#bitmap.height = height;
  }

  #showTexture(t: Texture | null): void {
    this.#bitmap.texture = t;
    this.invalidateSize();
    this.invalidateDisplayList();
    if (typeof this.#_source !== 'string') return;
    this.dispatchEventWith(t ? Event.COMPLETE : Event.IO_ERROR);
  }
}

registerComponent(Image, 'ui.Image');
