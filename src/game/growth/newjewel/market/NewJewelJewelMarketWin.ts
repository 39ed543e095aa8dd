/*
 * Opens the jewel shop as a popup: goods for sale in one list, the player's jewels in the shared
 * select panel, and two currency counters. The goods are filled once per opening, while jewels and
 * counters are set again by updateView whenever the jewels or the shop report a change. Purchases
 * are started by the goods cells themselves; this window handles taps on owned jewels.
 */
import { ITEM, SHOP } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCostItem } from '../../../../framework/widgets/OpenBoxCostItem';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxMarketType } from '../../../box/boxShop';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { marketGoodsRow, shopRow } from '../../../shared/goods/goodsTables';
import type { NewJewelJewelItemIcon } from '../list/NewJewelJewelItemIcon';
import { NewJewelJewelSelectPanel } from '../list/NewJewelJewelSelectPanel';
import { NEW_JEWEL_TEXT } from '../newJewelConst';
import { NewJewelJewelMarketItem } from './NewJewelJewelMarketItem';

/**
 * Key under which GetGuideTarget hands out the first goods cell.
 */
const GUIDE_FIRST_GOODS = 1;

/** The jewel shop of the shaped jewels: market 3's goods over the player's jewels, diamonds and tickets. */
export class NewJewelJewelMarketWin extends BaseEuiView {
  static override readonly view = {
    name: 'NewJewelJewelMarketWin',
    skin: 'NewJewelJewelMarketWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      goodsList: List,
      selectPanel: NewJewelJewelSelectPanel,
      diamondCost: OpenBoxCostItem,
      ticketCost: OpenBoxCostItem,
      returnBtn: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonDialog!: CommonDialog;
  goodsList!: List;
  selectPanel!: NewJewelJewelSelectPanel;
  diamondCost!: OpenBoxCostItem;
  ticketCost!: OpenBoxCostItem;
  returnBtn!: Button;
  /**
   * Holds bare goods ids, which the item renderer expects as its data.
   */
  private readonly goods = new ArrayCollection<number>([]);

  override initUI(): void {
    this.goodsList.itemRenderer = NewJewelJewelMarketItem;
    this.goodsList.dataProvider = this.goods;
    this._AddClick(this.returnBtn, () => this.CloseSelf());
    // Only a tap callback is set, no drag callbacks, so the entries carry no `begin` and a touch
    // on a jewel starts no drag here.
    this.selectPanel.setClickCallback(this.jewelClicked, this);
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = ConvertLanguageToText(NEW_JEWEL_TEXT.MARKET_TITLE);
    // Ids without a goods row are dropped, as their cells would have nothing to look up; a missing
    // shop row gives an empty list.
    this.goods.replaceAll((shopRow(SHOP.JEWEL)?.goods ?? []).filter((id) => marketGoodsRow(id) !== undefined));
    for (const e of [E.OB_JEWEL_SET_REFRESH, E.OB_SHOP_INFO_UPDATE]) this.observe(e, () => this.updateView());
    // The first fill is made directly and does not wait for one of the observed events.
    this.updateView();
  }

  /**
   * Marks jewels placed on any plan, not just the one in use. The goods list is not touched, so
   * its cells stay as OnOpen filled them.
   */
  override updateView(): void {
    this.selectPanel.refreshSelfData(true);
    this.diamondCost.data = { itemId: ITEM.GEM, marketType: OpenBoxMarketType.Diamond };
    this.ticketCost.data = { itemId: ITEM.JEWEL_TICKET };
  }

  jewelClicked(cell: NewJewelJewelItemIcon): void {
    if (cell.entry) ViewManager.ins().open('OpenBoxItemInfoPanel', { id: cell.entry.id, num: 1 });
  }

  /**
   * The cell is looked up at each call, since the list may have no child yet or another one later.
   */
  GetGuideTarget(): Map<number, DisplayObject | undefined> {
    return new Map<number, DisplayObject | undefined>([
      [GUIDE_FIRST_GOODS, this.goodsList.getChildAt(0) as DisplayObject | undefined],
    ]);
  }
}
