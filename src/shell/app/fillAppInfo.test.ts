/*
 * Runs `fillAppInfo` on a default record with a chosen device record, page query and storage, then
 * checks which source wins for each field. Most tests go through `fill`, which installs the page,
 * builds the record and returns it along with the storage and the completed device record. Handing
 * the same storage to a second `fill` stands for the next start of the app. The locale parser and
 * the log text are also tested directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { usePage } from '../../platform/host';
import { MemoryStorage } from '../../platform/storage/KeyValueStorage';
import { type AppInfoRecord, appInfoLogText, defaultAppInfo } from './AppInfo';
import { type DeviceRecord, fillAppInfo, langOfLocale, STORAGE_CHANNEL, STORAGE_DEVICE_ID } from './fillAppInfo';

// The page is process-wide, so the one `fill` installed is dropped after each test.
afterEach(() => usePage());

function fill(record: DeviceRecord | undefined, query = '', storage = new MemoryStorage()) {
  // The page must be set before `defaultAppInfo` runs, because some defaults are read from page
  // globals. Passing `info` on keeps the shared `AppInfo` untouched. No random source is given, so
  // device ids come from `crypto` and tests can check only their form.
  usePage({}, query);
  const info = defaultAppInfo();
  const completed = fillAppInfo(record, { storage, engineOs: 'Android', clientWidth: 375, clientHeight: 812 }, info);
  return { info, storage, completed };
}

describe('application record at start', () => {
  it('keeps 40 characters of a long mac, and fills the os and the screen size the host left out', () => {
    const { info, completed } = fill({ mac: 'm'.repeat(60), model: 'pc' });
    expect(info.Mac).toHaveLength(40);
    expect(info.OSName).toBe('Android');
    expect([completed.width, completed.height]).toEqual([375, 812]);
    expect(info.Model).toBe('pc');
  });

  // The length is 1 for "_", 3 for the default first name `gc_` and 20 drawn characters, 24 in
  // all. An address from the host is used as it is, without looking at the stored id.
  it('draws a device id once and reuses it on the next start', () => {
    const first = fill({ model: 'pc' });
    expect(first.info.Mac).toMatch(/^_gc_[0-9a-zA-Z]{20}$/);
    expect(first.info.Mac).toHaveLength(24);
    expect(first.storage.getItem(STORAGE_DEVICE_ID)).toBe(first.info.Mac);
    const second = fill({ model: 'pc' }, '', first.storage);
    expect(second.info.Mac).toBe(first.info.Mac);
    const hosted = fill({ mac: 'AA:BB' }, '', first.storage);
    expect(hosted.info.Mac).toBe('AA:BB');
  });

  // Each row is refused for a different reason. The oversized one has the right characters but is
  // longer than 40, the second does not start with "_", and the empty one counts as absent.
  it.each([
    ['oversized', `_gc_${'A'.repeat(70000)}`],
    ['of another form', 'not a device id'],
    ['empty', ''],
  ])('draws a new device id in place of a stored one that is %s', (_case, stored) => {
    const storage = new MemoryStorage();
    storage.setItem(STORAGE_DEVICE_ID, stored);
    const { info } = fill({}, '', storage);
    expect(info.Mac).toMatch(/^_gc_[0-9a-zA-Z]{20}$/);
    expect(storage.getItem(STORAGE_DEVICE_ID)).toBe(info.Mac);
  });

  // Columns are the stored value, the query, the expected channel and what storage holds
  // afterwards. Both a stored "0" and the NaN from "abc" count as no channel, so the first falls
  // through to the option and the second ends as 0 without being written.
  it.each([
    ['stored channel beats the page option', '12', 'channel=34', 12, '12'],
    ['page option is taken and stored', null, 'channel=34', 34, '34'],
    ['neither gives 0 and stores nothing', null, '', 0, null],
    ['a stored 0 lets the option count', '0', 'channel=7', 7, '7'],
    ['text that is no number gives 0', null, 'channel=abc', 0, null],
  ])('channel: %s', (_case, stored, query, channel, after) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem(STORAGE_CHANNEL, stored);
    const { info } = fill({}, query, storage);
    expect(info.ChannelID).toBe(channel);
    expect(storage.getItem(STORAGE_CHANNEL)).toBe(after);
  });

  // The first call stores `tok9`, which is why the second ignores `other`. The third has its own
  // storage and no option, so the token is empty.
  it('takes the clue token from storage, else from the page option (then stores it)', () => {
    const storage = new MemoryStorage();
    expect(fill({}, 'clue_token=tok9', storage).info.ClueToken).toBe('tok9');
    expect(fill({}, 'clue_token=other', storage).info.ClueToken).toBe('tok9');
    expect(fill({}).info.ClueToken).toBe('');
  });

  // `hant` is searched for after `zh_`, which catches `zh_hant_hk`. `ZH_TW` fails the
  // case-sensitive tests, and `english` is neither `en` nor starts with `en_`; both keep the
  // current language.
  it.each([
    ['zh_tw', 'tw'],
    ['zh_hant_hk', 'tw'],
    ['en_US', 'en'],
    ['en', 'en'],
    ['ZH_TW', 'cn'],
    ['fr_FR', 'cn'],
    ['english', 'cn'],
    [undefined, 'cn'],
  ])('locale %s gives the language %s', (locale, lang) => {
    expect(langOfLocale(locale, 'cn')).toBe(lang);
  });

  it('reads the locale from the record, else the page option', () => {
    expect(fill({ locale: 'en_GB' }, 'locale=zh_tw').info.lang).toBe('en');
    expect(fill({}, 'locale=zh_tw').info.lang).toBe('tw');
  });

  // Only the exact texts "true" and "false" count as an option, so "maybe" leaves the default of
  // true.
  it('lets the record decide inChina over the page option, which only fills the gap', () => {
    expect(fill({ inChina: false }, 'inChina=true').info.inChina).toBe(false);
    expect(fill({}, 'inChina=false').info.inChina).toBe(false);
    expect(fill({}, 'inChina=maybe').info.inChina).toBe(true);
  });

  // `testMode` is copied from the device record before the domain is considered, so the second
  // call already sees it set. The cast is needed because the type has no null, though the filler
  // skips null as it does undefined.
  it('takes the host domain only outside test mode; null fields keep their defaults', () => {
    expect(fill({ domain: '.example.cn' }).info.domain).toBe('.example.cn');
    expect(fill({ domain: '.example.cn', testMode: true }).info.domain).toBe('');
    const nulls = fill({ agentId: null, model: null } as unknown as DeviceRecord).info;
    expect([nulls.AgentID, nulls.Model]).toEqual([15000001, '']);
  });

  // A payment type of 0 counts as missing, so `ifType` supplies 3. The platform is absent
  // altogether, and 2 differs from its default of 1.
  it('takes the payment type and platform from their short names when the long ones are missing or 0', () => {
    const { info } = fill({ infullType: 0, ifType: 3, ifPlat: 2 });
    expect([info.InfullType, info.RechargePlat]).toEqual([3, 2]);
  });

  // Each identifier is replaced by its length, so the 22-character `Mac` becomes `<redacted 22>`.
  // Searching for part of the id also catches a text that was merely shortened, and parsing shows
  // the log is still JSON with other fields intact.
  it('logs the record with the device id, clue token and network name redacted', () => {
    const info: AppInfoRecord = {
      ...defaultAppInfo(),
      Mac: '_gc_SECRETSECRETSECRET',
      ClueToken: 'clue-xyz',
      wifiSSID: 'HomeNet',
    };
    const text = appInfoLogText(info);
    for (const secret of ['SECRETSECRET', 'clue-xyz', 'HomeNet']) expect(text).not.toContain(secret);
    expect(JSON.parse(text).AgentID).toBe(15000001);
  });
});
