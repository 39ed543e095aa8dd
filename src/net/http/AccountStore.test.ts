/*
 * Checks how the phone record moves between plain and protected storage, and how the last login
 * type is read back. `stores` builds an `AccountStore` over in-memory storages, and the cases
 * compare three places after a load or store: the plain store, the protected one and the shared
 * `UserInfo.PhoneInfo`. That session object is static, so it is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyStore } from '../../platform/storage/CryptoKeyStore';
import { MemoryStorage } from '../../platform/storage/KeyValueStorage';
import type { ProtectedStorage } from '../../platform/storage/ProtectedStorage';
import { SealedStorage } from '../../platform/storage/SealedStorage';
import { AccountStore, USER_PHONE_INFO_KEY } from './AccountStore';
import { UserInfo } from './UserInfo';

const record = '{"phoneNumber":"13800138000","phoneToken":"pt-1"}';

/**
 * Unless a case brings its own protected storage, the sealed one is built on the same plain store,
 * so sealed texts can be looked for there.
 */
function stores(credentials?: ProtectedStorage) {
  const plain = new MemoryStorage();
  const sealed = credentials ?? new SealedStorage(plain, new MemoryKeyStore());
  return { plain, sealed, store: new AccountStore(plain, sealed) };
}

beforeEach(() => UserInfo.reset());
afterEach(() => vi.restoreAllMocks());

describe('stored phone record', () => {
  it('moves a plain record to protected storage once', async () => {
    const { plain, sealed, store } = stores();
    plain.setItem(USER_PHONE_INFO_KEY, record);
    expect(await store.loadPhoneInfo()).toEqual({ phoneNumber: '13800138000', phoneToken: 'pt-1' });
    expect(UserInfo.PhoneInfo.phoneToken).toBe('pt-1');
    expect(plain.getItem(USER_PHONE_INFO_KEY)).toBeNull();
    expect(await sealed.getItem(USER_PHONE_INFO_KEY)).toBe(record);

    // Later reads come from protected storage, and the store keeps what the session changes.
    UserInfo.PhoneInfo.phoneToken = '';
    // The emptied token must be written too: after the reset, only storage can supply the record
    // that the next load returns.
    await store.storePhoneInfo();
    UserInfo.reset();
    expect(await store.loadPhoneInfo()).toEqual({ phoneNumber: '13800138000', phoneToken: '' });
    // The stored record still holds the number, so finding it in no plain value shows that the
    // sealed text is not readable as it lies.
    expect([...plain.entries()].map(([, v]) => v).join()).not.toContain('13800138000');
  });

  it('keeps the plain record while protected storage cannot take it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing: ProtectedStorage = {
      getItem: async () => null,
      // The rejection skips the removal that follows the write, so the only durable copy survives
      // while the session still gets the record.
      setItem: () => Promise.reject(new Error('no keystore')),
      removeItem: async () => {},
    };
    const { plain, store } = stores(failing);
    plain.setItem(USER_PHONE_INFO_KEY, record);
    expect((await store.loadPhoneInfo())?.phoneNumber).toBe('13800138000');
    expect(plain.getItem(USER_PHONE_INFO_KEY)).toBe(record);
  });

  it.each([
    ['nothing stored', null],
    ['a text that is no JSON record', '[1,2]'],
  ])('%s leaves the empty record', async (_case, text) => {
    const { sealed, store } = stores();
    // `[1,2]` parses as JSON, but an array is turned down just like a broken text.
    if (text !== null) await sealed.setItem(USER_PHONE_INFO_KEY, text);
    expect(await store.loadPhoneInfo()).toBeNull();
    expect(UserInfo.PhoneInfo).toEqual({ phoneNumber: '', phoneToken: '' });
  });

  it('reads only the two known login types', () => {
    const { plain, store } = stores();
    expect(store.getLastLoginType()).toBeNull();
    store.setLastLoginType('token');
    expect(store.getLastLoginType()).toBe('token');
    // Written past the typed setter, as a foreign or damaged value would be.
    plain.setItem('USER_LAST_LOGIN_TYPE_KEY', 'admin');
    expect(store.getLastLoginType()).toBeNull();
  });
});
