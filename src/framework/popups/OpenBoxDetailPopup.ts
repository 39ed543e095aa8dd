import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Label } from '../../platform/ui/controls/Label';
import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { BaseEuiView } from '../views/BaseEuiView';
import { anchorPoint, clamp } from './detailPlacement';

/** The tooltip of a free name and description: above its anchor, or below it when there is no room above. */
export class OpenBoxDetailPopup extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxDetailPopup',
    skin: 'openBoxItemDetailPopupSkin',
    layer: 'UI_Popup',
    parts: { bgMask: UIComponent, baseLayer: Group, nameLabel: Label, descLabel: Label },
  } as const;
  bgMask!: UIComponent;
  baseLayer!: Group;
  nameLabel!: Label;
  descLabel!: Label;

  override OnOpen(name: string, desc: string, anchor: DisplayObject): void {
    this.AddClick(this.bgMask, this.CloseSelf);
    this.nameLabel.text = name ?? '';
    this.descLabel.text = desc ?? '';
    this.validateNow();
    const corner = anchorPoint(anchor, anchor.x, anchor.y, this);
    const b = this.baseLayer;
    b.y = b.height > corner.y ? corner.y + anchor.height : corner.y - b.height;
    b.x = clamp(corner.x + anchor.width / 2 - b.width / 2, 0, this.width - b.width);
  }
}
