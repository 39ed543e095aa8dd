import type { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { FramedWindow } from '../../combat/framedWindow';

/** A guild window: framed by the common window, closed by its close button or a tap beside it. */
export abstract class GuildWindow extends FramedWindow {
  commonwin!: CommonWinDialog;
  closeRect!: DisplayObject;

  protected frame(): CommonWinDialog {
    return this.commonwin;
  }

  protected backdrop(): DisplayObject {
    return this.closeRect;
  }
}
