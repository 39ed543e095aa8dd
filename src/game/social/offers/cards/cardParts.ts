import { UIHelper } from '../../../../framework/util/UIHelper';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import type { Button } from '../../../../platform/ui/controls/Button';
import type { Label } from '../../../../platform/ui/controls/Label';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { packageRow } from '../offerTables';

/** The card's k-th reward as "prefix" and its count, when the package names both the item and the count. */
export function rewardCount(label: Label, cardId: number, k: number, prefix: string): void {
  const row = packageRow(cardId);
  label.text = row?.item?.[k] && row.count?.[k] ? `${prefix}${row.count[k]}` : '';
}

/** The card's buy button: its price, glowing or not; a tap pays the card. */
export function showBuy(button: Button, cardId: number, glow: boolean): void {
  button.label = OpenBoxUtil.getPayItemCashByLangStr(cardId);
  UIHelper.showBtnLight(button, glow);
}

export const buyCard = (cardId: number) => boxEnv().sendRecharge(cardId);

/** The daily claim: hidden without the card; else the button with its red dot, or the taken mark once taken. */
export function showClaim(button: DisplayObject, taken: DisplayObject, holds: boolean, takenToday: boolean): void {
  button.visible = holds && !takenToday;
  taken.visible = holds && takenToday;
  if (holds) UIHelper.ShowRedPoint(button, !takenToday);
}
