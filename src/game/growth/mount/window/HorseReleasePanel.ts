/*
 * Shows which mount is about to be released and what comes back for it, then sends the release if
 * the player confirms. The slot record passed on opening is kept for the confirm handler, which
 * needs its uid. Both buttons close the window.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { HORSE_TEXT } from '../HorseConst';
import { HorseModel, type HorseSlot } from '../HorseModel';
import { mountName, mountRow } from '../horseTables';

/** Asks before a mount is released, with the material the release pays back. */
export class HorseReleasePanel extends BaseEuiView {
  static override readonly view = {
    name: 'HorseReleasePanel',
    skin: 'HorseReleasePanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      descLabel: Label,
      rewardGroup: Group,
      costItem: OpenBoxCost,
      yesBtn: Button,
      cancelBtn: Button,
    },
  } as const;
  commonDialog!: CommonDialog;
  descLabel!: Label;
  rewardGroup!: Group;
  costItem!: OpenBoxCost;
  yesBtn!: Button;
  cancelBtn!: Button;
  record: HorseSlot | undefined;

  override initUI(): void {
    this.commonDialog.title = ConvertLanguageToText(HORSE_TEXT.RELEASE_TITLE);
    // Closes right after sending, without waiting for the reply; HorseMainPanel reselects and
    // redraws on the release event.
    this._AddClick(this.yesBtn, () => {
      if (this.record) HorseModel.ins().sendVormekHorseRelease(this.record.uid);
      this.CloseSelf();
    });
    this._AddClick(this.cancelBtn, () => this.CloseSelf());
  }

  override OnOpen(record?: HorseSlot): void {
    this.commonDialog.OnAdded(this);
    this.record = record;
    const id = record?.id ?? 0;
    const lv = record?.lv ?? 0;
    // Level and name are joined without a space: level 12 puts "12" directly before the name.
    this.descLabel.text = OpenBoxUtil.strformatByLangId(HORSE_TEXT.RELEASE_ASK, `${lv}${mountName(id)}`);
    // The refund depends on the kind of mount and its level; without a record both are 0.
    const refund = HorseModel.ins().getReleaseReturn(id, lv);
    this.rewardGroup.visible = refund > 0;
    // With nothing to pay back the reward group is hidden and the cost is not filled.
    if (refund <= 0) return;
    // The refund is shown as the same item that level-ups of this mount cost.
    const cost = OpenBoxCostData.make(OpenBoxCostType.Prop, mountRow(id)?.levelUpCostType ?? 0, refund);
    cost.notChangeColor = true;
    this.costItem.data = cost;
  }
}
