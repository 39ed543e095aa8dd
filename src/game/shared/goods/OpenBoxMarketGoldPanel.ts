/*
 * Fills a list with the cells of one shop's goods on sale. Opening the panel calls
 * `UpdateContent`, which rebuilds the cells from the shop's row and the box model and puts them
 * into the one collection the list is bound to. The panel state is separate from this and only
 * picks the skin state.
 */
import { SHOP } from '../../../framework/core/gameIds';
import { BaseView } from '../../../framework/views/BaseView';
import { OpenBoxCostItem } from '../../../framework/widgets/OpenBoxCostItem';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { shopRow } from './goodsTables';
import { OpenBoxMarketCell } from './OpenBoxMarketCell';
import { marketCellDatas, type OpenBoxMarketCellData } from './OpenBoxMarketCellData';

/** How a market tab shows: plain, or with a currency balance above its goods. */
export enum OpenBoxMarketCommonPanelState {
  None = -1,
  Normal = 0,
  ShowCostItem = 1,
}

/**
 * `None` has no entry, so `setState` ignores it and the panel keeps its present look.
 */
const SKIN_STATES: Readonly<Record<number, string>> = {
  [OpenBoxMarketCommonPanelState.Normal]: 'normal',
  [OpenBoxMarketCommonPanelState.ShowCostItem]: 'showCostItem',
};

/**
 * A market tab listing one shop's goods on sale in its order; the gold market, and the base of the tabs that show
 * another shop (which set `marketId`, `state` and, for a balance, `costItem`).
 */
export class OpenBoxMarketGoldPanel extends BaseView {
  static override readonly requiredParts = { marketCellList: List };
  static override readonly optionalParts = { costItem: OpenBoxCostItem };
  marketCellList!: List;
  costItem: OpenBoxCostItem | undefined;
  /**
   * Read at each refresh; a change shows after the next `UpdateContent`.
   */
  marketId: number = SHOP.GOLD;
  state = OpenBoxMarketCommonPanelState.Normal;
  /**
   * Bound to the list once, so its contents are replaced and never the collection itself.
   */
  readonly cells = new ArrayCollection<OpenBoxMarketCellData>([]);

  constructor() {
    super();
    this.skinName = 'OpenBoxMarketCommonPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.marketCellList.itemRenderer = OpenBoxMarketCell;
    this.marketCellList.dataProvider = this.cells;
    // Carries a `state` assigned before the parts existed over to the skin; later changes have to
    // go through `setState`.
    this.setState(this.state);
  }

  setState(state: OpenBoxMarketCommonPanelState): void {
    const skinState = SKIN_STATES[state];
    if (skinState === undefined) return;
    this.state = state;
    this.currentState = skinState;
  }

  override OnOpen(): void {
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.cells.replaceAll(this.GetShopMarketCellDatas());
  }

  getShopGoodList(): readonly number[] {
    return shopRow(this.marketId)?.goods ?? [];
  }

  /**
   * Sort keys are found by a goods' position in the shop's own list: goods [7, 9, 4] with order
   * [3, 1, 2] come out as 9, 4, 7. Whether a goods is open is asked on each call.
   */
  GetShopMarketCellDatas(): OpenBoxMarketCellData[] {
    const shop = OpenBoxModel.ins().shop;
    return marketCellDatas(shopRow(this.marketId), this.getShopGoodList(), this.marketId, (id) => shop.isOpenGoods(id));
  }
}
registerComponent(OpenBoxMarketGoldPanel, 'OpenBoxMarketGoldPanel', { skins: ['OpenBoxMarketCommonPanelSkin'] });
