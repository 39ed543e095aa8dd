import { ITEM, SHOP } from '../../../framework/core/gameIds';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxMarketCommonPanelState, OpenBoxMarketGoldPanel } from '../../shared/goods/OpenBoxMarketGoldPanel';
import { FishingModel } from '../FishingModel';

/** A fishing shop's tab: one shop's goods over the balance of the currency it takes. */
abstract class FishingMarketPanel extends OpenBoxMarketGoldPanel {
  protected abstract readonly balanceItem: number;

  override OnOpen(): void {
    if (this.costItem) this.costItem.data = { itemId: this.balanceItem };
    super.OnOpen();
  }
}

/** The bait shop, paid with gems. */
export class OpenBoxMarketBaitPanel extends FishingMarketPanel {
  override marketId = SHOP.BAIT;
  override state = OpenBoxMarketCommonPanelState.ShowCostItem;
  protected readonly balanceItem = ITEM.GEM;
}
registerComponent(OpenBoxMarketBaitPanel, 'OpenBoxMarketBaitPanel', { skins: ['OpenBoxMarketCommonPanelSkin'] });

/** The silver shop: the offer the fishing record holds, bought goods masked; no screen opens it yet. */
export class OpenBoxMarketSilverPanel extends FishingMarketPanel {
  override marketId = SHOP.SILVER;
  override state = OpenBoxMarketCommonPanelState.ShowCostItem;
  protected readonly balanceItem = ITEM.SILVER;

  override OnOpen(): void {
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => this.UpdateContent());
    super.OnOpen();
  }

  override getShopGoodList(): readonly number[] {
    return FishingModel.ins().getSilverShop() ?? [];
  }
}
registerComponent(OpenBoxMarketSilverPanel, 'OpenBoxMarketSilverPanel', { skins: ['OpenBoxMarketCommonPanelSkin'] });
