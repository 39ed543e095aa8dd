import { type Processor, SpriteSheet } from '../../platform/res/processors';
import type { RawBytesHook, ResourceManager } from '../../platform/res/ResourceManager';
import { applyBinaryManifest, readBinaryManifest } from './binaryManifest';

export const RESOURCE_CONFIG_TYPE = 'resourceConfig';
export const DBBIN_TYPE = 'dbbin';

/**
 * Binary manifests: the file is read through the binary load (so a compressed manifest arrives
 * inflated), parsed whole, and only then merged into the tables, so a broken file changes nothing.
 */
export function createResourceConfigProcessor(res: ResourceManager): Processor {
  return {
    async onLoadStart(host, item) {
      const bytes = await host.loadBinary(item);
      const root = typeof item.manifestRoot === 'string' ? item.manifestRoot : item.root;
      applyBinaryManifest(res.config, readBinaryManifest(bytes, root));
      return bytes;
    },
    onRemoveStart() {},
  };
}

/**
 * Inflates binary resources stored zlib-compressed. Only the header 0x78 0x9C is recognised; anything
 * else passes unchanged. Output beyond `limit` bytes (the inflater's default limit when absent) fails the load.
 */
export function createZlibHook(limit?: number): RawBytesHook {
  return async (bytes, item) => {
    if (bytes.length < 2 || bytes[0] !== 0x78 || bytes[1] !== 0x9c) return bytes;
    // The inflater comes with the first compressed file: nothing the start screen loads is compressed.
    const { DEFAULT_INFLATE_LIMIT, inflateZlib } = await import('../../platform/res/zlib');
    const start = performance.now();
    const inflated = inflateZlib(bytes, limit ?? DEFAULT_INFLATE_LIMIT);
    const ms = performance.now() - start;
    if (ms >= 5) console.log(`unzip [${item.name}] cost ${Math.round(ms)} ms`);
    return inflated;
  };
}

export interface ResourceHookOptions {
  /** A local debug build: sheets loaded by URL register their frame names as aliases. */
  debug?: boolean;
  inflateLimit?: number;
}

/** Installs the manifest processor, the zlib hook, the skeleton-data type and the load-by-URL hook. */
export function installResourceHooks(res: ResourceManager, options: ResourceHookOptions = {}): void {
  res.registerProcessor(RESOURCE_CONFIG_TYPE, createResourceConfigProcessor(res));
  res.addRawBytesHook(createZlibHook(options.inflateLimit));
  res.registerProcessor(DBBIN_TYPE, res.getProcessor('bin')!);
  if (options.debug) {
    const own = res.getResByUrl.bind(res);
    res.getResByUrl = async (url, callback, thisObj, type) => {
      const value = await own(url, undefined, undefined, type);
      if (value instanceof SpriteSheet) {
        for (const s of Object.keys(value.frames)) res.config.aliases[s] = `${url}#${s}`;
      }
      res.answer(callback, thisObj, value, url);
      return value;
    };
  }
}
