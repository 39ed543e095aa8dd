import { ConvertLanguageToText } from '../../framework/util/languageText';
import { BaseEuiView } from '../../framework/views/BaseEuiView';
import type { CommonWinDialog } from '../../framework/views/CommonWinDialog';
import { ViewManager } from '../../framework/views/ViewManager';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';

/** A combat window framed by the common window and closed by a tap beside it; each mode names its two parts. */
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
