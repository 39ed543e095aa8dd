import type { Group } from '../../platform/ui/core/Group';
import { Seam } from '../../shell/core/Seam';

/** An equipment record in the form the box game's equipment pop-up wraps. */
export interface EquipRecordLike {
  uid: number;
  lv: number;
  id: number;
  type: number;
  attrs: Array<{ type: number; value: number }>;
}

/**
 * What the box game's item icons need from the features above them: the new-jewel model draws an owned jewel's
 * shape, the box game wraps an equipment record the way its equipment pop-up takes it and names the icons' quality
 * effects. Their owners give them; until then a jewel draws nothing, a record goes to the pop-up as it is and icons
 * play no effect.
 */
export interface BoxIcons {
  /** Empties the group and draws the jewel's cells into it; nothing for an unknown jewel. */
  drawJewelItem(group: Group, jewelUid: number, itemId: number, large?: boolean): void;
  equipInfo(record: EquipRecordLike): unknown;
  /** The effect an item icon of that quality plays; none unless the game names one. */
  itemEffectName(quality: number): string | undefined;
}

export const boxIconParts = new Seam<BoxIcons>('box icons', {
  drawJewelItem: () => {},
  equipInfo: (record) => record,
  itemEffectName: () => undefined,
});

export function boxIcons(): BoxIcons {
  return boxIconParts.get();
}
