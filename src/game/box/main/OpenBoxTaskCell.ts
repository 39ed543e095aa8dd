/*
 * Shows the current main task and passes taps on it to the tracker functions. The owner calls
 * updateUI after a task change; it asks taskCellShow what to display and copies the answer into
 * the skin's parts. A tap on the guide area or the reward goes to tapTask or tapAward, and
 * whatever they decide comes back through the shared follow callback, which opens the matching
 * window. The cell keeps no task state of its own, so a display is as current as the last updateUI
 * call.
 */
import { TextFlowMaker } from '../../../framework/util/TextFlowMaker';
import { ViewManager } from '../../../framework/views/ViewManager';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { Component } from '../../../platform/ui/core/Component';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { ResDataPath } from '../../../shell/resources/ResDataPath';
import { OpenBoxModel } from '../OpenBoxModel';
import { DONE_COLOR, RUNNING_COLOR, type TaskTapOutcome, tapAward, tapTask, taskCellShow } from './taskTracker';

/** The main screen's tracker of the current main task: its text, progress and reward, claimed with a tap once done. */
export class OpenBoxTaskCell extends Component {
  static override readonly requiredParts = {
    titleLabel: Label,
    progressLabel: Label,
    awardBtn: DisplayObject,
    awardIcon: Image,
    awardCountLabel: Label,
    touchGuideGroup: DisplayObject,
  };
  /**
   * A skin may leave out these two effects, so updateUI tests for them before use.
   */
  static override readonly optionalParts = { spine_1: DisplayObject, spine_2: DisplayObject };
  titleLabel!: Label;
  progressLabel!: Label;
  awardBtn!: DisplayObject;
  awardIcon!: Image;
  awardCountLabel!: Label;
  touchGuideGroup!: DisplayObject;
  spine_1: DisplayObject | undefined;
  spine_2: DisplayObject | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxTaskCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Both listeners sit on the cell's own children and are added once, when the children are
    // made.
    this.touchGuideGroup.addEventListener(TouchEvent.TOUCH_TAP, this.onClickGuideBtn, this);
    this.awardBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClickedAwardBtn, this);
  }

  updateUI(): void {
    // The parts do not exist until the skin is applied, so an earlier call does nothing.
    if (!this.titleLabel) return;
    // There are three outcomes: none hides the cell, noRow shows it with its previous contents,
    // and an object carries the values to draw.
    const show = taskCellShow(OpenBoxModel.ins());
    if (show === 'none') {
      this.visible = false;
      return;
    }
    this.visible = true;
    if (show === 'noRow') return;
    // The generated flow is spread into a new array, so the label gets an array of its own.
    this.titleLabel.textFlow = [...TextFlowMaker.generateTextFlow(show.title)];
    this.progressLabel.text = show.progress;
    this.progressLabel.textColor = show.done ? DONE_COLOR : RUNNING_COLOR;
    for (const fx of [this.spine_1, this.spine_2]) if (fx) fx.visible = show.done;
    this.awardIcon.source = ResDataPath.GetImgByID(show.rewardId);
    this.awardCountLabel.text = String(show.rewardCount);
  }

  onClickGuideBtn(): void {
    // The tracker decides what a tap does from the model's current task; the cell only handles the
    // outcome.
    tapTask(OpenBoxModel.ins(), this.follow);
  }

  onClickedAwardBtn(): void {
    tapAward(OpenBoxModel.ins(), this.follow);
  }

  /**
   * Outcomes other than these two kinds open no window.
   */
  private readonly follow = (o: TaskTapOutcome): void => {
    if (o.kind === 'itemInfo') ViewManager.ins().open('OpenBoxItemInfoPanel', { id: o.id, num: o.num });
    else if (o.kind === 'claimed') ViewManager.ins().open('OpenBoxCommonGetRewardWin', o.rewards);
  };
}

// Runs when the module is loaded, so importing the class is enough to register it with its skin.
registerComponent(OpenBoxTaskCell, 'OpenBoxTaskCell', { skins: ['OpenBoxTaskCellSkin'] });
