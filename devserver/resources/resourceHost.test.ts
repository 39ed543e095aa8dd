import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResourceHost, resolveUnder } from './resourceHost';

const root = mkdtempSync(join(tmpdir(), 'res-'));
mkdirSync(join(root, 'pub', 'config'), { recursive: true });
writeFileSync(join(root, 'pub', 'config', 'a.json'), '{"a":1}');
writeFileSync(join(root, 'pub', 'index.html'), '<p>hi</p>');
writeFileSync(join(root, 'secret.txt'), 'no');
const pub = join(root, 'pub');
mkdirSync(join(root, 'private'));
writeFileSync(join(root, 'private', 'key.txt'), 'no');
// Links inside the served folder: two leading out of it, one to a file inside it.
symlinkSync(join(root, 'secret.txt'), join(pub, 'out.txt'));
symlinkSync(join(root, 'private'), join(pub, 'outdir'));
symlinkSync(join(pub, 'config', 'a.json'), join(pub, 'alias.json'));

let host: ResourceHost;
beforeAll(async () => {
  host = new ResourceHost([{ prefix: '/', root: pub }]);
  await host.start();
});
afterAll(() => host.close());

describe('resource host', () => {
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
    const get = (path: string, method = 'GET') =>
      fetch(`http://127.0.0.1:${host.port}${path}`, { method }).then(async (r) => [r.status, await r.text()]);
    expect(await get('/config/a.json')).toEqual([200, '{"a":1}']);
    expect(await get('/')).toEqual([200, '<p>hi</p>']);
    expect((await get('/%2e%2e/secret.txt'))[0]).toBe(404);
    expect((await get('/missing.png'))[0]).toBe(404);
    expect((await get('/config/a.json', 'PUT'))[0]).toBe(405);
    expect((await get('/out.txt'))[0]).toBe(404);
    expect((await get('/outdir/key.txt'))[0]).toBe(404);
    expect(await get('/alias.json')).toEqual([200, '{"a":1}']);
  });
});
