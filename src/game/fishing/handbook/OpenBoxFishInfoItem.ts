/*
 * Renders one fish of a collection and answers taps on it. The parts are wired once in
 * childrenCreated and refilled by dataChanged for each fish the item is given. onTap reads the
 * data at the moment of the tap, so an item reused for another fish opens the right view. isUnlock
 * decides both the look and which view that is.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { StringUtils } from '../../../framework/util/StringUtils';
import { ViewManager } from '../../../framework/views/ViewManager';
import { boxItemRow } from '../../../framework/widgets/boxItemTables';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Label } from '../../../platform/ui/controls/Label';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { HandbookFish } from './handbookRules';

const LENGTH_LINE = 888121100011;
const HIDDEN_NAME = '???';

/** A fish of a collection: its icon, dark while not caught, and its name or "???"; a tap tells more. */
export class OpenBoxFishInfoItem extends ItemRenderer {
  static override readonly requiredParts = { itemIcon: OpenBoxShowItemIcon, nameLabel: Label, clickBtn: DisplayObject };
  itemIcon!: OpenBoxShowItemIcon;
  nameLabel!: Label;
  clickBtn!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishInfoItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.itemIcon.setShowInfo(false);
    this.clickBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    const fish = this.data as HandbookFish | null;
    // Data may be set before the skin has supplied its parts, hence the check on the icon as well
    // as on the fish.
    if (!this.itemIcon || !fish) return;
    this.itemIcon.data = { id: fish.id, num: 0 };
    // Applies the new data to the icon at once, so that the darkening below acts on this fish and
    // not on the one shown before.
    this.itemIcon.validateNow();
    // Called for caught fish too, which clears the darkness a reused icon may still have.
    this.itemIcon.setBlack(!fish.isUnlock);
    if (!fish.isUnlock) this.itemIcon.setEffectOff();
    this.nameLabel.text = fish.isUnlock ? ConvertLanguageToText(boxItemRow(fish.id)?.name ?? 0) : HIDDEN_NAME;
  }

  private onTap(): void {
    const fish = this.data as HandbookFish | null;
    if (!fish) return;
    // A caught fish passes its length along as a formatted line, so a len of 20 ends up in the
    // text as 20. An uncaught one has no length to show and passes only its id.
    if (fish.isUnlock)
      ViewManager.ins().open(
        'OpenBoxItemInfoPanel',
        { id: fish.id, num: 0, isFishingItem: true },
        StringUtils.Format(ConvertLanguageToText(LENGTH_LINE), fish.len),
      );
    else ViewManager.ins().open('OpenBoxItemDetailPopup', fish.id, this, true);
  }
}
registerComponent(OpenBoxFishInfoItem, 'OpenBoxFishInfoItem', { skins: ['OpenBoxFishInfoItemSkin'] });
