/*
 * Draws one offer cell from its MarketCellData and leads a tap on to the buy pop-up. The cell
 * sends no purchase itself: it passes the row id and the position to the view, which does the gem
 * check and the sending.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { itemNameText } from '../newServerLook';
import { discountImage, type MarketCellData } from '../newServerRules';

/**
 * Must stay equal to the name in the static view of NewServerCeleShopBuyPanel, since the pop-up is
 * opened by this string.
 */
export const SHOP_BUY_VIEW = 'NewServerCeleShopBuyPanel';

/** One black-market offer: item, gem price and discount badge; a tap on one not bought opens its pop-up. */
export class NewServerCeleShopItem extends ItemRenderer {
  static override readonly requiredParts = {
    itemName: Label,
    rewardItem: OpenBoxShowItemIcon,
    costIcon: OpenBoxCost,
    discountImg: Image,
  };
  itemName!: Label;
  rewardItem!: OpenBoxShowItemIcon;
  costIcon!: OpenBoxCost;
  discountImg!: Image;

  constructor() {
    super();
    this.skinName = 'NewServerCeleShopItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rewardItem.setShowInfo(false);
    // The listener sits on the whole cell, not on a button, so onTap itself has to sort out bought
    // offers.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    const d = this.data as MarketCellData | null;
    // Nothing can be drawn while the skin's parts or the data are absent.
    if (!this.itemName || !d) return;
    this.itemName.text = itemNameText(d.itemId);
    this.rewardItem.data = { id: d.itemId, num: d.itemCount };
    this.costIcon.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.GEM, d.cost);
    const badge = discountImage(d.discount);
    // An undefined badge hides the image and empties its source, so a cell given new data does not
    // keep the badge of the offer it showed before.
    this.discountImg.visible = badge !== undefined;
    this.discountImg.source = badge ?? '';
    this.currentState = d.isBuy ? 'inactive' : 'active';
  }

  private onTap(): void {
    const d = this.data as MarketCellData | null;
    // The order matters: OnResume of the pop-up reads the row id first and the position second.
    if (d && !d.isBuy) ViewManager.ins().open(SHOP_BUY_VIEW, d.id, d.index);
  }
}
registerComponent(NewServerCeleShopItem, 'NewServerCeleShopItem', { skins: ['NewServerCeleShopItemSkin'] });
