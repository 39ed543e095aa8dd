import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';
import type { ProtectedStorage } from '../../platform/storage/ProtectedStorage';
import type { HttpFetch } from './HttpBaseClient';

/**
 * What the account-service client reads of the application record; the shell's record satisfies it and is
 * passed in live, so every request carries the values of the moment. `ChannelID` and `ClueToken` are written
 * back when a login reply changes them.
 */
export interface AccountAppInfo {
  VersionNum: number;
  /** The device id: the host's network address cut to 40 characters, else a fixed virtual default. */
  Mac: string;
  OSName: string;
  AgentID: number;
  ChannelID: number;
  FirstName: string;
  ClueToken: string;
  /** Absent unless the host's device record gives one. */
  wifiSSID?: string;
  Model: string;
  isTolvane: boolean;
  testMode: boolean;
  inChina: boolean;
  /** Host-given domain that replaces `domainSuffix` in the service host; empty for none. */
  domain: string;
}

/** Deployment settings of the account service; no host is built in. */
export interface AccountServiceSettings {
  /** Host names, optionally with a port: "accounts.example.com" or "127.0.0.1:8081". */
  testHost?: string;
  mainlandHost?: string;
  overseasHost?: string;
  /** The domain suffix that `domain` of the application record replaces. */
  domainSuffix?: string;
  /** A local run talks plain `http:` to loopback hosts; every other host is always `https:`. */
  localRun?: boolean;
}

export interface AccountEnvironment {
  appInfo: AccountAppInfo;
  settings: AccountServiceSettings;
  /** A host-page option by name ("ad_id", "creative_id"), read at send time. */
  pageOption(name: string): string | undefined;
  /** The operating-system name of the device. */
  deviceOsName(): string;
  storage?: KeyValueStorage;
  credentials?: ProtectedStorage;
  fetch?: HttpFetch;
  timeoutMs?: number;
}
