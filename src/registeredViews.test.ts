/*
 * Checks that the registered screens agree with the theme files, the resource manifests and the
 * screen names that code opens. Loading the module collects the manifest group names and one Theme
 * built from all theme files. The first suite runs the view check against both, then against a
 * small theme with one faulty view per rule. The second suite scans the shipped sources for opened
 * names and compares them with the registered and awaited ones.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureInits } from './__fixtures__/features';
import { openedViewNames, shippedSources } from './__fixtures__/openedViewNames';
import { themeFiles } from './framework/views/__fixtures__/themes';
import { AWAITED_VIEWS } from './framework/views/awaitedViews';
import { BaseEuiView } from './framework/views/BaseEuiView';
import { registeredViews, registerViews } from './framework/views/registerViews';
import { checkViews } from './framework/views/viewCheck';
import type { LayerName } from './framework/views/viewInfo';
import { Button } from './platform/ui/controls/Button';
import { Label } from './platform/ui/controls/Label';
import { checkThemeFiles } from './platform/ui/skin/skinCheck';
import { Theme } from './platform/ui/skin/Theme';

const RESOURCE_DIR = join(__dirname, '../resource');
/**
 * A manifest without groups adds nothing, and a group name found in several manifests counts once.
 */
const manifestGroups = new Set(
  readdirSync(RESOURCE_DIR)
    .filter((f) => f.endsWith('.res.json'))
    .flatMap((f) => (JSON.parse(readFileSync(join(RESOURCE_DIR, f), 'utf8')).groups ?? []) as Array<{ name: string }>)
    .map((g) => g.name),
);
const pack = themeFiles();
const packTheme = new Theme();
for (const { file, text } of pack) packTheme.load(text, file);

describe('every registered screen', () => {
  it('comes from the init files, and the theme files check clean with every class registered', () => {
    // Fails when the collection of init files comes up empty, which the theme check alone might
    // not show.
    expect(Object.keys(featureInits)).toContain('../framework/init.ts');
    expect(checkThemeFiles(pack)).toEqual([]);
  });

  it('has its skin with its parts, a known layer, and groups the manifests hold', () => {
    // With an empty registry the check below would have no view to fault and would pass, so one
    // known screen is required first.
    expect(registeredViews().map((v) => v.view!.name)).toContain('WarnWin');
    expect(checkViews(registeredViews(), packTheme, manifestGroups)).toEqual([]);
  });

  it('fails the check for each fault a view can have', () => {
    // A theme of its own with a single skin keeps the expected messages independent of the real
    // theme files.
    const t = new Theme();
    t.addSkin('GoodWinSkin', {
      children: [
        { type: 'ui.Button', id: 'okBtn' },
        { type: 'ui.Label', id: 'title' },
      ],
    });
    // The overrides are spread last and replace whole keys: parts { okBtn: Label } also drops
    // title. Each view below therefore differs from the good one in a single respect and yields
    // one message.
    const view = (name: string, over: Record<string, unknown> = {}) => {
      const cls = class extends BaseEuiView {
        static override readonly view = {
          name,
          skin: 'GoodWinSkin',
          layer: 'UI_Popup' as LayerName,
          parts: { okBtn: Button, title: Label },
          groups: ['preload'],
          ...over,
        };
      };
      registerViews(cls);
      return cls;
    };
    const views = [
      view('CheckGood'),
      view('CheckNoSkin', { skin: 'MissingWinSkin' }),
      view('CheckWrongPart', { parts: { okBtn: Label } }),
      view('CheckMissingPart', { parts: { cancelBtn: Button } }),
      view('CheckBadLayer', { layer: 'UI_Nowhere' }),
      view('CheckBadGroup', { groups: ['nowhere'] }),
    ];
    // Messages come in the order of the views, and CheckGood adds none.
    expect(checkViews(views, t, new Set(['preload']))).toEqual([
      'view CheckNoSkin: skin MissingWinSkin: not in the theme',
      'view CheckWrongPart: skin GoodWinSkin: part okBtn is ui.Button, not a Label',
      'view CheckMissingPart: skin GoodWinSkin: missing part cancelBtn',
      'view CheckBadLayer: unknown layer UI_Nowhere',
      'view CheckBadGroup: group nowhere is in no manifest',
    ]);
  });
});

describe('every screen name that code opens', () => {
  // Suite bodies run while tests are collected, before any test executes, so this set is taken
  // before the Check views above are registered.
  const registered = new Set(registeredViews().map((v) => v.view!.name));
  // Maps each opened name to a file that opens it; when several do, the last one scanned wins.
  const opened = new Map<string, string>();
  for (const [file, text] of shippedSources(__dirname))
    for (const name of openedViewNames(text)) opened.set(name, file);

  it('is registered or awaited, and no awaited name is registered yet', () => {
    // The entries stay pairs of name and file, so a failure prints where the unknown screen is
    // opened.
    const unknown = [...opened].filter(([name]) => !registered.has(name) && !AWAITED_VIEWS.has(name));
    expect(unknown).toEqual([]);
    expect([...AWAITED_VIEWS].filter((name) => registered.has(name))).toEqual([]);
    // The list holds only names some code opens, so a landed feature's names leave it with their last caller.
    expect([...AWAITED_VIEWS].filter((name) => !opened.has(name))).toEqual([]);
  });

  // The cases cover a line break before the name and both branches of a conditional. A constant
  // passed as the argument and a call that merely starts with "open" must yield nothing.
  it.each([
    ["ViewManager.ins().open('OpenBoxTitleWin', 1)", ['OpenBoxTitleWin']],
    ["boxEnv().openView(\n  'OpenBoxMarketWin', 2)", ['OpenBoxMarketWin']],
    ["openFeature('ArtifactEntrance', data, false)", ['ArtifactEntrance']],
    ["extends ungreyed('OpenBoxHandbookWin') {}", ['OpenBoxHandbookWin']],
    [
      "view: () => (inGuild() ? 'OpenBoxGuildChatpanel' : 'OpenBoxGuildListPanel'),",
      ['OpenBoxGuildChatpanel', 'OpenBoxGuildListPanel'],
    ],
    ["open(SOME_NAME); opened('NotACall'); view: 'TowerMainPanel',", ['TowerMainPanel']],
  ])('finds the names opened in %s', (text, names) => {
    expect([...openedViewNames(text)]).toEqual(names);
  });
});
