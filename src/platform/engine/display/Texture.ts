import { ImageSource, Rectangle as PixiRectangle, Texture as PixiTexture } from 'pixi.js';
import { markFrameChanged } from '../frameChanges';

/**
 * An image, or a frame cut from one (an atlas region). `textureWidth` and `textureHeight` are the frame's original
 * size before trimming. Headless textures (`Texture.blank`) have a size but no pixels.
 */
export class Texture {
  private constructor(
    private _pixi: PixiTexture,
    private _width: number,
    private _height: number,
  ) {}

  /** The pixi texture; the shared empty one for headless textures. */
  get pixi(): PixiTexture {
    return this._pixi;
  }
  get textureWidth(): number {
    return this._width;
  }
  get textureHeight(): number {
    return this._height;
  }

  /**
   * A texture of the whole of `image`'s pixels that belongs to the caller: disposing `image` (its resource being
   * freed) leaves this object to be pointed at a reloaded image with `reset`.
   */
  static over(image: Texture): Texture {
    if (image._pixi === PixiTexture.EMPTY) return Texture.blank(image._width, image._height);
    return new Texture(new PixiTexture({ source: image._pixi.source }), image._width, image._height);
  }

  /**
   * Points this texture at the pixels of `image` (a page loaded again after it was freed). Meshes and sprites that
   * show this texture show the new pixels without being told.
   */
  reset(image: Texture): void {
    // Sprites of a texture are told of a new source only when it is a dynamic one: redraw whatever shows it.
    markFrameChanged();
    this._width = image._width;
    this._height = image._height;
    if (this._pixi === PixiTexture.EMPTY || image._pixi === PixiTexture.EMPTY) {
      this._pixi =
        image._pixi === PixiTexture.EMPTY ? PixiTexture.EMPTY : new PixiTexture({ source: image._pixi.source });
      return;
    }
    const t = this._pixi;
    const source = image._pixi.source;
    t.source = source;
    t.frame.copyFrom(new PixiRectangle(0, 0, source.width, source.height));
    t.orig.copyFrom(t.frame);
    t.update();
  }

  /** Wraps a pixi texture (the resource loader makes those). */
  static fromPixi(texture: PixiTexture): Texture {
    return new Texture(texture, texture.orig.width, texture.orig.height);
  }

  /** A texture of that size with no pixels, for headless use and placeholders. */
  static blank(width: number, height: number): Texture {
    return new Texture(PixiTexture.EMPTY, width, height);
  }

  /**
   * Wraps an image or canvas that has loaded. Its colours are multiplied by alpha when drawn, unless `premultiplied`
   * says they already are.
   */
  static fromImage(image: HTMLImageElement | HTMLCanvasElement | ImageBitmap, premultiplied = false): Texture {
    if (!premultiplied) return Texture.fromPixi(PixiTexture.from(image));
    return Texture.fromPixi(
      new PixiTexture({ source: new ImageSource({ resource: image, alphaMode: 'premultiplied-alpha' }) }),
    );
  }

  /**
   * A region of this texture: (x, y, width, height) in this texture's pixels; the region was trimmed by
   * (offsetX, offsetY) from an original of sourceWidth x sourceHeight; `rotated` when the atlas stores it turned
   * a quarter clockwise (its stored width and height are then swapped).
   */
  frame(
    x: number,
    y: number,
    width: number,
    height: number,
    offsetX = 0,
    offsetY = 0,
    sourceWidth = width + offsetX,
    sourceHeight = height + offsetY,
    rotated = false,
  ): Texture {
    if (this.pixi === PixiTexture.EMPTY) return Texture.blank(sourceWidth, sourceHeight);
    const base = this.pixi.frame;
    const pixi = new PixiTexture({
      source: this.pixi.source,
      frame: new PixiRectangle(base.x + x, base.y + y, rotated ? height : width, rotated ? width : height),
      orig: new PixiRectangle(0, 0, sourceWidth, sourceHeight),
      trim:
        offsetX || offsetY || sourceWidth !== width || sourceHeight !== height
          ? new PixiRectangle(offsetX, offsetY, width, height)
          : undefined,
      rotate: rotated ? 2 : 0,
    });
    return new Texture(pixi, sourceWidth, sourceHeight);
  }

  /** Frees the pixels (and the image source when `destroySource`). */
  dispose(destroySource = false): void {
    if (this.pixi !== PixiTexture.EMPTY) this.pixi.destroy(destroySource);
  }
}
