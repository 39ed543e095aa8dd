/*
 * Shows one black-market row and buys it by its position in the offer. OnResume takes both
 * numbers: the row id finds what to show and what it costs, the position is what buy sends. Price
 * and position are kept in fields between the two steps.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { sendMarketBuy } from '../newServerEvent';
import { itemNameText } from '../newServerLook';
import { blackMarketRow } from '../newServerTables';
import { BUY_PANEL_PARTS, NewServerBuyPanel } from './newServerBuyPanel';

const TITLE = 888115010015;

/** A black-market offer: its item for gems; too few gems show the shortage tip and send nothing. */
export class NewServerCeleShopBuyPanel extends NewServerBuyPanel {
  static override readonly view = {
    name: 'NewServerCeleShopBuyPanel',
    skin: 'NewServerMarketItemInfoPanelSkin',
    layer: 'UI_Popup',
    parts: BUY_PANEL_PARTS,
  } as const;
  /**
   * Zero stands for no chosen offer and makes buy do nothing.
   */
  private position = 0;
  private price = 0;

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
  }

  /** Every opening, also of the pop-up already shown for another goods. */
  override OnResume(rowId?: number, position?: number): void {
    this.commonDialog.title = ConvertLanguageToText(TITLE);
    const row = blackMarketRow(rowId ?? 0);
    // Both fields are overwritten before the early return, so nothing of an earlier offer's
    // position or price is left in them.
    this.position = position ?? 0;
    this.price = row?.cost ?? 0;
    if (!row) return;
    this.cost.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.GEM, row.cost);
    this.describeLabel.text = ConvertLanguageToText(itemRow(row.itemId)?.desc ?? 0);
    this.nameLabel.text = itemNameText(row.itemId);
    this.itemIcon.data = { id: row.itemId, num: row.itemCount };
  }

  protected buy(): void {
    // The position is tested first, so without an offer the gem check and its tip do not run.
    if (!this.position || !OpenBoxModel.ins().checkItemEnough(ITEM.GEM, this.price, true)) return;
    sendMarketBuy(this.position);
    this.CloseSelf();
  }
}
