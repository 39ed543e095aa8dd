import { getNameOfClass } from '../../platform/engine/classRegistry';
import { checkSkin, type PartsDeclaring } from '../../platform/ui/skin/skinCheck';
import type { Theme } from '../../platform/ui/skin/Theme';
import type { DescribedView } from './registerViews';
import { VIEW_LAYERS } from './viewInfo';

/**
 * Checks registered view classes against the themes and the manifests' groups: each carries its own description,
 * is registered under the description's name, opens on a known layer, has its skin with every part of the fitting
 * class, and names only groups the manifests hold. Answers the problems, each naming the view; empty when sound.
 */
export function checkViews(views: readonly DescribedView[], skins: Theme, groups: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  for (const cls of views) {
    const info = Object.hasOwn(cls, 'view') ? cls.view : undefined;
    if (!info) {
      problems.push(`view ${cls.name}: no description of its own`);
      continue;
    }
    const where = `view ${info.name}`;
    if (getNameOfClass(cls) !== info.name) problems.push(`${where}: registered as ${getNameOfClass(cls)}`);
    if (!(VIEW_LAYERS as readonly string[]).includes(info.layer))
      problems.push(`${where}: unknown layer ${info.layer}`);
    for (const p of checkSkin(cls as unknown as PartsDeclaring, info.skin, skins)) problems.push(`${where}: ${p}`);
    for (const g of info.groups ?? []) if (!groups.has(g)) problems.push(`${where}: group ${g} is in no manifest`);
  }
  return problems;
}
