import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { getTimer, ticker } from '../../platform/engine/ticker';
import { Button } from '../../platform/ui/controls/Button';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { floatingTip } from '../core/floatingTip';
import { gameRecords } from '../core/gameRecords';
import { TimerManager } from '../core/TimerManager';

const MIN_PRESS_GAP = 2000;
/** A finger let go off the button, or taken away by the system: the press ends with neither handler. */
const PRESS_LOST = [TouchEvent.TOUCH_RELEASE_OUTSIDE, TouchEvent.TOUCH_CANCEL] as const;

/**
 * Tells a tap from a long press, and hints at the long press after repeated taps: a release within 1500 ms of the
 * press is a tap; a hold beyond the gap (at least 2000 ms) runs the long action once, while the press lasts; a
 * second release inside one 1500 ms period shows the hint.
 */
export class LongPressButton extends Component {
  static override readonly requiredParts = { btn: Button };
  btn!: Button;

  lastTime = 0;
  pressGap = 0;
  longTimeStandard = 1500;
  continuousCount = 0;
  pressCountStandard = 2;
  pressTip = '长按3秒即可一键升级';
  noLimit = false;
  mTipCheck: (() => boolean) | undefined;
  private onClickFn: (() => void) | undefined;
  private onLongFn: (() => void) | undefined;

  constructor() {
    super();
    this.skinName = 'LongPressButtonSkin';
  }

  SetData(
    label: string,
    gap: number,
    click?: () => void,
    longPress?: () => void,
    hint = '',
    minLevel = 80,
    check?: () => boolean,
  ): void {
    this.btn.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.btn.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    for (const type of PRESS_LOST) this.btn.addEventListener(type, this.endPress, this);
    this.btn.label = label;
    this.pressGap = Math.max(gap, MIN_PRESS_GAP);
    this.onClickFn = click;
    this.onLongFn = longPress;
    this.pressTip = hint;
    this.noLimit = gameRecords().level() >= minLevel;
    this.mTipCheck = check;
    const timers = TimerManager.ins();
    timers.remove(this.resetCount, this);
    timers.doTimer(this.longTimeStandard, 0, this.resetCount, this);
  }

  SetNoLimit(on: boolean): void {
    this.noLimit = on;
  }

  RemoveEvent(): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    for (const type of PRESS_LOST) this.btn.removeEventListener(type, this.endPress, this);
  }

  private resetCount(): void {
    this.continuousCount = 0;
  }

  private onBegin(): void {
    this.lastTime = getTimer();
    ticker.add(this.onFrame, this);
  }

  private onFrame(_delta: number, now: number): void {
    if (now - this.lastTime > this.pressGap && this.onLongFn && this.noLimit) {
      ticker.remove(this.onFrame, this);
      this.onLongFn();
    }
  }

  private onEnd(): void {
    if (getTimer() - this.lastTime < this.longTimeStandard) this.onClickFn?.();
    this.continuousCount++;
    if (this.continuousCount >= this.pressCountStandard && this.noLimit) {
      if (this.mTipCheck) {
        if (this.mTipCheck()) floatingTip(this.pressTip);
      } else if (this.pressTip) floatingTip(this.pressTip);
    }
    this.endPress();
  }

  /** The finger is up: no long action may run without one down. */
  private endPress(): void {
    ticker.remove(this.onFrame, this);
  }

  override onExit(): void {
    super.onExit();
    ticker.remove(this.onFrame, this);
  }
}
registerComponent(LongPressButton, 'LongPressButton', { skins: ['LongPressButtonSkin'] });
