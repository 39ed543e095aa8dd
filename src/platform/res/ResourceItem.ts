/** One resource as the manifests describe it: its file (`url` under `root`), name and type. */
export interface ResourceEntry {
  url: string;
  name: string;
  type: string;
  root: string;
}

/** A load request of the resource manager; queue hooks may change its `root` before it loads. */
export interface ResourceItem extends ResourceEntry {
  /**
   * An image whose colours are already multiplied by its alpha (a skeleton page marked so): decoded as stored and
   * drawn as premultiplied, where any other image is multiplied once when it is drawn.
   */
  premultiplied?: boolean;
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

/** C0 and C1 control characters and DEL: a browser drops or splits on them, so what it loads is not what was checked. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
/** A made-up root that a path is resolved against, to see where the browser would take it. */
const PROBE_ROOT = new URL('https://resource-root.invalid/root/');

/**
 * Whether text from outside is free of what makes a browser load something else than it shows: white space at
 * either end (dropped by the URL parser, so " //host/x" becomes another host) and control characters anywhere
 * ("java\nscript:" loses its line break).
 */
export function isCleanUrlText(text: string): boolean {
  return typeof text === 'string' && text === text.trim() && !CONTROL.test(text);
}

/**
 * Whether a path taken from a manifest or a downloaded file stays under the resource root, judged on what the URL
 * parser makes of it: clean text, no scheme, resolving below the root (no leading slash or backslash), and no ".."
 * segment, counting percent-encoded dots as dots (the parser does).
 */
export function isSafeResourcePath(path: string): boolean {
  if (!isCleanUrlText(path) || path === '' || SCHEME.test(path)) return false;
  if (path.split(/[/\\]/).some((segment) => segment.replace(/%2e/gi, '.') === '..')) return false;
  let url: URL;
  try {
    url = new URL(path, PROBE_ROOT);
  } catch {
    return false;
  }
  return url.origin === PROBE_ROOT.origin && url.pathname.startsWith(PROBE_ROOT.pathname);
}

/** The directory part of a URL, with its trailing slash ("" for a bare file name). */
export function dirOf(url: string): string {
  return url.slice(0, url.lastIndexOf('/') + 1);
}
