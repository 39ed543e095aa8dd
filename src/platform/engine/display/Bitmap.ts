import { NineSliceSprite, Texture as PixiTexture, Sprite } from 'pixi.js';
import type { Rectangle } from '../geom/Rectangle';
import { DisplayObject } from './DisplayObject';
import type { Texture } from './Texture';

/**
 * Shows a texture. An explicit width or height stretches it; with a `scale9Grid` (the centre cell, in texture
 * pixels) the corners keep their size and the edges and centre stretch. The view is the pixi sprite itself.
 */
export class Bitmap extends DisplayObject {
  private _texture: Texture | null = null;
  private _scale9Grid: Rectangle | null = null;

  constructor(texture: Texture | null = null) {
    super(new Sprite(PixiTexture.EMPTY));
    this.texture = texture;
  }

  private get node(): Sprite | NineSliceSprite {
    return this.$view as Sprite | NineSliceSprite;
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    this._texture = t;
    this.rebuild();
  }

  get scale9Grid(): Rectangle | null {
    return this._scale9Grid;
  }
  set scale9Grid(r: Rectangle | null) {
    this._scale9Grid = r ? r.clone() : null;
    this.rebuild();
  }

  protected override measureContentBounds(out: Rectangle): void {
    const t = this._texture;
    out.setTo(0, 0, t ? t.textureWidth : 0, t ? t.textureHeight : 0);
  }

  protected override onExplicitSizeChanged(): void {
    this.applySize();
  }

  private rebuild(): void {
    const pixi = this._texture?.pixi ?? PixiTexture.EMPTY;
    const grid = this._scale9Grid;
    const wantNine = grid !== null && this._texture !== null;
    if (wantNine !== this.node instanceof NineSliceSprite) {
      const old = this.node;
      this.replaceView(wantNine ? new NineSliceSprite({ texture: pixi }) : new Sprite(pixi));
      old.destroy();
    }
    const node = this.node;
    node.texture = pixi;
    if (node instanceof NineSliceSprite && grid && this._texture) {
      const t = this._texture;
      node.leftWidth = grid.x;
      node.topHeight = grid.y;
      node.rightWidth = Math.max(0, t.textureWidth - grid.right);
      node.bottomHeight = Math.max(0, t.textureHeight - grid.bottom);
    }
    this.applySize();
  }

  private applySize(): void {
    const t = this._texture;
    const w = Number.isNaN(this.explicitWidth) ? (t?.textureWidth ?? 0) : this.explicitWidth;
    const h = Number.isNaN(this.explicitHeight) ? (t?.textureHeight ?? 0) : this.explicitHeight;
    const node = this.node;
    if (node instanceof NineSliceSprite) {
      node.setSize(w, h);
      this.setContentScale(1, 1);
    } else if (t && t.pixi !== PixiTexture.EMPTY && t.textureWidth > 0 && t.textureHeight > 0) {
      // The sprite's own pixels are texture pixels: stretching scales them into the object's pixels.
      this.setContentScale(w / t.textureWidth, h / t.textureHeight);
    }
  }
}
