import type { Texture } from './Texture';

/** Where a frame sits in a sheet's page: its region, trim offsets and untrimmed size, as sheet and font files give it. */
export interface SheetFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  offX?: number;
  offY?: number;
  sourceW?: number;
  sourceH?: number;
}

/** Named regions cut from one texture (a sprite sheet). */
export class SpriteSheet {
  private readonly textures = new Map<string, Texture>();

  constructor(readonly texture: Texture) {}

  getTexture(name: string): Texture | null {
    return this.textures.get(name) ?? null;
  }

  /**
   * Cuts and names a region: (x, y, width, height) in the sheet, trimmed by (offsetX, offsetY) from an original of
   * sourceWidth x sourceHeight.
   */
  createTexture(
    name: string,
    x: number,
    y: number,
    width: number,
    height: number,
    offsetX = 0,
    offsetY = 0,
    sourceWidth = width + offsetX,
    sourceHeight = height + offsetY,
  ): Texture {
    const t = this.texture.frame(x, y, width, height, offsetX, offsetY, sourceWidth, sourceHeight);
    this.textures.set(name, t);
    return t;
  }

  /** Frees the cut regions (the sheet's own image stays with its owner). */
  dispose(): void {
    for (const t of this.textures.values()) t.dispose(false);
    this.textures.clear();
  }
}
