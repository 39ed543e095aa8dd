import { ConvertLanguageToText } from '../../framework/util/languageText';
import { BaseEuiView } from '../../framework/views/BaseEuiView';
import type { CommonWinDialog } from '../../framework/views/CommonWinDialog';
import { ViewManager } from '../../framework/views/ViewManager';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';

/** A window framed by the common window and closed by a tap beside it; each frame shape names its two parts. */
export abstract class FramedWindow extends BaseEuiView {
  /** The frame's title text id; 0 for none. */
  protected abstract readonly titleText: number;
  protected abstract frame(): CommonWinDialog;
  protected abstract backdrop(): DisplayObject;

  override initUI(): void {
    this._AddClick(this.backdrop(), () => ViewManager.ins().close(this));
  }

  override OnOpen(..._args: unknown[]): void {
    const frame = this.frame();
    frame.OnAdded(this);
    this.mDialog = frame;
    frame.Title = this.titleText ? ConvertLanguageToText(this.titleText) : '';
  }
}

/** Framed by `commonwin`, closed by its close button or a tap on `closeRect` beside it (arena, guild, manor). */
export abstract class CommonWinFramedWindow extends FramedWindow {
  commonwin!: CommonWinDialog;
  closeRect!: DisplayObject;

  protected frame(): CommonWinDialog {
    return this.commonwin;
  }

  protected backdrop(): DisplayObject {
    return this.closeRect;
  }
}

/** Framed by `dialog`, closed by a tap on the dimmed background `colorCanvas` (tower, mount). */
export abstract class DialogFramedWindow extends FramedWindow {
  dialog!: CommonWinDialog;
  colorCanvas!: DisplayObject;

  protected frame(): CommonWinDialog {
    return this.dialog;
  }

  protected backdrop(): DisplayObject {
    return this.colorCanvas;
  }
}
