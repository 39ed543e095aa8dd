/*
 * Lets the player pick a listed wing, then wear it if it is owned or go to its shop offer if it is
 * not. Taps on the list change just the selection, and refresh redraws the whole window from that
 * selection and the wing model. The buttons send a switch request or open the goods popup; the
 * model's events then close the window or redraw it.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWindowBg } from '../../../../framework/views/CommonWindowBg';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import type { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { GOODS_POPUP, goodsPrice } from '../../../shared/goods/shopOffer';
import { WingAttrItem } from '../../../shared/growthSlot/WingAttrItem';
import { wingChangeItem } from '../cells/wingChangeItem';
import { WING_TEXT } from '../WingConst';
import type { WingInfo } from '../WingModel';
import { WingModel } from '../WingModel';
import { wingRow } from '../wingTables';

/** Every listed wing: wear an owned one, or buy one in the shop. */
export class WingChangePanel extends BaseEuiView {
  static override readonly view = {
    name: 'WingChangePanel',
    skin: 'WingChangePanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonWindowBg: CommonWindowBg,
      list: List,
      itemIcon: OpenBoxItemIcon,
      nameLabel: Label,
      buyGroup: Group,
      costItem: OpenBoxCost,
      buyBtn: Button,
      changeBtn: Button,
      bonusItem: WingAttrItem,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWindowBg!: CommonWindowBg;
  list!: List;
  itemIcon!: OpenBoxItemIcon;
  nameLabel!: Label;
  buyGroup!: Group;
  costItem!: OpenBoxCost;
  buyBtn!: Button;
  changeBtn!: Button;
  bonusItem!: WingAttrItem;
  windowTitleIconName = '';
  /**
   * One of the model's own records, not a copy, so a wing unlocked by the model reads as owned at
   * the next refresh, and its place in the list can be found by identity.
   */
  selected: WingInfo | undefined;

  override initUI(): void {
    this.windowTitleIconName = ConvertLanguageToText(WING_TEXT.CHANGE_TITLE);
    this.list.itemRenderer = wingChangeItem;
    this._AddItemClick(this.list, (e) => {
      this.selected = (e as ItemTapEvent).item as WingInfo;
      this.refresh();
    });
    this._AddClick(this.changeBtn, () => {
      // A locked wing sends no request. The window stays open until the reply raises the change
      // event.
      if (this.selected && !this.selected.isLock) WingModel.ins().sendVormekSwitchWing(this.selected.id);
    });
    this._AddClick(this.buyBtn, () => {
      // No selection, no row or no offer all end up as 0, and then no popup opens.
      const shopId = wingRow(this.selected?.id ?? 0)?.shopId ?? 0;
      if (shopId > 0) ViewManager.ins().open(GOODS_POPUP, shopId);
    });
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this);
    // The model raises this after a refused switch too, so the window closes on either answer.
    this.observe(E.OB_WING_CHANGE, () => this.CloseSelf());
    // Raised for a gained wing and also when the wing slot's popup opens. The selection goes back
    // to the worn wing, which need not be the one just bought.
    this.observe(E.OB_WING_BUY_UPDATE, () => {
      this.selected = WingModel.ins().drawWingInfo;
      this.refresh();
    });
    // Without a worn wing the first listed one is selected, so the window is empty only when the
    // list is.
    this.selected = WingModel.ins().drawWingInfo ?? WingModel.ins().wingInfos[0];
    this.refresh();
  }

  refresh(): void {
    const m = WingModel.ins();
    const w = this.selected;
    const row = w && wingRow(w.id);
    const owned = !!w && !w.isLock;
    this.nameLabel.text = w ? ConvertLanguageToText(Number(itemRow(w.id)?.name ?? 0)) : '';
    this.itemIcon.visible = !!w;
    if (w) this.itemIcon.data = w;
    const price = goodsPrice(row?.shopId);
    // Buying and wearing exclude each other: a locked wing shows the buy group, an owned one the
    // change button, and no selection shows neither.
    OpenBoxUtil.setIncludeInLayoutVisible(this.buyGroup, !!w && !owned);
    // A wing without a price hides the cost and keeps the data last set on it.
    this.costItem.visible = !!price;
    if (price) this.costItem.data = price;
    OpenBoxUtil.setIncludeInLayoutVisible(this.changeBtn, owned);
    // Only the worn record holds the shared rank; the others keep the rank of their last update.
    const rank = m.drawWingInfo?.rank ?? w?.rank ?? 0;
    const bonus = row?.typeWings?.[0];
    OpenBoxUtil.setIncludeInLayoutVisible(this.bonusItem, bonus !== undefined);
    if (bonus !== undefined && row) {
      const growth = row.levelupValueWings?.[0] ?? 0;
      // The growth per rank means nothing for a wing not owned yet: it shows only what it brings.
      const nextValue = owned ? growth : -1;
      // Here nextValue is the growth itself, not the next total as in the stage window. For a
      // bonus of 2 growing by 1 at rank 1, an owned wing passes 3 and 1, a locked one 3 and -1.
      this.bonusItem.data = { type: bonus, curValue: (row.valueWings?.[0] ?? 0) + growth * rank, nextValue };
    }
    // The list gets its own copy, because the model sorts wingInfos in place when a wing is
    // gained.
    this.list.dataProvider = new ArrayCollection([...m.wingInfos]);
    // A record that is not in the list gives -1, which is raised to the first row.
    this.list.selectedIndex = Math.max(0, w ? m.wingInfos.indexOf(w) : 0);
  }
}
