/*
 * Runs the text filter over the shared hostile samples, then over harmless input, to show that
 * markup, ordinary names and line feeds come through unchanged and undefined becomes empty.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS } from './__fixtures__/hostileTexts';
import { othersText } from './othersText';

describe("another player's text as drawn", () => {
  it.each(HOSTILE_TEXTS)('$kind', ({ text, shown }) => {
    expect(othersText(text)).toBe(shown);
  });

  it.each([
    ['none', undefined, ''],
    ['a plain name', '小明 Lee', '小明 Lee'],
    ['a line feed, which the chat line may wrap at', 'a\nb', 'a\nb'],
  ])('%s', (_case, text, shown) => {
    expect(othersText(text)).toBe(shown);
  });
});
