import type { ResourceManager } from '../../platform/res';
import { loadTheme } from '../../platform/ui';
import { ThemeAdapter } from '../resources/resourceAdapters';

/** Loads a theme file through the theme adapter into the kit's theme; answers whether it loaded whole. */
export function loadThemeFile(url: string, fileName: string, res: ResourceManager): Promise<boolean> {
  return new Promise((resolve) =>
    new ThemeAdapter(res).getTheme(
      url,
      (content) => resolve(loadTheme(content, fileName)),
      () => {
        console.error(`theme ${url} could not be loaded`);
        resolve(false);
      },
    ),
  );
}
