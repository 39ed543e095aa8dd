import type { AccountReply } from '../../net/http/HttpLogic';
import { UserInfo } from '../../net/http/UserInfo';
import { getPlatform } from '../../shell/host/platform';
import { RuntimeUtil } from '../../shell/host/RuntimeUtil';
import { accountFlow } from './accountFlow';
import { insertOrUpdateAccountInfo } from './accountList';

export const MSG_NET_FAILED = '网络请求失败';
export const MSG_NET_ERROR = '网络错误，请稍后重试';

/** Tells the host that a login created the account. */
export function reportRegist(reply: AccountReply, type: string, userId: number): void {
  if (reply.regist !== 1) return;
  getPlatform().onGameEvent(RuntimeUtil.EVENT_REGIST, { succ: true, type, userId, regDate: UserInfo.RegDate });
}

/** The message of a refused reply: the service's own text, else `fallback` (none when it is empty). */
export function showRefusal(reply: AccountReply, fallback = ''): void {
  const text = typeof reply.strMsgTxt === 'string' && reply.strMsgTxt !== '' ? reply.strMsgTxt : fallback;
  if (text !== '') void accountFlow().showMsgBox(text);
}

/** An account login answered: on success the session takes the account and the flow goes on. */
export function finishAccountLogin(reply: AccountReply, account: string, password: string, close: () => void): void {
  reportRegist(reply, 'random', Number(reply.userID) || 0);
  close();
  UserInfo.UserID = Number(reply.userID) || 0;
  UserInfo.Account = account;
  UserInfo.Password = password;
  accountFlow().onLoginOK(String(reply.userName ?? ''));
}

/** Saves a login at the front of the saved-account list. */
export function saveLogin(account: string, password: string): void {
  const flow = accountFlow();
  if (insertOrUpdateAccountInfo(flow.accounts(), account, password)) void flow.saveAccounts();
}
