import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Label } from '../../../platform/ui/controls/Label';
import { Component } from '../../../platform/ui/core/Component';
import { registerComponent } from '../../../platform/ui/registry/registry';

/** An entry button of the main screen: its caption, a red point and a numbered badge; its rule acts on taps. */
export class EntryButton extends Component {
  static override readonly requiredParts = { nameLabel: Label };
  static override readonly optionalParts = {
    redPoint: DisplayObject,
    redPointNumGroup: DisplayObject,
    effectGroup: DisplayObject,
  };
  nameLabel!: Label;
  /** Holder of a light effect over the button (the main screen lights the first-charge button). */
  effectGroup: DisplayObject | undefined;
  redPoint: DisplayObject | undefined;
  redPointNumGroup: DisplayObject | undefined;
  caption = '';

  constructor(skin = 'EntryButtonSkin') {
    super();
    this.skinName = skin;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.nameLabel.text = this.caption;
  }
}

registerComponent(EntryButton, 'EntryButton', { skins: ['EntryButtonSkin'] });
