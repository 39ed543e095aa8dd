/*
 * Pins the exact texts shown for a refused game entry and a refused re-entry after reconnecting.
 */
import { describe, expect, it } from 'vitest';
import { enterGameFailureText, reEnterGameFailureText } from './sessionTexts';

describe('session texts', () => {
  // An undefined contact adds nothing after the ban text's colon, and results other than 4 ignore
  // the contact.
  it.each([
    [4, '10001', '帐号被封停，请联系客服QQ：10001'],
    [4, undefined, '帐号被封停，请联系客服QQ：'],
    [7, '10001', '进入游戏错误码:7'],
    [-2, null, '进入游戏错误码:-2'],
  ])('enter-game result %i with contact %s shows %s', (result, qq, text) => {
    expect(enterGameFailureText(result, qq)).toBe(text);
  });

  it.each([
    [1, '重新连接后未能回到游戏：服务器上已找不到你的角色，游戏将重新载入（进入游戏错误码:1）'],
    [7, '重新连接后未能回到游戏，游戏将重新载入（进入游戏错误码:7）'],
    [4, '帐号被封停，请联系客服QQ：10001'],
  ])('a refused re-entry with result %i shows %s', (result, text) => {
    expect(reEnterGameFailureText(result, '10001')).toBe(text);
  });
});
