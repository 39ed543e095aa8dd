/*
 * Exercises how the client learns about its page and device: globals and options, the operating
 * system and runtime, and visibility notices. Cases swap in a made-up page through `usePage` or
 * stub `document`. Both are shared state, so the hook after each case points them back to the real
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from './device';
import { onLifecycle } from './lifecycle';
import { pageGlobal, pageOption, takePageOption, usePage } from './pageGlobals';
import { installFakeHost } from './testing/fakeHost';

afterEach(() => {
  usePage();
  vi.unstubAllGlobals();
});

describe('page and device', () => {
  it('reads globals and options of the page it is given', () => {
    usePage({ TEST_MODE: true }, '?channel=12&locale=en_US');
    expect(pageGlobal('TEST_MODE')).toBe(true);
    expect([pageOption('channel'), pageOption('locale'), pageOption('none')]).toEqual(['12', 'en_US', undefined]);
  });

  it('gives an option taken once and then no more, keeping the others', () => {
    usePage({}, '?uid=12&token=s3cret&fn=x_');
    // The first take rewrites the stored option text to "?uid=12&fn=x_", so the second finds
    // nothing.
    expect([takePageOption('token'), takePageOption('token')]).toEqual(['s3cret', undefined]);
    expect([pageOption('uid'), pageOption('fn'), pageOption('token')]).toEqual(['12', 'x_', undefined]);
  });

  // The iPhone text also contains "Mac OS X" and the Android one "Linux", so these rows hold only
  // while the mobile rules are tried before the desktop ones.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'Android', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'Windows', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15', 'Mac OS', false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'Linux', false],
  ])('%s is %s', (ua, os, mobile) => {
    usePage({});
    expect(deviceInfo(ua)).toEqual({ os, runtime: 'web', isMobile: mobile, userAgent: ua });
  });

  it('counts the page as the native runtime only while a host object is there', () => {
    const page: Record<string, unknown> = {};
    usePage(page);
    expect(deviceInfo('x').runtime).toBe('web');
    // The host lands in the same object the page reads from, and presence is looked up at each
    // call, so the runtime changes without another `usePage`.
    installFakeHost({ replies: {} }, page);
    expect(deviceInfo('x').runtime).toBe('native');
  });
});

describe('background and foreground', () => {
  it('tells every listener when the page is hidden and shown again, until removed', () => {
    const doc = Object.assign(new EventTarget(), { hidden: false });
    // The stub must be in place before `onLifecycle` runs, because only the first registration
    // with a document attaches the visibility handler.
    vi.stubGlobal('document', doc);
    const seen: string[] = [];
    const remove = onLifecycle((state) => seen.push(state));
    doc.hidden = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.hidden = false;
    doc.dispatchEvent(new Event('visibilitychange'));
    remove();
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['background', 'foreground']);
  });
});
