import { config } from '../../shell/config/ConfigTables';

const LANGUAGE_TABLE = 'VormeksLangConfig';

let language: () => string = () => 'cn';

/** Points the lookup at the application record's language ("cn", "tw" or "en"); done once at start. */
export function useLanguage(lang: () => string): void {
  language = lang;
}

/** The current language, "cn" until one is set. */
export function currentLanguage(): string {
  return language();
}

/**
 * The text of a language id in the current language, from the loaded configuration. A missing row gives the empty
 * text and a console warning; a row without a text for the current language gives the empty text.
 */
export function ConvertLanguageToText(id: number | string): string {
  const row = config().row(LANGUAGE_TABLE, id);
  if (!row) {
    console.warn(`找不到语言包id ${id}`);
    return '';
  }
  const text = row[language()];
  return text === undefined || text === null ? '' : String(text);
}
