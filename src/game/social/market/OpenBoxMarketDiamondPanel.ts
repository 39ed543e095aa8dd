import { SHOP } from '../../../framework/core/gameIds';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import type { OpenBoxMarketCellData } from '../../shared/goods/OpenBoxMarketCellData';
import { OpenBoxMarketGoldPanel } from '../../shared/goods/OpenBoxMarketGoldPanel';

/**
 * The diamond market: goods never bought carry the first-purchase mark (their contents come twice), and the marks
 * follow every recorded purchase while the tab is open.
 */
export class OpenBoxMarketDiamondPanel extends OpenBoxMarketGoldPanel {
  override marketId = SHOP.DIAMOND;

  override OnOpen(): void {
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => this.UpdateContent());
    super.OnOpen();
  }

  override GetShopMarketCellDatas(): OpenBoxMarketCellData[] {
    const model = OpenBoxModel.ins();
    return super
      .GetShopMarketCellDatas()
      .map((cell) => ({ ...cell, showFirstCharge: model.isFirstRecharge(cell.goodsId) }));
  }
}
registerComponent(OpenBoxMarketDiamondPanel, 'OpenBoxMarketDiamondPanel', { skins: ['OpenBoxMarketCommonPanelSkin'] });
