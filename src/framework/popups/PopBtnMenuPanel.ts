/*
 * Builds a menu from the caller's entries, one button each, and places it beside a given point.
 * The content stays hidden from initUI until a deferred callback has placed it, so it is never
 * seen at its unplaced position. Tapping outside closes it without running an entry.
 */
import { ticker } from '../../platform/engine/ticker';
import { Button } from '../../platform/ui/controls/Button';
import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { BaseEuiView } from '../views/BaseEuiView';

export interface PopBtnMenuData {
  label: string;
  skinName: string;
  fun?: () => void;
}

const BUTTON_SCALE = 0.7;
const GAP_TO_ANCHOR = 20;

/** A column of buttons to the left of the tapped button; a tap runs its entry's function and closes the menu. */
export class PopBtnMenuPanel extends BaseEuiView {
  static override readonly view = {
    name: 'PopBtnMenuPanel',
    skin: 'PopBtnMenuPanelSkin',
    layer: 'UI_Popup',
    parts: { closeGr: UIComponent, contentGr: Group, btnGr: Group },
  } as const;
  closeGr!: UIComponent;
  contentGr!: Group;
  btnGr!: Group;

  override initUI(): void {
    this.contentGr.visible = false;
  }

  override OnOpen(entries: readonly PopBtnMenuData[], anchor: { x: number; y: number }): void {
    this.AddClick(this.closeGr, this.CloseSelf);
    for (const entry of entries ?? []) {
      const b = new Button();
      b.skinName = entry.skinName;
      b.label = entry.label;
      b.scaleX = b.scaleY = BUTTON_SCALE;
      b.addEventListener(
        'touchTap',
        () => {
          // The entry's function runs before the menu closes; an entry without one just closes it.
          entry.fun?.();
          this.CloseSelf();
        },
        this,
      );
      this.btnGr.addChild(b);
    }
    // The column has its size after the next layout pass.
    ticker.callLater(() => {
      // The menu may have left the stage before this deferred call runs, and then there is nothing
      // to place.
      if (!this.stage) return;
      const p = this.globalToLocal(anchor.x, anchor.y);
      // The right edge ends 20 left of the anchor: with the anchor at 500 and a column 140 wide, x
      // is 340.
      this.contentGr.x = p.x - this.btnGr.width - GAP_TO_ANCHOR;
      this.contentGr.y = p.y;
      this.contentGr.visible = true;
    });
  }
}
