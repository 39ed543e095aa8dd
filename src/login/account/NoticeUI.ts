/*
 * Requests the notices while its children are created and turns the reply into list rows. The list
 * is filled from the callback, and a tap on the background or the close control can dismiss the
 * screen before that.
 */
import { ConvertLanguageToText } from '../../framework/util/languageText';
import type { AccountReply } from '../../net/http/HttpLogic';
import { ArrayCollection, Label, List, registerComponent, UIComponent } from '../../platform/ui';
import { AccountScreen } from './AccountScreen';
import { accountFlow } from './accountFlow';
import { noticeRows } from './notices';

/** The operator's notices, asked for on every opening. */
export class NoticeUI extends AccountScreen {
  static override readonly requiredParts = { bg: UIComponent, b5: UIComponent, fontTip: Label, list: List };
  bg!: UIComponent;
  b5!: UIComponent;
  fontTip!: Label;
  list!: List;
  /**
   * The reply as received, null until one arrives.
   */
  reply: AccountReply | null = null;

  constructor() {
    super('NoticeUISkin', 'NoticeUI');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.onTap(this.bg, () => this.Close());
    this.onTap(this.b5, () => this.Close());
    this.fontTip.text = ConvertLanguageToText(888107020052);
    accountFlow()
      .http()
      .GetNotice((reply) => {
        // The reply is passed on unexamined, so noticeRows decides what the list shows when the
        // request brought nothing.
        this.reply = reply;
        this.list.dataProvider = new ArrayCollection(noticeRows(reply));
      });
  }
}
registerComponent(NoticeUI, 'NoticeUI', { skins: ['NoticeUISkin'] });
