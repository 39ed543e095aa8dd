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
 * shape, and the box game wraps an equipment record the way its equipment pop-up takes it. Their owners give them;
 * until then a jewel draws nothing and a record goes to the pop-up as it is.
 */
export interface BoxIcons {
  /** Empties the group and draws the jewel's cells into it; nothing for an unknown jewel. */
  drawJewelItem(group: Group, jewelUid: number, itemId: number, large?: boolean): void;
  equipInfo(record: EquipRecordLike): unknown;
}

export const boxIconParts = new Seam<BoxIcons>('box icons', { drawJewelItem: () => {}, equipInfo: (record) => record });

export function boxIcons(): BoxIcons {
  return boxIconParts.get();
}
