import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { theme } from '../../../platform/ui';
import { reportUnlessUnregistered } from '../../../platform/ui/skin/__fixtures__/partialRegistry';
import { listThemeFiles } from '../../../shell/resources/listThemeFiles';

const RESOURCE_DIR = join(__dirname, '../../../../resource');

/** The start screen's own theme, which the shell loads before the pack's themes. */
const START_SCREEN_THEME = 'default.thm.start.json';

/** Every theme file of the resource pack, as the start-up merges them, after the start screen's theme. */
export function themeFiles(): Array<{ file: string; text: string }> {
  const files = [START_SCREEN_THEME, ...listThemeFiles(RESOURCE_DIR).filter((f) => f !== START_SCREEN_THEME)];
  return files.map((file) => ({ file, text: readFileSync(join(RESOURCE_DIR, file), 'utf8') }));
}

/**
 * Loads the pack's themes into the client theme (frames, kit controls and feature skins); the skins of features the
 * test did not import stay out unreported.
 */
export function loadPackThemes(): void {
  for (const { file, text } of themeFiles()) theme.load(text, file, reportUnlessUnregistered);
}
