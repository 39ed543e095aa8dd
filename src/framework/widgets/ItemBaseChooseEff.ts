import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Tween } from '../../platform/engine/tween/Tween';
import { registerComponent } from '../../platform/ui/registry/registry';
import { TimerManager } from '../core/TimerManager';
import { ItemBase, type SlotRecord } from './ItemBase';

const TICK_MS = 100;
/** Seconds of holding that open the detail; exceeded on the 20th tick. */
const PRESS_S = 2;
const PULSE_MS = 400;
const NONE = -1;

/**
 * A slot with a pulsing choose marker that follows the chosen item through list recycling, and the detail on a long
 * press (more than 2 s); the ordinary tap still fires on release.
 */
export class ItemBaseChooseEff extends ItemBase {
  static override hideName = true;
  static override detailsOff = true;
  /** The last chosen item's id, across all these slots. */
  static mChooseID = NONE;
  readonly timeFreq = TICK_MS;
  readonly pressTime = PRESS_S;
  held = 0;

  constructor() {
    super();
    this.skinName = 'ItemBaseWitChooseSkin';
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onPressBegin, this);
    // Any release ends the press: on the slot, off it, or taken away by the system.
    for (const type of [
      TouchEvent.TOUCH_END,
      TouchEvent.TOUCH_MOVE,
      TouchEvent.TOUCH_RELEASE_OUTSIDE,
      TouchEvent.TOUCH_CANCEL,
    ]) {
      this.addEventListener(type, this.resetPress, this);
    }
  }

  override ChooseItem(chosen: boolean): void {
    const marker = this.imgChoose;
    if (!marker) return;
    Tween.removeTweens(marker);
    marker.visible = chosen;
    if (!chosen) return;
    ItemBaseChooseEff.mChooseID = (this.data as SlotRecord | null)?.id ?? NONE;
    marker.scaleX = marker.scaleY = 1;
    Tween.get(marker, { loop: true })
      .to({ scaleX: 1.08, scaleY: 1.08 }, PULSE_MS)
      .to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const chosen = ItemBaseChooseEff.mChooseID;
    if (chosen !== NONE && this.itemIcon) this.ChooseItem((this.data as SlotRecord | null)?.id === chosen);
  }

  private onPressBegin(): void {
    this.held = 0;
    TimerManager.ins().doTimer(this.timeFreq, 0, this.onHoldTick, this);
  }

  private onHoldTick(): void {
    this.held += this.timeFreq / 1000;
    // Sums of tenths drift below 2.0; compare at tenth precision so the 20th tick is the one that exceeds.
    if (Math.round(this.held * 10) / 10 >= this.pressTime && this.data !== null && this.data !== undefined) {
      this.resetPress();
      this.showDetail();
    }
  }

  private resetPress(): void {
    TimerManager.ins().remove(this.onHoldTick, this);
    this.held = 0;
  }
}
registerComponent(ItemBaseChooseEff, 'ItemBaseChooseEff', { skins: ['ItemBaseWitChooseSkin'] });
