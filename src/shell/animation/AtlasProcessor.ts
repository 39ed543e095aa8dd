import { Texture } from '../../platform/engine/display/Texture';
import type { Processor } from '../../platform/res/processors';
import { isSafeResourcePath, keyOfFile, type ResourceEntry, type ResourceItem } from '../../platform/res/ResourceItem';
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';
import { type AtlasPage, type AtlasRecord, buildTextureAtlas, type TextureAtlas } from '../../platform/skeleton/spine';
import { BINARY_ATLAS_MARKER, readBinaryAtlas, textAtlasPages } from './binaryAtlas';

/** Resource type of skeleton atlases (type code 8 of the binary manifest). */
export const ATLAS_TYPE = 'atlas';

/** A loaded atlas: the record of the binary form, or the text form as it stands. */
export type LoadedAtlas = AtlasRecord | string;

/** An atlas resource record after loading: `images` lists its page names in atlas order. */
export interface AtlasItem extends ResourceItem {
  images?: string[];
}

const utf8 = new TextDecoder('utf-8');

/**
 * Loads atlases of either form and every page image they name before reporting the atlas loaded; destroying the
 * atlas destroys its pages. Page names come from a downloaded file, so each must resolve under the resource root.
 */
export function createAtlasProcessor(res: ResourceManager): Processor {
  return {
    async onLoadStart(host, item: AtlasItem): Promise<LoadedAtlas> {
      const bytes = await host.loadBinary(item);
      let atlas: LoadedAtlas;
      let pages: Array<{ name: string; pma: boolean }>;
      if (bytes[0] === BINARY_ATLAS_MARKER) {
        atlas = readBinaryAtlas(bytes);
        // The binary form carries no premultiplied mark: its pages are straight alpha.
        pages = atlas.pages.map((p) => ({ name: p.name, pma: false }));
      } else {
        atlas = utf8.decode(bytes);
        pages = textAtlasPages(atlas);
      }
      const unsafe = pages.find((p) => !isSafeResourcePath(p.name));
      if (unsafe) throw new Error(`atlas ${item.name} names a page outside the resource root: ${unsafe.name}`);
      item.images = pages.map((p) => p.name);
      await Promise.all(pages.map((p) => host.loadSubResource(pageKey(p.name), adHocPage(p.name, item.root), p.pma)));
      return atlas;
    },
    onRemoveStart(host, item: AtlasItem) {
      for (const page of item.images ?? []) host.dropSubResource(pageEntry(res, page, item.root).name);
    },
  };
}

/**
 * The one key an atlas page image is stored and looked up under: the resource manager's key of its file name
 * ("pages/hero.v2.png" is "hero_v2_png").
 */
export const pageKey = keyOfFile;

/**
 * Where an atlas page image loads from: its manifest entry under the page's key, else the page name under the atlas's
 * root; marked when the atlas says its colours are premultiplied.
 */
export function pageEntry(
  res: ResourceManager,
  page: string,
  root: string,
  premultiplied = false,
): ResourceEntry & Pick<ResourceItem, 'premultiplied'> {
  const entry = res.config.fileSystem.getFile(pageKey(page)) ?? adHocPage(page, root);
  return premultiplied ? { ...entry, premultiplied } : entry;
}

/** A page no manifest lists: loaded from the root under its own name and kept under the page's key. */
function adHocPage(page: string, root: string): ResourceEntry {
  return { name: pageKey(page), url: page, type: 'image', root };
}

/** Registers the atlas processor with the resource manager. */
export function installAtlasProcessor(res: ResourceManager): void {
  res.registerProcessor(ATLAS_TYPE, createAtlasProcessor(res));
}

/**
 * The runtime's atlas of a loaded atlas, with one page texture per page: the given texture of that page name, else
 * the loaded image under the page's key, as the processor stored it. Throws when a page image is not loaded.
 */
export function createTextureAtlas(
  atlas: LoadedAtlas,
  textures?: Record<string, Texture>,
  res: ResourceManager = RES,
): { atlas: TextureAtlas; pages: AtlasPage[] } {
  return buildTextureAtlas(atlas, (page) => {
    const given = textures?.[page];
    if (given) return given;
    const loaded = res.getRes(pageKey(page));
    return loaded instanceof Texture ? loaded : undefined;
  });
}
