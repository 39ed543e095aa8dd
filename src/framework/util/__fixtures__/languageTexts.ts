/*
 * Importing this module installs an in-memory language table and points the real lookup at
 * `language`, so tests read fixed texts for units and elapsed times with no configuration loaded.
 */
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { useLanguage as useLanguageSource } from '../languageText';

/** Unit texts of the language table, as the formatting tests expect them. */
export const units = {
  hour: '时辰',
  day: '日子',
  minute: '分钟',
  wan: '万',
  yi: '亿',
};

export let language = 'cn';

/**
 * A plain reassignment is enough, because the function registered below reads `language` again at
 * each lookup.
 */
export function useLanguage(lang: string): void {
  language = lang;
}

useConfig(
  new MemoryConfig({
    VormeksLangConfig: {
      '888107020014': { cn: units.hour },
      '888107020188': { cn: units.day },
      '888107020209': { cn: units.minute },
      '888107020191': { cn: '{0}分钟前' },
      '888107020192': { cn: '{0}小时前' },
      '888107020193': { cn: '{0}天前' },
      '888107020194': { cn: '{0}秒前' },
      '888107020177': { cn: units.yi },
      '888107020178': { cn: units.wan },
    },
  }),
);
useLanguageSource(() => language);
