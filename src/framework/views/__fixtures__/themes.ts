import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { theme } from '../../../platform/ui';
import { listThemeFiles } from '../../../shell/resources/listThemeFiles';

const RESOURCE_DIR = join(__dirname, '../../../../resource');

/** Every theme file of the resource pack, as the start-up merges them. */
export function themeFiles(): Array<{ file: string; text: string }> {
  return listThemeFiles(RESOURCE_DIR).map((file) => ({ file, text: readFileSync(join(RESOURCE_DIR, file), 'utf8') }));
}

/** Loads the pack's themes into the client theme (frames, kit controls and feature skins). */
export function loadPackThemes(): void {
  for (const { file, text } of themeFiles()) theme.load(text, file);
}
