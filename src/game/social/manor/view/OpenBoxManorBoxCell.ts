import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { ManorBoxCell } from './ManorBoxCell';

/** A list row of one box kind; its data is the box id. */
export class OpenBoxManorBoxCell extends ItemRenderer {
  static override readonly requiredParts = { boxCell: ManorBoxCell };
  boxCell!: ManorBoxCell;

  constructor() {
    super();
    this.skinName = 'OpenBoxManorBoxCellSkin';
  }

  protected override dataChanged(): void {
    this.boxCell?.setIconInfo(this.data as number);
  }
}

registerComponent(OpenBoxManorBoxCell, 'OpenBoxManorBoxCell', { skins: ['OpenBoxManorBoxCellSkin'] });
