/**
 * Protocol generator: src/protocol/schema -> src/protocol/generated.
 * Run with `npx tsx tools/protocol/generate.ts`; the output is committed, and a test regenerates it in memory
 * and compares, so an edit of the schema without a regeneration fails CI.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emitAll } from './emit';
import { loadSchema, type SchemaSource } from './schema';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const SCHEMA_DIR = join(root, 'src/protocol/schema');
export const GENERATED_DIR = join(root, 'src/protocol/generated');

export function readSchemaSource(dir = SCHEMA_DIR): SchemaSource {
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  const typeFiles = readdirSync(dir)
    .filter((f) => f.endsWith('.sproto'))
    .sort()
    .map((file) => ({ file, text: read(file) }));
  return {
    typeFiles,
    c2sIds: read('ids.c2s.txt'),
    s2cIds: read('ids.s2c.txt'),
    successRules: read('success.txt'),
  };
}

export function generate(dir = SCHEMA_DIR): Map<string, string> {
  return emitAll(loadSchema(readSchemaSource(dir)));
}

function main(): void {
  const files = generate();
  rmSync(GENERATED_DIR, { recursive: true, force: true });
  mkdirSync(GENERATED_DIR, { recursive: true });
  for (const [name, text] of files) writeFileSync(join(GENERATED_DIR, name), text);
  console.log(`wrote ${files.size} files to ${GENERATED_DIR}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
