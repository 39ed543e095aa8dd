/*
 * Draws one entry of the companion choice list. The entry is passed to the icon as it is, while
 * the self mark comes from comparing its id with the worn id held by the shared ElfinModel.
 */
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { ElfinSelectInfo } from '../ElfinModel';
import { ElfinModel } from '../ElfinModel';

/** A companion of the choice window: its icon (dimmed while not owned, framed while chosen), the self mark when worn. */
export class ElfinChangeItem extends ItemRenderer {
  static override readonly requiredParts = { itemIcon: OpenBoxShowItemIcon, selfImg: DisplayObject };
  itemIcon!: OpenBoxShowItemIcon;
  selfImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'ElfinChangeItemSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as ElfinSelectInfo | null;
    // Data may arrive before the skin has supplied its parts, or be null; nothing is drawn then.
    if (!this.itemIcon || !d) return;
    this.itemIcon.data = d;
    this.itemIcon.setShowInfo(false);
    // Evaluated only when data is set, so after a switch the mark moves once the rows are given
    // their data again.
    this.selfImg.visible = d.id === ElfinModel.ins().elfinInfo.id;
  }
}
registerComponent(ElfinChangeItem, 'ElfinChangeItem', { skins: ['ElfinChangeItemSkin'] });
