/*
 * Draws the guild model's name, member count and records, and hands typed lines to that model. The
 * parts are wired once in `initUI`; opening adds the observers through which a change in the model
 * leads to `refresh`. A sent line is not added to the list here: the list shows only what the
 * model's records hold.
 */
import { ConvertLanguageToText as text } from '../../../../framework/util/languageText';
import { StringUtils } from '../../../../framework/util/StringUtils';
import '../../../../framework/util/CScroller';
import '../../../../framework/util/CVerticalLayout';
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
import type { GuildRecordEntry } from '../../guild/OpenBoxGuildConst';
import { GUILD_HALL, OpenBoxGuildModel } from '../../guild/OpenBoxGuildModel';
import { ChatInputView } from '../ChatInputView';
import { DetailsGuildChatItem } from './DetailsGuildChatItem';

const TITLE = 888114010024;
const MEMBERS_TEXT = 888114010025;
const MASK_TIP = 888114010026;
const EMPTY_TIP = 888114010023;
const INPUT_PROMPT = 888107020180;
const PRESSED_SCALE = 0.9;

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
  /**
   * The list stays bound to this one collection, so `refresh` changes its contents and never puts
   * another in its place.
   */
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
    // One redraw serves all three, as `refresh` reads the heading and the records together.
    for (const event of [E.GUILD_INFO_UPDATE, E.GUILD_ASSIST_UPDATE, E.GUILD_CHAT_UPDATE])
      this.observe(event, () => this.refresh());
    // The observers hear only later changes, so what the model already holds is drawn here.
    this.refresh();
  }

  refresh(): void {
    const guild = OpenBoxGuildModel.ins();
    this.guildNameLabel.text = guild.guildinfo?.summary?.name ?? '';
    this.memberLabel.text = StringUtils.Format(text(MEMBERS_TEXT), guild.members?.length ?? 0);
    const records = guild.chatRecords ?? [];
    // A line that came in front moves the rows up, so each keeps its measured height and the newest shows below.
    if (records.length > 1 && records[1] === this.rows.getItemAt(0)) this.rows.addItemAt(records[0]!, 0);
    // With rows [B, A] and records [C, B, A], C has just gone in front and the contents agree; a
    // reload, an entry sorted into the middle or an oldest one dropped at the cap is brought in
    // line here.
    this.rows.replaceAll(records);
  }

  private send(typed: string): void {
    if (typed === '') {
      boxEnv().showTips(text(EMPTY_TIP));
      return;
    }
    const guild = OpenBoxGuildModel.ins();
    // With a cooldown ending at 5004, a line at server second 5003 is dropped without a tip and
    // stays in the input; at 5004 it goes out. Before the first reply the end counts as 0.
    if ((guild.recordChatSendTime ?? 0) > boxEnv().serverTime()) return;
    const sent = guild.sendChat(typed, (ok) => {
      if (!this.isShow()) return;
      if (ok) this.input.SetText('');
      this.input.sendBtn.enabled = true;
    });
    // Only for a request that went out: after `false` no reply comes to enable the button again.
    if (sent) this.input.sendBtn.enabled = false;
  }
}
