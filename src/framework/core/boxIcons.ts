import type { Group } from '../../platform/ui/core/Group';
import type { UIComponent } from '../../platform/ui/core/UIComponent';
import { Seam } from '../../shell/core/Seam';

/** An equipment record in the form the box game's equipment pop-up wraps. */
export interface EquipRecordLike {
  uid: number;
  lv: number;
  id: number;
  type: number;
  attrs: Array<{ type: number; value: number }>;
}

/** A player's head picture, drawn from a head id and a picture address the widget checks before loading it. */
export interface PlayerHeadWidget extends UIComponent {
  SetHeadData(headId: number, headurl: string | undefined): void;
}

/**
 * What the box game's item icons and head pictures need from the features above them: the new-jewel model draws an owned jewel's
 * shape, the box game wraps an equipment record the way its equipment pop-up takes it and names the icons' quality
 * effects, and the fights' head picture shows the player's own head. Their owners give them; until then a jewel draws
 * nothing, a record goes to the pop-up as it is, icons play no effect and no head picture is made.
 */
export interface BoxIcons {
  /** Empties the group and draws the jewel's cells into it; nothing for an unknown jewel. */
  drawJewelItem(group: Group, jewelUid: number, itemId: number, large?: boolean): void;
  equipInfo(record: EquipRecordLike): unknown;
  /** The effect an item icon of that quality plays; none unless the game names one. */
  itemEffectName(quality: number): string | undefined;
  /** A new head picture; none until the feature that draws players' heads gives it. */
  playerHead(): PlayerHeadWidget | undefined;
}

export const boxIconParts = new Seam<BoxIcons>('box icons', {
  drawJewelItem: () => {},
  equipInfo: (record) => record,
  itemEffectName: () => undefined,
  playerHead: () => undefined,
});

export function boxIcons(): BoxIcons {
  return boxIconParts.get();
}
