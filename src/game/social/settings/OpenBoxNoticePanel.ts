/*
 * Shows a simple notice with a fixed title and close button, and a body text that is handed over
 * when the view is opened.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { SETTING_TEXT } from './settingsConst';

/** A plain notice dialog with the text it is opened with. */
export class OpenBoxNoticePanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxNoticePanel',
    skin: 'OpenBoxNoticePanelSkin',
    layer: 'UI_Main',
    parts: { titleLabel: Label, contentLabel: Label, closeBtn: Button },
  } as const;
  titleLabel!: Label;
  contentLabel!: Label;
  closeBtn!: Button;

  /**
   * Title and button text do not depend on the opening, so they are set once here; only the
   * content changes later.
   */
  override initUI(): void {
    this.titleLabel.text = ConvertLanguageToText(SETTING_TEXT.NOTICE_TITLE);
    this.closeBtn.label = ConvertLanguageToText(SETTING_TEXT.NOTICE_CLOSE);
    this._AddClick(this.closeBtn, () => ViewManager.ins().close(this));
  }

  /**
   * Opening without a text empties the label, so the words of an earlier notice do not stay on
   * screen.
   */
  override OnResume(text?: string): void {
    this.contentLabel.text = text ?? '';
  }
}
