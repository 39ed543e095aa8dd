/*
 * Shows the price of one more slot and sends the unlock when the player can pay. It does not look
 * at the slot maximum: HorseMainPanel checks that before it opens this window. After sending, the
 * window closes at once, and the main window redraws on the unlock event.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { Button } from '../../../../platform/ui/controls/Button';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { HORSE_TEXT } from '../HorseConst';
import { HorseModel } from '../HorseModel';
import { shopSettings } from '../horseTables';

/** Buys the next mount slot for diamonds. */
export class HorseUnlockBagPanel extends BaseEuiView {
  static override readonly view = {
    name: 'HorseUnlockBagPanel',
    skin: 'HorseUnlockBagPanelSkin',
    layer: 'UI_Popup',
    parts: { commonDialog: CommonDialog, costItem: OpenBoxCost, unlockBtn: Button },
  } as const;
  commonDialog!: CommonDialog;
  costItem!: OpenBoxCost;
  unlockBtn!: Button;

  override initUI(): void {
    this.commonDialog.title = ConvertLanguageToText(HORSE_TEXT.UNLOCK_TITLE);
    this._AddClick(this.unlockBtn, () => this.unlock());
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    // Price shown and price checked come from the same setting, so they must be changed together,
    // there and not here.
    this.costItem.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.GEM, shopSettings().slotUnlockCost);
  }

  private unlock(): void {
    // Short of diamonds, nothing is sent and the window stays open.
    if (!OpenBoxModel.ins().checkItemEnough(ITEM.GEM, shopSettings().slotUnlockCost, true)) return;
    HorseModel.ins().sendVormekHorseUnlockSlot();
    this.CloseSelf();
  }
}
