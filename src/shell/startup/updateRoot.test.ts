/*
 * Tests how the update root is picked from the page's info and the deployment settings, and how
 * log arguments become text for the native runtime. The settings are passed in explicitly, so
 * these tests do not touch the shared shell settings.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppInfo } from '../app/AppInfo';
import { installNativeConsole, nativeLogText, UNPRINTABLE } from './nativeConsole';
import { chooseUpdateRoot, replaceDomain, type ShellSettings } from './updateRoot';

const settings: ShellSettings = {
  testUpdateHost: 'https://test.cdn.example.com',
  mainlandUpdateHost: 'https://cn.cdn.example.com',
  overseasUpdateHost: 'https://os.cdn.example.com',
  domainSuffix: '.example.com',
};

describe('update root', () => {
  it.each([
    ['test mode', { testMode: true }, 'https://test.cdn.example.com/update/'],
    ['mainland', {}, 'https://cn.cdn.example.com/update/'],
    ['overseas', { inChina: false }, 'https://os.cdn.example.com/update/'],
    ['host domain', { domain: '.other.cn' }, 'https://cn.cdn.other.cn/update/'],
    ['local debug build', { LOCAL_DEBUG: true }, ''],
    [
      'page prefix kept as given',
      { RES_URL_PREFIX: 'https://page.example.net/', domain: '.x.cn' },
      'https://page.example.net/',
    ],
  ])('%s', (_name, fields, root) => {
    // Each row overrides only the fields it names and gets its own object, because the chooser
    // writes its answer into the record it is given.
    const info = { ...defaultAppInfo(), ...fields };
    chooseUpdateRoot(info, settings);
    expect(info.RES_URL_PREFIX).toBe(root);
  });

  it('exchanges only the first occurrence of the suffix and leaves other addresses alone', () => {
    expect(replaceDomain('wss://s1.example.com/a.example.com', '.b.cn', '.example.com')).toBe(
      'wss://s1.b.cn/a.example.com',
    );
    expect(replaceDomain('https://host.test/x', '.b.cn', '.example.com')).toBe('https://host.test/x');
    expect(replaceDomain('https://s.example.com', '$&.cn', '.example.com')).toBe('https://s$&.cn');
  });
});

describe('native runtime log', () => {
  it('writes each argument by itself and objects as tab-indented JSON', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, which leads to the placeholder
    // text.
    cyclic.self = cyclic;
    expect([nativeLogText('a'), nativeLogText(3), nativeLogText({ a: 1 }), nativeLogText(cyclic)]).toEqual([
      'a',
      '3',
      '{\n\t"a": 1\n}',
      UNPRINTABLE,
    ]);
    const lines: unknown[][] = [];
    const target = { log: (...args: unknown[]) => lines.push(args) } as unknown as Console;
    installNativeConsole(target);
    target.log('x', { b: [1] });
    // One call with two arguments becomes two log calls of one text each.
    expect(lines).toEqual([['x'], ['{\n\t"b": [\n\t\t1\n\t]\n}']]);
  });
});
