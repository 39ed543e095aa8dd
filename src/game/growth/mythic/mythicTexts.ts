import { ConvertLanguageToText } from '../../../framework/util/languageText';
import type { Label } from '../../../platform/ui/controls/Label';
import { itemRow } from '../../box/boxTables';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import type { MythicAttr } from './MythicModel';

/** A description format filled with the attribute's value text; an attribute of 0 or less fills it with nothing. */
export function mythicDesc(formatId: number | undefined, attr: MythicAttr | undefined): string {
  const value = attr && attr.value > 0 ? OpenBoxUtil.getAttrValueStr(attr.type, attr.value) : '';
  return OpenBoxUtil.strformat(ConvertLanguageToText(formatId ?? 0), value);
}

/** An item's name in its quality's colour and stroke; empty for an id without an item row. */
export function showItemName(label: Label, itemId: number): void {
  const row = itemRow(itemId);
  label.text = row ? ConvertLanguageToText(row.name) : '';
  if (!row) return;
  label.textColor = OpenBoxUtil.getQualityColor(row.quality);
  label.strokeColor = OpenBoxUtil.getQualityStrokeColor(row.quality);
}
