import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listThemeFiles } from '../../src/shell/resources/listThemeFiles';
import { generatePack, type PackInput, TEXT_DIR } from './pack';

export const RESOURCE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../resource');

/** Reads the authored inputs of the pack: the sample configuration tables and the theme files' names. */
export function readPackInput(resourceDir = RESOURCE_DIR): PackInput {
  const configDir = join(resourceDir, 'config');
  const configTables: Record<string, string> = {};
  for (const file of readdirSync(configDir).filter((f) => f.endsWith('.json'))) {
    configTables[file] = readFileSync(join(configDir, file), 'utf8');
  }
  return { configTables, themeFiles: listThemeFiles(resourceDir), textFiles: listTextFiles(resourceDir) };
}

/** The authored text resources (policy and notice texts), as paths under resource/. */
function listTextFiles(resourceDir: string): string[] {
  const dir = join(resourceDir, TEXT_DIR);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.txt'))
    .sort()
    .map((f) => `${TEXT_DIR}/${f}`);
}

/** Writes the generated files into `outDir`; answers their paths under it. */
export function writePack(outDir: string, input: PackInput = readPackInput()): string[] {
  const files = generatePack(input);
  for (const [path, bytes] of files) {
    const target = join(outDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
  return [...files.keys()];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = writePack(RESOURCE_DIR);
  console.log(`resource pack: ${written.length} files written under ${RESOURCE_DIR}`);
}
