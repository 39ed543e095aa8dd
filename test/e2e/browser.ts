import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH. Nothing downloads a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      // Software WebGL, so rendering is real on machines without a GPU.
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
    ],
  });
}

/** A page at the design size (720 x 1280 at half scale keeps screenshots small but readable). */
export async function newGamePage(browser: Browser, scale = 0.5): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: Math.round(720 * scale), height: Math.round(1280 * scale) },
    deviceScaleFactor: 1 / scale,
    hasTouch: false,
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') console.error('[page console]', msg.text());
  });
  return page;
}

export const resultsDir = join(process.cwd(), 'test-results');

/** Saves a screenshot into test-results/ and returns its path and bytes. */
export async function screenshot(page: Page, name: string): Promise<{ path: string; png: Buffer }> {
  if (!existsSync(resultsDir)) mkdirSync(resultsDir, { recursive: true });
  const path = join(resultsDir, `${name}.png`);
  const png = await page.screenshot({ path });
  return { path, png };
}
