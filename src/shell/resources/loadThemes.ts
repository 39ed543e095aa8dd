import { RES, type ResourceManager } from '../../platform/res/ResourceManager';
import { type Theme, theme } from '../../platform/ui/skin/Theme';
import { THEME_GROUP } from './themeFiles';

/**
 * Loads the theme files of the manifests' theme group and merges them into `target`, in the group's order.
 * A file that fails to load or holds malformed skins is reported and the rest still load; answers whether all loaded.
 */
export async function loadThemes(res: ResourceManager = RES, target: Theme = theme): Promise<boolean> {
  let ok = await res.loadGroup(THEME_GROUP);
  for (const item of res.getGroupByName(THEME_GROUP)) {
    const text = res.getRes(item.name);
    if (typeof text !== 'string') continue;
    ok = target.load(text, item.url) && ok;
  }
  return ok;
}
