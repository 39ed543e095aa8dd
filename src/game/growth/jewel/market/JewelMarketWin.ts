/*
 * Shows the goods of the jewel shop beside the player's own jewels and the amounts of the two
 * currencies. Opening reads the shop's goods once and finds the one paid with tickets; after that
 * `updateView` runs on each jewel, shop or ticket event and redraws jewels, currencies and red
 * mark together. Tapping a jewel shows its details, while buying is left to the goods cells.
 */
import { ITEM, SHOP } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../../framework/views/CommonWin';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCostItem } from '../../../../framework/widgets/OpenBoxCostItem';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxMarketType } from '../../../box/boxShop';
import { OpenBoxMessageDef as E, itemUpdateEvent } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { marketGoodsRow, shopRow } from '../../../shared/goods/goodsTables';
import { JEWEL_TEXT, JewelSelectOrderType } from '../jewelConst';
import type { JewelItemIcon } from '../list/JewelItemIcon';
import { JewelSelectPanel, jewelEntries } from '../list/JewelSelectPanel';
import { type JewelGoods, JewelMarketItem } from './JewelMarketItem';

const GUIDE_FIRST_GOODS = 1;

/** The jewel shop: market 3's goods, the player's jewels, diamonds and tickets. */
export class JewelMarketWin extends BaseEuiView {
  static override readonly view = {
    name: 'JewelMarketWin',
    skin: 'JewelMarketWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonWin: CommonWin,
      goodsList: List,
      selectPanel: JewelSelectPanel,
      diamondCost: OpenBoxCostItem,
      ticketCost: OpenBoxCostItem,
      returnBtn: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWin!: CommonWin;
  goodsList!: List;
  selectPanel!: JewelSelectPanel;
  diamondCost!: OpenBoxCostItem;
  ticketCost!: OpenBoxCostItem;
  returnBtn!: Button;
  /** The goods paid with tickets, which carries the red point. */
  ticketGoods: number | undefined;
  private readonly goods = new ArrayCollection<JewelGoods>([]);

  override initUI(): void {
    this.goodsList.itemRenderer = JewelMarketItem;
    this.goodsList.dataProvider = this.goods;
    this._AddClick(this.returnBtn, () => this.CloseSelf());
    // The method is passed unbound, so the window goes along as its owner; without it `this` would
    // be lost in `jewelClicked`.
    this.selectPanel.setClickCallback(this.jewelClicked, this);
  }

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    this.commonWin.Title = ConvertLanguageToText(JEWEL_TEXT.MARKET_TITLE);
    // Goods without a table row are dropped here, so each cell gets an id that can be looked up.
    const ids = (shopRow(SHOP.JEWEL)?.goods ?? []).filter((id) => marketGoodsRow(id) !== undefined);
    // Takes the first goods whose first cost is the ticket. When there is none this stays
    // undefined, and no goods is ever marked.
    this.ticketGoods = ids.find((id) => marketGoodsRow(id)?.costId?.[0] === ITEM.JEWEL_TICKET);
    this.goods.replaceAll(ids.map((goodsId) => ({ goodsId, red: false })));
    for (const e of [E.OB_JEWEL_SET_REFRESH, E.OB_SHOP_INFO_UPDATE, itemUpdateEvent(ITEM.JEWEL_TICKET)])
      this.observe(e, () => this.updateView());
    // Must follow the steps above: it works on the goods list just filled and compares with
    // `ticketGoods`. The marks start as false and get their real value here.
    this.updateView();
  }

  override updateView(): void {
    // The jewels are read anew from the model, while the panel keeps the level and colour the
    // player chose.
    this.selectPanel.setDatas(jewelEntries(), JewelSelectOrderType.levelDown);
    this.diamondCost.data = { marketType: OpenBoxMarketType.Diamond, itemId: ITEM.GEM };
    this.ticketCost.data = { itemId: ITEM.JEWEL_TICKET };
    const red = OpenBoxModel.ins().getItemCountById(ITEM.JEWEL_TICKET) > 0;
    // New objects replace the old ones instead of changing them in place. With one ticket held and
    // `ticketGoods` 30001, only that goods turns red; with 0 tickets none does.
    this.goods.replaceAll(
      this.goods.source.map((g) => ({ goodsId: g.goodsId, red: red && g.goodsId === this.ticketGoods })),
    );
  }

  jewelClicked(cell: JewelItemIcon): void {
    // An entry stands for a single jewel, even when the player holds several alike, so the count
    // is 1.
    if (cell.entry) ViewManager.ins().open('OpenBoxItemInfoPanel', { id: cell.entry.id, num: 1 });
  }

  /**
   * Built at each call, so it gives the cell that is first at that moment.
   */
  GetGuideTarget(): Map<number, DisplayObject | undefined> {
    return new Map<number, DisplayObject | undefined>([
      [GUIDE_FIRST_GOODS, this.goodsList.getChildAt(0) as DisplayObject | undefined],
    ]);
  }
}
