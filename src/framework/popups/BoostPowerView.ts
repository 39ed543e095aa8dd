import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Tween } from '../../platform/engine/tween/Tween';
import { Label } from '../../platform/ui/controls/Label';
import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { gameRecords } from '../core/gameRecords';
import { TimerManager } from '../core/TimerManager';
import { BaseEuiView } from '../views/BaseEuiView';
import { ViewManager } from '../views/ViewManager';

/** Rises that follow each other within this time make one pop-up. */
const DEBOUNCE_MS = 500;
const ROLL_STEPS = 25;
const ROLL_STEP_MS = 20;
const RISE_PX = 45;
const STAY_MS = 1000;
const FADE_MS = 500;

/**
 * The combat-power gain pop-up. A burst of rises is gathered for 500 ms after the last one; then the number rolls
 * from the power before the burst to the current one and a "+gain" rises above it. The view is kept for the whole
 * run (closing does not destroy it) and reopened for each burst.
 */
export class BoostPowerView extends BaseEuiView {
  static override readonly view = {
    name: 'BoostPowerView',
    skin: 'BoostPowerSkin',
    layer: 'UI_Tips',
    parts: { img: UIComponent, powerLabel: Label, addPowerLabel: Label, group: Group },
  } as const;
  img!: UIComponent;
  powerLabel!: Label;
  addPowerLabel!: Label;
  group!: Group;

  /** The power before the current burst; 0 while no burst is pending. */
  lastPower = 0;
  private rollFrom = 0;
  private rollGain = 0;
  private rollCount = 0;

  constructor() {
    super();
    this.mRemoveNotDestroyView = true;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override initUI(): void {
    this.group.horizontalCenter = 0;
    this.group.verticalCenter = 50;
    this.img.visible = false;
    this.powerLabel.alpha = 0;
    this.addPowerLabel.text = '';
  }

  showBoostPower(_newPower: number, oldPower: number): void {
    const timers = TimerManager.ins();
    if (this.lastPower === 0) this.lastPower = oldPower;
    else timers.remove(this.delayPowerUp, this);
    timers.doTimer(DEBOUNCE_MS, 1, this.delayPowerUp, this);
  }

  delayPowerUp(): void {
    const mgr = ViewManager.ins();
    if (!mgr.isShow(this)) mgr.open(this);
    const current = gameRecords().power();
    const old = this.lastPower;
    this.lastPower = 0;
    if (current > old) this.showPowerUp(old, current);
    else this.CloseSelf();
  }

  showPowerUp(old: number, current: number): void {
    this.stopAll();
    this.img.visible = false;
    this.addPowerLabel.text = '';
    this.img.visible = true;
    this.img.alpha = 1;
    this.powerLabel.alpha = 1;
    this.rollFrom = old;
    this.rollGain = current - old;
    this.rollCount = 0;
    TimerManager.ins().doTimer(ROLL_STEP_MS, ROLL_STEPS, this.rollStep, this);
  }

  private rollStep(): void {
    this.rollCount++;
    if (this.rollCount < ROLL_STEPS) {
      this.powerLabel.text = BoostPowerView.rollText(this.rollFrom, this.rollGain, Math.random());
      return;
    }
    this.powerLabel.text = String(gameRecords().power());
    const add = this.addPowerLabel;
    add.text = `+${this.rollGain}`;
    add.alpha = 1;
    // Text sizes, not layout sizes: the labels were just given new texts and are measured at the next layout pass.
    add.x = this.powerLabel.x + Math.ceil(this.powerLabel.textWidth) - Math.ceil(add.textWidth);
    add.y = -Math.ceil(this.powerLabel.textHeight);
    Tween.get(add)
      .to({ y: add.y - RISE_PX }, STAY_MS)
      .to({ alpha: 0 }, FADE_MS);
    Tween.get(this.powerLabel).wait(STAY_MS).to({ alpha: 0 }, FADE_MS);
    Tween.get(this.img)
      .wait(STAY_MS)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => {
        this.img.visible = false;
        this.CloseSelf();
      });
  }

  /**
   * One rolling frame: a whole number r between the gain and twice the gain, shown after the old power's first
   * digit; r's own first digit is left out when r is as long as the old power, so the text keeps its length.
   */
  static rollText(old: number, gain: number, random: number): string {
    const r = String(gain + Math.round(random * gain));
    const o = String(old);
    return o[0]! + (r.length === o.length ? r.slice(1) : r);
  }

  private stopAll(): void {
    for (const o of [this.img, this.powerLabel, this.addPowerLabel] as DisplayObject[]) Tween.removeTweens(o);
    TimerManager.ins().removeAll(this);
  }

  /** A burst cut short by a closing is forgotten, so the next burst rolls from its own start. */
  override OnClose(): void {
    this.lastPower = 0;
    for (const o of [this.img, this.powerLabel, this.addPowerLabel] as DisplayObject[]) Tween.removeTweens(o);
  }
}
