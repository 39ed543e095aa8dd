/*
 * Checks how settings are keyed and read back, using an in-memory store and fixed account and
 * server ids renewed before each case. The key forms are part of the contract: changing one would
 * orphan values already stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../../net/http/UserInfo';
import { MemoryStorage } from '../../platform/storage/KeyValueStorage';
import {
  getAutoSetting,
  getFishingSetting,
  getUserSerialInfo,
  setArtifactSetting,
  setAutoSetting,
  setFishingSetting,
  useSettingsStorage,
} from './boxSettings';

let store: MemoryStorage;

beforeEach(() => {
  store = new MemoryStorage();
  useSettingsStorage(store);
  UserInfo.UserID = 1234;
  UserInfo.ServerID = 5;
});
afterEach(() => UserInfo.reset());

describe('settings storage key forms', () => {
  it('automatic-opening settings are per account; fishing and artifact per account and server', () => {
    setAutoSetting('isDisassemble', 1);
    setFishingSetting('qualitySelectIndex', 3);
    setArtifactSetting('turntableMultipleId', 2);
    expect([...store.entries()]).toEqual([
      ['isDisassemble1234', '1'],
      ['1234-5fishingqualitySelectIndex', '3'],
      ['1234-5artifactturntableMultipleId', '2'],
    ]);
    expect(getUserSerialInfo()).toBe('1234-5');
  });

  // Automatic settings drop the fraction, so 2.9 reads 2, while fishing settings keep it. For
  // fishing, a stored 0 gives the default just like a missing or unreadable value.
  it.each([
    ['2.9', 2, 2.9],
    ['x', 0, 7],
    ['0', 0, 7],
    [null, 0, 7],
  ])('a stored %s reads %s as automatic setting and %s as fishing setting with default 7', (stored, auto, fishing) => {
    if (stored !== null) {
      store.setItem('filter1SelectIndex1234', stored);
      store.setItem('1234-5fishingfilter11SelectIndex', stored);
    }
    expect(getAutoSetting('filter1SelectIndex')).toBe(auto);
    expect(getFishingSetting('filter11SelectIndex', 7)).toBe(fishing);
  });
});
