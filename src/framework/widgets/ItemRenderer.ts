import { ItemRenderer as KitItemRenderer } from '../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../platform/ui/registry/registry';
import { MessageCenter } from '../core/MessageCenter';
import { TimerManager } from '../core/TimerManager';

/** The base list cell of the game: leaving the stage drops the bus listeners and timers the cell owns. */
export class ItemRenderer extends KitItemRenderer {
  override onExit(): void {
    super.onExit();
    MessageCenter.ins().removeAll(this);
    TimerManager.ins().removeAll(this);
  }
}
registerComponent(ItemRenderer, 'ItemRenderer');
