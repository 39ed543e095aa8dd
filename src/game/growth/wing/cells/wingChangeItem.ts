/*
 * Draws one wing in the choice window's list from its record, and asks the wing model which wing
 * is worn.
 */
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { WingInfo } from '../WingModel';
import { WingModel } from '../WingModel';

/** A wing of the choice window: its icon, dimmed while not owned, and the self mark on the worn one. */
export class wingChangeItem extends ItemRenderer {
  static override readonly requiredParts = {
    itemIcon: OpenBoxItemIcon,
    selfImg: DisplayObject,
    lockImg: DisplayObject,
  };
  itemIcon!: OpenBoxItemIcon;
  selfImg!: DisplayObject;
  lockImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'wingChangeItemSkin';
  }

  /**
   * Does nothing until the skin's icon part exists and a record is set, as data may arrive before
   * either.
   */
  protected override dataChanged(): void {
    const d = this.data as WingInfo | null;
    if (!this.itemIcon || !d) return;
    this.itemIcon.data = d;
    // Compared by id at the moment of drawing, so a change of the worn wing shows once the cell
    // gets its data again. With no wing worn the id is undefined and no cell is marked.
    this.selfImg.visible = d.id === WingModel.ins().drawWingInfo?.id;
    this.lockImg.visible = d.isLock;
  }
}
registerComponent(wingChangeItem, 'wingChangeItem', { skins: ['wingChangeItemSkin'] });
