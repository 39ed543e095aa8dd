import { BaseObject, TextureAtlasData, TextureData } from '@cocos/dragonbones-js';
import type { Texture } from '../../engine/display/Texture';

/** One image of a DragonBones atlas, cut from the page once the page texture is known. */
export class DBTextureData extends TextureData {
  static override toString(): string {
    return '[class DBTextureData]';
  }

  renderTexture: Texture | null = null;

  protected override _onClear(): void {
    super._onClear();
    this.renderTexture = null;
  }
}

/** A DragonBones atlas over one page texture of our engine. */
export class DBTextureAtlasData extends TextureAtlasData {
  static override toString(): string {
    return '[class DBTextureAtlasData]';
  }

  private _page: Texture | null = null;

  protected override _onClear(): void {
    super._onClear();
    this._page = null;
  }

  createTexture(): TextureData {
    return BaseObject.borrowObject(DBTextureData);
  }

  get page(): Texture | null {
    return this._page;
  }

  /** Sets the page and cuts every image of the atlas from it. */
  set page(page: Texture | null) {
    this._page = page;
    for (const name in this.textures) {
      const data = this.textures[name] as DBTextureData;
      if (!page) {
        data.renderTexture = null;
        continue;
      }
      const r = data.region;
      const f = data.frame;
      data.renderTexture = page.frame(
        r.x,
        r.y,
        r.width,
        r.height,
        f ? -f.x : 0,
        f ? -f.y : 0,
        f ? f.width : r.width,
        f ? f.height : r.height,
        data.rotated,
      );
    }
  }
}
