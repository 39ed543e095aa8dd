import { type DisplayObject, extension } from '../../platform/engine';
import { registerClass } from '../../platform/engine/classRegistry';
import { Button, Label, registerSkinProperty } from '../../platform/ui';

/** A button once the extension is installed. */
export type ScaledButton = Button & { labelScale: number };
/** A label once the extension is installed. */
export type SpacedLabel = Label & { letterSpacing: number };

export const LETTER_SPACING_WARNING = 'Label的字符间距未实现';

const LABEL_SCALE = Symbol('labelScale');
type Scaled = { [LABEL_SCALE]?: number };

/** Captured before the graft replaces it, so the kit's own handling still runs first. */
const kitPartAttached = Button.prototype.$partAttached;

class ButtonEx extends Button {
  get labelScale(): number {
    const own = (this as Scaled)[LABEL_SCALE];
    if (own !== undefined) return own;
    return this.labelDisplay ? this.labelDisplay.scaleX : 1;
  }
  set labelScale(v: number) {
    if ((this as Scaled)[LABEL_SCALE] === v) return;
    (this as Scaled)[LABEL_SCALE] = v;
    if (this.labelDisplay) this.labelDisplay.scaleX = this.labelDisplay.scaleY = v;
  }

  override $partAttached(partName: string, instance: DisplayObject): void {
    kitPartAttached.call(this, partName, instance);
    const own = (this as Scaled)[LABEL_SCALE];
    if (instance === this.labelDisplay && own !== undefined) instance.scaleX = instance.scaleY = own;
  }
}

class LabelEx extends Label {
  get letterSpacing(): number {
    return 0;
  }
  set letterSpacing(_v: number) {
    console.warn(LETTER_SPACING_WARNING);
  }
}

let installed = false;

/** Grafts the button's label scale and the label's letter spacing; before the first skin is built. */
export function installComponentExtensions(): void {
  if (installed) return;
  installed = true;
  extension(ButtonEx, Button);
  registerClass(ButtonEx, 'ButtonEx');
  registerSkinProperty(Button, 'labelScale', 'number');
  extension(LabelEx, Label);
  registerClass(LabelEx, 'LabelEx');
  registerSkinProperty(Label, 'letterSpacing', 'number');
}
