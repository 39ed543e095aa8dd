import type { ResourceItem } from '../../platform/res/ResourceItem';
import type { ResourceManager } from '../../platform/res/ResourceManager';

/** The host commands this redirection sends; replies carry `value` when the host has an answer. */
export interface NativeResourceBridge {
  callNative(cmd: string, params?: unknown): Promise<{ value?: unknown } | undefined>;
}

export interface NativeResourceDeps {
  res: ResourceManager;
  bridge: NativeResourceBridge;
  /** The engine's operating-system name ("Android", "iOS", ...). */
  os: string;
  /** `nativeVersion` of the application record. */
  nativeVersion: number;
  /** Lets frames run between the heavy decoding steps. */
  pause?: (ms: number) => Promise<void>;
  inflateLimit?: number;
}

/** Folder name -> folder or file (a number). */
export type NativeFileTree = { [name: string]: NativeFileTree | number };
export interface NativeManifest {
  root: string;
  files: NativeFileTree;
}

export const CHECKED_NATIVE_URL = '__checked_native_url__';

const defaultPause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the walk of `files` along a URL found. */
function lookUp(files: NativeFileTree, url: string): 'file' | 'folder' | 'none' {
  let node: NativeFileTree | number = files;
  for (const segment of url.split('/')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, segment)) return 'none';
    node = node[segment]!;
  }
  if (typeof node === 'number') return 'file';
  return typeof node === 'object' && node !== null ? 'folder' : 'none';
}

/**
 * Redirects resources to the copies built into the host app. Until the packed manifest has arrived, each
 * item asks the host by itself; afterwards the manifest answers. Returns the state for inspection.
 */
export async function hookLoadResource(deps: NativeResourceDeps): Promise<{ manifest?: NativeManifest } | undefined> {
  const eligible = (deps.os === 'Android' && deps.nativeVersion >= 108) || deps.os === 'iOS';
  if (!eligible) return undefined;
  const state: { manifest?: NativeManifest } = {};
  try {
    const pause = deps.pause ?? defaultPause;
    void fetchNativeManifest(deps, pause).then(
      (manifest) => {
        if (manifest) {
          state.manifest = manifest;
          console.log('native manifest loaded');
        }
      },
      (err) => console.error('native manifest could not be read', err),
    );
    deps.res.addQueueHook((item) => redirect(item, state, deps.bridge));
  } catch (err) {
    console.error('native resource redirection not installed', err);
  }
  return state;
}

async function fetchNativeManifest(
  deps: NativeResourceDeps,
  pause: (ms: number) => Promise<void>,
): Promise<NativeManifest | undefined> {
  const reply = await deps.bridge.callNative('getNativeRes');
  if (typeof reply?.value !== 'string') return undefined;
  const packed = Uint8Array.from(atob(reply.value), (c) => c.charCodeAt(0));
  await pause(200);
  const { DEFAULT_INFLATE_LIMIT, inflateZlib } = await import('../../platform/res/zlib');
  const inflated = inflateZlib(packed, deps.inflateLimit ?? DEFAULT_INFLATE_LIMIT);
  await pause(200);
  const text = new TextDecoder().decode(inflated);
  await pause(200);
  const manifest = JSON.parse(text) as NativeManifest;
  if (typeof manifest?.root !== 'string' || typeof manifest.files !== 'object' || manifest.files === null) {
    throw new Error('native manifest has no root or files');
  }
  return manifest;
}

async function redirect(
  item: ResourceItem,
  state: { manifest?: NativeManifest },
  bridge: NativeResourceBridge,
): Promise<void> {
  if (item[CHECKED_NATIVE_URL]) return;
  const manifest = state.manifest;
  if (manifest) {
    const found = lookUp(manifest.files, item.url);
    if (found === 'file') {
      console.log(item.root + item.url, '->', manifest.root + item.url);
      item.root = manifest.root;
    } else if (found === 'folder') {
      console.warn(`native manifest names a folder for ${item.url}`);
    }
  } else {
    try {
      const reply = await bridge.callNative('getSingleNativeRes', { url: item.url });
      if (typeof reply?.value === 'string') item.root = reply.value;
    } catch (err) {
      console.error(`host could not answer for ${item.url}`, err);
    }
  }
  item[CHECKED_NATIVE_URL] = 1;
}
