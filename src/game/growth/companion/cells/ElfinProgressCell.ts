/*
 * Shows how far one attribute has been fed within the current rank, as a bar and as text. The
 * caller supplies finished values through show(); the cell looks nothing up and keeps no state
 * beyond its parts.
 */
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { Component } from '../../../../platform/ui/core/Component';
import { registerComponent } from '../../../../platform/ui/registry/registry';

/** One capped type of the upgrade window: its icon and name, and the fed value against the rank's cap. */
export class ElfinProgressCell extends Component {
  static override readonly requiredParts = { icon: Image, nameLabel: Label, bar: ProgressBar, valueLabel: Label };
  icon!: Image;
  nameLabel!: Label;
  bar!: ProgressBar;
  valueLabel!: Label;

  constructor() {
    super();
    this.skinName = 'ElfinProgressCellSkin';
  }

  show(icon: string, name: string, value: number, cap: number): void {
    this.icon.source = icon;
    this.nameLabel.text = name;
    this.bar.maximum = cap;
    this.bar.value = value;
    // The bar's own label is optional in its skin, and is hidden because valueLabel carries the
    // numbers.
    if (this.bar.labelDisplay) this.bar.labelDisplay.visible = false;
    // Hp fed to 20 under a cap of 100 reads "20/100"; the text is not clamped, so a value above
    // the cap would show as it is.
    this.valueLabel.text = `${value}/${cap}`;
  }
}
registerComponent(ElfinProgressCell, 'ElfinProgressCell', { skins: ['ElfinProgressCellSkin'] });
