import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { UIHelper } from '../../../framework/util/UIHelper';
import type { Button } from '../../../platform/ui/controls/Button';
import { itemRow } from '../../box/boxTables';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';

/**
 * The event's action buttons: an open one glows and may show its red dot; a closed one is disabled, grey and
 * without glow.
 */
export function actionButton(btn: Button, open: boolean, label: string, red = false): void {
  btn.enabled = open;
  btn.label = label;
  OpenBoxUtil.setGray(btn, !open);
  UIHelper.showBtnLight(btn, open);
  UIHelper.ShowRedPoint(btn, open && red);
}

export const itemNameText = (id: number) => ConvertLanguageToText(itemRow(id)?.name ?? 0);
