import { ViewManager } from '../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Group } from '../../../platform/ui/core/Group';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { type BaitCell, BaitCellState, baitCellState } from './baitRules';

export const BAIT_INFO_PANEL = 'OpenBoxChangeBaitInfoPanel';

const SKIN_STATES: Readonly<Record<BaitCellState, string>> = {
  [BaitCellState.Empty]: 'empty',
  [BaitCellState.Chosen]: 'chosen',
  [BaitCellState.Unchosen]: 'unchosen',
};

/**
 * A cell of the bait grid: empty, or a bait with its count and the mark of the chosen one. Most cells of the grid
 * stay empty, so a cell makes its item icon (the costly part of a cell) only once it first shows a bait.
 */
export class OpenBoxChangeBaitCell extends ItemRenderer {
  static override readonly requiredParts = { clickGroup: DisplayObject, iconGroup: Group };
  clickGroup!: DisplayObject;
  iconGroup!: Group;
  showItemIcon: OpenBoxShowItemIcon | undefined;
  state = BaitCellState.Empty;

  constructor() {
    super();
    this.skinName = 'OpenBoxChangeBaitCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.clickGroup.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    const cell = this.data as BaitCell | null;
    if (!this.iconGroup || !cell) return;
    this.state = baitCellState(cell);
    this.currentState = SKIN_STATES[this.state];
    if (this.state === BaitCellState.Empty) return;
    if (!this.showItemIcon) {
      this.showItemIcon = new OpenBoxShowItemIcon();
      this.showItemIcon.setShowInfo(false);
      this.iconGroup.addChild(this.showItemIcon);
    }
    this.showItemIcon.data = { id: cell.id, num: cell.num };
  }

  private onTap(): void {
    const cell = this.data as BaitCell | null;
    if (cell && this.state !== BaitCellState.Empty) ViewManager.ins().open(BAIT_INFO_PANEL, cell.id, cell.isChosen);
  }
}
registerComponent(OpenBoxChangeBaitCell, 'OpenBoxChangeBaitCell', { skins: ['OpenBoxChangeBaitCellSkin'] });
