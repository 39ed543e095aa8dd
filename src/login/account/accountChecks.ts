/** The local checks of the account forms, in the order the forms make them; each gives the message that stops. */

export const MSG_ACCOUNT_SHORT = '请输入六位以上的账号';
export const MSG_PASSWORD_SHORT = '请输入六位以上的密码';
export const MSG_NAME_EMPTY = '请输入姓名';
export const MSG_ID_EMPTY = '请输入身份证号';
export const MSG_NAME_BAD = '请输入正规的名字';
export const MSG_ID_BAD = '请输入正规的身份证号';
export const MSG_PHONE_EMPTY = '请输入手机号';
export const MSG_CODE_EMPTY = '请输入验证码';
export const MSG_KICKED_OUT = '登录过于频繁，请稍后再试';

/** The local storage key of the time of the last kick-out, in milliseconds. */
export const KICK_OUT_TIME_KEY = 'kickOutTime';
export const KICK_OUT_BLOCK_MS = 5000;

export interface RegistrationForm {
  account: string;
  password: string;
  name: string;
  idNum: string;
}

/** A legal name and an identity number of plausible lengths (2 to 4 and 15 to 18 characters). */
export function checkRealName(name: string, idNum: string): string | null {
  if (name.length < 2 || name.length > 4) return MSG_NAME_BAD;
  if (idNum.length < 15 || idNum.length > 18) return MSG_ID_BAD;
  return null;
}

function checkCredentials(account: string, password: string): string | null {
  if (account.length < 6) return MSG_ACCOUNT_SHORT;
  if (password.length < 6) return MSG_PASSWORD_SHORT;
  return null;
}

export function checkRegistration(form: RegistrationForm, forceRealName: boolean): string | null {
  const refused = checkCredentials(form.account, form.password);
  if (refused || !forceRealName) return refused;
  if (form.name === '') return MSG_NAME_EMPTY;
  if (form.idNum === '') return MSG_ID_EMPTY;
  return checkRealName(form.name, form.idNum);
}

export function checkReset(phone: string, account: string, password: string, code: string): string | null {
  if (phone === '') return MSG_PHONE_EMPTY;
  return checkCredentials(account, password) ?? (code === '' ? MSG_CODE_EMPTY : null);
}

export function checkPhoneLogin(phone: string, code: string): string | null {
  if (phone === '') return MSG_PHONE_EMPTY;
  return code === '' ? MSG_CODE_EMPTY : null;
}

/** Whether account logins are still blocked after a kick-out stored as `stored` (milliseconds, or none). */
export function isKickOutBlocked(stored: string | null, nowMs: number): boolean {
  if (stored === null || stored === '') return false;
  const at = Number(stored);
  return Number.isFinite(at) && at + KICK_OUT_BLOCK_MS > nowMs;
}
