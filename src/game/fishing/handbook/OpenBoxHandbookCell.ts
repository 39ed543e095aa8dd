/*
 * Draws one atlas of the handbook list and opens its collections on a tap. dataChanged goes from
 * the id in data to the atlas row, then lets atlasProgress count the row's collections against the
 * model's list of caught fish. The count is taken at that moment, so a later catch shows only when
 * dataChanged runs again. onTap looks the row up afresh and so follows the id the cell holds by
 * then.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { StringUtils } from '../../../framework/util/StringUtils';
import { ViewManager } from '../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Rectangle } from '../../../platform/engine/geom/Rectangle';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { FishingModel } from '../FishingModel';
import { fishAtlasRow, fishFetterRow } from '../fishingTables';
import { atlasProgress } from './handbookRules';

const PROGRESS_LINE = 888105030001;
/**
 * Has to equal the name in the collection panel's view settings, because the view manager is given
 * this string and not the class; rename both together.
 */
export const COLLECTION_PANEL = 'OpenBoxHandbookCollectionPanel';

/** An atlas: its picture, name and how many of its fish are caught; a tap opens its collections. Data: an atlas id. */
export class OpenBoxHandbookCell extends ItemRenderer {
  static override readonly requiredParts = {
    nameLabel: Label,
    handBookImage: Image,
    imgMask: DisplayObject,
    unlockDesLabel: Label,
    touchBtn: DisplayObject,
  };
  nameLabel!: Label;
  handBookImage!: Image;
  /** The picture's clip (every display object's own `mask` is its clipping rectangle, hence the name). */
  imgMask!: DisplayObject;
  unlockDesLabel!: Label;
  touchBtn!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxHandbookCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The skin lays the picture exactly over its clip.
    this.handBookImage.mask = new Rectangle(0, 0, this.imgMask.width, this.imgMask.height);
    // Hidden once its size has been read; the rectangle above does the clipping.
    this.imgMask.visible = false;
    this.touchBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    // Anything but a number, such as null from an emptied cell, gives no row, and the cell then
    // keeps what it shows.
    const row = typeof this.data === 'number' ? fishAtlasRow(this.data) : undefined;
    if (!this.nameLabel || !row) return;
    this.nameLabel.text = ConvertLanguageToText(row.name ?? 0);
    this.handBookImage.source = row.icon ?? '';
    // Two collections of 3 and 4 fish with one caught in each give caught 2 and total 7. A
    // collection id without a row adds nothing to either number.
    const { caught, total } = atlasProgress(
      row.fetters ?? [],
      fishFetterRow,
      FishingModel.ins().handbook.getUnlockFishList(),
    );
    this.unlockDesLabel.text = StringUtils.Format(ConvertLanguageToText(PROGRESS_LINE), caught, total);
  }

  private onTap(): void {
    const row = typeof this.data === 'number' ? fishAtlasRow(this.data) : undefined;
    // The ids travel as one array argument, which the panel's OnOpen receives as its list. The
    // copy keeps the panel from sharing the table row's own array.
    if (row) ViewManager.ins().open(COLLECTION_PANEL, [...(row.fetters ?? [])]);
  }
}
registerComponent(OpenBoxHandbookCell, 'OpenBoxHandbookCell', { skins: ['OpenBoxHandbookCellSkin'] });
