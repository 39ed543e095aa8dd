/*
 * Starts a host on loopback over a temporary folder tree and checks its answers over HTTP; the
 * path resolver, the coding choice and the hashed-name pattern are also called directly. The tree
 * is written while the module loads, so it exists before beforeAll builds and starts the host. The
 * tests share that host, its cache folder and its count of answers, so a request added to one test
 * can change what a later one sees.
 */
import { mkdirSync, mkdtempSync, readdirSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Coding, negotiate } from './encodings';
import { HASHED_BUILD_FILE, ResourceHost, resolveUnder } from './resourceHost';

const root = mkdtempSync(join(tmpdir(), 'res-'));
// The recursive call also creates pub, which the plain mkdir of assets after it depends on.
mkdirSync(join(root, 'pub', 'config'), { recursive: true });
mkdirSync(join(root, 'pub', 'assets'));
writeFileSync(join(root, 'pub', 'config', 'a.json'), '{"a":1}');
writeFileSync(join(root, 'pub', 'index.html'), '<p>hi</p>');
// Lies beside pub, not in it, so a request reaches it only by leaving the served root.
writeFileSync(join(root, 'secret.txt'), 'no');
const pub = join(root, 'pub');
mkdirSync(join(root, 'private'));
writeFileSync(join(root, 'private', 'key.txt'), 'no');
// Links inside the served folder: two leading out of it, one to a file inside it.
symlinkSync(join(root, 'secret.txt'), join(pub, 'out.txt'));
// The URL /outdir/key.txt holds no "..", so the text check on the path lets it through; only the
// comparison of real paths refuses it.
symlinkSync(join(root, 'private'), join(pub, 'outdir'));
symlinkSync(join(pub, 'config', 'a.json'), join(pub, 'alias.json'));
// A script that compresses well, under a hashed build name and a plain one, and a picture that does not.
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`)}];\n`;
// The eight characters after the hyphen, 3fA9x_Qb, are what makes HASHED_BUILD_FILE match this
// name.
writeFileSync(join(pub, 'assets', 'index-3fA9x_Qb.js'), script);
writeFileSync(join(pub, 'plain.js'), script);
writeFileSync(
  join(pub, 'assets', 'pic-AbCd1234.png'),
  Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251)),
);
/**
 * Outside pub, so cached copies cannot be requested. The host creates the folder in its
 * constructor.
 */
const cacheDir = join(root, 'cache');

let host: ResourceHost;
beforeAll(async () => {
  // With the prefix "/" cut off, a path starts with "assets/", which is where the immutable
  // pattern is anchored.
  host = new ResourceHost([{ prefix: '/', root: pub, immutable: HASHED_BUILD_FILE }], {
    cacheDir,
    generated: { '/settings.js': { type: 'text/javascript', body: () => 'window.S = 1;' } },
  });
  await host.start();
});
afterAll(() => host.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, before any decoding. */
  raw: Buffer;
}

/** A request whose headers are sent as given and whose body is read as it came (fetch would add and decode). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET', port = host.port): Promise<Answer> {
  // The default port is read from host at each call, so it is the real one once beforeAll has run.
  // The path goes out as written; a URL parser would collapse "%2e%2e" before the host could
  // refuse it.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes, so raw.length can be compared with Content-Length and
      // compressed bodies stay intact.
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, raw: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decoded = (a: Answer): string => {
  const coding = a.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(a.raw).toString();
  if (coding === 'gzip') return gunzipSync(a.raw).toString();
  return a.raw.toString();
};

describe('resource host', () => {
  // "%2Fetc%2Fpasswd" decodes to "/etc/passwd", whose empty first part is dropped, so it lands at
  // etc/passwd under the root instead of being absolute. "%E0%A4%A" is a broken escape:
  // decodeURIComponent throws and the answer is null.
  it.each([
    ['config/a.json', join(pub, 'config', 'a.json')],
    ['./config//a.json', join(pub, 'config', 'a.json')],
    ['', pub],
    ['../secret.txt', null],
    ['config/%2e%2e/%2e%2e/secret.txt', null],
    ['%2Fetc%2Fpasswd', join(pub, 'etc', 'passwd')],
    ['..%5Csecret.txt', null],
    ['C:/windows', null],
    ['a%00b', null],
    ['%E0%A4%A', null],
  ])('resolves %j under its root only', (path, expected) => {
    expect(resolveUnder(pub, path)).toBe(expected);
  });

  it('serves files and index pages, nothing outside, nothing but reads', async () => {
    const text = async (path: string, method = 'GET') => {
      const a = await get(path, {}, method);
      return [a.status, a.raw.toString()];
    };
    expect(await text('/config/a.json')).toEqual([200, '{"a":1}']);
    expect(await text('/')).toEqual([200, '<p>hi</p>']);
    expect((await text('/%2e%2e/secret.txt'))[0]).toBe(404);
    // Decoding comes before the split on "/", so the encoded slashes become separators and the
    // ".." parts are found.
    expect((await text('/assets/..%2f..%2fsecret.txt'))[0]).toBe(404);
    expect((await text('/missing.png'))[0]).toBe(404);
    expect((await text('/config/a.json', 'PUT'))[0]).toBe(405);
    expect((await text('/out.txt'))[0]).toBe(404);
    expect((await text('/outdir/key.txt'))[0]).toBe(404);
    expect(await text('/alias.json')).toEqual([200, '{"a":1}']);
  });

  // An unnamed identity rates 0.001 and an unnamed br or gzip 0, so "deflate, zstd" ends at
  // identity, while "gzip;q=0.5" wins with 0.5. A tie at 0.8 goes to br because a later coding
  // must rate strictly higher. With "*;q=0" nothing rises above 0 and the starting value,
  // identity, stays.
  it.each<[string | undefined, Coding]>([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip;q=0.5', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['gzip, identity;q=0', 'gzip'],
    ['deflate, zstd', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['*;q=0', 'identity'],
  ])('answers Accept-Encoding %j with %s', (accept, coding) => {
    expect(negotiate(accept)).toBe(coding);
  });

  it('sends each coding the client accepts, smaller and with its own validator, and the same bytes once decoded', async () => {
    const answers = await Promise.all(
      ['br', 'gzip', 'identity'].map((accept) => get('/plain.js', { 'Accept-Encoding': accept })),
    );
    // Promise.all keeps the order of the requests, so the index pairs each answer with its coding.
    // Identity is sent without a Content-Encoding header, hence undefined.
    for (const [a, coding] of answers.map((a, i) => [a, ['br', 'gzip', undefined][i]] as const)) {
      expect(a.headers['content-encoding']).toBe(coding);
      // Expected on the uncompressed answer too: without it a shared cache could hand one client's
      // coding to another.
      expect(a.headers.vary).toBe('Accept-Encoding');
      expect(Number(a.headers['content-length'])).toBe(a.raw.length);
      expect(decoded(a)).toBe(script);
    }
    expect(answers[0]!.raw.length).toBeLessThan(script.length / 4);
    // The tags are the content hash with "-br", with "-gzip" and bare.
    expect(new Set(answers.map((a) => a.headers.etag)).size).toBe(3);
    // A picture gains nothing from a coding: it goes as it is.
    const pic = await get('/assets/pic-AbCd1234.png', { 'Accept-Encoding': 'br, gzip' });
    // The .png extension decides this, not the bytes: they repeat every 251 and would shrink if
    // they were tried.
    expect([pic.headers['content-encoding'], pic.raw.length]).toEqual([undefined, 4000]);
    // HEAD: the headers of that GET, no body.
    const head = await get('/plain.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect([head.headers['content-length'], head.headers.etag, head.raw.length]).toEqual([
      String(answers[0]!.raw.length),
      answers[0]!.headers.etag,
      0,
    ]);
    // The copies are kept by content: another host on the same cache sends the same bytes.
    expect(readdirSync(cacheDir).length).toBeGreaterThan(0);
    // This host starts with nothing in memory and finds the copy by a file name built from content
    // hash, settings and coding. The first host waits for its cache write before answering, so the
    // file is there by now.
    const next = new ResourceHost([{ prefix: '/', root: pub }], { cacheDir });
    try {
      const again = await get('/plain.js', { 'Accept-Encoding': 'br' }, 'GET', await next.start());
      expect(again.raw.equals(answers[0]!.raw)).toBe(true);
    } finally {
      await next.close();
    }
  });

  it('marks the hashed build files immutable and has every other file checked again, 304 while unchanged', async () => {
    const hashed = await get('/assets/index-3fA9x_Qb.js', { 'Accept-Encoding': 'br' });
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/plain.js', '/config/a.json', '/', '/settings.js']) {
      const first = await get(path, { 'Accept-Encoding': 'br' });
      // The path is part of the compared arrays so that a failure names the file it came from.
      expect([path, first.headers['cache-control']]).toEqual([path, 'no-cache']);
      const tag = first.headers.etag as string;
      // The pattern has to take tags with and without a coding suffix: /settings.js is generated
      // and never compressed, and a tiny file may not shrink enough to be sent encoded.
      expect(tag).toMatch(/^"[\w-]+"$/);
      // The match stands second in the list and in weak form, so the host has to split at commas
      // and strip "W/" to find it.
      const again = await get(path, { 'Accept-Encoding': 'br', 'If-None-Match': `"other", W/${tag}` });
      expect([path, again.status, again.raw.length, again.headers.etag]).toEqual([path, 304, 0, tag]);
    }
    // A client holding the brotli copy that now takes gzip only is sent the gzip copy.
    const br = await get('/plain.js', { 'Accept-Encoding': 'br' });
    // The held tag ends in "-br" and the gzip copy's in "-gzip", so they differ and the answer is
    // a full 200.
    const gz = await get('/plain.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': br.headers.etag as string });
    expect([gz.status, gz.headers['content-encoding']]).toEqual([200, 'gzip']);
    // The loop's repeat request is the one 304 for this path. Another conditional request for it
    // in an earlier test would break the count.
    expect(host.answered.get('304 /plain.js')).toBe(1);
  });

  // The hash is exactly eight word characters or hyphens, so "D7pXKQB-" counts with its final
  // hyphen. Dots are allowed after it, which admits ".js.map". The themes file has a fitting name
  // but lies outside assets/.
  it.each([
    ['assets/index-DMwKrmN4.js', true],
    ['assets/index-DMwKrmN4.js.map', true],
    ['assets/webworkerAll-D7pXKQB-.js', true],
    ['assets/plain.js', false],
    ['index.html', false],
    ['themes/box-abcdefgh.json', false],
  ])('takes %s for a hashed build file: %s', (path, hashed) => {
    expect(HASHED_BUILD_FILE.test(path)).toBe(hashed);
  });

  it('answers a changed file whole, with a new validator', async () => {
    const file = join(pub, 'config', 'b.json');
    writeFileSync(file, '{"b":1}');
    // This request puts the file in the host's memory; without it the later one would be a first
    // read and prove nothing about noticing a change.
    const before = await get('/config/b.json');
    writeFileSync(file, '{"b":2}');
    // Same size, a later time: the host reads it again.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const after = await get('/config/b.json', { 'If-None-Match': before.headers.etag as string });
    expect([after.status, after.raw.toString()]).toEqual([200, '{"b":2}']);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});
