import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import type { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';

/** An arena window: framed by the common window, closed by a tap beside it. */
export abstract class ArenaWindow extends BaseEuiView {
  commonwin!: CommonWinDialog;
  closeRect!: DisplayObject;

  /** The frame's title text id; 0 for none. */
  protected abstract readonly titleText: number;

  override initUI(): void {
    this._AddClick(this.closeRect, () => ViewManager.ins().close(this));
  }

  override OnOpen(..._args: unknown[]): void {
    this.commonwin.OnAdded(this);
    this.mDialog = this.commonwin;
    this.commonwin.Title = this.titleText ? ConvertLanguageToText(this.titleText) : '';
  }
}
