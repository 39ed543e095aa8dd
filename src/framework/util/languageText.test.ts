/*
 * Runs the language lookup against a small in-memory table with the language taken from a local
 * variable. The lookup asks for the language on each call, so a case only has to set `lang`
 * beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { ConvertLanguageToText, useLanguage } from './languageText';

describe('ConvertLanguageToText', () => {
  let lang = 'cn';
  useConfig(
    new MemoryConfig({ VormeksLangConfig: { '888107020014': { cn: '小时', tw: '小時', en: 'h' }, '7': { cn: 'x' } } }),
  );
  useLanguage(() => lang);

  // Row 7 exists without an English text, so it gives the empty text; only a missing row also
  // warns.
  it.each([
    ['cn', 888107020014, '小时'],
    ['tw', 888107020014, '小時'],
    ['en', 888107020014, 'h'],
    ['en', 7, ''],
  ])('%s text of %s', (language, id, text) => {
    lang = language;
    expect(ConvertLanguageToText(id)).toBe(text);
  });

  it('a missing id gives the empty text and a console warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ConvertLanguageToText(123)).toBe('');
    expect(warn).toHaveBeenCalledWith('找不到语言包id 123');
    warn.mockRestore();
  });
});
