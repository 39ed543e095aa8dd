/** Texts that the login flow shows for the session messages' result codes. */

/** Refusal codes of `checkAccount_response`, shown before the game quits. */
export const CHECK_ACCOUNT_REFUSAL_TEXTS: Readonly<Partial<Record<number, string>>> = {
  1: '账号信息已过期，请重新登录',
  2: '没有这个账号',
  3: '账号已登录，请刷新页面，最长需等待3分钟后重新登录',
  4: '服务器忙',
  5: '服务器维护中',
  6: 'Session服务器出错，可能数据库没连接好',
  7: '服务器正在维护中！！！',
  8: '账号已纳入防沉迷系统，是否需要进行身份证信息填写？',
};

/** Codes of `CreateActor_response`, also carried by the rename result push `sc_rename_result_request`. */
export const CREATE_ACTOR_RESULT_TEXTS: Readonly<Partial<Record<number, string>>> = {
  1: '角色不存在',
  2: '重复创建角色',
  3: '创建角色失败',
  4: '性别职业错误',
  5: '角色名称重复',
  6: '角色名含特殊字符',
  7: '角色名过长',
  8: '角色名含有屏蔽字',
  9: '角色名称重复',
};

/** `EnterGame_response` result 4: the account is banned; the customer-service contact follows. */
export const ENTER_GAME_BANNED_TEXT = '帐号被封停，请联系客服QQ：';
/** Any other non-zero `EnterGame_response` result; the number follows. */
export const ENTER_GAME_ERROR_TEXT = '进入游戏错误码:';
/** Server push 8: the account has logged in elsewhere. */
export const LOGGED_IN_ELSEWHERE_TEXT = '你的账号在其它地方登录';

/** What the login flow shows for a non-zero `EnterGame_response` result before it quits. */
export function enterGameFailureText(result: number, qq: string | null | undefined): string {
  return result === 4 ? ENTER_GAME_BANNED_TEXT + (qq ?? '') : ENTER_GAME_ERROR_TEXT + result;
}

/** A refused entry after a reconnection, when the player was already in the game; the reload follows. */
export const RE_ENTER_FAILED_TEXT = '重新连接后未能回到游戏';
export const RE_ENTER_RELOAD_TEXT = '游戏将重新载入';
/** Why a re-entry was refused, by result: a server that lost the role (a restart without its data) answers 1. */
export const RE_ENTER_REASONS: Readonly<Partial<Record<number, string>>> = { 1: '服务器上已找不到你的角色' };

/**
 * What a refused re-entry shows: a bare number would leave the player guessing why the game reloads, so it says what
 * happened and keeps the number for support. A ban reads as a ban on any entry.
 */
export function reEnterGameFailureText(result: number, qq: string | null | undefined): string {
  if (result === 4) return enterGameFailureText(result, qq);
  const reason = RE_ENTER_REASONS[result];
  return `${RE_ENTER_FAILED_TEXT}${reason ? `：${reason}` : ''}，${RE_ENTER_RELOAD_TEXT}（${ENTER_GAME_ERROR_TEXT}${result}）`;
}
