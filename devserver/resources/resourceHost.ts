import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, isAbsolute, join, normalize, resolve, sep } from 'node:path';
import { type ListenOptions, listen, shutdown } from '../loopback';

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
}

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
}

/** Serves files read-only from its mounts: GET and HEAD only, directories as their index.html. */
export class ResourceHost {
  private readonly server: Server;
  port = 0;

  constructor(
    private readonly mounts: Mount[],
    private readonly options: ResourceHostOptions = {},
  ) {
    this.server = createServer((req, res) => {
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
      res.writeHead(200, {
        'Content-Type': generated[path]!.type,
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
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
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  }
}
