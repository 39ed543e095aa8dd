import { TouchEvent } from '../../engine';
import { Component } from '../core/Component';
import { registerComponent } from '../registry/registry';
import type { IItemRenderer } from './IItemRenderer';

/**
 * The kit's skinnable row. Setting `data` calls `dataChanged()`, where subclasses show the item (every time, also for
 * the same item, so an updated item shows its new fields). Skin states: "up", "down" while a touch that began on
 * the row is held, and "upAndSelected" / "downAndSelected" while selected, when the skin has them.
 */
export class ItemRenderer extends Component implements IItemRenderer {
  /** The kit's row only draws its skin; subclasses name the parts they fill. */
  static override readonly requiredParts = {};
  itemIndex = -1;
  private _data: unknown = null;
  private _selected = false;
  private touchCaptured = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onTouchFinish, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onTouchFinish, this);
  }

  get data(): unknown {
    return this._data;
  }
  set data(v: unknown) {
    this._data = v;
    this.dataChanged();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.invalidateState();
  }

  /** Shows `data`; runs on every assignment of `data`, and again once a new skin's parts exist. */
  protected dataChanged(): void {}

  override parseSkin(): void {
    super.parseSkin();
    if (this._data !== null && this._data !== undefined) this.dataChanged();
  }

  override getCurrentState(): string {
    const base = this.touchCaptured ? 'down' : 'up';
    if (this._selected && this.hasState(`${base}AndSelected`)) return `${base}AndSelected`;
    return this.hasState(base) || !this.skinInstance ? base : super.getCurrentState();
  }

  private onTouchBegin(): void {
    const stage = this.stage;
    if (!stage || this.touchCaptured) return;
    this.touchCaptured = true;
    stage.addEventListener(TouchEvent.TOUCH_END, this.onTouchFinish, this);
    this.invalidateState();
  }

  private onTouchFinish(): void {
    if (!this.touchCaptured) return;
    this.touchCaptured = false;
    this.stage?.removeEventListener(TouchEvent.TOUCH_END, this.onTouchFinish, this);
    this.invalidateState();
  }
}

registerComponent(ItemRenderer, 'ui.ItemRenderer');
