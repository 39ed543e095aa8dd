import { audioBackend } from '../audio/Audio';
import type { DecodedSound } from '../audio/AudioBackend';
import type { SheetFrame } from '../engine/display/SpriteSheet';
import type { Texture } from '../engine/display/Texture';
import { dirOf, isSafeResourcePath, type ResourceEntry, type ResourceItem } from './ResourceItem';

/** What a processor may ask of the manager while it loads one item. */
export interface ProcessorHost {
  /** The item's full URL (root + url). */
  urlOf(item: ResourceItem): string;
  /** The file's bytes as stored. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** The item's bytes after the raw-bytes hooks (a zlib-compressed binary arrives inflated). */
  loadBinary(item: ResourceItem): Promise<Uint8Array>;
  decodeImage(bytes: Uint8Array, url: string, premultiplied?: boolean): Promise<Texture>;
  /**
   * Loads a resource that this one's file names (a font's or an atlas's page image): the manifest's item under `key`
   * when there is one, else `fallback`; `premultiplied` marks an image whose file holds premultiplied colours. It
   * stays loaded under its name like any resource; rejects when it fails.
   */
  loadSubResource(
    key: string,
    fallback: ResourceEntry,
    premultiplied?: boolean,
  ): Promise<{ name: string; content: unknown }>;
  /** Frees such a resource again. */
  dropSubResource(name: string): void;
}

/** Loads one type of resource and frees what it loaded. */
export interface Processor {
  onLoadStart(host: ProcessorHost, item: ResourceItem): Promise<unknown>;
  onRemoveStart?(host: ProcessorHost, item: ResourceItem, content: unknown): void;
}

/** A loaded sprite sheet: its page texture and one texture per frame. */
export class SpriteSheet {
  constructor(
    readonly texture: Texture,
    readonly frames: Record<string, Texture>,
  ) {}

  getTexture(name: string): Texture | undefined {
    return Object.hasOwn(this.frames, name) ? this.frames[name] : undefined;
  }

  dispose(): void {
    for (const t of Object.values(this.frames)) t.dispose(false);
    this.texture.dispose(true);
  }
}

const textDecoder = new TextDecoder('utf-8');

async function loadText(host: ProcessorHost, item: ResourceItem): Promise<string> {
  return textDecoder.decode(await host.fetchBytes(host.urlOf(item)));
}

async function loadJson(host: ProcessorHost, item: ResourceItem): Promise<unknown> {
  return JSON.parse(await loadText(host, item));
}

/** Builds the sheet from its JSON ({file, frames}); the page image sits beside the JSON. */
async function loadSheet(host: ProcessorHost, item: ResourceItem, data?: unknown): Promise<SpriteSheet> {
  const json = (data ?? (await loadJson(host, item))) as { file?: unknown; frames?: Record<string, SheetFrame> };
  if (typeof json?.file !== 'string' || !isSafeResourcePath(json.file)) {
    throw new Error(`sheet ${item.name} names no usable image file`);
  }
  const imageUrl = dirOf(host.urlOf(item)) + json.file;
  const texture = await host.decodeImage(await host.fetchBytes(imageUrl), imageUrl);
  const frames: Record<string, Texture> = Object.create(null);
  for (const [name, f] of Object.entries(json.frames ?? {})) {
    frames[name] = texture.frame(f.x, f.y, f.w, f.h, f.offX ?? 0, f.offY ?? 0, f.sourceW ?? f.w, f.sourceH ?? f.h);
  }
  return new SpriteSheet(texture, frames);
}

const disposeTexture = (_h: ProcessorHost, _i: ResourceItem, c: unknown) => (c as Texture | undefined)?.dispose(true);

export const builtinProcessors: Record<string, Processor> = {
  image: {
    async onLoadStart(host, item) {
      const url = host.urlOf(item);
      return host.decodeImage(await host.fetchBytes(url), url, item.premultiplied === true);
    },
    onRemoveStart: disposeTexture,
  },
  json: { onLoadStart: loadJson },
  text: { onLoadStart: loadText },
  xml: {
    async onLoadStart(host, item) {
      const text = await loadText(host, item);
      if (typeof DOMParser !== 'function') return text;
      const doc = new DOMParser().parseFromString(text, 'application/xml');
      if (doc.querySelector('parsererror')) throw new Error(`malformed XML in ${item.name}`);
      return doc;
    },
  },
  sheet: {
    onLoadStart: (host, item) => loadSheet(host, item),
    onRemoveStart: (_h, _i, c) => (c as SpriteSheet | undefined)?.dispose(),
  },
  bin: { onLoadStart: (host, item) => host.loadBinary(item) },
  sound: {
    async onLoadStart(host, item) {
      const url = host.urlOf(item);
      return audioBackend().decode(await host.fetchBytes(url), url);
    },
    onRemoveStart: (_h, _i, c) => (c as DecodedSound | undefined)?.dispose(),
  },
};
