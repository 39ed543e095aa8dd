/*
 * Keeps the message and the dot count apart, so that each timer tick can rebuild the label from
 * both. Showing adds the overlay to the UI stage and starts the timer; hiding stops the timer and
 * detaches it. A repeated show or hide does nothing.
 */
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { TimerManager } from '../core/TimerManager';
import { DisplayUtils } from '../util/DisplayUtils';
import { StageUtils } from '../util/StageUtils';

const DOT_PERIOD_MS = 2000;
const MAX_DOTS = 4;

/**
 * A waiting overlay above every layer: a message followed by zero to four dots, one more every two seconds. Shown
 * while the game-server connection is down and while a payment is in progress.
 */
export class LoadingLayer extends Component {
  static override readonly requiredParts = { timeLabel: Label };

  timeLabel!: Label;
  showStr = '';
  count = 0;
  m_IsShow = false;
  isUpDateOn = false;

  constructor() {
    super();
    this.skinName = 'LoadingLayerSkin';
  }

  set text(v: string) {
    this.showStr = v;
    // Before the label exists, the message waits in `showStr` until `childrenCreated` copies it.
    // Setting it later drops the dots until the next tick.
    if (this.timeLabel) this.timeLabel.text = v;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.timeLabel.text = this.showStr;
  }

  _Show(): void {
    if (this.m_IsShow) return;
    const ui = StageUtils.GetUIStage();
    // Appended at each show, so it lands above the layers already on the UI stage.
    ui.addChild(this);
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
    this.m_IsShow = true;
    this.visible = true;
    this.startAnim();
  }

  _Hide(): void {
    if (!this.m_IsShow) return;
    this.m_IsShow = false;
    this.visible = false;
    this.stopAnim();
    DisplayUtils.removeFromParent(this);
  }

  startAnim(): void {
    if (this.isUpDateOn) return;
    this.isUpDateOn = true;
    TimerManager.ins().doTimer(DOT_PERIOD_MS, 0, this.followUpdate, this);
  }

  stopAnim(): void {
    this.isUpDateOn = false;
    TimerManager.ins().remove(this.followUpdate, this);
  }

  followUpdate(): void {
    // After four dots, (4 + 1) % 5 gives 0, the bare message. Hiding keeps the count, so the next
    // show resumes from it.
    this.count = (this.count + 1) % (MAX_DOTS + 1);
    if (this.timeLabel) this.timeLabel.text = this.showStr + '。'.repeat(this.count);
  }
}
registerComponent(LoadingLayer, 'LoadingLayer', { skins: ['LoadingLayerSkin'] });
