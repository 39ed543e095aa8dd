import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';

export const LAST_RES_KEY = 'lastRes';

/** The host's cached files. `kind`, when the host gives it, tells a regular file ("file") from anything else. */
export interface CacheFiles {
  walkUserDir(root: string, onFile: (path: string, kind?: string) => void, recursive: boolean): Promise<void>;
  removeFile(path: string): Promise<boolean>;
}

export interface CacheTrim {
  /** The cache folder: the update host's root followed by "resource/". */
  root: string;
  /** The manifest names this trim is for; a trim for the same names is not repeated. */
  marker: string;
  /** Paths below the root that stay: every file of the loaded manifests and the manifests themselves. */
  keep: ReadonlySet<string>;
  storage: KeyValueStorage;
  files: CacheFiles;
}

// Control characters and backslashes never belong to a cached resource path.
const UNSAFE = /[\u0000-\u001f\u007f\\]/;

/**
 * The path after `root`, or null unless the path lies strictly below it: no empty, "." or ".." segment (the
 * host resolves those), no backslash or control character, and not the root itself.
 */
export function pathBelow(root: string, path: string): string | null {
  if (!path.startsWith(root) || UNSAFE.test(path)) return null;
  const rest = path.slice(root.length);
  if (rest === '') return null;
  for (const segment of rest.split('/')) if (segment === '' || segment === '.' || segment === '..') return null;
  return rest;
}

/**
 * Removes cached files that no loaded manifest lists. Removals run one after another in the order found and
 * their results are ignored; the marker is stored once they are all done.
 */
export async function minifyCache(trim: CacheTrim): Promise<void> {
  if (trim.storage.getItem(LAST_RES_KEY) === trim.marker) return;
  const doomed: string[] = [];
  try {
    await trim.files.walkUserDir(
      trim.root,
      (path, kind) => {
        if (kind !== undefined && kind !== 'file') return;
        const rest = pathBelow(trim.root, path);
        if (rest !== null && !trim.keep.has(rest)) doomed.push(path);
      },
      true,
    );
  } catch (err) {
    console.warn('resource cache walk failed', err);
    return;
  }
  for (const path of doomed) {
    try {
      await trim.files.removeFile(path);
    } catch {
      // a file that cannot be removed stays; the next trim tries again
    }
  }
  trim.storage.setItem(LAST_RES_KEY, trim.marker);
}
