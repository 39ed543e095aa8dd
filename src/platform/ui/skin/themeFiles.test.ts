import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Button, theme as clientTheme, EditableText, Label, Rect } from '..';
import { checkDeclaredSkins, checkSkin } from './skinCheck';
import { Theme } from './Theme';

// Every class a theme names must be registered before its skins are checked: skins of game classes need the
// modules that register those classes imported here.
const resourceDir = join(__dirname, '../../../../resource');
const themeFiles = readdirSync(resourceDir).filter((f) => f.endsWith('.thm.json'));

describe('theme files of the resource pack', () => {
  it('has the default theme', () => {
    expect(themeFiles).toContain('default.thm.json');
  });

  it.each(themeFiles)('%s loads with every node resolved and every default skin present', (file) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = new Theme();
    const text = readFileSync(join(resourceDir, file), 'utf8');
    const ok = t.load(text, file);
    const reported = errors.mock.calls.map((c: unknown[]) => String(c[0]));
    errors.mockRestore();
    expect(reported).toEqual([]);
    expect(ok).toBe(true);
    const defaults = (JSON.parse(text) as { defaults?: Record<string, string> }).defaults ?? {};
    for (const skin of Object.values(defaults)) expect(t.hasSkin(skin), skin).toBe(true);
  });

  it('gives the kit controls skins with the parts they show', () => {
    clientTheme.clear();
    clientTheme.load(readFileSync(join(resourceDir, 'default.thm.json'), 'utf8'), 'default.thm.json');
    const labelled = { requiredParts: { labelDisplay: Label } };
    for (const skin of [
      'ButtonSkin',
      'ToggleButtonSkin',
      'CheckBoxSkin',
      'RadioButtonSkin',
      'ProgressBarSkin',
      'TabBarButtonSkin',
    ]) {
      expect(checkSkin(labelled, skin)).toEqual([]);
    }
    expect(checkSkin({ requiredParts: { textDisplay: EditableText } }, 'TextInputSkin')).toEqual([]);
    expect(checkSkin({ requiredParts: { bg: Rect } }, 'ItemRendererSkin')).toEqual([]);
    const dialog = { requiredParts: { titleLabel: Label, okBtn: Button, laterBtn: Button, cancelBtn: Button } };
    expect(checkSkin(dialog, 'UiKitSampleDialogSkin')).toEqual([]);
    clientTheme.clear();
  });

  it('carries every skin that the registered classes declare, with their required parts', () => {
    const all = new Theme();
    for (const file of themeFiles) all.load(readFileSync(join(resourceDir, file), 'utf8'), file);
    expect(checkDeclaredSkins(all)).toEqual([]);
  });
});
