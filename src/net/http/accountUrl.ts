import type { AccountAppInfo, AccountServiceSettings } from './AccountEnvironment';

export const ACCOUNT_SERVICE_PATH = '/MoblieHttpReq/HandleHttpReq.do';

const HOST_TEXT = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const DOMAIN_TEXT = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** Test mode wins; else mainland or overseas by `inChina`. */
export function chooseAccountHost(app: AccountAppInfo, settings: AccountServiceSettings): string | undefined {
  if (app.testMode) return settings.testHost;
  return app.inChina ? settings.mainlandHost : settings.overseasHost;
}

function schemeFor(url: URL, localRun: boolean): void {
  url.protocol = localRun && isLoopbackHost(url.hostname) ? 'http:' : 'https:';
}

/** The base URL (ending in "?v=") for a host setting, or null when the setting is not a bare host. */
export function accountServiceUrl(host: string | undefined, localRun = false): string | null {
  const text = host?.trim() ?? '';
  if (!HOST_TEXT.test(text)) return null;
  let url: URL;
  try {
    url = new URL(`https://${text}`);
  } catch {
    return null;
  }
  schemeFor(url, localRun);
  url.pathname = ACCOUNT_SERVICE_PATH;
  return `${url.href}?v=`;
}

/**
 * The address with the first occurrence of `suffix` in its host replaced by `domain`. The domain comes from
 * the host's device record, so only a plain domain name is taken, and nothing but the host part can change.
 */
export function replaceDomain(address: string, domain: string, suffix: string | undefined, localRun = false): string {
  if (!domain || !suffix) return address;
  if (!DOMAIN_TEXT.test(domain)) {
    console.warn('account service domain refused: not a domain name');
    return address;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const host = url.hostname;
  const at = host.indexOf(suffix.toLowerCase());
  if (at < 0) return address;
  const next = host.slice(0, at) + domain.toLowerCase() + host.slice(at + suffix.length);
  url.hostname = next;
  if (url.hostname !== next) return address;
  schemeFor(url, localRun);
  return url.href;
}
