import { ConvertLanguageToText } from '../../framework/util/languageText';
import { StringUtils } from '../../framework/util/StringUtils';
import { config } from '../../shell/config/ConfigTables';

/** A manor box kind; columns as the data names them. */
export interface HomeResourceRow {
  id: number;
  level?: number;
  /** Language id. */
  name?: number;
  icon?: string;
  /** Scales the pulling time of a box of this kind. */
  cargo?: number;
  /** Most pets one side may put on a box. */
  workerLimitMax?: number;
  showContent?: number;
  itemId?: number[];
  itemCount?: number[];
}

export const homeResourceRow = (id: number | undefined) =>
  id ? config().row<HomeResourceRow>('VormeksHomeResourceConfig', id) : undefined;

/** "Lv.{0} {1}": a box kind's level and name. */
const BOX_NAME = 888103020001;

/** A box kind's level and name, "" for an id without a row; the manor and the guild chat's help requests show it. */
export function getBoxName(id: number | undefined): string {
  const row = homeResourceRow(id);
  return row
    ? StringUtils.Format(ConvertLanguageToText(BOX_NAME), row.level ?? 0, ConvertLanguageToText(row.name ?? 0))
    : '';
}
