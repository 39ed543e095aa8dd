/*
 * Draws one cell for two kinds of item, told apart by isLock: a feeding item shows the count held,
 * a rank item the count held against the count required. The icon gets only the id, and the
 * numbers are written to the cell's own label.
 */
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxModel } from '../../../box/OpenBoxModel';

/** A feeding item (count held, `isFin` when selected) or a rank item (`isLock`, `num` the count required). */
export interface ElfinUseItemData {
  id: number;
  num: number;
  isFin?: boolean;
  isLock?: boolean;
}

export class ElfinUpgradeUseItem extends ItemRenderer {
  static override readonly requiredParts = {
    itemIcon: OpenBoxShowItemIcon,
    numLabel: Label,
    maskImg: DisplayObject,
    lockImg: DisplayObject,
  };
  itemIcon!: OpenBoxShowItemIcon;
  numLabel!: Label;
  maskImg!: DisplayObject;
  lockImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'ElfinUpgradeUseItemSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as ElfinUseItemData | null;
    if (!this.itemIcon || !d) return;
    this.itemIcon.data = { id: d.id, num: 0 };
    this.itemIcon.setShowInfo(false);
    if (d.isLock) {
      // Both images are reset because a renderer can be reused after showing a feeding item with
      // its mask on.
      this.maskImg.visible = this.lockImg.visible = false;
      // For a rank item num is the requirement, so the held count is read from the model: 3 held
      // with 1 needed gives "3/1".
      this.numLabel.text = `${OpenBoxModel.ins().getItemCountById(d.id)}/${d.num}`;
      return;
    }
    this.numLabel.text = String(d.num);
    // A feeding item is masked when none are left, even if it is not selected, and also while
    // selected.
    this.maskImg.visible = d.num <= 0 || !!d.isFin;
    this.lockImg.visible = false;
  }
}
registerComponent(ElfinUpgradeUseItem, 'ElfinUpgradeUseItem', { skins: ['ElfinUpgradeUseItemSkin'] });
