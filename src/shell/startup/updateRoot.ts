import type { AppInfoRecord } from '../app/AppInfo';

/** Deployment settings of the shell; nothing is built in. Hosts are https origins. */
export interface ShellSettings {
  testUpdateHost?: string;
  mainlandUpdateHost?: string;
  overseasUpdateHost?: string;
  /** The dotted suffix (with its leading dot) that the built-in service addresses end in. */
  domainSuffix?: string;
}

export const shellSettings: ShellSettings = {};

export function configureShell(settings: ShellSettings): void {
  Object.assign(shellSettings, settings);
}

/** `url` with the first occurrence of the built-in domain suffix replaced by `domain`. */
export function replaceDomain(url: string, domain: string, suffix = shellSettings.domainSuffix): string {
  return suffix ? url.replace(suffix, () => domain) : url;
}

/**
 * The update root, unless the build is a local debug one or the page already gave the resource prefix: test,
 * mainland or overseas host followed by "/update/", its domain exchanged when the host named one.
 */
export function chooseUpdateRoot(info: AppInfoRecord, settings: ShellSettings = shellSettings): void {
  if (info.LOCAL_DEBUG || info.RES_URL_PREFIX) return;
  const host = info.testMode
    ? settings.testUpdateHost
    : info.inChina
      ? settings.mainlandUpdateHost
      : settings.overseasUpdateHost;
  if (!host) {
    console.error('no update host is configured; resources load from beside the page');
    return;
  }
  const root = `${host}/update/`;
  info.RES_URL_PREFIX = info.domain ? replaceDomain(root, info.domain, settings.domainSuffix) : root;
}
