/*
 * Lets the player type a whole number or step it by one, and keeps stepped numbers within bounds.
 * Taps and bound changes both read the number from the label's text, work out the new one and hand
 * it to a single writer, which stores it in the label and sends the events. The label's text is
 * the sole copy of the number. Typed text and setInputTxt go through neither the clamping nor the
 * events, so an owner picks them up with getInputTxt.
 */
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Button } from '../../platform/ui/controls/Button';
import { Component } from '../../platform/ui/core/Component';
import { EditableText } from '../../platform/ui/input/EditableText';
import { registerComponent } from '../../platform/ui/registry/registry';

const MAX_CHARS = 9;

/**
 * A whole-number field with "-" and "+". "-" clamps to the lower bound only, "+" to the upper bound only; a bound
 * change re-clamps to both while on the stage. Each step or re-clamp tells when it had to clamp, then confirms.
 */
export class NumInputBar extends Component {
  static readonly EVENT_OVER_MIN_VAL = 'EVENT_OVER_MIN_VAL';
  static readonly EVENT_OVER_MAX_VAL = 'EVENT_OVER_MAX_VAL';
  static readonly EVENT_CONFIRM_VAL = 'EVENT_CONFIRM_VAL';
  /** Declared; nothing sends it. */
  static readonly EVENT_OVER_GAME_MAX_VAL = 'EVENT_OVER_GAME_MAX_VAL';
  static override readonly requiredParts = { countLabel: EditableText, subBtn: Button, addBtn: Button };
  countLabel!: EditableText;
  subBtn!: Button;
  addBtn!: Button;
  minVal = -1;
  /**
   * Undefined means no upper bound, so "+" is not clamped until one is set.
   */
  maxVal: number | undefined;

  constructor() {
    super();
    this.skinName = 'NumInputBarSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.countLabel.maxChars = MAX_CHARS;
    this.countLabel.restrict = '0-9';
    this.subBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(-1), this);
    this.addBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(1), this);
  }

  setMinVal(v: number): void {
    this.minVal = v;
    this.reclamp();
  }

  setMaxVal(v: number): void {
    this.maxVal = v;
    this.reclamp();
  }

  getInputTxt(): string {
    return this.countLabel.text;
  }

  setInputTxt(text: string): void {
    this.countLabel.text = text;
  }

  /**
   * Text that does not parse, such as an empty field, counts as 0, so "+" on an empty field gives
   * 1.
   */
  private value(): number {
    const n = Number.parseInt(this.countLabel.text, 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /**
   * With minVal 1 and "1" in the field, "-" works out 0, writes 1 and reports the lower bound
   * before confirming.
   */
  private step(by: number): void {
    const v = this.value() + by;
    if (by < 0) this.write(Math.max(v, this.minVal), v < this.minVal ? NumInputBar.EVENT_OVER_MIN_VAL : undefined);
    else if (this.maxVal !== undefined && v > this.maxVal) this.write(this.maxVal, NumInputBar.EVENT_OVER_MAX_VAL);
    else this.write(v);
  }

  private reclamp(): void {
    // A bound set before the label exists or off the stage is just stored; it applies from the
    // next step or bound change.
    if (!this.stage || !this.countLabel) return;
    const v = this.value();
    if (v < this.minVal) this.write(this.minVal, NumInputBar.EVENT_OVER_MIN_VAL);
    else if (this.maxVal !== undefined && v > this.maxVal) this.write(this.maxVal, NumInputBar.EVENT_OVER_MAX_VAL);
    else this.write(v);
  }

  /**
   * The text is written before the events go out, so a listener calling getInputTxt already reads
   * the clamped number.
   */
  private write(v: number, clamped?: string): void {
    this.countLabel.text = String(v);
    if (clamped) this.dispatchEventWith(clamped);
    this.dispatchEventWith(NumInputBar.EVENT_CONFIRM_VAL);
  }
}
registerComponent(NumInputBar, 'NumInputBar', { skins: ['NumInputBarSkin'] });
