import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The forms in which shipped code names a screen it opens: a call that opens by name, and the `view:` of an entry
// rule (a name, or a choice between names).
const OPEN_CALL = /\b(?:open|openView|openFeature|ungreyed)\(\s*'([A-Z]\w*)'/g;
const RULE_VIEW = /\bview:\s*([^\n]*)/g;
const NAME = /'([A-Z]\w*)'/g;

/** The screen names one source text opens. */
export function openedViewNames(text: string): Set<string> {
  const names = new Set<string>();
  for (const m of text.matchAll(OPEN_CALL)) names.add(m[1]!);
  for (const m of text.matchAll(RULE_VIEW)) for (const n of m[1]!.matchAll(NAME)) names.add(n[1]!);
  return names;
}

/** Every shipped source file under the folder (no tests, benchmarks or fixtures), by path. */
export function shippedSources(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !entry.name.endsWith('.ts') || /\.(test|bench)\.ts$/.test(entry.name)) continue;
    if (path.includes('__fixtures__') || path.includes('testing')) continue;
    out.set(path, readFileSync(path, 'utf8'));
  }
  return out;
}
