import type { AccountReply } from '../../net/http/HttpLogic';
import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';
import type { AccountEntry } from './accountList';

/** The account-service operations the account screens send. */
export interface AccountHttp {
  AccountUserLogin(account: string, password: string): Promise<AccountReply | null>;
  GetRandomAccount(withPWD: boolean, callback?: (reply: AccountReply | null) => void): void;
  RegisterAccount(
    account: string,
    password: string,
    realname?: number,
    name?: string,
    idNum?: string,
  ): Promise<AccountReply | null>;
  SendPhoneCode(phoneNumber: string): Promise<AccountReply | null>;
  PhoneLogin(phoneNumber: string, verifyType: 'code' | 'token', value: string): Promise<AccountReply | null>;
  ChangeAccount(phoneNumber: string, code: string, account: string, pwd: string): Promise<AccountReply | null>;
  TokenLogin(): Promise<AccountReply | null>;
  RealNameAuth(name: string, idNum: string): Promise<AccountReply | null>;
  GetNotice(callback?: (reply: AccountReply | null) => void): void;
  GetServerDetailInfo(district: unknown, list: unknown, callback?: (reply: AccountReply | null) => void): void;
  CancelAccount(phoneNumber: string, code: string, idNum: string, name: string): Promise<AccountReply | null>;
  CancelAccountConfirm(): Promise<AccountReply | null>;
}

/**
 * What the account screens need of the login flow that hosts them: its message box, the saved-account list, the
 * step calls they hand over to, and the services. The login flow installs it (`useAccountFlow`).
 */
export interface AccountFlow {
  /** The start view's message box; `ask` shows two answers; resolves whether it was confirmed. */
  showMsgBox(text: string, ask?: boolean, acceptText?: string): Promise<boolean>;
  /** The saved-account list, most recent first; screens change this same list. */
  accounts(): AccountEntry[];
  saveAccounts(): Promise<void>;
  /** Every successful login ends here with the reply's user name. */
  onLoginOK(userName: string): void;
  /** A generated account is shown for confirmation (the registration screen). */
  loginRegist(reply: AccountReply): void;
  phoneLogin(): void;
  accountLogin(): void;
  accountReset(): void;
  http(): AccountHttp;
  /** Stores the session's phone record (the number in plain storage, the token in protected storage). */
  storePhoneInfo(): Promise<unknown>;
  /** Plain local storage ("kickOutTime", the agreement record). */
  readonly storage: KeyValueStorage;
  /** Server parameters (`forceRealName`, `vipQQNum`, `userAgreementVersion`, ...). */
  params(): Record<string, unknown>;
  firstName(): string;
  /** Whether the server information came back with at least one recent server (the returning player's case). */
  hasRecentServers?(): boolean;
}

let flow: AccountFlow | undefined;

export function useAccountFlow(next: AccountFlow): void {
  flow = next;
}

export function accountFlow(): AccountFlow {
  if (!flow) throw new Error('account screens opened without their login flow');
  return flow;
}
