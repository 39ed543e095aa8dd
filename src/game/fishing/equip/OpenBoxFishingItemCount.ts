/*
 * Shows the icon and held count of one item and keeps the count current. Setting the data
 * subscribes the renderer to that item's update event, and each event reads the count from the
 * model again.
 */
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { ResDataPath } from '../../../shell/resources/ResDataPath';
import { itemUpdateEvent } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';

/** A currency the player holds, as a plain number, following that item's changes. Its data is the item id. */
export class OpenBoxFishingItemCount extends ItemRenderer {
  static override readonly requiredParts = { iconImage: Image, countLabel: Label };
  iconImage!: Image;
  countLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingItemCountSkin';
  }

  protected override dataChanged(): void {
    const id = this.data as number | null;
    // Data that is not a number leaves the icon, the count and the current listener as they are.
    if (!this.iconImage || typeof id !== 'number') return;
    const bus = MessageCenter.ins();
    // Old listeners go first. Otherwise a renderer given another item would still react to the
    // former one, and setting data again could subscribe it twice.
    bus.removeAll(this);
    bus.addListener(itemUpdateEvent(id), this.showCount, this);
    this.iconImage.source = ResDataPath.GetImgByID(id);
    this.showCount();
  }

  private showCount(): void {
    this.countLabel.text = String(OpenBoxModel.ins().getItemCountById(this.data as number));
  }
}
registerComponent(OpenBoxFishingItemCount, 'OpenBoxFishingItemCount', { skins: ['OpenBoxFishingItemCountSkin'] });
