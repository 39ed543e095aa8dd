/*
 * Draws one box task and passes its claim on. The sortIndex of the cell data is the task's state
 * and decides the skin state, the button text and whether a claim is allowed. The progress count
 * is not in the cell data but is read from taskProgress at each drawing. A claim is dispatched as
 * OB_ACTIVITY_BOXTASK with the task id, and NewServerCeleBoxPanel, which observes it, sends the
 * request.
 */
import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { taskProgress } from '../newServerEvent';
import { actionButton } from '../newServerLook';
import { NewServerTaskState, type TaskCellData } from '../newServerRules';

const TEXT = { CLAIM: 888107020002, CLAIMED: 888107020003 } as const;

/**
 * Keyed by the whole enum, so a state added there without a skin state here does not compile.
 */
const SKIN_STATES: Readonly<Record<NewServerTaskState, string>> = {
  [NewServerTaskState.Nofinish]: 'nofinish',
  [NewServerTaskState.Receive]: 'receive',
  [NewServerTaskState.Finish]: 'finish',
};

/** One box task: its reward, text and progress, and its claim while the target is reached. */
export class NewServerCeleBoxItem extends ItemRenderer {
  static override readonly requiredParts = {
    rewardItem: OpenBoxShowItemIcon,
    descLabel: Label,
    progressBar: ProgressBar,
    getBtn: Button,
  };
  rewardItem!: OpenBoxShowItemIcon;
  descLabel!: Label;
  progressBar!: ProgressBar;
  getBtn!: Button;

  constructor() {
    super();
    this.skinName = 'NewServerCeleBoxItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // With no slide time the bar jumps to its value; otherwise a cell given another task would
    // slide over from the old task's progress.
    this.progressBar.slideDuration = 0;
    this.rewardItem.setShowInfo(false);
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
  }

  protected override dataChanged(): void {
    const d = this.data as TaskCellData | null;
    // Nothing can be drawn before the skin's parts exist or without data.
    if (!this.getBtn || !d) return;
    this.rewardItem.data = { id: d.itemId, num: d.itemCount };
    this.descLabel.text = ConvertLanguageToText(d.desc);
    this.progressBar.maximum = d.targetValue1;
    // The count can run past the target, so it is capped: 7 done of 5 shows as 5 of 5.
    this.progressBar.value = Math.min(taskProgress(d.taskType), d.targetValue1);
    this.currentState = SKIN_STATES[d.sortIndex];
    const open = d.sortIndex === NewServerTaskState.Receive;
    // Unfinished and claimable tasks share the claim text; what tells their buttons apart is the
    // open flag.
    const label = ConvertLanguageToText(d.sortIndex === NewServerTaskState.Finish ? TEXT.CLAIMED : TEXT.CLAIM);
    actionButton(this.getBtn, open, label, open);
  }

  private onClaim(): void {
    const d = this.data as TaskCellData | null;
    // The state is tested again on the tap, so an unfinished or already claimed task dispatches
    // nothing.
    if (d?.sortIndex === NewServerTaskState.Receive) MessageCenter.ins().dispatch(E.OB_ACTIVITY_BOXTASK, d.id);
  }
}
registerComponent(NewServerCeleBoxItem, 'NewServerCeleBoxItem', { skins: ['NewServerCeleBoxItemSkin'] });
