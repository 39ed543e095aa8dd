/*
 * Draws one price from an OpenBoxCostData record. The cost type picks the skin state: money and
 * free prices use the label alone, item prices the icon as well. For an item price the cell also
 * listens on the message bus for that item's count changes, and such an event recolours the amount
 * without redrawing the rest. ArtifactMineCost is the same cell with another skin.
 */
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { ItemRenderer as KitItemRenderer } from '../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../platform/ui/registry/registry';
import { AppInfo } from '../../shell/app/AppInfo';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { gameRecords, itemUpdateEvent } from '../core/gameRecords';
import { MessageCenter } from '../core/MessageCenter';
import { ConvertLanguageToText } from '../util/languageText';
import { type OpenBoxCostData, OpenBoxCostType } from './OpenBoxCostData';

/** The colour of an amount the player cannot afford. */
export const COLOR_REMIND = 0xca5c51;
const FREE_TEXT = 888107020010;

/**
 * The price cell: an amount of an item with its icon, red while the player owns too little (following the item's
 * count changes), a money price, or the word for free.
 */
export class OpenBoxCost extends KitItemRenderer {
  static override readonly requiredParts = { countLabel: Label, iconImage: Image };
  countLabel!: Label;
  iconImage!: Image;
  private skinColour = 0xffffff;

  constructor() {
    super();
    this.skinName = 'OpenBoxCostSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Saved so that the amount can return from red once the player owns enough.
    this.skinColour = this.countLabel.textColor;
  }

  protected override dataChanged(): void {
    const d = this.data as OpenBoxCostData | null;
    if (!this.countLabel || !d) return;
    // A cost of type NONE matches no case and leaves the cell as it was.
    switch (d.costType) {
      case OpenBoxCostType.FREE:
        this.currentState = 'onlyShowLabel';
        this.countLabel.text = ConvertLanguageToText(FREE_TEXT);
        break;
      case OpenBoxCostType.RMB:
        this.currentState = 'onlyShowLabel';
        // The amount is printed as it stands, already in whole currency units: payItemCash turns
        // 499 cents into 4.99, shown as "$4.99".
        this.countLabel.text = `${AppInfo.inChina ? '￥' : '$'}${d.costCount}`;
        break;
      case OpenBoxCostType.Prop: {
        this.currentState = 'normal';
        this.countLabel.text = String(d.costCount);
        this.iconImage.source = ResDataPath.GetImgByID(d.costId);
        // Leaves before the colouring, so this pass neither recolours the amount nor subscribes to
        // the item.
        if (d.notChangeColor) break;
        const bus = MessageCenter.ins();
        // A reused cell may still listen for its former item; without this, subscriptions would
        // pile up with each new record.
        bus.removeAll(this);
        bus.addListener(itemUpdateEvent(d.costId), this.colourAmount, this);
        // The listener reacts to later changes, so the first colour has to be set by hand.
        this.colourAmount();
        break;
      }
    }
  }

  /** Owning exactly the amount is enough. */
  private colourAmount(): void {
    const d = this.data as OpenBoxCostData | null;
    if (!d) return;
    // For a price of 10, owning 9 gives red and owning 10 gives the skin's colour.
    this.countLabel.textColor = gameRecords().itemCount(d.costId) < d.costCount ? COLOR_REMIND : this.skinColour;
  }

  /**
   * On an item price that follows the stock, the next count change or new record replaces this
   * colour.
   */
  setCountLabelColor(colour: number): void {
    this.countLabel.textColor = colour;
  }
  setCountLabelSize(size: number): void {
    this.countLabel.size = size;
  }
  setIconSize(width: number, height: number): void {
    this.iconImage.width = width;
    this.iconImage.height = height;
  }
  setIconScale(x: number, y: number): void {
    this.iconImage.scaleX = x;
    this.iconImage.scaleY = y;
  }

  /**
   * Ends the item subscription; nothing in this class subscribes again until dataChanged runs with
   * an item price.
   */
  override onExit(): void {
    super.onExit();
    MessageCenter.ins().removeAll(this);
  }
}
registerComponent(OpenBoxCost, 'OpenBoxCost', { skins: ['OpenBoxCostSkin'] });

export class ArtifactMineCost extends OpenBoxCost {
  constructor() {
    super();
    this.skinName = 'ArtifactMineCostSkin';
  }
}
registerComponent(ArtifactMineCost, 'ArtifactMineCost', { skins: ['ArtifactMineCostSkin'] });
