/*
 * Shows a pop-up in which the player types a gift code and sends it to the server. A tap on the
 * button passes the text to the box model, and the reply comes back through a callback that
 * decides whether the field is emptied and shows the server's words. The title and the prompt come
 * from the language table.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Button } from '../../../platform/ui/controls/Button';
import { TextInput } from '../../../platform/ui/input/TextInput';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { SETTING_TEXT } from './settingsConst';

/** The gift-code pop-up: a code is sent as typed; the server's answer is shown, and an accepted code is cleared. */
export class OpenBoxFuliActivationCodePanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFuliActivationCodePanel',
    skin: 'OpenBoxFuliActivationCodeSkin',
    layer: 'UI_Popup',
    parts: { dialog: CommonWinDialog, colorCanvas: DisplayObject, codeInput: TextInput, receiveBtn: Button },
  } as const;
  dialog!: CommonWinDialog;
  colorCanvas!: DisplayObject;
  codeInput!: TextInput;
  receiveBtn!: Button;

  override initUI(): void {
    // The field starts filled with the prompt, which the first key typed replaces.
    this.codeInput.startText = ConvertLanguageToText(SETTING_TEXT.GIFT_PROMPT);
    this._AddClick(this.colorCanvas, () => ViewManager.ins().close(this));
    this._AddClick(this.receiveBtn, () => this.receive());
  }

  /**
   * The frame is attached to this view first and then kept as its dialog, and the title is set on
   * it at each opening.
   */
  override OnOpen(): void {
    this.dialog.OnAdded(this);
    this.mDialog = this.dialog;
    this.dialog.Title = ConvertLanguageToText(SETTING_TEXT.GIFT_TITLE);
  }

  /**
   * An empty field sends nothing and shows no tip. The code is not trimmed, so a field holding
   * only a space is still sent.
   */
  receive(): void {
    const code = this.codeInput.text;
    if (code === '') return;
    OpenBoxModel.ins().sendRedeemCode(code, (reply) => {
      // Without a reply the field keeps its text and no tip appears, so the player can send the
      // same code again.
      if (!reply) return;
      // Only result 0 empties the field; with any other result the code stays for correction. The
      // description is shown in both cases.
      if (reply.result === 0) this.codeInput.text = '';
      boxEnv().showTips(reply.desc ?? '');
    });
  }
}
