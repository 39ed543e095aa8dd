import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { JewelStatus } from '../../../box/OpenBoxConst';
import { JewelListCell } from '../../../shared/jewel/JewelListCell';
import { drawJewelItem } from '../drawJewelItem';
import type { NewJewelListEntry } from './newJewelEntries';

/**
 * A shaped jewel of a jewel list, drawn small and marked while placed or chosen. A touch that begins on a free
 * jewel offers its owner a drag; a drag it takes is no scroll of the list, so the touch goes no further.
 */
export class NewJewelJewelItemIcon extends JewelListCell<NewJewelListEntry> {
  static override readonly requiredParts = { jewelGroup: Group };
  jewelGroup!: Group;
  /** The jewel drawn now: a change of status only restyles the cell. */
  private drawn = '';

  constructor() {
    super();
    this.skinName = 'NewJewelJewelItemIconSkin';
    // The cell is the touch's target, whatever the drawing beneath it does while the touch is down.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onJewelTouchBegin, this);
    for (const type of [TouchEvent.TOUCH_END, TouchEvent.TOUCH_CANCEL, TouchEvent.TOUCH_RELEASE_OUTSIDE])
      this.addEventListener(type, this.onJewelTouchEnd, this);
  }

  protected override dataChanged(): void {
    const e = this.entry;
    if (!e || !this.jewelGroup) return;
    this.currentState = this.stateOf(e);
    if (this.drawn === `${e.uid}:${e.id}`) return;
    this.drawn = `${e.uid}:${e.id}`;
    drawJewelItem(this.jewelGroup, e.uid, e.id);
  }

  private onJewelTouchBegin(e: TouchEvent): void {
    const entry = this.entry;
    if (!entry || entry.status !== JewelStatus.normal || !entry.begin) return;
    if (!entry.begin(entry.uid, entry.id, e.stageX, e.stageY, e.touchPointID)) return;
    entry.status = JewelStatus.using;
    this.dataChanged();
    e.stopPropagation();
  }

  private onJewelTouchEnd(e: TouchEvent): void {
    const entry = this.entry;
    if (!entry || entry.status !== JewelStatus.using || !entry.end) return;
    if (!entry.end(entry.uid, entry.id, e.stageX, e.stageY, e.touchPointID)) return;
    entry.status = JewelStatus.normal;
    this.dataChanged();
  }
}
registerComponent(NewJewelJewelItemIcon, 'NewJewelJewelItemIcon', { skins: ['NewJewelJewelItemIconSkin'] });
