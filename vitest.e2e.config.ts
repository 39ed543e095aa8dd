import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file drives its own Chromium, which draws in software on these machines and keeps several cores busy
// (raster, compositor and GPU-process threads beside the page): one browser worker per four cores, at most four,
// keeps frames coming on a loaded machine.
const CORES_PER_BROWSER = 4;
const MAX_BROWSERS = 4;
const browsers = Math.max(1, Math.min(MAX_BROWSERS, Math.floor(availableParallelism() / CORES_PER_BROWSER)));
/**
 * The one bound of a browser test and of each of its hooks. On a loaded machine the page draws a few frames a second,
 * so nothing inside a test bounds a wait by wall time: this ceiling only stops a test that hangs, and the harness's
 * waits give up shortly before it, naming what they waited for. A loaded run takes minutes over a test that takes
 * one alone.
 */
const TEST_CEILING_MS = 900_000;

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['test/e2e/globalSetup.ts'],
    provide: { testCeilingMs: TEST_CEILING_MS },
    testTimeout: TEST_CEILING_MS,
    hookTimeout: TEST_CEILING_MS,
    // A poll of the stand-ins waits on what the page does, at the page's pace: the test's ceiling is its bound.
    expect: { poll: { timeout: TEST_CEILING_MS } },
    fileParallelism: browsers > 1,
    maxWorkers: browsers,
  },
});
