/*
 * Lets the player look through the companions, wear an owned one or go to the shop for a locked
 * one. The window's own state is the selection: opening or a tap sets it, and refresh redraws the
 * details, the buttons and the list from it. Wearing only sends a request; the window reacts when
 * the switch message comes back, and a gained companion triggers another refresh. Ownership, rank
 * and the list entries belong to ElfinModel, and refresh writes the selection mark into those
 * shared entries.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWindowBg } from '../../../../framework/views/CommonWindowBg';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import type { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { boxEnv } from '../../../box/BoxEnvironment';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { GOODS_POPUP, goodsPrice } from '../../../shared/goods/shopOffer';
import { ElfinAttrItem } from '../cells/ElfinAttrItem';
import { ElfinChangeItem } from '../cells/ElfinChangeItem';
import type { ElfinSelectInfo } from '../ElfinModel';
import { ElfinModel } from '../ElfinModel';
import { getElfinExAttr } from '../elfinRules';
import { elfRow } from '../elfinTables';

const TEXT = { TITLE: 888118010012, SWITCHED: 888118010011 } as const;

/** Every companion: wear an owned one, or buy one in the shop; a granted switch is told and closes the window. */
export class ElfinChangePanel extends BaseEuiView {
  static override readonly view = {
    name: 'ElfinChangePanel',
    skin: 'ElfinChangePanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonWindowBg: CommonWindowBg,
      list: List,
      itemIcon: OpenBoxShowItemIcon,
      nameLabel: Label,
      changeBtn: Button,
      buyGroup: Group,
      costItem: OpenBoxCost,
      buyBtn: Button,
      attrList: List,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWindowBg!: CommonWindowBg;
  list!: List;
  itemIcon!: OpenBoxShowItemIcon;
  nameLabel!: Label;
  changeBtn!: Button;
  buyGroup!: Group;
  costItem!: OpenBoxCost;
  buyBtn!: Button;
  attrList!: List;
  windowTitleIconName = '';
  /**
   * One of the model's own list entries, not a copy; undefined when there is nothing to choose.
   */
  selected: ElfinSelectInfo | undefined;

  override initUI(): void {
    this.windowTitleIconName = ConvertLanguageToText(TEXT.TITLE);
    this.list.itemRenderer = ElfinChangeItem;
    this.attrList.itemRenderer = ElfinAttrItem;
    // A tap only previews the companion; nothing is sent until the change button is pressed.
    this._AddItemClick(this.list, (e) => {
      this.selected = (e as ItemTapEvent).item as ElfinSelectInfo;
      this.refresh();
    });
    this._AddClick(this.changeBtn, () => {
      // The lock is tested here as well as in refresh, which hides the button for a locked
      // companion, so a tap can never ask to wear one that is not owned.
      if (this.selected && !this.selected.isLock) ElfinModel.ins().sendVormekSwitchElf(this.selected.id);
    });
    this._AddClick(this.buyBtn, () => {
      // With no selection, no row or no shop entry the id becomes 0 and no goods popup opens.
      const shopId = elfRow(this.selected?.id ?? 0)?.shopId ?? 0;
      if (shopId > 0) ViewManager.ins().open(GOODS_POPUP, shopId);
    });
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this);
    // A refused switch changes nothing, so only a granted one is told; either way the window closes.
    this.observe(E.OB_ELFIN_SWITCH, (granted?: boolean) => {
      if (granted) boxEnv().showTips(ConvertLanguageToText(TEXT.SWITCHED));
      this.CloseSelf();
    });
    this.observe(E.OB_ELFIN_GET_UPDATE, () => this.refresh());
    const m = ElfinModel.ins();
    // The model's drawElfinInfo comes first, then the first list entry; with an empty list the
    // selection stays undefined and refresh skips the details.
    this.selected = m.drawElfinInfo ?? m.elfinSelectInfos[0];
    this.refresh();
  }

  refresh(): void {
    const m = ElfinModel.ins();
    const e = this.selected;
    const item = e && itemRow(e.id);
    // Without a selection or an item row the previous details stay as they are, but the list below
    // is still rebuilt.
    if (e && item) {
      this.itemIcon.data = { id: e.id, num: 0 };
      this.itemIcon.setShowInfo(false);
      this.nameLabel.text = ConvertLanguageToText(Number(item.name));
      // The change button and the buy group exclude each other: isLock decides which of the two is
      // shown.
      OpenBoxUtil.setIncludeInLayoutVisible(this.changeBtn, !e.isLock);
      OpenBoxUtil.setIncludeInLayoutVisible(this.buyGroup, e.isLock);
      const price = goodsPrice(elfRow(e.id)?.shopId);
      // The price needs both a locked companion and a shop offer. For an owned one the cost may
      // still receive data, but it stays hidden.
      this.costItem.visible = !!price && e.isLock;
      if (price) this.costItem.data = price;
      const row = elfRow(e.id);
      // curValue is the total at the present rank, while nextValue is the gain of a single rank,
      // not the next total: a levelupValue of 8 at rank 3 gives 24 and 8. The index o fits both
      // lists because getElfinExAttr keeps the order of the row's types.
      const attrs = getElfinExAttr(e.id, m.elfinInfo.rank ?? 0).map((a, o) => ({
        type: a.type ?? 0,
        curValue: a.value ?? 0,
        nextValue: row?.levelupValue?.[o] ?? 0,
      }));
      this.attrList.visible = attrs.length > 0;
      this.attrList.dataProvider = new ArrayCollection(attrs);
    }
    // The marks are set before the list gets its data, and by id, so the old mark is removed in
    // the same pass. Without a selection no entry matches and all marks are cleared.
    for (const s of m.elfinSelectInfos) s.isSelect = s.id === e?.id;
    // A new collection over a copied array keeps the list's data apart from the model's array,
    // though the entries themselves are shared.
    this.list.dataProvider = new ArrayCollection([...m.elfinSelectInfos]);
  }
}
