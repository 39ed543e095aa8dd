import { Event, TouchEvent } from '../../engine';
import { registerComponent } from '../registry/registry';
import { Button } from './Button';

/**
 * A button that keeps a `selected` value; a tap flips it and sends `Event.CHANGE` (before other tap listeners run,
 * so they see the new value). Skin states add "AndSelected" while selected: "upAndSelected", "downAndSelected",
 * "disabledAndSelected".
 */
export class ToggleButton extends Button {
  #_selected = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.#onTap, this, 1);
  }

  get selected(): boolean {
    return this.#_selected;
  }
  /** Setting the value in code sends no change notice. */
  set selected(v: boolean) {
    v = !!v;
    if (v === this.#_selected) return;
    this.#_selected = v;
    this.invalidateState();
  }

  override getCurrentState(): string {
    const s = super.getCurrentState();
    return this.#_selected ? `${s}AndSelected` : s;
  }

  /** What a tap does: flip the value. Radio buttons only select. */
  protected buttonTapped(): void {
    this.selected = !this.#_selected;
    this.dispatchEventWith(Event.CHANGE);
  }

  #onTap(): void {
    if (this.enabled) this.buttonTapped();
  }
}

registerComponent(ToggleButton, 'ui.ToggleButton');
