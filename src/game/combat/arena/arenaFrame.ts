import type { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { FramedWindow } from '../framedWindow';

/** An arena window: framed by the common window, closed by a tap beside it. */
export abstract class ArenaWindow extends FramedWindow {
  commonwin!: CommonWinDialog;
  closeRect!: DisplayObject;

  protected frame(): CommonWinDialog {
    return this.commonwin;
  }

  protected backdrop(): DisplayObject {
    return this.closeRect;
  }
}
