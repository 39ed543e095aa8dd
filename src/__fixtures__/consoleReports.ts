import { afterAll, afterEach, expect } from 'vitest';

/**
 * The reports a unit run must not print unseen: a skin the theme left out, a language id the tables lack. Each is
 * collected per test and fails it unless the test declared it expected, as the browser harness does with page
 * errors, so a truly broken skin or a missing text shows as a failure instead of one line among thousands.
 */
const WATCHED = [/\bskin \S+ left out: /, /找不到语言包id/];

const fileWide: RegExp[] = [];
const perTest: RegExp[] = [];
const unexpected: string[] = [];

/** Declares reports this test (or, outside a test, this file) prints on purpose; they are kept out of the log. */
export function expectReports(...patterns: RegExp[]): void {
  (expect.getState().currentTestName === undefined ? fileWide : perTest).push(...patterns);
}

function watch(level: 'warn' | 'error'): void {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (WATCHED.some((p) => p.test(text))) {
      if ([...fileWide, ...perTest].some((p) => p.test(text))) return;
      unexpected.push(text);
    }
    print(...args);
  };
}
watch('warn');
watch('error');

function failOnUnexpected(): void {
  perTest.length = 0;
  if (unexpected.length === 0) return;
  const shown = unexpected.splice(0);
  throw new Error(`${shown.length} unexpected report(s):\n${shown.slice(0, 10).join('\n')}`);
}

afterEach(failOnUnexpected);
afterAll(failOnUnexpected);
