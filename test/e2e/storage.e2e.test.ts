import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newGamePage } from './browser';

interface StoragePage {
  __storage: {
    set(key: string, value: string): Promise<void>;
    get(key: string): Promise<string | null>;
    plainDump(): string;
  };
}

describe('protected credential storage in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps a token readable across reloads through the IndexedDB key, never in plain storage', async () => {
    const page = await newGamePage(browser);
    const url = `${inject('pagesUrl')}/test/e2e/pages/page.html?m=storage`;
    await page.goto(url);
    await page.waitForFunction(() => '__storage' in window);
    const secret = 'tok-3f9a-секрет-令牌';
    await page.evaluate((s) => (window as unknown as StoragePage).__storage.set('USER_PHONE_INFO_KEY', s), secret);
    const plain = await page.evaluate(() => (window as unknown as StoragePage).__storage.plainDump());
    expect(plain).not.toContain('tok-3f9a');
    expect(plain).toContain('USER_PHONE_INFO_KEY');

    await page.reload();
    await page.waitForFunction(() => '__storage' in window);
    const back = await page.evaluate(() => (window as unknown as StoragePage).__storage.get('USER_PHONE_INFO_KEY'));
    expect(back).toBe(secret);
    // The sealing key lives in IndexedDB as a non-extractable CryptoKey.
    const extractable = await page.evaluate(
      () =>
        new Promise<boolean | string>((resolve) => {
          const req = indexedDB.open('credential-keys');
          req.onsuccess = () => {
            const get = req.result.transaction('keys').objectStore('keys').get('sealed-storage');
            get.onsuccess = () => resolve(get.result instanceof CryptoKey ? get.result.extractable : 'missing');
          };
          req.onerror = () => resolve('no db');
        }),
    );
    expect(extractable).toBe(false);
  });
});
