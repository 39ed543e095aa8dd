/*
 * Lets the player look through the owned blueprints and asks for the chosen one to be put into the
 * plan in use. A tap changes only selectedId and what the window shows; the change button sends
 * the request, and usedId follows when the switch message arrives. Opening reads usedId before it
 * selects, because the choice between button and label compares the two.
 */
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { NewJewelJewelModel } from '../NewJewelJewelModel';
import { BLUEPRINT_CHANGE_TITLE } from '../newJewelConst';
import { type BluePrintCellData, NewJewelBluePrintItem } from './NewJewelBluePrintItem';
import { NewJewelJewelAttriPanel } from './NewJewelJewelAttriPanel';

/** The blueprint choice of the plan in use among the owned blueprints, each shown with an empty board. */
export class NewJewelBluePrintChangeWin extends BaseEuiView {
  static override readonly view = {
    name: 'NewJewelBluePrintChangeWin',
    skin: 'NewJewelBluePrintChangeWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      bluePrintList: List,
      attriPanel: NewJewelJewelAttriPanel,
      changeBtn: Button,
      usedLabel: Label,
      returnBtn: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonDialog!: CommonDialog;
  bluePrintList!: List;
  attriPanel!: NewJewelJewelAttriPanel;
  changeBtn!: Button;
  usedLabel!: Label;
  returnBtn!: Button;
  /**
   * Handed to the list once in initUI; each opening only replaces its contents.
   */
  private readonly entries = new ArrayCollection<BluePrintCellData>([]);
  /**
   * The value -1 stands for no plan in use.
   */
  usedId = -1;
  selectedId = -1;

  override initUI(): void {
    this.bluePrintList.itemRenderer = NewJewelBluePrintItem;
    this.bluePrintList.dataProvider = this.entries;
    this.bluePrintList.addEventListener(
      ItemTapEvent.ITEM_TAP,
      (e: ItemTapEvent) => this.select((e.item as BluePrintCellData).id),
      this,
    );
    this._AddClick(this.returnBtn, () => this.CloseSelf());
    // Plan and selection are read at the click. Nothing is booked here, so the button stays until
    // the switch is announced.
    this._AddClick(this.changeBtn, () =>
      OpenBoxModel.ins().jewels.newJewelSendChangeBluePrint(this.planId(), this.selectedId),
    );
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = BLUEPRINT_CHANGE_TITLE;
    this.attriPanel.showChange = false;
    this.observe(E.OB_SWITCH_BLUE_PRINT_UPDATE, () => this.onSwitched());
    this.usedId = NewJewelJewelModel.ins().getCurrentPlan()?.bluePrintId ?? -1;
    // New entries carry no selected mark, so the select below marks the used blueprint afresh.
    this.entries.replaceAll(
      NewJewelJewelModel.ins()
        .getAllAvalaibleBluePrintIds()
        .map((id) => ({ id, isGoodId: false })),
    );
    this.select(this.usedId);
  }

  /**
   * Plans are numbered from 1, so 0 means none.
   */
  private planId(): number {
    return NewJewelJewelModel.ins().getCurrentPlan()?.id ?? 0;
  }

  select(id: number): void {
    this.selectedId = id;
    for (const e of this.entries.source) {
      const selected = e.id === id;
      // A missing mark counts as not selected. Going from one blueprint to another redraws just
      // those two entries, and tapping the same one again redraws none.
      if (!!e.selected === selected) continue;
      e.selected = selected;
      this.entries.itemUpdated(e);
    }
    this.attriPanel.setAttributes(id, []);
    this.showButton();
  }

  /**
   * Exactly one of the two shows: the label on the used blueprint, the button on another.
   */
  private showButton(): void {
    const same = this.selectedId === this.usedId;
    OpenBoxUtil.setIncludeInLayoutVisible(this.changeBtn, !same);
    OpenBoxUtil.setIncludeInLayoutVisible(this.usedLabel, same);
  }

  /**
   * The selection stays where it is; if it is the blueprint now in use, the button gives way to
   * the label.
   */
  private onSwitched(): void {
    this.usedId = NewJewelJewelModel.ins().getCurrentPlan()?.bluePrintId ?? -1;
    // Every entry redraws: the used mark leaves the old blueprint and comes to the new one.
    for (const e of this.entries.source) this.entries.itemUpdated(e);
    this.showButton();
  }
}
