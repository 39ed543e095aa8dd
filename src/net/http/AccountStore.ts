import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';
import type { ProtectedStorage } from '../../platform/storage/ProtectedStorage';
import { type PhoneRecord, UserInfo } from './UserInfo';

export const USER_PHONE_INFO_KEY = 'USER_PHONE_INFO_KEY';
export const USER_LAST_LOGIN_TYPE_KEY = 'USER_LAST_LOGIN_TYPE_KEY';
export const CHANNEL_ID_KEY = 'channelid';
export const CLUE_TOKEN_KEY = 'cluetoken';

export type LoginType = 'account' | 'token';

/** A stored phone record, or null when the text is not a JSON record. */
export function parsePhoneRecord(text: string | null): PhoneRecord | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { phoneNumber, phoneToken } = value as Record<string, unknown>;
  return {
    phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : '',
    phoneToken: typeof phoneToken === 'string' ? phoneToken : '',
  };
}

/**
 * The login keys of the account service. The phone record, token included, is one JSON text in protected
 * storage; a record that an older build left in plain storage moves there on the first read.
 */
export class AccountStore {
  constructor(
    readonly plain: KeyValueStorage,
    readonly credentials: ProtectedStorage,
  ) {}

  /** Loads the stored phone record into `UserInfo.PhoneInfo`; an absent or unreadable record changes nothing. */
  async loadPhoneInfo(): Promise<PhoneRecord | null> {
    let record = await this.migratePlainRecord();
    if (record === null) {
      try {
        record = parsePhoneRecord(await this.credentials.getItem(USER_PHONE_INFO_KEY));
      } catch (err) {
        console.warn('phone record unreadable', err);
      }
    }
    if (record !== null) UserInfo.PhoneInfo = record;
    return record;
  }

  /** Writes `UserInfo.PhoneInfo` to protected storage; false when that failed (logged, the session goes on). */
  async storePhoneInfo(): Promise<boolean> {
    const { phoneNumber, phoneToken } = UserInfo.PhoneInfo;
    try {
      await this.credentials.setItem(USER_PHONE_INFO_KEY, JSON.stringify({ phoneNumber, phoneToken }));
      return true;
    } catch (err) {
      console.warn('phone record not stored', err);
      return false;
    }
  }

  /** Moves a plain record to protected storage; the plain copy goes only once the protected one is written. */
  private async migratePlainRecord(): Promise<PhoneRecord | null> {
    const record = parsePhoneRecord(this.plain.getItem(USER_PHONE_INFO_KEY));
    if (record === null) {
      this.plain.removeItem(USER_PHONE_INFO_KEY);
      return null;
    }
    try {
      await this.credentials.setItem(USER_PHONE_INFO_KEY, JSON.stringify(record));
      this.plain.removeItem(USER_PHONE_INFO_KEY);
    } catch (err) {
      console.warn('phone record not moved to protected storage', err);
    }
    return record;
  }

  getLastLoginType(): LoginType | null {
    const value = this.plain.getItem(USER_LAST_LOGIN_TYPE_KEY);
    return value === 'account' || value === 'token' ? value : null;
  }

  setLastLoginType(type: LoginType): void {
    this.plain.setItem(USER_LAST_LOGIN_TYPE_KEY, type);
  }
}
