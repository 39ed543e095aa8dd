import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { OpenBoxItemIcon } from '../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { List } from '../../../platform/ui/list/ListBase';
import { itemRow } from '../../box/boxTables';
import { OpenBoxEquipInfoAttrCell11 } from '../../box/main/attrCells';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';

/** The parts of the growth slots' popup skin, which the wing and the companion popups share. */
export const GROWTH_POPUP_PARTS = {
  bgRect: Group,
  nameLabel: Label,
  itemIcon: OpenBoxItemIcon,
  attrList: List,
  btnGroup: Group,
  lvBtn: Button,
  lvRedPoint: DisplayObject,
  changeBtn: Button,
  maxImg: DisplayObject,
} as const;

/**
 * A growth slot's popup: the item with its name, an attribute list, and for the player's own slot the level and
 * change buttons (the level button gives way to the maximum mark). A tap beside the frame closes it.
 */
export abstract class GrowthSlotPopup extends BaseEuiView {
  bgRect!: Group;
  nameLabel!: Label;
  itemIcon!: OpenBoxItemIcon;
  attrList!: List;
  btnGroup!: Group;
  lvBtn!: Button;
  lvRedPoint!: DisplayObject;
  changeBtn!: Button;
  maxImg!: DisplayObject;

  protected abstract openLevelWindow(): void;
  /** What the name line says while the slot holds nothing, so the frame's head is not left blank. */
  protected emptyName(): string {
    return '';
  }
  protected abstract openChangeWindow(): void;

  override initUI(): void {
    this.attrList.itemRenderer = OpenBoxEquipInfoAttrCell11;
    this._AddClick(this.bgRect, () => this.CloseSelf());
    this._AddClick(this.lvBtn, () => {
      this.openLevelWindow();
      this.CloseSelf();
    });
    this._AddClick(this.changeBtn, () => {
      this.openChangeWindow();
      this.CloseSelf();
    });
  }

  /** The item icon and its name in the quality's colours; nothing shows for an id without an item row. */
  protected showItem(record: { id: number; lv?: number; uid?: number; type?: number; attrs?: unknown[] } | undefined) {
    const row = record && itemRow(record.id);
    this.itemIcon.visible = !!row;
    this.nameLabel.text = row ? OpenBoxUtil.ConvertLanguageToText(Number(row.name)) : this.emptyName();
    if (!row || !record) return;
    this.nameLabel.textColor = OpenBoxUtil.getQualityColor(row.quality);
    this.nameLabel.strokeColor = OpenBoxUtil.getQualityStrokeColor(row.quality);
    this.itemIcon.data = record;
  }

  protected showAttrs(attrs: readonly { type: number; value: number }[]): void {
    this.attrList.dataProvider = new ArrayCollection([...attrs]);
  }

  /**
   * Another player's slot shows no buttons. The player's own: the change button always; the level button while
   * something is worn below its maximum, else the maximum mark (and neither while nothing is worn).
   */
  protected showButtons(own: boolean, worn: boolean, max: boolean, red: boolean): void {
    OpenBoxUtil.setIncludeInLayoutVisible(this.btnGroup, own);
    OpenBoxUtil.setIncludeInLayoutVisible(this.lvBtn, worn && !max);
    this.maxImg.visible = worn && max;
    this.lvRedPoint.visible = own && worn && !max && red;
  }
}
