/*
 * Runs the tests and benchmarks under src, devserver and tools in Node, with both setup files
 * loaded before each test file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/platform/engine/testing/nodeShim.ts', 'src/__fixtures__/consoleReports.ts'],
    testTimeout: 20000,
    benchmark: { include: ['src/**/*.bench.ts', 'devserver/**/*.bench.ts', 'tools/**/*.bench.ts'] },
  },
});
