import { pageOption } from '../../platform/host';
import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';
import { AppInfo, type AppInfoRecord } from './AppInfo';

/** The host's device record; every field is optional. Sizes are in the host's own unit. */
export interface DeviceRecord {
  mac?: string;
  os?: string;
  model?: string;
  firstName?: string;
  locale?: string;
  domain?: string;
  nativeLogo?: string;
  nativeCopyright?: string;
  nativeBg?: string;
  wifiSSID?: string;
  agentId?: number;
  infullType?: number;
  ifType?: number;
  rechargePlat?: number;
  ifPlat?: number;
  nativeVersion?: number;
  testMode?: boolean;
  avoidTopRight?: boolean;
  hexieImg?: boolean;
  showLoginBtn?: boolean;
  isTolvane?: boolean;
  supportAd?: boolean;
  inChina?: boolean;
  width?: number;
  height?: number;
  topSafe?: number;
  bottomSafe?: number;
}

export const STORAGE_DEVICE_ID = 'qesk_virtual_mac';
export const STORAGE_CHANNEL = 'channelid';
export const STORAGE_CLUE_TOKEN = 'cluetoken';

const MAC_LENGTH = 40;
const DEVICE_ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DEVICE_ID_LENGTH = 20;
/**
 * The form `generateDeviceId` gives, within the length a host's address is cut to. A stored id of any other form
 * was damaged and is drawn again: the id travels in every account request, and an oversized one pushed each of them
 * past the account service's size limit, so no login could work.
 */
const GENERATED_DEVICE_ID = new RegExp(`^_\\w*[0-9a-zA-Z]{${DEVICE_ID_LENGTH}}$`);
const isGeneratedDeviceId = (id: string): boolean => id.length <= MAC_LENGTH && GENERATED_DEVICE_ID.test(id);

export interface FillDeps {
  storage: KeyValueStorage;
  /** The engine's operating-system name. */
  engineOs: string;
  clientWidth: number;
  clientHeight: number;
  randomValues?: RandomValues;
}

/** Fields copied as they stand when the record has them (not absent, not null). */
const COPIED: ReadonlyArray<[keyof DeviceRecord, keyof AppInfoRecord]> = [
  ['agentId', 'AgentID'],
  ['os', 'OSName'],
  ['infullType', 'InfullType'],
  ['testMode', 'testMode'],
  ['nativeVersion', 'nativeVersion'],
  ['model', 'Model'],
  ['firstName', 'FirstName'],
  ['rechargePlat', 'RechargePlat'],
  ['avoidTopRight', 'avoidTopRight'],
  ['hexieImg', 'hexieImg'],
  ['nativeLogo', 'nativeLogo'],
  ['nativeCopyright', 'nativeCopyright'],
  ['nativeBg', 'nativeBg'],
  ['showLoginBtn', 'showLoginBtn'],
  ['wifiSSID', 'wifiSSID'],
  ['isTolvane', 'isTolvane'],
  ['supportAd', 'supportAd'],
];

const present = (v: unknown) => v !== undefined && v !== null;

/** The language of a locale text; the tests are case-sensitive, as hosts send them. */
export function langOfLocale(locale: string | undefined, current: string): string {
  if (!locale) return current;
  if (locale.startsWith('zh_tw') || (locale.startsWith('zh_') && locale.indexOf('hant', 3) >= 0)) return 'tw';
  if (locale.startsWith('en_') || locale === 'en') return 'en';
  return current;
}

/** "_" + first name + 20 characters drawn uniformly from 0-9a-zA-Z (rejection sampling keeps them uniform). */
export type RandomValues = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

export function generateDeviceId(
  firstName: string,
  randomValues: RandomValues = (b) => crypto.getRandomValues(b),
): string {
  const limit = 256 - (256 % DEVICE_ID_CHARS.length);
  let id = '';
  while (id.length < DEVICE_ID_LENGTH) {
    for (const byte of randomValues(new Uint8Array(32))) {
      if (byte < limit && id.length < DEVICE_ID_LENGTH) id += DEVICE_ID_CHARS[byte % DEVICE_ID_CHARS.length];
    }
  }
  return `_${firstName}${id}`;
}

const numberOf = (text: string | null | undefined): number => (text ? Number(text) : Number.NaN);

/**
 * Fills the record from the device record, page options and local storage, in the start-up's order. Answers the
 * device record as completed (width, height, os), which the safe-area conversion reads.
 */
export function fillAppInfo(
  source: DeviceRecord | undefined,
  deps: FillDeps,
  info: AppInfoRecord = AppInfo,
): DeviceRecord {
  const record: DeviceRecord = { ...(source ?? {}) };
  if (typeof record.mac === 'string' && record.mac.length > MAC_LENGTH) record.mac = record.mac.slice(0, MAC_LENGTH);
  if (!present(record.os)) record.os = deps.engineOs;
  if (!present(record.width)) record.width = deps.clientWidth;
  if (!present(record.height)) record.height = deps.clientHeight;
  if (!record.infullType && present(record.ifType)) record.infullType = record.ifType;
  if (!record.rechargePlat && present(record.ifPlat)) record.rechargePlat = record.ifPlat;

  const target = info as Record<string, unknown>;
  for (const [from, to] of COPIED) if (present(record[from])) target[to] = record[from];

  if (!present(record.inChina)) {
    const option = pageOption('inChina');
    if (option === 'true') record.inChina = true;
    else if (option === 'false') record.inChina = false;
  }
  if (present(record.inChina)) info.inChina = record.inChina!;

  info.lang = langOfLocale(record.locale ?? pageOption('locale'), info.lang);
  if (!info.testMode && present(record.domain)) info.domain = record.domain!;

  if (!record.mac) {
    let id = deps.storage.getItem(STORAGE_DEVICE_ID);
    if (!id || !isGeneratedDeviceId(id)) {
      id = generateDeviceId(info.FirstName, deps.randomValues);
      deps.storage.setItem(STORAGE_DEVICE_ID, id);
    }
    record.mac = id;
  }
  info.Mac = record.mac;

  let channel = numberOf(deps.storage.getItem(STORAGE_CHANNEL));
  if (!channel) {
    channel = numberOf(pageOption('channel'));
    if (channel) deps.storage.setItem(STORAGE_CHANNEL, String(channel));
  }
  info.ChannelID = Number.isFinite(channel) ? channel : 0;

  let clue = deps.storage.getItem(STORAGE_CLUE_TOKEN) ?? '';
  if (!clue) {
    clue = pageOption('clue_token') ?? '';
    if (clue) deps.storage.setItem(STORAGE_CLUE_TOKEN, clue);
  }
  info.ClueToken = clue;
  return record;
}

/** No payment wall outside test mode while the host reports no payment type. */
export function updateNoInfull(info: AppInfoRecord = AppInfo): void {
  info.noInfull = !info.testMode && info.InfullType === 0;
}
