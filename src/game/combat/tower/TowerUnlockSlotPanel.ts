/*
 * Sells one more spoil slot for tower coins. The request names no slot, so the tapped one has no
 * influence on which is opened. The window shows the price, checks on the button tap that the
 * player has enough coins, then sends the request through the tower model.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../framework/views/CommonDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../framework/widgets/OpenBoxCostData';
import { Button } from '../../../platform/ui/controls/Button';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { TowerModel } from './TowerModel';

const TITLE = 888117040013;

/** Buys the next spoil slot in order, whichever locked slot was tapped. */
export class TowerUnlockSlotPanel extends BaseEuiView {
  static override readonly view = {
    name: 'TowerUnlockSlotPanel',
    skin: 'TowerUnlockSlotPanelSkin',
    layer: 'UI_Popup',
    parts: { commonDialog: CommonDialog, cost: OpenBoxCost, unlockBtn: Button },
  } as const;
  commonDialog!: CommonDialog;
  cost!: OpenBoxCost;
  unlockBtn!: Button;

  override initUI(): void {
    this.commonDialog.title = ConvertLanguageToText(TITLE);
    this.cost.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.TOWER_COIN, TowerModel.ins().getUnlockCost());
    this._AddClick(this.unlockBtn, () => this.unlock());
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
  }

  /** The price is read again: a slot bought meanwhile costs the next one's. */
  private unlock(): void {
    // With too few coins nothing is sent and the window stays open. Otherwise it closes right
    // after sending, without waiting for an update event as the spoil screens do.
    if (!OpenBoxModel.ins().checkItemEnough(ITEM.TOWER_COIN, TowerModel.ins().getUnlockCost(), true)) return;
    TowerModel.ins().sendUnlockSlot();
    ViewManager.ins().close(this);
  }
}
