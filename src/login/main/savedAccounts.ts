import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';
import type { ProtectedStorage } from '../../platform/storage/ProtectedStorage';

/** A saved login: the name is kept in plain storage, the password only in protected storage. */
export interface SavedAccount {
  account: string;
  password: string;
}

export const ACCOUNT_INFO_LIST_KEY = 'accountInfoList';
/** The older single saved login, read once and migrated. */
export const OLD_ACCOUNT_KEY = 'account';
export const OLD_PASSWORD_KEY = 'password';

/** The protected-storage entry of an account's password. */
export const passwordEntry = (account: string): string => `accountPassword:${account}`;

async function readPassword(credentials: ProtectedStorage, account: string): Promise<string> {
  try {
    return (await credentials.getItem(passwordEntry(account))) ?? '';
  } catch (err) {
    console.warn('saved password unreadable', err);
    return '';
  }
}

/** Without protected storage the account keeps no password; it never falls back to plain storage. */
async function writePassword(credentials: ProtectedStorage, account: string, password: string): Promise<void> {
  try {
    if (password === '') await credentials.removeItem(passwordEntry(account));
    else await credentials.setItem(passwordEntry(account), password);
  } catch (err) {
    console.warn('saved password not stored', err);
  }
}

/** Saves the list: names in order to plain storage, each password to protected storage. */
export async function saveAccountInfoList(
  list: readonly SavedAccount[],
  plain: KeyValueStorage,
  credentials: ProtectedStorage,
): Promise<void> {
  plain.setItem(ACCOUNT_INFO_LIST_KEY, JSON.stringify(list.map(({ account }) => ({ account }))));
  for (const { account, password } of list) await writePassword(credentials, account, password);
}

function parseList(text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The saved accounts, newest first, with their passwords from protected storage. A password that an older build
 * left in plain storage (inside the list, or the single "account"/"password" pair) moves to protected storage and
 * is removed from plain storage.
 */
export async function loadSavedAccounts(
  plain: KeyValueStorage,
  credentials: ProtectedStorage,
): Promise<SavedAccount[]> {
  const out: SavedAccount[] = [];
  const text = plain.getItem(ACCOUNT_INFO_LIST_KEY);
  if (text !== null) {
    const entries = parseList(text);
    if (entries === null) console.error('读取账号记录出错');
    let migrated = false;
    for (const entry of entries ?? []) {
      if (typeof entry !== 'object' || entry === null || typeof (entry as SavedAccount).account !== 'string') continue;
      const { account, password } = entry as { account: string; password?: unknown };
      if (password !== undefined) {
        migrated = true;
        const text = typeof password === 'string' ? password : '';
        await writePassword(credentials, account, text);
        out.push({ account, password: text });
      } else out.push({ account, password: await readPassword(credentials, account) });
    }
    if (migrated) plain.setItem(ACCOUNT_INFO_LIST_KEY, JSON.stringify(out.map(({ account }) => ({ account }))));
  } else {
    const account = plain.getItem(OLD_ACCOUNT_KEY);
    const password = plain.getItem(OLD_PASSWORD_KEY);
    if (account !== null && password !== null) {
      out.push({ account, password });
      await saveAccountInfoList(out, plain, credentials);
    }
  }
  plain.removeItem(OLD_ACCOUNT_KEY);
  plain.removeItem(OLD_PASSWORD_KEY);
  return out;
}
