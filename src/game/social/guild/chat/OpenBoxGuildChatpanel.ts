import { ConvertLanguageToText as text } from '../../../../framework/util/languageText';
import { StringUtils } from '../../../../framework/util/StringUtils';
import '../../../../framework/util/CScroller';
import '../../../../framework/util/CVerticalLayout';
import { othersText } from '../../../../framework/util/othersText';
import { UIHelper } from '../../../../framework/util/UIHelper';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { ChatInputView } from '../../../shared/chat/ChatInputView';
import type { GuildRecordEntry } from '../OpenBoxGuildConst';
import { GUILD_HALL, OpenBoxGuildModel } from '../OpenBoxGuildModel';
import { DetailsGuildChatItem } from './DetailsGuildChatItem';

const TITLE = 888114010024;
const MEMBERS_TEXT = 888114010025;
const MASK_TIP = 888114010026;
const EMPTY_TIP = 888114010023;
const INPUT_PROMPT = 888107020180;
const PRESSED_SCALE = 0.9;
/** Beyond this many records dropped at once the rows are replaced in one go. */
const DROPPED_ONE_BY_ONE = 8;

/**
 * The guild chat: the guild's events, chat lines and help requests, newest at the bottom, and the input bar. A line
 * goes out as typed (the server screens guild chat); after each reply the next waits for the model's cooldown.
 */
export class OpenBoxGuildChatpanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxGuildChatpanel',
    skin: 'OpenBoxGuildChatPanelSkin',
    layer: 'UI_Popup',
    groups: ['guild'],
    parts: {
      commonwin: CommonWinDialog,
      clickMask: Group,
      guildNameLabel: Label,
      memberLabel: Label,
      guildBtn: Button,
      chatList: List,
      input: ChatInputView,
    },
  } as const;
  commonwin!: CommonWinDialog;
  clickMask!: Group;
  guildNameLabel!: Label;
  memberLabel!: Label;
  guildBtn!: Button;
  chatList!: List;
  input!: ChatInputView;
  private readonly rows = new ArrayCollection<GuildRecordEntry>();

  override initUI(): void {
    this.chatList.itemRenderer = DetailsGuildChatItem;
    this.chatList.dataProvider = this.rows;
    this.input.input.prompt = text(INPUT_PROMPT);
    this.input.SetCallback((typed) => this.send(typed));
    UIHelper.SetClickEffect(this.guildBtn, this.guildBtn, PRESSED_SCALE);
    this._AddClick(this.guildBtn, () => ViewManager.ins().open(GUILD_HALL));
    this._AddClick(this.clickMask, () => boxEnv().showTips(text(MASK_TIP)));
  }

  override OnOpen(): void {
    this.commonwin.OnAdded(this);
    this.mDialog = this.commonwin;
    this.commonwin.Title = text(TITLE);
    for (const event of [E.GUILD_INFO_UPDATE, E.GUILD_ASSIST_UPDATE]) this.observe(event, () => this.refresh());
    this.observe(E.GUILD_CHAT_UPDATE, () => this.refresh(true));
    this.refresh();
  }

  /** `added`: a record came in front of the others, which are unchanged (the record list's cap may drop its end). */
  refresh(added = false): void {
    const guild = OpenBoxGuildModel.ins();
    this.guildNameLabel.text = othersText(guild.guildinfo?.summary?.name);
    this.memberLabel.text = StringUtils.Format(text(MEMBERS_TEXT), guild.members?.length ?? 0);
    const records = guild.chatRecords ?? [];
    if (!added || !this.takeNewest(records)) this.rows.replaceAll(records);
  }

  /**
   * Puts the newest record in front and drops what the cap dropped, so the rows in view keep their drawing and their
   * measured heights and the newest shows below them; false when the rows do not match the records that way.
   */
  private takeNewest(records: readonly GuildRecordEntry[]): boolean {
    const rows = this.rows;
    if (records.length < 2 || records[1] !== rows.getItemAt(0)) return false;
    const surplus = rows.length + 1 - records.length;
    if (surplus < 0 || surplus > DROPPED_ONE_BY_ONE) return false;
    rows.addItemAt(records[0]!, 0);
    for (let i = 0; i < surplus; i++) rows.removeItemAt(rows.length - 1);
    return rows.getItemAt(rows.length - 1) === records[records.length - 1];
  }

  private send(typed: string): void {
    if (typed === '') {
      boxEnv().showTips(text(EMPTY_TIP));
      return;
    }
    const guild = OpenBoxGuildModel.ins();
    if ((guild.recordChatSendTime ?? 0) > boxEnv().serverTime()) return;
    const sent = guild.sendChat(typed, (ok) => {
      if (!this.isShow()) return;
      if (ok) this.input.SetText('');
      this.input.sendBtn.enabled = true;
    });
    if (sent) this.input.sendBtn.enabled = false;
  }
}
