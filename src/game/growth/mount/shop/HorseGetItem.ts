/*
 * Draws one offer of the mount shop and opens the taming window when an unsold one is tapped. The
 * sign of the offer's id carries the sold state, and its absolute value finds the mount, item and
 * price rows. Assigning data repaints the card, while the avatar is rebuilt only when the mount
 * differs from the one shown.
 */
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../../platform/engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { itemRow } from '../../../box/boxTables';
import { showHorse } from '../horseLook';
import { HorseGetItemLook, mountName, mountRow } from '../horseTables';

/** A bought offer is kept as its negated mount id. */
export interface HorseOffer {
  id: number;
}

/**
 * Multiplied over the card, this dark grey dims a bought offer; white leaves the colours
 * unchanged.
 */
const TAMED_TINT = 6250335;
const NO_TINT = 16777215;

/** A card of the mount shop: the mount standing on its quality's card, its name and price, or the tamed mark. */
export class HorseGetItem extends ItemRenderer {
  static override readonly requiredParts = {
    cardGroup: Group,
    bgImg: Image,
    aniGroup: Group,
    nameLabel: Label,
    costItem: OpenBoxCost,
    tamedGroup: DisplayObject,
  };
  cardGroup!: Group;
  bgImg!: Image;
  aniGroup!: DisplayObjectContainer;
  nameLabel!: Label;
  costItem!: OpenBoxCost;
  tamedGroup!: DisplayObject;
  /** The mount the avatar shows, so that a refresh of the same offer keeps its running skeleton. */
  private shownId = 0;

  constructor() {
    super();
    this.skinName = 'HorseGetItemSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, () => this.tap(), this);
  }

  protected override dataChanged(): void {
    const d = this.data as HorseOffer | null;
    // There is nothing to draw without an offer, and the label check guards against data that
    // comes before the skin's parts exist.
    if (!d || !this.nameLabel) return;
    // An offer of -41100004 is bought and still shows mount 41100004, so each lookup below uses
    // the absolute id.
    const bought = d.id <= 0;
    const id = Math.abs(d.id);
    this.tamedGroup.visible = bought;
    this.cardGroup.tint = bought ? TAMED_TINT : NO_TINT;
    const row = mountRow(id);
    if (!row) return;
    // Building an avatar again would stop the running one and restart its animation at each shop
    // refresh.
    if (this.shownId !== id) {
      showHorse(this.aniGroup, id);
      this.shownId = id;
    }
    this.nameLabel.text = mountName(id);
    const look = HorseGetItemLook[itemRow(id)?.quality ?? 0];
    if (look) {
      this.nameLabel.textColor = look.nameColor;
      this.nameLabel.strokeColor = look.strokeColor;
      this.bgImg.source = look.bg;
    }
    this.costItem.data = OpenBoxCostData.make(OpenBoxCostType.Prop, row.buyPriceId ?? 0, row.buyPriceCount ?? 0);
  }

  private tap(): void {
    const d = this.data as HorseOffer | null;
    // A bought card ignores the tap, so the taming window receives a positive mount id.
    if (d && d.id > 0) ViewManager.ins().open('HorseGetTamePanel', d.id);
  }
}
registerComponent(HorseGetItem, 'HorseGetItem', { skins: ['HorseGetItemSkin'] });
