import { Texture } from '../../platform/engine/display/Texture';
import type { Processor } from '../../platform/res/processors';
import { isSafeResourcePath, keyOfFile, type ResourceEntry, type ResourceItem } from '../../platform/res/ResourceItem';
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';
import { type AtlasPage, type AtlasRecord, buildTextureAtlas, type TextureAtlas } from '../../platform/skeleton/spine';
import { BINARY_ATLAS_MARKER, readBinaryAtlas, textAtlasPageNames } from './binaryAtlas';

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
      let names: string[];
      if (bytes[0] === BINARY_ATLAS_MARKER) {
        atlas = readBinaryAtlas(bytes);
        names = atlas.pages.map((p) => p.name);
      } else {
        atlas = utf8.decode(bytes);
        names = textAtlasPageNames(atlas);
      }
      const unsafe = names.find((n) => !isSafeResourcePath(n));
      if (unsafe !== undefined) throw new Error(`atlas ${item.name} names a page outside the resource root: ${unsafe}`);
      item.images = names;
      await Promise.all(names.map((page) => host.loadSubResource(keyOfFile(page), adHocPage(page, item.root))));
      return atlas;
    },
    onRemoveStart(host, item: AtlasItem) {
      for (const page of item.images ?? []) host.dropSubResource(pageEntry(res, page, item.root).name);
    },
  };
}

/**
 * Where an atlas page image loads from: its manifest entry under the key of its file name, else the page name under
 * the atlas's root.
 */
export function pageEntry(res: ResourceManager, page: string, root: string): ResourceEntry {
  return res.config.fileSystem.getFile(keyOfFile(page)) ?? adHocPage(page, root);
}

/** A page no manifest lists: loaded from the root under its own name and kept under the key of its file name. */
function adHocPage(page: string, root: string): ResourceEntry {
  return { name: keyOfFile(page), url: page, type: 'image', root };
}

/** Registers the atlas processor with the resource manager. */
export function installAtlasProcessor(res: ResourceManager): void {
  res.registerProcessor(ATLAS_TYPE, createAtlasProcessor(res));
}

/**
 * The runtime's atlas of a loaded atlas, with one page texture per page: the given texture of that page name, else
 * the loaded image under the page name with its first "." made "_". Throws when a page image is not loaded.
 */
export function createTextureAtlas(
  atlas: LoadedAtlas,
  textures?: Record<string, Texture>,
  res: ResourceManager = RES,
): { atlas: TextureAtlas; pages: AtlasPage[] } {
  return buildTextureAtlas(atlas, (page) => {
    const given = textures?.[page];
    if (given) return given;
    const loaded = res.getRes(page.replace('.', '_'));
    return loaded instanceof Texture ? loaded : undefined;
  });
}
