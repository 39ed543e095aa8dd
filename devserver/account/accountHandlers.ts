/*
 * Answers the account messages about phone numbers, real names and cancellation by reading and
 * changing accounts in the store. One dispatcher picks the handler by message id; handlers that
 * act on a logged-in account first resolve it from the user id and token, while the phone login
 * and the account reset rely on a phone code or phone token instead. Refusals are ordinary replies
 * with iResult 1 and a text to show. Checks run before any account field is written, and a
 * successful take spends the code, so the order of checks matters.
 */
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import type { Account, AccountStore } from './accounts';
import { checkLegalName, sameIdentity, storeIdentity } from './identity';
import { PhoneCodes } from './phoneCodes';

type Json = Record<string, any>;

/** What the phone, identity and cancellation handlers need of the service. */
export interface HandlerContext {
  readonly store: AccountStore;
  readonly codes: PhoneCodes;
  loginReply(account: Account, created: boolean): Json;
  /** Whether a text passes the service's screening. */
  screen(text: string): boolean;
  issuePhoneToken(account: Account): string;
  randomPassword(): string;
}

const CODE_REFUSED = '验证码错误或已过期';
const SESSION_REFUSED = '登录已失效，请重新登录';

/**
 * Requests spell the id either userID or userId; both are accepted, the first winning when both
 * are present. Undefined means the session did not verify, and callers answer with
 * SESSION_REFUSED.
 */
function session(ctx: HandlerContext, q: Json): Account | undefined {
  return ctx.store.verifyToken(q.userID ?? q.userId, q.userToken);
}

async function phoneLogin(ctx: HandlerContext, q: Json): Promise<Json> {
  const phone = q.phoneNumber;
  if (!PhoneCodes.isPhoneNumber(phone)) return { iResult: 1, strMsgTxt: '请输入正确的手机号' };
  let account = ctx.store.byPhone(phone);
  let pwd = '';
  if (q.verifyType === 'token') {
    // The empty-token test matters: unbinding resets phoneToken to an empty string, which a
    // request with an empty value would otherwise match.
    if (!account || account.phoneToken === '' || account.phoneToken !== q.value) {
      return { iResult: 1, strMsgTxt: '登录信息已失效' };
    }
  } else if (!ctx.codes.take(phone, q.value)) {
    return { iResult: 1, strMsgTxt: CODE_REFUSED };
  } else if (!account) {
    // A number that nobody bound gets a new account; its generated password is told once, in this reply.
    pwd = ctx.randomPassword();
    // The account name is derived from the number: 13800000001 becomes m13800000001.
    const made = await ctx.store.register(`m${phone}`, pwd);
    if (!made.ok) return { iResult: 1, strMsgTxt: made.reason };
    account = made.account;
    // This binding lets the next login by the same number find the account instead of registering
    // another.
    account.phoneNumber = phone;
  }
  // Each login by phone issues a fresh phone token, so the client must keep the newest. pwd stays
  // empty unless the account was made just now.
  return {
    iResult: 0,
    userId: account.userID,
    userToken: ctx.store.issueToken(account.userID),
    phoneToken: ctx.issuePhoneToken(account),
    account: account.account,
    pwd,
  };
}

/**
 * Needs no session: the code alone proves control of the number. A bound number has its account's
 * name and password reset under the same user id; an unbound one gets a new account with the
 * requested name and password.
 */
async function changeAccount(ctx: HandlerContext, q: Json): Promise<Json> {
  const phone = q.phoneNumber;
  if (!ctx.codes.take(phone, q.code)) return { iResult: 1, strMsgTxt: CODE_REFUSED };
  let account = ctx.store.byPhone(phone);
  if (!account) {
    const made = await ctx.store.register(q.account, q.pwd);
    if (!made.ok) return { iResult: 1, strMsgTxt: made.reason };
    account = made.account;
    account.phoneNumber = phone;
  } else {
    // A returned text is the reason for refusal; a falsy result means the reset went through.
    const refused = await ctx.store.reset(account.userID, q.account, q.pwd);
    if (refused) return { iResult: 1, strMsgTxt: refused };
  }
  return {
    iResult: 0,
    userId: account.userID,
    userToken: ctx.store.issueToken(account.userID),
    phoneToken: ctx.issuePhoneToken(account),
  };
}

async function realName(ctx: HandlerContext, q: Json): Promise<Json> {
  const account = session(ctx, q);
  if (!account) return { iResult: 1, strMsgTxt: SESSION_REFUSED };
  const refused = checkLegalName(q.name);
  // An illegal name gives its own reason; a legal name that fails screening has none and falls
  // back to the general text.
  if (refused || !ctx.screen(q.name)) return { iResult: 1, strMsgTxt: refused ?? '姓名含有不当内容' };
  // An id that is not a string is treated like a malformed one, so both get the same refusal.
  const identity = typeof q.idNum === 'string' ? await storeIdentity(q.idNum) : null;
  if (!identity) return { iResult: 1, strMsgTxt: '请输入正规的身份证号' };
  account.identity = identity;
  account.authStatus = 1;
  return { iResult: 0 };
}

async function cancelAccount(ctx: HandlerContext, q: Json): Promise<Json> {
  const account = session(ctx, q);
  if (!account) return { iResult: 1, strMsgTxt: SESSION_REFUSED };
  // An account without a verified identity has nothing to compare with and cannot be cancelled.
  // This runs before the code check, so a mismatch does not spend the code.
  if (!account.identity || !(await sameIdentity(account.identity, q.idNum))) {
    return { iResult: 1, strMsgTxt: '身份信息与实名信息不一致' };
  }
  // The code is required only when a phone is bound, and it must belong to that bound number.
  if (account.phoneNumber !== '' && !ctx.codes.take(account.phoneNumber, q.code)) {
    return { iResult: 1, strMsgTxt: CODE_REFUSED };
  }
  // 1 marks a requested cancellation; the separate confirm message moves it to 2.
  account.cancellation = 1;
  return { iResult: 0 };
}

/** The handlers of the phone, real-name, voucher and cancellation messages; undefined for any other message. */
export async function handleAccountMessage(ctx: HandlerContext, msgType: number, q: Json): Promise<Json | undefined> {
  switch (msgType) {
    case HttpMsgID.PHONE_CODE_MSG: {
      const refused = ctx.codes.send(q.phoneNumber);
      return refused ? { iResult: 1, strMsgTxt: refused } : { iResult: 0 };
    }
    case HttpMsgID.PHONE_LOGIN_MSG:
      return phoneLogin(ctx, q);
    case HttpMsgID.PHONE_BIND_MSG: {
      const account = session(ctx, q);
      if (!account) return { iResult: 1, strMsgTxt: SESSION_REFUSED };
      // Refuses any number already bound, including one bound to this same account, before the
      // code is spent.
      if (ctx.store.byPhone(q.phoneNumber)) return { iResult: 1, strMsgTxt: '该手机号已绑定其他账号' };
      if (!ctx.codes.take(q.phoneNumber, q.code)) return { iResult: 1, strMsgTxt: CODE_REFUSED };
      account.phoneNumber = q.phoneNumber;
      return { iResult: 0, phoneToken: ctx.issuePhoneToken(account) };
    }
    case HttpMsgID.PHONE_UNBIND_MSG: {
      const account = session(ctx, q);
      if (!account) return { iResult: 1, strMsgTxt: SESSION_REFUSED };
      // The code is checked against the stored number, not one named in the request.
      if (account.phoneNumber === '' || !ctx.codes.take(account.phoneNumber, q.code)) {
        return { iResult: 1, strMsgTxt: CODE_REFUSED };
      }
      account.phoneNumber = '';
      // Dropping the token with the number ends login by token for this binding.
      account.phoneToken = '';
      return { iResult: 0 };
    }
    case HttpMsgID.CHANGE_ACCOUNT_MSG:
      return changeAccount(ctx, q);
    case HttpMsgID.REAL_NAME_AUTH_MSG:
      return realName(ctx, q);
    case HttpMsgID.GET_ACCOUNT_BY_VOUCHER:
      // The stand-in hands out no vouchers, so none can be redeemed.
      return { iResult: 1, strMsgTxt: '凭证无效' };
    case HttpMsgID.CANCEL_USER_ACCOUNT:
      return cancelAccount(ctx, q);
    case HttpMsgID.CANCEL_USER_ACCOUNT_CONFIRM: {
      const account = session(ctx, q);
      if (!account) return { iResult: 1, strMsgTxt: SESSION_REFUSED };
      // Only state 1 can be confirmed, so a second confirmation, finding 2, is refused as well.
      if (account.cancellation !== 1) return { iResult: 1, strMsgTxt: '请先提交注销申请' };
      account.cancellation = 2;
      return { iResult: 0 };
    }
    default:
      // Undefined, unlike a refusal reply, tells the caller that the message is not handled here.
      return undefined;
  }
}
