/*
 * Edits the guild's notice. Opening copies the model's notice into the input; confirming compares
 * the two, has a changed text screened, and sends it through the model.
 */
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { Button } from '../../../../platform/ui/controls/Button';
import { Group } from '../../../../platform/ui/core/Group';
import { TextInput } from '../../../../platform/ui/input/TextInput';
import { CommonWinFramedWindow } from '../../../shared/framedWindow';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';
import { passesScreening } from '../screening';

const TITLE = 888114010003;
const NOTICE_MAX = 50;

/** The notice editor; nothing in the game opens it (the hall's edit button shows a tip instead). */
export class OpenBoxGuildNoticePanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxGuildNoticePanel',
    skin: 'OpenBoxGuildNoticePanelSkin',
    layer: 'UI_Popup',
    parts: { commonwin: CommonWinDialog, closeRect: Group, noticeInput: TextInput, confirmBtn: Button },
  } as const;
  protected readonly titleText = TITLE;
  noticeInput!: TextInput;
  confirmBtn!: Button;

  override initUI(): void {
    super.initUI();
    this.noticeInput.maxChars = NOTICE_MAX;
    this.noticeInput.multiline = true;
    this._AddClick(this.confirmBtn, this.onConfirm);
  }

  override OnOpen(): void {
    super.OnOpen();
    this.noticeInput.text = OpenBoxGuildModel.ins().guildinfo?.notice ?? '';
  }

  private async onConfirm(): Promise<void> {
    const text = this.noticeInput.text;
    // An unchanged text closes the window without screening or a request. A missing notice counts
    // as empty here and in OnOpen, so the two sides compare alike.
    if (text === (OpenBoxGuildModel.ins().guildinfo?.notice ?? '')) {
      ViewManager.ins().close(this);
      return;
    }
    // The screening shows its own tip on refusal, so this just stops, leaving the window open with
    // the text still in it.
    if (!(await passesScreening(text))) return;
    // Closing is left to the model's callback, so the typed text stays on screen while the request
    // is under way.
    OpenBoxGuildModel.ins().sendNotice(text, () => ViewManager.ins().close(this));
  }
}
