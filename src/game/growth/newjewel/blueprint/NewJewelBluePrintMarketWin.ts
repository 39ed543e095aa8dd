/*
 * Runs the blueprint shop window, from the grouped goods list to the details of the one selected.
 * Opening fills the groups and gives each the same tap callback; a tap then goes through
 * groupTapped, which records the selection, marks the rows and calls drawSelection. The selection
 * is the shared state: the drawing, the buy button and the update observers all work from it.
 * Buying only opens another panel, and its outcome comes back through the observed shop and item
 * events, which draw the selection again.
 */
import { ITEM, SHOP } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxCostItem } from '../../../../framework/widgets/OpenBoxCostItem';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxMarketType } from '../../../box/boxShop';
import { OpenBoxMessageDef as E, itemUpdateEvent } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { goodsLootRow, marketGoodsRow, shopRow } from '../../../shared/goods/goodsTables';
import { NewJewelJewelModel } from '../NewJewelJewelModel';
import { NEW_JEWEL_TEXT } from '../newJewelConst';
import { blueprintShopGroups } from '../newJewelRules';
import { type MarketGroupData, NewJewelBluePrintMarketGroup } from './NewJewelBluePrintMarketGroup';
import { NewJewelJewelAttriPanel } from './NewJewelJewelAttriPanel';

/** The selected goods: its group's quality and its place in that group. */
interface Selection {
  /**
   * Quality serves as the group's key: lookups take the first group with this value, so it has to
   * be unique among the groups.
   */
  quality: number;
  index: number;
}

/**
 * The blueprint shop: market 4's goods in groups by quality, the selected goods' blueprint shown with an empty
 * board, and its price and buy button until the player owns the blueprint itself.
 */
export class NewJewelBluePrintMarketWin extends BaseEuiView {
  static override readonly view = {
    name: 'NewJewelBluePrintMarketWin',
    skin: 'NewJewelBluePrintMarketWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      diamondCost: OpenBoxCostItem,
      groupList: List,
      attriPanel: NewJewelJewelAttriPanel,
      emptyLabel: Label,
      buyBtn: Button,
      costItem: OpenBoxCost,
      ownedLabel: Label,
      returnBtn: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonDialog!: CommonDialog;
  diamondCost!: OpenBoxCostItem;
  groupList!: List;
  attriPanel!: NewJewelJewelAttriPanel;
  emptyLabel!: Label;
  buyBtn!: Button;
  costItem!: OpenBoxCost;
  ownedLabel!: Label;
  returnBtn!: Button;
  /**
   * Both the list's data and the source from which selectedGoods resolves the selection.
   */
  readonly groups = new ArrayCollection<MarketGroupData>([]);
  selection: Selection | undefined;

  override initUI(): void {
    this.groupList.itemRenderer = NewJewelBluePrintMarketGroup;
    this.groupList.dataProvider = this.groups;
    this._AddClick(this.returnBtn, () => this.CloseSelf());
    this._AddClick(this.buyBtn, () => this.buy());
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = ConvertLanguageToText(NEW_JEWEL_TEXT.BLUEPRINT_MARKET_TITLE);
    this.attriPanel.showChange = false;
    this.diamondCost.data = { itemId: ITEM.GEM, marketType: OpenBoxMarketType.Diamond };
    // Without a shop row the list is empty, and the window opens with no groups and no item
    // observers.
    const goods = shopRow(SHOP.BLUEPRINT)?.goods ?? [];
    // An id without a goods row gives undefined while a row without a quality gives 0, so the
    // grouping can tell the two apart.
    const quality = (id: number) => {
      const row = marketGoodsRow(id);
      return row ? Number((row as { quality?: number }).quality ?? 0) : undefined;
    };
    const onTap = (group: NewJewelBluePrintMarketGroup) => this.groupTapped(group);
    // The groups are copied to carry the callback, which is how a row reaches this window without
    // knowing it.
    this.groups.replaceAll(blueprintShopGroups(goods, quality).map((g) => ({ ...g, onTap })));
    // Cleared before the drawing at the end, so an opening starts with the empty label and no
    // details.
    this.selection = undefined;
    // A shop update redraws the details and the one selected entry instead of refilling the
    // groups, so the rows keep their marks. With nothing selected the index passed is -1, which
    // redraws nothing.
    this.observe(E.OB_SHOP_INFO_UPDATE, () => {
      this.drawSelection();
      this.selectedGroup()?.updateItemStatusWithIndex(this.selection?.index ?? -1);
    });
    // A bought blueprint comes as an item change, which may follow the purchase's answer: ownership redraws too.
    for (const id of goods) {
      const row = marketGoodsRow(id);
      // The first item of the goods' loot is taken as its blueprint, just as in drawSelection;
      // goods lacking a row or loot get no observer.
      const bluePrintId = row ? goodsLootRow(row)?.weightItemId?.[0] : undefined;
      if (bluePrintId !== undefined) this.observe(itemUpdateEvent(bluePrintId), () => this.drawSelection());
    }
    this.drawSelection();
  }

  private renderers(): NewJewelBluePrintMarketGroup[] {
    const out: NewJewelBluePrintMarketGroup[] = [];
    // Collects the rows that are children of the list right now, so a group without a row at this
    // moment is left out.
    for (let i = 0; i < this.groupList.numChildren; i++) {
      const child = this.groupList.getChildAt(i);
      if (child instanceof NewJewelBluePrintMarketGroup) out.push(child);
    }
    return out;
  }

  private selectedGroup(): NewJewelBluePrintMarketGroup | undefined {
    return this.renderers().find((r) => r.group?.quality === this.selection?.quality);
  }

  groupTapped(group: NewJewelBluePrintMarketGroup): void {
    const quality = group.group?.quality ?? 0;
    // The row has already stored the tapped place when it calls back, so the index read here is
    // the new one. Tapping the third goods of the quality 4 group gives quality 4, index 2.
    this.selection = { quality, index: group.getSelectedItemIndex() };
    // Each row remembers its own tap, so the others must be cleared to leave one goods marked
    // across the whole window.
    for (const r of this.renderers()) {
      if (r === group) r.selectItem(this.selection.index);
      else r.unselectItem();
    }
    this.drawSelection();
  }

  /** The goods id selected, undefined with nothing selected. */
  selectedGoods(): number | undefined {
    const s = this.selection;
    if (!s) return undefined;
    // Looks in the group data and not in the rows, so the answer does not depend on which rows
    // exist. A quality or index that matches nothing gives undefined, the same as no selection.
    return this.groups.source.find((g) => g.quality === s.quality)?.bluePrintDatas[s.index]?.id;
  }

  /**
   * Shows one of three states: the empty label alone, the blueprint with its price and buy button,
   * or the blueprint with the owned label. It reads everything anew, so it can be called after any
   * change.
   */
  drawSelection(): void {
    const goodsId = this.selectedGoods();
    const row = goodsId === undefined ? undefined : marketGoodsRow(goodsId);
    // This depends on the goods id alone: an id without a table row hides the empty label as well
    // as the details.
    OpenBoxUtil.setIncludeInLayoutVisible(this.emptyLabel, goodsId === undefined);
    if (goodsId === undefined || !row) {
      for (const part of [this.attriPanel, this.buyBtn, this.costItem, this.ownedLabel])
        OpenBoxUtil.setIncludeInLayoutVisible(part, false);
      return;
    }
    const bluePrintId = goodsLootRow(row)?.weightItemId?.[0];
    // A goods without its loot leaves the panel as it was.
    if (bluePrintId === undefined) return;
    OpenBoxUtil.setIncludeInLayoutVisible(this.attriPanel, true);
    this.attriPanel.setAttributes(bluePrintId, []);
    // Ownership is asked at each drawing and not kept, so a blueprint gained while the window is
    // open swaps the price and button for the owned label.
    const owned = NewJewelJewelModel.ins().checkBluePrintOwned(bluePrintId);
    OpenBoxUtil.setIncludeInLayoutVisible(this.ownedLabel, owned);
    OpenBoxUtil.setIncludeInLayoutVisible(this.costItem, !owned);
    OpenBoxUtil.setIncludeInLayoutVisible(this.buyBtn, !owned);
    // Only the first cost entry is shown, with a missing id or count taken as 0. An owned
    // blueprint keeps the old cost data, which is hidden by then.
    if (!owned)
      this.costItem.data = OpenBoxCostData.make(OpenBoxCostType.Prop, row.costId?.[0] ?? 0, row.costCount?.[0] ?? 0);
  }

  buy(): void {
    const goodsId = this.selectedGoods();
    // Passes on the goods id and sends no purchase itself; with nothing selected the button does
    // nothing.
    if (goodsId !== undefined) ViewManager.ins().open('OpenBoxMarketItemInfoPanel', goodsId);
  }
}
