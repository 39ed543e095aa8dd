import { Image } from '../../../platform/ui/controls/Image';
import type { Group } from '../../../platform/ui/core/Group';
import { OpenBoxConst } from '../../box/OpenBoxConst';
import { NewJewelJewelModel } from './NewJewelJewelModel';
import { newGemRow } from './newJewelTables';

const EMPTY_CELL = OpenBoxConst.JewelColorToImageDic[0]!;

/**
 * Draws an owned jewel's shape into the group: one image per cell of the shape's box, row by row, a filled cell in
 * the jewel's next colour, an empty one (or a filled one past the colours) as the empty cell. An unknown jewel or a
 * jewel without a row leaves the group as it was.
 */
export function drawJewelItem(group: Group, uid: number, id: number, large = false): void {
  const jewel = NewJewelJewelModel.ins().getJewelData(uid);
  const shape = newGemRow(id)?.shape;
  if (!jewel || !shape) return;
  const w = large ? OpenBoxConst.JewelSetItemSlotWidth : OpenBoxConst.JewelItemSlotWidth;
  const h = large ? OpenBoxConst.JewelSetItemSlotHeight : OpenBoxConst.JewelItemSLotHeight;
  group.removeChildren();
  group.width = w * (shape[0]?.length ?? 0);
  group.height = h * shape.length;
  let k = 0;
  shape.forEach((row, r) => {
    row.forEach((filled, a) => {
      const colour = filled === 1 ? jewel.colors[k++] : undefined;
      const img = new Image(OpenBoxConst.JewelColorToImageDic[colour ?? 0] ?? EMPTY_CELL);
      img.width = w;
      img.height = h;
      img.x = a * w;
      img.y = r * h;
      group.addChild(img);
    });
  });
}
