/*
 * Draws one cell of the slot row from its slot record by switching parts on and off; it keeps no
 * state of its own and handles no taps.
 */
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { HorseSlot } from '../HorseModel';

/** A slot of the mounts window: the owned mount's icon, an empty slot's plus, a locked slot's bare add group. */
export class HorseMainItem extends ItemRenderer {
  static override readonly requiredParts = {
    itemIcon: OpenBoxItemIcon,
    addGroup: DisplayObject,
    addImg: DisplayObject,
    selectImg: DisplayObject,
  };
  itemIcon!: OpenBoxItemIcon;
  addGroup!: DisplayObject;
  addImg!: DisplayObject;
  selectImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'HorseMainItemSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as HorseSlot | null;
    // Data can be set while the skin's parts are still absent, so both are checked before any part
    // is touched.
    if (!d || !this.itemIcon) return;
    // An unlocked slot with uid 0 is empty: the icon hides, and the add group and its plus show.
    const owned = !d.isLock && d.uid > 0;
    this.itemIcon.visible = owned;
    if (owned) this.itemIcon.data = d;
    this.addGroup.visible = !owned;
    this.addImg.visible = !d.isLock;
    // A selection flag left on an empty or locked slot draws no frame.
    this.selectImg.visible = owned && d.isSelect;
  }
}
registerComponent(HorseMainItem, 'HorseMainItem', { skins: ['HorseMainItemSkin'] });
