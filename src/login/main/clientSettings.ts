import type { AccountServiceSettings } from '../../net/http/AccountEnvironment';
import type { LinkTimeouts } from '../../net/seams/netEnv';

/** The page global with the deployment settings of the login road. */
export const CLIENT_SETTINGS = 'CLIENT_SETTINGS';

/** Deployment settings of the login road, given by the page (`CLIENT_SETTINGS`); no host is built in. */
export interface ClientSettings {
  account: AccountServiceSettings;
  /** A local run: loopback game servers are reached over plain `ws://`. */
  gameLoopback: boolean;
  /** When a game connection counts as dead, in milliseconds; what is left out keeps the session's own. */
  link: Partial<LinkTimeouts>;
  /** The outside community's invite page, opened from the mailbox and the settings outside the China edition. */
  communityLink: string;
  payment: PaymentSettings;
}

/** The payment platform's app ids of link channels 2 and 4, used when the server parameters name none. */
export interface PaymentSettings {
  linkPayAppIdChannel2?: string;
  linkPayAppIdChannel4?: string;
}

/** The page's payment settings, filled when the main script loads; the purchase flow reads them. */
export const paymentSettings: PaymentSettings = {};

const HOST_KEYS = ['testHost', 'mainlandHost', 'overseasHost', 'domainSuffix'] as const;
const LINK_KEYS = ['replyMs', 'silenceMs'] as const;
const PAYMENT_KEYS = ['linkPayAppIdChannel2', 'linkPayAppIdChannel4'] as const;

/** The settings a page global holds; a field of the wrong kind is left out (and logged), never guessed. */
export function readClientSettings(raw: unknown): ClientSettings {
  const out: ClientSettings = { account: {}, gameLoopback: false, link: {}, communityLink: '', payment: {} };
  if (typeof raw !== 'object' || raw === null) {
    if (raw !== undefined) console.error('CLIENT_SETTINGS is not a record');
    return out;
  }
  const { account, gameLoopback, link, communityLink, payment } = raw as {
    account?: Record<string, unknown>;
    gameLoopback?: unknown;
    link?: Record<string, unknown>;
    communityLink?: unknown;
    payment?: Record<string, unknown>;
  };
  if (typeof account === 'object' && account !== null) {
    for (const key of HOST_KEYS) {
      const value = account[key];
      if (typeof value === 'string') out.account[key] = value;
      else if (value !== undefined) console.error(`CLIENT_SETTINGS.account.${key} is not a text`);
    }
    out.account.localRun = account.localRun === true;
  }
  out.gameLoopback = gameLoopback === true;
  if (typeof communityLink === 'string') out.communityLink = communityLink;
  else if (communityLink !== undefined) console.error('CLIENT_SETTINGS.communityLink is not a text');
  if (typeof link === 'object' && link !== null) {
    for (const key of LINK_KEYS) {
      const value = link[key];
      if (typeof value === 'number' && value > 0) out.link[key] = value;
      else if (value !== undefined) console.error(`CLIENT_SETTINGS.link.${key} is not a positive number`);
    }
  }
  if (typeof payment === 'object' && payment !== null) {
    for (const key of PAYMENT_KEYS) {
      const value = payment[key];
      if (typeof value === 'string') out.payment[key] = value;
      else if (value !== undefined) console.error(`CLIENT_SETTINGS.payment.${key} is not a text`);
    }
  }
  return out;
}
