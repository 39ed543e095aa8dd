/*
 * Looks up a title's attributes and passes their names, values and percent flags to
 * titleAttrLines, which makes the text.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { titleAttrLines } from '../offerRules';
import { attributeRow, titleRow } from '../offerTables';

const PERCENT_ATTRIBUTE = 2;

/** The title's attribute lines, as the lifelong card shows them. */
export function titleLines(titleId: number): string {
  const row = titleRow(titleId);
  // Types and values pair up by index; a type without a value counts as 0, and an unknown title
  // gives an empty list.
  const values = row?.TitleAttributeValue ?? [];
  return titleAttrLines(
    (row?.TitleAttribute ?? []).map((type, k) => {
      const attr = attributeRow(type);
      return {
        name: attr?.name !== undefined ? ConvertLanguageToText(attr.name) : '',
        value: values[k] ?? 0,
        percent: attr?.type === PERCENT_ATTRIBUTE,
      };
    }),
  );
}
