/*
 * Turns manor log entries into display text and holds the language ids the manor's windows share.
 * An entry's box id is looked up first, the box's level and name are put into a box phrase, and
 * that phrase then fills the sentence chosen by the entry's type.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { othersText } from '../../../framework/util/othersText';
import { StringUtils } from '../../../framework/util/StringUtils';
import type { vormek_manor_log } from '../../../protocol';
import { ManorLogType } from '../../box/OpenBoxConst';
import { homeResourceRow } from '../../shared/manorBoxes';

export const MANOR_TEXT = {
  ROBBED_NOTICE: 888120010004,
  FREE_PETS: 888120010006,
  PETS: 888120010007,
  LOG_BOX: 888120010010,
  LOG_LOOT: 888120010011,
  LOG_BE_LOOT: 888120010012,
  LOG_REFRESH_BOX: 888120010013,
} as const;

const format = (id: number, ...args: unknown[]) => StringUtils.Format(ConvertLanguageToText(id), ...args);

/**
 * Only the types whose sentence names another player; a refreshed box takes no name and is handled
 * apart in getLogDesc.
 */
const LOG_TEXT: Record<number, number> = {
  [ManorLogType.loot]: MANOR_TEXT.LOG_LOOT,
  [ManorLogType.beLoot]: MANOR_TEXT.LOG_BE_LOOT,
};

/**
 * What a log entry says. `name` turns the other player's name into the text put in: a notice, which reads markup,
 * passes the escaping there.
 */
export function getLogDesc(entry: vormek_manor_log, name: (text: string) => string = (t) => t): string {
  const row = homeResourceRow(entry.boxid);
  if (!row) return '';
  const box = format(MANOR_TEXT.LOG_BOX, row.level ?? 0, ConvertLanguageToText(row.name ?? 0));
  const text = LOG_TEXT[entry.type ?? 0];
  if (text !== undefined) return format(text, name(othersText(entry.playerinfo?.name)), box);
  // A type with no sentence gives an empty string, just as a box id without a row does.
  return entry.type === ManorLogType.refreshBox ? format(MANOR_TEXT.LOG_REFRESH_BOX, box) : '';
}
