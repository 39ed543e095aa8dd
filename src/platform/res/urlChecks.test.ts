import { describe, expect, it } from 'vitest';
import { isAllowedImageSource } from '../ui/controls/sourceRequest';
import { isSafeResourcePath } from './ResourceItem';

// Each form is judged as the browser would load it: the URL parser drops white space at the ends and tabs and line
// breaks inside, and reads "%2e" as a dot.
describe('paths and image sources from outside', () => {
  it.each<[string, string, boolean, boolean]>([
    // form, what it is, safe resource path, allowed image source
    ['assets/a.png', 'a resource path', true, true],
    ['a..b/c.png', 'dots inside a name', true, true],
    ['ui_head_role_1', 'a resource key', true, true],
    ['https://img.example.com/h.png', 'an https image', false, true],
    ['HTTPS://img.example.com/h.png', 'an https image in capitals', false, true],
    ['http://img.example.com/h.png', 'a plain http image', false, false],
    ['java\nscript:alert(1)', 'a scheme split by a line break', false, false],
    ['java\tscript:alert(1)', 'a scheme split by a tab', false, false],
    [' //evil.example/x.png', 'another host behind a leading space', false, false],
    ['//evil.example/x.png', 'another host', false, false],
    ['\\\\evil.example\\x.png', 'another host in backslashes', false, false],
    ['assets/a.png ', 'a trailing space', false, false],
    ['\u00a0assets/a.png', 'a leading no-break space', false, false],
    ['assets/\u0085a.png', 'a C1 control character', false, false],
    ['/etc/passwd', 'an absolute path', false, false],
    ['%2e%2e/x', 'percent-encoded dots climbing out', false, false],
    ['a/.%2E/%2e./x', 'mixed encoded dots', false, false],
    ['a/../b', 'a parent segment', false, false],
    ['data:image/png;base64,AA', 'a data URL', false, false],
    ['C:/x', 'a drive letter', false, false],
    ['', 'nothing', false, false],
  ])('%j (%s): path %s, image %s', (form, _what, path, image) => {
    expect([isSafeResourcePath(form), isAllowedImageSource(form)]).toEqual([path, image]);
  });
});
