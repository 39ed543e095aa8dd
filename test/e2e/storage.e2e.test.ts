import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

interface StoragePage {
  __storage: {
    set(key: string, value: string): Promise<void>;
    get(key: string): Promise<string | null>;
    plainDump(): string;
  };
}

describe('protected credential storage in the browser', () => {
  const browser = useBrowser();

  it('keeps a token readable across reloads through the IndexedDB key, never in plain storage', async () => {
    const game = await browser.open('storage');
    const { page } = game;
    await game.waitFor(() => '__storage' in window);
    const secret = 'tok-3f9a-секрет-令牌';
    await page.evaluate((s) => (window as unknown as StoragePage).__storage.set('USER_PHONE_INFO_KEY', s), secret);
    const plain = await page.evaluate(() => (window as unknown as StoragePage).__storage.plainDump());
    expect(plain).not.toContain('tok-3f9a');
    expect(plain).toContain('USER_PHONE_INFO_KEY');

    await page.reload();
    await game.waitFor(() => '__storage' in window);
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

  it.each([
    ['a text', 'text'],
    ['a key of another kind', 'hmac'],
  ])('replaces a sealing-key entry that holds %s once, and keeps secrets saved after that', async (_, kind) => {
    const game = await browser.open('storage');
    const { page } = game;
    await game.waitFor(() => '__storage' in window);
    await page.evaluate((s) => (window as unknown as StoragePage).__storage.set('USER_PHONE_INFO_KEY', s), 'before');
    await page.evaluate(async (kind) => {
      const value =
        kind === 'text'
          ? 'damaged'
          : await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
      await new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('credential-keys');
        req.onsuccess = () => {
          const put = req.result.transaction('keys', 'readwrite').objectStore('keys').put(value, 'sealed-storage');
          put.onsuccess = () => resolve();
          put.onerror = () => reject(put.error);
        };
      });
    }, kind);
    await page.reload();
    await game.waitFor(() => '__storage' in window);
    // Sealed under the damaged key's predecessor, the old secret is gone; the player types it again.
    expect(await page.evaluate(() => (window as unknown as StoragePage).__storage.get('USER_PHONE_INFO_KEY'))).toBe(
      null,
    );
    await page.evaluate(() => (window as unknown as StoragePage).__storage.set('USER_PHONE_INFO_KEY', 'typed again'));
    await page.reload();
    await game.waitFor(() => '__storage' in window);
    expect(await page.evaluate(() => (window as unknown as StoragePage).__storage.get('USER_PHONE_INFO_KEY'))).toBe(
      'typed again',
    );
  });
});
