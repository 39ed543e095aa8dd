import { DisplayObject, Event, FramePhase, getTimer, ticker } from '../../engine';
import { Component } from '../core/Component';
import { registerComponent } from '../registry/registry';
import { Label } from './Label';

export type ProgressDirection = 'ltr' | 'rtl' | 'ttb' | 'btt';

/**
 * Shows `value` between `minimum` and `maximum`: the `thumb` part is sized to that share of the `track` part (of
 * the bar itself without a track), growing in `direction`; the `labelDisplay` part shows `labelFunction(value,
 * maximum)`, by default "value / maximum" with the value held to the range, as the fill holds it.
 *
 * A new value slides the fill there over `slideDuration` milliseconds (0 shows it at once); `animatedValue` is the
 * value drawn meanwhile, and `updateSkinDisplayList` runs on every redraw of the fill, for bars that draw more.
 * A bar off the stage shows a new value at once.
 */
export class ProgressBar extends Component {
  static override readonly optionalParts = { thumb: DisplayObject, track: DisplayObject, labelDisplay: Label };
  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  labelDisplay: Label | null = null;
  direction: ProgressDirection = 'ltr';
  labelFunction: ((value: number, maximum: number) => string) | null = null;
  slideDuration = 500;
  #value = 0;
  #minimum = 0;
  #maximum = 100;
  #shown = 0;
  #slideFrom = 0;
  #slideStart = 0;
  #sliding = false;

  constructor() {
    super();
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.#endSlide, this);
  }

  get value(): number {
    return this.#value;
  }
  set value(v: number) {
    v = Number(v) || 0;
    if (v === this.#value) return;
    this.#value = v;
    if (this.slideDuration > 0 && this.stage) {
      this.#slideFrom = this.#shown;
      this.#slideStart = getTimer();
      if (!this.#sliding) ticker.add(this.#slide, this, FramePhase.Animation);
      this.#sliding = true;
    } else {
      this.#endSlide();
    }
  }

  /** The value the fill shows now: `value`, or on its way there while sliding. */
  get animatedValue(): number {
    return this.#shown;
  }

  get minimum(): number {
    return this.#minimum;
  }
  set minimum(v: number) {
    this.#minimum = Number(v) || 0;
    this.invalidateDisplayList();
  }
  get maximum(): number {
    return this.#maximum;
  }
  set maximum(v: number) {
    this.#maximum = Number(v) || 0;
    this.invalidateDisplayList();
  }

  /** The share of the range that the fill shows, 0 to 1. */
  get ratio(): number {
    const span = this.#maximum - this.#minimum;
    if (!(span > 0)) return 0;
    return Math.min(1, Math.max(0, (this.#shown - this.#minimum) / span));
  }

  protected override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    this.updateSkinDisplayList();
  }

  /** Draws the fill and the label for `animatedValue`; runs on every redraw. */
  protected updateSkinDisplayList(): void {
    const thumb = this.thumb;
    if (thumb) {
      const track = this.track;
      const tx = track ? track.x : 0;
      const ty = track ? track.y : 0;
      const tw = track ? track.width : this.width;
      const th = track ? track.height : this.height;
      const r = this.ratio;
      if (this.direction === 'ltr' || this.direction === 'rtl') {
        thumb.width = tw * r;
        thumb.x = this.direction === 'ltr' ? tx : tx + tw * (1 - r);
      } else {
        thumb.height = th * r;
        thumb.y = this.direction === 'ttb' ? ty : ty + th * (1 - r);
      }
    }
    if (this.labelDisplay) {
      // The default text counts in whole steps while the fill slides, and never beyond the range the fill shows.
      const inRange = Math.min(this.#maximum, Math.max(this.#minimum, this.#shown));
      const shown = this.#sliding ? Math.round(inRange) : inRange;
      this.labelDisplay.text = this.labelFunction
        ? this.labelFunction(this.#shown, this.#maximum)
        : `${shown} / ${this.#maximum}`;
    }
  }

  #slide(): void {
    const t = (getTimer() - this.#slideStart) / this.slideDuration;
    if (!(t < 1)) {
      this.#endSlide();
      return;
    }
    this.#shown = this.#slideFrom + (this.#value - this.#slideFrom) * t;
    this.invalidateDisplayList();
  }

  #endSlide(): void {
    if (this.#sliding) ticker.remove(this.#slide, this);
    this.#sliding = false;
    this.#shown = this.#value;
    this.invalidateDisplayList();
  }
}

registerComponent(ProgressBar, 'ui.ProgressBar');
