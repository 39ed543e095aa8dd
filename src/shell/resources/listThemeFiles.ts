import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { MAIN_THEME, START_THEME } from './themeFiles';

/**
 * Node only (the pack generator and the tests; the client learns the list from the manifests' theme group).
 * Every theme file under the resource folder at any depth, as paths under it, in the order the client merges them:
 * the start theme when there is one, the main theme, then the feature themes (`themes/<feature>.thm.json`) by path.
 */
export function listThemeFiles(resourceDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.thm.json') || entry.name === START_THEME) {
        found.push(relative(resourceDir, path).split(sep).join('/'));
      }
    }
  };
  walk(resourceDir);
  const rank = (f: string) => (f === START_THEME ? 0 : f === MAIN_THEME ? 1 : 2);
  return found.sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
}
