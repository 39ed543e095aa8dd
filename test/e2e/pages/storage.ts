/*
 * Puts the protected storage's set and get on `window.__storage`, beside a dump of raw
 * localStorage.
 */
import { protectedStorage } from '../../../src/platform/storage/credentialStorage';

const storage = protectedStorage();
(window as unknown as { __storage: unknown }).__storage = {
  set: (key: string, value: string) => storage.setItem(key, value),
  get: (key: string) => storage.getItem(key),
  plainDump: () => JSON.stringify({ ...localStorage }),
};
