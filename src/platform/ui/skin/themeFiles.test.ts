/*
 * Tests the theme files shipped in the resource pack and the checker that judges them. The pack is
 * read once while the module loads, and both groups of tests draw on that list: the first looks at
 * its order and at the kit's default skins, the second puts its main theme in front of small
 * hand-made themes and compares the problems reported. The sample classes are registered at module
 * level because the checker finds classes by name in the shared registry, so they must be there
 * before a test runs. The folder listing is also tried on a temporary folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { RESOURCE_DIR } from '../../../../tools/respack/build';
import { listThemeFiles } from '../../../shell/resources/listThemeFiles';
import { Button, Component, Label, registerComponent } from '..';
import { resolveComponent } from '../registry/registry';
import { reportUnlessUnregistered } from './__fixtures__/partialRegistry';
import {
  checkSkin,
  checkThemeFiles,
  optionalPartsOf,
  type PartsDeclaring,
  requiredPartsOf,
  type ThemeFile,
} from './skinCheck';
import { Theme } from './Theme';

// Every class a theme names must be registered before its skins are checked: skins of game classes need the
// modules that register those classes imported here.
const read = (file: string): ThemeFile => ({ file, text: readFileSync(join(RESOURCE_DIR, file), 'utf8') });
/**
 * `map` keeps the order of the listing, which the first test relies on.
 */
const packFiles = listThemeFiles(RESOURCE_DIR).map(read);

/**
 * One required and one optional part let the cases below tell the two rules apart: a skin without
 * `okBtn` is a problem, one without `title` is not, but a `title` of the wrong class is.
 */
class SampleWin extends Component {
  static override readonly requiredParts = { okBtn: Button };
  static override readonly optionalParts = { title: Label };
}
// The checker takes the text after the last dot as the class's short name, so `test.SampleWin`
// must have `SampleWinSkin` as its default skin.
registerComponent(SampleWin, 'test.SampleWin');
class Undeclared extends Component {}
registerComponent(Undeclared, 'test.Undeclared');

const tmp = mkdtempSync(join(tmpdir(), 'themes-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('theme files of the resource pack', () => {
  // That they check clean together is tested where every feature's classes are registered (src/registeredViews.test.ts).
  it('are every theme file at any depth, the start theme first, then the main theme', () => {
    expect(packFiles.slice(0, 2).map((f) => f.file)).toEqual(['default.thm.start.json', 'default.thm.json']);
    expect(packFiles.map((f) => f.file)).toContain('themes/uiKitSample.thm.json');
  });

  it('give every kit control a default skin that shows its required parts and the text it takes', () => {
    const all = new Theme();
    for (const f of packFiles) all.load(f.text, f.file, reportUnlessUnregistered);
    // Without this floor, a theme set with no default skins would skip the loop and pass.
    expect(all.defaultSkins.length).toBeGreaterThan(5);
    for (const [className, skin] of all.defaultSkins) {
      const cls = resolveComponent(className) as PartsDeclaring;
      // `checkSkin` accepts a skin that lacks an optional part, so the text parts are picked out
      // here and demanded along with the required ones.
      const text = [...optionalPartsOf(cls).keys()].filter((id) => id === 'labelDisplay' || id === 'textDisplay');
      // Searching the serialized skin finds an id at any nesting depth; the pattern below matches
      // because `JSON.stringify` without an indent puts no spaces around the colon.
      const shown = JSON.stringify(all.getSkin(skin));
      for (const id of [...requiredPartsOf(cls).keys(), ...text]) {
        expect(shown, `${skin} shows ${id}`).toContain(`"id":"${id}"`);
      }
    }
    const dialog = { requiredParts: { titleLabel: Label, okBtn: Button, laterBtn: Button, cancelBtn: Button } };
    expect(checkSkin(dialog, 'UiKitSampleDialogSkin', all)).toEqual([]);
  });
});

describe('theme file check', () => {
  // The cases about `ButtonSkin` need this theme, which defines it.
  const main = packFiles.find((f) => f.file === 'default.thm.json')!;
  const file = (name: string, theme: unknown): ThemeFile => ({ file: name, text: JSON.stringify(theme) });
  const win = (children: unknown[]) => ({
    defaults: { 'test.SampleWin': 'SampleWinSkin' },
    skins: { SampleWinSkin: { children } },
  });
  const okBtn = { type: 'ui.Button', id: 'okBtn' };

  // Each row holds a title, the themes added after the main one, and the exact problems in order.
  // A wrongly named default yields two, because the checker still holds `ButtonSkin` to
  // `SampleWin`'s parts after reporting the name.
  it.each<[string, ThemeFile[], string[]]>([
    ['a sound feature theme', [file('themes/win.thm.json', win([okBtn, { type: 'ui.Label', id: 'title' }]))], []],
    ['a required part missing', [file('themes/win.thm.json', win([]))], ['skin SampleWinSkin: missing part okBtn']],
    [
      'an optional part of the wrong class',
      [file('themes/win.thm.json', win([okBtn, { type: 'ui.Button', id: 'title' }]))],
      ['skin SampleWinSkin: part title is ui.Button, not a Label'],
    ],
    [
      'a skin copied into a feature theme',
      [file('themes/a.thm.json', { skins: { ButtonSkin: { children: [] } } })],
      ['skin ButtonSkin: in both default.thm.json and themes/a.thm.json'],
    ],
    [
      'a skin not named after a class',
      [file('themes/a.thm.json', { skins: { Popup: { children: [] } } })],
      ['skin Popup in themes/a.thm.json: a skin is named <Class>Skin'],
    ],
    [
      'a default skin named after another class',
      [file('themes/a.thm.json', { defaults: { 'test.SampleWin': 'ButtonSkin' } })],
      ['default skin of test.SampleWin is ButtonSkin, not SampleWinSkin', 'skin ButtonSkin: missing part okBtn'],
    ],
    [
      'a skinned class that declares no parts',
      [file('themes/a.thm.json', { defaults: { 'test.Undeclared': 'UndeclaredSkin' }, skins: { UndeclaredSkin: {} } })],
      ['test.Undeclared takes skins but declares no parts'],
    ],
    [
      'a malformed skin',
      [file('themes/a.thm.json', { skins: { BadSkin: { children: [{ type: 'ui.NoSuchThing' }] } } })],
      ['theme themes/a.thm.json: skin BadSkin left out: node 0: unknown component "ui.NoSuchThing"'],
    ],
  ])('%s', (_what, features, problems) => {
    expect(checkThemeFiles([main, ...features])).toEqual(problems);
  });

  it('finds themes in nested folders, start theme first, then the main theme, then features by path', () => {
    // Created in a different order from the expected one, so the result must come from sorting.
    for (const f of [
      'themes/shop/shop.thm.json',
      'themes/box.thm.json',
      'default.thm.json',
      'default.thm.start.json',
    ]) {
      mkdirSync(join(tmp, f, '..'), { recursive: true });
      writeFileSync(join(tmp, f), '{}');
    }
    // Ends in `.json` but not `.thm.json`, so the listing must leave it out.
    writeFileSync(join(tmp, 'themes/notes.json'), '{}');
    expect(listThemeFiles(tmp)).toEqual([
      'default.thm.start.json',
      'default.thm.json',
      'themes/box.thm.json',
      'themes/shop/shop.thm.json',
    ]);
  });
});
