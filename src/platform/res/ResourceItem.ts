/** One resource as the manifests describe it: its file (`url` under `root`), name and type. */
export interface ResourceEntry {
  url: string;
  name: string;
  type: string;
  root: string;
}

/** A load request of the resource manager; queue hooks may change its `root` before it loads. */
export interface ResourceItem extends ResourceEntry {
  /** Set by hooks that examine items (the native redirection marks the items it has seen). */
  [mark: string]: unknown;
}

export const ResourceType = {
  IMAGE: 'image',
  JSON: 'json',
  TEXT: 'text',
  XML: 'xml',
  SHEET: 'sheet',
  FONT: 'font',
  BIN: 'bin',
  SOUND: 'sound',
} as const;

/** The key under which a file is known when a manifest does not name it: "a.png" becomes "a_png". */
export function keyOfFile(url: string): string {
  const base = url.slice(url.lastIndexOf('/') + 1);
  return base.replace(/\./g, '_');
}

const EXTENSION_TYPES: Record<string, string> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  gif: 'image',
  json: 'json',
  txt: 'text',
  xml: 'xml',
  fnt: 'font',
  mp3: 'sound',
  wav: 'sound',
  ogg: 'sound',
  m4a: 'sound',
};

/** The type a URL loads as when the caller names none. */
export function typeOfUrl(url: string): string {
  const path = url.split(/[?#]/)[0]!;
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return EXTENSION_TYPES[ext] ?? 'bin';
}

/**
 * Whether a path taken from a manifest or a downloaded file stays under the resource root: relative,
 * no scheme, no leading slash or backslash, no ".." segment, no control characters.
 */
export function isSafeResourcePath(path: string): boolean {
  if (typeof path !== 'string' || path === '') return false;
  if (/[\u0000-\u001f]/.test(path)) return false;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return false;
  if (path.startsWith('/') || path.startsWith('\\')) return false;
  // URL parsing treats "%2e" as a dot, so ".%2e" and "%2e%2e" climb out like "..".
  return !path.split(/[/\\]/).some((segment) => segment.replace(/%2e/gi, '.') === '..');
}

/** The directory part of a URL, with its trailing slash ("" for a bare file name). */
export function dirOf(url: string): string {
  return url.slice(0, url.lastIndexOf('/') + 1);
}
