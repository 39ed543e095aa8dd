/*
 * Draws an equipment record as an icon on a quality frame with its level. The record's id leads to
 * the item table row, which supplies the quality and the subtype, while the level comes from the
 * record itself. The bag version runs the same drawing and then sets its chosen and locked
 * markers, which can also be refreshed on their own.
 */
import { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { ItemRenderer as KitItemRenderer } from '../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../platform/ui/registry/registry';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { boxItemRow, getQualityFrame } from './boxItemTables';

/** An equipment-like record as the equipment icons read it. */
export interface EquipLike {
  id: number;
  lv?: number;
  uid?: number;
  type?: number;
  attrs?: unknown[];
}

const WING_SUBTYPE = 15;

/** An equipment icon on its quality frame with "Lv." and its level (wings show no level). */
export class OpenBoxItemIcon extends KitItemRenderer {
  static override readonly requiredParts = { iconImage: Image, frameImage: Image, levelLabel: Label };
  iconImage!: Image;
  frameImage!: Image;
  levelLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxItemIconSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as EquipLike | null;
    if (!this.iconImage || !d) return;
    const row = boxItemRow(d.id);
    // An id without a table row keeps the former picture, frame and level.
    if (!row) return;
    this.iconImage.source = ResDataPath.GetImgByID(d.id);
    this.frameImage.source = getQualityFrame(row.quality ?? 1);
    // Set on each redraw, so a cell reused after a wing shows its level again.
    this.levelLabel.visible = row.subtype !== WING_SUBTYPE;
    // A level of 12.7 reads "Lv.12" and a missing one "Lv.0".
    this.levelLabel.text = `Lv.${Math.trunc(d.lv ?? 0)}`;
  }
}
registerComponent(OpenBoxItemIcon, 'OpenBoxItemIcon', { skins: ['OpenBoxItemIconSkin'] });

/** The bag's equipment icon: adds the chosen and locked markers. */
export class OpenBoxBagItemIcon extends OpenBoxItemIcon {
  static override readonly requiredParts = {
    iconImage: Image,
    frameImage: Image,
    levelLabel: Label,
    selectImg: DisplayObject,
    lockImg: DisplayObject,
    itemMaskImg: DisplayObject,
  };
  selectImg!: DisplayObject;
  lockImg!: DisplayObject;
  itemMaskImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxBagItemIconSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Tested again because the base method may have returned early. The markers are updated even
    // when the item has no table row.
    if (!this.selectImg || !this.data) return;
    this.setSelectImg();
    this.setLockImg();
  }

  /**
   * Reads the flag from the current record, so an owner can change isSelect there and call this
   * without a full redraw. Data must be set first, as null is not handled here.
   */
  setSelectImg(): void {
    this.selectImg.visible = !!(this.data as { isSelect?: boolean }).isSelect;
  }

  setLockImg(): void {
    const locked = !!(this.data as { isLock?: boolean }).isLock;
    // The mask darkening the icon goes with the lock and is switched together with it.
    this.lockImg.visible = this.itemMaskImg.visible = locked;
  }
}
registerComponent(OpenBoxBagItemIcon, 'OpenBoxBagItemIcon', { skins: ['OpenBoxBagItemIconSkin'] });
