import { UserInfo } from '../../net/http/UserInfo';
import { type KeyValueStorage, localKeyValueStorage } from '../../platform/storage/KeyValueStorage';

let storage: () => KeyValueStorage = localKeyValueStorage;

/** Points the settings at another store (tests). */
export function useSettingsStorage(store: KeyValueStorage): void {
  storage = () => store;
}

/** Automatic-opening settings: one per account, shared by its servers; read as a whole number, 0 when unset. */
export function getAutoSetting(name: string): number {
  const n = Number(storage().getItem(`${name}${UserInfo.UserID}`) ?? Number.NaN);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function setAutoSetting(name: string, value: number): void {
  storage().setItem(`${name}${UserInfo.UserID}`, String(value));
}

export function getFishingSetting(name: string, fallback = 0): number {
  return readServerSetting('fishing', name, fallback);
}

export function setFishingSetting(name: string, value: number): void {
  storage().setItem(`${getUserSerialInfo()}fishing${name}`, String(value));
}

export function getArtifactSetting(name: string, fallback = 0): number {
  return readServerSetting('artifact', name, fallback);
}

export function setArtifactSetting(name: string, value: number): void {
  storage().setItem(`${getUserSerialInfo()}artifact${name}`, String(value));
}

/**
 * The server open day of the last successful share, 0 for none. Kept per account and server: a device shared by
 * several accounts must not mark one account's day with another's share.
 */
export function getShareDay(): number {
  return readServerSetting('', 'lastShareDay', 0);
}

export function setShareDay(day: number): void {
  storage().setItem(`${getUserSerialInfo()}lastShareDay`, String(day));
}

/** The prefix of the per-server settings keys. */
export function getUserSerialInfo(): string {
  return `${UserInfo.UserID}-${UserInfo.ServerID}`;
}

/** A per-server setting; unset, unreadable or 0 gives the fallback. */
function readServerSetting(group: string, name: string, fallback: number): number {
  const n = Number(storage().getItem(`${getUserSerialInfo()}${group}${name}`) ?? Number.NaN);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}
