import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';

/** The parts of the event's goods pop-ups, which share one skin. */
export const BUY_PANEL_PARTS = {
  commonDialog: CommonDialog,
  cost: OpenBoxCost,
  describeLabel: Label,
  nameLabel: Label,
  itemIcon: OpenBoxShowItemIcon,
  buyBtn: Button,
} as const;

/** A goods pop-up of the event: what it gives, for what, and its buy button. */
export abstract class NewServerBuyPanel extends BaseEuiView {
  commonDialog!: CommonDialog;
  cost!: OpenBoxCost;
  describeLabel!: Label;
  nameLabel!: Label;
  itemIcon!: OpenBoxShowItemIcon;
  buyBtn!: Button;

  override initUI(): void {
    this.itemIcon.setShowInfo(false);
    this._AddClick(this.buyBtn, () => this.buy());
  }

  protected abstract buy(): void;
}
