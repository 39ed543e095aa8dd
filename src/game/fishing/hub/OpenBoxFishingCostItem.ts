/*
 * Draws one currency of a bar and, for the energy kind, runs a countdown that adds energy when it
 * ends. Setting the data picks the icon, redraws and subscribes the cell to the update event of
 * its item, so later count changes come back through redraw. The due time lives in the shared
 * fishing info as nextEnergy rather than in the cell, so a rebuilt cell goes on from the same
 * moment.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ViewManager } from '../../../framework/views/ViewManager';
import { DurationLabel } from '../../../framework/widgets/DurationLabel';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { ResDataPath } from '../../../shell/resources/ResDataPath';
import { boxEnv } from '../../box/BoxEnvironment';
import { itemUpdateEvent } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { FishingModel } from '../FishingModel';
import { fishingSettings } from '../fishingTables';

export enum OpenBoxFishingCostItemType {
  None = 0,
  /** The fishing energy, with its regeneration countdown. */
  Bread = 1,
}

export interface OpenBoxFishingCostItemData {
  id: number;
  type: OpenBoxFishingCostItemType;
}

/**
 * A currency of the fishing hub's bar. The energy shows its count over the maximum and, below the maximum, the
 * countdown to its next regeneration, which this cell carries out on the client while it is shown (the server's
 * energy pushes replace the count).
 */
export class OpenBoxFishingCostItem extends ItemRenderer {
  static override readonly requiredParts = { iconImage: Image, itemNumLabel: Label, timerLab: DurationLabel };
  iconImage!: Image;
  itemNumLabel!: Label;
  timerLab!: DurationLabel;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingCostItemSkin';
  }

  /**
   * The settling below runs for each cell whatever its type, so a bar of three cells asks for it
   * three times and repeating it must change nothing.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.iconImage.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
    // The regenerations missed while no energy cell was shown.
    FishingModel.ins().SettleBread();
  }

  private get cell(): OpenBoxFishingCostItemData | null {
    return this.data as OpenBoxFishingCostItemData | null;
  }

  protected override dataChanged(): void {
    const d = this.cell;
    if (!this.iconImage || !d) return;
    this.iconImage.source = ResDataPath.GetImgByID(d.id);
    this.redraw();
    const bus = MessageCenter.ins();
    // The old subscription goes first: a cell given another item would otherwise still redraw for
    // the former one, and setting the data again would add a second listener.
    bus.removeAll(this);
    bus.addListener(itemUpdateEvent(d.id), this.redraw, this);
  }

  redraw(): void {
    const d = this.cell;
    if (!d) return;
    const count = OpenBoxModel.ins().getItemCountById(d.id);
    if (d.type !== OpenBoxFishingCostItemType.Bread) {
      this.timerLab.visible = false;
      this.itemNumLabel.text = String(count);
      return;
    }
    const s = fishingSettings();
    this.itemNumLabel.text = `${count}/${s.energyMax}`;
    // The count may lie above the maximum: 98 plus a regeneration of 5 shows as 103/100, and the
    // timer then stops until the count falls below 100.
    if (count >= s.energyMax) {
      this.timerLab.visible = false;
      this.timerLab.Stop();
      return;
    }
    const info = FishingModel.ins().GetFishingInfo();
    const now = boxEnv().serverTime();
    let next = info?.nextEnergy ?? 0;
    // A due time that is missing or past starts a full interval from now. It is written back so
    // that the next redraw continues this countdown instead of starting another.
    if (next <= now) {
      next = now + s.recoverInterval;
      if (info) info.nextEnergy = next;
    }
    this.timerLab.visible = true;
    // Adding the energy changes the item count, which calls redraw again; nextEnergy is past by
    // then, so the next interval begins there.
    this.timerLab.SetCallbackFunc(() => OpenBoxModel.ins().increaseItem(ITEM.FISHING_ENERGY, s.recoverCount));
    this.timerLab.SetEndTime(next, DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
  }

  private onIcon(): void {
    const d = this.cell;
    if (d) ViewManager.ins().open('OpenBoxItemDetailPopup', d.id, this.iconImage);
  }
}
registerComponent(OpenBoxFishingCostItem, 'OpenBoxFishingCostItem', { skins: ['OpenBoxFishingCostItemSkin'] });
