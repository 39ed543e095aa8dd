/*
 * Shows one order as a label, a framed icon and a progress count, and opens a detail popup when
 * the icon is tapped. Setting the data looks up the order's row by its id, and the type of the row
 * decides where the text and the icon come from. The icon id found is kept in iconId, on which
 * both the rest of the drawing and the tap depend.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { vormek_fish_order } from '../../../protocol';
import { ResDataPath } from '../../../shell/resources/ResDataPath';
import { itemRow } from '../../box/boxTables';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { fishOrderRow, fishTypeRow } from '../fishingTables';

/** Order kinds: one named fish, or any fish of a type. */
const ORDER_FISH = 38;
const ORDER_FISH_TYPE = 39;
/**
 * Stands for "nothing to show": drawing ends after the label and a tap opens nothing.
 */
const NO_ICON = -1;

/**
 * One daily order of the hub's strip: the fish (or fish type) it asks for and its progress. An order is finished
 * once its progress reaches the target; progress beyond it (two orders served by one catch) is finished too.
 */
export class OpenBoxFishingMainDailOrdersCell extends ItemRenderer {
  static override readonly requiredParts = { taskLabel: Label, taskImage: Image, bgImage: Image, numLabel: Label };
  taskLabel!: Label;
  taskImage!: Image;
  bgImage!: Image;
  numLabel!: Label;
  iconId = NO_ICON;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingMainDailOrdersCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.taskImage.addEventListener(TouchEvent.TOUCH_TAP, this.onImage, this);
  }

  protected override dataChanged(): void {
    const order = this.data as vormek_fish_order | null;
    if (!this.taskLabel || !order) return;
    const row = fishOrderRow(order.id);
    // Cleared before the lookup, or a reused cell would keep the former order's icon id and open
    // that item on a tap.
    this.iconId = NO_ICON;
    if (row?.type === ORDER_FISH) {
      this.taskLabel.text = ConvertLanguageToText(itemRow(row.targetValue2)?.name ?? 0);
      this.iconId = row.targetValue2;
    } else if (row?.type === ORDER_FISH_TYPE) {
      // A type order names no single item, so the text is the order's own description and the icon
      // is the item id held in the type's row.
      this.taskLabel.text = ConvertLanguageToText(row.desc ?? 0);
      this.iconId = fishTypeRow(row.targetValue2)?.orderIcon ?? NO_ICON;
    }
    if (!row || this.iconId === NO_ICON) return;
    this.bgImage.source = OpenBoxUtil.getQualityFrame(itemRow(this.iconId)?.quality ?? 1);
    this.taskImage.source = ResDataPath.GetImgByID(this.iconId);
    const progress = order.progress ?? 0;
    // Received wins over progress. With a target of 2, progress 1 gives unFinish, while 2 and 3
    // give finish.
    this.currentState = order.received ? 'received' : progress >= row.targetValue1 ? 'finish' : 'unFinish';
    this.numLabel.text = `${progress}/${row.targetValue1}`;
  }

  private onImage(): void {
    if (this.iconId !== NO_ICON) ViewManager.ins().open('OpenBoxItemDetailPopup', this.iconId, this.taskImage);
  }
}
registerComponent(OpenBoxFishingMainDailOrdersCell, 'OpenBoxFishingMainDailOrdersCell', {
  skins: ['OpenBoxFishingMainDailOrdersCellSkin'],
});
