import { ItemRenderer, Label, registerComponent } from '../../platform/ui';

/** A list row showing its item as one line of text. */
export class TextRow extends ItemRenderer {
  static override readonly requiredParts = { labelDisplay: Label };
  labelDisplay!: Label;

  protected override dataChanged(): void {
    if (this.labelDisplay) this.labelDisplay.text = String(this.data ?? '');
  }
}
registerComponent(TextRow, 'TextRow', { skins: ['TextRowSkin', 'PageRowSkin'] });
