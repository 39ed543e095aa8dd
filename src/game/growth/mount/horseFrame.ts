import type { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { FramedWindow } from '../../combat/framedWindow';

/** A mount window: framed by `dialog`, closed by a tap on the dimmed background `colorCanvas`. */
export abstract class HorseWindow extends FramedWindow {
  dialog!: CommonWinDialog;
  colorCanvas!: DisplayObject;

  protected frame(): CommonWinDialog {
    return this.dialog;
  }

  protected backdrop(): DisplayObject {
    return this.colorCanvas;
  }
}
