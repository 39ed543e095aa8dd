import { Label } from '../../../../platform/ui/controls/Label';
import { Component } from '../../../../platform/ui/core/Component';
import { registerComponent } from '../../../../platform/ui/registry/registry';

/** A pet with its count; a side that shows at all has at least one. */
export class ManorPet extends Component {
  static override readonly requiredParts = { numLabel: Label };
  numLabel!: Label;
  private count = 1;

  constructor() {
    super();
    this.skinName = 'ManorPetSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.setData(this.count);
  }

  setData(count: number | undefined): void {
    this.count = count || 1;
    if (this.numLabel) this.numLabel.text = String(this.count);
  }
}

registerComponent(ManorPet, 'ManorPet', { skins: ['ManorPetSkin'] });
