import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import type { Texture } from '../../platform/engine/display/Texture';
import { BitmapFont, type GlyphConfig } from '../../platform/engine/text/BitmapFont';
import type { Processor, ProcessorHost } from '../../platform/res/processors';
import { dirOf, isSafeResourcePath, keyOfFile, type ResourceItem } from '../../platform/res/ResourceItem';
import { pageFilesOfText, parseTextFontDescriptor } from './fontDescriptor';

/** The first byte of a binary descriptor: binary JSON follows. */
const BINARY_MARK = 0xbb;

/** A loaded font remembers the resources of its page images, to free them with it. */
export interface LoadedBitmapFont extends BitmapFont {
  $resourceInfos: string[];
}

type Descriptor = { text: string } | { json: { file?: unknown; frames?: Record<string, GlyphConfig> } };

async function readDescriptor(bytes: Uint8Array): Promise<Descriptor> {
  let value: unknown;
  if (bytes[0] === BINARY_MARK) {
    // The binary-JSON reader is needed by no start screen's font; it comes with the first binary descriptor.
    const { BinJsonUtil } = await import('../binary/BinJsonUtil');
    const data = new ByteArray(bytes);
    data.position = 1;
    value = BinJsonUtil.readDocument(data);
  } else {
    const text = new TextDecoder('utf-8').decode(bytes);
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
  }
  if (typeof value === 'string') return { text: value };
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return { json: value };
  throw new Error('font descriptor is neither text nor an object');
}

/** Page paths under the descriptor's folder; a name that would leave the resource root is refused. */
function pagePaths(item: ResourceItem, files: unknown[]): string[] {
  const folder = dirOf(item.url.replace(/\\/g, '/'));
  return files.map((file) => {
    if (typeof file !== 'string' || !isSafeResourcePath(file)) {
      throw new Error(`font ${item.name} names an unusable page file ${JSON.stringify(file)}`);
    }
    return folder + file;
  });
}

/**
 * Loads every page; the first failure fails the whole, and pages that arrive after it are freed again (those that
 * arrived before stay loaded).
 */
async function loadPages(host: ProcessorHost, item: ResourceItem, paths: string[]): Promise<[string[], Texture[]]> {
  let failed = false;
  const loaded = await Promise.all(
    paths.map(async (path) => {
      try {
        const page = await host.loadSubResource(keyOfFile(path), {
          name: path,
          url: path,
          type: 'image',
          root: item.root,
        });
        if (failed) host.dropSubResource(page.name);
        return page;
      } catch (err) {
        failed = true;
        throw err;
      }
    }),
  );
  return [loaded.map((p) => p.name), loaded.map((p) => p.content as Texture)];
}

/**
 * The resource type "font": a bitmap-font descriptor in text, JSON or binary form (0xBB and binary JSON, holding
 * either of the others) with its page images. The bytes come through the binary load, so a compressed descriptor
 * arrives inflated.
 */
export const fontProcessor: Processor = {
  async onLoadStart(host, item): Promise<LoadedBitmapFont> {
    const desc = await readDescriptor(await host.loadBinary(item));
    let font: BitmapFont;
    let names: string[];
    if ('text' in desc) {
      const parsed = parseTextFontDescriptor(desc.text);
      const [pageNames, textures] = await loadPages(host, item, pagePaths(item, pageFilesOfText(desc.text)));
      if (textures.length === 0) throw new Error(`font ${item.name} names no page image`);
      font = new BitmapFont(textures[0]!, parsed.glyphs, parsed.size);
      if (textures.length > 1) font.setMultiPages(textures);
      names = pageNames;
    } else {
      const [pageNames, textures] = await loadPages(host, item, pagePaths(item, [desc.json.file]));
      font = new BitmapFont(textures[0]!, desc.json.frames ?? {});
      names = pageNames;
    }
    return Object.assign(font, { $resourceInfos: names });
  },
  onRemoveStart(host, _item, content) {
    const font = content as LoadedBitmapFont | undefined;
    font?.dispose();
    for (const name of font?.$resourceInfos ?? []) host.dropSubResource(name);
  },
};
