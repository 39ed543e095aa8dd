import type { DisplayObject } from '../../engine';
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { Label } from './Label';

export type ProgressDirection = 'ltr' | 'rtl' | 'ttb' | 'btt';

/**
 * Shows `value` between `minimum` and `maximum`: the `thumb` part is sized to that share of the `track` part (of
 * the bar itself without a track), growing in `direction`; the `labelDisplay` part shows `labelFunction(value,
 * maximum)`, by default "value / maximum".
 */
export class ProgressBar extends Component {
  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  labelDisplay: Label | null = null;
  direction: ProgressDirection = 'ltr';
  labelFunction: ((value: number, maximum: number) => string) | null = null;
  private _value = 0;
  private _minimum = 0;
  private _maximum = 100;

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    v = Number(v) || 0;
    if (v === this._value) return;
    this._value = v;
    this.invalidateDisplayList();
  }
  get minimum(): number {
    return this._minimum;
  }
  set minimum(v: number) {
    this._minimum = Number(v) || 0;
    this.invalidateDisplayList();
  }
  get maximum(): number {
    return this._maximum;
  }
  set maximum(v: number) {
    this._maximum = Number(v) || 0;
    this.invalidateDisplayList();
  }

  /** The shown share, 0 to 1. */
  get ratio(): number {
    const span = this._maximum - this._minimum;
    if (!(span > 0)) return 0;
    return Math.min(1, Math.max(0, (this._value - this._minimum) / span));
  }

  protected override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    const thumb = this.thumb;
    if (thumb) {
      const track = this.track;
      const tx = track ? track.x : 0;
      const ty = track ? track.y : 0;
      const tw = track ? track.width : width;
      const th = track ? track.height : height;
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
      this.labelDisplay.text = this.labelFunction
        ? this.labelFunction(this._value, this._maximum)
        : `${this._value} / ${this._maximum}`;
    }
  }
}

registerComponent(ProgressBar, 'ui.ProgressBar');
