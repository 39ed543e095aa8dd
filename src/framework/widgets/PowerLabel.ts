/*
 * Shows a value, with its name where the skin has a label for it. The value is kept in a field, so
 * one given before the skin's parts exist is written by childrenCreated, which also applies the
 * hidden background and hooks up the optional button.
 */
import { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Button } from '../../platform/ui/controls/Button';
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { UIHelper } from '../util/UIHelper';

/** A power value with an optional name and background; a tap on its attribute button is a tap on the label itself. */
export class PowerLabel extends Component {
  static override readonly requiredParts = { label: Label, bg: DisplayObject };
  static override readonly optionalParts = { nameLabel: Label, checkAttr: Button };
  label!: Label;
  bg!: DisplayObject;
  nameLabel: Label | undefined;
  checkAttr: Button | undefined;
  private value = '';
  private bgHidden = false;

  constructor() {
    super();
    this.skinName = 'PowerLabelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The space before the value matches the one the text setter writes. With no value set yet,
    // the label holds just that space.
    this.label.text = ` ${this.value}`;
    if (this.bgHidden) this.bg.visible = false;
    this.checkAttr?.addEventListener(TouchEvent.TOUCH_TAP, this.relayTap, this);
  }

  set text(v: string | number) {
    this.value = String(v);
    if (this.stage && this.label) this.label.text = ` ${this.value}`;
  }

  set hideBg(_v: unknown) {
    this.bgHidden = true;
  }

  set textName(name: string | null | undefined) {
    const container = this.nameLabel?.parent;
    if (!name) {
      // An empty name hides the label's whole container, but not when that container is this
      // component, as the power value would vanish too.
      if (container && container !== this) UIHelper.SetVisible(container, false);
      return;
    }
    if (this.stage && this.nameLabel) this.nameLabel.text = name;
  }

  private relayTap(e: TouchEvent): void {
    // The button's own tap ends here and a new bubbling one starts from this component, so a
    // listener here or further up hears one tap, not two.
    e.stopPropagation();
    this.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, e.stageX, e.stageY, e.touchPointID, false));
  }
}
registerComponent(PowerLabel, 'PowerLabel', { skins: ['PowerLabelSkin'] });
