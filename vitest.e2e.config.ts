import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file drives its own Chromium, which draws in software on these machines and keeps several cores busy
// (raster, compositor and GPU-process threads beside the page): one browser worker per four cores, at most four,
// keeps frames coming on a loaded machine.
const CORES_PER_BROWSER = 4;
const MAX_BROWSERS = 4;
const browsers = Math.max(1, Math.min(MAX_BROWSERS, Math.floor(availableParallelism() / CORES_PER_BROWSER)));
// A ceiling, not a wait: a whole login road takes a minute or more where frames come a few a second.
const CEILING_MS = 150000;

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['test/e2e/globalSetup.ts'],
    testTimeout: CEILING_MS,
    hookTimeout: CEILING_MS,
    fileParallelism: browsers > 1,
    maxWorkers: browsers,
  },
});
