/*
 * Draws one row of the hub and opens the matching window on a tap. The row's data carries only the
 * offer type and its dot; picture, title and window name come from `GIFT_BAG_ROWS` under that
 * type, so the three stay together in one table.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { GIFT_BAG_ROWS, type GiftBagType } from '../offerRules';

export interface GiftBagMainCellData {
  type: GiftBagType;
  /**
   * Worked out by whoever builds the row; the cell only shows it and asks no model.
   */
  haveRedDot: boolean;
}

/** A row of the gift-bag hub: the family's picture, name and red dot; a tap opens the family's window. */
export class GiftBagMainCell extends ItemRenderer {
  static override readonly requiredParts = { allGr: DisplayObject, bgImg: Image, redPoint: DisplayObject };
  static override readonly optionalParts = { nameLab: Label };
  /**
   * Stays null with a skin that has no name label, hence the check before the title is written.
   */
  nameLab: Label | null = null;
  allGr!: DisplayObject;
  bgImg!: Image;
  redPoint!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'GiftBagMainCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.allGr.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    const d = this.data as GiftBagMainCellData | null;
    // Nothing is drawn until both the skin's parts and the data are there.
    if (!this.bgImg || !d) return;
    const row = GIFT_BAG_ROWS[d.type];
    this.bgImg.source = row.bg;
    if (this.nameLab) this.nameLab.text = ConvertLanguageToText(row.title);
    this.redPoint.visible = d.haveRedDot;
  }

  private onTap(): void {
    const d = this.data as GiftBagMainCellData | null;
    // The type is read at the tap, so a cell given another row opens that row's window.
    if (d) ViewManager.ins().open(GIFT_BAG_ROWS[d.type].view);
  }
}
registerComponent(GiftBagMainCell, 'GiftBagMainCell', { skins: ['GiftBagMainCellSkin'] });
