/*
 * Lists the current black-market offer and lets the player ask for a new one. The button just
 * sends the request; OB_ACTIVITY_SHOP_REFRESH then reloads the list from marketOffer.
 * OB_ACTIVITY_SHOP_SHOWREWARD brings a position, which is looked up in the offer to open the
 * reward window. Buying starts in the list's cells, not here.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { BaseView } from '../../../../framework/views/BaseView';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxCostItem } from '../../../../framework/widgets/OpenBoxCostItem';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMarketType } from '../../../box/boxShop';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { marketOffer, sendMarketRefresh } from '../newServerEvent';
import { actionButton } from '../newServerLook';
import type { MarketCellData } from '../newServerRules';
import { blackMarketRefreshCost } from '../newServerTables';
import { NewServerCeleShopItem } from './NewServerCeleShopItem';

/** The black market: the server's offer, the gem balance, and the redraw for a gem fee the server checks. */
export class NewServerCeleShopPanel extends BaseView {
  static override readonly requiredParts = {
    list: List,
    buyBtn: Button,
    priceIcon: OpenBoxCost,
    diamondCostItem: OpenBoxCostItem,
  };
  list!: List;
  buyBtn!: Button;
  priceIcon!: OpenBoxCost;
  diamondCostItem!: OpenBoxCostItem;
  /**
   * The list is bound to this one collection in childrenCreated, so refresh must replace its
   * contents and not the collection.
   */
  private readonly offer = new ArrayCollection<MarketCellData>([]);

  constructor() {
    super();
    this.skinName = 'NewServerCeleShopSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = NewServerCeleShopItem;
    this.list.dataProvider = this.offer;
    // No gem check is made on this side, and the list stays unchanged until the refresh event
    // comes.
    this._AddClick(this.buyBtn, () => sendMarketRefresh());
  }

  override OnOpen(): void {
    this.observe(E.OB_ACTIVITY_SHOP_REFRESH, () => this.refresh());
    this.observe(E.OB_ACTIVITY_SHOP_SHOWREWARD, (position: number) => this.showReward(position));
    // The fee and the gem balance entry are set once per opening; refresh touches the list alone.
    this.priceIcon.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.GEM, blackMarketRefreshCost());
    this.diamondCostItem.data = { itemId: ITEM.GEM, marketType: OpenBoxMarketType.Diamond };
    actionButton(this.buyBtn, true, this.buyBtn.label);
    // The events report later changes, so the offer already held is drawn at once.
    this.refresh();
  }

  refresh(): void {
    this.offer.replaceAll(marketOffer());
  }

  private showReward(position: number): void {
    // The event carries a position, not a row id, so it is matched against index, the same number
    // the buy pop-up sends. The offer must still hold that cell at this moment; a position without
    // a cell opens no window.
    const cell = marketOffer().find((c) => c.index === position);
    if (cell) boxEnv().openView('OpenBoxCommonGetRewardWin', [{ id: cell.itemId, num: cell.itemCount }]);
  }
}
registerComponent(NewServerCeleShopPanel, 'NewServerCeleShopPanel', { skins: ['NewServerCeleShopSkin'] });
