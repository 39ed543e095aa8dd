import { RES, type ResourceManager } from '../../platform/res/ResourceManager';
import { type Theme, theme } from '../../platform/ui/skin/Theme';
import { THEME_GROUP } from './themeFiles';

/**
 * Loads the theme files of the manifests' theme group and merges them into `target`, in the group's order.
 * A file that fails to load or holds malformed skins is reported and the rest still load; answers whether all loaded.
 * The start-up loads the start and main themes by their address: a file loaded so is taken as it is instead of being
 * fetched again under its manifest name (which a native host's redirection to its own copies follows).
 */
export async function loadThemes(res: ResourceManager = RES, target: Theme = theme): Promise<boolean> {
  if (!res.config.groups[THEME_GROUP]) {
    console.error(`resource group ${THEME_GROUP} does not exist`);
    return false;
  }
  const items = res.getGroupByName(THEME_GROUP);
  const contents = await Promise.all(
    items.map((item) => {
      const early = res.getRes(res.urlOf(item));
      return early !== undefined ? early : res.getResAsync(item.name);
    }),
  );
  let ok = items.length === res.config.groups[THEME_GROUP].length;
  if (!ok) console.error(`resource group ${THEME_GROUP} names a theme file that is in no manifest`);
  items.forEach((item, i) => {
    const content = contents[i];
    if (content === undefined) ok = false;
    else ok = target.load(content, item.url) && ok;
  });
  return ok;
}
