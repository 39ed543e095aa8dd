import { randomBytes, timingSafeEqual } from 'node:crypto';
import { AdLedger } from './adLedger';
import { hashPool } from './hashPool';
import type { StoredIdentity } from './identity';
import { InviteLedger } from './inviteLedger';
import { OrderLedger } from './orders';

const ACCOUNT_NAME = /^[A-Za-z0-9_]{3,32}$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 64;

const derive = (password: string, salt: Buffer): Promise<Buffer> => hashPool.derive(password, salt);

export interface Account {
  readonly userID: number;
  readonly account: string;
  /** Seconds since 1970 of the registration. */
  readonly regDate: number;
  onlineTime: number;
  dayOnlineTime: number;
  /** The bound phone number, or empty. */
  phoneNumber: string;
  /** The token of the one-tap phone login, replaced by each phone login. */
  phoneToken: string;
  /** 1 once the real name is verified. */
  authStatus: number;
  identity: StoredIdentity | null;
  /** 0, 1 asked for (not confirmed), 2 in the cancellation cool-down. */
  cancellation: number;
}

interface StoredAccount extends Account {
  account: string;
  salt: Buffer;
  hash: Buffer;
}

export type AccountResult = { ok: true; account: Account; created: boolean } | { ok: false; reason: string };

/**
 * The in-memory account store: passwords only as salted scrypt hashes, one random session token per
 * account, replaced by each login. Nothing here is logged.
 */
export class AccountStore {
  private readonly byName = new Map<string, StoredAccount>();
  private readonly byId = new Map<number, StoredAccount>();
  private readonly tokens = new Map<number, string>();
  private nextId = 10001;
  /** Watched advertisements reported by the host, which the game server grants. */
  readonly ads = new AdLedger();
  /** Invitations per account and server: read here, claimed through the game server. */
  readonly invites = new InviteLedger();
  /** Real-money orders, which the game server delivers. */
  readonly orders = new OrderLedger();
  /** Accounts the service knows as game masters: their server list names the administrators' level. */
  readonly gameMasters = new Set<number>();
  /** Why the game server will not sell that pay item to the account now (an ended offer), or undefined. */
  orderRefusal: (userID: number, payId: number) => string | undefined = () => undefined;

  /** Why an account name or password is refused, or null when both are acceptable. */
  static checkCredentials(account: unknown, password: unknown): string | null {
    if (typeof account !== 'string' || !ACCOUNT_NAME.test(account)) return '账号须为3到32位字母、数字或下划线';
    if (typeof password !== 'string' || password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
      return `密码须为${PASSWORD_MIN}到${PASSWORD_MAX}位`;
    }
    return null;
  }

  async register(account: string, password: string): Promise<AccountResult> {
    const refused = AccountStore.checkCredentials(account, password);
    if (refused) return { ok: false, reason: refused };
    if (this.byName.has(account)) return { ok: false, reason: '账号已存在' };
    const salt = randomBytes(16);
    const hash = await derive(password, salt);
    // A parallel registration of the same name may have finished while the hash was computed.
    if (this.byName.has(account)) return { ok: false, reason: '账号已存在' };
    const stored: StoredAccount = {
      userID: this.nextId++,
      account,
      regDate: Math.floor(Date.now() / 1000),
      onlineTime: 0,
      dayOnlineTime: 0,
      phoneNumber: '',
      phoneToken: '',
      authStatus: 0,
      identity: null,
      cancellation: 0,
      salt,
      hash,
    };
    this.byName.set(account, stored);
    this.byId.set(stored.userID, stored);
    return { ok: true, account: stored, created: true };
  }

  /** Checks the password; an unknown account name is registered with it. */
  async login(account: string, password: string): Promise<AccountResult> {
    const stored = this.byName.get(account);
    if (!stored) return this.register(account, password);
    if (typeof password !== 'string') return { ok: false, reason: '账号或密码错误' };
    const hash = await derive(password, stored.salt);
    if (!timingSafeEqual(hash, stored.hash)) return { ok: false, reason: '账号或密码错误' };
    return { ok: true, account: stored, created: false };
  }

  /** A new session token for the account; the previous one stops working. */
  issueToken(userID: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(userID, token);
    return token;
  }

  /** The account whose current token this is, or undefined. */
  verifyToken(userID: unknown, token: unknown): Account | undefined {
    if (typeof userID !== 'number' || typeof token !== 'string' || token === '') return undefined;
    const current = this.tokens.get(userID);
    if (current === undefined) return undefined;
    // Compared as bytes: a token of as many characters but other (wider) ones would make the compare throw.
    const want = Buffer.from(current);
    const got = Buffer.from(token);
    if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined;
    return this.byId.get(userID);
  }

  byUserId(userID: unknown): Account | undefined {
    return typeof userID === 'number' ? this.byId.get(userID) : undefined;
  }

  byPhone(phoneNumber: string): Account | undefined {
    for (const stored of this.byId.values()) if (stored.phoneNumber === phoneNumber) return stored;
    return undefined;
  }

  /** Gives an account a new name and password (the phone reset); refused when the name is taken by another. */
  async reset(userID: number, account: string, password: string): Promise<string | null> {
    const refused = AccountStore.checkCredentials(account, password);
    if (refused) return refused;
    const stored = this.byId.get(userID);
    if (!stored) return '账号不存在';
    const holder = this.byName.get(account);
    if (holder && holder !== stored) return '账号已存在';
    const salt = randomBytes(16);
    const hash = await derive(password, salt);
    this.byName.delete(stored.account);
    stored.account = account;
    stored.salt = salt;
    stored.hash = hash;
    this.byName.set(account, stored);
    return null;
  }
}
