import {
  Texture as SpineTexture,
  TextureAtlas,
  TextureAtlasPage,
  TextureAtlasRegion,
  type TextureFilter,
  TextureWrap,
} from '@esotericsoftware/spine-core';
import { SpriteSheet } from '../../engine/display/SpriteSheet';
import { Texture } from '../../engine/display/Texture';

/** One page of an atlas read from its binary form: the runtime's page fields that the file carries. */
export interface AtlasPageRecord {
  name: string;
  minFilter: number;
  magFilter: number;
  uWrap: number;
  vWrap: number;
}

/** One region of an atlas read from its binary form, in file order, pointing at its page. */
export interface AtlasRegionRecord {
  name: string;
  page: AtlasPageRecord;
  rotate: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  originalWidth: number;
  originalHeight: number;
  offsetX: number;
  offsetY: number;
  index: number;
}

/** An atlas read from its binary form; the text form is kept as text and read by the runtime. */
export interface AtlasRecord {
  pages: AtlasPageRecord[];
  regions: AtlasRegionRecord[];
}

/** Wrap codes of the runtime, as atlases carry them. */
export const WRAP_REPEAT = TextureWrap.Repeat;
export const WRAP_CLAMP = TextureWrap.ClampToEdge;

/**
 * The texture of one atlas page: a sprite sheet over a texture of the page image that belongs to this object, so
 * the page image can be freed and a reloaded one put in its place (`reset`) without touching the skeleton.
 */
export class AdapterTexture extends SpineTexture {
  readonly spriteSheet: SpriteSheet;

  constructor(image: Texture) {
    super(image);
    this.spriteSheet = new SpriteSheet(Texture.over(image));
  }

  /** The whole page, which meshes draw from: attachment texture coordinates are page coordinates. */
  get texture(): Texture {
    return this.spriteSheet.texture;
  }

  reset(image: Texture): void {
    this._image = image;
    this.spriteSheet.texture.reset(image);
  }

  // Filters and wraps travel with atlases but do not change how pages are drawn here.
  setFilters(_min: TextureFilter, _mag: TextureFilter): void {}
  setWraps(_u: TextureWrap, _v: TextureWrap): void {}
  dispose(): void {}
}

/** One page of a built atlas: its name, its texture, and whether its image holds premultiplied colours. */
export interface AtlasPage {
  name: string;
  texture: AdapterTexture;
  premultiplied: boolean;
}

/**
 * Builds the runtime's atlas from the text form or a binary record, with one `AdapterTexture` per page over the
 * image `imageOf` gives for the page name. Throws when a page has no image, since its skeleton could not draw.
 */
export function buildTextureAtlas(
  source: string | AtlasRecord,
  imageOf: (pageName: string) => Texture | undefined,
): { atlas: TextureAtlas; pages: AtlasPage[] } {
  const atlas = typeof source === 'string' ? new TextureAtlas(source) : atlasOfRecord(source);
  const pages: AtlasPage[] = [];
  for (const page of atlas.pages) {
    const image = imageOf(page.name);
    if (!image) throw new Error(`atlas page ${page.name} has no loaded image`);
    // The binary form stores no page size: the image has it.
    if (!page.width || !page.height) {
      page.width = image.textureWidth;
      page.height = image.textureHeight;
      for (const r of page.regions) placeRegion(r);
    }
    const texture = new AdapterTexture(image);
    page.setTexture(texture);
    pages.push({ name: page.name, texture, premultiplied: page.pma });
  }
  return { atlas, pages };
}

function atlasOfRecord(record: AtlasRecord): TextureAtlas {
  const atlas = new TextureAtlas('');
  const pageOf = new Map<AtlasPageRecord, TextureAtlasPage>();
  for (const p of record.pages) {
    const page = new TextureAtlasPage(p.name);
    page.minFilter = p.minFilter;
    page.magFilter = p.magFilter;
    page.uWrap = p.uWrap;
    page.vWrap = p.vWrap;
    pageOf.set(p, page);
    atlas.pages.push(page);
  }
  for (const r of record.regions) {
    const page = pageOf.get(r.page);
    if (!page) throw new Error(`atlas region ${r.name} belongs to no page`);
    const region = new TextureAtlasRegion(page, r.name);
    region.x = r.x;
    region.y = r.y;
    region.width = r.width;
    region.height = r.height;
    region.originalWidth = r.originalWidth;
    region.originalHeight = r.originalHeight;
    region.offsetX = r.offsetX;
    region.offsetY = r.offsetY;
    region.index = r.index;
    region.degrees = r.rotate ? 90 : 0;
    atlas.regions.push(region);
  }
  return atlas;
}

/** Page coordinates of a region, once its page size is known (the same rule the text reader applies). */
function placeRegion(region: TextureAtlasRegion): void {
  const { page } = region;
  region.u = region.x / page.width;
  region.v = region.y / page.height;
  const [w, h] = region.degrees === 90 ? [region.height, region.width] : [region.width, region.height];
  region.u2 = (region.x + w) / page.width;
  region.v2 = (region.y + h) / page.height;
}
