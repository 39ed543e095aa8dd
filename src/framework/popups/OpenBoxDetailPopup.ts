import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { anchorPoint, clamp, DETAIL_PARTS, DetailPopupBase } from './detailPlacement';

/** The tooltip of a free name and description: above its anchor, or below it when there is no room above. */
export class OpenBoxDetailPopup extends DetailPopupBase {
  static override readonly view = {
    name: 'OpenBoxDetailPopup',
    skin: 'openBoxItemDetailPopupSkin',
    layer: 'UI_Popup',
    parts: DETAIL_PARTS,
  } as const;

  override OnOpen(name: string, desc: string, anchor: DisplayObject): void {
    super.OnOpen();
    this.nameLabel.text = name ?? '';
    this.descLabel.text = desc ?? '';
    this.validateNow();
    const corner = anchorPoint(anchor, anchor.x, anchor.y, this);
    const b = this.baseLayer;
    b.y = b.height > corner.y ? corner.y + anchor.height : corner.y - b.height;
    b.x = clamp(corner.x + anchor.width / 2 - b.width / 2, 0, this.width - b.width);
  }
}
