import { Bitmap, Event, Rectangle, Texture } from '../../engine';
import { registerComponent } from '../core/registry';
import { UIComponent } from '../core/UIComponent';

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

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether an image source may be loaded: an https URL, or a resource key (no scheme, not absolute, no ".."
 * segment). Sources come from configuration and servers, so anything else is refused.
 */
export function isAllowedImageSource(source: string): boolean {
  if (SCHEME.test(source)) {
    try {
      return new URL(source).protocol === 'https:';
    } catch {
      return false;
    }
  }
  if (source === '' || source.startsWith('/') || source.startsWith('\\')) return false;
  return !source.split(/[/\\]/).includes('..');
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
  #request = 0;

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
    const ticket = ++this.#request;
    if (!v || v instanceof Texture) {
      this.#showTexture(v instanceof Texture ? v : null, false);
      return;
    }
    if (!isAllowedImageSource(v)) {
      console.error(`image source refused: ${v}`);
      this.#showTexture(null, false);
      return;
    }
    let result: Texture | null | Promise<Texture | null>;
    try {
      result = textureSource(v);
    } catch (err) {
      console.error(`image ${v} failed: ${(err as Error).message}`);
      this.#showTexture(null, false);
      return;
    }
    if (!(result instanceof Promise)) {
      this.#showTexture(result, result !== null);
      return;
    }
    result.then(
      (t) => {
        if (ticket === this.#request) this.#showTexture(t, t !== null);
      },
      (err: unknown) => {
        if (ticket !== this.#request) return;
        console.error(`image ${v} failed: ${(err as Error)?.message ?? err}`);
        this.#showTexture(null, false);
      },
    );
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

  #showTexture(t: Texture | null, complete: boolean): void {
    this.#bitmap.texture = t;
    this.invalidateSize();
    this.invalidateDisplayList();
    if (complete) this.dispatchEventWith(Event.COMPLETE);
  }
}

registerComponent(Image, 'ui.Image');
