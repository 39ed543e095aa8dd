import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Label } from '../../../platform/ui/controls/Label';

/** The parts every offer pop-up's skin carries. */
export const POPUP_PARTS = { colorCanvas: DisplayObject, titleLab: Label } as const;

/** An offer pop-up: titled, closed by a tap on its dimmed background, read again from the record on `refresh`. */
export abstract class OfferPopup extends BaseEuiView {
  colorCanvas!: DisplayObject;
  titleLab!: Label;
  protected abstract readonly titleText: number;

  override initUI(): void {
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
  }

  override OnOpen(..._args: unknown[]): void {
    this.titleLab.text = ConvertLanguageToText(this.titleText);
    this.refresh();
  }

  protected abstract refresh(): void;
}
