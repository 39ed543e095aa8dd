import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The content codings the host sends, in the order it prefers them when a client rates them alike. */
export const CODINGS = ['br', 'gzip', 'identity'] as const;
export type Coding = (typeof CODINGS)[number];

/**
 * The coding to send for a request's Accept-Encoding: the one rated highest, ties going to the smaller coding. No
 * header, an empty one, or one that accepts nothing offered answers identity: the bytes as they are.
 */
export function negotiate(accept: string | undefined): Coding {
  if (!accept?.trim()) return 'identity';
  const rated = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    rated.set(name === 'x-gzip' ? 'gzip' : name, q === undefined ? 1 : Number(q));
  }
  // "*" rates what is not named; unnamed, identity is acceptable but comes after any coding the client named.
  const star = rated.get('*');
  const rating = (c: Coding) => rated.get(c) ?? star ?? (c === 'identity' ? 0.001 : 0);
  let best: Coding = 'identity';
  let bestQ = 0;
  for (const c of CODINGS) {
    const q = rating(c);
    if (q > bestQ) [best, bestQ] = [c, q];
  }
  return best;
}

/** Formats whose bytes are compressed already: another coding only costs time. */
const PACKED = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.mp3', '.ogg', '.woff2', '.zip']);
/** An encoded copy is kept only when it saves at least this share of the bytes. */
const WORTH = 0.9;
/** Brotli's densest setting takes about 2 s a megabyte; files past this size (source maps) get a quick one. */
const DENSE_UP_TO = 2 << 20;
/** Part of every cache file's name: a change of settings above must not serve copies made under the old ones. */
const SETTINGS = 'q11-9';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function encode(body: Buffer, coding: Exclude<Coding, 'identity'>): Promise<Buffer> {
  if (coding === 'gzip') return gzipped(body, { level: 9 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: body.length <= DENSE_UP_TO ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The strong validator of some bytes. */
export function tagOf(body: Buffer | string): string {
  return createHash('sha256').update(body).digest('base64url').slice(0, 22);
}

/** A file as last read: its bytes, their tag, and its encoded copies as they are made. */
export interface Loaded {
  body: Buffer;
  tag: string;
  readonly mtimeMs: number;
  readonly size: number;
  readonly encoded: Map<Coding, Promise<Buffer | null>>;
}

/**
 * The served files' bytes and their encoded copies, made at a file's first request and kept while it is unchanged.
 * With a cache folder, copies are also kept there by content, so the next host (a test file's, the next run's) does
 * not compress the build again.
 */
export class EncodedFiles {
  private readonly files = new Map<string, Loaded>();
  private readonly cacheDir: string | undefined;

  constructor(cacheDir?: string) {
    try {
      if (cacheDir) mkdirSync(cacheDir, { recursive: true });
      this.cacheDir = cacheDir;
    } catch {
      // A folder that cannot be made (a read-only checkout) only costs the compression again.
      this.cacheDir = undefined;
    }
  }

  /** The file's bytes and tag, read again when its size or time changed. */
  async load(file: string, stat: { mtimeMs: number; size: number }): Promise<Loaded> {
    const known = this.files.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = await readFile(file);
    const loaded: Loaded = { body, tag: tagOf(body), mtimeMs: stat.mtimeMs, size: stat.size, encoded: new Map() };
    this.files.set(file, loaded);
    return loaded;
  }

  /** The file's bytes in `coding`, or null when that coding does not pay for this file. */
  encoded(file: string, loaded: Loaded, coding: Coding): Promise<Buffer | null> {
    if (coding === 'identity' || PACKED.has(extname(file).toLowerCase())) return Promise.resolve(null);
    let made = loaded.encoded.get(coding);
    if (!made) {
      made = this.make(loaded, coding);
      loaded.encoded.set(coding, made);
    }
    return made;
  }

  private async make(loaded: Loaded, coding: Exclude<Coding, 'identity'>): Promise<Buffer | null> {
    const cached = this.cacheDir && join(this.cacheDir, `${loaded.tag}.${SETTINGS}.${coding}`);
    if (cached) {
      // An empty cache file records that the coding did not pay.
      const kept = await readFile(cached).catch(() => undefined);
      if (kept) return kept.length > 0 ? kept : null;
    }
    const out = await encode(loaded.body, coding);
    const worth = out.length <= loaded.body.length * WORTH ? out : null;
    if (cached) {
      // Written whole under a name of its own, then renamed: a host reading meanwhile sees the old state or the new.
      const part = `${cached}.${process.pid}.${Date.now()}`;
      await writeFile(part, worth ?? Buffer.alloc(0))
        .then(() => rename(part, cached))
        .catch(() => {});
    }
    return worth;
  }
}
