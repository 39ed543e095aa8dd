import { Bitmap, Event, Rectangle, Texture } from '../../engine';
import { registerComponent } from '../core/registry';
import { UIComponent } from '../core/UIComponent';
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
 * `Event.COMPLETE` when a source has resolved to a texture; a source that fails or is refused shows nothing and is
 * reported.
 */
export class Image extends UIComponent {
  readonly #bitmap = new Bitmap();
  #_source: string | Texture | null = null;
  readonly #request = new SourceRequest<Texture>('image');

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
    if (!v || v instanceof Texture) {
      this.#request.cancel();
      this.#showTexture(v instanceof Texture ? v : null);
    } else {
      this.#request.load(v, textureSource, (t) => this.#showTexture(t));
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
    if (t && typeof this.#_source === 'string') this.dispatchEventWith(Event.COMPLETE);
  }
}

registerComponent(Image, 'ui.Image');
