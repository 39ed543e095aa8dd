/*
 * Exercises sealed storage through in-memory stores, so each test can inspect or tamper with what
 * was saved. The plain store holds the sealed text and the key store holds the key, and pairing
 * them differently imitates another device or a second session. Unreadable entries are expected to
 * come back as null, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyStore } from './CryptoKeyStore';
import { MemoryStorage } from './KeyValueStorage';
import { SEALED_PREFIX, SealedStorage } from './SealedStorage';

afterEach(() => vi.restoreAllMocks());

const secret = '{"phoneNumber":"13800138000","phoneToken":"pt-secret-42"}';

/**
 * Joins values only: entry names contain "phone" themselves and would trip the case-insensitive
 * match below.
 */
function plainText(plain: MemoryStorage): string {
  return [...plain.entries()].map(([, value]) => value).join('\n');
}

describe('sealed protected storage', () => {
  it('round-trips a value that plain storage only holds sealed', async () => {
    const plain = new MemoryStorage();
    const keys = new MemoryKeyStore();
    const store = new SealedStorage(plain, keys);
    await store.setItem('USER_PHONE_INFO_KEY', secret);
    expect(await store.getItem('USER_PHONE_INFO_KEY')).toBe(secret);
    expect(plainText(plain)).not.toMatch(/13800138000|pt-secret|phone/i);
    // The entry sits under the prefixed name, so the bare name finds nothing.
    expect(plain.getItem('USER_PHONE_INFO_KEY')).toBeNull();
    // The device key cannot be read out, and a second store over the same key opens the value.
    expect((await keys.load())!.extractable).toBe(false);
    expect(await new SealedStorage(plain, keys).getItem('USER_PHONE_INFO_KEY')).toBe(secret);
    await store.removeItem('USER_PHONE_INFO_KEY');
    expect(await store.getItem('USER_PHONE_INFO_KEY')).toBeNull();
  });

  it('refuses a value under another device key, moved to another name, or damaged', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plain = new MemoryStorage();
    await new SealedStorage(plain, new MemoryKeyStore()).setItem('a', 'value');
    expect(await new SealedStorage(plain, new MemoryKeyStore()).getItem('a')).toBeNull();

    const keys = new MemoryKeyStore();
    const store = new SealedStorage(plain, keys);
    // Sealing "a" again under this key leaves the changed name as the only reason the copy in "b"
    // can fail.
    await store.setItem('a', 'value');
    plain.setItem(`${SEALED_PREFIX}b`, plain.getItem(`${SEALED_PREFIX}a`)!);
    expect(await store.getItem('b')).toBeNull();
    plain.setItem(`${SEALED_PREFIX}a`, 'not base64 !');
    expect(await store.getItem('a')).toBeNull();
  });

  it('creates one device key when first uses overlap', async () => {
    const keys = new MemoryKeyStore();
    const save = vi.spyOn(keys, 'saveIfAbsent');
    const store = new SealedStorage(new MemoryStorage(), keys);
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.getItem('a')]);
    // The key store would keep the first key anyway, so only the call count reveals a duplicate
    // creation.
    expect(save).toHaveBeenCalledTimes(1);
    expect(await store.getItem('b')).toBe('2');
  });
});
