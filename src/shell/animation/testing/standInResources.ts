import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ResourceFetcher } from '../../../platform/res/fetcher';
import { ResourceManager } from '../../../platform/res/ResourceManager';
import { installResourceHooks } from '../../resources/resourceHooks';
import { installAtlasProcessor } from '../AtlasProcessor';

const RESOURCE_DIR = resolve(import.meta.dirname, '../../../../resource');

/** Serves the committed resource pack from disk under "resource/"; names in `missing` answer 404. */
export class DiskFetcher implements ResourceFetcher {
  readonly requests: string[] = [];
  readonly missing = new Set<string>();
  /** Replacement bytes by URL. */
  readonly overrides = new Map<string, Uint8Array>();

  async fetch(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    await Promise.resolve();
    const override = this.overrides.get(url);
    if (override) return override;
    if (this.missing.has(url) || !url.startsWith('resource/')) throw new Error(`404 ${url}`);
    return new Uint8Array(readFileSync(join(RESOURCE_DIR, url.slice('resource/'.length))));
  }
}

/** A resource manager over the default pack with the shell's hooks and the atlas processor installed. */
export async function standInResources(
  fetcher = new DiskFetcher(),
): Promise<{ res: ResourceManager; fetcher: DiskFetcher }> {
  const res = new ResourceManager({ fetcher });
  installResourceHooks(res);
  installAtlasProcessor(res);
  await res.loadConfig('resource/default.res.json', 'resource/');
  return { res, fetcher };
}
