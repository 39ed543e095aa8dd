import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { HookPosition, PopupScrollList } from '../../../framework/widgets/PopupList';
import type { PopupChoice } from '../../../framework/widgets/PopupListItem';
import type { CheckBox } from '../../../platform/ui/controls/CheckBox';
import type { Group } from '../../../platform/ui/core/Group';
import { attrRow } from '../boxTables';
import { OpenBoxUtil } from '../OpenBoxUtil';
import { OpenBoxAutoSettingModel } from './OpenBoxAutoSettingModel';

/** A quality list's entries: each quality's name in its stroke colour. */
export const qualityChoices = (qualities: readonly number[]): PopupChoice[] =>
  qualities.map((q) => ({
    str: ConvertLanguageToText(OpenBoxAutoSettingModel.qualityTitle[q] ?? 0),
    strColor: OpenBoxUtil.getQualityStrokeColor(q),
  }));

/** An attribute list's entries: each attribute's name. */
export const attrChoices = (types: readonly number[]): PopupChoice[] =>
  types.map((type) => ({ str: ConvertLanguageToText((attrRow(type) as { name?: number } | undefined)?.name ?? 0) }));

/**
 * The drop-down of a checked opener: a list pointing upwards from the opener's top centre, inside `host`, with the
 * current entry selected; any closing unchecks the opener. Answers the list, or nothing for an unchecked opener.
 */
export function openChooser(
  box: CheckBox,
  host: Group,
  entries: PopupChoice[],
  current: number,
  onChoice: (index: number) => void,
  onClosed: (list: PopupScrollList) => void,
): PopupScrollList | undefined {
  if (!box.selected) return undefined;
  const chooser = new PopupScrollList();
  chooser.includeInLayout = false;
  host.addChild(chooser);
  chooser.initWithData(entries, HookPosition.up, current, onChoice);
  chooser.setEndCall(() => {
    onClosed(chooser);
    box.selected = false;
  });
  chooser.validateNow();
  const p = box.localToGlobal(box.width / 2, 0);
  const at = host.globalToLocal(p.x, p.y);
  chooser.x = at.x - chooser.width / 2;
  chooser.y = at.y - chooser.height;
  return chooser;
}
