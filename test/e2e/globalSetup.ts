import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: ViteDevServer | undefined;

/** Serves the project through Vite on a free port, so every test page under test/e2e/pages/ runs from source. */
export async function startPagesServer(): Promise<{ server: ViteDevServer; url: string }> {
  const started = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    appType: 'mpa',
  });
  await started.listen();
  const address = started.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  return { server: started, url: `http://127.0.0.1:${address.port}` };
}

export async function setup(project: TestProject): Promise<void> {
  const started = await startPagesServer();
  server = started.server;
  project.provide('pagesUrl', started.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    pagesUrl: string;
    /** The browser tests' one ceiling (vitest.e2e.config.ts); absent where the harness serves a benchmark. */
    testCeilingMs?: number;
  }
}
