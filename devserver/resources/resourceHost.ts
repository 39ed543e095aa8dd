import { realpath, stat } from 'node:fs/promises';
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import { extname, isAbsolute, join, normalize, relative, resolve, sep } from 'node:path';
import { type ListenOptions, listen, shutdown } from '../loopback';
import { EncodedFiles, negotiate, tagOf } from './encodings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.fnt': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** A URL prefix ("/resource/") and the folder it serves. */
export interface Mount {
  prefix: string;
  root: string;
  /**
   * Paths under the root (as "assets/index-3fA9x_Qb.js") whose names change with their content: cached for a year
   * and never asked again. Every other file is asked again on each use, and answered 304 while it is unchanged.
   */
  immutable?: RegExp;
}

/** The build's hashed files: the bundler names each output after its content. */
export const HASHED_BUILD_FILE = /^assets\/[^/]+-[\w-]{8}\.[\w.]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const MAX_COUNTED = 10_000;
const REVALIDATE = 'no-cache';

/**
 * The file under `root` that a URL path names, or null when the path leaves the root, is absolute, or holds
 * "..", a backslash, a NUL or a drive letter after decoding.
 */
export function resolveUnder(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\') || /^[A-Za-z]:/.test(path)) return null;
  const parts = path.split('/');
  if (parts.some((p) => p === '..')) return null;
  const relative = parts.filter((p) => p !== '' && p !== '.').join('/');
  if (isAbsolute(relative)) return null;
  const base = resolve(root);
  const file = normalize(join(base, relative));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return file;
}

/** Whether `file`, links resolved, lies under `root`, links resolved. */
async function isReallyUnder(root: string, file: string): Promise<boolean> {
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    return realFile === realRoot || realFile.startsWith(realRoot + sep);
  } catch {
    return false;
  }
}

/** A file made at request time (the page's settings, which name the stand-ins' ports). */
export interface GeneratedFile {
  type: string;
  body(): string;
}

export interface ResourceHostOptions extends ListenOptions {
  /** URL path -> generated file; served before the mounts. */
  generated?: Record<string, GeneratedFile>;
  /** Where compressed copies are kept between hosts (by content); without it they live as long as the host. */
  cacheDir?: string;
}

/** Whether the request's If-None-Match names `etag` (compared weakly, as the header asks) or any representation. */
function stillFresh(req: IncomingMessage, etag: string): boolean {
  const asked = req.headers['if-none-match'];
  if (!asked) return false;
  return asked.split(',').some((t) => {
    const tag = t.trim().replace(/^W\//, '');
    return tag === '*' || tag === etag;
  });
}

/**
 * Serves files read-only from its mounts: GET and HEAD only, directories as their index.html. Each answer carries a
 * validator (ETag, 304 to a request that holds it) and comes brotli- or gzip-compressed where the client accepts it
 * and the file gains from it.
 */
export class ResourceHost {
  private readonly server: Server;
  private readonly files: EncodedFiles;
  /** Answers given so far by status and path ("304 /index.html"): what pages fetched and what they only checked. */
  readonly answered = new Map<string, number>();
  port = 0;

  constructor(
    private readonly mounts: Mount[],
    private readonly options: ResourceHostOptions = {},
  ) {
    this.files = new EncodedFiles(options.cacheDir);
    this.server = createServer((req, res) => {
      res.on('finish', () => {
        const key = `${res.statusCode} ${(req.url ?? '/').split('?')[0]}`;
        // Paths a client makes up are not kept past a bound.
        if (this.answered.size < MAX_COUNTED || this.answered.has(key)) {
          this.answered.set(key, (this.answered.get(key) ?? 0) + 1);
        }
      });
      void this.serve(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
  }

  async start(): Promise<number> {
    this.port = await listen(this.server, this.options);
    return this.port;
  }

  close(): Promise<void> {
    return shutdown(this.server);
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0]!;
    const generated = this.options.generated;
    if (generated && Object.hasOwn(generated, path)) {
      const body = Buffer.from(generated[path]!.body());
      this.answer(req, res, body, `"${tagOf(body)}"`, {
        'Content-Type': generated[path]!.type,
        'Cache-Control': REVALIDATE,
      });
      return;
    }
    // Longest prefix first, so that "/resource/" wins over "/".
    const mount = [...this.mounts]
      .sort((a, b) => b.prefix.length - a.prefix.length)
      .find((m) => path.startsWith(m.prefix));
    let file = mount ? resolveUnder(mount.root, path.slice(mount.prefix.length)) : null;
    if (file === null) {
      res.writeHead(404).end();
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    // The path is checked as text above; a link inside the root may still point out of it, so what is served is
    // judged by where the file really is.
    if (!info?.isFile() || !(await isReallyUnder(mount!.root, file))) {
      res.writeHead(404).end();
      return;
    }
    const loaded = await this.files.load(file, info);
    const coding = negotiate(req.headers['accept-encoding']);
    const encoded = await this.files.encoded(file, loaded, coding);
    // Each coding is a representation of its own, with a validator of its own.
    const etag = encoded ? `"${loaded.tag}-${coding}"` : `"${loaded.tag}"`;
    const within = relative(resolve(mount!.root), file).split(sep).join('/');
    this.answer(req, res, encoded ?? loaded.body, etag, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': mount!.immutable?.test(within) ? IMMUTABLE : REVALIDATE,
      'Access-Control-Allow-Origin': '*',
      Vary: 'Accept-Encoding',
      ...(encoded ? { 'Content-Encoding': coding } : {}),
    });
  }

  /** Answers `body` with its validator: 304 without a body when the request holds it already. */
  private answer(
    req: IncomingMessage,
    res: ServerResponse,
    body: Buffer,
    etag: string,
    headers: OutgoingHttpHeaders,
  ): void {
    if (stillFresh(req, etag)) {
      const { 'Content-Type': _type, 'Content-Encoding': _coding, ...kept } = headers;
      res.writeHead(304, { ...kept, ETag: etag }).end();
      return;
    }
    res.writeHead(200, { ...headers, ETag: etag, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}
