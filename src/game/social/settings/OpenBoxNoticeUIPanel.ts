import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { noticeRows } from '../../../login/account/notices';
import { type AccountReply, HttpLogic } from '../../../net/http/HttpLogic';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { UIComponent } from '../../../platform/ui/core/UIComponent';
import { List } from '../../../platform/ui/list/ListBase';
import { SETTING_TEXT } from './settingsConst';

/** The account service's notice, asked once per process: later openings show the reply kept from the first. */
let kept: Promise<AccountReply | null> | undefined;

function notice(): Promise<AccountReply | null> {
  kept ??= new Promise((resolve) => HttpLogic.getInst().GetNotice((reply) => resolve(reply ?? null)));
  return kept;
}

/** Forgets the kept notice (tests start a fresh process). */
export function forgetNotice(): void {
  kept = undefined;
}

/** The announcements in the game: one entry per piece of the notice text. */
export class OpenBoxNoticeUIPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxNoticeUIPanel',
    skin: 'NoticeUISkin',
    layer: 'UI_Popup',
    parts: { bg: UIComponent, b5: UIComponent, fontTip: Label, list: List },
  } as const;
  bg!: UIComponent;
  b5!: UIComponent;
  fontTip!: Label;
  list!: List;

  override initUI(): void {
    this.name = 'NoticeUI';
    this.fontTip.text = ConvertLanguageToText(SETTING_TEXT.NOTICE_TITLE);
    this._AddClick(this.bg, () => ViewManager.ins().close(this));
    this._AddClick(this.b5, () => ViewManager.ins().close(this));
    void notice().then((reply) => {
      this.list.dataProvider = new ArrayCollection(noticeRows(reply));
    });
  }
}
