import type { ConfigContainer } from '../../login/config/ConfigTables';

interface LanguageSource {
  readonly config: ConfigContainer;
  /** The current language (`lang` of the application record). */
  readonly lang: () => string;
}

const LANGUAGE_TABLE = 'VormeksLangConfig';

let source: LanguageSource | undefined;

/** Points the lookup at the loaded configuration and the application record's language; done once at start. */
export function bindLanguageTexts(config: ConfigContainer, lang: () => string): void {
  source = { config, lang };
}

/** The current language, "cn" until a source is bound. */
export function currentLanguage(): string {
  return source?.lang() ?? 'cn';
}

/**
 * The text of a language id in the current language. A missing row gives the empty text and a console warning; a row
 * without a text for the current language gives the empty text.
 */
export function ConvertLanguageToText(id: number | string): string {
  const row = source?.config.row(LANGUAGE_TABLE, id);
  if (!row) {
    console.warn(`找不到语言包id ${id}`);
    return '';
  }
  const text = row[source!.lang()];
  return text === undefined || text === null ? '' : String(text);
}
