import { ITEM, SHOP } from '../../../framework/core/gameIds';
import { OpenBoxCost } from '../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../framework/widgets/OpenBoxCostData';
import { Button } from '../../../platform/ui/controls/Button';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxMarketCommonPanelState, OpenBoxMarketGoldPanel } from '../../shared/goods/OpenBoxMarketGoldPanel';
import { FishingModel } from '../FishingModel';
import { fishingSettings } from '../fishingTables';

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

/**
 * The silver shop: the offer the fishing record holds, bought goods masked, and a new offer for gems; no screen
 * opens it yet.
 */
export class OpenBoxMarketSilverPanel extends FishingMarketPanel {
  static override readonly requiredParts = {
    ...OpenBoxMarketGoldPanel.requiredParts,
    refreshBtn: Button,
    priceIcon: OpenBoxCost,
  };
  override marketId = SHOP.SILVER;
  override state = OpenBoxMarketCommonPanelState.ShowCostItem;
  protected readonly balanceItem = ITEM.SILVER;
  refreshBtn!: Button;
  priceIcon!: OpenBoxCost;

  constructor() {
    super();
    this.skinName = 'OpenBoxMarketSilverPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.refreshBtn, () => this.onRefresh());
  }

  override OnOpen(): void {
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => this.UpdateContent());
    this.priceIcon.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.GEM, fishingSettings().shopRefreshCost);
    super.OnOpen();
  }

  /** Short of gems the item store's tip says so and nothing is sent; the server checks the fee again. */
  onRefresh(): void {
    if (!OpenBoxModel.ins().checkItemEnough(ITEM.GEM, fishingSettings().shopRefreshCost)) return;
    FishingModel.ins().refreshSilverShop(() => this.UpdateContent());
  }

  override getShopGoodList(): readonly number[] {
    return FishingModel.ins().getSilverShop() ?? [];
  }
}
registerComponent(OpenBoxMarketSilverPanel, 'OpenBoxMarketSilverPanel', { skins: ['OpenBoxMarketSilverPanelSkin'] });
