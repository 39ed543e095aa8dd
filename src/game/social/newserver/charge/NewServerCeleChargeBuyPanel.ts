/*
 * Shows one charge package with its first cost, name, description and reward, and sends the
 * purchase on a tap. OnOpen ties up the dialog frame, while OnResume fills in the goods, and buy()
 * uses the id kept there.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { OpenBoxCostData } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { goodsLootRow, marketGoodsRow } from '../../../shared/goods/goodsTables';
import { BUY_PANEL_PARTS, NewServerBuyPanel } from '../shop/newServerBuyPanel';

/** A charge package's detail with its buy button; nothing in the event opens it. */
export class NewServerCeleChargeBuyPanel extends NewServerBuyPanel {
  static override readonly view = {
    name: 'NewServerCeleChargeBuyPanel',
    skin: 'NewServerMarketItemInfoPanelSkin',
    layer: 'UI_Popup',
    parts: BUY_PANEL_PARTS,
  } as const;
  private goodsId: number | undefined;

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
  }

  /** Every opening, also of the pop-up already shown for another goods. */
  override OnResume(goodsId?: number): void {
    this.commonDialog.title = '';
    this.goodsId = goodsId;
    const row = goodsId === undefined ? undefined : marketGoodsRow(goodsId);
    if (!row) return;
    // Only the first cost is shown. A goods without cost items, such as one paid with money, hides
    // the cost display.
    const first = OpenBoxCostData.GetCostDatas(row.id)[0];
    this.cost.visible = !!first;
    if (first) this.cost.data = first;
    const loot = goodsLootRow(row);
    this.nameLabel.text = loot ? ConvertLanguageToText(loot.hint ?? 0) : '';
    this.describeLabel.text = loot ? ConvertLanguageToText(loot.desc ?? 0) : '';
    this.itemIcon.data = { id: row.showAwardType ?? 0, num: row.count ?? 0 };
  }

  /**
   * Closes right after sending and does not wait for an answer; opened without a goods id, it just
   * closes.
   */
  protected buy(): void {
    if (this.goodsId !== undefined) OpenBoxModel.ins().shop.sendBuyGoods(this.goodsId);
    this.CloseSelf();
  }
}
