import { describe, expect, it } from 'vitest';
import { enterGameFailureText } from './sessionTexts';

describe('session texts', () => {
  it.each([
    [4, '10001', '帐号被封停，请联系客服QQ：10001'],
    [4, undefined, '帐号被封停，请联系客服QQ：'],
    [7, '10001', '进入游戏错误码:7'],
    [-2, null, '进入游戏错误码:-2'],
  ])('enter-game result %i with contact %s shows %s', (result, qq, text) => {
    expect(enterGameFailureText(result, qq)).toBe(text);
  });
});
