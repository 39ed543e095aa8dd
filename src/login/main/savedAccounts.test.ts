/*
 * Follows saved logins from the older plain-storage forms into the split form, where names stay in
 * plain storage and passwords go to protected storage. Each test seeds the stores, loads the list,
 * then inspects both the returned accounts and what plain storage still holds. The last test swaps
 * in a protected store that always rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyStore } from '../../platform/storage/CryptoKeyStore';
import { MemoryStorage } from '../../platform/storage/KeyValueStorage';
import type { ProtectedStorage } from '../../platform/storage/ProtectedStorage';
import { SealedStorage } from '../../platform/storage/SealedStorage';
import { loadSavedAccounts, passwordEntry } from './savedAccounts';

afterEach(() => vi.restoreAllMocks());

function stores() {
  const plain = new MemoryStorage();
  // The sealed store writes into the same plain storage, so the search for a password in plain
  // text covers its sealed entries too.
  return { plain, credentials: new SealedStorage(plain, new MemoryKeyStore()) };
}

/** Every plain value together: no password may be found in it. */
const plainText = (plain: MemoryStorage) => [...plain.entries()].map(([k, v]) => `${k}=${v}`).join('\n');

describe('saved accounts', () => {
  it('migrates the older single login: first saved account, password only in protected storage, keys gone', async () => {
    const { plain, credentials } = stores();
    plain.setItem('account', 'hero01');
    plain.setItem('password', 'old-secret-9');
    const list = await loadSavedAccounts(plain, credentials);
    expect(list).toEqual([{ account: 'hero01', password: 'old-secret-9' }]);
    expect(plain.getItem('account')).toBeNull();
    expect(plain.getItem('password')).toBeNull();
    expect(JSON.parse(plain.getItem('accountInfoList')!)).toEqual([{ account: 'hero01' }]);
    expect(plainText(plain)).not.toContain('old-secret-9');
    expect(await credentials.getItem(passwordEntry('hero01'))).toBe('old-secret-9');
    // The next start reads the same account back from both stores.
    expect(await loadSavedAccounts(plain, credentials)).toEqual(list);
  });

  it('moves passwords that a list entry still carries and keeps the list order', async () => {
    const { plain, credentials } = stores();
    // Entry b has no password in the list, so its password must come from protected storage, while
    // a's is moved there from the list.
    await credentials.setItem(passwordEntry('b'), 'pw-b');
    plain.setItem('accountInfoList', JSON.stringify([{ account: 'a', password: 'pw-a' }, { account: 'b' }, 7]));
    // With a list present the older pair is not migrated, only deleted, so this value must vanish
    // without joining any account. The 7 in the list is skipped as it is no record.
    plain.setItem('password', 'stray');
    const list = await loadSavedAccounts(plain, credentials);
    expect(list).toEqual([
      { account: 'a', password: 'pw-a' },
      { account: 'b', password: 'pw-b' },
    ]);
    expect(JSON.parse(plain.getItem('accountInfoList')!)).toEqual([{ account: 'a' }, { account: 'b' }]);
    expect(plainText(plain)).not.toMatch(/pw-a|stray/);
  });

  it('keeps no password where protected storage fails, and an unreadable list gives none', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const plain = new MemoryStorage();
    // Every operation rejects; loading has to catch this and still return the accounts.
    const broken: ProtectedStorage = {
      getItem: () => Promise.reject(new Error('no keystore')),
      setItem: () => Promise.reject(new Error('no keystore')),
      removeItem: () => Promise.reject(new Error('no keystore')),
    };
    plain.setItem('accountInfoList', JSON.stringify([{ account: 'a', password: 'pw-a' }]));
    // The first load still returns the password because it was read from the list entry, although
    // storing it failed. The list is rewritten without it all the same, so the second load finds
    // the name alone and gives an empty password.
    expect(await loadSavedAccounts(plain, broken)).toEqual([{ account: 'a', password: 'pw-a' }]);
    expect(plainText(plain)).not.toContain('pw-a');
    expect(await loadSavedAccounts(plain, broken)).toEqual([{ account: 'a', password: '' }]);

    // Cut-off JSON fails to parse, which is logged and treated as an empty list rather than
    // thrown.
    plain.setItem('accountInfoList', '[{"account":');
    expect(await loadSavedAccounts(plain, broken)).toEqual([]);
    expect(error).toHaveBeenCalledWith('读取账号记录出错');
  });
});
