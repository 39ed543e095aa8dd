import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { FishingModel } from '../FishingModel';

/** Which flag of the fishing model a tick box flips. */
export enum OpenBoxDailyOrdersTickBoxType {
  checkOrders = 1,
  isUseGem = 2,
}

export interface TickBoxData {
  state: boolean;
  type: OpenBoxDailyOrdersTickBoxType;
}

/**
 * A tick box over one of the fishing model's flags (refresh orders without asking, wash with gems). The flags live
 * in the model for the running client only, so a ticked box stays ticked until a restart.
 */
export class OpenBoxDailyOrdersTickBox extends ItemRenderer {
  static override readonly requiredParts = { tickboxGroup: DisplayObject };
  tickboxGroup!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxDailyOrdersTickBoxSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tickboxGroup.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
  }

  protected override dataChanged(): void {
    const d = this.data as TickBoxData | null;
    if (d) this.currentState = d.state ? 'checked' : 'unchecked';
  }

  private onTick(): void {
    const d = this.data as TickBoxData | null;
    if (!d) return;
    d.state = !d.state;
    this.currentState = d.state ? 'checked' : 'unchecked';
    if (d.type === OpenBoxDailyOrdersTickBoxType.checkOrders) FishingModel.ins().orders.NegationCheckOrders();
    else if (d.type === OpenBoxDailyOrdersTickBoxType.isUseGem) FishingModel.ins().gear.NegationoolWashAttrNeedGem();
  }
}
registerComponent(OpenBoxDailyOrdersTickBox, 'OpenBoxDailyOrdersTickBox', {
  skins: ['OpenBoxDailyOrdersTickBoxSkin'],
});
